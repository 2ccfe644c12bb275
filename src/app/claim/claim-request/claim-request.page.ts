/*
 * Takes a claim from typed details to a sent registration. Input lands in reactive controls. Once
 * the details pass validation, the dates and the hospital name are copied into plain fields, and
 * both the coverage check and the registration read the dates from those copies. The coverage
 * check also leaves behind the list of covering policies that the registration passes on, so
 * sending relies on the details step having run first. The claim type and the accident answer
 * decide which of the two extra date groups count and clear those that no longer apply.
 */
import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DateAdapter } from '@angular/material/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, debounceTime } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline, calendarOutline, searchOutline } from 'ionicons/icons';

import { ApiResponse } from '../../core/api/api.records';
import { ServerImagesService } from '../../core/api/server-images.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { BUDDHIST_DATE_FORMATS } from '../../core/date/buddhist-date-adapter';
import { HelperService } from '../../core/helper/helper.service';
import { ClaimAttachments } from '../claim-documents/claim-attachments';
import { MaskList } from '../../core/masks/ion-mask.directive';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { LaParty, Policy, mainContractInsuredParties } from '../../core/records';
import { RequestResultTexts, SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { RequestFrameService } from '../../core/request-frame/request-frame.service';
import { TextModalPage } from '../../core/text-modal/text-modal.page';
import { TEXT_MODAL_CSS_CLASS, TextModalInputs } from '../../core/text-modal/text-modal.records';
import { PageTexts, translatedTexts } from '../../core/texts/page-texts';
import { FormValidators } from '../../core/validators/form-validators';
import { WizardStepsPage } from '../../core/wizard/wizard-steps-page';
import {
  AccidentAnswer,
  CLAIM_RIDER_IDS,
  ClaimKind,
  amountValue,
  candidatePolicies,
  claimRegistrationFields,
  cleanAmount,
  formatDate,
  policyCovers,
  riderProductIds,
} from './claim-request.rules';

/**
 * Keys resolved together by `texts`. Being `as const`, the list also defines `PageText`, so
 * `text()` rejects at compile time a key that is not listed here.
 */
const PAGE_TEXTS = [
  'm.claimrequest.paramYes',
  'm.claimrequest.paramNo',
  'm.claimrequest.paramOutPnt',
  'm.claimrequest.paramInPnt',
  'm.claimrequest.expenses',
  'm.claimrequest.success.title',
  'm.claimrequest.success.top',
  'm.claimrequest.success.bottom',
  'm.claimrequest.error.title',
  'm.claimrequest.error.top',
  'm.claimrequest.error.bottom',
  'm.claimrequest.error.msgFirst',
  'm.claimrequest.error.msgSecond',
  'm.validate.pover.title',
  'm.validate.pover.plsAccident',
  'm.validate.pover.plsClaim',
  'm.validate.pover.plsAttach',
  'm.claimrequest.error.timesLimit',
  'm.claimrequest.error.amountLimit',
] as const;

type PageText = (typeof PAGE_TEXTS)[number];

/**
 * The Record type demands an entry for each claim kind, so a new kind does not compile until it
 * has a text.
 */
const CLAIM_TYPE_TEXTS: Readonly<Record<ClaimKind, PageText>> = {
  OutPatient: 'm.claimrequest.paramOutPnt',
  InPatient: 'm.claimrequest.paramInPnt',
  Expenses: 'm.claimrequest.expenses',
};

const SERVICE_MENU = '/home/tabs/dashboard';
/**
 * Quiet time after the last keystroke before the amount is reformatted; reformatting on each key
 * would change the text while it is being typed.
 */
const AMOUNT_SETTLE_MS = 1000;

/**
 * The `type` codes are the values that `ofType` compares with `attachmentType`. The three computed
 * lists and `documentsOf` repeat them as literals, so a changed or added code has to be changed
 * there too.
 */
export const DOCUMENT_GROUPS = [
  { type: '01', title: 'm.claimrequest.idCard' },
  { type: '02', title: 'm.claimrequest.docExpenses' },
  { type: '03', title: 'm.claimrequest.docOther' },
] as const;

/**
 * Its length is the wizard's step count. `next()` has a check for the first two indexes only, so
 * another title also needs a branch there.
 */
export const STEP_TITLES = ['m.claimrequest.plsInput', 'm.claimrequest.docReq', 'm.claimrequest.detailReq'] as const;

export type DateControlName = 'dateAdmission' | 'dateDischargeHospital' | 'dayAccident';

// Registers the icons by name when the module loads, so ion-icon elements can refer to them by
// name.
addIcons({ arrowBackOutline, calendarOutline, searchOutline });

/**
 * The three-step claim form. Step 1 (details) → the coverage check → step 2 (documents) → step 3
 * (review) → the SMS code → the registration → a result page. While a check or a submission runs,
 * further presses of Next or Submit are ignored; a passed check moves on from the step it was
 * started on, so a second press can never skip a step. Everything lives only while the page is open.
 */
@Component({
  selector: 'app-claim-request',
  templateUrl: 'claim-request.page.html',
  styleUrl: 'claim-request.page.scss',
  standalone: false,
})
export class ClaimRequestPage extends WizardStepsPage implements OnInit, OnDestroy {
  private readonly images = inject(ServerImagesService);
  private readonly appService = inject(AppService);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly frame = inject(RequestFrameService);
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly dateAdapter = inject<DateAdapter<Date>>(DateAdapter);
  private readonly destroyRef = inject(DestroyRef);

  readonly stepCount = STEP_TITLES.length;
  readonly stepTitles = STEP_TITLES;
  readonly documentGroups = DOCUMENT_GROUPS;
  /**
   * Ten positions, two of them fixed slashes, as in 07/05/2569.
   */
  readonly dateMask: MaskList = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

  /**
   * Empty until `load()` has its reply. The insured picker, the coverage check and the
   * registration all work from this list.
   */
  policyList: Policy[] = [];
  private readonly texts = new PageTexts(() => translatedTexts(this.translate, PAGE_TEXTS));

  /**
   * The two halves of the picked party's id. `customerId` selects the candidate policies, while
   * `eCustomerId` finds the party again for the registration.
   */
  customerId = '';
  eCustomerId = '';
  insuredName = '';
  hospitalCode = '';
  rdoClaimType: ClaimKind | '' = '';
  claimType = '';
  rdoAccident: AccidentAnswer = '';
  accident = '';
  /**
   * The answer last imposed by the claim type, kept apart from `rdoAccident`, the current answer.
   * A tap changes only `rdoAccident`.
   */
  valueAccident: AccidentAnswer = '';
  inDisable = true;
  accDisable = true;
  /**
   * These copies of the date fields are written by `checkDetails` once validation has passed.
   * Later edits in the controls do not reach them until the next check.
   */
  dateAdmission = '';
  dateDischargeHospital = '';
  dayAccident = '';
  hospitalName = '';

  /**
   * Replaced at the start of each coverage check and handed to the registration.
   */
  policyEffective: Policy[] = [];
  private readonly documents = new ClaimAttachments(this.helper);
  readonly attachments = this.documents.list;
  readonly attachmentCard = computed(() => this.ofType('01'));
  readonly attachmentReceiptDoc = computed(() => this.ofType('02'));
  readonly attachmentOtherDoc = computed(() => this.ofType('03'));
  /**
   * Set when `checkDocuments` passes; it does not follow later additions or removals by itself.
   */
  numberOfAttachments = 0;

  readonly checking = signal(false);
  /**
   * Handed to the request frame as its busy flag, separate from `checking`, which guards `next()`.
   */
  readonly sending = signal(false);
  /**
   * Lets a check that finishes after the page was destroyed see that it must not move the wizard.
   */
  private closed = false;

  /**
   * Declared before the form groups because field initialisers run in order and the groups below
   * take these instances. Holding them as fields also lets a rule reach a date that sits in
   * another group.
   */
  private readonly admissionControl = dateFieldControl();
  private readonly dischargeControl = dateFieldControl();
  private readonly accidentControl = dateFieldControl();

  /**
   * The length limit on the amount counts separators: 1,234,567,890 has 13 characters and fits,
   * while 12,345,678,901 has 14 and fails.
   */
  readonly form = new FormGroup({
    insuredName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    hospitalName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    dateAdmission: this.admissionControl,
    amount: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(13)] }),
  });
  /**
   * The discharge and accident dates have groups of their own, so that an empty one does not make
   * `form` invalid when the claim does not need it.
   */
  readonly formInPatient = new FormGroup({ dateDischargeHospital: this.dischargeControl });
  readonly formAccident = new FormGroup({ dayAccident: this.accidentControl });

  /**
   * The field initialisers have run by now, so the three controls exist and can refer to one
   * another. `addValidators` keeps the required and format rules given at creation. It does not
   * re-run validation, but the controls are still empty and so already invalid; the next value set
   * applies the added rules.
   */
  constructor() {
    super();
    // Each pair's rule sits on both of its dates; a change of one date does not re-check the other.
    this.admissionControl.addValidators([
      againstDate('beforeDateValidator', this.dischargeControl),
      againstDate('afterDateValidator', this.accidentControl),
    ]);
    this.dischargeControl.addValidators(againstDate('afterDateValidator', this.admissionControl));
    this.accidentControl.addValidators(againstDate('beforeDateValidator', this.admissionControl));
  }

  get menuIcon(): string {
    return this.images.icon('MediaMenu.png');
  }

  /** The shown amount without its separators. */
  get amount(): string {
    return amountValue(this.form.controls.amount.value);
  }

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because `ngOnInit` runs outside an injection context,
    // where `takeUntilDestroyed()` could not find one itself.
    this.form.controls.amount.valueChanges
      .pipe(debounceTime(AMOUNT_SETTLE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((typed) => this.onAmountChange(typed));
    // Not awaited, so the form is usable while the policies and texts are still loading.
    void this.load();
  }

  ngOnDestroy(): void {
    // Signals do not stop a pending await, so this flag is what `next()` looks at when its check
    // returns.
    this.closed = true;
    this.documents.close();
  }

  // Step 1

  async openInsured(): Promise<void> {
    // Offers only the insured parties of the loaded policies; closing the picker without a choice
    // keeps the previous one.
    const { data } = await this.helper.openModalParty(this.getLaPartyList(this.policyList));
    if (!data) {
      return;
    }
    const id = String(data.id);
    // The id is split at its first comma: "4711,abc" gives customerId "4711" and eCustomerId
    // "abc". Without a comma the whole id is the customerId and eCustomerId is emptied, so no half
    // of an earlier choice remains.
    const comma = id.indexOf(',');
    this.customerId = comma < 0 ? id : id.slice(0, comma);
    this.eCustomerId = comma < 0 ? '' : id.slice(comma + 1);
    this.insuredName = data.name;
    this.form.controls.insuredName.setValue(data.name);
  }

  async openHospital(): Promise<void> {
    const { data } = await this.helper.openModalCodebook('hospital');
    if (!data) {
      return;
    }
    // The form holds only the name, which satisfies the required rule; the code travels to the
    // registration through this field, so both must be set together.
    this.hospitalCode = String(data.id);
    this.form.controls.hospitalName.setValue(data.name);
  }

  /**
   * Expenses imposes the answer Yes, and the other kinds impose none. Going from Expenses to
   * InPatient therefore clears the accident answer, and it has to be given again. Going from
   * OutPatient to InPatient imposes nothing new, so an answer already tapped stays.
   */
  ionChangeClaimType(value: ClaimKind): void {
    this.rdoClaimType = value;
    this.claimType = this.text(CLAIM_TYPE_TEXTS[value]);
    if (value === 'OutPatient') {
      // Empties the discharge date, so a day entered for an earlier choice is not copied into an
      // out-patient claim.
      this.formInPatient.reset();
      this.inDisable = true;
      this.setValueAccident('');
    } else {
      this.inDisable = false;
      this.setValueAccident(value === 'Expenses' ? 'Yes' : '');
    }
  }

  /** The value the claim type imposes on the accident choice; a change sets the choice as a tap would. */
  private setValueAccident(value: AccidentAnswer): void {
    // Compares with the last imposed value, not with the current answer. With '' imposed before
    // and now, a tapped Yes is left alone.
    if (value === this.valueAccident) {
      return;
    }
    this.valueAccident = value;
    this.ionChangeAccident(value);
  }

  ionChangeAccident(value: AccidentAnswer): void {
    this.rdoAccident = value;
    if (value === 'Yes') {
      this.accident = this.text('m.claimrequest.paramYes');
      this.accDisable = false;
    } else {
      this.accident = this.text('m.claimrequest.paramNo');
      // Clears the accident day as soon as the answer is not Yes, so an old day cannot be copied
      // by the next details check.
      this.formAccident.reset();
      this.accDisable = true;
    }
  }

  /** Writes the cleaned amount back without reporting a further change. */
  onAmountChange(typed: string): void {
    const cleaned = cleanAmount(typed);
    if (cleaned !== typed) {
      // With `emitEvent: false`, `valueChanges` stays silent and the debounce does not start
      // another round. Validity is still recalculated, so the length limit applies to the text
      // with its separators.
      this.form.controls.amount.setValue(cleaned, { emitEvent: false });
    }
  }

  /** A day picked in the calendar, written as the field shows it: dd/mm/ and the Buddhist year. */
  pickDate(name: DateControlName, date: Date | null): void {
    if (!date) {
      return;
    }
    const control = this.dateControl(name);
    // Goes through `setValue` as text, so a picked day meets the same validators as a typed one.
    control.setValue(this.dateAdapter.format(date, BUDDHIST_DATE_FORMATS.display.dateInput as string));
    // Setting a value from code does not mark the control as touched, which leaving the field by
    // hand would do.
    control.markAsTouched();
  }

  /** The field's text as the calendar's starting day; null when empty or unreadable. */
  pickedDate(name: DateControlName): Date | null {
    const text = this.dateControl(name).value;
    if (!text) {
      return null;
    }
    const date = this.dateAdapter.parse(text, BUDDHIST_DATE_FORMATS.parse.dateInput as string);
    return date && this.dateAdapter.isValid(date) ? date : null;
  }

  isDateDisabled(name: DateControlName): boolean {
    // Only reports the state: the control stays enabled in the form model and its group stays
    // invalid while empty. `checkDetails` therefore has to decide for itself when each group
    // matters.
    return (name === 'dateDischargeHospital' && this.inDisable) || (name === 'dayAccident' && this.accDisable);
  }

  dateControl(name: DateControlName): FormControl<string> {
    if (name === 'dateAdmission') {
      return this.form.controls.dateAdmission;
    }
    return name === 'dateDischargeHospital'
      ? this.formInPatient.controls.dateDischargeHospital
      : this.formAccident.controls.dayAccident;
  }

  getLaPartyList(policies: readonly Policy[]): LaParty[] {
    return mainContractInsuredParties(policies);
  }

  // Step navigation

  async next(): Promise<void> {
    // The flag is tested and set before the first await, so two quick presses cannot both get
    // through.
    if (this.checking()) {
      return;
    }
    const from = this.index();
    this.checking.set(true);
    try {
      // On the last step the result is false, as that step is left through `onSendClaimRequest`.
      const passed = from === 0 ? await this.checkDetails() : from === 1 ? await this.checkDocuments() : false;
      // The user may have gone back or left the page while the check was waiting, so the step must
      // still be the one it started on.
      if (passed && !this.closed && this.index() === from) {
        this.nextStep(from);
      }
    } finally {
      // Runs on a failed request too; otherwise one rejected call would leave Next blocked for as
      // long as the page is open.
      this.checking.set(false);
    }
  }

  backToServiceList(): void {
    void this.navController.navigateBack('/claim');
  }

  protected leave(): void {
    this.backToServiceList();
  }

  openServiceMenu(): void {
    void this.navController.navigateBack(SERVICE_MENU);
  }

  reset(): void {
    this.index.set(0);
  }

  // Coverage check

  /** True when a policy of the insured covers the event; `policyEffective` holds those policies in reply order. */
  async getCliamType(): Promise<boolean> {
    if (!this.rdoClaimType) {
      return false;
    }
    // A missing codebook entry passes undefined, which yields an empty id list rather than an
    // error.
    const riderIds = riderProductIds(this.codebook.get('CLAIM_RIDER', CLAIM_RIDER_IDS[this.rdoClaimType])?.codeName);
    this.policyEffective = [];
    // The callbacks push into this run's own array. If another run replaced `policyEffective`
    // meanwhile, late replies of this one would not mix into the new list.
    const effective = this.policyEffective;
    // The accident day counts when there was an accident, otherwise the admission day. For
    // example, 07/05/2569 becomes 2026-05-07, the form in which the cover dates are compared.
    const eventDate = formatDate(this.rdoAccident === 'Yes' ? this.dayAccident : this.dateAdmission);
    let covered = false;
    // The premium requests run side by side. If one rejects, the whole check rejects, and `next()`
    // stays on its step.
    await Promise.all(
      candidatePolicies(this.policyList, this.customerId).map(async (policy) => {
        const bill = await this.appService.getPremiumPolicyByPolicyCode(policy.ePolicyCode);
        // Anything but a string counts as no due date, so cover is then judged by the product's
        // own dates.
        const dueDate = typeof bill?.dueDate === 'string' ? bill.dueDate : undefined;
        if (policyCovers(policy, riderIds, eventDate, dueDate)) {
          effective.push(policy);
          covered = true;
        }
      }),
    );
    return covered;
  }

  async alertNoCoverage(): Promise<void> {
    // This title is not among `PAGE_TEXTS`, so it is translated on the spot instead of through
    // `text()`.
    const inputs: TextModalInputs = { title: this.translate.instant('m.validate.pover.cover.title'), msg: 'nocoverage' };
    const popover = await this.popoverController.create({
      component: TextModalPage,
      componentProps: inputs,
      cssClass: TEXT_MODAL_CSS_CLASS,
      backdropDismiss: true,
    });
    await popover.present();
    // Waits for the dismissal, so `checking` stays set and Next is ignored while the popover is
    // open.
    await popover.onDidDismiss();
  }

  // Documents

  getLimitFileSize(): string | undefined {
    return this.helper.getLimitFileSize();
  }

  addAttachment(attachmentType: string): void {
    this.documents.add(attachmentType);
  }

  view(attachment: Attachment): void {
    this.documents.view(attachment);
  }

  remove(attachment: Attachment): void {
    this.documents.remove(attachment);
  }

  documentsOf(type: string): Attachment[] {
    // Any code other than '01' and '02' gets the list of other documents.
    return type === '01' ? this.attachmentCard() : type === '02' ? this.attachmentReceiptDoc() : this.attachmentOtherDoc();
  }

  // Submission

  async onSendClaimRequest(): Promise<SubmissionOutcome> {
    // The frame receives functions for the check and the sending, so the registration is built
    // from the page's state when the frame calls for it, while the texts are resolved at the
    // press.
    return this.frame.submit({
      busy: this.sending,
      check: () => Promise.resolve(this.rdoClaimType !== ''),
      send: () => this.registration(),
      texts: this.resultTexts(),
      returnRoute: SERVICE_MENU,
      returnAsRoot: true,
      // The form starts afresh beneath the success page.
      afterAccepted: () => {
        this.reset();
        return Promise.resolve(true);
      },
      // The lower text of the error page by the reply's error code; any other code gives the general one.
      errorBottoms: {
        TIME_LIMIT: this.text('m.claimrequest.error.timesLimit'),
        AMOUNT_LIMIT: this.text('m.claimrequest.error.amountLimit'),
      },
    });
  }

  /** Undefined before a claim type is chosen. */
  private registration(): Observable<ApiResponse> | undefined {
    if (!this.rdoClaimType) {
      return undefined;
    }
    // Compared as text because the id from the picker was made a string. The undefined test comes
    // first, since String(undefined) would give the word "undefined". Without a match, `insured`
    // is undefined and is passed on like that.
    const insured = this.getLaPartyList(this.policyList).find(
      (party) => party.ePartyId !== undefined && String(party.ePartyId) === this.eCustomerId,
    );
    // The dates come from the copies that the coverage check judged, so the days sent are the days
    // checked. The amount is read straight from its control.
    const fields = claimRegistrationFields(
      {
        kind: this.rdoClaimType,
        accident: this.rdoAccident,
        customerId: this.customerId,
        eCustomerId: this.eCustomerId,
        hospitalCode: this.hospitalCode,
        dateAdmission: this.dateAdmission,
        dateDischargeHospital: this.dateDischargeHospital,
        dayAccident: this.dayAccident,
        amount: this.form.controls.amount.value,
      },
      insured,
      this.policyEffective,
    );
    return this.policyChange.submitClaimRegistration(this.attachments(), fields);
  }

  private resultTexts(): RequestResultTexts {
    return {
      successTitle: this.text('m.claimrequest.success.title'),
      successTop: this.text('m.claimrequest.success.top'),
      successBottom: this.text('m.claimrequest.success.bottom'),
      errorTitle: this.text('m.claimrequest.error.title'),
      errorTop: this.text('m.claimrequest.error.top'),
      errorBottom: this.text('m.claimrequest.error.bottom'),
      limitBottom: `${this.text('m.claimrequest.error.msgFirst')}<br/>${this.text('m.claimrequest.error.msgSecond')}`,
    };
  }

  // Internals

  private async checkDetails(): Promise<boolean> {
    // An amount typed just before Next is cleaned now rather than a second later.
    this.onAmountChange(this.form.controls.amount.value);
    // The two choices are not form controls, so no validator covers them; each one missing is
    // reported by its own alert.
    if (!this.rdoClaimType) {
      await this.helper.alertValidate(this.text('m.validate.pover.title'), this.text('m.validate.pover.plsClaim'));
      return false;
    }
    if (!this.rdoAccident) {
      await this.helper.alertValidate(this.text('m.validate.pover.title'), this.text('m.validate.pover.plsAccident'));
      return false;
    }
    // Both extra groups are examined before returning, so their errors show together. The main
    // form's errors are marked only once these two pass.
    let failures = 0;
    // The discharge date is demanded for InPatient only, although its field is also open for
    // Expenses.
    if (this.rdoClaimType === 'InPatient' && this.formInPatient.invalid) {
      this.formInPatient.markAllAsTouched();
      failures++;
    }
    if (this.rdoAccident === 'Yes' && this.formAccident.invalid) {
      this.formAccident.markAllAsTouched();
      failures++;
    }
    if (failures > 0) {
      return false;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return false;
    }
    // The copies must be taken before `getCliamType()`, which reads the dates from these fields
    // and not from the controls.
    this.dateAdmission = this.form.controls.dateAdmission.value;
    this.dateDischargeHospital = this.formInPatient.controls.dateDischargeHospital.value;
    this.dayAccident = this.formAccident.controls.dayAccident.value;
    this.hospitalName = this.form.controls.hospitalName.value;
    if (await this.getCliamType()) {
      return true;
    }
    await this.alertNoCoverage();
    return false;
  }

  private async checkDocuments(): Promise<boolean> {
    const groups = [this.attachmentCard(), this.attachmentReceiptDoc(), this.attachmentOtherDoc()];
    // Each of the three groups needs at least one file; three receipts alone do not pass.
    if (groups.some((group) => group.length === 0)) {
      await this.helper.alertValidate(this.text('m.validate.pover.title'), this.text('m.validate.pover.plsAttach'));
      return false;
    }
    // One card, two receipts and one other document give 4.
    this.numberOfAttachments = groups.reduce((sum, group) => sum + group.length, 0);
    return true;
  }

  private ofType(type: string): Attachment[] {
    // Reads the `attachments` signal, so the computed lists built on it refresh when the list
    // changes.
    return this.attachments().filter((attachment) => attachment.attachmentType === type);
  }

  /** The text resolved when the page opened, or the current one when a tap came first. */
  private text(key: PageText): string {
    return this.texts.latest?.[key] ?? this.translate.instant(key);
  }

  private async load(): Promise<void> {
    // The calls run one after another, so a rejected one stops those after it. If the texts are
    // never loaded, `text()` still answers through the translate service.
    this.policyList = await this.appService.getPolicyList();
    await this.appService.getCustomerInformation();
    await this.texts.load();
  }
}

function dateFieldControl(): FormControl<string> {
  // Being non-nullable, the control returns to '' on `reset()` instead of null, so the copied
  // dates are always strings.
  return new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.bhuddistDateValidator()] });
}

/**
 * A date rule against a control of another group: the shared rules read their other date from the
 * same parent, so both values are put side by side for them.
 */
function againstDate(rule: 'afterDateValidator' | 'beforeDateValidator', other: FormControl<string>): ValidatorFn {
  // The name 'other' must match the key in the group built below, because the shared rule looks up
  // its counterpart by that name.
  const check = FormValidators[rule]('other');
  return (control: AbstractControl) => {
    // Built anew on each run so that it holds the other date's current value. When the admission
    // date changes, for instance, `own` is the admission and `other` is the discharge date as it
    // stands. The group is thrown away afterwards, and only the error result goes back to the real
    // control.
    const pair = new FormGroup({ own: new FormControl<unknown>(control.value), other: new FormControl(other.value) });
    return check(pair.controls.own);
  };
}
