/*
 * Checks the demo data itself rather than the operations that serve it. It makes sure that ID
 * numbers are valid, that Somchai's records include an example of each case the app tells apart,
 * and that codes and references between records lead somewhere. One copy of the data is made when
 * the module loads and is read by most tests, so a test that changes data must make its own copy.
 * The last group tests the calculation of month ends.
 */
import { describe, expect, it } from 'vitest';
import { CLAIM_POLICY_CODES } from '../src/fixtures/claims.js';
import { CODEBOOK } from '../src/fixtures/codebook.js';
import { endOfMonthAhead } from '../src/fixtures/display-dates.js';
import { createDemoData } from '../src/fixtures/customers.js';
import { PHUMJAI } from '../src/fixtures/parties.js';
import { CLAIM_RIDER_PRODUCT_IDS } from '../src/fixtures/products.js';
import type { ContractProduct, DemoCustomer, Policy } from '../src/fixtures/types.js';

/** Thai national id: 13 digits, the last being (11 - sum(digit_i * (14 - i)) mod 11) mod 10 over the first 12. */
function thaiIdIsValid(id: string): boolean {
  // Anything but thirteen digits is refused first, so the sum below never meets a missing digit or
  // NaN.
  if (!/^\d{13}$/.test(id)) return false;
  const digits = [...id].map(Number);
  // The index starts at 0, so the weights run from 13 down to 2. For 3100501234563 the sum is 39 +
  // 12 + 45 + 7 + 12 + 15 + 16 + 15 + 12 = 173.
  const sum = digits.slice(0, 12).reduce((total, digit, index) => total + digit * (13 - index), 0);
  // 173 mod 11 is 8 and 11 - 8 = 3, which is the last digit. The outer mod 10 is needed for
  // remainders 0 and 1, where 11 and 10 become 1 and 0.
  return (11 - (sum % 11)) % 10 === digits[12];
}

const data = createDemoData();
const customers = data.customers;
/**
 * Relies on the order of the customers in the fixture. There are four; the fourth is reached only
 * by tests that go over the whole list.
 */
const [somchai, pimchanok, wanpen] = customers as [DemoCustomer, DemoCustomer, DemoCustomer];

/**
 * The main contract is the one without a master; riders point to theirs through masterId. A policy
 * without a main contract would give undefined here and make the callers throw.
 */
const mainOf = (policy: Policy): ContractProduct => policy.contractProductList.find((item) => item.masterId === null)!;
const codes = (type: string) => new Set(CODEBOOK.filter((item) => item.codeType === type).map((item) => item.codeId));
/**
 * Keeps the part before the first hyphen, or the whole text if there is none, because the codebook
 * is searched by bank and not by what follows the hyphen.
 */
const bankOf = (bankCode: string) => bankCode.split('-')[0] ?? '';

describe('Thai national ids', () => {
  it('the check accepts known good ids and refuses a changed digit or length', () => {
    expect(thaiIdIsValid('3100501234563')).toBe(true);
    expect(thaiIdIsValid('3100501234564')).toBe(false);
    // The last two digits are swapped. The sum becomes 167, the remainder 2 and the expected check
    // digit 9, but the number ends in 6.
    expect(thaiIdIsValid('3100501234536')).toBe(false);
    expect(thaiIdIsValid('310050123456')).toBe(false);
  });

  it.each([...customers.map((customer) => customer.profile), PHUMJAI])('$firstName has a valid id', (person) => {
    expect(thaiIdIsValid(person.idCardNo)).toBe(true);
  });
});

describe('demo customers', () => {
  it('are four with distinct devices, secrets and ids', () => {
    expect(customers).toHaveLength(4);
    for (const field of ['deviceId', 'registrationSecret'] as const) {
      // A set drops duplicates, so its size is 4 only if no two customers share the value.
      expect(new Set(customers.map((customer) => customer.device[field])).size).toBe(4);
    }
    expect(new Set(customers.map((customer) => customer.profile.eCustomerId)).size).toBe(4);
  });

  it('give Somchai an e-mail and LINE id, the new customer no e-mail, and Wanpen one lapsed policy', () => {
    expect(somchai.profile).toMatchObject({ firstName: 'สมชาย', lastName: 'ใจดี' });
    expect(somchai.profile.email).not.toBe('');
    expect(somchai.profile.line).not.toBe('');
    expect(pimchanok.profile.email).toBe('');
    expect(pimchanok.policies.length).toBeGreaterThanOrEqual(1);
    expect(wanpen.policies.map((policy) => policy.liabilityState)).toEqual(['2']);
  });

  it('copy afresh, so a change in one server never reaches the next', () => {
    const first = createDemoData();
    // Changes a nested value on purpose: a shallow copy would still share this address object with
    // the next createDemoData call.
    first.customers[0]!.policies[0]!.payerAddressList[0]!.zipCode = '99999';
    expect(createDemoData().customers[0]!.policies[0]!.payerAddressList[0]!.zipCode).not.toBe('99999');
    // The same address constant serves several policies; it must not be shared after copying.
    const sameAddress = first.customers[0]!.policies.filter((policy) => policy.billingAddressId === 'AD230571001');
    // Exactly one policy may show the new zip code. If the copies still shared one address object,
    // the change would show up in each policy that uses this address.
    expect(sameAddress.filter((policy) => policy.payerAddressList[0]!.zipCode === '99999')).toHaveLength(1);
  });
});

describe("Somchai's records cover each case the status rules tell apart", () => {
  const inForce = (policy: Policy) => policy.liabilityState === '1';
  // Each entry needs at least one matching policy, and one policy may satisfy several. In force
  // with premStatus 6, for example, meets both the suffix case and the reinstatement case. The
  // first entry leaves out proposal status 82, so that policy cannot stand in for an ordinary one
  // that is not yet in force.
  const cases: [string, (policy: Policy) => boolean][] = [
    ['not yet in force', (policy) => policy.liabilityState === '0' && policy.proposalStatus !== '82'],
    ['in force, not printed', (policy) => inForce(policy) && policy.policyPrintIndi === 'N'],
    ['in force and printed, premium paying', (policy) => inForce(policy) && policy.policyPrintIndi !== 'N' && mainOf(policy).premStatus === '1'],
    ['lapsed', (policy) => policy.liabilityState === '2'],
    ['terminated', (policy) => policy.liabilityState === '3'],
    ['proposal 82', (policy) => policy.proposalStatus === '82'],
    ['suspended', (policy) => policy.suspendIndi === 'Y'],
    ['assigned to a third party', (policy) => policy.assigneeLname !== ''],
    ['in force with a premium-status suffix', (policy) => inForce(policy) && !['1', '2'].includes(mainOf(policy).premStatus)],
    ['in force with reinstatement', (policy) => inForce(policy) && ['6', '11'].includes(mainOf(policy).premStatus)],
    ['loan allowed', (policy) => mainOf(policy).liabilityStatus === '1' && ['1', '2', '4', '5'].includes(mainOf(policy).premStatus)],
    ['in force, loan not allowed', (policy) => mainOf(policy).liabilityStatus === '1' && !['1', '2', '4', '5'].includes(mainOf(policy).premStatus)],
    ['a rider with liabilityStatus 3', (policy) => policy.contractProductList.some((item) => item.masterId !== null && item.liabilityStatus === '3')],
    ['cover to an age limit', (policy) => mainOf(policy).coveragePeriod === '3'],
    ['insured is not the customer', (policy) => mainOf(policy).laPartyList[0]?.partyId === PHUMJAI.partyId],
    ['main contract without insured list', (policy) => mainOf(policy).laPartyList.length === 0],
  ];

  it.each(cases)('%s', (_name, matches) => {
    // If this fails after a fixture change, the last policy showing that case was removed or
    // altered, and the case needs an example again.
    expect(somchai.policies.some(matches)).toBe(true);
  });

  it('bills in pay modes 1, 3 and 30, with card fields for 30 and account fields for 3', () => {
    // Comparing sets demands all three modes and allows no other, however many bills there are.
    expect(new Set(somchai.bills.map((bill) => bill.payMode))).toEqual(new Set(['1', '3', '30']));
    for (const bill of somchai.bills) {
      // The && chain is truthy only if each field is present and not empty, so one missing field
      // fails the bill. For pay mode 3 the bank code must also contain a hyphen.
      if (bill.payMode === '30') expect(bill.creditCardNo && bill.expireDate && bill.creditCardType && bill.bankCode).toBeTruthy();
      if (bill.payMode === '3') expect(bill.bankAccount && bill.accountName && bill.bankCode?.includes('-')).toBeTruthy();
    }
    expect(somchai.bills.some((bill) => bill.paymentHistory.some((paid) => paid.renewalType === '0'))).toBe(true);
  });

  it('claims in states 1 to 8 and decided ones both approved and rejected', () => {
    const states = new Set(somchai.claims.map((claim) => claim.caseStatus));
    for (const state of ['1', '2', '3', '4', '5', '6', '7', '8', '10']) expect(states).toContain(state);
    const decided = somchai.claims.filter((claim) => claim.caseStatus === '10');
    // A decided claim counts as approved with an amount above 0 and as rejected with exactly 0. A
    // missing amount counts as neither, since the second check does not fall back to 0.
    expect(decided.some((claim) => (claim.feeAmount ?? 0) > 0)).toBe(true);
    expect(decided.some((claim) => claim.feeAmount === 0)).toBe(true);
  });

  it('bank accounts both usable and not, for each reason', () => {
    const accounts = somchai.information.bankAccountList;
    // A usable account meets all three conditions at once. The checks below then ask for at least
    // one account that breaks each condition, so no reason for refusal goes without an example.
    const usable = accounts.filter((account) => account.accountStatus === '1' && account.accountType === '2' && account.approvalStatus !== '2');
    expect(usable.length).toBeGreaterThan(0);
    expect(accounts.some((account) => account.accountStatus !== '1')).toBe(true);
    expect(accounts.some((account) => account.accountType !== '2')).toBe(true);
    expect(accounts.some((account) => account.approvalStatus === '2')).toBe(true);
  });
});

describe('fixture references', () => {
  it.each(customers.map((customer) => [customer.profile.firstName, customer] as const))(
    "%s's bills, loans and claims name the customer's own policies",
    (_name, customer) => {
      const policyCodes = new Set(customer.policies.map((policy) => policy.policyCode));
      for (const record of [...customer.bills, ...customer.loans]) {
        expect(policyCodes).toContain(record.policyCode);
      }
      for (const claim of customer.claims) {
        // Claims do not carry their policy code, so it is looked up by case number. A claim
        // missing from that table gives undefined and fails here.
        expect(policyCodes).toContain(CLAIM_POLICY_CODES[claim.caseNo]);
      }
    },
  );

  it('use only codes that the codebook can name', () => {
    const policies = customers.flatMap((customer) => customer.policies);
    const contracts = policies.flatMap((policy) => policy.contractProductList);
    const bills = customers.flatMap((customer) => customer.bills);
    const claims = customers.flatMap((customer) => customer.claims);
    // Pairs each codebook type with the values the fixtures use for it. Bills without a bank code
    // are left out of BANK_CODE, and card types are taken from pay mode 30 only, as other bills
    // need not have them.
    const used: [string, string[]][] = [
      ['COURTESY_TITLE', [...customers.map((customer) => customer.information.honorTitle), ...contracts.flatMap((item) => item.laPartyList.map((party) => party.insuredTitle))]],
      ['POLICY_STATUS', policies.map((policy) => policy.liabilityState)],
      ['PREMIUM_STATUS', contracts.map((item) => item.premStatus)],
      ['DISBURSEMENT_METHOD', policies.map((policy) => policy.disbursementMethod)],
      ['PAY_MODE', bills.map((bill) => bill.payMode)],
      ['PAYMENT_FREQUENCY', [...bills.map((bill) => bill.renewalType), ...bills.flatMap((bill) => bill.policyBillingList.map((due) => due.renewalType))]],
      ['CREDIT_CARD_TYPE', bills.filter((bill) => bill.payMode === '30').map((bill) => bill.creditCardType ?? '')],
      ['BANK_CODE', [...customers.flatMap((customer) => customer.information.bankAccountList.map((account) => bankOf(account.bankCode))), ...bills.flatMap((bill) => (bill.bankCode ? [bankOf(bill.bankCode)] : []))]],
      ['CLAIM_TYPE', claims.map((claim) => claim.claimType)],
      ['HOSPITAL_CODE', claims.map((claim) => claim.hospitalCode)],
    ];
    for (const [type, values] of used) {
      // A type the codebook does not have gives an empty set, so its first value fails, and the
      // message names the type and the value.
      const known = codes(type);
      for (const value of values) expect(known, `${type} ${value}`).toContain(value);
    }
  });

  it('name claim riders that the demo policies really hold', () => {
    const riderIds = new Set(
      customers.flatMap((customer) => customer.policies.flatMap((policy) => policy.contractProductList.filter((item) => item.masterId !== null).map((item) => item.productId))),
    );
    // The table holds lists of product ids, which flat joins into one. Each id must belong to a
    // rider, so the id of a main contract does not count.
    for (const id of Object.values(CLAIM_RIDER_PRODUCT_IDS).flat()) expect(riderIds).toContain(id);
  });

  it('write every date as yyyy-mm-dd', () => {
    // Dates are recognised by field name. A date under a new name is not checked until that name
    // is added here.
    const dateKeys = /^(birthDate|birthday|validateDate|expiryDate|dueDate|billingDue|collectionDate|notificationDate|loanDate)$/;
    const badDates: string[] = [];
    // Goes down through arrays and objects and builds the path on the way, for example
    // data.customers[0].policies[1]. It keeps no record of visited objects, so the data must not
    // contain cycles.
    const walk = (value: unknown, path: string): void => {
      if (Array.isArray(value)) value.forEach((item, index) => walk(item, `${path}[${index}]`));
      else if (value && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) {
          // Empty strings pass, as they stand for no date. The pattern checks the form only:
          // 2026-02-31 would pass and 14/05/2523 would not.
          if (dateKeys.test(key) && typeof inner === 'string' && inner !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(inner)) badDates.push(`${path}.${key}`);
          walk(inner, `${path}.${key}`);
        }
      }
    };
    walk(data, 'data');
    // Comparing with an empty list prints all bad paths at once instead of stopping at the first.
    expect(badDates).toEqual([]);
  });
});

describe('end dates of open offers', () => {
  it.each([
    ['2026-12-26T03:00:00Z', 6, '30/06/2027'],
    ['2026-12-26T03:00:00Z', 0, '31/12/2026'],
    // 18:00 UTC on 31 January is already 1 February in Bangkok.
    ['2026-01-31T18:00:00Z', 0, '28/02/2026'],
    ['2027-11-10T00:00:00Z', 3, '29/02/2028'],
  ])('from %s, %i months ahead ends on %s', (now, months, expected) => {
    // Passing the time in keeps the result independent of the day the tests run. December 2026
    // plus 6 months crosses into June 2027, and November 2027 plus 3 reaches February 2028, a leap
    // year with 29 days.
    expect(endOfMonthAhead(months, new Date(now))).toBe(expected);
  });
});
