// Reads the demo's own payment QR codes back from a photo: the picture's pixels (JPEG or PNG),
// the code's text (jsQR), then the Thai QR bill-payment fields that qr-picture.ts writes.
import jpeg from 'jpeg-js';
import jsQRModule from 'jsqr';
import { PNG } from 'pngjs';
import { attachmentTypeOf } from '../uploads.js';
import { DEMO_BILLER_ID, crc16 } from './qr-picture.js';

/**
 * Larger pictures are not decoded: a phone camera's photo (4032 × 3024) stays below it, while a
 * small crafted file may claim tens of megapixels and hold the backend for seconds.
 */
export const MAX_PIXELS = 12_500_000;

interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** A PNG's size from its header, read before its content is inflated. */
function pngSize(data: Buffer): { width: number; height: number } | undefined {
  return data.length >= 24 ? { width: data.readUInt32BE(16), height: data.readUInt32BE(20) } : undefined;
}

/** A JPEG's size from its frame header (the first SOF marker), read before anything is decoded. */
function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 <= data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1] ?? 0;
    // Fill bytes and the markers that carry no length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const isFrameHeader = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrameHeader) return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    at += 2 + data.readUInt16BE(at + 2);
  }
  return undefined;
}

function withinPixelLimit(size: { width: number; height: number } | undefined): boolean {
  return size !== undefined && size.width * size.height <= MAX_PIXELS;
}

function pixelsOf(data: Buffer): Pixels | undefined {
  try {
    const type = attachmentTypeOf(data);
    if (type === 'image/jpeg') {
      if (!withinPixelLimit(jpegSize(data))) return undefined;
      const picture = jpeg.decode(data, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_PIXELS / 1_000_000, maxMemoryUsageInMB: 512 });
      return { data: new Uint8ClampedArray(picture.data.buffer, picture.data.byteOffset, picture.data.length), width: picture.width, height: picture.height };
    }
    if (type === 'image/png') {
      if (!withinPixelLimit(pngSize(data))) return undefined;
      const picture = PNG.sync.read(data);
      return { data: new Uint8ClampedArray(picture.data.buffer, picture.data.byteOffset, picture.data.length), width: picture.width, height: picture.height };
    }
  } catch {
    // A damaged picture holds no code we can read.
  }
  return undefined;
}

/** The text of the QR code in a JPEG or PNG picture; undefined when none is found (a PDF or HEIC file included). */
export function readQrText(data: Buffer): string | undefined {
  const pixels = pixelsOf(data);
  if (!pixels) return undefined;
  // The package is CommonJS: Node hands over its exports object, whose `default` is the reader.
  return jsQRModule.default(pixels.data, pixels.width, pixels.height)?.data || undefined;
}

/** The fields of an EMVCo payload, by tag; undefined when the lengths do not add up. */
function tags(text: string): Map<string, string> | undefined {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (!/^\d{2}$/.test(id) || !/^\d{2}$/.test(text.slice(at + 2, at + 4)) || at + 4 + length > text.length) return undefined;
    fields.set(id, text.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return fields;
}

export interface BillPaymentCode {
  /** The policy code. */
  ref1: string;
  /** The QR invoice's reference. */
  ref2: string;
  /** The amount as the code writes it, two decimals. */
  amount: string;
}

/** The references and amount of a bill-payment code of the demo's biller; undefined for any other text or a wrong checksum. */
export function readBillPayment(text: string): BillPaymentCode | undefined {
  const body = text.slice(0, -4);
  if (!body.endsWith('6304') || crc16(body) !== text.slice(-4)) return undefined;
  const fields = tags(text);
  const merchant = fields && tags(fields.get('30') ?? '');
  if (!fields || !merchant || merchant.get('01') !== DEMO_BILLER_ID) return undefined;
  const ref1 = merchant.get('02');
  const amount = fields.get('54');
  if (!ref1 || !amount) return undefined;
  return { ref1, ref2: merchant.get('03') ?? '', amount };
}
