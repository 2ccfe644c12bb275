/*
 * Exercises the terms page from the navigation state it is opened with to the page it opens next.
 * The open helper fakes that state and the API, settle waits for the consent to arrive and be
 * drawn, and the tests then read the page or submit. They cover the normal path, states the page
 * must refuse, replies it cannot show, and an acceptance that fails to be recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { Consent } from '../../core/api/consent.records';
import { TermsConditionPage } from './terms-conditions.page';
import { TermsConditionPageModule } from './terms-conditions.module';

/**
 * A complete state; the tests vary it by spreading it and overriding single fields.
 */
const LOAN_STATE = {
  to: '/loan-list',
  type: 'LOAN',
  title: 'm.terms.title',
  checkbox: 'm.terms.checkbox',
  from: 'policy',
  policyCode: 'T000123456',
};

/**
 * The two languages get different ids, so the recorded acceptance shows which text was picked.
 */
const consent = (langCd: string, consentContent: string): Consent => ({
  consentId: langCd === 'TH' ? 7101 : 7102,
  consentType: 'LOAN',
  consentSubject: 'เงื่อนไข',
  consentContent,
  langCd,
});

describe('TermsConditionPage', () => {
  // Read when the fake is called, so a test can replace the reply as long as it does so before
  // open.
  let reply: ApiResponse<Consent[]>;
  const getConsentByType = vi.fn(async () => reply);
  // Reports failure by default, so the tests that reach the target do so although the acceptance
  // was not recorded.
  const submitConsent = vi.fn(async (): Promise<ApiResponse> => ({ status: false }));
  const navigateForward = vi.fn(async () => true);

  function open(state: unknown, language = 'th') {
    TestBed.configureTestingModule({
      imports: [TermsConditionPageModule],
      providers: [
        provideRouter([]),
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate(language),
        { provide: ApiService, useValue: { getConsentByType, submitConsent, getIconImagePath: (name: string) => name } },
        { provide: NavController, useValue: { navigateForward, back: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', { m: { terms: { title: 'ข้อตกลง', checkbox: 'ยอมรับ <b>ข้อตกลง</b>', btn: 'ยอมรับ' } } });
    // No navigation runs in the test, so the state is supplied through this spy. It must be set
    // before the component is created; undefined stands for no navigation at all.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
      state === undefined ? null : ({ extras: { state } } as unknown as ReturnType<Router['currentNavigation']>),
    );
    const fixture = TestBed.createComponent(TermsConditionPage);
    fixture.detectChanges();
    return fixture;
  }

  // The consent arrives asynchronously: the first wait lets the reply in, and the redraw after it
  // puts the result into the page.
  async function settle(fixture: ReturnType<typeof open>): Promise<HTMLElement> {
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    // The English entry comes first, so a page that simply took the first one would fail the Thai
    // tests. The Thai text carries a script and an onerror handler to show that both are removed.
    reply = { status: true, data: [consent('EN', '<p>English terms</p>'), consent('TH', '<p>ข้อตกลงกู้เงิน</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">')] };
    // Clears the recorded calls only; the fakes keep their implementations.
    vi.clearAllMocks();
  });

  it('shows the consent of the current language without its active content, with the button disabled', async () => {
    const page = await settle(open(LOAN_STATE));
    expect(getConsentByType).toHaveBeenCalledWith('LOAN');
    const content = page.querySelector('.terms__content')!;
    expect(content.textContent).toContain('ข้อตกลงกู้เงิน');
    expect(content.querySelector('script, [onerror]')).toBeNull();
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('ข้อตกลง');
    // The bold tag in the checkbox label must arrive as an element, not as literal text.
    expect(page.querySelector('.terms__checkbox-text b')?.textContent).toBe('ข้อตกลง');
    expect((page.querySelector('ion-button.terms__submit') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('enables the button while ticked, records the acceptance and opens the target with every field as a matrix parameter', async () => {
    const fixture = open(LOAN_STATE);
    const page = await settle(fixture);
    const component = fixture.componentInstance;
    // Ticks, unticks and ticks again, so the button is shown to follow the box both ways, and the
    // box ends ticked for the submit below.
    for (const [checked, disabled] of [[true, false], [false, true], [true, false]] as const) {
      component.changeAcceptTerms(checked);
      fixture.detectChanges();
      expect((page.querySelector('ion-button.terms__submit') as HTMLIonButtonElement).disabled).toBe(disabled);
    }
    await component.submit();
    expect(submitConsent).toHaveBeenCalledWith(7101, 'A');
    // The whole state is the second command of the navigation, where the Angular router reads an
    // object as matrix parameters of the path before it.
    expect(navigateForward).toHaveBeenCalledWith(['/loan-list', LOAN_STATE]);
  });

  it.each([
    ['no state (a reload or a typed address)', undefined],
    ['a state without a target', { type: 'LOAN', title: 'm.terms.title' }],
    ['a target outside the app', { ...LOAN_STATE, to: '//evil.example/x' }],
    ['a target that is not a path', { ...LOAN_STATE, to: 'javascript:alert(1)' }],
  ])('with %s asks nothing and shows only the back arrow', async (_case, state) => {
    const fixture = open(state);
    const page = await settle(fixture);
    expect(getConsentByType).not.toHaveBeenCalled();
    expect(page.querySelector('ion-back-button')).not.toBeNull();
    expect(page.querySelector('.terms__content, ion-checkbox, .terms__submit')).toBeNull();
    // Called directly because no button is drawn: submit itself must refuse to navigate, not just
    // the template.
    await fixture.componentInstance.submit();
    expect(navigateForward).not.toHaveBeenCalled();
  });

  // The second case shows there is no fallback to another language; the third has a true status
  // but a text where the list belongs.
  it.each([
    ['a failed request', { status: false }],
    ['no entry in the current language', { status: true, data: [consent('EN', '<p>English terms</p>')] }],
    ['a malformed list', { status: true, data: 'oops' as unknown as Consent[] }],
  ])('after %s shows no text, box or button', async (_case, failed) => {
    // Has to come before open, since the page asks for the consent as it starts.
    reply = failed as ApiResponse<Consent[]>;
    const page = await settle(open(LOAN_STATE));
    expect(page.querySelector('.terms__content, ion-checkbox, .terms__submit')).toBeNull();
  });

  it('matches the language ignoring case and still opens the target when the acceptance fails', async () => {
    // The app language is 'en' while the entry carries 'EN', so an exact comparison would find
    // nothing.
    const fixture = open({ ...LOAN_STATE, from: 'loan', policyCode: undefined }, 'en');
    const page = await settle(fixture);
    expect(page.querySelector('.terms__content')?.textContent).toContain('English terms');
    fixture.componentInstance.changeAcceptTerms(true);
    await fixture.componentInstance.submit();
    expect(submitConsent).toHaveBeenCalledWith(7102, 'A');
    // The matcher treats an undefined property like a missing one, so policyCode is simply left
    // out of the expected object.
    expect(navigateForward).toHaveBeenCalledWith([
      '/loan-list',
      { to: '/loan-list', type: 'LOAN', title: 'm.terms.title', checkbox: 'm.terms.checkbox', from: 'loan' },
    ]);
  });
});
