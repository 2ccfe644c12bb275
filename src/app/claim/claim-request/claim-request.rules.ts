import { BUDDHIST_ERA_OFFSET, isoDateOfBuddhist, localDate } from '../../core/date/buddhist-era';
import { ServiceRequestForm } from '../../core/policy-change/policy-change.records';
import { formatAmount } from '../../core/pipes/number-format.pipe';
import { ContractProduct, LaParty, Policy } from '../../core/records';

export type ClaimKind = 'OutPatient' | 'InPatient' | 'Expenses';
export type AccidentAnswer = 'Yes' | 'No' | '';

/** The CLAIM_RIDER code id that lists the products covering each kind of claim. */
export const CLAIM_RIDER_IDS: Readonly<Record<ClaimKind, string>> = {
  OutPatient: 'OPD',
  InPatient: 'HB',
  Expenses: 'PA_AME',
};

/**
 * The amount as the field shows it after typing: only digits and the first point survive, the
 * text after a second point goes, and the rest is grouped by thousands (12.5 reads 12.50, .5
 * reads 0.5). A text without any digit, such as "." alone, gives an empty field.
 */
export function cleanAmount(typed: string | null | undefined): string {
  const kept = (typed ?? '').replace(/[^\d.]/g, '');
  const [whole, fraction] = kept.split('.', 2);
  const text = kept.includes('.') ? `${whole}.${fraction}` : kept;
  return /\d/.test(text) ? formatAmount(text, '1.0-2') : '';
}

/** The amount as the backend takes it: the shown text without its separators. */
export function amountValue(shown: string | null | undefined): string {
  return (shown ?? '').replace(/,/g, '');
}

/** dd/mm/yyyy with a Buddhist year as yyyy-mm-dd with the Christian year, its parts as they stand. */
export const formatDate = isoDateOfBuddhist;

/** dd/mm/yyyy with a Buddhist year as the same day and month with the Christian year; empty stays empty. */
export function christianDate(buddhistDate: string | null | undefined): string {
  if (!buddhistDate) {
    return '';
  }
  return buddhistDate.slice(0, 6) + String(Number(buddhistDate.slice(6)) - BUDDHIST_ERA_OFFSET);
}

/** The product ids of a CLAIM_RIDER entry, compared as exact texts: a blank beside a comma stays. */
export function riderProductIds(codeName: string | null | undefined): string[] {
  return codeName ? codeName.split(',') : [];
}

/** A real yyyy-mm-dd day as a comparable number, or undefined. */
function isoDay(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const date = match && localDate(Number(match[1]), Number(match[2]), Number(match[3]));
  return date ? date.getTime() : undefined;
}

/**
 * Whether a product covers the event: it is listed for the claim kind and the event falls within
 * its validity, both ends counted, and before the policy's next due date (cover ends the day
 * before it). A product without readable dates never covers; a due date that is not a date sets no end.
 */
export function productCovers(
  product: ContractProduct,
  riderIds: readonly string[],
  eventDate: string,
  dueDate: string | null | undefined,
): boolean {
  if (!riderIds.includes(String(product.productId ?? ''))) {
    return false;
  }
  const event = isoDay(eventDate);
  const from = isoDay(product.validateDate);
  const to = isoDay(product.expiryDate);
  const due = isoDay(dueDate);
  if (event === undefined || from === undefined || to === undefined) {
    return false;
  }
  return from <= event && event <= to && (due === undefined || event < due);
}

/** The policies in which any contract, main or rider, names the insured, in list order. */
export function candidatePolicies(policies: readonly Policy[], partyId: string): Policy[] {
  return policies.filter((policy) =>
    (policy.contractProductList ?? []).some((contract) =>
      (contract?.laPartyList ?? []).some((party) => party && String(party.partyId ?? '') === partyId),
    ),
  );
}

export function policyCovers(policy: Policy, riderIds: readonly string[], eventDate: string, dueDate: string | undefined): boolean {
  return (policy.contractProductList ?? []).some((product) => product && productCovers(product, riderIds, eventDate, dueDate));
}

/** The agents' addresses of the covering policies, each once, in the order the policies were found. */
export function agentEmails(policies: readonly Policy[]): string {
  return [...new Set(policies.map((policy) => policy.agentEmail ?? ''))].join(';');
}

export interface ClaimCodes {
  claimTypeFe: string;
  claimType: string;
  claimNature: string;
}

export function claimCodes(kind: ClaimKind, accident: AccidentAnswer): ClaimCodes {
  const nature = accident === 'Yes' ? '2' : '1';
  switch (kind) {
    case 'OutPatient':
      return { claimTypeFe: '1', claimType: '5', claimNature: nature };
    case 'InPatient':
      return { claimTypeFe: '3', claimType: '5', claimNature: nature };
    case 'Expenses':
      return { claimTypeFe: '2', claimType: '1', claimNature: '2' };
  }
}

/** What step 1 accepted, as the registration needs it. */
export interface ClaimDetails {
  kind: ClaimKind;
  accident: AccidentAnswer;
  /** The insured's `partyId` and `ePartyId` as the search list returned them. */
  customerId: string;
  eCustomerId: string;
  hospitalCode: string;
  /** dd/mm/yyyy with the Buddhist year, or empty. */
  dateAdmission: string;
  dateDischargeHospital: string;
  dayAccident: string;
  /** The amount as shown, with its separators. */
  amount: string;
}

/**
 * The registration in the order the backend reads it. Ids go out as the texts they arrived in,
 * so long ids and leading zeros survive; dates with the Christian year.
 */
export function claimRegistrationFields(
  details: ClaimDetails,
  insured: LaParty | undefined,
  coveringPolicies: readonly Policy[],
): ServiceRequestForm {
  const text = (value: string | number | undefined) => (value === undefined || value === null ? undefined : String(value));
  const eventDate = details.accident === 'Yes' ? details.dayAccident : details.dateAdmission;
  return {
    customerId: details.customerId,
    eCustomerId: details.eCustomerId,
    policyList: [
      {
        customerId: text(insured?.partyId) ?? details.customerId,
        eCustomerId: text(insured?.ePartyId) ?? details.eCustomerId,
        insuredTitle: text(insured?.insuredTitle),
        insuredFirstName: insured?.insuredFname,
        insuredLastName: insured?.insuredLname,
        agentEmail: agentEmails(coveringPolicies),
      },
    ],
    ...claimCodes(details.kind, details.accident),
    caseClassification: '1',
    eventDate: christianDate(eventDate),
    faxClaim: 'N',
    hospitalCode: details.hospitalCode,
    creditHospital: 'N',
    diagnosisCode: 'L433',
    admissionDate: christianDate(details.dateAdmission),
    dischargeDate: christianDate(details.dateDischargeHospital),
    requestAmount: amountValue(details.amount),
  };
}
