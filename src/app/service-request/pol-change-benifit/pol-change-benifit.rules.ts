import { ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { PayoutAccount, bankPayoutFields, textOf } from '../../core/request-frame/request-frame.rules';

/** The change of benefit account for one policy, paid into `account`. */
export function changeBenefitRequest(
  customer: { customerId: string | undefined; eCustomerId: string | undefined },
  entry: ServiceRequestPolicy,
  itemId: string | number | null | undefined,
  account: PayoutAccount,
): ServiceRequestForm {
  return {
    customerId: textOf(customer.customerId),
    eCustomerId: textOf(customer.eCustomerId),
    policyList: [entry],
    itemId: textOf(itemId),
    ...bankPayoutFields(account),
  };
}
