// Consent texts and the customer's answers to them. Each list holds one entry per language.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import { AGREEMENT } from '../fixtures/agreement.js';
import { TYPED_CONSENTS } from '../fixtures/consent-types.js';
import { OTHER_CONSENTS } from '../fixtures/service-consents.js';
import { customerOperation, jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

/** Every consent a customer can answer, whatever list it was shown from. */
const KNOWN_CONSENT_IDS = new Set([...AGREEMENT, ...TYPED_CONSENTS, ...OTHER_CONSENTS].map((consent) => String(consent.consentId)));

export const consentRoutes: FastifyPluginAsync = async (app) => {
  // Shown right after registration; on a phone before the first sign-in, so no token is asked.
  jsonOperation(app, '/api-service/consent/getAgreement', () => succeed(AGREEMENT));

  // The bare data is a record of the consent id and the action, never a customer id.
  customerOperation(
    app,
    '/api-service/consent/submitConsent',
    ({ data, customer }) => {
      if (!isRecord(data)) return fail('INVALID_REQUEST', 'Expected {consentId, action}');
      const consentId = textField(data, 'consentId');
      const action = textField(data, 'action');
      if (action !== 'A' && action !== 'R') return fail('INVALID_REQUEST', 'The action is "A" or "R"');
      if (!consentId || !KNOWN_CONSENT_IDS.has(consentId)) return fail('NOT_FOUND', 'No such consent');
      app.backend.consentAnswers.set(`${customer.profile.customerId}/${consentId}`, action);
      return succeedEmpty();
    },
    { checkBodyCustomerId: false },
  );

  // The consent in front of a new claim, in both languages; the bare data is empty.
  customerOperation(
    app,
    '/api-service/consent/getClaim',
    () => succeed(TYPED_CONSENTS.filter((consent) => consent.consentType === 'CLAIM')),
    { checkBodyCustomerId: false },
  );

  // The bare data is a consent type, never a customer id.
  customerOperation(
    app,
    '/api-service/consent/getConsentByType',
    ({ data }) => {
      if (typeof data !== 'string' || data === '') return fail('INVALID_REQUEST', 'Expected a consent type');
      const entries = TYPED_CONSENTS.filter((consent) => consent.consentType === data);
      return entries.length > 0 ? succeed(entries) : fail('NOT_FOUND', 'No consent of that type');
    },
    { checkBodyCustomerId: false },
  );
};
