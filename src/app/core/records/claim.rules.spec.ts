/*
 * Pins down the claim rules in three parts: the state, badge, listing and hint that follow from a
 * claim's status and fee; the search for the customer among insured persons; and the newest-first
 * order of claims. The segment and parameter tests use the same claim records as the status table.
 * Codes and amounts appear both as numbers and as text, because a claim may come back from the
 * address bar with text values.
 */
import { ClaimCase } from './claim.records';
import {
  claimBadge,
  claimMatrixParams,
  claimState,
  claimsOfSegment,
  customerInsuredParty,
  isListedClaim,
  mainContractInsuredParties,
  showsCallCentreHint,
  sortClaimsNewestFirst,
} from './claim.rules';
import { LaParty, Policy } from './policy.records';

// The fee matters only for status "10": above 0 is approved, while 0, empty or absent is rejected.
// A negative or unreadable fee gives an unknown state without a badge, yet the claim stays listed
// because its status is known. The hint needs a fee that was actually sent, so 0, "0" and "" show
// it but null and undefined do not. Status "010" is not taken as "10".
describe('claim status rules', () => {
  // status, fee → group, badge colour, listed under "all", call-centre hint
  it.each([
    ['1', 0, 'consideration', 'warning', true, false],
    ['3', 1500, 'consideration', 'warning', true, false],
    [8, undefined, 'consideration', 'warning', true, false],
    ['10', 2500.5, 'approved', 'success', true, false],
    [10, '1500', 'approved', 'success', true, false],
    ['10', 0, 'rejected', 'danger', true, true],
    ['10', '0', 'rejected', 'danger', true, true],
    ['10', '', 'rejected', 'danger', true, true],
    ['10', null, 'rejected', 'danger', true, false],
    ['10', undefined, 'rejected', 'danger', true, false],
    ['10', -1, 'unknown', undefined, true, false],
    ['10', 'n/a', 'unknown', undefined, true, false],
    ['9', 1500, 'unknown', undefined, false, false],
    ['0', 0, 'unknown', undefined, false, false],
    ['11', 1500, 'unknown', undefined, false, false],
    ['010', 1500, 'unknown', undefined, false, false],
    ['', 0, 'unknown', undefined, false, false],
    [undefined, 1500, 'unknown', undefined, false, false],
  ])('caseStatus %j with feeAmount %j is %s', (caseStatus, feeAmount, state, colour, listed, hint) => {
    const claim: ClaimCase = { caseNo: 'CL1', caseStatus, feeAmount };
    expect(claimState(claim)).toBe(state);
    // An unknown state has no badge at all, so the optional chaining yields the undefined colour
    // the table expects.
    expect(claimBadge(claim)?.colour).toBe(colour);
    expect(isListedClaim(claim)).toBe(listed);
    expect(showsCallCentreHint(claim)).toBe(hint);
  });

  // Claim E has status "10" with a fee of -1, so it appears under "all" but in none of the three
  // narrower segments; those need not add up to "all".
  it('splits a list into segments in its own order, "all" leaving out the claims of no known status', () => {
    const claims: ClaimCase[] = [
      { caseNo: 'A', caseStatus: '10', feeAmount: 900 },
      { caseNo: 'B', caseStatus: '2' },
      { caseNo: 'C', caseStatus: '9' },
      { caseNo: 'D', caseStatus: '10', feeAmount: 0 },
      { caseNo: 'E', caseStatus: '10', feeAmount: -1 },
      { caseNo: 'F', caseStatus: '7' },
    ];
    // The segment type is taken from the function's own signature, so a misspelt segment name
    // fails to compile.
    const numbers = (segment: Parameters<typeof claimsOfSegment>[1]) => claimsOfSegment(claims, segment).map((claim) => claim.caseNo);
    expect(numbers('all')).toEqual(['A', 'B', 'D', 'E', 'F']);
    expect(numbers('approve')).toEqual(['A']);
    expect(numbers('consider')).toEqual(['B', 'F']);
    expect(numbers('reject')).toEqual(['D']);
  });

  it('hands every present field on as text and leaves out null ones', () => {
    // Holds a null that must be dropped beside an empty text that must stay, and an ePolicyCode
    // that ClaimCase does not declare but that must be passed on too.
    const claim = { caseNo: 'CL6900318', caseStatus: 3, notifyAmount: 1450.5, feeAmount: null, ePolicyCode: 'EP3F9A2C01', hospitalCode: '' };
    expect(claimMatrixParams(claim)).toEqual({
      caseNo: 'CL6900318',
      caseStatus: '3',
      notifyAmount: '1450.5',
      ePolicyCode: 'EP3F9A2C01',
      hospitalCode: '',
    });
  });
});

describe('the customer among the insured persons', () => {
  const party = (partyId: string, ePartyId: string, insuredFname = 'สมชาย'): LaParty => ({ partyId, ePartyId, insuredFname, insuredLname: 'ใจดี' });
  // Item and product ids are just the index; masterId decides whether a contract counts as a main
  // one.
  const policy = (contracts: { masterId?: string | null; parties: LaParty[] }[]): Policy => ({
    policyCode: 'P',
    ePolicyCode: 'EP',
    contractProductList: contracts.map((contract, index) => ({
      itemId: index,
      productId: index,
      masterId: contract.masterId,
      laPartyList: contract.parties,
    })),
  });

  // Party 9 sits on a contract with masterId "7" and is skipped, while a null and an absent
  // masterId both count as main. Party 1 occurs in both policies, and the first record wins.
  it('walks main contracts only, in order, keeping the first of each party', () => {
    const policies = [
      policy([{ masterId: null, parties: [party('1', 'E1', 'first')] }, { masterId: '7', parties: [party('9', 'E9')] }]),
      policy([{ parties: [party('2', 'E2'), party('1', 'E1', 'second')] }]),
    ];
    const parties = mainContractInsuredParties(policies);
    expect(parties.map((entry) => entry.partyId)).toEqual(['1', '2']);
    // The customer is matched by ePartyId, whereas the list above is compared by partyId.
    expect(customerInsuredParty(parties, 'E1')?.insuredFname).toBe('first');
    expect(customerInsuredParty(parties, 'E9')).toBeUndefined();
    expect(customerInsuredParty(parties, undefined)).toBeUndefined();
    expect(mainContractInsuredParties(undefined)).toEqual([]);
  });
});

describe('sortClaimsNewestFirst', () => {
  const claim = (caseNo: string, notificationDate?: string): ClaimCase => ({ caseNo, notificationDate });

  // "31/12/2023" is not in yyyy-mm-dd form and counts as undated; compared as plain text, it would
  // land above the 2024 dates. The three claims without a usable date keep their input order.
  it('puts the later filing first across a year end, keeps equal dates in order and undated claims last', () => {
    const claims = [
      claim('undated'),
      claim('old', '2023-12-31'),
      claim('garbled', '31/12/2023'),
      claim('new-a', '2024-01-02'),
      claim('new-b', '2024-01-02'),
      claim('empty', ''),
    ];
    expect(sortClaimsNewestFirst(claims).map((entry) => entry.caseNo)).toEqual([
      'new-a',
      'new-b',
      'old',
      'undated',
      'garbled',
      'empty',
    ]);
    // The input list must not be reordered, so its first entry is still the undated claim.
    expect(claims[0].caseNo).toBe('undated');
  });

  it('gives an empty list for no claims', () => {
    expect(sortClaimsNewestFirst(undefined)).toEqual([]);
  });
});
