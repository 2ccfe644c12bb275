// What the change of an insured person's name must carry beyond the shared upload layout. The
// request names the person whose name changes (not the signed-in customer): an insured of the
// main contract of one of the customer's policies. Its one policy entry repeats the person's ids
// and carries no policy code; the limit counts it against every policy the person is insured by.
// It needs at least one ID-card file (type "01"), a title code and both names.
import type { LaParty, Policy } from '../fixtures/types.js';
import type { UploadPart } from '../uploads.js';

const ID_CARD = '01';

function mainContractParties(policy: Policy): LaParty[] {
  return policy.contractProductList.filter((contract) => contract.masterId === null).flatMap((contract) => contract.laPartyList);
}

/** The customer's policies under which the named person is a main-contract insured. */
export function namedPersonPolicies(fields: Record<string, string>, policies: readonly Policy[]): string[] {
  return policies
    .filter((policy) =>
      mainContractParties(policy).some((party) => party.partyId === fields['customerId'] && party.ePartyId === fields['eCustomerId']),
    )
    .map((policy) => policy.policyCode);
}

/** A description of the first fault of a change of name, or null. */
export function changeNameFault(parts: readonly UploadPart[], fields: Record<string, string>, policies: readonly Policy[]): string | null {
  if (fields['policyList[0].customerId'] !== fields['customerId'] || fields['policyList[0].eCustomerId'] !== fields['eCustomerId']) {
    return 'policyList[0] must name the same person';
  }
  if ('policyList[0].policyCode' in fields) return 'a change of name names no policy';
  if (!parts.some((part) => part.kind === 'file' && part.filename.startsWith(`${ID_CARD}_`))) return 'an ID card (type 01) is required';
  for (const field of ['courtesyTitle', 'firstName', 'lastName']) {
    if (!fields[field]) return `${field} is required`;
  }
  return null;
}
