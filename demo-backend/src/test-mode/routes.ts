// Hooks for automated tests, installed only when test mode is on.
import type { FastifyInstance } from 'fastify';
import { registerIdentityList, registerTestToken } from './customers.js';
import { FaultBook } from './faults.js';
import { RequestJournal } from './journal.js';
import { TEST_PATH_PREFIX } from './paths.js';
import { registerPushTokenList, registerServiceRequestList } from './read-outs.js';
import { registerFaults, registerJournal } from './recording.js';
import {
  registerAppVersions,
  registerEmailVerification,
  registerLivenessScenario,
  registerMaintenanceNotice,
  registerQrPayment,
} from './scripted-state.js';

/** Must run after the upload parsing is registered, so the journal sees the parsed parts. */
export function registerTestMode(app: FastifyInstance): void {
  // One journal and one fault book are made per call, so the hooks and the reset route below must
  // be handed these same two objects.
  const journal = new RequestJournal();
  const faults = new FaultBook();
  registerJournal(app, journal);
  // Fastify runs hooks of one kind in the order they were added, and a reply sent from a
  // preHandler skips the ones after it.
  registerFaults(app, faults, journal);
  registerReset(app, journal, faults);
  registerQrPayment(app);
  registerLivenessScenario(app);
  registerAppVersions(app);
  registerMaintenanceNotice(app);
  registerEmailVerification(app);
  registerServiceRequestList(app);
  registerPushTokenList(app);
  registerIdentityList(app);
  registerTestToken(app);
}

function registerReset(app: FastifyInstance, journal: RequestJournal, faults: FaultBook): void {
  app.post(`${TEST_PATH_PREFIX}/reset`, async () => {
    // This empties the list but not the counter: if three requests were journalled before the
    // reset, the next one gets seq 4, so tests should not expect numbering to restart.
    journal.clear();
    faults.clear();
    app.backend.reset();
    return { ok: true };
  });
}
