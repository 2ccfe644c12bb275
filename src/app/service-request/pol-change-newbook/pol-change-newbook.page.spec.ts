/*
 * Drives the new-policy-book page by calling its methods, with no template rendered, from the
 * choice of policy and format to the result of onPayment. Each test starts with fresh fakes, and
 * the modal fake is extended so that the QR payment dialog closes with the value held in
 * `payment`. choose and paperReady bring an opened page to a given point, and state condenses it
 * into one object for comparison. The later tests follow the order of a submission: the page's own
 * checks, the SMS code, the upload, the fee payment for paper, and the result page.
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
import { QrPaymentComponent } from '../../core/payment-modals/qr-payment/qr-payment.component';
import { PolChangeNewbookPage, QR_PAYMENT } from './pol-change-newbook.page';
import { newBookFee } from './pol-change-newbook.rules';

/**
 * These ids go into the request itself, whereas its policy entry carries the insured's "LA1" and
 * "ELA1"; the differing values keep the two apart.
 */
const CUSTOMER = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };
const insured = { partyId: 'LA1', ePartyId: 'ELA1', insuredTitle: '1', insuredFname: 'สมชาย', insuredLname: 'ใจดี' };

/**
 * `extra` is spread last, so it can override any default above it. An empty `parties` gives a
 * policy whose main contract has no insured.
 */
const policy = (policyCode: string, ePolicyIndi: string | undefined, extra: Partial<Policy> = {}, parties = [insured]): Policy => ({
  policyCode,
  ePolicyCode: `E${policyCode}`,
  liabilityState: '1',
  ePolicyIndi,
  agentEmail: 'agent@brovane.example',
  contractProductList: [{ itemId: `M-${policyCode}`, productId: 'M', masterId: null, liabilityStatus: '1', laPartyList: parties }],
  ...extra,
});

/**
 * PE, PN and PX differ in the electronic flag, PA has an assignee, and PC has no insured person.
 * The tests pick them by code for these traits.
 */
const POLICIES = [
  policy('PE', 'Y'),
  policy('PN', 'N'),
  policy('PX', undefined),
  policy('PA', 'Y', { assigneeLname: 'ธนาคารกรุงไทย' }),
  policy('PC', 'N', {}, []),
];

/**
 * The placeholder in casetrans is filled at run time, so the alert for PA ends in "PA".
 */
const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsAttach: 'แนบเอกสาร', chsPay: 'เลือกช่องทางชำระ', casetrans: 'โอนสิทธิ์ {{policyCode}}' } },
  callcenter: { tel: 'โทร 1766' },
  polchgnewbook: {
    success: { title: 'สำเร็จ', top: 'ได้รับคำขอ', bottom: 'แจ้งทางอีเมล' },
    error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่', limit: 'ครบจำนวน' },
  },
};

const file = (fileName: string): Attachment => ({ file: new Blob(['x']), attachmentType: fileName.slice(0, 2), fileName, fileExt: 'jpg' });

describe('the new policy book', () => {
  let api: FakeRequestApi;
  let modals: FakeRequestModals;
  let alerts: FakeRequestAlerts;
  let nav: FakeRequestNav;
  let logged: string[];
  /** How the QR payment dialog closes. */
  let payment: { isPay: boolean } | undefined;

  // Everything is rebuilt before each test; a test that needs another codebook, reply or dialog
  // result changes the fake afterwards.
  beforeEach(() => {
    const fakes = requestPageFakes(CUSTOMER);
    ({ api, modals, alerts, nav, logged } = fakes);
    api.policies = POLICIES;
    api.information = { gender: 'F', honorTitle: '3', firstName: 'สมหญิง', lastName: 'ใจดี' };
    // The fraction is deliberate input for the fee: cut to whole baht it gives 150, while rounding
    // would give 151.
    api.codebook = [{ codeType: 'NEWBOOK', codeId: 'AMOUNT', codeName: '150.75' }];
    payment = { isPay: true };
    // Keeps the original method, bound to its object, before it is replaced below; calling
    // modals.create inside the replacement would recurse without end.
    const create = modals.create.bind(modals);
    // Changes the fake in place, so whoever holds the same object gets the new create as well.
    Object.assign(modals, {
      // The original still runs first, so the dialog is recorded as usual. For the QR dialog just
      // onDidDismiss is swapped, and it reads `payment` at closing time, which lets a test change
      // the value between two submissions.
      create: async (options: Record<string, unknown>) => {
        const modal = await create(options);
        return options['component'] === QrPaymentComponent ? { ...modal, onDidDismiss: async () => ({ data: payment }) } : modal;
      },
    });
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
  });

  async function openPage(): Promise<PolChangeNewbookPage> {
    await TestBed.inject(AppService).initData(true);
    const page = TestBed.runInInjectionContext(() => new PolChangeNewbookPage());
    page.ngOnInit();
    // ngOnInit returns before loading is done, so the policies may be looked up only after this
    // flag turns true.
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }

  // The assertion assumes a code from POLICIES; an unknown one would hand undefined to the page.
  // Calling it twice with the same code acts as a second tap on the chosen policy.
  const choose = (page: PolChangeNewbookPage, code: string) => page.onChangePolicyList(page.policyList.find((entry) => entry.policyCode === code)!);

  /** Paper for the policy, with one document and the QR card chosen: ready to submit. */
  function paperReady(page: PolChangeNewbookPage, code = 'PE'): void {
    // The order matters: choosing a policy clears the format, and the QR card has no effect until
    // paper is chosen.
    choose(page, code);
    page.onChangePolicyFormat('1');
    page.attachments = [file('01_1_0.jpg')];
    page.onSelectPayment(QR_PAYMENT);
  }

  // "hidden" keeps a page without a document section apart from one that shows the section with 0
  // files. onShowBtn() is true while no format is chosen, so it is read here as the disabled
  // state.
  const state = (page: PolChangeNewbookPage) => ({
    format: page.rdoFormat,
    fee: page.AMOUNT,
    documents: page.showAttachment ? page.attachments.length : 'hidden',
    mode: page.mode,
    disabled: page.onShowBtn(),
  });

  it.each([
    ['"Y" offers both formats', 'PE', false],
    ['"N" offers paper only', 'PN', true],
    ['no flag offers paper only', 'PX', true],
  ])('ePolicyIndi %s', async (_case, code, hidden) => {
    const page = await openPage();
    expect(logged).toEqual(['15']);
    expect(state(page)).toEqual({ format: undefined, fee: 0, documents: 'hidden', mode: undefined, disabled: true });
    choose(page, code);
    // paperFee is already 150 here, while AMOUNT stays 0 until paper is actually chosen.
    expect([page.hideRdoEpolicy, page.paperFee]).toEqual([hidden, 150]);
  });

  // Each row acts on a newly opened page and gives the whole state expected afterwards. The button
  // is enabled for paper even without documents or means, since those are checked in onPayment.
  it.each<[string, (page: PolChangeNewbookPage) => void, ReturnType<typeof state>]>([
    ['paper shows the codebook fee cut to whole baht, no document and no means yet', (page) => {
      choose(page, 'PE');
      page.onChangePolicyFormat('1');
    }, { format: '1', fee: 150, documents: 0, mode: undefined, disabled: false }],
    ['electronic after paper drops the documents and the means', (page) => {
      paperReady(page);
      page.onChangePolicyFormat('2');
    }, { format: '2', fee: 0, documents: 'hidden', mode: undefined, disabled: false }],
    ['paper again after electronic starts empty', (page) => {
      // Going back to paper does not restore what electronic dropped: the file and the QR choice
      // made by paperReady are gone, though the fee is 150 again.
      paperReady(page);
      page.onChangePolicyFormat('2');
      page.onChangePolicyFormat('1');
    }, { format: '1', fee: 150, documents: 0, mode: undefined, disabled: false }],
    ['a tap on the chosen policy again clears the format', (page) => {
      paperReady(page);
      choose(page, 'PE');
    }, { format: undefined, fee: 0, documents: 'hidden', mode: undefined, disabled: true }],
    ['another policy clears the format', (page) => {
      paperReady(page);
      choose(page, 'PN');
    }, { format: undefined, fee: 0, documents: 'hidden', mode: undefined, disabled: true }],
    ['the QR card means nothing before paper', (page) => {
      // No format is chosen yet, so the tap on the card leaves mode undefined.
      choose(page, 'PE');
      page.onSelectPayment(QR_PAYMENT);
    }, { format: undefined, fee: 0, documents: 'hidden', mode: undefined, disabled: true }],
  ])('%s', async (_case, act, expected) => {
    const page = await openPage();
    act(page);
    expect(state(page)).toEqual(expected);
  });

  // A fee is cut, not rounded, and may arrive as text or number. Zero, words, an empty text and a
  // missing value all give undefined, which stands for a fee that cannot be paid.
  it.each([
    ['150.75', 150],
    ['50', 50],
    [120, 120],
    ['0', undefined],
    ['ฟรี', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the fee %j as %j', (codeName, fee) => {
    expect(newBookFee(codeName)).toBe(fee);
  });

  it('does not offer paper when the codebook gives no fee that can be paid', async () => {
    api.codebook = [{ codeType: 'NEWBOOK', codeId: 'AMOUNT', codeName: 'N/A' }];
    const page = await openPage();
    choose(page, 'PE');
    // The call has no effect: without a payable fee the format stays undefined and the button
    // disabled, even though PE may have either format.
    page.onChangePolicyFormat('1');
    expect(state(page)).toEqual({ format: undefined, fee: 0, documents: 'hidden', mode: undefined, disabled: true });
  });

  // The first two rows show that the document is checked before the means: with both missing, the
  // alert asks for the document.
  it.each<[string, (page: PolChangeNewbookPage) => void, string]>([
    ['paper without a document, whatever the means', (page) => {
      paperReady(page);
      page.attachments = [];
    }, 'แนบเอกสาร'],
    ['paper without a document or means', (page) => {
      choose(page, 'PE');
      page.onChangePolicyFormat('1');
    }, 'แนบเอกสาร'],
    ['paper with a document but no means', (page) => {
      // Takes back the means alone, so the document check passes and the next one stops the
      // request.
      paperReady(page);
      page.mode = undefined;
    }, 'เลือกช่องทางชำระ'],
    ['an assigned policy, named alone', (page) => {
      // Electronic needs no document and no payment, which leaves the assignment as the reason for
      // the stop.
      choose(page, 'PA');
      page.onChangePolicyFormat('2');
    }, 'โอนสิทธิ์ PA'],
  ])('stops %s with its alert and sends nothing', async (_case, act, message) => {
    const page = await openPage();
    act(page);
    expect(await page.onPayment()).toBe('stopped');
    expect(alerts.messages).toEqual([message]);
    // The checks run before the SMS code is asked for, so a stopped request opens no OTP dialog.
    expect(modals.of(FormOtpPage)).toEqual([]);
    expect(api.uploads).toEqual([]);
  });

  it('sends the electronic book with amount 0 and no files, and succeeds without a payment', async () => {
    const page = await openPage();
    choose(page, 'PE');
    page.onChangePolicyFormat('1');
    // Added while paper is chosen and dropped by the switch on the next line; the parts below
    // therefore hold no files[0].
    page.attachments = [file('01_1_0.jpg')];
    page.onChangePolicyFormat('2');
    expect(await page.onPayment()).toBe('sent');
    expect(api.uploads).toHaveLength(1);
    expect(api.uploads[0].path).toBe('/api-service/service-request/change-basic-info');
    // The list is compared in order. The two payment fields are sent as empty texts, and
    // reprintPolOpt carries the chosen format, "2" for electronic.
    expect(api.uploads[0].parts).toEqual([
      ['qrPaymentConfirmId', ''],
      ['tempReceiptNo', ''],
      ['requestType', 'I'],
      ['type', '1'],
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC9F3A71'],
      ['policyList[0].customerId', 'LA1'],
      ['policyList[0].eCustomerId', 'ELA1'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', 'PE'],
      ['policyList[0].agentEmail', 'agent@brovane.example'],
      ['amount', '0'],
      ['insuredName', 'สมชาย ใจดี'],
      ['reprintPolOpt', '2'],
    ]);
    expect(modals.of(QrPaymentComponent)).toEqual([]);
    expect(modals.of(ProgressSuccessPage)).toEqual([{ title: 'สำเร็จ', msgtop: 'ได้รับคำขอ', msgbottom: 'แจ้งทางอีเมล' }]);
    expect(nav.back).toEqual(['/pol-change']);
  });

  // Submits twice on the same page, first leaving the payment dialog unpaid and then paying, so
  // the records of the fakes add up over both attempts.
  it('sends the paper draft first, then opens the fee payment; only a paid fee shows the success page', async () => {
    const page = await openPage();
    paperReady(page, 'PC');
    payment = { isPay: false };
    expect(await page.onPayment()).toBe('unconfirmed');
    // Paper goes to the draft path, unlike the electronic book, and is uploaded before the fee is
    // paid.
    expect(api.uploads[0].path).toBe('/api-service/service-request/change-basic-info-draft');
    // As an object the parts can be checked by name with toMatchObject, which ignores the fields
    // not listed.
    const parts = Object.fromEntries(api.uploads[0].parts);
    // The policy without an insured person names the customer, without party ids.
    expect(parts).toMatchObject({
      'files[0]': 'file:01_1_0.jpg',
      'policyList[0].customerId': '',
      'policyList[0].insuredFirstName': 'สมหญิง',
      amount: '150',
      insuredName: 'สมหญิง ใจดี',
      reprintPolOpt: '1',
    });
    // The dialog gets the fee as the number 150, while the upload carries it as the text "150".
    // The policy code serves as the payment reference.
    expect(modals.of(QrPaymentComponent)).toEqual([
      {
        qrType: 'PP',
        amount: 150,
        ref1: 'PC',
        paymentData: {
          policyCode: 'PC',
          policyDuration: '',
          premiumDuration: '',
          billingDue: '',
          billingAmount: 150,
          renewalType: '',
          insuredName: 'สมหญิง ใจดี',
          type: 'I',
          language: 'TH',
        },
      },
    ]);
    // Closed unpaid: no result page, every choice stays.
    expect([modals.of(ProgressSuccessPage), nav.back]).toEqual([[], []]);
    expect(state(page)).toEqual({ format: '1', fee: 150, documents: 1, mode: 'qrcode', disabled: false });

    payment = { isPay: true };
    expect(await page.onPayment()).toBe('sent');
    // One dialog and one upload per attempt: trying again after an unpaid fee asks for a new SMS
    // code and sends the draft again.
    expect(modals.of(FormOtpPage)).toHaveLength(2);
    expect(api.uploads).toHaveLength(2);
    // A single success page over both attempts, so the unpaid one showed none.
    expect(modals.of(ProgressSuccessPage)).toHaveLength(1);
    expect(nav.back).toEqual(['/pol-change']);
  });

  // A reply given as an Error stands for an upload that fails outright, and it ends like a general
  // refusal. "LIMIT" alone returns to the menu.
  it.each([
    ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'limit', 'ครบจำนวน<br />โทร 1766', ['/pol-change']],
    ['another refusal', { status: false, errorCode: 'ERR' }, 'refused', 'ลองใหม่', []],
    ['a failed upload', new Error('offline'), 'refused', 'ลองใหม่', []],
  ])('shows the error page for %s without asking for the fee', async (_case, reply, outcome, bottom, back) => {
    // Keeps console warnings out of the test output while the failing replies are played.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await openPage();
    paperReady(page);
    api.uploadReply = reply;
    expect(await page.onPayment()).toBe(outcome);
    expect(modals.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
    // The fee is asked for after an accepted draft, so a refused one opens no payment dialog.
    expect(modals.of(QrPaymentComponent)).toEqual([]);
    expect(nav.back).toEqual(back);
    expect(state(page).format).toBe('1');
  });

  it('sends nothing when the OTP dialog closes without a code', async () => {
    // No result from the OTP dialog means it was closed without a code. The outcome is
    // "cancelled", distinct from "stopped", which the page's own checks give before that dialog
    // opens.
    modals.otpResult = undefined;
    const page = await openPage();
    paperReady(page);
    expect(await page.onPayment()).toBe('cancelled');
    expect(api.uploads).toEqual([]);
  });
});
