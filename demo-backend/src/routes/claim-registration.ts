// The checks of a new claim (claim-regis) beyond the upload layout. The claim names the insured
// person, who may be a family member on the customer's policies, not the customer. Refusals the
// app's result pages tell apart, checked in this order:
// - LIMIT: a fourth claim for the same insured on the same (Bangkok) day.
// - TIME_LIMIT: an event date more than CLAIM_FILING_DAYS days before today.
// - AMOUNT_LIMIT: a requested amount above CLAIM_APP_AMOUNT_LIMIT baht.
import { fail, inLanguage, type Language, type OperationFailure } from '../envelope.js';
import { CODEBOOK } from '../fixtures/codebook.js';
import type { DemoCustomer } from '../fixtures/types.js';
import type { ServiceRequestRecord } from '../state.js';

export const CLAIM_DAILY_LIMIT = 3;
export const CLAIM_FILING_DAYS = 90;
export const CLAIM_APP_AMOUNT_LIMIT = 100_000;

/** The document groups every claim carries: ID card, expense documents, other documents. */
const DOCUMENT_TYPES = ['01', '02', '03'];
const CHRISTIAN_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const HOSPITAL_CODES = new Set(CODEBOOK.filter((entry) => entry.codeType === 'HOSPITAL_CODE').map((entry) => entry.codeId));

/** dd/mm/yyyy (Christian era) as a UTC day number; undefined unless it is a real day. */
function dayNumber(text: string | undefined): number | undefined {
  const match = CHRISTIAN_DATE.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? at / DAY_MS : undefined;
}

function bangkokDayNumber(at: Date): number {
  return Math.floor((at.getTime() + 7 * 60 * 60 * 1000) / DAY_MS);
}

/** Whether the ids name an insured person of one of the customer's own policies. */
function isInsuredOfCustomer(customer: DemoCustomer, partyId: string | undefined, ePartyId: string | undefined): boolean {
  return customer.policies.some((policy) =>
    policy.contractProductList.some((contract) =>
      contract.laPartyList.some((party) => party.partyId === partyId && party.ePartyId === ePartyId),
    ),
  );
}

function layoutRefusal(fields: Record<string, string>, fileNames: readonly string[], today: number): string | null {
  const types = new Set(fileNames.map((name) => name.slice(0, 2)));
  const missing = DOCUMENT_TYPES.filter((type) => !types.has(type));
  if (missing.length > 0) return `documents of type ${missing.join(', ')} are missing`;
  if (!['1', '2', '3'].includes(fields['claimTypeFe'] ?? '')) return 'claimTypeFe must be 1, 2 or 3';
  if (!HOSPITAL_CODES.has(fields['hospitalCode'] ?? '')) return 'unknown hospitalCode';
  for (const name of ['eventDate', 'admissionDate', 'dischargeDate']) {
    if (name === 'dischargeDate' && !fields[name]) continue;
    const day = dayNumber(fields[name]);
    // A Buddhist year sent by mistake reads as a day centuries ahead.
    if (day === undefined || day > today) return `${name} must be a past day, dd/mm/yyyy in the Christian era`;
  }
  if (!AMOUNT.test(fields['requestAmount'] ?? '')) return 'requestAmount must be a number without separators';
  return null;
}

/** The refusal of a new claim, or null when it may be stored. */
export function claimRegistrationRefusal(
  customer: DemoCustomer,
  fields: Record<string, string>,
  fileNames: readonly string[],
  earlier: readonly ServiceRequestRecord[],
  now: Date,
  language: Language,
): OperationFailure | null {
  const insuredId = fields['customerId'];
  const insuredEId = fields['eCustomerId'];
  if (
    !isInsuredOfCustomer(customer, insuredId, insuredEId) ||
    fields['policyList[0].customerId'] !== insuredId ||
    fields['policyList[0].eCustomerId'] !== insuredEId
  ) {
    return fail('FORBIDDEN', 'The claim names no insured person of this customer');
  }
  const today = bangkokDayNumber(now);
  const layout = layoutRefusal(fields, fileNames, today);
  if (layout) return fail('INVALID_REQUEST', layout);

  const sameInsuredToday = earlier.filter(
    (entry) => entry.kind === 'claim-regis' && entry.fields['customerId'] === insuredId && bangkokDayNumber(new Date(entry.receivedAt)) === today,
  ).length;
  if (sameInsuredToday >= CLAIM_DAILY_LIMIT) {
    return fail('LIMIT', inLanguage(language, 'ผู้เอาประกันภัยท่านนี้แจ้งเคลมครบจำนวนที่กำหนดของวันนี้แล้ว', 'This insured person has reached today’s limit of claims.'));
  }
  const eventDay = dayNumber(fields['eventDate']) ?? today;
  if (today - eventDay > CLAIM_FILING_DAYS) {
    return fail('TIME_LIMIT', inLanguage(language, `แจ้งเคลมผ่านแอปได้ภายใน ${CLAIM_FILING_DAYS} วันนับจากวันที่เกิดเหตุ`, `Claims can be made in the app within ${CLAIM_FILING_DAYS} days of the event.`));
  }
  if (Number(fields['requestAmount']) > CLAIM_APP_AMOUNT_LIMIT) {
    return fail('AMOUNT_LIMIT', inLanguage(language, 'จำนวนเงินเกินวงเงินที่แจ้งเคลมผ่านแอปได้', 'The amount is above the limit for claims made in the app.'));
  }
  return null;
}
