// The customer's own settings. Changes are written into the customer record, so the profile claim
// of the next token carries them. The bare `data` of these operations is an address, a LINE id,
// a flag or a hash, never a customer id, so the body check of customer operations is off.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../auth.js';
import { HttpRefusal, fail, succeed, succeedEmpty } from '../envelope.js';
import { customerOperation, jsonOperation, type CustomerOperationHandler } from '../operations.js';
import type { BackendState } from '../state.js';
import { uploadFields, uploadFiles } from '../uploads.js';

/** How long a verification link may be used. */
export const VERIFICATION_LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Whatever the app's input popover accepts (any text; the empty text clears it), within a length
 * the profile can hold, and no control characters.
 */
const LINE_ID = /^[^\p{Cc}]{0,100}$/u;

/** The picture types the profile image path may serve back, by their leading bytes. */
const PICTURE_SIGNATURES: readonly { contentType: string; bytes: readonly number[] }[] = [
  { contentType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { contentType: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

export function pictureTypeOf(data: Buffer): string | undefined {
  return PICTURE_SIGNATURES.find(({ bytes }) => bytes.every((byte, index) => data[index] === byte))?.contentType;
}

function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

/** Issues a verification link for an address and marks it as waiting; the hash is what the e-mail would carry. */
export function issueEmailVerification(
  state: BackendState,
  customerId: string,
  email: string,
  lifetimeMs = VERIFICATION_LINK_LIFETIME_MS,
): string {
  const customer = state.findCustomer(customerId);
  if (!customer) throw new Error(`Unknown customer ${customerId}`);
  const hash = randomBytes(24).toString('base64url');
  state.emailVerifications.set(hash, { customerId, email, expiresAt: Date.now() + lifetimeMs });
  customer.profile.emailWaitingVerify = email;
  return hash;
}

function settingOperation(app: FastifyInstance, path: string, handler: CustomerOperationHandler): void {
  customerOperation(app, `/api-service/setting/${path}`, handler, { checkBodyCustomerId: false });
}

export const settingRoutes: FastifyPluginAsync = async (app) => {
  // Verified once the customer's address is the waiting one; empty while the link is unused.
  settingOperation(app, 'checkVerifyEmail', ({ customer, data }) => {
    if (typeof data !== 'string' || data === '') return fail('INVALID_REQUEST');
    return succeed(customer.profile.email === data ? data : '');
  });

  // The link is opened from an e-mail, often on another device: no token, only the hash.
  // Opening a used link again within its lifetime confirms again instead of alarming the customer.
  jsonOperation(app, '/api-service/setting/verifyEmail', ({ data }) => {
    const verification = typeof data === 'string' ? app.backend.emailVerifications.get(data) : undefined;
    const customer = verification ? app.backend.findCustomer(verification.customerId) : undefined;
    if (!verification || !customer) return fail('NOT_FOUND', 'Unknown verification link');
    if (Date.now() > verification.expiresAt) return fail('EXPIRED', 'The verification link has expired');
    // An older link for an address the customer has since replaced by another must not bring it back.
    const stillWanted =
      customer.profile.email === verification.email || customer.profile.emailWaitingVerify === verification.email;
    if (!stillWanted) return fail('REPLACED', 'A newer address is waiting for verification');
    customer.profile.email = verification.email;
    if (customer.profile.emailWaitingVerify === verification.email) customer.profile.emailWaitingVerify = '';
    return succeedEmpty();
  });

  settingOperation(app, 'insertVerifyEmail', ({ customer, data }) => {
    if (!isEmail(data)) return fail('INVALID_EMAIL', 'Not an e-mail address');
    issueEmailVerification(app.backend, customer.profile.customerId, data);
    return succeedEmpty();
  });

  // The app confirms the new address by e-mail OTP before it sends it here.
  settingOperation(app, 'updateEmail', ({ customer, data }) => {
    if (!isEmail(data)) return fail('INVALID_EMAIL', 'Not an e-mail address');
    customer.profile.email = data;
    if (customer.profile.emailWaitingVerify === data) customer.profile.emailWaitingVerify = '';
    return succeedEmpty();
  });

  settingOperation(app, 'updateLINE', ({ customer, data }) => {
    if (typeof data !== 'string' || !LINE_ID.test(data)) return fail('INVALID_LINE_ID', 'Not a LINE id');
    customer.profile.line = data;
    return succeedEmpty();
  });

  settingOperation(app, 'updatePushNotificationFlag', ({ customer, data }) => {
    if (data !== 'Y' && data !== 'N') return fail('INVALID_REQUEST', 'The flag is "Y" or "N"');
    customer.profile.pushNotificationFlag = data;
    return succeedEmpty();
  });

  // Multipart with exactly "file" and "id"; answers the new picture id as plain text. Every
  // refusal is an HTTP error status, because the app reads only the status and the text.
  app.post('/api-service/setting/uploadPhoto', async (request, reply) => {
    const customer = await requireCustomer(request);
    const parts = request.uploadParts;
    if (!parts) throw new HttpRefusal(400, { error: 'multipart_expected' });
    const files = uploadFiles(parts);
    const fields = uploadFields(parts);
    const file = files[0];
    if (files.length !== 1 || !file || file.name !== 'file' || Object.keys(fields).join() !== 'id') {
      throw new HttpRefusal(400, { error: 'expected_file_and_id' });
    }
    if (fields['id'] !== customer.profile.userId) throw new HttpRefusal(403, { error: 'not_your_profile' });
    // Served back under the picture's own type only, so an upload can never become a page.
    const contentType = pictureTypeOf(file.data);
    if (!contentType) throw new HttpRefusal(415, { error: 'jpeg_or_png_expected' });

    const pictures = app.backend.uploadedProfilePictures;
    pictures.delete(customer.profile.pictureUrl);
    const pictureId = `PF${customer.profile.customerId}-${randomBytes(6).toString('hex')}`;
    pictures.set(pictureId, { contentType, data: file.data });
    customer.profile.pictureUrl = pictureId;
    return reply.type('text/plain; charset=utf-8').send(pictureId);
  });
};
