/*
 * Lets a customer choose a policy and a date, asks the backend what reinstating it costs, and
 * shows the total. Opening loads the customer, policies and bills, then reduces them to the
 * offered list that the template draws. The chosen policy and its disabled flag drive the date
 * field, and verifying holds back a second request or a change of choice. A shared closed flag is
 * read after the awaits, so an answer that comes after the page is destroyed moves nothing.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DateAdapter } from '@angular/material/core';
import { MatDatepicker } from '@angular/material/datepicker';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline, calendarOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ServerImagesService } from '../../core/api/server-images.service';
import { Clock } from '../../core/clock/clock';
import { AppService, EmptyOr } from '../../core/customer/app.service';
import { BUDDHIST_DATE_FORMATS } from '../../core/date/buddhist-date-adapter';
import { HelperService } from '../../core/helper/helper.service';
import { MaskList } from '../../core/masks/ion-mask.directive';
import { CustomerInformation, LaParty, Policy, PremiumPolicy } from '../../core/records';
import { insuredDisplayName, mainContract, showsPremiumStatus } from '../../core/records/policy.rules';
import { isPresent } from '../../core/records/record-values';
import { TextModalPage } from '../../core/text-modal/text-modal.page';
import { TEXT_MODAL_CSS_CLASS, TextModalInputs } from '../../core/text-modal/text-modal.records';
import { FormValidators } from '../../core/validators/form-validators';
import { WizardStepsPage } from '../../core/wizard/wizard-steps-page';
import { billOf, quotedTotal, reinstatementRequest, reinstatablePolicies } from './renewal-premium.rules';
import { RenewalPremiumService } from './renewal-premium.service';

const SERVICE_MENU = '/home/tabs/dashboard';
/**
 * Fetched while the page opens, so a failed quote can raise its alert without first waiting for
 * translations.
 */
const FAILURE_TEXTS = ['m.validate.pover.title', 'm.validate.pover.failRenewal'] as const;

export const STEP_TITLES = ['m.renewalprem.plsPolicy', 'm.renewalprem.detail'] as const;

addIcons({ arrowBackOutline, calendarOutline, radioButtonOff, radioButtonOn });

/**
 * The reinstatement quote in two steps. Policy mode (`from` "policy") offers the one policy the
 * route names, chosen from the start; list mode offers every reinstatable policy and waits for a
 * choice. Step 1 (choice and date) → Verify → the quote → step 2 (the total) → the finish notice →
 * the service menu. A failed quote leaves step 1 as it was; back from step 2 returns to step 1.
 */
@Component({
  selector: 'app-renewal-premium',
  templateUrl: 'renewal-premium.page.html',
  styleUrl: 'renewal-premium.page.scss',
  standalone: false,
})
export class RenewalPremiumPage extends WizardStepsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly appService = inject(AppService);
  private readonly renewalPremiumService = inject(RenewalPremiumService);
  private readonly analytic = inject(AnalyticService);
  private readonly helper = inject(HelperService);
  private readonly images = inject(ServerImagesService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly dateAdapter = inject<DateAdapter<Date>>(DateAdapter);
  /**
   * Must stay above the form: field initialisers run in order, and the date validator is built
   * from this clock.
   */
  private readonly clock = inject(Clock);

  readonly stepTitles = STEP_TITLES;
  readonly stepCount = STEP_TITLES.length;
  /**
   * One entry per character of dd/mm/yyyy: a pattern for each digit, a literal for each slash.
   */
  readonly dateMask: MaskList = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

  fromClick: string | null = null;
  policyCode: string | null = null;
  customerInformation: EmptyOr<CustomerInformation> = {};
  policyList: Policy[] = [];
  premiumPolicyList: PremiumPolicy[] = [];
  /**
   * The policies on offer, filtered from the full list; the choice is one of these same objects.
   */
  policyListTmp: Policy[] = [];
  radio: Policy | undefined;
  /**
   * True until a policy is chosen; it keeps both the date field and the calendar shut.
   */
  isDisable = true;
  /** The opening requests have all answered. */
  loaded = false;
  /** A quote is on its way: Verify waits for its answer. */
  verifying = false;
  premiumPolicy: EmptyOr<PremiumPolicy> = {};
  policy: Policy | undefined;
  totalReinAmount = 0;
  /**
   * The date the total was quoted for, set together with the total, so later edits of the field do
   * not change it.
   */
  dateRenewal: string | undefined;

  readonly formInputDate = new FormGroup({
    dateRenewal: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.renewDateValidator(this.clock)],
    }),
  });

  private failureTexts: Partial<Record<(typeof FAILURE_TEXTS)[number], string>> = {};
  /**
   * Names by policy code, worked out once on opening so that drawing the list is a plain lookup.
   */
  private readonly insuredNames = new Map<string, string>();
  private closed = false;
  private readonly dateField = viewChild('dateField', { read: ElementRef<HTMLIonInputElement> });

  get menuIcon(): string {
    return this.images.icon('MediaMenu.png');
  }

  get isPolicyMode(): boolean {
    return this.fromClick === 'policy';
  }

  get dateControl(): FormControl<string> {
    return this.formInputDate.controls.dateRenewal;
  }

  /**
   * The requests run one after another, and the lists are published together only after the last
   * has answered. Should one reject, loaded stays false.
   */
  async ngOnInit(): Promise<void> {
    void this.analytic.logEvent('10');
    const params = this.route.snapshot.paramMap;
    this.fromClick = params.get('from');
    this.policyCode = params.get('policyCode');
    // Nothing is chosen yet, so the field starts disabled; syncDateField settles it once the
    // offered list is known.
    this.dateControl.disable();

    this.customerInformation = await this.appService.getCustomerInformation();
    const policies = await this.appService.getPolicyList();
    const bills = await this.appService.getPremiumPolicyList();
    this.failureTexts = (await firstValueFrom(this.translate.get([...FAILURE_TEXTS]))) as Record<string, string>;
    if (this.closed) {
      return;
    }
    this.policyList = policies;
    this.premiumPolicyList = bills;
    // One reading of the clock serves the whole list, so two policies cannot be judged on
    // different days.
    const today = new Date(this.clock.now());
    if (this.isPolicyMode) {
      // At most one match is kept even if the code occurs twice. It still passes through the
      // reinstatable filter, so a named policy that does not qualify leaves the list empty,
      // nothing chosen and the date disabled.
      const named = policies.filter((policy) => policy?.policyCode === this.policyCode).slice(0, 1);
      this.policyListTmp = reinstatablePolicies(named, bills, today);
      this.radio = this.policyListTmp[0];
      this.isDisable = !this.radio;
    } else {
      this.policyListTmp = reinstatablePolicies(policies, bills, today);
    }
    for (const policy of this.policyListTmp) {
      this.insuredNames.set(policy.policyCode, this.insuredNameOf(policy));
    }
    this.syncDateField();
    this.loaded = true;
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  // Step 1

  insuredName(policy: Policy): string {
    // An empty name also falls back to the dash, not just a missing one.
    return this.insuredNames.get(policy.policyCode) || '-';
  }

  getInsured(policy: Policy): LaParty | undefined {
    return this.appService.getInsured(mainContract(policy));
  }

  getPremiumStatus(policy: Policy): string | number | undefined {
    return mainContract(policy)?.premStatus;
  }

  /**
   * Inside the body the bare name is the imported rule, not this method, so the call does not
   * recurse.
   */
  showsPremiumStatus(policy: Policy): boolean {
    return showsPremiumStatus(policy);
  }

  hasPolicyStatus(policy: Policy): boolean {
    return isPresent(policy.liabilityState);
  }

  getDueDate(policyCode: string): string | undefined {
    return billOf(this.premiumPolicyList, policyCode)?.dueDate;
  }

  /**
   * Compares by object identity, which works because the choice is taken from the offered list
   * itself.
   */
  isChosen(policy: Policy): boolean {
    return this.radio === policy;
  }

  onChange(policy: Policy): void {
    // In policy mode the choice is fixed by the route; during a quote a change would leave the
    // marked policy different from the one being priced.
    if (this.isPolicyMode || this.verifying) {
      return;
    }
    this.radio = policy;
    this.isDisable = false;
    this.syncDateField();
  }

  onDateClick(picker: MatDatepicker<Date>): void {
    if (!this.isDisable) {
      picker.open();
    }
  }

  /** A day picked in the calendar, written as the field shows it: dd/mm/ and the Buddhist year. */
  pickDate(date: Date | null): void {
    if (!date) {
      return;
    }
    // Goes through the control so a picked day is validated exactly like a typed one, for example
    // 5 March 2027 as 05/03/2570.
    this.dateControl.setValue(this.dateAdapter.format(date, BUDDHIST_DATE_FORMATS.display.dateInput as string));
    this.dateControl.markAsTouched();
  }

  /** The field's date as the calendar's starting day; null when empty or unreadable. */
  pickedDate(): Date | null {
    const text = this.dateControl.value;
    if (!text) {
      return null;
    }
    const date = this.dateAdapter.parse(text, BUDDHIST_DATE_FORMATS.parse.dateInput as string);
    return date && this.dateAdapter.isValid(date) ? date : null;
  }

  /** The picker closed: the field counts as visited, so an empty one shows its note. */
  onPickerClosed(): void {
    this.dateControl.markAsTouched();
  }

  /**
   * Checks the choice and the date, then holds the verifying flag for the whole quote, including
   * any failure alert.
   */
  async verify(): Promise<void> {
    // The choice has to be tested first: with no policy the only control is disabled, and Angular
    // does not report a disabled group as invalid.
    if (!this.radio || this.verifying) {
      return;
    }
    if (this.formInputDate.invalid) {
      this.formInputDate.markAllAsTouched();
      // Puts the cursor in the field that needs correcting; skipped when the element or its
      // setFocus is not there.
      void this.dateField()?.nativeElement.setFocus?.();
      return;
    }
    // Policy mode asks with the code from the route, list mode with the code of the marked policy.
    const policyCode = this.isPolicyMode ? (this.policyCode ?? '') : this.radio.policyCode;
    this.verifying = true;
    try {
      await this.getData(policyCode);
    } finally {
      // Runs on a rejection too, so Verify can be used again while the error still reaches the
      // caller.
      this.verifying = false;
    }
  }

  /**
   * Selects the policy, reads its bill record, requests the quote and moves on only with a usable
   * total. Each failure path returns before the total, the date and the step are touched.
   */
  async getData(policyCode: string): Promise<void> {
    // After a reload the app holds no full policy list: this loads it before selecting.
    const selected = await this.appService.ensureSelectedPolicy(policyCode);
    const premiumPolicy = await this.appService.getPremiumPolicy(policyCode);
    // The page's own copy is the same backend record, should the full list not hold it.
    const policy = selected ?? this.policyListTmp.find((entry) => entry.policyCode === policyCode);
    if (this.closed) {
      return;
    }
    this.premiumPolicy = premiumPolicy;
    // Without a policy record there are no products to send, so the failure is shown and no
    // request goes out.
    if (!policy) {
      await this.alertFailure();
      return;
    }
    this.policy = policy;
    // Read once before the request, so the date shown with the total is the one sent even if the
    // field changes meanwhile.
    const dateText = this.dateControl.value;
    const reply = await this.renewalPremiumService.reinstatement({
      data: reinstatementRequest(policy, premiumPolicy, dateText),
    });
    if (this.closed) {
      return;
    }
    // Only a status of exactly true counts, and the total is compared with undefined because 0 is
    // a valid quote that must reach step 2.
    const total = reply.status === true ? quotedTotal(reply.data) : undefined;
    if (total === undefined) {
      await this.alertFailure();
      return;
    }
    // Total and date are stored before the step changes, so step 2 never opens on the figures of
    // an earlier quote.
    this.totalReinAmount = total;
    this.dateRenewal = dateText;
    this.nextStep(0);
  }

  // Step 2

  customerName(): string {
    // Missing parts are dropped before joining, so a lone first name has no trailing space and an
    // empty record gives an empty string.
    const { firstName, lastName } = this.customerInformation;
    return [firstName, lastName].filter((part) => isPresent(part)).join(' ');
  }

  /**
   * Shows the closing notice and waits for it to be dismissed before deciding whether to leave.
   */
  async finish(): Promise<void> {
    const texts = (await firstValueFrom(this.translate.get(['m.renewalprem.notif.title', 'm.renewalprem.notif.txt']))) as Record<
      string,
      string
    >;
    const inputs: TextModalInputs = { title: texts['m.renewalprem.notif.title'], msg: texts['m.renewalprem.notif.txt'] };
    const popover = await this.popoverController.create({
      component: TextModalPage,
      componentProps: inputs,
      cssClass: TEXT_MODAL_CSS_CLASS,
      backdropDismiss: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // A tap on the backdrop dismisses without data, so the customer stays on step 2; leaving needs
    // a dismissal that carries a value.
    if (data && !this.closed) {
      void this.navController.navigateRoot(SERVICE_MENU, { animationDirection: 'forward' });
    }
  }

  // Steps and leaving

  protected leave(): void {
    // Navigating as root drops the page stack, so the wizard is not left behind the menu.
    void this.navController.navigateRoot(SERVICE_MENU, { animationDirection: 'back' });
  }

  openServiceMenu(): void {
    void this.navController.navigateBack(SERVICE_MENU);
  }

  // Internals

  private async alertFailure(): Promise<void> {
    await this.helper.alertValidate(
      this.failureTexts['m.validate.pover.title'] ?? '',
      this.failureTexts['m.validate.pover.failRenewal'] ?? '',
    );
  }

  /** The date field is enabled once a policy is chosen. */
  private syncDateField(): void {
    if (this.isDisable) {
      this.dateControl.disable();
    } else {
      this.dateControl.enable();
    }
  }

  private insuredNameOf(policy: Policy): string {
    const insured = this.getInsured(policy);
    return insuredDisplayName(insured);
  }
}
