/*
 * Runs the attach-documents page inside its real module, with the HTTP backend, helper, popovers,
 * storage, translations and navigation replaced by test doubles. `open` builds the page and waits
 * for its policies, `attach` picks documents through the page's own add card, and `upload` catches
 * the one request, answers it and returns its parts. The SMS code dialog is held shut, so a test
 * decides with `helper.otp.open()` when a submission may go on to the upload. What the customer
 * would be told is read from the fake helper's records of alerts, errors and successes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeHelper, provideFakeHelper } from '../../../testing/fake-helper';
import { provideFakePopovers } from '../../../testing/fake-overlays';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestHttp } from '../../../testing/test-http';
import { provideTestTranslate } from '../../../testing/translate';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { LaParty, Policy } from '../../core/records';
import { ClaimAttachDocPage } from './claim-attach-doc.page';
import { ClaimAttachDocPageModule } from './claim-attach-doc.module';

/**
 * The full address is matched, so an upload sent anywhere else makes `expectOne` fail.
 */
const SEND_DOC = 'https://api.brovane.test/Mirovel/api-service/service-request/claim-send-doc';
/**
 * The page finds the insured to send by this id: it is what the fake `getECustomerId` returns and
 * what each `somchai` party carries.
 */
const SOMCHAI_E_ID = 'EC8F3A1D70571';

/** The claim as the history hands it over; the hospital is not carried. */
const CLAIM_PARAMS = {
  caseNo: 'CL6900318',
  caseStatus: '3',
  claimType: '02',
  notificationDate: '2026-11-02',
  notifyAmount: '1450.50',
  feeAmount: '0',
};

/**
 * Varying the party id and first name while keeping the same `ePartyId` gives several records that
 * match the customer, so the parts sent reveal which one the page took.
 */
const somchai = (partyId: string, insuredFname = 'สมชาย'): LaParty => ({
  partyId,
  ePartyId: SOMCHAI_E_ID,
  insuredTitle: '1',
  insuredFname,
  insuredLname: 'ใจดี',
});

/**
 * Each entry becomes one contract product. A null `masterId` makes it a main contract, whose
 * parties count as insured; a filled one makes it a rider, whose parties are passed over.
 */
function policy(contracts: { masterId: string | null; parties: LaParty[] }[]): Policy {
  return {
    policyCode: '0012345671',
    ePolicyCode: 'EP3F9A2C01',
    liabilityState: '1',
    contractProductList: contracts.map((contract, index) => ({ itemId: index, productId: index, masterId: contract.masterId, laPartyList: contract.parties })),
  };
}

/**
 * The type matters: the page's check before sending counts only documents of its id-card type, and
 * '01' gets these past it.
 */
const pdf = (fileName: string): Attachment => ({
  file: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
  attachmentType: '01',
  fileName,
  fileExt: 'pdf',
});

describe('ClaimAttachDocPage', () => {
  let helper: FakeHelper;
  let policies: Policy[];
  // Shared by all tests in the block, so `beforeEach` has to clear its recorded calls; otherwise a
  // navigation from one test would show up in the next.
  const navController = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn() };

  // The fake policy service reads `policies` when the page loads, so a test that needs other
  // policies must assign them before calling this.
  async function open(params: Record<string, string> = CLAIM_PARAMS) {
    // With `holdOtp` the code dialog stays pending until a test opens it, which leaves time to tap
    // again while a submission is running.
    const fakeHelper = provideFakeHelper({ holdOtp: true });
    helper = fakeHelper.helper;
    TestBed.configureTestingModule({
      imports: [ClaimAttachDocPageModule],
      providers: [
        ...provideTestHttp(),
        provideMemoryStorage().provider,
        provideTestTranslate('th'),
        fakeHelper.provider,
        provideFakePopovers().provider,
        { provide: AppService, useValue: { getPolicyList: async () => policies, getECustomerId: () => SOMCHAI_E_ID } },
        { provide: CodebookService, useValue: { version: 1, displayName: (type: string, id: unknown) => (typeof id === 'string' ? `${type}:${id}` : undefined) } },
        { provide: ActivatedRoute, useValue: { snapshot: { params } } },
        { provide: NavController, useValue: navController },
      ],
    });
    const fixture = TestBed.createComponent(ClaimAttachDocPage);
    // The first change detection runs `ngOnInit`, which starts loading without awaiting it.
    // Waiting for stability lets the policy list arrive; with an empty list no insured would be
    // found and nothing would be sent.
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, component: fixture.componentInstance, page: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
  }

  function attach(fixture: Awaited<ReturnType<typeof open>>['fixture'], ...attachments: Attachment[]) {
    // The click has to come first: it starts the pick, and `helper.pick` then answers it with the
    // given documents.
    (fixture.nativeElement.querySelector('.claim-documents__add') as HTMLElement).click();
    helper.pick(...attachments);
    fixture.detectChanges();
  }

  /** The parts of the one upload sent, in order; file parts by their file name. */
  async function upload(http: HttpTestingController, reply: object) {
    // The request leaves only after the asynchronous steps of the submission, so `expectOne`,
    // which throws while nothing matches, is retried until it succeeds.
    const request = await vi.waitFor(() => http.expectOne(SEND_DOC));
    // `FormData` yields its entries in the order they were appended, which lets a test compare the
    // order of the parts as well as their values.
    const parts = [...(request.request.body as FormData).entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, (value as File).name],
    );
    request.flush(JSON.stringify(reply));
    return parts;
  }

  beforeEach(() => {
    // Only one record is the right one. The first policy has the customer under a rider, the
    // second puts another insured ahead of him, and the third repeats his party id with another
    // name. The upload must carry 1000230571 with the name สมชาย.
    policies = [
      policy([{ masterId: '1', parties: [somchai('9999', 'rider')] }]),
      policy([{ masterId: null, parties: [{ ...somchai('1000230588'), ePartyId: 'EC8F3A1D70588', insuredFname: 'ภูมิใจ' }, somchai('1000230571')] }]),
      policy([{ masterId: null, parties: [somchai('1000230571', 'later')] }]),
    ];
    vi.clearAllMocks();
  });

  it('shows the claim from the address with the consideration badge and no approved amount', async () => {
    const { page } = await open();
    expect(page.querySelector('.claim-card__number')?.textContent?.trim()).toBe('CL6900318');
    expect(page.querySelector('ion-badge')?.textContent?.trim()).toBe('m.claim.consider');
    expect(page.querySelector('.claim-card__approved')).toBeNull();
    // The card names the insured only when the page asks for it, and `showInsured` is false by
    // default.
    expect(page.querySelector('.claim-card__insured')).toBeNull();
    // The address carries no hospital, so the value stays blank. The amount is grouped for display
    // here, 1450.50 as 1,450.50, while the upload sends the text ungrouped.
    expect(page.querySelector('.claim-card__hospital dd')?.textContent?.trim()).toBe('');
    expect(page.querySelector('.claim-card__notified dd')?.textContent?.trim()).toBe('1,450.50');
  });

  it('sends the documents and the claim’s texts as received, in the backend’s order, then shows success over the service menu', async () => {
    const { fixture, http } = await open();
    attach(fixture, pdf('01_1767225600000_0.pdf'), pdf('01_1767225600000_1.pdf'));
    const sending = fixture.componentInstance.onClaimAttachDocRequest();
    // The submission is already waiting in the dialog here; opening it lets the upload start, and
    // only then can `upload` find a request.
    helper.otp.open();
    const parts = await upload(http, { status: true, data: 'SR2569000001' });
    await sending;
    expect(helper.otpAsked).toHaveBeenCalledWith(undefined);
    // Files come first, then the claim's fields in the order `claimSendDocFields` lists them. The
    // hospital missing from the address goes out as an empty part instead of being left out, and
    // the language is added after the page's own fields.
    expect(parts).toEqual([
      ['files[0]', '01_1767225600000_0.pdf'],
      ['files[1]', '01_1767225600000_1.pdf'],
      ['customerId', '1000230571'],
      ['eCustomerId', SOMCHAI_E_ID],
      ['policyList[0].customerId', '1000230571'],
      ['policyList[0].eCustomerId', SOMCHAI_E_ID],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['claimNo', 'CL6900318'],
      ['claimType', '02'],
      ['hospitalCode', ''],
      ['notificationDate', '2026-11-02'],
      ['amount', '1450.50'],
      ['language', 'TH'],
    ]);
    expect(helper.successes).toEqual([
      { title: 'm.claimattdoc.success.title', msgtop: 'm.claimattdoc.success.top', msgbottom: 'm.claimattdoc.success.bottom' },
    ]);
    expect(navController.navigateRoot).toHaveBeenCalledWith('/home/tabs/dashboard', { animationDirection: 'forward' });
  });

  it('sends nothing when the customer is insured only under a rider, and says why', async () => {
    // The only contract has a `masterId`, so the list of main-contract insured is empty even
    // though the party's `ePartyId` matches.
    policies = [policy([{ masterId: '1', parties: [somchai('1000230571')] }])];
    const { fixture, http } = await open();
    attach(fixture, pdf('01_1_0.pdf'));
    // The insured is looked up in the send step, which follows the code dialog, so the dialog must
    // be let through before the alert can appear.
    helper.otp.open();
    await fixture.componentInstance.onClaimAttachDocRequest();
    http.expectNone(SEND_DOC);
    expect(helper.alerts).toEqual([['m.validate.pover.title', 'm.claimattdoc.notInsured']]);
  });

  // Each row holds the case name, whether a document is attached, and the alerts expected. A
  // closed dialog is the customer's own choice and brings no alert.
  it.each([
    ['without a document', false, [['m.validate.pover.title', 'm.validate.pover.plsAttach']]],
    ['when the code dialog was closed', true, []],
  ])('sends nothing %s', async (_case, withDocument, alerts) => {
    const { fixture, http } = await open();
    if (withDocument) {
      attach(fixture, pdf('01_1_0.pdf'));
    }
    helper.otpAnswer = undefined;
    helper.otp.open();
    await fixture.componentInstance.onClaimAttachDocRequest();
    // The document check runs before the dialog: with nothing attached, no code is asked for.
    expect(helper.otpAsked).toHaveBeenCalledTimes(withDocument ? 1 : 0);
    expect(helper.alerts).toEqual(alerts);
    http.expectNone(SEND_DOC);
  });

  it('takes one request per tap, and after a failure keeps the documents and asks for a new code', async () => {
    const { fixture, http, page } = await open();
    attach(fixture, pdf('01_1_0.pdf'));
    const first = fixture.componentInstance.onClaimAttachDocRequest();
    // The first submission is still held in the dialog, so `sending` is set and both this tap and
    // the direct call after it must return without asking for a second code.
    (page.querySelector('.attach-doc__submit') as HTMLElement).click();
    await fixture.componentInstance.onClaimAttachDocRequest();
    expect(helper.otpAsked).toHaveBeenCalledTimes(1);
    helper.otp.open();
    await upload(http, { status: false, errorCode: 'LIMIT' });
    await first;
    expect(helper.errors).toEqual([{ title: 'm.claimattdoc.error.title', msgtop: 'm.claimattdoc.error.top', msgbottom: 'm.claimattdoc.error.bottom' }]);
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(page.querySelectorAll('.claim-documents__file')).toHaveLength(1);

    // The dialog was opened for the first attempt and stays open, so this attempt passes it
    // without another `open`. The code is still asked for afresh, hence two calls in all.
    const again = fixture.componentInstance.onClaimAttachDocRequest();
    const parts = await upload(http, { status: true });
    await again;
    expect(helper.otpAsked).toHaveBeenCalledTimes(2);
    expect(parts[0]).toEqual(['files[0]', '01_1_0.pdf']);
  });

  it('shows the error page when the upload itself fails', async () => {
    const { fixture, http } = await open();
    attach(fixture, pdf('01_1_0.pdf'));
    helper.otp.open();
    const sending = fixture.componentInstance.onClaimAttachDocRequest();
    const request = await vi.waitFor(() => http.expectOne(SEND_DOC));
    // A failed connection gives no reply to read, unlike a refusal with `status: false`, yet it
    // must end on the same kind of error page and not as a rejected promise.
    request.error(new ProgressEvent('error'));
    await sending;
    expect(helper.errors).toHaveLength(1);
    expect(helper.successes).toEqual([]);
  });

  it('removes only the row tapped among two of the same name, and frees the rest when the page closes', async () => {
    const { fixture, page } = await open();
    // Two separate objects with equal contents: only a comparison by identity can tell the rows
    // apart.
    const [kept, removed] = [pdf('01_1_0.pdf'), pdf('01_1_0.pdf')];
    attach(fixture, kept, removed);
    (page.querySelectorAll('.claim-documents__remove')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.attachments()).toEqual([kept]);
    // `toEqual` would accept either document, since their contents match; `toBe` proves that the
    // first one stayed.
    expect(fixture.componentInstance.attachments()[0]).toBe(kept);
    expect(helper.released).toEqual([[removed]]);
    expect(page.querySelector('.claim-documents__limit')?.textContent).toBe('m.note.limitFileSize');
    // Destroying the page closes its documents, which releases those still listed. The removed one
    // was released earlier, so the last release starts with the kept one.
    fixture.destroy();
    expect(helper.released.at(-1)?.[0]).toBe(kept);
  });
});
