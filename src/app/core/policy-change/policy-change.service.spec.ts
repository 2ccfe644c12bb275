/*
 * Runs PolicyChangeService against Angular's HTTP testing backend and looks at what would leave
 * the app. Upload tests go through one helper that subscribes, catches the request, lists its form
 * parts and then answers it. Failure tests expect an ordinary reply with a false status and no
 * request at all. The remaining tests cover the consent choices, which the service holds in
 * memory, and the consent post, which returns nothing to its caller.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { providePlatform } from '../../../testing/fake-platform';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { Consent } from '../api/consent.records';
import { Attachment } from '../attachment/attachment.model';
import { bearerInterceptor } from '../auth/bearer.interceptor';
import { PolicyChangeService } from './policy-change.service';
import { ServiceRequestForm } from './policy-change.records';

/**
 * Given a text, expectOne compares the whole address, so each path is joined to this root.
 */
const ROOT = 'https://api.brovane.test/Mirovel';

/**
 * The type is the first two characters of the name: "01_1_0.pdf" gives "01".
 */
const attachment = (fileName: string): Attachment => ({
  file: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
  attachmentType: fileName.slice(0, 2),
  fileName,
  fileExt: 'pdf',
});

/** The change of name as its page fills it: the policy's fields first, then the reason. */
const changeName = (): ServiceRequestForm => ({
  customerId: '1000230571',
  eCustomerId: 'EC9F3A71',
  policyList: [
    {
      customerId: '1000230571',
      eCustomerId: 'EC9F3A71',
      insuredTitle: '1',
      insuredFirstName: 'สมชาย',
      insuredLastName: 'ใจดี',
      policyCode: '0012345671',
      agentEmail: null,
    },
  ],
  reasonCode: 2,
});

describe('PolicyChangeService', () => {
  let service: PolicyChangeService;
  let http: HttpTestingController;

  // Each test gets a new injector and so a new service; the consent test relies on this when it
  // expects null first. The "en" translation is what the uploads report as language "EN".
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([bearerInterceptor])),
        provideHttpClientTesting(),
        provideTestEnvironment(),
        providePlatform('web'),
        provideMemoryStorage().provider,
        provideTestTranslate('en'),
      ],
    });
    service = TestBed.inject(PolicyChangeService);
    http = TestBed.inject(HttpTestingController);
  });

  // Verification fails a test that caused a request it never matched. Restoring the mocks gives
  // back console.error, which the failure tests silence.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Starts the upload and gives what reached the backend, part by part in order. */
  async function sent(reply: ReturnType<PolicyChangeService['submitChangeName']>, path: string) {
    // Subscribing comes first and the promise is kept, not awaited: the reply arrives only at the
    // flush below, so awaiting here would never finish.
    const answer = firstValueFrom(reply);
    // The request may go out some turns after the subscription, so the lookup is repeated until it
    // finds one.
    const request = await vi.waitFor(() => http.expectOne(`${ROOT}${path}`));
    const form = request.request.body as FormData;
    // Entries come in the order they were appended, so comparing this list also checks the order
    // of the parts. A file is reduced to its name; its content is not compared.
    const parts = [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, (value as File).name],
    );
    // The reply is given as JSON text while the tests compare an object, so its parsing is covered
    // too.
    request.flush(JSON.stringify({ status: true, data: 'SR6700123' }));
    return { parts, answer: await answer };
  }

  // The null agentEmail still takes its place as an empty part, and the number 2 is sent as the
  // text "2".
  it('sends the files, the fields in their order, the policy fields by index and the language last', async () => {
    const { parts, answer } = await sent(
      service.submitChangeName([attachment('01_1767225600000_0.pdf'), attachment('02_1767225600000_1.pdf')], changeName()),
      '/api-service/service-request/change-name',
    );
    expect(parts).toEqual([
      ['files[0]', '01_1767225600000_0.pdf'],
      ['files[1]', '02_1767225600000_1.pdf'],
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC9F3A71'],
      ['policyList[0].customerId', '1000230571'],
      ['policyList[0].eCustomerId', 'EC9F3A71'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', '0012345671'],
      ['policyList[0].agentEmail', ''],
      ['reasonCode', '2'],
      ['language', 'EN'],
    ]);
    expect(answer).toEqual({ status: true, data: 'SR6700123' });
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('sends no file part for %s, and an absent field as an empty part', async (_case, files) => {
    // Overwriting a key in a spread keeps its position, so reasonCode still precedes the newly
    // added remark. The empty policy list yields no part at all, unlike the undefined and null
    // fields, which are sent empty.
    const fields = { ...changeName(), policyList: [], reasonCode: undefined, remark: null };
    const { parts } = await sent(service.submitChangeName(files, fields), '/api-service/service-request/change-name');
    expect(parts).toEqual([
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC9F3A71'],
      ['reasonCode', ''],
      ['remark', ''],
      ['language', 'EN'],
    ]);
  });

  it.each([
    ['a file given as its Base64 text', { ...attachment('01_1_0.jpg'), file: 'data:image/jpeg;base64,/9j/' }],
    ['a record without content', { ...attachment('01_1_0.jpg'), file: undefined }],
    ['no record at all', null],
  ])('sends nothing and answers the upload failure for %s among the files', async (_case, broken) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A sound file stands before the broken one to show that a single bad entry stops the whole
    // upload. The cast is needed because the types forbid such entries.
    const files = [attachment('02_1_0.pdf'), broken] as unknown as Attachment[];
    expect(await firstValueFrom(service.submitChangeName(files, changeName()))).toEqual({
      status: false,
      message: 'error: to be defined',
    });
    // The predicate matches every request, so this holds for any address.
    http.expectNone(() => true);
  });

  // The format is compared as text, so the number 1 and the text "1" both take the draft path.
  it.each([
    ['1', '/api-service/service-request/change-basic-info-draft'],
    [1, '/api-service/service-request/change-basic-info-draft'],
    ['2', '/api-service/service-request/change-basic-info'],
  ])('posts the new policy book of format %j to %s', async (format, path) => {
    const { answer } = await sent(service.submitChangeBasicInfoNewbook(format, [attachment('01_1_0.pdf')], changeName()), path);
    expect(answer.status).toBe(true);
  });

  // Each case spoils one field of an otherwise valid record. The address request carries no files,
  // so the failure can come only from the fields.
  it.each([
    ['a nested record', { address: { province: 'กรุงเทพมหานคร' } }],
    ['a list', { reasons: ['1', '2'] }],
    ['a number that is not one', { amount: Number.NaN }],
    ['a policy field that is a record', { policyList: [{ policyCode: { code: '0012345671' } }] }],
  ])('sends nothing and answers the upload failure for %s', async (_case, extra) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fields = { ...changeName(), ...extra } as unknown as ServiceRequestForm;
    expect(await firstValueFrom(service.submitChangeAddress(fields))).toEqual({
      status: false,
      message: 'error: to be defined',
    });
    http.expectNone(() => true);
    expect(errors).toHaveBeenCalledTimes(1);
    // The log may name the field but must not show its value, which can be personal data; the
    // province in the first case is the value searched for.
    expect(String(errors.mock.calls[0][0])).not.toContain('กรุงเทพมหานคร');
  });

  // The holders replay their last value on subscription: the first subscriber sees null at once,
  // while the later one starts with "3" and then receives "5".
  it('gives a page that subscribes later the consent choices made before, then every change', () => {
    const seen: unknown[] = [];
    service.getTaxConsent().subscribe((choice) => seen.push(choice));
    expect(seen).toEqual([null]);

    service.setTaxConsent({ type: '3', taxCertIndi: 'Y', taxIdLa: '1101700203451', selfConsentId: '31' });
    const later: unknown[] = [];
    service.getTaxConsent().subscribe((choice) => later.push(choice?.type));
    service.setTaxConsent({ type: '5', eDocIndi: 'Y', consentId: '52' });
    expect(later).toEqual(['3', '5']);

    const consent: Consent = { consentId: 52, consentType: 'APP_EDOCUMENT', consentSubject: 'e-Document', consentContent: '', langCd: 'TH' };
    service.setSelectOtherConsent(consent);
    let picked: Consent | null = null;
    service.getSelectOtherConsent().subscribe((value) => (picked = value));
    // Identity is compared, not content: the subscriber receives the very object that was set.
    expect(picked).toBe(consent);
  });

  // The method has already returned undefined when the request is caught, so the caller has
  // nothing to wait on. The refusing reply therefore cannot reach it.
  it('posts the consent actions without waiting for the reply', async () => {
    const result = service.submitConsentTax({
      data: [{ policyCode: '0012345671', taxId: '1101700203451', payerTaxId: '', consentId: '31', action: 'A' }],
    });
    expect(result).toBeUndefined();
    const request = await vi.waitFor(() => http.expectOne(`${ROOT}/api-service/consent/submitTaxConsent`));
    expect(request.request.body.data[0]).toMatchObject({ policyCode: '0012345671', action: 'A' });
    request.flush({ status: false });
  });
});
