// Device-level registrations. A registration binds its device only once the mobile number is
// confirmed by an SMS code (routes/otp.ts), except for the test account; the push token needs the
// signed-in customer's token.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import { PASSPORT_NUMBERS, TEST_ACCOUNT_CUSTOMER_IDS } from '../fixtures/registration.js';
import type { DemoCustomer } from '../fixtures/types.js';
import { customerOperation, jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';
import { newRegistrationSecret } from '../secrets.js';

/** idType of the registration request: Thai national ID card, passport. */
const ID_CARD = '1';
const PASSPORT = '5';

/** dd/mm/yyyy in the Buddhist era, as the registration sends it, to the profile's ISO date. */
function isoBirthDate(buddhistDate: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(buddhistDate);
  if (!match) return undefined;
  const [, day, month, year] = match;
  return `${Number(year) - 543}-${month}-${day}`;
}

/** The customer whose document, birth date and mobile number all match; one refusal for any mismatch. */
function registeredCustomer(customers: readonly DemoCustomer[], request: Record<string, string>): DemoCustomer | undefined {
  const birthDate = isoBirthDate(request['birthDate'] ?? '');
  return customers.find((customer) => {
    const { profile } = customer;
    const documentMatches =
      request['idType'] === ID_CARD
        ? profile.idCardNo === request['idCardNo']
        : PASSPORT_NUMBERS[profile.customerId]?.toUpperCase() === request['passportNo']?.trim().toUpperCase();
    return documentMatches && profile.birthDate === birthDate && profile.mobileNo === request['mobileNo'];
  });
}

export const registrationRoutes: FastifyPluginAsync = async (app) => {
  // Answers a new secret for the device. The device is bound (and the secret signs in) once the
  // SMS code of the customer's mobile number is verified; a later registration of the same device
  // and customer replaces the secret, and never touches another customer's binding.
  jsonOperation(app, '/api-service/registration/register', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const fields = ['idType', 'idCardNo', 'passportNo', 'birthDate', 'mobileNo', 'deviceId'] as const;
    const request = Object.fromEntries(fields.map((field) => [field, textField(data, field) ?? '']));
    if (request['idType'] !== ID_CARD && request['idType'] !== PASSPORT) return fail('INVALID_REQUEST');
    if (!request['deviceId'] || !isoBirthDate(request['birthDate'] ?? '')) return fail('INVALID_REQUEST');
    const mobileNo = (request['mobileNo'] ?? '').replace(/\D/g, '');
    // Counted before the match, so guessing ID numbers against one mobile number is limited too.
    if (!app.backend.registrationLimiter.allow(mobileNo)) return fail('LIMIT');
    const customer = registeredCustomer(app.backend.data.customers, request);
    // The same code whichever detail failed: the reply must not tell which ID numbers exist.
    if (!customer) return fail('CUSTOMER_NOT_FOUND');
    const secretKey = newRegistrationSecret();
    const deviceId = request['deviceId'] ?? '';
    const { customerId } = customer.profile;
    const testAccount = TEST_ACCOUNT_CUSTOMER_IDS.has(customerId);
    if (testAccount) {
      app.backend.devices.registerDevice(deviceId, secretKey, customerId);
    } else {
      app.backend.pendingRegistrations.add({ deviceId, secret: secretKey, customerId, mobileNo: customer.profile.mobileNo });
    }
    return succeed({ secretKey, testAccount });
  });

  customerOperation(app, '/api-service/registration/registerPushToken', ({ data, customer }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const deviceId = textField(data, 'deviceId');
    const token = textField(data, 'token');
    if (!deviceId || !token) return fail('INVALID_REQUEST');
    app.backend.pushTokens.set(deviceId, {
      deviceId,
      customerId: customer.profile.customerId,
      token,
      os: textField(data, 'os') ?? '',
      registeredAt: new Date().toISOString(),
    });
    return succeedEmpty();
  });
};
