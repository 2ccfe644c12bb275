// A scannable payment QR code as the app reads it: a JPEG picture in Base64, without a data-URL
// prefix. The content follows the Thai QR bill-payment layout (EMVCo tags), so a banking app's
// scanner reads the biller, both references and the amount.
import jpeg from 'jpeg-js';
import QRCode from 'qrcode';

/** The insurer's biller id of the demo (tax id plus suffix). */
export const DEMO_BILLER_ID = '010755500012301';
const MODULE_PIXELS = 6;
const QUIET_MODULES = 4;

function tag(id: string, value: string): string {
  return id + String(value.length).padStart(2, '0') + value;
}

/** CRC-16/CCITT-FALSE over the payload, as the layout's tag 63 carries it. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The text the QR code holds; references are cut to the 20 characters the layout allows. */
export function billPaymentPayload(ref1: string, ref2: string, amount: number): string {
  const merchant = tag('00', 'A000000677010112') + tag('01', DEMO_BILLER_ID) + tag('02', ref1.slice(0, 20)) + tag('03', ref2.slice(0, 20));
  const body =
    tag('00', '01') + tag('01', '12') + tag('30', merchant) + tag('53', '764') + tag('54', amount.toFixed(2)) + tag('58', 'TH') + '6304';
  return body + crc16(body);
}

export function qrJpegBase64(text: string): string {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const side = (modules + QUIET_MODULES * 2) * MODULE_PIXELS;
  const pixels = Buffer.alloc(side * side * 4, 0xff);
  for (let row = 0; row < modules; row++) {
    for (let column = 0; column < modules; column++) {
      if (!code.modules.get(row, column)) continue;
      for (let dy = 0; dy < MODULE_PIXELS; dy++) {
        const y = (row + QUIET_MODULES) * MODULE_PIXELS + dy;
        for (let dx = 0; dx < MODULE_PIXELS; dx++) {
          const offset = (y * side + (column + QUIET_MODULES) * MODULE_PIXELS + dx) * 4;
          pixels[offset] = pixels[offset + 1] = pixels[offset + 2] = 0;
        }
      }
    }
  }
  return jpeg.encode({ data: pixels, width: side, height: side }, 92).data.toString('base64');
}
