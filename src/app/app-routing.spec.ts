import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';

import { providePlatform } from '../testing/fake-platform';
import { provideMemoryStorage } from '../testing/memory-storage';
import { routes } from './app-routing.module';
import { AuthGuard } from './core/guards/auth.guard';
import { IntroGuard } from './core/guards/intro.guard';

type Guard = 'auth' | 'intro' | '';

// The whole table in its order: path, page module, guard.
const TABLE: [string, string, Guard][] = [
  ['intro', 'IntroPageModule', 'intro'],
  ['home', 'HomePageModule', 'auth'],
  ['verify-email/:hash', 'VerifyEmailPageModule', ''],
  ['your-is-customer', 'YourIsCustomerPageModule', ''],
  ['form-register', 'FormRegisterPageModule', ''],
  ['form-otp', 'FormOtpPageModule', ''],
  ['form-otp-email', 'FormOtpEmailPageModule', ''],
  ['form-pin', 'FormPinPageModule', ''],
  ['form-fingerprint', 'FormFingerprintPageModule', ''],
  ['form-agreement-consent', 'FormAgreementConsentPageModule', ''],
  ['faq', 'FaqPageModule', 'auth'],
  ['payment', 'PaymentPageModule', 'auth'],
  ['ins/policy-detail', 'PolicyDetailPageModule', 'auth'],
  ['ins/policy-detail-uw', 'PolicyDetailUwPageModule', 'auth'],
  ['ins/document-view', 'DocumentViewPageModule', 'auth'],
  ['policy-card-modal', 'PolicyCardModalPageModule', 'auth'],
  ['setting', 'SettingPageModule', 'auth'],
  ['input-modal', 'InputModalPageModule', ''],
  ['text-modal', 'TextModalPageModule', ''],
  ['claim', 'ClaimPageModule', 'auth'],
  ['claim-request', 'ClaimRequestPageModule', 'auth'],
  ['search-modal', 'SearchModalPageModule', ''],
  ['renewal-premium', 'RenewalPremiumPageModule', 'auth'],
  ['progress-success', 'ProgressSuccessPageModule', 'auth'],
  ['progress-error', 'ProgressErrorPageModule', 'auth'],
  ['claim-attach-doc', 'ClaimAttachDocPageModule', 'auth'],
  ['attach-doc', 'AttachDocPageModule', 'auth'],
  ['pol-change', 'PolChangePageModule', 'auth'],
  ['pol-change/pol-change-name', 'PolChangeNamePageModule', 'auth'],
  ['hospital-list', 'HospitalListPageModule', 'auth'],
  ['loan-menu', 'LoanMenuPageModule', 'auth'],
  ['loan-repayment', 'LoanRepaymentPageModule', 'auth'],
  ['loan-list', 'LoanListPageModule', 'auth'],
  ['loan-request', 'LoanRequestPageModule', 'auth'],
  ['news', 'NewsPageModule', 'auth'],
  ['fingerprint-modal', 'FingerprintModalPageModule', ''],
  ['claim-terms-condition', 'ClaimTermsConditionPageModule', ''],
  ['eKYC', 'AuthenticationEkycPageModule', ''],
  ['picture-guide', 'PictureGuideModalPageModule', ''],
  ['QRverify', 'QrVerifyPagePageModule', ''],
  ['freelook/:policyNo', 'IdentityVerificationPageModule', ''],
  ['policy-info', 'PolicyInfoPageModule', ''],
  ['ePayment', 'VerifyIdentityPageModule', ''],
  ['policy-billing-payment', 'PolicyBillingPaymentPageModule', ''],
  ['privilege-menu', 'PrivilegeMenuPageModule', 'auth'],
  ['ecoupon-modal', 'EcouponModalPageModule', ''],
  ['redeem-popup', 'RedeemPopupModule', ''],
  ['confirm-privilege-model', 'ConfirmPrivilegeModelPageModule', ''],
  ['ecoupon-expired', 'EcouponExpiredPageModule', ''],
  ['paymode-modal', 'PaymodeModalPageModule', ''],
  ['guide-insured', 'GuideInsuredPageModule', 'auth'],
  ['landing', 'LandingPageModule', ''],
  ['face-liveness', 'FaceLivenessPageModule', ''],
  ['terms-conditions', 'TermsConditionPageModule', 'auth'],
];

function guardOf(route: Route): Guard {
  if (route.canActivate?.includes(AuthGuard)) return 'auth';
  if (route.canLoad?.includes(IntroGuard)) return 'intro';
  return '';
}

describe('route table', () => {
  it('holds the empty redirect, then the pages in their order, with no catch-all', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'intro', pathMatch: 'full' });
    expect(routes.slice(1).map((route) => route.path)).toEqual(TABLE.map(([path]) => path));
    expect(routes.some((route) => route.path === '**')).toBe(false);
  });

  it.each(TABLE.map((entry, index) => [...entry, index + 1] as const))(
    '%s loads %s with guard "%s"',
    async (path, moduleName, guard, index) => {
      const route = routes[index];
      expect(route.path).toBe(path);
      expect(guardOf(route)).toBe(guard);
      expect(route.canActivate?.length ?? 0).toBeLessThanOrEqual(1);
      const loaded = (await (route.loadChildren as () => Promise<{ name: string }>)()) as { name: string };
      // The build may prefix decorated class names with an underscore.
      expect(loaded.name.replace(/^_+/, '')).toBe(moduleName);
    },
  );

  it('asks the intro guard only until the intro page has been loaded once', async () => {
    const memory = provideMemoryStorage();
    TestBed.configureTestingModule({ providers: [provideRouter(routes), providePlatform('web'), memory.provider] });
    const canLoad = vi.spyOn(TestBed.inject(IntroGuard), 'canLoad');
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/intro');
    await router.navigateByUrl('/your-is-customer');
    await router.navigateByUrl('/intro');
    expect(canLoad).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/intro');
  });
});
