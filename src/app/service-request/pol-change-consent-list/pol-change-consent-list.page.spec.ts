import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { FakeRequestApi, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { Consent } from '../../core/api/consent.records';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { PolChangeConsentListPage } from './pol-change-consent-list.page';

const consent = (consentId: number, consentType: string, langCd: string): Consent => ({
  consentId,
  consentType,
  consentSubject: `${consentType}/${langCd}`,
  consentContent: '',
  langCd,
});

/** Each consent once per language, one only in English. */
const OTHER = [
  consent(8301, 'APP_EDOCUMENT', 'TH'),
  consent(8302, 'APP_EDOCUMENT', 'EN'),
  consent(8402, 'APP_MARKETING', 'en'),
  consent(8401, 'APP_MARKETING', 'th'),
  consent(8602, 'APP_ENGLISH_ONLY', 'EN'),
];

class ConsentListApi extends FakeRequestApi {
  otherReply: ApiResponse<Consent[]> = { status: true, data: OTHER };
  asked = 0;
  async getConsentOther(): Promise<ApiResponse<Consent[]>> {
    this.asked++;
    return this.otherReply;
  }
}

describe('the consent list', () => {
  let api: ConsentListApi;
  let nav: FakeRequestNav;
  let logged: string[];
  let forward: ReturnType<typeof vi.spyOn>;

  async function openPage(param: string | null, language = 'th'): Promise<PolChangeConsentListPage> {
    const fakes = requestPageFakes({ customerId: '1000230571' }, language);
    ({ nav, logged } = fakes);
    forward = vi.spyOn(nav, 'navigateForward');
    const route = { snapshot: { paramMap: convertToParamMap(param === null ? {} : { param }) } };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ApiService, useValue: api }, { provide: ActivatedRoute, useValue: route }],
    });
    const page = TestBed.runInInjectionContext(() => new PolChangeConsentListPage());
    page.ngOnInit();
    expect(api.asked).toBe(1);
    // The deep link acts once the reply has been read.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  const published = () => firstValueFrom(TestBed.inject(PolicyChangeService).getSelectOtherConsent());

  beforeEach(() => {
    api = new ConsentListApi();
  });

  it.each([
    ['th', [8301, 8401]],
    ['en', [8302, 8402, 8602]],
  ])('lists in %s each consent once, in the reply order, and logs usage code 16', async (language, ids) => {
    const page = await openPage(null, language);
    expect(page.consentList.map((entry) => entry.consentId)).toEqual(ids);
    expect(logged).toEqual(['16']);
    expect(forward).not.toHaveBeenCalled();
  });

  it.each([
    ['TAX', '/pol-change/pol-change-consent-tax-edit', null],
    ['APP_MARKETING', '/pol-change/pol-change-consent-other', 8401],
    ['tax', undefined, null],
    ['app_marketing', undefined, null],
    ['APP_ENGLISH_ONLY', undefined, null],
  ])('opens for the deep link param %s exactly what it names', async (param, target, consentId) => {
    const page = await openPage(param);
    expect(forward.mock.calls).toEqual(target ? [[target]] : []);
    expect((await published())?.consentId ?? null).toBe(consentId);
    expect(page.consentList).toHaveLength(2);
  });

  it('keeps only the tax card after a failed request, where "TAX" still opens the choice', async () => {
    api.otherReply = { status: false };
    const page = await openPage('TAX');
    expect(page.consentList).toEqual([]);
    expect(forward.mock.calls).toEqual([['/pol-change/pol-change-consent-tax-edit']]);
  });

  it('publishes the tapped consent before it opens the consent page', async () => {
    const page = await openPage(null);
    await page.onClickConsent('other', page.consentList[0]);
    expect((await published())?.consentId).toBe(8301);
    expect(forward.mock.calls).toEqual([['/pol-change/pol-change-consent-other']]);
  });
});
