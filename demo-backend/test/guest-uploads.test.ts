import { Readable } from 'node:stream';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startServer } from './support.js';

const BOUNDARY = 'nexa-test-boundary';
const MEGABYTE = 1024 * 1024;
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/**
 * A multipart body of JPEG files of the given sizes, counting what was read. Its chunks arrive
 * one per turn of the event loop, as from a network connection.
 */
function streamedUpload(fileSizes: readonly number[]): { body: Readable; bytesRead: () => number; total: number } {
  const chunks: Buffer[] = [];
  fileSizes.forEach((size, index) => {
    const name = index === 0 ? 'file' : `file${index}`;
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="01_1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`));
    chunks.push(JPEG_START);
    for (let left = size - JPEG_START.length; left > 0; left -= 64 * 1024) chunks.push(Buffer.alloc(Math.min(64 * 1024, left), 0x20));
    chunks.push(Buffer.from('\r\n'));
  });
  chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="language"\r\n\r\nTH\r\n--${BOUNDARY}--\r\n`));
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  let read = 0;
  let next = 0;
  const body = new Readable({
    read() {
      setImmediate(() => {
        const chunk = chunks[next++];
        if (chunk) read += chunk.length;
        this.push(chunk ?? null);
      });
    },
  });
  return { body, bytesRead: () => read, total };
}

function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** A real, blank grey-scale PNG: a few hundred kilobytes that inflate to `side` × `side` pixels. */
function blankPng(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  const rows = deflateSync(Buffer.alloc((side + 1) * side), { level: 9 });
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header), pngChunk('IDAT', rows), pngChunk('IEND', Buffer.alloc(0))]);
}

describe('uploads without a sign-in', () => {
  it.each([
    ['a file above the size limit', '/api-service/util/qr-decode', [30 * MEGABYTE]],
    ['more files than the page sends', '/api-service/util/qr-decode', [2 * MEGABYTE, 2 * MEGABYTE, 2 * MEGABYTE]],
    ['two files that pass the limit together', '/api-service/ekyc/verifyImage', [5 * MEGABYTE - 1024, 5 * MEGABYTE - 1024, 5 * MEGABYTE - 1024]],
  ])('refuses %s before the end of the body is read', async (_case, path, sizes) => {
    const app = await startServer();
    const upload = streamedUpload(sizes);
    // After the refusal the server only drains (and closes) the connection: what counts is how
    // much had been read when the answer was decided.
    let readWhenAnswered = Infinity;
    app.addHook('onSend', async () => {
      readWhenAnswered = upload.bytesRead();
    });
    const response = await app.inject({
      method: 'POST',
      url: `/Mirovel${path}`,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: upload.body,
    });
    expect(response.statusCode).toBe(413);
    expect(response.headers['connection']).toBe('close');
    expect(readWhenAnswered).toBeLessThan(upload.total - MEGABYTE);
  });

  it('answers a 36-megapixel picture of a few hundred kilobytes at once, without decoding it', async () => {
    const app = await startServer();
    const picture = blankPng(6000);
    expect(picture.length).toBeLessThan(400 * 1024);
    const form = new FormData();
    form.append('file', new Blob([picture], { type: 'image/png' }), '01_1.png');
    form.append('language', 'TH');
    const started = performance.now();
    const response = await app.inject({ method: 'POST', url: '/Mirovel/api-service/util/qr-decode', payload: form });
    expect(performance.now() - started).toBeLessThan(500);
    // As any picture without the demo's code: the page says that no policy was found.
    expect(response.json()).toEqual({ status: true });
  });
});
