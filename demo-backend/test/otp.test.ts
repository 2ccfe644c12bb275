/*
 * Covers one-time passwords by SMS and e-mail, plus the district list. Asking for a code yields a
 * ticket, and its id must accompany the code when it is checked. Limits apply at two levels: wrong
 * guesses on one ticket, and requests and checks counted per mobile number across tickets. Tickets
 * belong to the channel that issued them and are lost at a test reset.
 */
import { describe, expect, it } from 'vitest';
import { NUMBER_LIMITS } from '../src/attempt-limiter.js';
import { LIMIT_ON_REQUEST_MOBILE, LIMIT_ON_VERIFY_MOBILE } from '../src/routes/otp.js';
import { callOperation, signIn, startServer } from './support.js';

const REQUEST = '/api-service/otp/request';
const VERIFY = '/api-service/otp/verify';
/**
 * Despite its name, this path sends the e-mail code; confirmOtp below is the one that checks it.
 */
const EMAIL_REQUEST = '/api-service/otp/verifyOtp';
const EMAIL_CONFIRM = '/api-service/otp/confirmOtp';

/**
 * What an SMS request answers. The e-mail ticket differs: its reference is called refCode, so the
 * two cannot be used interchangeably.
 */
interface SmsTicket {
  otpId: string;
  referenceCode: string;
  mobileNo: string;
}

/**
 * Asks for a code and returns its ticket. It asserts success, so it suits only numbers whose
 * request is expected to pass; tests of refused requests call the operation directly.
 */
async function requestSms(app: Awaited<ReturnType<typeof startServer>>, mobileNo: string): Promise<SmsTicket> {
  const reply = await callOperation(app, REQUEST, mobileNo);
  expect(reply.body['status']).toBe(true);
  return reply.body['data'] as SmsTicket;
}

describe('SMS one-time password', () => {
  it('sends a code to the typed number and verifies the demo code once', async () => {
    const app = await startServer();
    const ticket = await requestSms(app, '081-234-5678');
    // The dashes typed by the user are gone from the stored number: 081-234-5678 becomes
    // 0812345678.
    expect(ticket).toMatchObject({ mobileNo: '0812345678' });
    // Four characters from the capital letters and the digits 2 to 9, so 0 and 1 never appear in a
    // reference.
    expect(ticket.referenceCode).toMatch(/^[A-Z2-9]{4}$/);

    const verified = await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode: '123456' });
    expect(verified.body).toEqual({ status: true, data: { result: true } });
    // The code is still the right one, but the ticket was used up by the first success. That is an
    // error, not a false result.
    const again = await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode: '123456' });
    expect(again.body).toMatchObject({ status: false, errorCode: 'OTP_USED' });
  });

  it('takes the code from the DEMO_OTP setting', async () => {
    const app = await startServer({ DEMO_TEST_MODE: '1', DEMO_OTP: '654321' });
    const ticket = await requestSms(app, '0812345678');
    // The usual demo code counts as an ordinary wrong guess under this setting. It leaves the
    // ticket usable, so the configured code succeeds straight afterwards.
    const demoDefault = await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode: '123456' });
    const setting = await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode: '654321' });
    expect([demoDefault.body['data'], setting.body['data']]).toEqual([{ result: false }, { result: true }]);
  });

  it('sends to the signed-in customer own number when the envelope holds no number, and needs a sign-in for that', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // An empty record asks for the customer's own number, which the server takes from the sign-in.
    // The same body without a token cannot be resolved and gets 401.
    const own = await callOperation(app, REQUEST, {}, token);
    expect(own.body).toMatchObject({ status: true, data: { mobileNo: '0812345678' } });
    const anonymous = await callOperation(app, REQUEST, {});
    expect(anonymous.statusCode).toBe(401);
  });

  it('answers wrong codes with result false until the third, which is over the limit', async () => {
    const app = await startServer();
    const ticket = await requestSms(app, '0923456789');
    const guesses = [];
    // Two wrong guesses answer false, and the third reaches the limit. The fourth is the right
    // code and is refused all the same, so a blocked ticket cannot be rescued.
    for (const otpCode of ['000000', '111111', '222222', '123456']) {
      guesses.push((await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode })).body);
    }
    expect(guesses).toEqual([
      { status: true, data: { result: false } },
      { status: true, data: { result: false } },
      { status: false, errorCode: 'LIMIT' },
      { status: false, errorCode: 'LIMIT' },
    ]);
  });

  it('has a demo number refused at the request and one refused at every verification', async () => {
    const app = await startServer();
    const refused = await callOperation(app, REQUEST, LIMIT_ON_REQUEST_MOBILE);
    expect(refused.body).toEqual({ status: false, errorCode: 'LIMIT' });
    // This number receives its ticket normally. Even the right code on the first check then
    // answers LIMIT, so a client can show that state without using up guesses.
    const ticket = await requestSms(app, LIMIT_ON_VERIFY_MOBILE);
    const verify = await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode: '123456' });
    expect(verify.body).toEqual({ status: false, errorCode: 'LIMIT' });
  });

  // A badly formed request is an error with status false, while a wrong code for a known ticket
  // answers status true with result false. Clients have to handle the two separately.
  it.each([
    ['a number that is not a Thai mobile number', REQUEST, '12345', 'INVALID_MOBILE'],
    ['an unknown ticket', VERIFY, { otpId: 'nope', otpCode: '123456' }, 'OTP_NOT_FOUND'],
    ['a bare value instead of a record', VERIFY, '123456', 'INVALID_REQUEST'],
  ])('refuses %s', async (_case, path, data, errorCode) => {
    const app = await startServer();
    const reply = await callOperation(app, path, data);
    expect(reply.body).toMatchObject({ status: false, errorCode });
  });

  it('limits the codes asked for and the checks of one number within 15 minutes', async () => {
    const app = await startServer();
    const requests = [];
    // Sends one request more than allowed. Exactly the permitted number must succeed, so the
    // additional one is the refused one.
    for (let attempt = 0; attempt < NUMBER_LIMITS.otpRequests + 1; attempt++) {
      requests.push((await callOperation(app, REQUEST, '0812345678')).body['status']);
    }
    expect(requests.filter(Boolean)).toHaveLength(NUMBER_LIMITS.otpRequests);
    expect((await callOperation(app, REQUEST, '0812345678')).body).toEqual({ status: false, errorCode: 'LIMIT' });
    // Another number is still served, which shows that the count is kept per number and not for
    // the whole server.
    expect((await callOperation(app, REQUEST, '0923456789')).body['status']).toBe(true);

    // Ten codes of another number, two wrong guesses each: within every code's own limit, but the
    // number has then used its checks, and even the right code of the first is refused.
    const tickets = [];
    // Half of the permitted checks, since each ticket gets two guesses below. This count must also
    // stay within otpRequests, because requestSms fails on a refused request.
    for (let attempt = 0; attempt < NUMBER_LIMITS.otpChecks / 2; attempt++) tickets.push(await requestSms(app, '0857654321'));
    const checks = [];
    for (const ticket of tickets) {
      for (const otpCode of ['000000', '111111']) {
        checks.push((await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode })).body);
      }
    }
    // Status true on every reply means that no guess was over a limit yet, though each code was
    // wrong. The check after this one is the first beyond the number's allowance.
    expect(checks.every((check) => check['status'] === true)).toBe(true);
    const right = await callOperation(app, VERIFY, { otpId: tickets[0]!.otpId, otpCode: '123456' });
    expect(right.body).toEqual({ status: false, errorCode: 'LIMIT' });
  });

  it('forgets the codes on a test reset', async () => {
    const app = await startServer();
    const ticket = await requestSms(app, '0812345678');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const reply = await callOperation(app, VERIFY, { otpId: ticket.otpId, otpCode: '123456' });
    // The old ticket is unknown after the reset, which is a different answer from a used or
    // blocked one.
    expect(reply.body).toMatchObject({ status: false, errorCode: 'OTP_NOT_FOUND' });
  });
});

describe('e-mail one-time password', () => {
  it('sends a code to the address and confirms it with the ticket reference', async () => {
    const app = await startServer();
    const sent = await callOperation(app, EMAIL_REQUEST, { type: 'email', email: 'somchai.j@example.co.th' });
    const ticket = sent.body['data'] as { otpId: string; refCode: string };
    expect(ticket.refCode).toMatch(/^[A-Z2-9]{4}$/);

    // Spreading the ticket supplies its otpId and refCode together. The later calls override only
    // what they test.
    const wrong = await callOperation(app, EMAIL_CONFIRM, { ...ticket, otpCode: '000000' });
    const foreignReference = await callOperation(app, EMAIL_CONFIRM, { ...ticket, refCode: 'ZZZZ', otpCode: '123456' });
    const right = await callOperation(app, EMAIL_CONFIRM, { ...ticket, otpCode: '123456' });
    // A wrong code gives a plain false, not the result record of the SMS check. A foreign
    // reference is an error even with the right code. Neither uses up the ticket, so the correct
    // third call still succeeds.
    expect([wrong.body, foreignReference.body, right.body]).toEqual([
      { status: true, data: false },
      { status: false, errorCode: 'OTP_REFERENCE_MISMATCH' },
      { status: true, data: true },
    ]);
  });

  it.each([
    ['an address without a domain', { type: 'email', email: 'somchai' }, 'INVALID_EMAIL'],
    ['another type', { type: 'sms', email: 'a@example.com' }, 'INVALID_REQUEST'],
  ])('refuses %s', async (_case, data, errorCode) => {
    const app = await startServer();
    const reply = await callOperation(app, EMAIL_REQUEST, data);
    expect(reply.body).toMatchObject({ status: false, errorCode });
  });

  // The code and the reference both belong to the ticket, yet the e-mail operation does not find
  // it. What is refused is the channel, not a wrong value.
  it('does not confirm an SMS ticket', async () => {
    const app = await startServer();
    const ticket = await requestSms(app, '0812345678');
    const reply = await callOperation(app, EMAIL_CONFIRM, { otpId: ticket.otpId, otpCode: '123456', refCode: ticket.referenceCode });
    expect(reply.body).toMatchObject({ status: false, errorCode: 'OTP_NOT_FOUND' });
  });
});

describe('district list', () => {
  it('lists districts as district, province and postcode in Thai, with the English text in etc1', async () => {
    const app = await startServer();
    const reply = await callOperation(app, '/api-service/ebao/getZipDistrict');
    const districts = reply.body['data'] as { codeId: string; codeName: string; etc1: string }[];
    expect(districts.length).toBeGreaterThan(50);
    expect(districts).toContainEqual({ codeId: '1007', codeName: 'เขตปทุมวัน, กรุงเทพมหานคร, 10330', etc1: 'Pathum Wan, Bangkok, 10330' });
    // Splitting at a comma and a space must give three parts in both languages, so a district or
    // province name containing that separator would break the format.
    expect(districts.every((district) => district.codeName.split(', ').length === 3 && district.etc1.split(', ').length === 3)).toBe(true);
    // Ids must be unique: a repeated codeId would make the set smaller than the list.
    expect(new Set(districts.map((district) => district.codeId)).size).toBe(districts.length);
  });
});
