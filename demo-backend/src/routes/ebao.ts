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
  | 'ePolicyCode'
  | 'payMode'
  | 'renewalType'
  | 'creditCardType'
  | 'creditCardNo'
  | 'expireDate'
  | 'bankCode'
  | 'bankAccount'
  | 'accountName'
>;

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
    ePolicyCode: bill.ePolicyCode,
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
    return succeed(customer.bills.filter((bill) => bill.ePolicyCode === ePolicyCode));
  });

  customerOperation(app, '/api-service/ebao/getPolicyLoanBalance', ({ customer }) => succeed(customer.loans));

  customerOperation(app, '/api-service/ebao/getPolicySBAIInfo', ({ customer }) => succeed(benefitPayouts(customer)));

  customerOperation(app, '/api-service/ebao/getPolicyPaymentMethodInfo', ({ customer }) =>
    succeed(paymentMethods(customer)),
  );

  customerOperation(app, '/api-service/ebao/getClaimHistory', ({ customer }) => succeed(customer.claims));
};
