/*
 * Runs the page class without its template against fakes and follows a submit from the
 * registration to the policy summary. `setUp` builds a page for which every step succeeds; a test
 * then changes a reply where it needs to, fills the form and awaits `submit`. The helper and
 * overlay fakes write to one shared log, so the order of overlay, code dialog and alerts can be
 * compared, and a separate counter shows whether every overlay was closed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ApiResponse } from '../../core/api/api.records';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { RegistrationResult } from '../../core/registration/registration.records';
import { RegistrationService } from '../../core/registration/registration.service';
import { provideFakeApi } from '../../../testing/fake-api';
import { provideFakeClock } from '../../../testing/fake-clock';
import { provideFakeDevice } from '../../../testing/fake-device';
import { FakeSignIn, provideFakeSignIn } from '../../../testing/fake-sign-in';
import { provideTestTranslate } from '../../../testing/translate';
import { onSelectCalendar } from '../identity-form/identity-form';
import { IdentityVerificationPage } from './identity-verification.page';

const POLICY = { policyCode: '0023456798', ePolicyCode: 'EP7C41D802' };

const CANCEL_CHECK = '/api-service/freelook/checkCancelRequest';

/**
 * Logs each dialog and result page as a line of text instead of opening it. `otpAnswer` is what
 * the code dialog resolves to: true for a confirmed number, undefined for a dialog that was left.
 */
class FakeHelper {
  readonly log: string[] = [];
  otpAnswer: true | undefined = true;
  async verifyOTP(mobileNo?: string) {
    this.log.push(`otp ${mobileNo}`);
    return this.otpAnswer;
  }
  async alertValidate(_header: string, message: string) {
    this.log.push(`alert ${message}`);
  }
  async displaySuccessPage(inputs: { msgtop: string }) {
    this.log.push(`success ${inputs.msgtop}`);
  }
  async displayErrorPage(inputs: { msgtop: string; msgbottom: string }) {
    this.log.push(`error ${inputs.msgtop} "${inputs.msgbottom}"`);
  }
}

function setUp(lang = 'th') {
  const signIn: FakeSignIn = provideFakeSignIn();
  const { api, provider: apiProvider } = provideFakeApi();
  api.replies.set(CANCEL_CHECK, { status: true, data: false });
  // The reply for paths without one of their own, so getPolicyInfo delivers the policy unless a
  // test replaces this.
  api.otherwise = { status: true, data: POLICY };
  const helper = new FakeHelper();
  const registrations: unknown[] = [];
  let registrationReply: ApiResponse<RegistrationResult> = { status: true, data: { secretKey: 'owner-secret', testAccount: false } };
  let shown = 0;
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTranslate(lang),
      ...signIn.providers,
      ...provideFakeDevice('browser-device-7').providers,
      provideFakeClock().provider,
      apiProvider,
      { provide: HelperService, useValue: helper },
      { provide: AppService, useValue: { init: async () => void signIn.app.init(), getECustomerId: () => 'EC52B9E0C4412' } },
      {
        provide: RegistrationService,
        useValue: {
          register: async (request: { data: unknown }) => {
            registrations.push(request.data);
            // Read when the page registers, not when the provider is set up, so
            // replyToRegistration still takes effect after the page was built.
            return registrationReply;
          },
        },
      },
      {
        provide: LoadingService,
        useValue: { present: async () => void (shown++, helper.log.push('overlay on')), dismiss: async () => void (shown--, helper.log.push('overlay off')) },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ policyNo: POLICY.policyCode }) } } },
    ],
  });
  // The page's fields call inject(), which needs an injection context. No fixture exists to run
  // the lifecycle, so ngOnInit is called by hand; it sets `lang` and `policyNo`, which `fill` and
  // the requests rely on.
  const page = TestBed.runInInjectionContext(() => new IdentityVerificationPage());
  page.ngOnInit();
  return {
    page,
    api,
    helper,
    signIn,
    registrations,
    // A function, because a plain `shown` would be copied into the result as 0 and never change.
    overlaysOpen: () => shown,
    replyToRegistration: (reply: ApiResponse<RegistrationResult>) => (registrationReply = reply),
  };
}

/**
 * patchValue sets only the selects, so onSelectCalendar must follow; with birthDate left empty the
 * form is invalid and submit stops before registering. The default year is a leap year, 2539 - 543
 * = 1996, which makes 29 February a real date.
 */
function fill(page: IdentityVerificationPage, year = '2539'): void {
  page.form.patchValue({ idCardNo: '1-2099-00781-23-2', mobileNo: '092-345-6789', day: '29', month: '02', year });
  onSelectCalendar(page.form.controls, page.lang);
}

describe('IdentityVerificationPage', () => {
  it('registers, confirms the number as shown, signs in and opens the summary with the policy, the address unchanged', async () => {
    const { page, api, helper, signIn, registrations, overlaysOpen } = setUp();
    fill(page);
    await page.submit();
    // The card and mobile numbers go out without the mask's hyphens, while the code dialog below
    // receives the number as typed.
    expect(registrations).toEqual([
      { idType: '1', idCardNo: '1209900781232', passportNo: '', birthDate: '29/02/2539', mobileNo: '0923456789', deviceId: 'browser-device-7' },
    ]);
    expect(signIn.auth.logins).toEqual([{ username: 'browser-device-7', password: 'owner-secret' }]);
    expect(api.requests()).toEqual([
      ['/api-service/freelook/checkCancelRequest', '0023456798'],
      ['/api-service/freelook/getPolicyInfo', { policyNo: '0023456798', ecustomerId: 'EC52B9E0C4412' }],
    ]);
    expect(signIn.nav.navigations).toEqual([
      { kind: 'root', target: 'policy-info', options: { animationDirection: 'forward', skipLocationChange: true, state: POLICY } },
    ]);
    // The first overlay pair closes before the code dialog opens, so the two are never up
    // together. The second pair spans the sign-in, the app start and both policy requests.
    expect(helper.log).toEqual(['overlay on', 'overlay off', 'otp 092-345-6789', 'overlay on', 'overlay off']);
    expect(overlaysOpen()).toBe(0);
  });

  it('says the cancellation was already requested, and asks for no policy', async () => {
    const { page, api, helper, signIn } = setUp();
    api.replies.set(CANCEL_CHECK, { status: true, data: true });
    fill(page);
    await page.submit();
    expect(api.paths()).toEqual(['/api-service/freelook/checkCancelRequest']);
    expect(helper.log).toContain('success m.freelook.success.top');
    expect(signIn.nav.navigations).toEqual([]);
  });

  it('a failed cancellation check still asks for the policy; a refused policy shows the error page with an empty lower text', async () => {
    const { page, api, helper, overlaysOpen } = setUp();
    // checkCancelRequest reports a cancellation only when status and data are both true, so a
    // failed check counts as "not requested" and the flow goes on to the second request.
    api.replies.set(CANCEL_CHECK, { status: false });
    api.otherwise = { status: false, errorCode: 'POLICY_NOT_FOUND' };
    fill(page);
    await page.submit();
    expect(api.requests()).toHaveLength(2);
    expect(helper.log.at(-1)).toBe('error m.freelook.polinfo.notUse ""');
    expect(overlaysOpen()).toBe(0);
  });

  it('skips the SMS code for a test account and stops with the overlay closed when the dialog is left', async () => {
    const test = setUp();
    test.replyToRegistration({ status: true, data: { secretKey: 's', testAccount: true } });
    fill(test.page);
    await test.page.submit();
    expect(test.helper.log.filter((entry) => entry.startsWith('otp'))).toEqual([]);
    expect(test.signIn.auth.logins).toHaveLength(1);

    // A TestBed that has already created instances cannot be configured again, so the second setUp
    // needs a reset first.
    TestBed.resetTestingModule();
    const left = setUp();
    // Without a confirmed code there is no secret, and `register` returns before it shows the
    // second overlay; the first one is already closed by then.
    left.helper.otpAnswer = undefined;
    fill(left.page);
    await left.page.submit();
    expect(left.signIn.auth.logins).toEqual([]);
    expect(left.overlaysOpen()).toBe(0);
  });

  it('a refused registration shows the alert with the overlay closed and keeps the values', async () => {
    const { page, helper, replyToRegistration, overlaysOpen } = setUp();
    replyToRegistration({ status: false, errorCode: 'CUSTOMER_NOT_FOUND' });
    fill(page);
    await page.submit();
    // The log ends with the alert: no code dialog and no second overlay follow a refused
    // registration.
    expect(helper.log).toEqual(['overlay on', 'overlay off', 'alert m.validate.pover.regisfail']);
    expect(overlaysOpen()).toBe(0);
    expect(page.form.controls.mobileNo.value).toBe('092-345-6789');
  });

  it('in English sends a Christian year chosen as the Buddhist one', async () => {
    const { page, registrations } = setUp('en');
    expect(page.lang).toBe('EN');
    // 1996 + 543 = 2539, so the request carries the same birth date as the Thai form does with its
    // default year.
    fill(page, '1996');
    await page.submit();
    expect(registrations).toEqual([expect.objectContaining({ birthDate: '29/02/2539' })]);
  });
});
