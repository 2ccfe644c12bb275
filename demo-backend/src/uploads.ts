// Multipart bodies are read once, before any handler, into an ordered list of parts. The order
// matters: the app's uploads are checked part by part ("files[0]", ..., then "language" last),
// and both the upload handlers and the test journal read the same list.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireCustomer } from './auth.js';
import { HttpRefusal } from './envelope.js';
import { ATTACHMENT_SIZE_LIMIT_MB } from './fixtures/codebook.js';

export interface UploadField {
  kind: 'field';
  name: string;
  value: string;
}

export interface UploadFile {
  kind: 'file';
  name: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export type UploadPart = UploadField | UploadFile;

/** Each file within the attachment size limit that the codebook gives the app. */
const UPLOAD_LIMITS = {
  fileSize: ATTACHMENT_SIZE_LIMIT_MB * 1024 * 1024,
  files: 20,
  fields: 500,
  parts: 600,
};

/** The guest uploads of the identity pages, which carry no token; every other upload needs one. */
export const GUEST_UPLOAD_PATHS: ReadonlySet<string> = new Set([
  '/Mirovel/api-service/ekyc/verifyImage',
  '/Mirovel/api-service/util/qr-decode',
]);

/** The attachments the app may send: pictures (JPEG, PNG, HEIC) and PDF, judged by their leading bytes. */
export function attachmentTypeOf(data: Buffer): string | undefined {
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  const brand = data.subarray(4, 12).toString('latin1');
  if (/^ftyp(heic|heix|hevc|heim|heis|mif1|msf1)$/.test(brand)) return 'image/heic';
  return undefined;
}

function unsupportedFile(filename: string): HttpRefusal {
  return new HttpRefusal(415, {
    status: false,
    errorCode: 'UNSUPPORTED_FILE_TYPE',
    message: `${filename} is no picture or PDF`,
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The parts of a multipart request in the order sent; null for any other request. */
    uploadParts: UploadPart[] | null;
  }
}

async function collectUploadParts(request: FastifyRequest): Promise<UploadPart[]> {
  const parts: UploadPart[] = [];
  for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (!attachmentTypeOf(data)) throw unsupportedFile(part.filename);
      parts.push({ kind: 'file', name: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      parts.push({ kind: 'field', name: part.fieldname, value: String(part.value ?? '') });
    }
  }
  return parts;
}

export async function registerUploadParsing(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: UPLOAD_LIMITS });
  app.decorateRequest('uploadParts', null);
  app.addHook('preHandler', async (request) => {
    if (!request.isMultipart()) return;
    // Who is asking is settled before a byte of the body is read.
    if (!GUEST_UPLOAD_PATHS.has(request.url.split('?')[0] ?? '')) await requireCustomer(request);
    request.uploadParts = await collectUploadParts(request);
  });
}

/** The text fields of an upload by name; a repeated name keeps its last value. */
export function uploadFields(parts: readonly UploadPart[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of parts) if (part.kind === 'field') fields[part.name] = part.value;
  return fields;
}

export function uploadFiles(parts: readonly UploadPart[]): UploadFile[] {
  return parts.filter((part): part is UploadFile => part.kind === 'file');
}
