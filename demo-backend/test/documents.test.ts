/*
 * Tests the listing and download of policy documents, the insured guide and the log of document
 * exports. List and log calls go through callOperation and are judged by the reply envelope.
 * Downloads go through a local helper, because a successful one answers raw file bytes and a
 * failed one a real HTTP status. Each test starts its own server and signs in as the default
 * customer unless it needs a different one or none.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { PIMCHANOK_DEVICE } from '../src/fixtures/customers.js';
import { EAPP_DOCUMENTS } from '../src/fixtures/eapp-documents.js';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { callOperation, signIn, startServer } from './support.js';

const NOT_IN_FORCE = POLICY_CODES.somchaiTermNotInForce;
const UNPRINTED = POLICY_CODES.somchaiSavingsUnprinted;

/**
 * Leaves the authorization header out altogether when no token is given, which is how the 401
 * cases are made. The caller wraps its input in a data field, since the payload is sent as it
 * stands.
 */
async function download(app: FastifyInstance, path: string, payload: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url: `/Mirovel/api-service/util/${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: payload as Record<string, unknown>,
  });
}

describe('getEappDocumentList', () => {
  it.each([NOT_IN_FORCE, UNPRINTED])('lists one document of each type for %s, with Thai and English names', async (policyCode) => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/util/getEappDocumentList', { policyCode }, await signIn(app));
    expect(body['status']).toBe(true);
    const documents = body['data'] as Record<string, string>[];
    // The order counts as well as the content: the list must run from type 1 to type 4 with no
    // type missing or repeated.
    expect(documents.map((entry) => entry.type)).toEqual(['1', '2', '3', '4']);
    for (const entry of documents) {
      expect(Object.keys(entry).sort()).toEqual(['name', 'nameEn', 'refNo', 'type']);
      // One character from the Thai Unicode block is enough here, so a name may mix Thai with
      // Latin letters or digits. The English name must be printable ASCII throughout and start
      // with a capital.
      expect(entry['name']).toMatch(/[\u0E00-\u0E7F]/);
      expect(entry['nameEn']).toMatch(/^[A-Z][\x20-\x7E]+$/);
    }
  });

  it('refuses a policy of another customer and answers 401 without a token', async () => {
    const app = await startServer();
    const pimchanok = await signIn(app, PIMCHANOK_DEVICE);
    // A policy of someone else is reported as not found rather than forbidden, so the reply does
    // not confirm that the code exists.
    const foreign = await callOperation(app, '/api-service/util/getEappDocumentList', { policyCode: NOT_IN_FORCE }, pimchanok);
    expect(foreign.body).toMatchObject({ status: false, errorCode: 'POLICY_NOT_FOUND' });
    const guest = await callOperation(app, '/api-service/util/getEappDocumentList', { policyCode: NOT_IN_FORCE });
    expect(guest.statusCode).toBe(401);
  });
});

describe('downloadEappDocument', () => {
  it('answers every listed document as a PDF, one of them under a generic content type', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // Gathers the content types over both policies. The final check needs exactly the two expected
    // values, so it fails if the generic type is no longer served for at least one document.
    const types = new Set<string>();
    for (const policyCode of [NOT_IN_FORCE, UNPRINTED]) {
      for (const entry of EAPP_DOCUMENTS[policyCode]!) {
        const reply = await download(app, 'downloadEappDocument', { data: { policyCode, type: entry.type, tempReceiptNo: entry.refNo } }, token);
        // The reference number is the assertion message, so a failure inside the loop names the
        // document.
        expect(reply.statusCode, entry.refNo).toBe(200);
        expect(reply.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
        expect(reply.rawPayload.length).toBeLessThan(100_000);
        types.add(String(reply.headers['content-type']));
      }
    }
    expect([...types].sort()).toEqual(['application/octet-stream', 'application/pdf']);
  });

  // Policy, type and reference have to match together. The first row pairs type 3 with the
  // reference that the other rows use for type 1, and gets 404.
  it.each([
    ['a reference of another type', { policyCode: NOT_IN_FORCE, type: '3', tempReceiptNo: 'APP6912000347' }, 404],
    ['no policy code, as after a reload', { type: '1', tempReceiptNo: 'APP6912000347' }, 404],
    ['a path for a reference', { policyCode: NOT_IN_FORCE, type: '1', tempReceiptNo: '../../../package.json' }, 404],
  ])('answers %s with an HTTP error', async (_case, data, statusCode) => {
    const app = await startServer();
    const reply = await download(app, 'downloadEappDocument', { data }, await signIn(app));
    expect(reply.statusCode).toBe(statusCode);
  });

  it('needs the bearer token and refuses another customer', async () => {
    const app = await startServer();
    const data = { policyCode: NOT_IN_FORCE, type: '1', tempReceiptNo: 'APP6912000347' };
    // Without a token the answer is 401; with a valid token of the wrong customer it is 404, as
    // for a document that does not exist.
    expect((await download(app, 'downloadEappDocument', { data })).statusCode).toBe(401);
    expect((await download(app, 'downloadEappDocument', { data }, await signIn(app, PIMCHANOK_DEVICE))).statusCode).toBe(404);
  });
});

describe('download (the insured guide)', () => {
  it('answers the manual that the codebook names, and nothing else', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const guide = await download(app, 'download', { data: 'BrovaneInsuredGuide.pdf' }, token);
    expect(guide.statusCode).toBe(200);
    expect(guide.headers['content-type']).toBe('application/pdf');
    expect(guide.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The input is matched as a name, not resolved as a path, so a relative path to a PDF gets 404
    // even with a valid token.
    expect((await download(app, 'download', { data: '../documents/insured-guide.pdf' }, token)).statusCode).toBe(404);
    expect((await download(app, 'download', { data: 'BrovaneInsuredGuide.pdf' })).statusCode).toBe(401);
  });
});

describe('insertDocumentViewDownload', () => {
  it('takes the export log of a policy of the customer', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const logged = await callOperation(app, '/api-service/util/insertDocumentViewDownload', { policyCode: NOT_IN_FORCE, type: '2' }, token);
    expect(logged.body).toEqual({ status: true });
    // Without a policy code there is no policy to check against the customer, so the log entry is
    // refused.
    const incomplete = await callOperation(app, '/api-service/util/insertDocumentViewDownload', { type: '2' }, token);
    expect(incomplete.body).toMatchObject({ status: false });
  });
});
