/*
 * Runs the QR page against a mocked HTTP backend, with a fake picker supplying the photos and an
 * access token held in memory storage. `decode` is the common path: it sets the picked photo,
 * starts the upload, answers the request and renders the outcome, which `shown` reduces to the
 * visible values and error text. Repeated calls in one test act on the same page, which is how the
 * tests check what a later reply keeps or replaces.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { FakeHelper, provideFakeHelper } from '../../../testing/fake-helper';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestHttp } from '../../../testing/test-http';
import { provideTestTranslate } from '../../../testing/translate';
import { Attachment } from '../../core/attachment/attachment.model';
import { TokenService } from '../../core/auth/token.service';
import { QrVerifyPagePageModule } from './qr-verify.module';
import { QrVerifyPage } from './qr-verify.page';

const DECODE = 'https://api.brovane.test/Mirovel/api-service/util/qr-decode';

const photo = (fileName: string): Attachment => ({ file: new Blob(['jpeg'], { type: 'image/jpeg' }), attachmentType: '01', fileName, fileExt: 'jpg' });

/**
 * The properties stand in the order of the page's rows, because the table of cases compares
 * `Object.values(DECODED)` with the rows shown. The amount is a number, so 18500.5 must appear as
 * "18500.5", without separators or padding.
 */
const DECODED = { policyNumber: '0012345671', insuredName: 'สมชาย ใจดี', premiumDueDate: '2026-01-15', premiumAmount: 18500.5, refNo: 'QR7F3A' };

describe('the QR verification page', () => {
  let fixture: ComponentFixture<QrVerifyPage>;
  let http: HttpTestingController;
  let helper: FakeHelper;

  beforeEach(async () => {
    const fakeHelper = provideFakeHelper();
    helper = fakeHelper.helper;
    const memory = provideMemoryStorage();
    memory.storage.browser.values.set('access_token', 'held.jwt');
    TestBed.configureTestingModule({
      imports: [QrVerifyPagePageModule],
      providers: [provideRouter([]), ...provideTestHttp(), memory.provider, provideTestTranslate('th'), fakeHelper.provider],
    });
    TestBed.inject(TranslateService).setTranslation('th', {
      m: { qrverify: { policyNo: 'เลขที่กรมธรรม์', error: 'ไม่พบข้อมูลกรมธรรม์' } },
    });
    // Run before the page is created so that a token is held; otherwise the missing Authorization
    // header would prove nothing.
    await TestBed.inject(TokenService).checkToken();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(QrVerifyPage);
    fixture.detectChanges();
  });

  // Fails a test that sent a request it never claimed, such as an unexpected second upload.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  // `error` is undefined when no error element is rendered, which is different from an empty
  // message.
  const shown = () => ({
    values: [...element().querySelectorAll('.qr-verify__rows dd')].map((value) => value.textContent),
    error: element().querySelector('.qr-verify__error')?.textContent?.trim(),
  });

  /** A photo taken with the page's button, answered by the backend with `reply`. */
  async function decode(reply: object | 'fail') {
    helper.picked = [photo('01_1767225600000.jpg')];
    // `takePicture` does not wait for the upload it starts, so the request is polled for on the
    // next line instead of being expected at once.
    await fixture.componentInstance.takePicture();
    const request = await vi.waitFor(() => http.expectOne(DECODE));
    if (reply === 'fail') {
      request.flush('down', { status: 502, statusText: 'Bad Gateway' });
    } else {
      request.flush(JSON.stringify(reply));
    }
    await fixture.whenStable();
    fixture.detectChanges();
    return request;
  }

  it('sends the photo as "file" with the language, without the token held, and shows the five values as sent', async () => {
    const request = await decode({ status: true, data: DECODED });
    const form = request.request.body as FormData;
    // The page itself appends only `file`; `language` is added on the way through the API service.
    expect([...form.keys()]).toEqual(['file', 'language']);
    expect((form.get('file') as File).name).toBe('01_1767225600000.jpg');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(helper.attachmentTypes).toEqual(['01']);
    expect(shown()).toEqual({ values: ['0012345671', 'สมชาย ใจดี', '2026-01-15', '18500.5', 'QR7F3A'], error: undefined });
    expect(element().querySelector('.qr-verify__rows dt')?.textContent).toBe('เลขที่กรมธรรม์');
  });

  // Only a reply with status true changes the page. A refusal or a failed upload returns before
  // either field is touched, so an earlier result or error stays; an accepted reply sets both, so
  // result and error never show together.
  it.each<[string, (object | 'fail')[], ReturnType<typeof shown>]>([
    ['an accepted reply without a policy number', [{ status: true, data: { policyNumber: '', refNo: 'X' } }], { values: [], error: 'ไม่พบข้อมูลกรมธรรม์' }],
    ['an accepted reply without data', [{ status: true }], { values: [], error: 'ไม่พบข้อมูลกรมธรรม์' }],
    ['a refusal on an empty page', [{ status: false, errorCode: 'NOT_FOUND' }], { values: [], error: undefined }],
    ['a result, then a photo without a policy', [{ status: true, data: DECODED }, { status: true, data: {} }], { values: [], error: 'ไม่พบข้อมูลกรมธรรม์' }],
    ['a result, then a failed upload', [{ status: true, data: DECODED }, 'fail'], { values: Object.values(DECODED).map(String), error: undefined }],
    ['the error, then a refusal', [{ status: true, data: null }, { status: false }], { values: [], error: 'ไม่พบข้อมูลกรมธรรม์' }],
    ['the error, then a result', [{ status: true, data: {} }, { status: true, data: DECODED }], { values: Object.values(DECODED).map(String), error: undefined }],
  ])('after %s', async (_case, replies, expected) => {
    // Replies are played one after another; with two uploads open at once, `expectOne` would
    // throw.
    for (const reply of replies) {
      await decode(reply);
    }
    expect(shown()).toEqual(expected);
  });

  it('sends only the first of several files, and nothing when the picker gives none', async () => {
    helper.picked = [];
    await fixture.componentInstance.takePicture();
    http.expectNone(DECODE);
    // The first file is a PDF on purpose: position alone decides which file is sent, not its type.
    helper.picked = [photo('01_1_0.pdf'), photo('01_1_1.jpg')];
    await fixture.componentInstance.takePicture();
    const request = await vi.waitFor(() => http.expectOne(DECODE));
    expect(((request.request.body as FormData).get('file') as File).name).toBe('01_1_0.pdf');
    request.flush('{"status":true}');
  });
});
