// The customer's own data, answered from the fixtures of the token's customer. The body's
// `eCustomerId` is only checked against the token, never used to choose whose data is sent.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed } from '../envelope.js';
import type { DemoCustomer, Policy, PremiumPolicy } from '../fixtures/types.js';
import { customerOperation, guestRoadOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

/** What the benefit-account change reads about where a policy's benefits are paid. */
export type BenefitPayout = Pick<Policy, 'policyCode' | 'ePolicyCode' | 'productNM' | 'disbursementMethod'>;

/** What the payment-method change reads about how a policy's premiums are paid. */
export type PaymentMethodInfo = Pick<
  PremiumPolicy,
  | 'policyCode'
  | 'payMode'
  | 'renewalType'
  | 'creditCardType'
  | 'creditCardNo'
  | 'expireDate'
  | 'bankCode'
  | 'bankAccount'
  | 'accountName'
>;

/** A bill names its policy by the policy code only; requests about one policy send its `ePolicyCode`. */
export function billOfPolicy(customer: DemoCustomer, ePolicyCode: string | undefined): PremiumPolicy | undefined {
  const policyCode = customer.policies.find((policy) => policy.ePolicyCode === ePolicyCode)?.policyCode;
  return policyCode === undefined ? undefined : customer.bills.find((bill) => bill.policyCode === policyCode);
}

function benefitPayouts(customer: DemoCustomer): BenefitPayout[] {
  return customer.policies.map(({ policyCode, ePolicyCode, productNM, disbursementMethod }) => ({
    policyCode,
    ePolicyCode,
    productNM,
    disbursementMethod,
  }));
}

function paymentMethods(customer: DemoCustomer): PaymentMethodInfo[] {
  return customer.bills.map((bill) => ({
    policyCode: bill.policyCode,
    payMode: bill.payMode,
    renewalType: bill.renewalType,
    creditCardType: bill.creditCardType,
    creditCardNo: bill.creditCardNo,
    expireDate: bill.expireDate,
    bankCode: bill.bankCode,
    bankAccount: bill.bankAccount,
    accountName: bill.accountName,
  }));
}

export const ebaoRoutes: FastifyPluginAsync = async (app) => {
  customerOperation(app, '/api-service/ebao/getCustomerInfo', ({ customer }) => succeed(customer.information));

  // The payer's payment page reads the insured's name from here: a guest sees the link's policy only.
  guestRoadOperation(app, '/api-service/ebao/getPolicyAndAgentInfo', ({ customer, guest }) =>
    succeed(guest ? customer.policies.filter((policy) => policy.policyCode === guest.policyCode) : customer.policies),
  );

  customerOperation(app, '/api-service/ebao/getBillPayment', ({ customer }) => succeed(customer.bills));

  // A list, as the real backend answers it: one record, the one with the payment history.
  customerOperation(app, '/api-service/ebao/getBillPaymentByPolicyCode', ({ customer, data }) => {
    const ePolicyCode = isRecord(data) ? textField(data, 'ePolicyCode') : undefined;
    if (!ePolicyCode) return fail('INVALID_REQUEST', 'ePolicyCode is required');
    const bill = billOfPolicy(customer, ePolicyCode);
    return succeed(bill ? [bill] : []);
  });

  customerOperation(app, '/api-service/ebao/getPolicyLoanBalance', ({ customer }) => succeed(customer.loans));

  customerOperation(app, '/api-service/ebao/getPolicySBAIInfo', ({ customer }) => succeed(benefitPayouts(customer)));

  customerOperation(app, '/api-service/ebao/getPolicyPaymentMethodInfo', ({ customer }) =>
    succeed(paymentMethods(customer)),
  );

  customerOperation(app, '/api-service/ebao/getClaimHistory', ({ customer }) => succeed(customer.claims));
};
