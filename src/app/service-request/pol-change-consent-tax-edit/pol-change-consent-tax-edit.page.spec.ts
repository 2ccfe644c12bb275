import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FakeRequestAlerts, FakeRequestApi, FakeRequestModals, FakeRequestNav, requestPageFakes, tokenWith } from '../../../testing/fake-request-page';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { TokenService } from '../../core/auth/token.service';
import { Consent } from '../../core/api/consent.records';
import { ConsentViewComponent } from '../../core/consent-view/consent-view.component';
import { CustomerSessionService } from '../../core/customer/customer-session.service';
import { TaxConsentChoice } from '../../core/policy-change/policy-change.records';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { PolChangeConsentTaxEditPage } from './pol-change-consent-tax-edit.page';
import { TaxChoiceBox } from './pol-change-consent-tax-edit.rules';

const consent = (consentId: number, consentType: string, langCd: string): Consent => ({
  consentId,
  consentType,
  consentSubject: `${consentType} ${langCd}`,
  consentContent: `<p>${consentType}</p>`,
  langCd,
});

const TAX_CONSENTS = [
  consent(8102, 'TAX_SELF', 'EN'),
  consent(8101, 'TAX_SELF', 'TH'),
  consent(8103, 'TAX_SELF', 'th'),
  consent(8201, 'TAX_PARENT', 'TH'),
  consent(8202, 'TAX_PARENT', 'EN'),
];

/** Grouped numbers with a right check digit, and one whose last digit is off by one. */
const OWN = '1-1017-00203-45-0';
const PARENT = '3-1006-00123-45-0';
const PAYER = '1-1037-00123-45-8';
const WRONG = '1-1017-00203-45-1';

class TaxConsentApi extends FakeRequestApi {
  taxReply: ApiResponse<Consent[]> = { status: true, data: TAX_CONSENTS };
  async getConsentTax(): Promise<ApiResponse<Consent[]>> {
    return this.taxReply;
  }
}

const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsReqAll: 'กรุณาเลือกความประสงค์' } },
  polchgcsent: { tax: { incomplete: 'ไม่พบความยินยอมครบ' } },
};

describe('the tax-deduction choice', () => {
  let api: TaxConsentApi;
  let alerts: FakeRequestAlerts;
  let modals: FakeRequestModals;
  let nav: FakeRequestNav;
  let forward: ReturnType<typeof vi.spyOn>;

  async function openPage(): Promise<PolChangeConsentTaxEditPage> {
    const page = TestBed.runInInjectionContext(() => new PolChangeConsentTaxEditPage());
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }

  const held = () => firstValueFrom(TestBed.inject(PolicyChangeService).getTaxConsent());

  beforeEach(() => {
    const profile = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };
    const fakes = requestPageFakes(profile);
    ({ alerts, modals, nav } = fakes);
    api = new TaxConsentApi();
    const tokens = { getAccessToken: () => tokenWith({ profile }), removeToken: async () => undefined };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ApiService, useValue: api }, { provide: TokenService, useValue: tokens }],
    });
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
    forward = vi.spyOn(nav, 'navigateForward');
  });

  it('shows the first consent of each type in the interface language, "TH" matching "th"', async () => {
    const page = await openPage();
    expect([page.taxConsentSelf?.consentId, page.taxConsentParent?.consentId]).toEqual([8101, 8201]);
    expect([page.isReadonly1, page.isReadonly3, page.formTaxHealth.disabled, page.formParentsHealth.disabled]).toEqual([true, true, true, true]);

    await page.viewConsent(page.taxConsentParent!);
    expect(modals.created.at(-1)).toEqual({ component: ConsentViewComponent, componentProps: { subject: 'TAX_PARENT TH', content: '<p>TAX_PARENT</p>' } });
  });

  it.each<[string, TaxChoiceBox, Partial<Record<'own' | 'insured' | 'payer', string>>, TaxConsentChoice]>([
    ['own wish', 1, { own: OWN }, { type: '3', taxCertIndi: 'Y', taxIdLa: OWN, taxIdPayer: '', selfConsentId: '8101', parentConsentId: '8201' }],
    ['no own wish, no number', 2, {}, { type: '3', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '', selfConsentId: '8101', parentConsentId: '8201' }],
    [
      'parents',
      3,
      { insured: PARENT, payer: PAYER },
      { type: '4', taxCertIndi: 'Y', taxIdLa: PARENT, taxIdPayer: PAYER, selfConsentId: '8101', parentConsentId: '8201' },
    ],
    ['no parents wish, no number', 4, {}, { type: '4', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '', selfConsentId: '8101', parentConsentId: '8201' }],
  ])('publishes the %s choice with its numbers as typed, hyphens kept, and opens the submission', async (_case, box, typed, expected) => {
    const page = await openPage();
    page.checkEvent(box);
    page.formTaxHealth.controls.numberTaxHealth.setValue(typed.own ?? '');
    page.formParentsHealth.patchValue({ numberTaxInsured: typed.insured ?? '', numberTaxPremiumPayer: typed.payer ?? '' });
    await page.onSubmit();
    expect(await held()).toEqual(expected);
    expect(forward).toHaveBeenCalledExactlyOnceWith('/pol-change/pol-change-consent-tax');
    expect(alerts.messages).toEqual([]);
  });

  it('empties and disables the own number when box 3 is ticked, and gives it back empty with box 1', async () => {
    const page = await openPage();
    page.checkEvent(1);
    const own = page.formTaxHealth.controls.numberTaxHealth;
    own.setValue(OWN);
    own.markAsTouched();
    page.checkEvent(3);
    expect([page.isCk1, page.isCk3, own.value, own.disabled, own.touched, page.formParentsHealth.enabled]).toEqual([false, true, '', true, false, true]);
    page.checkEvent(1);
    expect([own.value, own.enabled, page.formParentsHealth.disabled, page.noteOf(own)]).toEqual(['', true, true, 'none']);
  });

  it('asks for a choice when the ticked box is tapped again, and publishes nothing', async () => {
    const page = await openPage();
    page.checkEvent(2);
    page.checkEvent(2);
    expect([page.isCk1, page.isCk2, page.isCk3, page.isCk4]).toEqual([false, false, false, false]);
    await page.onSubmit();
    expect(alerts.messages).toEqual(['กรุณาเลือกความประสงค์']);
    expect(await held()).toBeNull();
  });

  it.each([
    ['empty', '', 'empty'],
    ['off by its check digit', WRONG, 'wrong'],
    ['with a letter', '1-1017-00203-4A-0', 'wrong'],
  ])('keeps the page with the note of a number that is %s', async (_case, value, note) => {
    const page = await openPage();
    page.checkEvent(3);
    page.formParentsHealth.patchValue({ numberTaxInsured: PARENT, numberTaxPremiumPayer: value });
    await page.onSubmit();
    expect(page.noteOf(page.formParentsHealth.controls.numberTaxPremiumPayer)).toBe(note);
    expect(page.noteOf(page.formParentsHealth.controls.numberTaxInsured)).toBe('none');
    expect(forward).not.toHaveBeenCalled();
    expect(await held()).toBeNull();
  });

  it.each([
    ['only the own consent in this language', [consent(8101, 'TAX_SELF', 'TH'), consent(8202, 'TAX_PARENT', 'EN')]],
    ['only the parents consent', [consent(8201, 'TAX_PARENT', 'TH')]],
  ])('with %s, says so and publishes no choice', async (_case, entries) => {
    api.taxReply = { status: true, data: entries };
    const page = await openPage();
    page.checkEvent(page.taxConsentSelf ? 2 : 4);
    await page.onSubmit();
    expect(alerts.messages).toEqual(['ไม่พบความยินยอมครบ']);
    expect(await held()).toBeNull();
    expect(forward).not.toHaveBeenCalled();
  });

  it('shows no block after a failed request, and Submit only asks for a choice', async () => {
    api.taxReply = { status: false };
    const page = await openPage();
    expect([page.taxConsentSelf, page.taxConsentParent]).toEqual([undefined, undefined]);
    await page.onSubmit();
    expect(alerts.messages).toEqual(['กรุณาเลือกความประสงค์']);
  });

  it('forgets the published numbers at change of user and log-out', async () => {
    const page = await openPage();
    page.checkEvent(1);
    page.formTaxHealth.controls.numberTaxHealth.setValue(OWN);
    await page.onSubmit();
    expect((await held())?.taxIdLa).toBe(OWN);
    await TestBed.inject(CustomerSessionService).end();
    expect(await held()).toBeNull();
  });
});
