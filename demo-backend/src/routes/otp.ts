// The SMS and e-mail one-time passwords. The code is always the demo setting DEMO_OTP; the
// backend, not the app, counts wrong guesses and answers "LIMIT". Demo numbers that reach the
// limit at once are listed in demo-backend/DEMO-DATA.md.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../auth.js';
import { fail, succeed, type OperationFailure } from '../envelope.js';
import { jsonOperation } from '../operations.js';
import { OTP_MAX_WRONG_ATTEMPTS, type OtpChannel, type OtpPurpose } from '../otp-store.js';
import { isRecord, textField } from '../request-data.js';

/** A request for this number is refused as over the limit. */
export const LIMIT_ON_REQUEST_MOBILE = '0899999999';
/** A code is sent to this number, but every verification is over the limit. */
export const LIMIT_ON_VERIFY_MOBILE = '0888888888';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function thaiMobileNumber(value: string): string | undefined {
  const digits = value.replace(/[-\s]/g, '');
  return /^0\d{9}$/.test(digits) ? digits : undefined;
}

/**
 * Checks a typed code against a ticket of the channel. Unknown, expired or used tickets and
 * every attempt after the limit are refusals; a wrong code within the limit is `wrong`.
 */
export function checkOtpCode(
  app: FastifyInstance,
  channel: OtpChannel,
  otpId: string | undefined,
  code: string | undefined,
): 'verified' | 'wrong' | OperationFailure {
  const otps = app.backend.otps;
  const ticket = otpId ? otps.find(otpId, channel) : undefined;
  if (!ticket) return fail('OTP_NOT_FOUND');
  // Per number (or address) as well as per code: new codes do not buy endless guesses.
  if (!app.backend.otpCheckLimiter.allow(`${channel}:${ticket.destination}`)) return fail('LIMIT');
  if (ticket.used) return fail('OTP_USED');
  if (ticket.limited || ticket.wrongAttempts >= OTP_MAX_WRONG_ATTEMPTS) return fail('LIMIT');
  if (Date.now() > ticket.expiresAt) return fail('OTP_EXPIRED');
  if (code !== app.backend.settings.demoOtp) {
    ticket.wrongAttempts += 1;
    return ticket.wrongAttempts >= OTP_MAX_WRONG_ATTEMPTS ? fail('LIMIT') : 'wrong';
  }
  ticket.used = true;
  ticket.verifiedAt = Date.now();
  return 'verified';
}

export const otpRoutes: FastifyPluginAsync = async (app) => {
  const otps = () => app.backend.otps;

  const check = (channel: OtpChannel, otpId: string | undefined, code: string | undefined) =>
    checkOtpCode(app, channel, otpId, code);

  /**
   * A verified registration code binds the device of the one registration it was asked for; a
   * customer's code (asked without a number) binds nothing, so no other code of that number can
   * activate a registration someone else made with the customer's details.
   */
  function bindConfirmedRegistration(otpId: string | undefined): void {
    const ticket = otpId ? otps().find(otpId, 'sms') : undefined;
    const registrationId = ticket?.purpose?.kind === 'registration' ? ticket.purpose.registrationId : undefined;
    const pending = registrationId ? app.backend.pendingRegistrations.take(registrationId) : undefined;
    if (!pending) return;
    const { devices } = app.backend;
    if (pending.guest) devices.registerGuestDevice(pending.deviceId, pending.secret, pending.customerId, pending.guest);
    else devices.registerDevice(pending.deviceId, pending.secret, pending.customerId);
  }

  // The number as typed on registration and guest pages; none on the signed-in customer's own
  // pages, where the code goes to the number on file.
  jsonOperation(app, '/api-service/otp/request', async ({ data, request }) => {
    let mobileNo: string | undefined;
    let purpose: OtpPurpose;
    if (typeof data === 'string' || typeof data === 'number') {
      mobileNo = thaiMobileNumber(String(data));
      if (!mobileNo) return fail('INVALID_MOBILE');
      purpose = { kind: 'registration', registrationId: app.backend.pendingRegistrations.newestFor(mobileNo)?.id };
    } else {
      const customer = await requireCustomer(request);
      mobileNo = customer.profile.mobileNo;
      purpose = { kind: 'customer', customerId: customer.profile.customerId };
    }
    if (mobileNo === LIMIT_ON_REQUEST_MOBILE) return fail('LIMIT');
    if (!app.backend.otpRequestLimiter.allow(mobileNo)) return fail('LIMIT');
    const ticket = otps().issue('sms', mobileNo, { limited: mobileNo === LIMIT_ON_VERIFY_MOBILE, purpose });
    return succeed({ otpId: ticket.otpId, referenceCode: ticket.refCode, mobileNo });
  });

  jsonOperation(app, '/api-service/otp/verify', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const otpId = textField(data, 'otpId');
    const outcome = check('sms', otpId, textField(data, 'otpCode'));
    if (outcome === 'verified') bindConfirmedRegistration(otpId);
    return typeof outcome === 'string' ? succeed({ result: outcome === 'verified' }) : outcome;
  });

  // Despite its name, this sends the e-mail code.
  jsonOperation(app, '/api-service/otp/verifyOtp', ({ data }) => {
    if (!isRecord(data) || textField(data, 'type') !== 'email') return fail('INVALID_REQUEST');
    const email = textField(data, 'email')?.trim();
    if (!email || !EMAIL_PATTERN.test(email)) return fail('INVALID_EMAIL');
    if (!app.backend.emailOtpRequestLimiter.allow(email.toLowerCase())) return fail('LIMIT');
    const ticket = otps().issue('email', email);
    return succeed({ otpId: ticket.otpId, refCode: ticket.refCode });
  });

  jsonOperation(app, '/api-service/otp/confirmOtp', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const otpId = textField(data, 'otpId');
    const ticket = otpId ? otps().find(otpId, 'email') : undefined;
    if (ticket && textField(data, 'refCode') !== ticket.refCode) return fail('OTP_REFERENCE_MISMATCH');
    const outcome = check('email', otpId, textField(data, 'otpCode'));
    return typeof outcome === 'string' ? succeed(outcome === 'verified') : outcome;
  });
};
