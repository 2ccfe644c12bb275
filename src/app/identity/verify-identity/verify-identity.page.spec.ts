/*
 * Tests the payer check as plain class logic, without rendering the template: `setUp` builds the
 * page from a link's query parameters and `fill` types the payer's details. A successful `submit`
 * goes through the payer check, the OTP confirmation, the sign-in and the navigation, in which
 * later stages use values from the check's reply. The fakes record each stage, so the failure
 * tests can show that nothing after the stopping point took place.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { provideFakeApi } from '../../../testing/fake-api';
import { provideFakeClock } from '../../../testing/fake-clock';
import { provideFakeDevice } from '../../../testing/fake-device';
import { provideFakeHelper } from '../../../testing/fake-helper';
import { FakeSignIn, provideFakeSignIn } from '../../../testing/fake-sign-in';
import { provideTestTranslate } from '../../../testing/translate';
import { VerifyIdentityPage } from './verify-identity.page';

const LINK = { ePolicyCode: 'EP7C41D801', PolicyCode: '0023456780', InsureName: 'พิมพ์ชนก ศรีสุข' };

function setUp(query: Record<string, string> = LINK) {
  const signIn: FakeSignIn = provideFakeSignIn();
  const { api, provider: apiProvider } = provideFakeApi();
  // The reply the tests get unless they replace it: an accepted check whose number, secret and
  // customer id feed the OTP dialog, the sign-in and the navigation state in turn.
  api.otherwise = { status: true, data: { mobileNo: '0861234567', secretKey: 'payor-secret', eCustomerId: 'EC52B9E0C4412' } };
  const { helper, provider: helperProvider } = provideFakeHelper();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTranslate('en'),
      ...signIn.providers,
      ...provideFakeDevice('browser-device-7').providers,
      provideFakeClock().provider,
      apiProvider,
      helperProvider,
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // The injection context lets the class resolve its dependencies although it is created with
  // `new`. Angular runs no lifecycle hooks for such an instance, so `ngOnInit` is called by hand.
  const page = TestBed.runInInjectionContext(() => new VerifyIdentityPage());
  page.ngOnInit();
  return { page, api, helper, signIn };
}

function fill(page: VerifyIdentityPage): void {
  page.form.patchValue({ idCardNo: '3-1012-00456-78-9', day: '12', month: '08', year: '2505' });
  // `birthDate` is a control of its own, and its value is what the check sends, so setting day,
  // month and year is not enough here.
  page.form.controls.birthDate.setValue('12/08/2505');
}

describe('VerifyIdentityPage', () => {
  it('shows Thai from the start and fills the read-only fields from the link', () => {
    const { page } = setUp();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('th');
    expect(page.form.getRawValue()).toMatchObject({ policyNo: '0023456780', name: 'พิมพ์ชนก ศรีสุข' });
  });

  it('checks the payer, confirms the returned number, signs in with the secret and hands over without changing the address', async () => {
    const { page, api, helper, signIn } = setUp();
    fill(page);
    await page.submit();
    // The typed '3-1012-00456-78-9' goes out as '3101200456789', without its hyphens, and the
    // unused passport number as an empty string.
    expect(api.requests()).toEqual([
      [
        '/api-service/payor-payment/checkPayor',
        { idType: '1', idCardNo: '3101200456789', passportNo: '', birthDate: '12/08/2505', deviceId: 'browser-device-7', ePolicyCode: 'EP7C41D801' },
      ],
    ]);
    expect(helper.otpNumbers).toEqual(['0861234567']);
    // The sign-in pairs this device's id with the `secretKey` from the check's reply; nothing the
    // payer typed is used as a credential.
    expect(signIn.auth.logins).toEqual([{ username: 'browser-device-7', password: 'payor-secret' }]);
    expect(signIn.app.inits).toBe(1);
    expect(signIn.nav.navigations).toEqual([
      {
        kind: 'root',
        target: 'policy-billing-payment',
        options: {
          animationDirection: 'forward',
          skipLocationChange: true,
          state: { name: 'พิมพ์ชนก ศรีสุข', ePolicyCode: 'EP7C41D801', eCustomerId: 'EC52B9E0C4412' },
        },
      },
    ]);
  });

  // The second case keeps the accepted default reply, so the flow gets as far as the OTP dialog
  // and ends there. Closing the dialog is the user's choice and raises no alert, while a refused
  // check does.
  it.each([
    ['a refused check', { status: false, errorCode: 'ANY' }, true],
    ['a closed OTP dialog', undefined, false],
  ])('after %s signs nobody in and keeps the typed values', async (_case, reply, alerted) => {
    const { page, api, helper, signIn } = setUp();
    if (reply) {
      api.otherwise = reply;
    } else {
      helper.otpAnswer = undefined;
    }
    fill(page);
    await page.submit();
    expect(helper.alerts).toEqual(alerted ? [['m.validate.pover.title', 'm.validate.pover.regisfail']] : []);
    expect(signIn.auth.logins).toEqual([]);
    expect(signIn.nav.navigations).toEqual([]);
    expect(page.form.controls.idCardNo.value).toBe('3-1012-00456-78-9');
  });

  it('a failed sign-in shows the toast and stays', async () => {
    const { page, signIn } = setUp();
    // Check and OTP still succeed, so the sign-in is the only stage that can produce the toast.
    signIn.auth.refuse = true;
    fill(page);
    await page.submit();
    expect(signIn.toasts.messages()).toEqual(['Verification Fail']);
    expect(signIn.nav.navigations).toEqual([]);
  });

  it('says so when the link lacks the insured name, and sends nothing', async () => {
    // Only `InsureName` is left out, and the form is filled, so the alert can come only from the
    // link.
    const { page, api, helper } = setUp({ ePolicyCode: 'EP7C41D801', PolicyCode: '0023456780' });
    fill(page);
    await page.submit();
    expect(api.requests()).toEqual([]);
    expect(helper.alerts).toEqual([['m.validate.pover.title', 'm.verifyidentity.linkIncomplete']]);
  });

  it('sends a link without ePolicyCode as null, and one check per submit however often it is tapped', async () => {
    const { page, api } = setUp({ PolicyCode: '0023456780', InsureName: 'พิมพ์ชนก ศรีสุข' });
    api.otherwise = { status: false };
    fill(page);
    // Both calls start before the first has finished, so the second must be dropped while the
    // first is still running.
    await Promise.all([page.submit(), page.submit()]);
    expect(api.requests()).toHaveLength(1);
    // A missing query parameter reads as null from Angular's `ParamMap`, and the field is sent
    // with that null instead of being left out. Unlike the insured name, it does not stop the
    // check.
    expect(api.requests()[0]?.[1]).toMatchObject({ ePolicyCode: null });
  });
});
