// Policy loans: whether a policy already has a request waiting, asked before a new one is started.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed } from '../envelope.js';
import { isLoanRequestPending } from '../loan-requests.js';
import { customerOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

/** The request type of a policy loan; the only one this check knows. */
const LOAN_REQUEST_TYPE = 'L';

export const loanRoutes: FastifyPluginAsync = async (app) => {
  // data {policyCode, type: "L"}, never a customer id; answers true while a loan request of that
  // policy is pending.
  customerOperation(
    app,
    '/api-service/service-request/checkPendingServiceRequest',
    ({ data, customer }) => {
      if (!isRecord(data)) return fail('INVALID_REQUEST', 'Expected {policyCode, type}');
      const policyCode = textField(data, 'policyCode');
      if (textField(data, 'type') !== LOAN_REQUEST_TYPE) return fail('INVALID_REQUEST', 'The type is "L"');
      if (!policyCode || !customer.policies.some((policy) => policy.policyCode === policyCode)) {
        return fail('POLICY_NOT_FOUND', `No policy ${policyCode ?? ''} of this customer`);
      }
      return succeed(isLoanRequestPending(policyCode));
    },
    { checkBodyCustomerId: false },
  );
};
