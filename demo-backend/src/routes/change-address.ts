// What the change of billing address must carry beyond the shared upload layout. The address is
// the payer's: each policy entry names the policy's payer and the id of the address it replaces
// (empty when the policy has none on file); the new address needs a house number, a district and
// a postcode, and a workplace address the company's name. It carries no documents.
import type { Policy } from '../fixtures/types.js';
import type { UploadPart } from '../uploads.js';

const POLICY_FIELD = /^policyList\[(\d+)\]\.(\w+)$/;
const POSTCODE = /^\d{5}$/;

function policyEntries(fields: Record<string, string>): Map<number, Record<string, string>> {
  const entries = new Map<number, Record<string, string>>();
  for (const [name, value] of Object.entries(fields)) {
    const match = POLICY_FIELD.exec(name);
    if (!match) continue;
    const index = Number(match[1]);
    entries.set(index, { ...entries.get(index), [match[2]!]: value });
  }
  return entries;
}

/** A description of the first fault of a change of address, or null. */
export function changeAddressFault(parts: readonly UploadPart[], fields: Record<string, string>, policies: readonly Policy[]): string | null {
  if (parts.some((part) => part.kind === 'file')) return 'a change of address carries no documents';
  const entries = policyEntries(fields);
  if (entries.size === 0) return 'no policy named';
  for (const [index, entry] of entries) {
    const policy = policies.find((candidate) => candidate.policyCode === entry['policyCode']);
    if (!policy) return `policyList[${index}] names no policy of this customer`;
    if (entry['customerId'] !== policy.payorPartyId) return `policyList[${index}].customerId is not the policy's payer`;
    const addressId = entry['addressId'] ?? '';
    if (addressId !== '' && !policy.payerAddressList.some((address) => address.addressId === addressId)) {
      return `policyList[${index}].addressId is not an address of the policy's payer`;
    }
  }
  const contactType = fields['contactType'];
  if (contactType !== '1' && contactType !== '2') return 'contactType must be "1" (home) or "2" (workplace)';
  if (contactType === '2' && !fields['companyName']?.trim()) return 'a workplace address needs companyName';
  if (!fields['postCode']?.trim()) return 'postCode (the house number) is required';
  if (!fields['address3']?.trim()) return 'address3 (the district) is required';
  if (!POSTCODE.test(fields['zipCode'] ?? '')) return 'zipCode must be five digits';
  return null;
}
