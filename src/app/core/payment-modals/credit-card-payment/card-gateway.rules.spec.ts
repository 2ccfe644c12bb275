/*
 * Checks the pure functions behind a card payment: time stamp, random key, callback address,
 * gateway address check and result code. They share no state, so the tables call them directly and
 * compare what they return. genRefNo takes its random source as a parameter, which lets one test
 * script the bytes.
 */
import { backUrl, gatewayResponseCode, genRefNo, isLoadableGatewayUrl, refDate } from './card-gateway.rules';

describe('card gateway rules', () => {
  // Months count from 0, so 2 is written 03. Hour 0 becomes 24 without moving the date: 00:30 on 7
  // March gives 20260307243000.
  it.each([
    [new Date(2026, 2, 7, 0, 30, 0), '20260307243000'],
    [new Date(2026, 2, 7, 0, 5, 9), '20260307240509'],
    [new Date(2026, 11, 31, 13, 5, 9), '20261231130509'],
    [new Date(2026, 0, 1, 23, 59, 59), '20260101235959'],
  ])('writes %s as %s, the hour after midnight as 24 of the same day', (moment, expected) => {
    expect(refDate(moment)).toBe(expected);
  });

  it('builds the callback address from the origin alone', () => {
    const key = genRefNo(20);
    expect(key).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(backUrl('https://api.brovane.test:8443/ignored/path?x=1', key)).toBe(
      `https://api.brovane.test:8443/cc-callback.html?key=${key}`,
    );
  });

  it('draws the key from the cryptographic source, skipping the bytes that would bias it', () => {
    // 248 and above are rejected; 0 maps to "A", 61 to "9", 62 to "A" again.
    const sequences = [[255, 248, 0, 61], [62, 247]];
    let call = 0;
    const key = genRefNo(4, (bytes) => {
      // For 4 characters the buffer has 8 bytes; 255 makes the unscripted ones rejected. Round one
      // yields A9, round two adds A9 (247 % 62 = 61). A third round would find no usable byte and
      // loop forever.
      bytes.fill(255);
      bytes.set(sequences[call++] ?? []);
    });
    expect(key).toBe('A9A9');
    const spy = vi.spyOn(crypto, 'getRandomValues');
    genRefNo(20);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each([
    ['https://pay.gateway.test/pay?id=1', true, true],
    ['https://PAY.gateway.test:443/pay', true, true],
    ['https://other-gateway.test/pay', false, false],
    ['https://pay.gateway.test.evil.example/pay', false, false],
    ['https://pay.gateway.test:8443/pay', false, false],
    ['http://pay.gateway.test/pay', false, false],
    ['http://localhost:3000/gateway', false, true],
    ['http://localhost:3000/gateway', true, false],
    ['http://localhost:3001/gateway', false, false],
    ['http://127.0.0.1:3000/gateway', false, false],
    ['javascript:alert(1)', false, false],
    ['not a url', false, false],
    [undefined, false, false],
  ])('loads %s (release build %s) only from a configured gateway origin: %s', (url, production, expected) => {
    expect(isLoadableGatewayUrl(url, ['https://pay.gateway.test', 'http://localhost:3000'], production)).toBe(expected);
  });

  it.each([
    [{ paymentResult: { respCode: '2000' } }, '2000'],
    [{ paymentResult: { respCode: 2000 } }, 2000],
    [{ paymentResult: { respCode: { nested: 1 } } }, undefined],
    [{ paymentResult: '2000' }, undefined],
    [{ respCode: '2000' }, undefined],
    ['{"paymentResult":{"respCode":"2000"}}', undefined],
    [null, undefined],
  ])('reads the result code of %j as %s', (data, expected) => {
    expect(gatewayResponseCode(data)).toBe(expected);
  });
});
