// The two guest roads that start with a link: payment of a policy's bill by another payer
// (payor-payment) and the free-look cancellation of a new policy (freelook).
//
// Another payer proves who they are with their ID card and birth date against the policy of the
// link. The answer is a registration secret for the device, bound once the SMS code asked for
// this check is verified. It signs in as a guest of that one policy (auth.ts, GuestScope): the
// payer's pages reach the link's bill, its policy record and the payment operations for it, for
// an hour; every other customer operation answers the guest's token with 401.
//
// The free-look owner registers the device as any customer does (routes/registration.ts): the
// owner proves the ID number, birth date and mobile number on file and confirms the number by
// SMS, so that road signs in as the customer. It then asks whether a cancellation was already
// requested, reads the policy and sends the request.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../auth.js';
import { HttpRefusal, fail, succeed } from '../envelope.js';
import { CODEBOOK } from '../fixtures/codebook.js';
import { POLICY_PAYERS } from '../fixtures/guest.js';
import type { DemoCustomer } from '../fixtures/types.js';
import { customerOperation, guestRoadOperation, jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';
import { newRegistrationSecret } from '../secrets.js';
import { billOfPolicy } from './ebao.js';
import type { ServiceRequestRecord } from '../state.js';
import { uploadFields, uploadFiles, type UploadPart } from '../uploads.js';

/** The kind under which accepted cancellations are kept with the service requests. */
export const FREELOOK_CANCEL_KIND = 'submitCancel';

const REASON_CODES = new Set(CODEBOOK.filter((entry) => entry.codeType === 'REASON_CODE').map((entry) => entry.codeId));

/** The order the cancellation's fields must come in; `language` is added last by the app. */
const CANCEL_FIELDS = [
  'customerId',
  'eCustomerId',
  'policyList[0].policyCode',
  'policyList[0].customerId',
  'policyList[0].eCustomerId',
  'policyList[0].insuredTitle',
  'policyList[0].insuredFirstName',
  'policyList[0].insuredLastName',
  'policyList[0].agentEmail',
  'reasonCode',
  'productName',
  'sumInsured',
  'language',
] as const;

function bangkokYearBE(at: Date): number {
  return new Date(at.getTime() + 7 * 60 * 60 * 1000).getUTCFullYear() + 543;
}

function ownerOf(customers: readonly DemoCustomer[], ePolicyCode: string): DemoCustomer | undefined {
  return customers.find((customer) => customer.policies.some((policy) => policy.ePolicyCode === ePolicyCode));
}

function hasCancelRequest(requests: readonly ServiceRequestRecord[], customer: DemoCustomer, policyCode: string): boolean {
  return requests.some(
    (entry) => entry.kind === FREELOOK_CANCEL_KIND && entry.customerId === customer.profile.customerId && entry.policyCodes.includes(policyCode),
  );
}

/** A description of the first fault of a cancellation's layout or fields, or null. */
function cancelFault(parts: readonly UploadPart[], customer: DemoCustomer): string | null {
  if (uploadFiles(parts).length > 0) return 'a cancellation carries no files';
  const names = parts.map((part) => part.name);
  if (names.join('|') !== CANCEL_FIELDS.join('|')) return `fields out of order: ${names.join(', ')}`;
  const fields = uploadFields(parts);
  if (fields['customerId'] !== customer.profile.customerId || fields['eCustomerId'] !== customer.profile.eCustomerId) {
    return 'FORBIDDEN';
  }
  if (!REASON_CODES.has(fields['reasonCode'] ?? '')) return 'unknown reasonCode';
  return null;
}

export const guestRoutes: FastifyPluginAsync = async (app) => {
  // No token: the page stands before any sign-in. One refusal for every mismatch, so the reply
  // never tells which detail was wrong or whether the policy exists.
  jsonOperation(app, '/api-service/payor-payment/checkPayor', ({ data }) => {
    if (!isRecord(data) || textField(data, 'idType') !== '1') return fail('INVALID_REQUEST');
    const deviceId = textField(data, 'deviceId') ?? '';
    const ePolicyCode = textField(data, 'ePolicyCode') ?? '';
    if (!deviceId) return fail('INVALID_REQUEST');
    // Counted per policy before the match, so guessing the payer's ID number is limited too.
    if (!app.backend.registrationLimiter.allow(`payor:${ePolicyCode}`)) return fail('LIMIT');
    const payer = POLICY_PAYERS.find(
      (entry) =>
        entry.ePolicyCode === ePolicyCode && entry.idCardNo === textField(data, 'idCardNo') && entry.birthDate === textField(data, 'birthDate'),
    );
    const owner = payer ? ownerOf(app.backend.data.customers, payer.ePolicyCode) : undefined;
    if (!payer || !owner) return fail('PAYOR_NOT_FOUND');
    const secretKey = newRegistrationSecret();
    const guest = { road: 'payer', ePolicyCode: payer.ePolicyCode, policyCode: payer.policyCode } as const;
    app.backend.pendingRegistrations.add({ deviceId, secret: secretKey, customerId: owner.profile.customerId, mobileNo: payer.mobileNo, guest });
    return succeed({ mobileNo: payer.mobileNo, secretKey, eCustomerId: owner.profile.eCustomerId });
  });

  // The link's policy with its outstanding bills and its payer's details; a payer's guest token
  // reaches only the policy of its own link.
  guestRoadOperation(app, '/api-service/payor-payment/getBillPayment', ({ customer, guest, data }) => {
    const ePolicyCode = isRecord(data) ? textField(data, 'ePolicyCode') : undefined;
    if (guest && guest.ePolicyCode !== ePolicyCode) return fail('POLICY_NOT_FOUND');
    const payer = POLICY_PAYERS.find((entry) => entry.ePolicyCode === ePolicyCode);
    const record = billOfPolicy(customer, ePolicyCode);
    if (!payer || !record) return fail('POLICY_NOT_FOUND');
    const { payorTitle, payorFname, payorLname, payorEmail } = payer;
    return succeed([{ ...record, payorTitle, payorFname, payorLname, payorMobile: ` ${payer.mobileNo} `, payorEmail }]);
  });

  // The bare data is the policy number, not a customer id.
  customerOperation(
    app,
    '/api-service/freelook/checkCancelRequest',
    ({ customer, data }) => {
      const policyCode = typeof data === 'string' ? data : '';
      if (!customer.policies.some((policy) => policy.policyCode === policyCode)) return fail('POLICY_NOT_FOUND');
      return succeed(hasCancelRequest(app.backend.serviceRequests, customer, policyCode));
    },
    { checkBodyCustomerId: false },
  );

  customerOperation(app, '/api-service/freelook/getPolicyInfo', ({ customer, data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    // The app spells this one with a lower-case c.
    if (textField(data, 'ecustomerId') !== customer.profile.eCustomerId) return fail('FORBIDDEN');
    const policy = customer.policies.find((entry) => entry.policyCode === textField(data, 'policyNo'));
    return policy ? succeed(policy) : fail('POLICY_NOT_FOUND');
  });

  app.post('/api-service/freelook/submitCancel', async (request) => {
    const customer = await requireCustomer(request);
    const parts = request.uploadParts;
    if (!parts) throw new HttpRefusal(400, { status: false, errorCode: 'INVALID_REQUEST', message: 'multipart expected' });
    const fault = cancelFault(parts, customer);
    if (fault === 'FORBIDDEN') return fail('FORBIDDEN', 'The request names another customer');
    if (fault) return fail('INVALID_REQUEST', fault);
    const fields = uploadFields(parts);
    const policyCode = fields['policyList[0].policyCode'] ?? '';
    if (!customer.policies.some((policy) => policy.policyCode === policyCode)) return fail('POLICY_NOT_FOUND');
    const requests = app.backend.serviceRequests;
    if (hasCancelRequest(requests, customer, policyCode)) return fail('PENDING');
    const now = new Date();
    const record: ServiceRequestRecord = {
      requestNo: `FL${bangkokYearBE(now)}${String(requests.length + 1).padStart(6, '0')}`,
      kind: FREELOOK_CANCEL_KIND,
      customerId: customer.profile.customerId,
      policyCodes: [policyCode],
      fields,
      fileNames: [],
      files: [],
      receivedAt: now.toISOString(),
    };
    requests.push(record);
    return succeed(record.requestNo);
  });
};
