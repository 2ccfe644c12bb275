// E-application documents of policies not yet in force, the insured's guide, and the log of
// their exports. The two downloads take {data} like a JSON operation but answer with the PDF's
// bytes; a request that names no known document is an HTTP error, never an envelope.
import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireCustomer } from '../auth.js';
import { HttpRefusal, fail, succeed, succeedEmpty } from '../envelope.js';
import { EAPP_DOCUMENTS, INSURED_GUIDE, type EappDocument } from '../fixtures/eapp-documents.js';
import type { DemoCustomer } from '../fixtures/types.js';
import { customerOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

const DOCUMENT_FOLDER = new URL('../documents/', import.meta.url);

function notFound(): HttpRefusal {
  return new HttpRefusal(404, { status: false, errorCode: 'NOT_FOUND', message: 'No such document' });
}

/** The request's `data`; anything but a {data} body is refused as the real backend would. */
function dataOf(body: unknown): unknown {
  if (!isRecord(body) || !('data' in body)) {
    throw new HttpRefusal(400, { status: false, errorCode: 'INVALID_REQUEST', message: 'Expected {data}' });
  }
  return body['data'];
}

function holdsPolicy(customer: DemoCustomer, policyCode: string | undefined): policyCode is string {
  return policyCode !== undefined && customer.policies.some((policy) => policy.policyCode === policyCode);
}

/** File names come from the fixture table only, never from the request. */
async function sendPdf(reply: FastifyReply, file: string, contentType: string): Promise<FastifyReply> {
  const bytes = await readFile(new URL(file, DOCUMENT_FOLDER));
  return reply.code(200).type(contentType).header('cache-control', 'no-store').send(bytes);
}

export const documentRoutes: FastifyPluginAsync = async (app) => {
  customerOperation(app, '/api-service/util/getEappDocumentList', ({ customer, data }) => {
    const policyCode = isRecord(data) ? textField(data, 'policyCode') : undefined;
    if (!holdsPolicy(customer, policyCode)) return fail('POLICY_NOT_FOUND', 'Not a policy of this customer');
    const documents: EappDocument[] = (EAPP_DOCUMENTS[policyCode] ?? []).map(({ name, nameEn, type, refNo }) => ({
      name,
      nameEn,
      type,
      refNo,
    }));
    return succeed(documents);
  });

  app.post('/api-service/util/downloadEappDocument', async (request, reply) => {
    const customer = await requireCustomer(request);
    const data = dataOf(request.body);
    const policyCode = isRecord(data) ? textField(data, 'policyCode') : undefined;
    const type = isRecord(data) ? textField(data, 'type') : undefined;
    const refNo = isRecord(data) ? textField(data, 'tempReceiptNo') : undefined;
    const document = holdsPolicy(customer, policyCode)
      ? EAPP_DOCUMENTS[policyCode]?.find((entry) => entry.type === type && entry.refNo === refNo)
      : undefined;
    if (!document) throw notFound();
    return sendPdf(reply, document.file, document.contentType);
  });

  app.post('/api-service/util/download', async (request, reply) => {
    await requireCustomer(request);
    if (dataOf(request.body) !== INSURED_GUIDE.name) throw notFound();
    return sendPdf(reply, INSURED_GUIDE.file, 'application/pdf');
  });

  customerOperation(app, '/api-service/util/insertDocumentViewDownload', ({ customer, data }) => {
    const policyCode = isRecord(data) ? textField(data, 'policyCode') : undefined;
    const type = isRecord(data) ? textField(data, 'type') : undefined;
    if (!holdsPolicy(customer, policyCode) || !type) return fail('INVALID_REQUEST', 'Expected {policyCode, type}');
    return succeedEmpty();
  });
};
