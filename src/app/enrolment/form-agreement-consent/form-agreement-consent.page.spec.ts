/*
 * Checks how an agreement is picked by language, and what the page does with it in a browser. The
 * page is built in an injection context without its template, so the test calls ngOnInit and
 * submit itself, in that order, because submit returns early while no consent is set.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/api/api.service';
import { Consent, consentForLanguage } from '../../core/api/consent.records';
import { providePlatform } from '../../../testing/fake-platform';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { FakeNavController } from '../../../testing/fake-sign-in';
import { provideTestTranslate } from '../../../testing/translate';
import { FormAgreementConsentPage } from './form-agreement-consent.page';

const entry = (langCd: string, consentId: string | number = 3001): Consent => ({
  consentId,
  consentType: 'AGREEMENT',
  consentSubject: '',
  consentContent: `<p>${langCd}</p>`,
  langCd,
});

describe('the agreement of the interface language', () => {
  // Letter case does not matter on either side, null and text entries are skipped, and a missing
  // language gives undefined, not another language's entry. A single object in place of a list
  // finds nothing.
  it.each([
    [[entry('TH'), entry('EN')], 'th', 'TH'],
    [[entry('th'), entry('en')], 'en', 'en'],
    [[entry('TH')], 'en', undefined],
    [[null, 'text', entry('EN')], 'EN', 'EN'],
    [{ langCd: 'TH' }, 'th', undefined],
  ])('in %j for %s is %j', (entries, language, found) => {
    expect(consentForLanguage(entries, language)?.langCd).toBe(found);
  });
});

describe('FormAgreementConsentPage in a browser', () => {
  it('stores web_consent before sending the acceptance as received, then opens the home tabs even after a refusal', async () => {
    const memory = provideMemoryStorage();
    const nav = new FakeNavController();
    const sent: unknown[] = [];
    const api = {
      // The English entry comes first, so getting 3001 below shows a choice by language and not by
      // position.
      getAgreement: async () => ({ status: true, data: [entry('EN', 3002), entry('TH', 3001)] }),
      submitConsent: async (consentId: unknown, action: unknown) => {
        // Reads the stored value at the moment of sending; had the page stored it afterwards, this
        // would not be "Y".
        sent.push({ consentId, action, webConsent: memory.storage.browser.values.get('web_consent') });
        return { status: false };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        providePlatform('web'),
        memory.provider,
        ...provideTestTranslate('th'),
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new FormAgreementConsentPage());
    await page.ngOnInit();
    expect(page.consent()?.consentId).toBe(3001);
    await page.submit();
    // The id goes out as the number it came as, while the phone path stores it as a string.
    expect(sent).toEqual([{ consentId: 3001, action: 'A', webConsent: 'Y' }]);
    expect(nav.navigations).toEqual([{ kind: 'root', target: '/home/tabs', options: { animationDirection: 'forward' } }]);
  });
});
