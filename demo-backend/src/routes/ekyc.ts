// The guest eKYC checks. None needs a sign-in. Which answer a check gives is chosen by the
// demo identities of fixtures/ekyc.ts (listed in DEMO-DATA.md); the e-mail code is the one of
// otp/verifyOtp. The face comparison is a guest upload: pid, channel, refNo, sourceImage (the
// ID card), targetImage (the face), language last.
import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import {
  EKYC_COMPARE_FACES,
  EKYC_FACE_FAILURES,
  EKYC_GOVERNMENT_DOWN_LASER,
  EKYC_GOVERNMENT_REFUSED_LASER,
  EKYC_REASONS,
  EKYC_REDIRECTS,
  ekycFlags,
  isThaiPid,
} from '../fixtures/ekyc.js';
import { jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';
import { uploadFields, uploadFiles } from '../uploads.js';
import { checkOtpCode } from './otp.js';
import { embedPage, embedScript } from './ekyc-embed.js';

const BIRTH_DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const LASER = /^[A-Z ]{2}\d{10}$/;
const FILE_NAME = /^0[12]_\d+(_\d+)?\.[A-Za-z0-9]+$/;

/** The person and case every check after the pid check names; null when one is missing. */
function caseOf(data: unknown): { pid: string; channel: string; refNo: string } | null {
  if (!isRecord(data)) return null;
  const pid = textField(data, 'pid') ?? '';
  const channel = textField(data, 'channel') ?? '';
  const refNo = textField(data, 'refNo') ?? '';
  return isThaiPid(pid) && channel !== '' && refNo !== '' ? { pid, channel, refNo } : null;
}

export const ekycRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/ekyc/getCodebook', () =>
    succeed({ EKYC_REASON: EKYC_REASONS, COMPARE_FACES: EKYC_COMPARE_FACES }),
  );

  // The calling system's `data` may stand for the number: the demo reads 13 digits in it.
  jsonOperation(app, '/api-service/ekyc/checkPid', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const opaque = textField(data, 'data') ?? '';
    const pid = textField(data, 'pid') || (/^\d{13}$/.test(opaque) ? opaque : '');
    if (!isThaiPid(pid)) return fail('INVALID_PID');
    const refNo = textField(data, 'refNo') || `EK${String(randomInt(1_000_000)).padStart(6, '0')}`;
    return succeed({
      ...ekycFlags(pid),
      channel: textField(data, 'channel') || 'N',
      refNo,
      redirectUrl: EKYC_REDIRECTS[refNo] ?? '',
      pid,
    });
  });

  jsonOperation(app, '/api-service/ekyc/verifyCard', ({ data }) => {
    const person = caseOf(data);
    if (!person || !isRecord(data)) return fail('INVALID_REQUEST');
    const laser = textField(data, 'laser') ?? '';
    const complete =
      BIRTH_DATE.test(textField(data, 'birthDate') ?? '') &&
      (textField(data, 'firstName') ?? '').trim() !== '' &&
      (textField(data, 'lastName') ?? '').trim() !== '' &&
      LASER.test(laser);
    if (!complete) return fail('INVALID_REQUEST');
    // Counted per ID number, so the card's data cannot be guessed against the government check.
    if (!app.backend.cardCheckLimiter.allow(person.pid)) return fail('LIMIT');
    if (laser === EKYC_GOVERNMENT_DOWN_LASER) return fail('400', 'Government card service unavailable');
    if (laser === EKYC_GOVERNMENT_REFUSED_LASER) return fail('6', 'Government card service refused the request');
    if (laser.startsWith('XX')) return fail('4', 'Card data do not match');
    return succeedEmpty();
  });

  jsonOperation(app, '/api-service/ekyc/verifyEmail', ({ data }) => {
    const person = caseOf(data);
    if (!person || !isRecord(data)) return fail('INVALID_REQUEST');
    const otpId = textField(data, 'otpId');
    const ticket = otpId ? app.backend.otps.find(otpId, 'email') : undefined;
    if (ticket && textField(data, 'refCode') !== ticket.refCode) return fail('OTP_REFERENCE_MISMATCH');
    if (ticket && (textField(data, 'email') ?? '').trim() !== ticket.destination) return fail('OTP_EMAIL_MISMATCH');
    const outcome = checkOtpCode(app, 'email', otpId, textField(data, 'otpCode'));
    if (outcome === 'wrong') return fail('OTP_WRONG');
    return outcome === 'verified' ? succeedEmpty() : outcome;
  });

  // The guest chose to skip the e-mail; the backend only notes it.
  jsonOperation(app, '/api-service/ekyc/updateKyc', ({ data }) => (caseOf(data) ? succeedEmpty() : fail('INVALID_REQUEST')));

  // After the last allowed failure the photos go to staff; the journal shows the report.
  jsonOperation(app, '/api-service/ekyc/sendLastFailKycImageToEapp', ({ data }) =>
    caseOf(data) ? succeedEmpty() : fail('INVALID_REQUEST'),
  );

  app.post('/api-service/ekyc/verifyImage', async (request) => {
    const parts = request.uploadParts;
    if (!parts) return fail('INVALID_REQUEST', 'Expected a multipart upload');
    const fields = uploadFields(parts);
    const person = caseOf(fields);
    const files = uploadFiles(parts);
    const source = files.find((file) => file.name === 'sourceImage');
    const target = files.find((file) => file.name === 'targetImage');
    if (!person || !source || !target || !FILE_NAME.test(source.filename) || !FILE_NAME.test(target.filename)) {
      return fail('INVALID_REQUEST');
    }
    const failure = EKYC_FACE_FAILURES[person.pid];
    return failure ? fail(failure) : succeedEmpty();
  });

  // The demo of an embedding site: another origin than the app's, framing the wizard.
  app.get('/demo/ekyc-embed.html', async (_request, reply) => {
    const appOrigin = app.backend.settings.appOrigins[0] ?? 'http://localhost:8100';
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; frame-src ${appOrigin}`)
      .send(embedPage(appOrigin));
  });
  app.get('/demo/ekyc-embed.js', async (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').send(embedScript()),
  );
};
