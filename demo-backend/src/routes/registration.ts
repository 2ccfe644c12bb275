// Device-level registrations. The push token arrives after sign-in, but the app never reads the
// reply, so it is accepted without a token rather than failing silently.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import { PASSPORT_NUMBERS } from '../fixtures/registration.js';
import type { DemoCustomer } from '../fixtures/types.js';
import { jsonOperation } from '../operations.js';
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
  // Binds a device to a customer and answers its new secret; a second registration of the same
  // device replaces the first secret. The app confirms the mobile number by SMS afterwards.
  jsonOperation(app, '/api-service/registration/register', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const fields = ['idType', 'idCardNo', 'passportNo', 'birthDate', 'mobileNo', 'deviceId'] as const;
    const request = Object.fromEntries(fields.map((field) => [field, textField(data, field) ?? '']));
    if (request['idType'] !== ID_CARD && request['idType'] !== PASSPORT) return fail('INVALID_REQUEST');
    if (!request['deviceId'] || !isoBirthDate(request['birthDate'] ?? '')) return fail('INVALID_REQUEST');
    const customer = registeredCustomer(app.backend.data.customers, request);
    // The same code whichever detail failed: the reply must not tell which ID numbers exist.
    if (!customer) return fail('CUSTOMER_NOT_FOUND');
    const secretKey = newRegistrationSecret();
    app.backend.devices.registerDevice(request['deviceId'] ?? '', secretKey, customer.profile.customerId);
    return succeed({ secretKey, testAccount: false });
  });

  jsonOperation(app, '/api-service/registration/registerPushToken', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const deviceId = textField(data, 'deviceId');
    const token = textField(data, 'token');
    if (!deviceId || !token) return fail('INVALID_REQUEST');
    app.backend.pushTokens.set(deviceId, {
      deviceId,
      token,
      os: textField(data, 'os') ?? '',
      registeredAt: new Date().toISOString(),
    });
    return succeedEmpty();
  });
};
