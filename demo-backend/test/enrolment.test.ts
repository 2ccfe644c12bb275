import { describe, expect, it } from 'vitest';
import { callOperation, signIn, startServer } from './support.js';

const somchaiByCard = {
  idType: '1',
  idCardNo: '3100501234563',
  passportNo: '',
  birthDate: '14/05/2523',
  mobileNo: '0812345678',
  deviceId: 'browser-new-01',
};

describe('device registration', () => {
  it('gives a new secret that signs the device in as the matching customer', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/registration/register', somchaiByCard);
    expect(body).toMatchObject({ status: true, data: { testAccount: false } });
    const secretKey = (body['data'] as { secretKey: string }).secretKey;
    expect(secretKey).toMatch(/^[A-Za-z0-9]{16}$/);
    const token = await signIn(app, { deviceId: 'browser-new-01', registrationSecret: secretKey });
    const info = await callOperation(app, '/api-service/ebao/getCustomerInfo', {}, token);
    expect(info.body).toMatchObject({ status: true, data: { firstName: 'สมชาย' } });
  });

  it('takes a passport number on file, in any letter case', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/registration/register', {
      idType: '5',
      idCardNo: '',
      passportNo: 'aa4470219',
      birthDate: '29/02/2539',
      mobileNo: '0923456789',
      deviceId: 'browser-new-02',
    });
    expect(body['status']).toBe(true);
  });

  it('replaces the secret of a device that registers again', async () => {
    const app = await startServer();
    const first = await callOperation(app, '/api-service/registration/register', somchaiByCard);
    await callOperation(app, '/api-service/registration/register', somchaiByCard);
    const secret = (first.body['data'] as { secretKey: string }).secretKey;
    await expect(signIn(app, { deviceId: 'browser-new-01', registrationSecret: secret })).rejects.toThrow(/401/);
  });

  it.each([
    ['an unknown ID card', { idCardNo: '1101700203450' }, 'CUSTOMER_NOT_FOUND'],
    ['another birth date', { birthDate: '15/05/2523' }, 'CUSTOMER_NOT_FOUND'],
    ['a Christian-era birth year', { birthDate: '14/05/1980' }, 'CUSTOMER_NOT_FOUND'],
    ['another mobile number', { mobileNo: '0812345679' }, 'CUSTOMER_NOT_FOUND'],
    ['a passport not on file', { idType: '5', passportNo: 'ZZ0000001' }, 'CUSTOMER_NOT_FOUND'],
    ['an unknown document type', { idType: '2' }, 'INVALID_REQUEST'],
    ['no device id', { deviceId: '' }, 'INVALID_REQUEST'],
    ['a birth date of another form', { birthDate: '2523-05-14' }, 'INVALID_REQUEST'],
  ])('refuses %s', async (_case, change, errorCode) => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/registration/register', { ...somchaiByCard, ...change });
    expect(body).toEqual({ status: false, errorCode });
  });

  it('refuses data that is not a record', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/registration/register', '3100501234563');
    expect(body).toEqual({ status: false, errorCode: 'INVALID_REQUEST' });
  });
});

describe('welcome banners', () => {
  it('lists app-route and outside banners with pictures the image paths serve', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/banner/getBannerAppList');
    const banners = body['data'] as { type: string; url: string; picturePath: string }[];
    expect(banners.map((banner) => banner.type)).toEqual(expect.arrayContaining(['S', 'N']));
    for (const banner of banners) {
      const path = banner.type === 'S' ? 'banner-service/banner_image' : 'news/news_image';
      const picture = await app.inject({ method: 'GET', url: `/Mirovel/api/${path}/${banner.picturePath}` });
      expect(picture.statusCode, banner.picturePath).toBe(200);
    }
  });
});

describe('the agreement', () => {
  it('answers one entry per language without a token', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/consent/getAgreement');
    const entries = body['data'] as { langCd: string; consentId: number; consentContent: string }[];
    expect(entries.map((entry) => entry.langCd)).toEqual(['TH', 'EN']);
    expect(entries[0]?.consentContent).toContain('ข้อตกลง');
  });

  it('records the signed-in customer’s acceptance and refuses unknown consents and actions', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const accepted = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 3001, action: 'A' }, token);
    expect(accepted.body).toEqual({ status: true });
    expect(app.backend.consentAnswers.get('1000230571/3001')).toBe('A');

    const unknown = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 99, action: 'A' }, token);
    expect(unknown.body).toMatchObject({ status: false, errorCode: 'NOT_FOUND' });
    const badAction = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 3001, action: 'Y' }, token);
    expect(badAction.body).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
    const guest = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 3001, action: 'A' });
    expect(guest.statusCode).toBe(401);
  });
});
