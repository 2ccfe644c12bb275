/*
 * Checks the page of a policy that is not yet in force or has no printed book, drawn through its
 * real module. The tests set the selected policy, the insured and the document reply first, then
 * call open(), which builds the page and waits for its loading to finish. The customer store,
 * analytics and navigation are fakes, while the API service is real except for its call method.
 * Assertions read the drawn elements and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { AppService } from '../../core/customer/app.service';
import { LaParty, Policy } from '../../core/records';
import { EappDocument } from './eapp-document.records';
import { PolicyDetailUwPage } from './policy-detail-uw.page';
import { PolicyDetailUwPageModule } from './policy-detail-uw.module';

/**
 * The empty English name of the second document is deliberate: it shows that an English page does
 * not fall back to the Thai name.
 */
const DOCUMENTS: EappDocument[] = [
  { name: 'ใบคำขอ', nameEn: 'Application', type: '1', refNo: 'APP1' },
  { name: 'ใบเสนอราคา', nameEn: '', type: '2', refNo: 'QT1' },
];

/**
 * The overrides are spread last and may replace any policy field, not just the agent's. Passing
 * agentEmail: undefined therefore removes the default address.
 */
const policy = (agent: Partial<Policy> = {}): Policy => ({
  policyCode: '0012345697',
  ePolicyCode: 'EP1',
  contractProductList: [
    { itemId: '2', productId: 'R1', masterId: '1', laPartyList: [] },
    { itemId: '1', productId: 'M1', laPartyList: [{ insuredFname: 'สมชาย', insuredLname: 'ใจดี' } as LaParty] },
  ],
  agentFname: 'ประเสริฐ',
  agentLname: 'ศรีวงศ์',
  agentBranchNM: 'สาขาบางนา',
  agentTel: '0869876543',
  agentEmail: 'prasert@agent.example',
  ...agent,
});

describe('PolicyDetailUwPage', () => {
  // The fakes read these variables when they are called, so a test can change them up to the
  // moment it calls open().
  let documentReply: ApiResponse<unknown>;
  let selected: Policy;
  let insured: LaParty | undefined;
  const call = vi.fn(async () => documentReply);
  const logEvent = vi.fn(async () => undefined);
  const navigateForward = vi.fn(async () => true);

  async function open(language = 'th') {
    TestBed.configureTestingModule({
      imports: [PolicyDetailUwPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment(),
        providePlatform('web'),
        provideTestTranslate(language),
        { provide: AnalyticService, useValue: { logEvent } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: AppService,
          useValue: {
            getCustomerInformation: async () => ({ gender: 'M' }),
            getSelectedPolicy: async () => selected,
            // The contract passed in is ignored. The name on the page follows the insured
            // variable, not the party list of the policy.
            getInsured: () => insured,
            getProfliePhoto: () => null,
          },
        },
      ],
    });
    // Replacing one method keeps the rest of the real service, which the page still needs for its
    // icon paths.
    vi.spyOn(TestBed.inject(ApiService), 'call').mockImplementation(call);
    const fixture = TestBed.createComponent(PolicyDetailUwPage);
    fixture.detectChanges();
    // No Ionic outlet runs here, so the enter hook that reads the profile photo has to be called
    // by hand.
    fixture.componentInstance.ionViewWillEnter();
    // The page starts loading without handing out a promise, so the filled name is the sign to
    // wait for. Without an insured the name stays empty, and the condition passes at once.
    await vi.waitFor(() => expect(fixture.componentInstance.insuredName || !insured).toBeTruthy());
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement };
  }

  const texts = (page: HTMLElement, selector: string) =>
    Array.from(page.querySelectorAll(selector)).map((element) => element.textContent?.trim());

  beforeEach(() => {
    // Clears the recorded calls only; the mocks keep their implementations for the next test.
    vi.clearAllMocks();
    documentReply = { status: true, data: DOCUMENTS };
    selected = policy();
    insured = { insuredFname: 'สมชาย', insuredLname: 'ใจดี' } as LaParty;
  });

  it('logs "02", shows the insured and policy and asks for the documents of the selected policy', async () => {
    const { page } = await open();
    expect(logEvent).toHaveBeenCalledWith('02');
    expect(page.querySelector('.uw__name')?.textContent).toBe('สมชาย ใจดี');
    expect(page.querySelector('.uw__code')?.textContent).toBe('0012345697');
    expect(call).toHaveBeenCalledWith('/api-service/util/getEappDocumentList', { data: { policyCode: '0012345697' } });
    // With no profile photo the picture follows the gender, and "M" gives Man.png.
    expect((page.querySelector('.uw__picture') as HTMLImageElement).src).toContain('/icon_image/Man.png');
  });

  // A document without a name in the page language still gets its chip, because an empty string is
  // not replaced by the other name.
  it.each([
    ['th', ['ใบคำขอ', 'ใบเสนอราคา']],
    ['en', ['Application', '']],
  ])('in %s shows one chip per document in the page language, an empty one without that name', async (language, names) => {
    const { fixture, page } = await open(language);
    expect(texts(page, '.uw__document')).toEqual(names);
    // A change of language later leaves the chips as they were.
    TestBed.inject(TranslateService).use(language === 'th' ? 'en' : 'th');
    // The language was read when the component was built, so drawing again after the switch must
    // give the same names.
    fixture.detectChanges();
    expect(texts(page, '.uw__document')).toEqual(names);
  });

  it('opens the document page with the type and reference of a chip, also by keyboard', async () => {
    const { page } = await open();
    const chip = page.querySelectorAll<HTMLElement>('.uw__document')[1]!;
    expect(chip.getAttribute('role')).toBe('button');
    expect(chip.tabIndex).toBe(0);
    // The chip acts as a button, so Enter has to open the document just as a click would.
    chip.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(navigateForward).toHaveBeenCalledWith('/ins/document-view', { queryParams: { type: '2', tempReceiptNo: 'QT1' } });
  });

  // Either reply ends in an empty document list, while the rest of the page is drawn as usual.
  it.each([
    ['a refusal', { status: false }],
    ['a malformed list', { status: true, data: 'nothing' }],
  ])('after %s leaves the heading alone, without a message', async (_case, reply) => {
    documentReply = reply;
    const { page } = await open();
    expect(page.querySelector('.uw__heading')).not.toBeNull();
    expect(page.querySelectorAll('.uw__document').length).toBe(0);
  });

  // Ten digits are grouped 3-3-4 and nine digits 2-4-3 for reading; the link keeps the bare
  // digits.
  it.each([
    ['0869876543', '086-987-6543'],
    ['021234567', '02-1234-567'],
  ])('shows the agent phone %s as %s with a dialler link', async (agentTel, shown) => {
    selected = policy({ agentTel });
    const { page } = await open();
    const link = page.querySelector('.uw__contact--tel a')!;
    expect(link.textContent).toBe(shown);
    expect(link.getAttribute('href')).toBe(`tel:${agentTel}`);
    expect(page.querySelector('.uw__contact--mail a')?.getAttribute('href')).toBe('mailto:prasert@agent.example');
  });

  it('shows no icon or link for a missing phone and e-mail, and no mail link for an address carrying more', async () => {
    selected = policy({ agentTel: '', agentEmail: undefined, agentBranchNM: '' });
    const { page } = await open();
    expect(page.querySelector('.uw__agent-name')?.textContent).toBe('ประเสริฐ ศรีวงศ์');
    expect(page.querySelectorAll('.uw__agent-branch, .uw__contact').length).toBe(0);

    // open() configures the test module again, which Angular refuses once it has been used, so it
    // is reset first.
    TestBed.resetTestingModule();
    selected = policy({ agentEmail: 'a@b.example?cc=all@b.example' });
    const second = await open();
    // The address is still shown as plain text; only the link is withheld.
    expect(second.page.querySelector('.uw__contact--mail a')).toBeNull();
    expect(second.page.querySelector('.uw__contact--mail')?.textContent?.trim()).toBe('a@b.example?cc=all@b.example');
  });

  // A policy is still selected here, so it is the absent insured alone that stops the page before
  // it asks for documents.
  it('loads no documents when neither an insured nor the customer is known', async () => {
    insured = undefined;
    const { page } = await open();
    expect(call).not.toHaveBeenCalled();
    expect(page.querySelectorAll('.uw__document').length).toBe(0);
  });
});
