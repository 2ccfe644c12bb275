// The maintenance notice shown after sign-in. Whether this customer has seen it is answered per
// customer, so a notice sent once ("Y") stops after its first showing while "N" shows at every start.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth.js';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import type { DemoCustomer } from '../fixtures/types.js';
import { customerOperation, jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

/** The check comes right after sign-in, but a caller without a token still learns of the notice. */
async function optionalCustomer(request: FastifyRequest): Promise<DemoCustomer | undefined> {
  try {
    return await requireCustomer(request);
  } catch {
    return undefined;
  }
}

const viewKey = (customerId: string, noticeId: string | number) => `${customerId}/${noticeId}`;

export const applicationMaintainRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/application-maintain/checkAppMaintain', async ({ request }) => {
    const notice = app.backend.maintenanceNotice;
    if (!notice) return succeed(null);
    const customer = await optionalCustomer(request);
    const seen = customer !== undefined && app.backend.maintenanceViews.has(viewKey(customer.profile.customerId, notice.id));
    return succeed({ ...notice, isView: seen ? 'Y' : 'N' });
  });

  customerOperation(app, '/api-service/application-maintain/insertAppMaintainView', ({ customer, data }) => {
    const noticeId = isRecord(data) ? textField(data, 'applicationMaintainId') : undefined;
    const notice = app.backend.maintenanceNotice;
    if (noticeId === undefined) return fail('INVALID_REQUEST', 'applicationMaintainId is required');
    if (!notice || String(notice.id) !== noticeId) return fail('NOT_FOUND', 'No such notice');
    app.backend.maintenanceViews.add(viewKey(customer.profile.customerId, notice.id));
    return succeedEmpty();
  });
};
