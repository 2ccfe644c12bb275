/*
 * Tests registration from form checks to the page that follows, calling the page class directly
 * without rendering its template. setUp builds the page with fakes that record requests, OTP
 * numbers, logins and navigations; fillIdCard then gives it valid input that a test can spoil
 * field by field. The platform passed to setUp splits the flow: a phone stores the secret and goes
 * on to agreement and PIN, while a browser signs in at once and keeps no secret.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiResponse } from '../../core/api/api.records';
import { FormAgreementConsentPage } from '../form-agreement-consent/form-agreement-consent.page';
import { RegistrationResult } from '../../core/registration/registration.records';
import { RegistrationService } from '../../core/registration/registration.service';
import { provideFakeDevice } from '../../../testing/fake-device';
import { FakeHelper, provideFakeHelper } from '../../../testing/fake-helper';
import { providePlatform } from '../../../testing/fake-platform';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { FakeSignIn, provideFakeSignIn } from '../../../testing/fake-sign-in';
import { provideTestTranslate } from '../../../testing/translate';
import { FormRegisterPage } from './form-register.page';

/** The registration operation: every request recorded, the reply set by the test. */
class FakeRegistration {
  readonly requests: unknown[] = [];
  /**
   * Succeeds by default with an account that is not a test account, so the OTP step takes place
   * unless a test sets another reply.
   */
  reply: ApiResponse<RegistrationResult> = { status: true, data: { secretKey: 'secret-1', testAccount: false } };
  async register(request: { data: unknown }) {
    // Recorded before the reply is returned, so a refused registration counts as a request as
    // well.
    this.requests.push(request.data);
    return this.reply;
  }
}

interface Setup {
  page: FormRegisterPage;
  storage: MemoryStorage;
  signIn: FakeSignIn;
  registration: FakeRegistration;
  helper: FakeHelper;
}

/**
 * The optional navigateRoot replaces only the result of a navigation, which lets a test make a
 * chosen target fail.
 */
function setUp(platform: 'ios' | 'web', navigateRoot?: (target: unknown) => Promise<boolean>): Setup {
  const memory = provideMemoryStorage();
  const signIn = provideFakeSignIn();
  if (navigateRoot) {
    signIn.nav.navigateRoot = async (target: unknown, options?: object) => {
      // Recorded before the test's function runs, so a target that throws still appears in the
      // list.
      signIn.nav.navigations.push({ kind: 'root', target, options });
      return navigateRoot(target);
    };
  }
  const registration = new FakeRegistration();
  const { helper, provider: helperProvider } = provideFakeHelper();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      providePlatform(platform),
      memory.provider,
      ...provideTestTranslate(),
      ...provideFakeDevice('device-9').providers,
      ...signIn.providers,
      { provide: RegistrationService, useValue: registration },
      helperProvider,
    ],
  });
  // The injection context lets the field initialisers call inject. No component is created, so
  // Angular runs no lifecycle hooks and a test sets form values itself.
  const page = TestBed.runInInjectionContext(() => new FormRegisterPage());
  return { page, storage: memory.storage, signIn, registration, helper };
}

/**
 * The defaults form a valid customer. Years are Buddhist, 543 ahead: 2523 is 1980. The ID number
 * passes the Thai check-digit rule: the weighted sum of its first twelve digits is 173, 173 mod 11
 * is 8, and 11 minus 8 gives the final 3.
 */
function fillIdCard(page: FormRegisterPage, overrides: Record<string, string> = {}): void {
  page.form.patchValue({ idCardNo: '3-1005-01234-56-3', mobileNo: '081-234-5678', ...overrides });
  const { day = '14', month = '05', year = '2523' } = overrides;
  page.form.patchValue({ day, month, year });
  // Setting the three parts is not enough; this call carries them over into birthDate, as a choice
  // in the calendar would.
  page.onSelectCalendar();
}

const targets = (signIn: FakeSignIn) => signIn.nav.navigations.map((navigation) => navigation.target);

describe('FormRegisterPage', () => {
  describe('refusals of the form', () => {
    // Each row names the control and the error expected on it. An ID ending in 4 misses the check
    // digit 3, 2566 is 2023 and has no 29 February, and the current year plus 544 is next year in
    // the Buddhist count. The last column skips filling the form.
    it.each([
      ['an empty form', {}, ['idCardNo', 'required'], true],
      ['a wrong check digit', { idCardNo: '3-1005-01234-56-4' }, ['idCardNo', 'cardNoFormat'], false],
      ['31 April', { day: '31', month: '04' }, ['birthDate', 'wrongDateFormat'], false],
      ['29 February of a year that is not leap', { day: '29', month: '02', year: '2566' }, ['birthDate', 'wrongDateFormat'], false],
      ['a birth date in the future', { year: String(new Date().getFullYear() + 544) }, ['birthDate', 'wrongDateFormat'], false],
      ['no mobile number', { mobileNo: '' }, ['mobileNo', 'required'], false],
    ])('%s sends nothing and shows its note', async (_case, overrides, [control, error], empty) => {
      const { page, registration } = setUp('web');
      if (!empty) {
        fillIdCard(page, overrides);
      }
      await page.submit();
      expect(registration.requests).toEqual([]);
      expect(page.fails(control as 'idCardNo', error as string)).toBe(true);
    });

    it('on the passport tab needs the passport number, not the ID number, and keeps the chosen date', async () => {
      const { page, registration } = setUp('web');
      fillIdCard(page, { idCardNo: '' });
      page.onClickTabRegister('Passport');
      // The form holds the date in the Gregorian year, 2523 minus 543, and changing the tab does
      // not clear it.
      expect(page.form.controls.birthDate.value).toBe('14/05/1980');
      await page.submit();
      expect(page.fails('passportNo', 'required')).toBe(true);
      page.form.controls.passportNo.setValue('AA4470219');
      await page.submit();
      // The request carries the Buddhist year again, with the ID number empty and idType 5 for the
      // passport tab.
      expect(registration.requests).toEqual([expect.objectContaining({ idType: '5', idCardNo: '', birthDate: '14/05/2523' })]);
      page.onClickTabRegister('IdCard');
      expect(page.form.controls.year.value).toBe('2523');
      // Back on the first tab the ID number is required again, so the rules follow the chosen tab.
      expect(page.fails('idCardNo', 'required')).toBe(true);
    });
  });

  // The reply arrives normally with status false instead of throwing. The flow must stop before
  // the OTP and leave the input in place for another try.
  it('a refused registration shows the alert, opens no OTP dialog and keeps the form', async () => {
    const { page, registration, helper } = setUp('web');
    registration.reply = { status: false, errorCode: 'CUSTOMER_NOT_FOUND' };
    fillIdCard(page);
    await page.submit();
    expect(helper.alerts).toEqual([['m.validate.pover.title', 'm.validate.pover.regisfail']]);
    expect(helper.otpNumbers).toEqual([]);
    expect(page.form.controls.idCardNo.value).toBe('3-1005-01234-56-3');
  });

  it('ignores a second tap while a registration runs', async () => {
    const { page, registration } = setUp('web');
    fillIdCard(page);
    // Both calls start before either can finish, so the second meets a registration that is still
    // running.
    await Promise.all([page.submit(), page.submit()]);
    expect(registration.requests).toHaveLength(1);
  });

  describe('on a phone', () => {
    it('keeps the secret in protected storage after the OTP, then opens the agreement and, on accepting, the new PIN', async () => {
      const { page, storage, signIn, helper } = setUp('ios');
      fillIdCard(page);
      await page.submit();
      // The dialog receives the number as typed, dashes included.
      expect(helper.otpNumbers).toEqual(['081-234-5678']);
      expect(storage.secure.values.get('secret_key')).toBe('secret-1');
      expect(storage.plain.values.has('secret_key')).toBe(false);
      // No sign-in yet: on a phone the first one happens on the PIN page, once the new PIN is
      // confirmed.
      expect(signIn.auth.logins).toEqual([]);
      expect(signIn.nav.navigations).toEqual([
        { kind: 'root', target: 'form-agreement-consent', options: { animationDirection: 'forward' } },
      ]);

      // Created in the same TestBed, so it shares storage and navigation with the registration
      // page and the two steps can be checked as one flow.
      const agreement = TestBed.runInInjectionContext(() => new FormAgreementConsentPage());
      await agreement.gotoPin({ consentId: 12, consentType: 'AGREEMENT', consentSubject: '', consentContent: '', langCd: 'TH' });
      // The number 12 is stored as text; the PIN page reads it after the first sign-in to record
      // the agreement.
      expect(storage.plain.values.get('consent_id')).toBe('12');
      expect(targets(signIn).at(-1)).toEqual(['form-pin', { type: 'new' }]);
    });

    it('stores nothing when the OTP dialog is left, and a test account skips it', async () => {
      const { page, storage, registration, helper } = setUp('ios');
      // An undefined answer stands for leaving the dialog without a code.
      helper.otpAnswer = undefined;
      fillIdCard(page);
      await page.submit();
      expect(storage.secure.values.has('secret_key')).toBe(false);

      registration.reply = { status: true, data: { secretKey: 'secret-2', testAccount: true } };
      // Submitting the same page again also shows that an abandoned OTP does not block the next
      // registration.
      await page.submit();
      // Still the single number from the first attempt, so the test account was not asked.
      expect(helper.otpNumbers).toHaveLength(1);
      expect(storage.secure.values.get('secret_key')).toBe('secret-2');
    });
  });

  describe('in a browser', () => {
    it('signs in with the device id and the new secret, stores no secret, and opens the agreement the first time', async () => {
      const { page, storage, signIn } = setUp('web');
      // A waiting return path must survive the detour: the agreement opens first because
      // web_consent is not set, and claim is still stored at the end.
      storage.browser.values.set('redirect', 'claim');
      fillIdCard(page);
      await page.submit();
      expect(signIn.auth.logins).toEqual([{ username: 'device-9', password: 'secret-1' }]);
      expect(signIn.app.inits).toBe(1);
      expect(storage.browser.values.has('secret_key')).toBe(false);
      expect(targets(signIn)).toEqual(['form-agreement-consent']);
      expect(storage.browser.values.get('redirect')).toBe('claim');
    });

    // The last column lists the navigations in order. An absent, empty or "null" path goes
    // straight to the home tabs; gone-page is tried first and the home tabs follow when it fails.
    it.each([
      ['absent', undefined, ['/home/tabs']],
      ['empty', '', ['/home/tabs']],
      ['"null"', 'null', ['/home/tabs']],
      ['a real path', 'ins/policy-detail', ['/ins/policy-detail']],
      ['a path that opens nothing', 'gone-page', ['/gone-page', '/home/tabs']],
    ])('after the agreement was accepted, a return path %s opens %j', async (_case, stored, opened) => {
      const { page, storage, signIn } = setUp('web', async (target) => {
        if (target === '/gone-page') {
          throw new Error('Cannot match any routes');
        }
        return true;
      });
      // Marks the agreement as accepted, so the sign-in goes on to the return path instead of the
      // agreement page.
      storage.browser.values.set('web_consent', 'Y');
      if (stored !== undefined) {
        storage.browser.values.set('redirect', stored);
      }
      await page.doLogin('secret-1');
      expect(targets(signIn)).toEqual(opened);
      // No usable path may remain, or a later sign-in would open it again; an empty or "null"
      // value counts as none.
      expect(['', 'null', undefined]).toContain(storage.browser.values.get('redirect'));
    });

    it('a refused sign-in shows "Verification Fail" and stays', async () => {
      const { page, signIn } = setUp('web');
      signIn.auth.refuse = true;
      // Called directly, since the refusal concerns the sign-in alone and needs no filled form.
      await page.doLogin('secret-1');
      expect(signIn.toasts.toasts).toEqual([expect.objectContaining({ message: 'Verification Fail', color: 'danger', position: 'top', duration: 2000 })]);
      expect(signIn.nav.navigations).toEqual([]);
      // The customer data is not started for a user who is not signed in.
      expect(signIn.app.inits).toBe(0);
    });
  });
});
