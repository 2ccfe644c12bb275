// The document-bearing requests: policy services, claim filing and further claim documents, the
// loan application. Each is one multipart upload: files[0..n] (named "<type code>_..."), the
// request's fields, the policies as policyList[i].<field>, then `language` last. The reply is
// the request number the customer quotes to the call centre.
//
// Every one of them needs a verified SMS code of the customer's, asked for within the last few
// minutes and not used before (OTP_REQUIRED else).
//
// Refusals the app's result pages tell apart:
// - LIMIT: more than SERVICE_REQUEST_DAILY_LIMIT requests of one kind for one policy in a day.
// - INVALID_REQUEST also for a change of address that names another payer or address, or lacks
//   its house number, district or postcode (routes/change-address.ts); for a change of payment
//   method that lacks its method's fields or documents (routes/change-payment-method.ts); for a
//   change of name that names no insured person of the customer or lacks its ID card or new name
//   (routes/change-name.ts); for a change of benefit account on a policy that allows none, or with
//   an account that is not the customer's or a new one without its bank-book page
//   (routes/change-benefit.ts); for a new policy book without its fee, document or electronic
//   edition (routes/new-policy-book.ts); for documents under a type the app does not offer, or
//   without a file (routes/submit-doc.ts).
// A change of name names the insured person instead of the customer and no policy: it counts
// against every policy the person is insured by.
// - PENDING (loan only): the policy already has a loan request waiting for approval; a loan
//   application's own fields are checked in apply-policy-loan.ts.
// A new claim (claim-regis) names the insured person instead of the customer; its own refusals
// (LIMIT per insured, TIME_LIMIT, AMOUNT_LIMIT) are in claim-registration.ts.
// Further claim documents name no policy: they count against the claim's policy, and only a
// claim of the customer that is still under consideration ("1" to "8") takes them.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../auth.js';
import { HttpRefusal, fail, inLanguage, succeed, type Language, type OperationFailure } from '../envelope.js';
import { CLAIM_POLICY_CODES } from '../fixtures/claims.js';
import type { DemoCustomer } from '../fixtures/types.js';
import { customerOperation } from '../operations.js';
import { claimRegistrationRefusal } from './claim-registration.js';
import type { ServiceRequestRecord } from '../state.js';
import { uploadFields, uploadFiles, type UploadPart } from '../uploads.js';
import { changeAddressFault } from './change-address.js';
import { changePaymentMethodFault, storedPaymentFields } from './change-payment-method.js';
import { changeBenefitFault } from './change-benefit.js';
import { changeNameFault, namedPersonPolicies } from './change-name.js';
import { isNewBookRequest, newBookFault } from './new-policy-book.js';
import { submitDocFault } from './submit-doc.js';
import { basicInfoConsentFault } from './service-consent.js';
import { applyPolicyLoanFault, pendingLoanRefusal } from './apply-policy-loan.js';
import { markLoanRequested } from '../loan-requests.js';
import { otpRequired } from '../otp-store.js';

export const SERVICE_REQUEST_KINDS = [
  'change-name',
  'change-address',
  'change-benefit',
  'change-payment-method',
  'change-basic-info',
  'change-basic-info-draft',
  'claim-regis',
  'claim-send-doc',
  'apply-policy-loan',
  'submit-doc',
] as const;

export type ServiceRequestKind = (typeof SERVICE_REQUEST_KINDS)[number];

/** Requests of one kind for one policy on one day; the next is refused with LIMIT. */
export const SERVICE_REQUEST_DAILY_LIMIT = 3;

const FILE_PART = /^files\[(\d+)\]$/;
const FILE_NAME = /^\d{2}_\d+(_\d+)?\.[A-Za-z0-9]+$/;
const POLICY_CODE_PART = /^policyList\[(\d+)\]\.policyCode$/;

function bangkokDay(at: Date): string {
  return new Date(at.getTime() + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** "SR" + the Buddhist-era year + a running number of six digits. */
function requestNumber(at: Date, sequence: number): string {
  const beYear = Number(bangkokDay(at).slice(0, 4)) + 543;
  return `SR${beYear}${String(sequence).padStart(6, '0')}`;
}

/** The upload's layout as the app must send it; a description of the first fault, or null. */
function layoutFault(parts: readonly UploadPart[]): string | null {
  const last = parts.at(-1);
  if (!last || last.kind !== 'field' || last.name !== 'language') return 'language must be the last part';
  let expectedFile = 0;
  let filesEnded = false;
  for (const part of parts) {
    if (part.kind === 'file') {
      const index = FILE_PART.exec(part.name)?.[1];
      if (filesEnded || index === undefined || Number(index) !== expectedFile) return `unexpected file part ${part.name}`;
      if (!FILE_NAME.test(part.filename)) return `file name ${part.filename} does not start with a type code`;
      expectedFile++;
    } else {
      filesEnded = true;
    }
  }
  return null;
}

function policyCodesOf(parts: readonly UploadPart[]): string[] {
  return parts.flatMap((part) => (part.kind === 'field' && POLICY_CODE_PART.test(part.name) ? [part.value] : []));
}

function limitMessage(language: Language) {
  return inLanguage(
    language,
    'ท่านส่งคำขอประเภทนี้สำหรับกรมธรรม์นี้ครบจำนวนที่กำหนดของวันนี้แล้ว',
    'You have reached today’s limit of requests of this kind for this policy.',
  );
}

const CLAIM_UNDER_CONSIDERATION = ['1', '2', '3', '4', '5', '6', '7', '8'];

/** The policy a further-documents request counts against, or the refusal of its claim number. */
function claimPolicyCodes(customer: DemoCustomer, fields: Record<string, string>, fileCount: number): string[] | OperationFailure {
  if (fileCount === 0) return fail('INVALID_REQUEST', 'No document attached');
  const claim = customer.claims.find((entry) => entry.caseNo === fields['claimNo']);
  if (!claim) return fail('CLAIM_NOT_FOUND', `No claim ${fields['claimNo'] ?? ''} of this customer`);
  if (!CLAIM_UNDER_CONSIDERATION.includes(claim.caseStatus)) {
    return fail('CLAIM_CLOSED', `Claim ${claim.caseNo} is no longer under consideration`);
  }
  const policyCode = CLAIM_POLICY_CODES[claim.caseNo];
  return policyCode ? [policyCode] : [];
}

const BANGKOK = 'Asia/Bangkok';

/** The server's date and time as the claim history's remark shows it, in the request's language. */
export function serverDateTimeText(at: Date, language: Language): string {
  const time = new Intl.DateTimeFormat('en-GB', { timeZone: BANGKOK, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
  if (language === 'EN') {
    const date = new Intl.DateTimeFormat('en-GB', { timeZone: BANGKOK, day: 'numeric', month: 'long', year: 'numeric' }).format(at);
    return `${date} at ${time}`;
  }
  // th-TH already counts years in the Buddhist era.
  const date = new Intl.DateTimeFormat('th-TH', { timeZone: BANGKOK, day: 'numeric', month: 'long', year: 'numeric' }).format(at);
  return `${date} เวลา ${time} น.`;
}

export const serviceRequestRoutes: FastifyPluginAsync = async (app) => {
  customerOperation(app, '/api-service/service-request/getCurrentDateTime', ({ language }) =>
    succeed(serverDateTimeText(new Date(), language)),
  );

  for (const kind of SERVICE_REQUEST_KINDS) {
    app.post(`/api-service/service-request/${kind}`, async (request) => {
      const customer = await requireCustomer(request);
      const parts = request.uploadParts;
      if (!parts) throw new HttpRefusal(400, { status: false, errorCode: 'INVALID_REQUEST', message: 'multipart expected' });
      // The app asks for the SMS code before every one of these; the code is taken here, once,
      // whatever the request's outcome, so each new attempt needs a new code.
      const code = app.backend.otps.takeVerifiedCode(customer.profile.customerId, kind);
      if (!code) return otpRequired();
      const fault = layoutFault(parts);
      if (fault) return fail('INVALID_REQUEST', fault);

      const fields = uploadFields(parts);
      const language: Language = fields['language']?.toUpperCase() === 'EN' ? 'EN' : 'TH';
      const namesCustomer = fields['customerId'] === customer.profile.customerId && fields['eCustomerId'] === customer.profile.eCustomerId;
      if (kind === 'claim-regis') {
        const fileNames = uploadFiles(parts).map((file) => file.filename);
        const refusal = claimRegistrationRefusal(customer, fields, fileNames, app.backend.serviceRequests, new Date(), language);
        if (refusal) return refusal;
      } else if (kind !== 'change-name' && kind !== 'apply-policy-loan' && !namesCustomer) {
        return fail('FORBIDDEN', 'The request names another customer');
      }
      const ownCodes = new Set(customer.policies.map((policy) => policy.policyCode));
      const policyCodes = policyCodesOf(parts);
      const foreign = policyCodes.find((code) => !ownCodes.has(code));
      if (foreign !== undefined) return fail('POLICY_NOT_FOUND', `No policy ${foreign} of this customer`);
      if (kind === 'claim-send-doc') {
        const claimCodes = claimPolicyCodes(customer, fields, uploadFiles(parts).length);
        if (!Array.isArray(claimCodes)) return claimCodes;
        policyCodes.push(...claimCodes);
      }
      if (kind === 'change-address') {
        const addressFault = changeAddressFault(parts, fields, customer.policies);
        if (addressFault) return fail('INVALID_REQUEST', addressFault);
      }
      if (kind === 'change-payment-method') {
        const paymentFault = changePaymentMethodFault(parts, fields, customer);
        if (paymentFault) return fail('INVALID_REQUEST', paymentFault);
      }
      if (kind === 'change-name') {
        if (namedPersonPolicies(fields, customer.policies).length === 0) {
          return fail('FORBIDDEN', 'The request names no insured person of this customer');
        }
        const nameFault = changeNameFault(parts, fields, customer.policies);
        if (nameFault) return fail('INVALID_REQUEST', nameFault);
        policyCodes.push(...namedPersonPolicies(fields, customer.policies));
      }
      if (isNewBookRequest(kind, fields)) {
        const bookFault = newBookFault(kind, parts, fields, customer.policies);
        if (bookFault) return fail('INVALID_REQUEST', bookFault);
      }
      if (kind === 'submit-doc') {
        const documentFault = submitDocFault(parts, fields);
        if (documentFault) return fail('INVALID_REQUEST', documentFault);
      }
      if (kind === 'change-basic-info') {
        const consentFault = basicInfoConsentFault(parts, fields);
        if (consentFault) return fail('INVALID_REQUEST', consentFault);
      }
      if (kind === 'change-benefit') {
        const benefitFault = changeBenefitFault(parts, fields, customer.policies, customer.information.bankAccountList);
        if (benefitFault) return fail('INVALID_REQUEST', benefitFault);
      }
      if (kind === 'apply-policy-loan') {
        const loanFault = applyPolicyLoanFault(parts, fields, customer);
        if (loanFault) return fail('INVALID_REQUEST', loanFault);
      }

      const now = new Date();
      const today = bangkokDay(now);
      const requests = app.backend.serviceRequests;
      const sameKindToday = (code: string) =>
        requests.filter(
          (entry) => entry.customerId === customer.profile.customerId && entry.kind === kind && entry.policyCodes.includes(code) && bangkokDay(new Date(entry.receivedAt)) === today,
        ).length;
      if (policyCodes.some((code) => sameKindToday(code) >= SERVICE_REQUEST_DAILY_LIMIT)) {
        return fail('LIMIT', limitMessage(language));
      }
      if (kind === 'apply-policy-loan') {
        const pending = pendingLoanRefusal(fields, language);
        if (pending) return pending;
      }

      const record: ServiceRequestRecord = {
        requestNo: requestNumber(now, requests.length + 1),
        kind,
        customerId: customer.profile.customerId,
        policyCodes,
        fields: kind === 'change-payment-method' ? storedPaymentFields(fields) : fields,
        fileNames: uploadFiles(parts).map((file) => file.filename),
        files: uploadFiles(parts).map(({ filename, mimetype, data }) => ({ filename, mimetype, data })),
        receivedAt: now.toISOString(),
      };
      requests.push(record);
      code.takenRequestAccepted = true;
      if (kind === 'apply-policy-loan') markLoanRequested(fields['policyList[0].policyCode'] ?? '');
      return succeed(record.requestNo);
    });
  }
};
