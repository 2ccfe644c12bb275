/*
 * Holds the state of the registration form and carries a valid form through to a registered
 * device. The chosen tab decides which document number is required, the era of the years and the
 * language of the month names, while the date text is composed from the day, month and year
 * controls. The constructor may fill the form from navigation state; after that, edits pass
 * through onSelectCalendar and onClickTabRegister. Submitting hands over to register, which ends
 * in stored credentials on a phone or in doLogin in a browser.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { Clock } from '../../core/clock/clock';
import { AppService } from '../../core/customer/app.service';
import { DeviceInfoService } from '../../core/device/device-info.service';
import { ReturnPathService } from '../../core/guards/return-path.service';
import { HelperService } from '../../core/helper/helper.service';
import { DevicePlatformService } from '../../core/platform/device-platform.service';
import { DeviceSignInService } from '../../core/sign-in/device-sign-in.service';
import { StorageService } from '../../core/storage/storage.service';
import { FormValidators } from '../../core/validators/form-validators';
import {
  RegisterTab,
  SelectChoice,
  cardNoMask,
  convertYear,
  getBirthDate,
  phoneMask,
  readPrefill,
  registrationData,
  setDayList,
  setMonthList,
  setYearList,
} from '../registration/registration.rules';
import { confirmedSecret } from '../../core/registration/registration-step';
import { RegistrationService } from '../../core/registration/registration.service';

const FORWARD = { animationDirection: 'forward' } as const;

/**
 * birthDate holds the text composed from day, month and year and carries the date rule. The
 * request composes its own date from the three parts, so a change to one of them has to go through
 * onSelectCalendar or the rule judges an outdated date.
 */
type RegisterForm = FormGroup<{
  idCardNo: FormControl<string>;
  passportNo: FormControl<string>;
  birthDate: FormControl<string>;
  day: FormControl<string>;
  month: FormControl<string>;
  year: FormControl<string>;
  mobileNo: FormControl<string>;
}>;

addIcons({ arrowBackOutline });

/**
 * Binds this device to a customer. A submit runs: registration → SMS check (left out for a test
 * account) → on a phone the secret is stored and the agreement opens; in a browser the page
 * signs in at once and opens the agreement (first time in this browser) or the return path.
 * Taps on the button while a submit runs are ignored: a second registration would replace the
 * secret the first one is about to sign in with.
 */
@Component({
  selector: 'app-form-register',
  templateUrl: 'form-register.page.html',
  styleUrl: 'form-register.page.scss',
  standalone: false,
})
export class FormRegisterPage {
  private readonly navController = inject(NavController);
  private readonly registration = inject(RegistrationService);
  private readonly helper = inject(HelperService);
  private readonly signInStep = inject(DeviceSignInService);
  private readonly appService = inject(AppService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly platform = inject(DevicePlatformService);
  private readonly storage = inject(StorageService);
  private readonly returnPath = inject(ReturnPathService);
  /**
   * Must stay above form: field initialisers run in order, and the form's date validator is built
   * with this clock.
   */
  private readonly clock = inject(Clock);

  readonly cardNoMask = cardNoMask;
  readonly phoneMask = phoneMask;

  /**
   * The starting validators match the starting tab, IdCard: the card number is required and
   * passportNo has no rule. Changing the initial value of tab means changing these too.
   */
  readonly form: RegisterForm = new FormGroup({
    idCardNo: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.cardNoValidator()] }),
    passportNo: new FormControl('', { nonNullable: true }),
    birthDate: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.bhuddistDateValidator(this.clock)],
    }),
    day: new FormControl('', { nonNullable: true, validators: Validators.required }),
    month: new FormControl('', { nonNullable: true, validators: Validators.required }),
    year: new FormControl('', { nonNullable: true, validators: Validators.required }),
    mobileNo: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly tab = signal<RegisterTab>('IdCard');
  readonly dayList: SelectChoice[] = setDayList();
  /**
   * Month names and years depend on the tab, so both lists are signals that onClickTabRegister
   * replaces; the day list is the same for either document and stays fixed.
   */
  readonly monthList = signal<SelectChoice[]>(setMonthList('IdCard'));
  readonly yearList = signal<string[]>(setYearList('IdCard', new Date()));
  readonly submitting = signal(false);

  get showIdCardNo(): boolean {
    return this.tab() === 'IdCard';
  }

  get showPassportNo(): boolean {
    return this.tab() === 'Passport';
  }

  constructor() {
    // The state is only readable while the opening navigation runs.
    const prefill = readPrefill(inject(Router).currentNavigation()?.extras.state);
    // The tab stays IdCard here, so a prefilled year is taken as a Buddhist-era year.
    if (prefill) {
      // '14/05/2523' gives day '14', month '05' and year '2523'. A text with fewer parts leaves
      // the rest empty, and their required rule then blocks the submit.
      const [day = '', month = '', year = ''] = prefill.bd.split('/');
      this.form.patchValue({ idCardNo: prefill.pid, mobileNo: prefill.mobile, birthDate: prefill.bd, day, month, year });
    }
  }

  /** A note shows once its field was touched and while its rule fails. */
  fails(control: keyof RegisterForm['controls'], error: string): boolean {
    const field = this.form.controls[control];
    return field.touched && field.hasError(error);
  }

  /** The selects and the tab switch both rebuild the date text; the day, month and year stay as chosen. */
  onSelectCalendar(): void {
    const { day, month, year } = this.form.getRawValue();
    const birthDate = this.form.controls.birthDate;
    // setValue runs the date rule at once, so the validity of the form is current when this
    // returns.
    birthDate.setValue(getBirthDate(day, month, year));
    // fails shows a note only on a touched control, so birthDate takes over the touched state of
    // the three parts. Before any of them is touched, switching tabs brings up no date error.
    if (this.form.controls.day.touched || this.form.controls.month.touched || this.form.controls.year.touched) {
      birthDate.markAsTouched();
    }
  }

  onClickTabRegister(value: unknown): void {
    // Any value other than 'Passport' counts as the ID-card tab.
    const tab: RegisterTab = value === 'Passport' ? 'Passport' : 'IdCard';
    // Needed because the year is shifted below: running again for the ID-card tab would turn 2523
    // into 3066.
    if (tab === this.tab()) {
      return;
    }
    const { idCardNo, passportNo, birthDate, year } = this.form.controls;
    const dateRule: ValidatorFn = tab === 'IdCard' ? FormValidators.bhuddistDateValidator(this.clock) : FormValidators.christDateValidator(this.clock);
    // The number of the tab being left loses its rules; otherwise an empty field the user is not
    // filling in would keep the form invalid. Its text is kept.
    if (tab === 'IdCard') {
      passportNo.clearValidators();
      idCardNo.setValidators([Validators.required, FormValidators.cardNoValidator()]);
    } else {
      idCardNo.clearValidators();
      passportNo.setValidators(Validators.required);
    }
    birthDate.setValidators([Validators.required, dateRule]);
    this.tab.set(tab);
    this.yearList.set(setYearList(tab, new Date()));
    this.monthList.set(setMonthList(tab));
    // Has to come before onSelectCalendar, which reads the year to compose the date. Moving to the
    // passport tab turns 2523 into 1980; an empty year stays empty.
    year.setValue(convertYear(year.value, tab));
    this.onSelectCalendar();
    // Replacing or clearing validators does not run them. Without this pass the two numbers would
    // keep the validity they had under the previous tab.
    for (const control of [idCardNo, passportNo, birthDate]) {
      control.updateValueAndValidity();
    }
  }

  async submit(): Promise<void> {
    if (this.submitting()) {
      return;
    }
    // Marking everything as touched makes the notes of untouched fields appear, so the user sees
    // why nothing was sent.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // Set before the first await, so a second call already finds it true.
    this.submitting.set(true);
    try {
      await this.register();
    } finally {
      // Also reached when register throws or stops early, so the user can try again; a thrown
      // error still goes on to the caller.
      this.submitting.set(false);
    }
  }

  /** In a browser: signs in with the new secret, which is never stored here. */
  async doLogin(secret: string): Promise<void> {
    // A failed sign-in ends the run on this page, before any app data is loaded.
    if (!(await this.signInStep.signIn(secret))) {
      return;
    }
    await this.initialAppData();
    const webConsent = await this.storage.get('web_consent');
    // A missing value or 'N' opens the agreement; any other stored value goes on to the return
    // path.
    if (!webConsent || webConsent === 'N') {
      await this.navController.navigateRoot('form-agreement-consent', FORWARD);
      return;
    }
    await this.returnPath.openReturnPath();
  }

  async initialAppData(): Promise<void> {
    await this.appService.init();
  }

  private async register(): Promise<void> {
    const deviceId = await this.deviceInfo.getDeviceId();
    const value = this.form.getRawValue();
    const reply = await this.registration.register({ data: registrationData(this.tab(), value, deviceId) });
    const secretKey = await confirmedSecret(reply, value.mobileNo, this.helper);
    // Without a confirmed secret nothing is stored and no page opens; the form stays as filled in.
    if (secretKey === undefined) {
      return;
    }
    if (this.platform.isNative()) {
      // Awaited before the navigation, so the agreement page does not open until the secret is
      // stored, and a failed write keeps the user here.
      await this.storage.set('secret_key', secretKey);
      await this.navController.navigateRoot('form-agreement-consent', FORWARD);
      return;
    }
    await this.doLogin(secretKey);
  }
}
