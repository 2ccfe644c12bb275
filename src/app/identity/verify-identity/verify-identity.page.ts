import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../core/api/api.service';
import { Clock } from '../../core/clock/clock';
import { AppService } from '../../core/customer/app.service';
import { DeviceInfoService } from '../../core/device/device-info.service';
import { HelperService } from '../../core/helper/helper.service';
import { PayorPaymentState } from '../../core/records/guest.records';
import { DeviceSignInService } from '../../core/sign-in/device-sign-in.service';
import { IdentityControls, IdentityFormTexts, cardDigits, identityControls } from '../identity-form/identity-form';
import { PayorCheckData, PayorCheckResult } from './verify-identity.records';

type VerifyIdentityForm = FormGroup<IdentityControls & { policyNo: FormControl<string>; name: FormControl<string> }>;

export const PAYOR_PAYMENT_ROUTE = 'policy-billing-payment';

const TEXTS: IdentityFormTexts = {
  idCardNo: 'm.verifyidentity.idCardNo',
  hintIdCard: 'm.verifyidentity.hintIdCard',
  reqIdCard: 'm.verifyidentity.reqIdCard',
  invalidIdCard: 'm.verifyidentity.invalidIdCard',
  birthDate: 'm.verifyidentity.birthdate',
  hintBirthDate: 'm.verifyidentity.hintBirth',
  plcDay: 'm.verifyidentity.plcDay',
  plcMonth: 'm.verifyidentity.plcMonth',
  plcYear: 'm.verifyidentity.plcYear',
  reqBirthDate: 'm.verifyidentity.reqBirth',
  invalidBirthDate: 'm.verifyidentity.invalidBirth',
};

/**
 * Another payer of a policy's premiums proves who they are before paying its bill. A submit
 * runs: form check → payer check (ID card, birth date, the link's policy) → SMS code to the
 * number the check returns → sign-in with the returned secret → `AppService` started → the
 * payment page as the new root, the address bar still showing the link. The page speaks Thai
 * whatever the app spoke before. Taps while a submit runs are ignored: a second check would
 * replace the secret that the first one is about to sign in with.
 */
@Component({
  // The route's own name, as the outside links know the page.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'verify-identity',
  templateUrl: 'verify-identity.page.html',
  styleUrl: '../identity-form/guest-page.scss',
  standalone: false,
})
export class VerifyIdentityPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly signInStep = inject(DeviceSignInService);
  private readonly appService = inject(AppService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly translate = inject(TranslateService);

  readonly texts = TEXTS;
  readonly lang = 'TH';
  readonly form: VerifyIdentityForm = new FormGroup({
    policyNo: new FormControl('', { nonNullable: true, validators: Validators.required }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ...identityControls(inject(Clock)),
  });
  readonly submitting = signal(false);
  ePolicyCode: string | null = null;

  constructor() {
    // The stored language setting stays: only what is shown switches.
    this.translate.use('th');
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.ePolicyCode = query.get('ePolicyCode');
    this.form.patchValue({ policyNo: query.get('PolicyCode') ?? '', name: query.get('InsureName') ?? '' });
  }

  async submit(): Promise<void> {
    if (this.submitting()) {
      return;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      const { policyNo, name } = this.form.controls;
      // The two fields come from the link and cannot be typed: say so rather than nothing.
      if (policyNo.invalid || name.invalid) {
        await this.helper.alertValidate('m.validate.pover.title', 'm.verifyidentity.linkIncomplete');
      }
      return;
    }
    this.submitting.set(true);
    try {
      await this.checkPayor();
    } finally {
      this.submitting.set(false);
    }
  }

  /** Signs in with the payer check's secret, which is never stored here. */
  async doLogin(secretKey: string, eCustomerId: string): Promise<void> {
    if (!(await this.signInStep.signIn(secretKey))) {
      return;
    }
    await this.initialAppData();
    await this.gotoPayorPayment(eCustomerId);
  }

  async gotoPayorPayment(eCustomerId: string): Promise<void> {
    const state: PayorPaymentState = { name: this.form.controls.name.value, ePolicyCode: this.ePolicyCode, eCustomerId };
    await this.navController.navigateRoot(PAYOR_PAYMENT_ROUTE, { animationDirection: 'forward', skipLocationChange: true, state });
  }

  async initialAppData(): Promise<void> {
    await this.appService.init();
  }

  private async checkPayor(): Promise<void> {
    const deviceId = await this.deviceInfo.getDeviceId();
    const { idCardNo, birthDate } = this.form.getRawValue();
    const data: PayorCheckData = {
      idType: '1',
      idCardNo: cardDigits(idCardNo),
      passportNo: '',
      birthDate,
      deviceId,
      ePolicyCode: this.ePolicyCode,
    };
    const reply = await this.api.call<PayorCheckResult>('/api-service/payor-payment/checkPayor', { data });
    const result = reply.data;
    // One alert whatever the refusal: the page must not tell which detail was wrong.
    if (!reply.status || typeof result?.secretKey !== 'string' || result.secretKey === '') {
      await this.helper.alertValidate('m.validate.pover.title', 'm.validate.pover.regisfail');
      return;
    }
    if ((await this.helper.verifyOTP(result.mobileNo)) !== true) {
      return;
    }
    await this.doLogin(result.secretKey, result.eCustomerId);
  }
}
