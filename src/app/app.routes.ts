/*
 * Maps URL paths to lazily loaded page modules. The router takes the first entry that fits:
 * `/pol-change/pol-change-name` tries `pol-change` first, loads that module, and goes on to the
 * longer entry only if no child route there takes the remaining segment. The empty path needs
 * `pathMatch: 'full'`, since an empty prefix fits every URL. `introGuard` sits in `canMatch`, so
 * it decides before the intro code is fetched; `authGuard` sits in `canActivate`, which runs after
 * matching, so it blocks showing a page, not loading its module. Parameter paths need their extra
 * segment: `/freelook/123` gives `policyNo` as '123', while `/freelook` matches nothing.
 */
import { Routes } from '@angular/router';

import { authGuard } from './core/guards/auth.guard';
import { introGuard } from './core/guards/intro.guard';

/**
 * A page's module, handed to the router one task after its code has run: evaluating the page's
 * code and building the page are then two shorter tasks, not one long one that keeps the browser
 * from answering input on a first screen.
 */
function loadPage<T>(load: () => Promise<T>): () => Promise<T> {
  // Returns a function and does not call `load` itself: calling it here would start every page's
  // import as soon as the route table is built. For `faq`, the router calls the returned function,
  // the import runs, the inner `then` picks `FaqPageModule`, and this `then` holds that class
  // until a timer fires. The timer is what splits the work: a promise callback alone is a
  // microtask and would run on in the same task as the module's evaluation. No delay is given, so
  // the wait is one turn of the event loop. If `load` rejects, the callback is skipped and the
  // router receives the original error without a timer.
  return () => load().then((module) => new Promise<T>((resolve) => setTimeout(() => resolve(module))));
}

/**
 * Every path of the app, tried in this order; each page loads on first use. There is no
 * catch-all: a path that matches nothing leaves the page shown as it was.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  {
    path: 'intro', canMatch: [introGuard],
    loadChildren: loadPage(() => import('./enrolment/intro/intro.module').then((m) => m.IntroPageModule)),
  },
  { path: 'home', canActivate: [authGuard], loadChildren: loadPage(() => import('./home/home-tabs.module').then((m) => m.HomePageModule)) },
  {
    path: 'verify-email/:hash',
    loadChildren: loadPage(() => import('./enrolment/verify-email/verify-email.module').then((m) => m.VerifyEmailPageModule)),
  },
  {
    path: 'your-is-customer',
    loadChildren: loadPage(() => import('./enrolment/your-is-customer/your-is-customer.module').then((m) => m.YourIsCustomerPageModule)),
  },
  {
    path: 'form-register',
    loadChildren: loadPage(() => import('./enrolment/form-register/form-register.module').then((m) => m.FormRegisterPageModule)),
  },
  { path: 'form-otp', loadChildren: loadPage(() => import('./core/otp/form-otp/form-otp.module').then((m) => m.FormOtpPageModule)) },
  {
    path: 'form-otp-email',
    loadChildren: loadPage(() => import('./core/otp/form-otp-email/form-otp-email.module').then((m) => m.FormOtpEmailPageModule)),
  },
  { path: 'form-pin', loadChildren: loadPage(() => import('./enrolment/form-pin/form-pin.module').then((m) => m.FormPinPageModule)) },
  {
    path: 'form-fingerprint',
    loadChildren: loadPage(() => import('./enrolment/form-fingerprint/form-fingerprint.module').then((m) => m.FormFingerprintPageModule)),
  },
  {
    path: 'form-agreement-consent',
    loadChildren: loadPage(() => import('./enrolment/form-agreement-consent/form-agreement-consent.module').then((m) => m.FormAgreementConsentPageModule)),
  },
  {
    path: 'faq', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./enrolment/faq/faq.module').then((m) => m.FaqPageModule)),
  },
  {
    path: 'payment', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./payment/payment/payment.module').then((m) => m.PaymentPageModule)),
  },
  {
    path: 'ins/policy-detail', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./policy/policy-detail/policy-detail.module').then((m) => m.PolicyDetailPageModule)),
  },
  {
    path: 'ins/policy-detail-uw', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./policy/policy-detail-uw/policy-detail-uw.module').then((m) => m.PolicyDetailUwPageModule)),
  },
  {
    path: 'ins/document-view', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./policy/document-view/document-view.module').then((m) => m.DocumentViewPageModule)),
  },
  {
    path: 'policy-card-modal', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./policy/policy-card-modal/policy-card-modal.module').then((m) => m.PolicyCardModalPageModule)),
  },
  {
    path: 'setting', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./home/setting/setting.module').then((m) => m.SettingPageModule)),
  },
  {
    path: 'input-modal',
    loadChildren: loadPage(() => import('./home/input-modal/input-modal.module').then((m) => m.InputModalPageModule)),
  },
  { path: 'text-modal', loadChildren: loadPage(() => import('./core/text-modal/text-modal.module').then((m) => m.TextModalPageModule)) },
  {
    path: 'claim', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./claim/claim/claim.module').then((m) => m.ClaimPageModule)),
  },
  {
    path: 'claim-request', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./claim/claim-request/claim-request.module').then((m) => m.ClaimRequestPageModule)),
  },
  {
    path: 'search-modal',
    loadChildren: loadPage(() => import('./core/search-modal/search-modal.module').then((m) => m.SearchModalPageModule)),
  },
  {
    path: 'renewal-premium', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./payment/renewal-premium/renewal-premium.module').then((m) => m.RenewalPremiumPageModule)),
  },
  {
    path: 'progress-success', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./core/progress/progress-success.module').then((m) => m.ProgressSuccessPageModule)),
  },
  {
    path: 'progress-error', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./core/progress/progress-error.module').then((m) => m.ProgressErrorPageModule)),
  },
  {
    path: 'claim-attach-doc', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./claim/claim-attach-doc/claim-attach-doc.module').then((m) => m.ClaimAttachDocPageModule)),
  },
  {
    path: 'attach-doc', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./service-request/attach-doc/attach-doc.module').then((m) => m.AttachDocPageModule)),
  },
  {
    path: 'pol-change', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./service-request/pol-change/pol-change.module').then((m) => m.PolChangePageModule)),
  },
  {
    path: 'pol-change/pol-change-name', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./service-request/pol-change-name/pol-change-name.module').then((m) => m.PolChangeNamePageModule)),
  },
  {
    path: 'hospital-list', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./home/hospital-list/hospital-list.module').then((m) => m.HospitalListPageModule)),
  },
  {
    path: 'loan-menu', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./payment/loan-menu/loan-menu.module').then((m) => m.LoanMenuPageModule)),
  },
  {
    path: 'loan-repayment', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./payment/loan-repayment/loan-repayment.module').then((m) => m.LoanRepaymentPageModule)),
  },
  {
    path: 'loan-list', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./payment/loan-list/loan-list.module').then((m) => m.LoanListPageModule)),
  },
  {
    path: 'loan-request', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./payment/loan-request/loan-request.module').then((m) => m.LoanRequestPageModule)),
  },
  { path: 'news', canActivate: [authGuard], loadChildren: loadPage(() => import('./home/news/news.module').then((m) => m.NewsPageModule)) },
  {
    path: 'fingerprint-modal',
    loadChildren: loadPage(() => import('./enrolment/fingerprint-modal/fingerprint-modal.module').then((m) => m.FingerprintModalPageModule)),
  },
  {
    path: 'claim-terms-condition',
    loadChildren: loadPage(() => import('./claim/claim-terms-condition/claim-terms-condition.module').then((m) => m.ClaimTermsConditionPageModule)),
  },
  {
    path: 'eKYC',
    loadChildren: loadPage(() => import('./identity/authentication-ekyc/authentication-ekyc.module').then((m) => m.AuthenticationEkycPageModule)),
  },
  {
    path: 'picture-guide',
    loadChildren: loadPage(() => import('./identity/picture-guide-modal/picture-guide-modal.module').then((m) => m.PictureGuideModalPageModule)),
  },
  { path: 'QRverify', loadChildren: loadPage(() => import('./identity/qr-verify/qr-verify.module').then((m) => m.QrVerifyPagePageModule)) },
  {
    path: 'freelook/:policyNo',
    loadChildren: loadPage(() => import('./identity/identity-verification/identity-verification.module').then((m) => m.IdentityVerificationPageModule)),
  },
  {
    path: 'policy-info',
    loadChildren: loadPage(() => import('./policy/policy-info/policy-info.module').then((m) => m.PolicyInfoPageModule)),
  },
  {
    path: 'ePayment',
    loadChildren: loadPage(() => import('./identity/verify-identity/verify-identity.module').then((m) => m.VerifyIdentityPageModule)),
  },
  {
    path: 'policy-billing-payment',
    loadChildren: loadPage(() => import('./payment/policy-billing-payment/policy-billing-payment.module').then((m) => m.PolicyBillingPaymentPageModule)),
  },
  {
    path: 'privilege-menu', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./home/privilege-menu/privilege-menu.module').then((m) => m.PrivilegeMenuPageModule)),
  },
  {
    path: 'ecoupon-modal',
    loadChildren: loadPage(() => import('./home/ecoupon-modal/ecoupon-modal.module').then((m) => m.EcouponModalPageModule)),
  },
  {
    path: 'redeem-popup',
    loadChildren: loadPage(() => import('./home/redeem-popup/redeem-popup.module').then((m) => m.RedeemPopupModule)),
  },
  {
    path: 'confirm-privilege-model',
    loadChildren: loadPage(() => import('./home/confirm-privilege-model/confirm-privilege-model.module').then((m) => m.ConfirmPrivilegeModelPageModule)),
  },
  {
    path: 'ecoupon-expired',
    loadChildren: loadPage(() => import('./home/ecoupon-expired/ecoupon-expired.module').then((m) => m.EcouponExpiredPageModule)),
  },
  {
    path: 'paymode-modal',
    loadChildren: loadPage(() => import('./policy/paymode-modal/paymode-modal.module').then((m) => m.PaymodeModalPageModule)),
  },
  {
    path: 'guide-insured', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./policy/guide-insured/guide-insured.module').then((m) => m.GuideInsuredPageModule)),
  },
  { path: 'landing', loadChildren: loadPage(() => import('./enrolment/landing/landing.module').then((m) => m.LandingPageModule)) },
  {
    path: 'face-liveness',
    loadChildren: loadPage(() => import('./identity/face-liveness/face-liveness.module').then((m) => m.FaceLivenessPageModule)),
  },
  {
    path: 'terms-conditions', canActivate: [authGuard],
    loadChildren: loadPage(() => import('./enrolment/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionPageModule)),
  },
];
