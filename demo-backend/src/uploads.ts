// Multipart bodies are read once, before any handler, into an ordered list of parts. The order
// matters: the app's uploads are checked part by part ("files[0]", ..., then "language" last),
// and both the upload handlers and the test journal read the same list.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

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

/** Generous next to the app's own 5 MB limit per attachment, so the app's check is the one that refuses. */
const UPLOAD_LIMITS = {
  fileSize: 20 * 1024 * 1024,
  files: 30,
  fields: 500,
  parts: 600,
};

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
      parts.push({
        kind: 'file',
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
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
    if (request.isMultipart()) request.uploadParts = await collectUploadParts(request);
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
