import { CodebookEntry } from '../../core/codebook/codebook.records';
import { ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { isNo } from '../../core/records';

/** The request types the customer may send documents under: all but those marked `etc4` "N", in codebook order. */
export function offeredRequestTypes(entries: readonly CodebookEntry[] | null | undefined): CodebookEntry[] {
  return (entries ?? []).filter((entry) => !isNo(entry.etc4));
}

/** The general document request; its policy entry names no agent. */
export function submitDocumentRequest(
  customer: { customerId: string | undefined; eCustomerId: string | undefined },
  serviceRequestType: string,
  entry: ServiceRequestPolicy,
): ServiceRequestForm {
  return {
    customerId: customer.customerId,
    eCustomerId: customer.eCustomerId,
    serviceRequestType,
    policyList: [
      {
        customerId: entry['customerId'],
        eCustomerId: entry['eCustomerId'],
        insuredTitle: entry['insuredTitle'],
        insuredFirstName: entry['insuredFirstName'],
        insuredLastName: entry['insuredLastName'],
        policyCode: entry['policyCode'],
      },
    ],
  };
}
