import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FakeRequestAlerts, FakeRequestApi, FakeRequestModals, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { Consent } from '../../core/api/consent.records';
import { ConsentViewComponent } from '../../core/consent-view/consent-view.component';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { PolChangeConsentOtherPage } from './pol-change-consent-other.page';

const MARKETING: Consent = { consentId: 8401, consentType: 'APP_MARKETING', consentSubject: 'ข่าวสาร', consentContent: '<p>ข่าวสาร</p>', langCd: 'TH' };
const E_DOCUMENT: Consent = { consentId: 8301, consentType: 'APP_EDOCUMENT', consentSubject: 'เอกสาร', consentContent: '<p>เอกสาร</p>', langCd: 'TH' };

class OtherConsentApi extends FakeRequestApi {
  recorded: ApiResponse<string> = { status: true, data: 'R' };
  submitReply: ApiResponse = { status: true };
  readonly checked: unknown[] = [];
  readonly submitted: unknown[][] = [];
  async checkSubmitConsent(consentId: unknown): Promise<ApiResponse<string>> {
    this.checked.push(consentId);
    return this.recorded;
  }
  async submitConsent(...args: unknown[]): Promise<ApiResponse> {
    this.submitted.push(args);
    return this.submitReply;
  }
}

const TEXTS = { validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsConsent: 'กรุณาเลือกยินยอมหรือไม่' } } };

describe('the other consent', () => {
  let api: OtherConsentApi;
  let alerts: FakeRequestAlerts;
  let modals: FakeRequestModals;
  let nav: FakeRequestNav;
  let forward: ReturnType<typeof vi.spyOn>;

  async function openPage(consent: Consent | undefined): Promise<PolChangeConsentOtherPage> {
    if (consent) TestBed.inject(PolicyChangeService).setSelectOtherConsent(consent);
    const page = TestBed.runInInjectionContext(() => new PolChangeConsentOtherPage());
    page.ngOnInit();
    await Promise.resolve();
    return page;
  }

  beforeEach(() => {
    const fakes = requestPageFakes({ customerId: '1000230571', eCustomerId: 'EC9F3A71' });
    ({ alerts, modals, nav } = fakes);
    api = new OtherConsentApi();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: ApiService, useValue: api }] });
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
    forward = vi.spyOn(nav, 'navigateForward');
  });

  it('opens with the recorded answer, sends it again unchanged and returns to the menu as root', async () => {
    const page = await openPage(MARKETING);
    await vi.waitFor(() => expect(page.action).toBe('R'));
    expect([api.checked, page.isEDocument]).toEqual([[8401], false]);
    await page.viewConsent();
    expect(modals.created.at(-1)).toEqual({ component: ConsentViewComponent, componentProps: { subject: 'ข่าวสาร', content: '<p>ข่าวสาร</p>' } });
    await page.onSubmit();
    expect(api.submitted).toEqual([[8401, 'R']]);
    expect(nav.root).toEqual(['/pol-change']);
  });

  it.each([
    ['a failed check', { status: false }],
    ['no answer yet', { status: true, data: '' }],
    ['an answer that is neither', { status: true, data: 'Y' }],
  ])('preselects nothing after %s, and asks for an answer', async (_case, recorded) => {
    api.recorded = recorded as ApiResponse<string>;
    const page = await openPage(MARKETING);
    await vi.waitFor(() => expect(api.checked).toHaveLength(1));
    await Promise.resolve();
    expect(page.action).toBeUndefined();
    await page.onSubmit();
    expect([alerts.messages, api.submitted]).toEqual([['กรุณาเลือกยินยอมหรือไม่'], []]);
  });

  it('stays with the chosen answer when the answer is not recorded', async () => {
    api.submitReply = { status: false };
    const page = await openPage(MARKETING);
    page.onSelect('A');
    await page.onSubmit();
    expect([page.action, nav.root, alerts.messages]).toEqual(['A', [], []]);
    await page.onSubmit();
    expect(api.submitted).toEqual([
      [8401, 'A'],
      [8401, 'A'],
    ]);
  });

  it.each([
    ['A', 'Y'],
    ['R', 'N'],
  ] as const)('hands the e-document answer %s on to the submission as eDocIndi %s, unasked and unsent', async (action, eDocIndi) => {
    const page = await openPage(E_DOCUMENT);
    expect([page.isEDocument, page.action, api.checked]).toEqual([true, undefined, []]);
    page.onSelect(action);
    await page.onSubmit();
    expect(await firstValueFrom(TestBed.inject(PolicyChangeService).getTaxConsent())).toEqual({ consentId: '8301', type: '5', eDocIndi });
    expect(forward).toHaveBeenCalledExactlyOnceWith('/pol-change/pol-change-consent-tax');
    expect(api.submitted).toEqual([]);
  });

  it('opened with no consent published shows no subject, asks for an answer and then sends nothing', async () => {
    const page = await openPage(undefined);
    expect(page.consent).toBeUndefined();
    await page.onSubmit();
    page.onSelect('A');
    await page.onSubmit();
    expect([alerts.messages, api.submitted, nav.root, forward.mock.calls]).toEqual([['กรุณาเลือกยินยอมหรือไม่'], [], [], []]);
  });
});
