import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { Clock } from '../../core/clock/clock';
import { AppService } from '../../core/customer/app.service';
import { DeviceInfoService } from '../../core/device/device-info.service';
import { HelperService } from '../../core/helper/helper.service';
import { phoneMask } from '../../core/masks/mask-lists';
import { LoadingService } from '../../core/overlays/loading.service';
import { Policy } from '../../core/records/policy.records';
import { RegistrationData } from '../../core/registration/registration.records';
import { confirmedSecret } from '../../core/registration/registration-step';
import { RegistrationService } from '../../core/registration/registration.service';
import { DeviceSignInService } from '../../core/sign-in/device-sign-in.service';
import { IdentityControls, IdentityFormLanguage, IdentityFormTexts, cardDigits, identityControls } from '../identity-form/identity-form';

type FreelookIdentityForm = FormGroup<IdentityControls & { mobileNo: FormControl<string> }>;

export const POLICY_INFO_ROUTE = 'policy-info';

const TEXTS: IdentityFormTexts = {
  idCardNo: 'm.freelook.vrf.idCardNo',
  hintIdCard: 'm.freelook.vrf.hintIdCard',
  reqIdCard: 'm.freelook.vrf.plsIdCard',
  invalidIdCard: 'm.freelook.vrf.cardNoFormat',
  birthDate: 'm.freelook.vrf.birthday',
  hintBirthDate: 'm.freelook.vrf.hintBirthday',
  plcDay: 'm.freelook.vrf.plchDay',
  plcMonth: 'm.freelook.vrf.plchMonth',
  plcYear: 'm.freelook.vrf.plchYear',
  reqBirthDate: 'm.freelook.vrf.plsBirthday',
  invalidBirthDate: 'm.freelook.vrf.wrongDateFormat',
};

/**
 * The owner of a new policy proves who they are before asking for its free-look cancellation.
 * A submit runs: form check → registration of this device → SMS code (left out for a test
 * account) → sign-in with the registration's secret → `AppService` started → "already
 * requested?" → the policy → its summary as the new root, the address bar still showing the
 * link. The loading overlay covers the registration and everything after the code; it is shown
 * and closed in pairs, as the overlay counts them. Taps while a submit runs are ignored.
 */
@Component({
  // The route's own name, as the outside links know the page.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'identity-verification',
  templateUrl: 'identity-verification.page.html',
  styleUrl: '../identity-form/guest-page.scss',
  standalone: false,
})
export class IdentityVerificationPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly registration = inject(RegistrationService);
  private readonly helper = inject(HelperService);
  private readonly signInStep = inject(DeviceSignInService);
  private readonly appService = inject(AppService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);

  readonly texts = TEXTS;
  readonly phoneMask = phoneMask;
  readonly form: FreelookIdentityForm = new FormGroup({
    ...identityControls(inject(Clock)),
    mobileNo: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly submitting = signal(false);
  lang: IdentityFormLanguage = 'TH';
  policyNo = '';

  ngOnInit(): void {
    this.lang = (this.translate.getCurrentLang() ?? 'th').toUpperCase() === 'EN' ? 'EN' : 'TH';
    this.policyNo = this.route.snapshot.paramMap.get('policyNo') ?? '';
  }

  /** A note shows once its control was touched and while its rule fails. */
  fails(control: FormControl<string>, error: string): boolean {
    return control.touched && control.hasError(error);
  }

  getBirthDate(): string {
    return this.form.controls.birthDate.value;
  }

  async submit(): Promise<void> {
    if (this.submitting()) {
      return;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    this.submitting.set(true);
    try {
      await this.register();
    } finally {
      this.submitting.set(false);
    }
  }

  /** Runs under the overlay that the caller showed; closes it at every end. */
  async doLogin(secretKey: string): Promise<void> {
    if (!(await this.signInStep.signIn(secretKey))) {
      await this.loading.dismiss();
      return;
    }
    await this.initialAppData();
    await this.checkPolicyInfo();
  }

  async initialAppData(): Promise<void> {
    await this.appService.init();
  }

  /** True, with the success page shown, when a cancellation of the policy was already requested. */
  async checkCancelRequest(): Promise<boolean> {
    const reply = await this.api.call<boolean>('/api-service/freelook/checkCancelRequest', { data: this.policyNo });
    if (reply.status !== true || reply.data !== true) {
      return false;
    }
    const [title, msgtop, msgbottom] = await this.resolve('m.freelook.success.title', 'm.freelook.success.top', 'm.freelook.success.bottom');
    await this.helper.displaySuccessPage({ title, msgtop, msgbottom });
    return true;
  }

  async checkPolicyInfo(): Promise<void> {
    if (await this.checkCancelRequest()) {
      await this.loading.dismiss();
      return;
    }
    const reply = await this.api.call<Policy>('/api-service/freelook/getPolicyInfo', {
      data: { policyNo: this.policyNo, ecustomerId: this.appService.getECustomerId() },
    });
    await this.loading.dismiss();
    if (reply.status === true && typeof reply.data === 'object' && reply.data !== null) {
      await this.navController.navigateRoot(POLICY_INFO_ROUTE, { animationDirection: 'forward', skipLocationChange: true, state: reply.data });
      return;
    }
    const [title, msgtop] = await this.resolve('m.freelook.error.title', 'm.freelook.polinfo.notUse');
    await this.helper.displayErrorPage({ title, msgtop, msgbottom: '' });
  }

  private async register(): Promise<void> {
    await this.loading.present();
    const value = this.form.getRawValue();
    const data: RegistrationData = {
      idType: '1',
      idCardNo: cardDigits(value.idCardNo),
      passportNo: '',
      birthDate: this.getBirthDate(),
      mobileNo: value.mobileNo.replace(/-/g, ''),
      deviceId: await this.deviceInfo.getDeviceId(),
    };
    const reply = await this.registration.register({ data });
    await this.loading.dismiss();
    const secretKey = await confirmedSecret(reply, value.mobileNo, this.helper);
    if (secretKey === undefined) {
      return;
    }
    await this.loading.present();
    await this.doLogin(secretKey);
  }

  private async resolve(...keys: string[]): Promise<string[]> {
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    return keys.map((key) => texts[key] ?? key);
  }
}
