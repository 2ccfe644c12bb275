/*
 * Checks the colour and status codes that policyChip derives from a policy record. A small builder
 * fills in only the fields that vary, and the table compares the whole chip, so a premiumStatus
 * that appears in a row not expecting one fails that row.
 */
import { Policy } from '../../core/records/policy.records';
import { PolicyChip, policyChip } from './policy-chip.rules';

/**
 * The product with a masterId comes first and carries '9', so a rule that took the first product
 * would put '9' on the chip. The cast admits a partial record and numeric codes.
 */
function policy(liabilityState: string | number, policyPrintIndi: string | undefined, premStatus: string | number): Policy {
  return {
    policyCode: 'P1',
    liabilityState,
    policyPrintIndi,
    contractProductList: [
      { masterId: 'M', premStatus: '9' },
      { premStatus },
    ],
  } as unknown as Policy;
}

describe('the status chip of a policy card', () => {
  // Rows given numbers still expect strings: liabilityState 1 and premStatus 6 become '1' and '6'.
  // The 'N' row drops its own state '1' and premium status '6' and reads '0'.
  it.each<[string, Policy, PolicyChip]>([
    ['in force, paying normally', policy('1', 'Y', '1'), { colour: 'success', policyStatus: '1' }],
    ['in force, premium holiday "2"', policy('1', 'Y', '2'), { colour: 'success', policyStatus: '1' }],
    ['in force with premium status "6"', policy('1', 'Y', '6'), { colour: 'success', policyStatus: '1', premiumStatus: '6' }],
    ['in force without a print flag', policy(1, undefined, 6), { colour: 'success', policyStatus: '1', premiumStatus: '6' }],
    ['in force but not printed', policy('1', 'N', '6'), { colour: 'warning', policyStatus: '0' }],
    ['not yet in force', policy('0', 'N', '1'), { colour: 'warning', policyStatus: '0' }],
    ['lapsed "2"', policy('2', 'Y', '6'), { colour: 'danger', policyStatus: '2' }],
    ['terminated "3"', policy(3, 'Y', '2'), { colour: 'danger', policyStatus: '3' }],
    ['any other state', policy('4', 'Y', '8'), { colour: 'danger', policyStatus: '4', premiumStatus: '8' }],
  ])('%s', (_case, input, chip) => {
    expect(policyChip(input)).toEqual(chip);
  });

  it('reads the premium status of the main contract, not of a rider listed first', () => {
    expect(policyChip(policy('1', 'Y', '3')).premiumStatus).toBe('3');
  });

  it('shows no premium status for a policy without a main contract', () => {
    const riderOnly = { policyCode: 'P2', liabilityState: '4', contractProductList: [{ masterId: 'M', premStatus: '6' }] };
    expect(policyChip(riderOnly as unknown as Policy)).toEqual({ colour: 'danger', policyStatus: '4' });
  });
});
