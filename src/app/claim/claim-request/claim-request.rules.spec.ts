/*
 * Pins the claim rules with plain values, without Angular or a server. Tables feed typed text,
 * dates and products in and compare exact results, so separators, padding and boundary days are
 * part of the contract. Two small builders make products and policies that carry just the fields a
 * case needs. The coverage cases go from single products up to whole policies, and the id lists
 * they use come from the same splitting function that the page uses.
 */
import { ContractProduct, Policy } from '../../core/records';
import {
  agentEmails,
  amountValue,
  candidatePolicies,
  christianDate,
  claimCodes,
  cleanAmount,
  formatDate,
  policyCovers,
  productCovers,
  riderProductIds,
} from './claim-request.rules';

/**
 * The dates stay undefined when left out, which the cases on missing validity depend on.
 */
const product = (productId: string, validateDate?: string, expiryDate?: string): ContractProduct => ({
  itemId: productId,
  productId,
  validateDate,
  expiryDate,
});

describe('the amount as typed', () => {
  // A second point ends the number, so 1.2.3 becomes 1.20, and a third decimal is rounded, so
  // 12.345 becomes 12.35. Other characters are dropped before grouping. Text without a digit gives
  // '' rather than 0, which lets the form's required rule catch it.
  it.each([
    ['12', '12'],
    ['12.5', '12.50'],
    ['12.', '12.00'],
    ['1.2.3', '1.20'],
    ['12.345', '12.35'],
    ['.5', '0.5'],
    ['0', '0'],
    ['007', '7'],
    ['1a2b3', '123'],
    ['฿1,234.5', '1,234.50'],
    ['abc', ''],
    ['.', ''],
    ['..', ''],
    ['', ''],
    ['12345678901', '12,345,678,901'],
  ])('%j shows %j', (typed, shown) => {
    expect(cleanAmount(typed)).toBe(shown);
  });

  it('reaches the backend without its separators, decimals as shown', () => {
    // The result stays text: turning it into a number would lose the last zero of 1234567.50.
    expect(amountValue('1,234,567.50')).toBe('1234567.50');
    expect(amountValue('12.50')).toBe('12.50');
    expect(amountValue('')).toBe('');
  });
});

describe('dates of the form', () => {
  // The Buddhist year is 543 ahead: 2569 - 543 = 2026. The leap day shows why the year must be
  // converted before the day is judged, since 2024 has a 29 February while a year numbered 2567
  // would not.
  it.each([
    ['07/05/2569', '2026-05-07', '07/05/2026'],
    ['29/02/2567', '2024-02-29', '29/02/2024'],
    ['01/01/2543', '2000-01-01', '01/01/2000'],
  ])('%s is %s for the check and %s for the registration', (buddhist, iso, christian) => {
    expect(formatDate(buddhist)).toBe(iso);
    expect(christianDate(buddhist)).toBe(christian);
  });

  it('sends an absent date as empty text', () => {
    expect(christianDate('')).toBe('');
  });
});

describe('the coverage check', () => {
  // One list with a single id and one with two, so that a match beyond the first entry is covered
  // as well.
  const OPD = riderProductIds('ROPD1');
  const HB = riderProductIds('RHB01,RHB02');

  // The product runs from 2026-03-01 to 2027-03-01 with both ends included. A due date ends cover
  // earlier and is itself excluded: with 2026-12-01, the event on 2026-11-30 is covered and the
  // one on 2026-12-01 is not. Text that is no date, or is empty, sets no such limit.
  it.each([
    ['the first day of cover', 'ROPD1', OPD, '2026-03-01', undefined, true],
    ['the last day of cover', 'ROPD1', OPD, '2027-03-01', undefined, true],
    ['the day before cover', 'ROPD1', OPD, '2026-02-28', undefined, false],
    ['the day after cover', 'ROPD1', OPD, '2027-03-02', undefined, false],
    ['the day before the due date', 'ROPD1', OPD, '2026-11-30', '2026-12-01', true],
    ['the due date', 'ROPD1', OPD, '2026-12-01', '2026-12-01', false],
    ['a due date that is no date', 'ROPD1', OPD, '2026-12-01', 'soon', true],
    ['the second listed id', 'RHB02', HB, '2026-06-01', undefined, true],
    ['a product of another claim type', 'RHB01', OPD, '2026-06-01', undefined, false],
    ['a number as product id', 'ROPD1', ['ROPD1'], '2026-06-01', '', true],
  ])('%s', (_case, productId, riderIds, eventDate, dueDate, covered) => {
    expect(productCovers(product(productId, '2026-03-01', '2027-03-01'), riderIds, eventDate, dueDate)).toBe(covered);
  });

  // The event lies well within the intended period, so only the faulty date can cause the refusal.
  // 30 February must be refused and not rolled over into March.
  it.each([
    ['no validity start', product('ROPD1', undefined, '2027-03-01')],
    ['an unreadable end', product('ROPD1', '2026-03-01', '31/12/2027')],
    ['a day that does not exist', product('ROPD1', '2026-02-30', '2027-03-01')],
  ])('a product with %s never covers', (_case, candidate) => {
    expect(productCovers(candidate, OPD, '2026-06-01', undefined)).toBe(false);
  });

  it('keeps a blank beside a comma as part of the id, and lists nothing for a missing entry', () => {
    // Nothing is trimmed, so ' RHB02' with its blank does not equal the product id 'RHB02', and
    // that product stays uncovered.
    expect(riderProductIds('RHB01, RHB02')).toEqual(['RHB01', ' RHB02']);
    expect(productCovers(product('RHB02', '2026-03-01', '2027-03-01'), riderProductIds('RHB01, RHB02'), '2026-06-01', undefined)).toBe(false);
    expect(riderProductIds(undefined)).toEqual([]);
  });

  const policy = (policyCode: string, agentEmail: string | undefined, contracts: ContractProduct[]): Policy => ({
    policyCode,
    ePolicyCode: `E${policyCode}`,
    agentEmail,
    contractProductList: contracts,
  });
  // Accepts text and numbers because party ids occur as both in the cases below.
  const insured = (partyId: string | number) => [{ partyId, insuredFname: 'a', insuredLname: 'b' }];

  it('takes a policy that names the insured only on a rider, and examines its main contract too', () => {
    // The insured 1000230588 stands only on the second product, as a number, and is searched for
    // as text. The first product names party 9, yet it is the one that matches the out-patient id.
    // Once a policy is a candidate, its products count whoever they name.
    const riderOnly = policy('P1', 'a@x', [
      { ...product('ROPD1', '2026-03-01', '2027-03-01'), laPartyList: insured('9') },
      { ...product('RHB01', '2026-03-01', '2027-03-01'), masterId: '1', laPartyList: insured(1000230588) },
    ]);
    const other = policy('P2', 'b@x', [{ ...product('ROPD1', '2026-03-01', '2027-03-01'), laPartyList: insured('77') }]);
    expect(candidatePolicies([riderOnly, other], '1000230588')).toEqual([riderOnly]);
    expect(policyCovers(riderOnly, OPD, '2026-06-01', undefined)).toBe(true);
  });

  it('names each agent once, in the order the policies were found', () => {
    expect(agentEmails([policy('1', 'a@x', []), policy('2', 'a@x', [])])).toBe('a@x');
    // b@x stays first, so the addresses are not sorted.
    expect(agentEmails([policy('1', 'b@x', []), policy('2', 'a@x', [])])).toBe('b@x;a@x');
    // A policy without an address still takes its place as empty text, which leaves the leading
    // semicolon.
    expect(agentEmails([policy('1', undefined, []), policy('2', 'a@x', [])])).toBe(';a@x');
  });
});

describe('the claim codes', () => {
  // In these rows the accident answer alone decides the last code, 1 for No and 2 for Yes, and the
  // kind decides the other two. Expenses appears only with Yes, the answer the page imposes for
  // it.
  it.each([
    ['OutPatient', 'No', '1', '5', '1'],
    ['OutPatient', 'Yes', '1', '5', '2'],
    ['InPatient', 'No', '3', '5', '1'],
    ['InPatient', 'Yes', '3', '5', '2'],
    ['Expenses', 'Yes', '2', '1', '2'],
  ] as const)('%s with accident %s', (kind, accident, claimTypeFe, claimType, claimNature) => {
    expect(claimCodes(kind, accident)).toEqual({ claimTypeFe, claimType, claimNature });
  });
});
