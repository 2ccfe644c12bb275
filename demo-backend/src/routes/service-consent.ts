// The consents of the service menu: the further consents answered one at a time, the two
// tax-deduction consents, the customer's recorded answer to a consent, and the answers per
// policy that the app records once a consent change (`change-basic-info` "CS"/"CD") has been
// accepted. The checks of that change itself are in `basicInfoConsentFault`, which the upload
// route runs for the request types "CS" and "CD" only.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import { isThaiPid } from '../fixtures/ekyc.js';
import { E_DOCUMENT_CONSENT_TYPE, OTHER_CONSENTS, TAX_CONSENTS } from '../fixtures/service-consents.js';
import type { UploadPart } from '../uploads.js';
import { customerOperation } from '../operations.js';
import { otpRequired } from '../otp-store.js';
import { isRecord, textField } from '../request-data.js';

/** Request types of `change-basic-info` that change a consent: tax deduction, e-documents. */
export const CONSENT_REQUEST_TYPES: ReadonlySet<string> = new Set(['CS', 'CD']);

const SERVICE_CONSENT_IDS = new Set([...TAX_CONSENTS, ...OTHER_CONSENTS].map((consent) => String(consent.consentId)));
/** The consents recorded per policy after an accepted consent change. */
const PER_POLICY_CONSENT_IDS = new Set(
  [...TAX_CONSENTS, ...OTHER_CONSENTS.filter((consent) => consent.consentType === E_DOCUMENT_CONSENT_TYPE)].map((consent) =>
    String(consent.consentId),
  ),
);
/** A tax id as the consent record carries it: grouped d-dddd-ddddd-dd-d. */
const GROUPED_TAX_ID = /^\d-\d{4}-\d{5}-\d{2}-\d$/;

/** Where an answer per policy is kept, beside the customer's answers by consent. */
export function policyConsentKey(customerId: string, consentId: string, policyCode: string): string {
  return `${customerId}/${consentId}/${policyCode}`;
}

function groupedTaxIdFault(value: unknown, name: string): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') return `${name} must be text or null`;
  if (value === '') return null;
  if (!GROUPED_TAX_ID.test(value) || !isThaiPid(value.replace(/-/g, ''))) return `${name} is not a valid grouped tax id`;
  return null;
}

/** The first fault of one entry of the consent record, or null. */
function taxConsentEntryFault(entry: unknown, index: number, ownCodes: ReadonlySet<string>): string | null {
  if (!isRecord(entry)) return `data[${index}] is not a record`;
  const policyCode = textField(entry, 'policyCode');
  if (!policyCode || !ownCodes.has(policyCode)) return `data[${index}].policyCode names no policy of this customer`;
  const consentId = textField(entry, 'consentId');
  if (!consentId || !PER_POLICY_CONSENT_IDS.has(consentId)) return `data[${index}].consentId is no tax or e-document consent`;
  const action = entry['action'];
  if (action !== 'A' && action !== 'R') return `data[${index}].action must be "A" or "R"`;
  return groupedTaxIdFault(entry['taxId'], `data[${index}].taxId`) ?? groupedTaxIdFault(entry['payerTaxId'], `data[${index}].payerTaxId`);
}

/**
 * The first fault of a consent change sent as `change-basic-info`, or null; null too for any
 * other request type, which other checks look after. Tax ids go as 13 bare digits with their
 * check digit, and only with a wish.
 */
export function basicInfoConsentFault(parts: readonly UploadPart[], fields: Record<string, string>): string | null {
  const requestType = fields['requestType'] ?? '';
  if (!CONSENT_REQUEST_TYPES.has(requestType)) return null;
  if (parts.some((part) => part.kind === 'file')) return 'a consent change carries no documents';
  const policies = Object.keys(fields).filter((name) => /^policyList\[\d+\]\.policyCode$/.test(name));
  if (policies.length === 0) return 'no policy named';
  if (requestType === 'CD') {
    if (fields['type'] !== '5') return 'an e-document consent has type "5"';
    if (fields['eDocIndi'] !== 'Y' && fields['eDocIndi'] !== 'N') return 'eDocIndi must be "Y" or "N"';
    return null;
  }
  const type = fields['type'];
  if (type !== '3' && type !== '4') return 'a tax consent has type "3" or "4"';
  if (policies.length !== 1) return 'a tax consent names one policy';
  const wish = fields['taxCertIndi'];
  if (wish !== 'Y' && wish !== 'N') return 'taxCertIndi must be "Y" or "N"';
  const taxIdLa = fields['taxIdLa'] ?? '';
  const taxIdPayer = fields['taxIdPayer'] ?? '';
  if (wish === 'N') return taxIdLa === '' && taxIdPayer === '' ? null : 'no tax id goes without a wish';
  if (!isThaiPid(taxIdLa)) return 'taxIdLa must be 13 digits with a valid check digit';
  if (type === '4' && !isThaiPid(taxIdPayer)) return 'taxIdPayer must be 13 digits with a valid check digit';
  if (type === '3' && taxIdPayer !== '') return 'the own deduction names no payer';
  return null;
}

export const serviceConsentRoutes: FastifyPluginAsync = async (app) => {
  // The bare data of these lists is empty, never a customer id.
  customerOperation(app, '/api-service/consent/getOther', () => succeed(OTHER_CONSENTS), { checkBodyCustomerId: false });
  customerOperation(app, '/api-service/consent/getTax', () => succeed(TAX_CONSENTS), { checkBodyCustomerId: false });

  // The bare data is a consent id; the reply is the customer's last answer, empty when none.
  customerOperation(
    app,
    '/api-service/consent/checkSubmitConsent',
    ({ data, customer }) => {
      const consentId = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
      if (!SERVICE_CONSENT_IDS.has(consentId)) return fail('NOT_FOUND', 'No such consent');
      return succeed(app.backend.consentAnswers.get(`${customer.profile.customerId}/${consentId}`) ?? '');
    },
    { checkBodyCustomerId: false },
  );

  // The answers of the policies of an accepted consent change; the whole list or nothing is kept.
  customerOperation(
    app,
    '/api-service/consent/submitTaxConsent',
    ({ data, customer }) => {
      // The answers follow their consent change under the same SMS code, and only once.
      if (!app.backend.otps.takeFollowUp(customer.profile.customerId, 'change-basic-info')) return otpRequired();
      if (!Array.isArray(data) || data.length === 0) return fail('INVALID_REQUEST', 'Expected a list of consent answers');
      const ownCodes = new Set(customer.policies.map((policy) => policy.policyCode));
      for (const [index, entry] of data.entries()) {
        const fault = taxConsentEntryFault(entry, index, ownCodes);
        if (fault) return fail('INVALID_REQUEST', fault);
      }
      for (const entry of data as Record<string, unknown>[]) {
        const key = policyConsentKey(customer.profile.customerId, textField(entry, 'consentId')!, textField(entry, 'policyCode')!);
        app.backend.consentAnswers.set(key, entry['action'] as 'A' | 'R');
      }
      return succeedEmpty();
    },
    { checkBodyCustomerId: false },
  );
};
