/*
 * Guards the demo data behind the policy detail page: for the states the page tells apart, some
 * policy, bill or loan has to show them. The first group reads the fixtures directly, joining
 * policies to loans by policy code and to their main contract. The second asks a running server
 * for the same records and checks that special values arrive unchanged. Removing a case from the
 * fixtures therefore fails here even when the routes work.
 */
import { describe, expect, it } from 'vitest';
import { CODEBOOK } from '../src/fixtures/codebook.js';
import { SOMCHAI_DEVICE, createDemoData } from '../src/fixtures/customers.js';
import { DETAIL_CASE_CODES } from '../src/fixtures/policy-detail-cases.js';
import type { ContractProduct, DemoCustomer, Policy } from '../src/fixtures/types.js';
import { callOperation, signIn, startServer } from './support.js';

const customers = createDemoData().customers;
const [somchai, pimchanok] = customers as [DemoCustomer, DemoCustomer];
/**
 * A null `masterId` marks the main contract. It is searched for instead of taken by position,
 * because one policy lists its riders first.
 */
const mainOf = (policy: Policy): ContractProduct | undefined => policy.contractProductList.find((item) => item.masterId === null);
/**
 * Both conditions apply to the main contract alone. A policy without one fails the first
 * comparison, so the `!` on the right is never reached with undefined.
 */
const loanable = (policy: Policy) => mainOf(policy)?.liabilityStatus === '1' && ['1', '2', '4', '5'].includes(mainOf(policy)!.premStatus);
const loanOf = (customer: DemoCustomer, policy: Policy) => customer.loans.find((loan) => loan.policyCode === policy.policyCode);

describe('the policy detail page has a policy for each state it tells apart', () => {
  const policies = somchai.policies;

  it('lists riders before the main contract in one record, with an ended rider among them', () => {
    const ridersFirst = policies.find((policy) => policy.policyCode === DETAIL_CASE_CODES.ridersFirst.policyCode)!;
    expect(ridersFirst.contractProductList[0]!.masterId).not.toBeNull();
    expect(ridersFirst.contractProductList.at(-1)!.masterId).toBeNull();
    expect(ridersFirst.contractProductList.some((item) => item.liabilityStatus === '3')).toBe(true);
  });

  it('shows the loan button hidden, disabled and enabled: 0, "0.00" and 500 on loanable policies', () => {
    // `toContain` compares strictly, so the number 0 and the text '0.00' must both occur. A
    // loanable policy without a loan record adds undefined, which satisfies none of the
    // expectations.
    const amounts = [...customers].flatMap((customer) =>
      customer.policies.filter(loanable).map((policy) => loanOf(customer, policy)?.totalLoanAvailableAmount),
    );
    expect(amounts).toContain(0);
    expect(amounts).toContain('0.00');
    expect(amounts).toContain(500);
    expect(loanOf(pimchanok, pimchanok.policies[0]!)?.totalLoanAvailableAmount).toBe(0);
  });

  it('marks an instalment, keeps renewal type "0" lines and pays in modes 30, 3 and another', () => {
    const history = somchai.bills.flatMap((bill) => bill.paymentHistory);
    expect(history.some((paid) => paid.derviceType)).toBe(true);
    expect(history.some((paid) => paid.renewalType === '0')).toBe(true);
    // Comparing whole sets also rules out further modes: a bill with a fourth value would fail
    // just as a missing one would.
    expect(new Set(somchai.bills.map((bill) => bill.payMode))).toEqual(new Set(['1', '3', '30']));
  });

  it('holds a suspended policy with balances, cover to an age limit and an HS product in force', () => {
    const suspended = policies.find((policy) => policy.suspendIndi === 'Y')!;
    expect(loanOf(somchai, suspended)?.loanInfoList.length).toBeGreaterThan(0);
    expect(policies.some((policy) => mainOf(policy)?.coveragePeriod === '3')).toBe(true);
    // The entry keeps its product ids as one comma-separated text. They are split without
    // trimming, so a space after a comma would stop an id from matching.
    const hsIds = CODEBOOK.find((entry) => entry.codeType === 'PRODUCT_IDS' && entry.codeId === 'HS')!.codeName.split(',');
    const contracts = policies.flatMap((policy) => policy.contractProductList);
    // One contract has to meet both conditions; riders count too, since the contracts of all his
    // policies are pooled.
    expect(contracts.some((item) => hsIds.includes(item.productId) && item.liabilityStatus === '1')).toBe(true);
  });

  it('gives interest rates as fractions', () => {
    for (const loan of customers.flatMap((customer) => customer.loans)) {
      // A rate of 5 percent has to be stored as 0.05. The value 5 would break the upper bound, and
      // 0 fails as well.
      expect(loan.interestPct).toBeGreaterThan(0);
      expect(loan.interestPct).toBeLessThan(1);
    }
  });
});

describe('the detail page reads', () => {
  it('answer the new policies by their own codes, the marked instalment and text amount as they are', async () => {
    const app = await startServer();
    const token = await signIn(app, SOMCHAI_DEVICE);
    const eCustomerId = somchai.profile.eCustomerId;
    const bill = await callOperation(
      app,
      '/api-service/ebao/getBillPaymentByPolicyCode',
      { eCustomerId, ePolicyCode: DETAIL_CASE_CODES.ridersFirst.ePolicyCode },
      token,
    );
    // An absent or empty reply leaves `record` undefined, so the test then fails at the length
    // check instead of while reading a property.
    const [record] = (bill.body['data'] as { paymentHistory: { derviceType?: string }[] }[]) ?? [];
    expect(record?.paymentHistory.filter((paid) => paid.derviceType)).toHaveLength(1);
    const loans = await callOperation(app, '/api-service/ebao/getPolicyLoanBalance', eCustomerId, token);
    const loan = (loans.body['data'] as { policyCode: string; totalLoanAvailableAmount: unknown }[]).find(
      (entry) => entry.policyCode === DETAIL_CASE_CODES.ridersFirst.policyCode,
    );
    // The amount must still be text after its way through the server; a conversion to the number 0
    // would fail here.
    expect(loan?.totalLoanAvailableAmount).toBe('0.00');
  });
});
