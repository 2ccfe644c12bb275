import { ContractProduct, LaParty, Policy } from '../../core/records/policy.records';
import { ServiceRequestForm } from '../../core/policy-change/policy-change.records';

/**
 * The free-look cancellation's fields in the order the backend reads them. An insured taken from
 * the customer information has no party ids: they go as empty texts.
 */
export function cancelRequestForm(
  policy: Policy,
  main: ContractProduct | undefined,
  insured: LaParty | undefined,
  customer: { customerId: string | undefined; eCustomerId: string | undefined },
  reasonCode: string,
): ServiceRequestForm {
  return {
    customerId: customer.customerId ?? '',
    eCustomerId: customer.eCustomerId ?? '',
    policyList: [
      {
        policyCode: policy.policyCode ?? '',
        customerId: insured?.partyId ?? '',
        eCustomerId: insured?.ePartyId ?? '',
        insuredTitle: insured?.insuredTitle ?? '',
        insuredFirstName: insured?.insuredFname ?? '',
        insuredLastName: insured?.insuredLname ?? '',
        agentEmail: policy.agentEmail ?? '',
      },
    ],
    reasonCode,
    productName: policy.productNM ?? '',
    sumInsured: main?.amount ?? '',
  };
}
