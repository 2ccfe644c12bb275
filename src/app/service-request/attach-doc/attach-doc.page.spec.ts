/*
 * Exercises the document submission page as a plain class, without rendering its template. The
 * fakes stand in for the backend, dialogs, alerts and navigation, and the assertions read back
 * what they recorded. `openPage` loads the customer, builds the page and waits for its data; a
 * test then sets the policy, type and files directly and calls `onSubmit`. The fakes are rebuilt
 * before each test, so replies and codebook changes do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeRequestAlerts, FakeRequestApi, FakeRequestModals, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { Attachment } from '../../core/attachment/attachment.model';
import { AppService } from '../../core/customer/app.service';
import { FormOtpPage } from '../../core/otp/form-otp/form-otp.page';
import { ProgressErrorPage } from '../../core/progress/progress-error.page';
import { ProgressSuccessPage } from '../../core/progress/progress-success.page';
import { Policy } from '../../core/records';
import { AttachDocPage } from './attach-doc.page';

const CUSTOMER = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };
const insured = { partyId: 'LA1', ePartyId: 'ELA1', insuredTitle: '1', insuredFname: 'สมชาย', insuredLname: 'ใจดี' };

/**
 * An empty `parties` list makes the page fall back on the customer as the insured. 'PA' alone gets
 * an assignee, which this request must ignore.
 */
const policy = (policyCode: string, parties = [insured]): Policy => ({
  policyCode,
  ePolicyCode: `E${policyCode}`,
  liabilityState: '1',
  agentEmail: 'agent@brovane.example',
  assigneeLname: policyCode === 'PA' ? 'ธนาคารกรุงไทย' : '',
  contractProductList: [{ itemId: `M-${policyCode}`, productId: 'M', masterId: null, liabilityStatus: '1', laPartyList: parties }],
});

/**
 * `success` has no `bottom`, since the page replaces that text with an empty one. `callcenter.tel`
 * is appended to the limit message.
 */
const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsAttach: 'แนบเอกสาร', plsPolicy: 'เลือกกรมธรรม์' } },
  callcenter: { tel: 'โทร 1766' },
  attachdoc: {
    success: { title: 'สำเร็จ', top: 'ได้รับเอกสาร' },
    error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่', limit: 'ครบจำนวน' },
  },
};

/**
 * The first two characters of the name become the attachment type: '01_1_0.jpg' gives '01', the
 * type the page counts before it lets a submission through.
 */
const file = (fileName: string): Attachment => ({ file: new Blob(['x']), attachmentType: fileName.slice(0, 2), fileName, fileExt: 'jpg' });

describe('the general document submission', () => {
  let api: FakeRequestApi;
  let modals: FakeRequestModals;
  let alerts: FakeRequestAlerts;
  let nav: FakeRequestNav;
  let logged: string[];

  beforeEach(() => {
    const fakes = requestPageFakes(CUSTOMER);
    ({ api, modals, alerts, nav, logged } = fakes);
    api.policies = [policy('P1'), policy('PA'), policy('PC', [])];
    api.information = { gender: 'F', honorTitle: '3', firstName: 'สมหญิง', lastName: 'ใจดี' };
    // The last entry has no `etc4` at all, which shows that a missing mark counts as offered.
    api.codebook = [
      { codeType: 'SERVICE_REQUEST_TYPE', codeId: '01', codeName: 'เอกสารประกอบการพิจารณา', etc4: 'Y' },
      { codeType: 'SERVICE_REQUEST_TYPE', codeId: '06', codeName: 'เปลี่ยนชื่อ-ชื่อสกุล', etc4: 'N' },
      { codeType: 'SERVICE_REQUEST_TYPE', codeId: '99', codeName: 'เอกสารอื่น ๆ' },
    ];
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
  });

  // The page calls `inject()` in its field initialisers, so it must be built in an injection
  // context. `ngOnInit` starts the loading without returning a promise, hence the wait on
  // `loaded`.
  async function openPage(): Promise<AttachDocPage> {
    await TestBed.inject(AppService).initData(true);
    const page = TestBed.runInInjectionContext(() => new AttachDocPage());
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }

  // Hands over the page's own list entry, as the template would; an unknown code would pass
  // undefined and leave no policy chosen.
  const choose = (page: AttachDocPage, code: string) => page.onChangePolicyList(page.policyList.find((entry) => entry.policyCode === code)!);

  it('logs its code and offers every request type but those marked "N", in codebook order', async () => {
    const page = await openPage();
    expect(logged).toEqual(['17']);
    expect(page.typeRequestList.map((entry) => entry.codeId)).toEqual(['01', '99']);
    // 'PC' has no insured party, so its name is the customer's.
    expect(page.policyChoices.map((choice) => [choice.policy.policyCode, choice.insuredName])).toEqual([
      ['P1', 'สมชาย ใจดี'],
      ['PA', 'สมชาย ใจดี'],
      ['PC', 'สมหญิง ใจดี'],
    ]);
  });

  // The third column is the expected alert text, or the marker 'type' for the step that raises no
  // alert. The first row lacks all three answers, so it also proves that the policy is asked for
  // first.
  it.each<[string, (page: AttachDocPage) => void, string]>([
    ['nothing chosen, no type and no file', () => undefined, 'เลือกกรมธรรม์'],
    ['a policy and a file but no type', (page) => {
      choose(page, 'P1');
      page.attachments = [file('01_1_0.jpg')];
    }, 'type'],
    ['a policy and a type but no file', (page) => {
      choose(page, 'P1');
      page.form.controls.typeRequest.setValue('99');
    }, 'แนบเอกสาร'],
  ])('stops at the first missing answer: %s', async (_case, act, expected) => {
    const page = await openPage();
    act(page);
    expect(await page.onSubmit()).toBe('stopped');
    // A missing type shows as a touched field instead of an alert. With no template rendered there
    // is no field to focus, and the focus step does nothing.
    if (expected === 'type') {
      expect(alerts.messages).toEqual([]);
      expect(page.form.controls.typeRequest.touched).toBe(true);
    } else {
      expect(alerts.messages).toEqual([expected]);
    }
    // A stopped submission must not get as far as asking for an SMS code.
    expect(modals.of(FormOtpPage)).toEqual([]);
  });

  it('sends two ID-card files, the type and one policy entry without an agent, then returns to the service tab', async () => {
    const page = await openPage();
    choose(page, 'P1');
    page.form.controls.typeRequest.setValue('01');
    page.attachments = [file('01_1_0.jpg'), file('01_1_1.jpg')];
    expect(await page.onSubmit()).toBe('sent');
    expect(api.uploads[0].path).toBe('/api-service/service-request/submit-doc');
    // Part names and order are both compared. The policy does carry an agent email, so its absence
    // here shows that the request copies chosen fields rather than the whole entry.
    expect(api.uploads[0].parts).toEqual([
      ['files[0]', 'file:01_1_0.jpg'],
      ['files[1]', 'file:01_1_1.jpg'],
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC9F3A71'],
      ['serviceRequestType', '01'],
      ['policyList[0].customerId', 'LA1'],
      ['policyList[0].eCustomerId', 'ELA1'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', 'P1'],
    ]);
    expect(modals.of(ProgressSuccessPage)).toEqual([{ title: 'สำเร็จ', msgtop: 'ได้รับเอกสาร', msgbottom: '' }]);
    expect(nav.back).toEqual(['/home/tabs/dashboard']);
  });

  it('names the customer, without party ids, for a policy without an insured person; no case-transfer check', async () => {
    const page = await openPage();
    choose(page, 'PC');
    page.form.controls.typeRequest.setValue('99');
    page.attachments = [file('01_1_0.jpg')];
    expect(await page.onSubmit()).toBe('sent');
    // With one file the parts start with the file and the two customer ids, so index 3 is the
    // request type. Indexes 4 to 7 are the two empty party ids, the title and the first name.
    expect(api.uploads[0].parts.slice(3, 8).map(([, value]) => value)).toEqual(['99', '', '', '3', 'สมหญิง']);
    // The type and the file are still set after the first submission, so changing the policy is
    // enough to send again. 'PA' has an assignee and still raises no alert.
    choose(page, 'PA');
    expect(await page.onSubmit()).toBe('sent');
    expect(alerts.messages).toEqual([]);
  });

  // The last column tells the two refusals apart: 'LIMIT' leaves the page, while the other reply
  // stays on it with an empty navigation list. The limit text is joined to the call centre's with
  // a line break tag.
  it.each([
    ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'limit', 'ครบจำนวน<br />โทร 1766', ['/home/tabs/dashboard']],
    ['another refusal', { status: false }, 'refused', 'ลองใหม่', []],
  ])('shows the error page for %s', async (_case, reply, outcome, bottom, back) => {
    const page = await openPage();
    choose(page, 'P1');
    page.form.controls.typeRequest.setValue('01');
    page.attachments = [file('01_1_0.jpg')];
    api.uploadReply = reply;
    expect(await page.onSubmit()).toBe(outcome);
    expect(modals.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
    expect(nav.back).toEqual(back);
    // The files stay on the page after either refusal.
    expect(page.attachments).toHaveLength(1);
  });

  // The list must come out empty rather than fail, because the codebook may arrive after the page
  // has opened.
  it('offers no type when the codebook has no such list', async () => {
    api.codebook = [];
    const page = await openPage();
    expect(page.typeRequestList).toEqual([]);
  });
});
