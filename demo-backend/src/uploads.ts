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

/** The limits of one upload; `totalSize` counts the bytes of all its files together. */
interface UploadLimits {
  fileSize: number;
  files: number;
  totalSize: number;
  fields: number;
  fieldSize: number;
  parts: number;
}

const MEGABYTE = 1024 * 1024;
const FILE_SIZE_LIMIT = ATTACHMENT_SIZE_LIMIT_MB * MEGABYTE;

/** A signed-in customer's upload: each file within the attachment size limit that the codebook gives the app. */
const UPLOAD_LIMITS: UploadLimits = {
  fileSize: FILE_SIZE_LIMIT,
  files: 20,
  totalSize: 20 * FILE_SIZE_LIMIT,
  fields: 500,
  fieldSize: 1024 * 1024,
  parts: 600,
};

/** A guest's upload carries the few files and fields of its page, and no more. */
function guestLimits(files: number): UploadLimits {
  return { fileSize: FILE_SIZE_LIMIT, files, totalSize: files * FILE_SIZE_LIMIT, fields: 10, fieldSize: 4 * 1024, parts: files + 10 };
}

/**
 * The guest uploads of the identity pages, which carry no token, with their limits: the face
 * comparison's two photos, the QR page's one. Every other upload needs a token.
 */
const GUEST_UPLOADS: ReadonlyMap<string, UploadLimits> = new Map([
  ['/Mirovel/api-service/ekyc/verifyImage', guestLimits(2)],
  ['/Mirovel/api-service/util/qr-decode', guestLimits(1)],
]);

export const GUEST_UPLOAD_PATHS: ReadonlySet<string> = new Set(GUEST_UPLOADS.keys());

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

function tooLarge(message: string): HttpRefusal {
  return new HttpRefusal(413, { status: false, errorCode: 'FILE_TOO_LARGE', message });
}

/**
 * A file's bytes, counted as they arrive: the upload is refused at the first chunk that passes
 * the file's or the whole upload's limit, without reading the rest of the body.
 */
async function readFile(stream: AsyncIterable<Buffer>, filename: string, limits: UploadLimits, sizeBefore: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    size += chunk.length;
    if (size > limits.fileSize) throw tooLarge(`${filename} is larger than ${limits.fileSize} bytes`);
    if (sizeBefore + size > limits.totalSize) throw tooLarge(`the files are larger than ${limits.totalSize} bytes together`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, size);
}

async function collectUploadParts(request: FastifyRequest, limits: UploadLimits): Promise<UploadPart[]> {
  const parts: UploadPart[] = [];
  let totalSize = 0;
  // One byte over the file limit for the parser, so that our own count, not a silent cut, refuses a large file.
  const parserLimits = { fileSize: limits.fileSize + 1, files: limits.files, fields: limits.fields, fieldSize: limits.fieldSize, parts: limits.parts };
  for await (const part of request.parts({ limits: parserLimits })) {
    if (part.type === 'file') {
      const data = await readFile(part.file, part.filename, limits, totalSize);
      totalSize += data.length;
      if (!attachmentTypeOf(data)) throw unsupportedFile(part.filename);
      parts.push({ kind: 'file', name: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      if (part.valueTruncated) throw tooLarge(`the field ${part.fieldname} is longer than ${limits.fieldSize} bytes`);
      parts.push({ kind: 'field', name: part.fieldname, value: String(part.value ?? '') });
    }
  }
  return parts;
}

export async function registerUploadParsing(app: FastifyInstance): Promise<void> {
  await app.register(multipart);
  app.decorateRequest('uploadParts', null);
  app.addHook('preHandler', async (request, reply) => {
    if (!request.isMultipart()) return;
    const guestLimits = GUEST_UPLOADS.get(request.url.split('?')[0] ?? '');
    // Who is asking is settled before a byte of the body is read.
    if (!guestLimits) await requireCustomer(request);
    try {
      request.uploadParts = await collectUploadParts(request, guestLimits ?? UPLOAD_LIMITS);
    } catch (error) {
      // The rest of a refused body is not read: the parser lets go of it, and the connection
      // ends with the answer.
      request.raw.unpipe();
      request.raw.pause();
      reply.header('connection', 'close');
      throw error;
    }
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
