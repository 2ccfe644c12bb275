import { Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, searchOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiService } from '../../core/api/api.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { LaParty, Policy, mainContractInsuredParties, sameCode } from '../../core/records';
import { SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { SERVICE_MENU_ROUTE } from '../../core/request-frame/request-frame.service';
import { RequestStepsPage } from '../../core/request-frame/request-steps-page';
import { PageTexts } from '../../core/texts/page-texts';
import { agentEmails, changeNameRequest } from './pol-change-name.rules';

const TITLE_CODE_TYPE = 'COURTESY_TITLE';
const ID_CARD = '01';
const HOUSEHOLD = '02';

/** The typed name fields, in the order shown; `clear` is what their clear button hands to `clearInput`. */
const NAME_FIELDS = [
  { name: 'firstName', label: 'm.polchgname.name', note: 'm.polchgname.plsName', clear: 'fname' },
  { name: 'lastName', label: 'm.polchgname.surname', note: 'm.polchgname.plsSurname', clear: 'lname' },
] as const;

const STEP_TITLES = ['m.polchgname.txtChange', 'm.polchgname.txtInfo', 'm.polchgname.chgDeatil'] as const;

addIcons({ closeCircle, searchOutline });

/**
 * The change of an insured person's title and names. Steps, moved by Next through their checks
 * and back by Previous or the back arrow:
 *   0 the person (one of the insured of the customer's main contracts) →
 *   1 the new title and names, with the ID card (required) and household registration →
 *   2 the summary, whose Submit asks for the SMS code and sends the request.
 * A refusal other than "LIMIT" stays on step 2 with everything entered.
 */
@Component({
  selector: 'app-pol-change-name',
  templateUrl: 'pol-change-name.page.html',
  styleUrl: '../../core/request-frame/request-page.scss',
  standalone: false,
})
export class PolChangeNamePage extends RequestStepsPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly api = inject(ApiService);
  private readonly appService = inject(AppService);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(NonNullableFormBuilder);

  readonly stepTitles = STEP_TITLES;
  readonly nameFields = NAME_FIELDS;
  readonly stepCount = STEP_TITLES.length;
  readonly idCardType = ID_CARD;
  readonly householdType = HOUSEHOLD;

  policyList: Policy[] = [];
  partyList: LaParty[] = [];
  loaded = false;
  rdoPolicy: LaParty | undefined;
  nameOriginal = '';
  titleSelected = '';
  readonly form = this.formBuilder.group({
    courtesyTitle: ['', Validators.required],
    firstName: ['', [Validators.required, Validators.maxLength(255)]],
    lastName: ['', [Validators.required, Validators.maxLength(255)]],
  });
  attachments: Attachment[] = [];

  readonly submitting = signal(false);
  private readonly texts = new PageTexts(() => this.frame.resultTexts('m.polchgname', { key: 'm.polchgname.error.limit', withCallCentre: true }));
  private searching = false;

  ngOnInit(): void {
    this.analytic.logEvent('11');
    void this.load();
  }

  get attachmentCard(): Attachment[] {
    return this.attachments.filter((file) => file.attachmentType === ID_CARD);
  }

  get attachmentHouseHold(): Attachment[] {
    return this.attachments.filter((file) => file.attachmentType === HOUSEHOLD);
  }

  /** The title's text as the field shows it, at once followed by the names. */
  get displayChangeName(): string {
    const { courtesyTitle, firstName, lastName } = this.form.getRawValue();
    return `${courtesyTitle}${firstName} ${lastName}`;
  }

  personPicture(person: LaParty): string {
    return this.api.getIconImagePath(sameCode(person.insuredGender, 'M') ? 'Man.png' : 'Woman.png');
  }

  getLaPartyList(policies: readonly Policy[]): LaParty[] {
    return mainContractInsuredParties(policies);
  }

  // Step 1: the person

  onChangePolicy(person: LaParty): void {
    this.rdoPolicy = person;
    const language = this.translate.getCurrentLang() || 'th';
    const title = this.codebook.displayName(TITLE_CODE_TYPE, person.insuredTitle, language) ?? '';
    this.nameOriginal = `${title}${person.insuredFname ?? ''} ${person.insuredLname ?? ''}`;
    this.getPrefill(person);
  }

  /** The person's names and title as they stand; the title field shows the Thai text in either language. */
  getPrefill(person: LaParty): void {
    this.titleSelected = person.insuredTitle === undefined || person.insuredTitle === null ? '' : String(person.insuredTitle);
    this.form.patchValue({
      courtesyTitle: this.codebook.get(TITLE_CODE_TYPE, person.insuredTitle)?.codeName ?? '',
      firstName: person.insuredFname ?? '',
      lastName: person.insuredLname ?? '',
    });
  }

  // Step 2: the new name

  async openPrefix(): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { data } = await this.helper.openModalCodebook('prefix');
      if (!data) {
        return;
      }
      this.titleSelected = String(data.id);
      const control = this.form.controls.courtesyTitle;
      control.setValue(data.name);
      control.markAsTouched();
    } finally {
      this.searching = false;
    }
  }

  /** Empties one field; clearing the title keeps its code, but the empty field stops the step until a new title is chosen. */
  clearInput(field: string): void {
    const control =
      field === 'fname' ? this.form.controls.firstName : field === 'lname' ? this.form.controls.lastName : this.form.controls.courtesyTitle;
    control.setValue('');
    control.markAsTouched();
  }

  // Moves

  async next(): Promise<void> {
    const from = this.index();
    if (from === 0) {
      if (!this.rdoPolicy) {
        await this.frame.alertStep('m.validate.pover.plsPolicy');
        return;
      }
      this.nextStep(from);
      return;
    }
    if (from === 1) {
      if (this.form.invalid) {
        this.form.markAllAsTouched();
        return;
      }
      if (this.attachmentCard.length === 0) {
        await this.frame.alertStep('m.validate.pover.plsAttach');
        return;
      }
      this.nextStep(from);
    }
  }

  async onSubmit(): Promise<SubmissionOutcome> {
    const texts = await this.texts.get();
    return this.frame.submit({
      busy: this.submitting,
      send: () => {
        const person = this.rdoPolicy;
        if (!person) {
          return undefined;
        }
        const { firstName, lastName } = this.form.getRawValue();
        const request = changeNameRequest(person, agentEmails(this.policyList), { titleCode: this.titleSelected, firstName, lastName });
        return this.policyChange.submitChangeName(this.attachments, request);
      },
      texts,
      returnRoute: SERVICE_MENU_ROUTE,
    });
  }

  // Internals

  private async load(): Promise<void> {
    await this.appService.getCustomerInformation();
    this.policyList = await this.appService.getPolicyList();
    this.partyList = this.getLaPartyList(this.policyList);
    this.loaded = true;
    await this.texts.load();
  }

}
