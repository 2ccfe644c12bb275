import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, NonNullableFormBuilder, Validators } from '@angular/forms';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../core/api/api.service';
import { Consent } from '../../core/api/consent.records';
import { presentConsentView } from '../../core/consent-view/consent-view.component';
import { cardNoMask } from '../../core/masks/mask-lists';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { FormValidators } from '../../core/validators/form-validators';
import { CONSENT_TAX_ROUTE } from '../pol-change-consent-tax/pol-change-consent-tax.rules';
import { RequestFrameService } from '../../core/request-frame/request-frame.service';
import { TAX_PARENT, TAX_SELF, TaxChoiceBox, tappedBox, taxConsentChoice, taxConsentOf } from './pol-change-consent-tax-edit.rules';

/** The payer's number takes any character, so that a letter typed there fails the check digit. */
const PAYER_NUMBER_PATTERN = '*-****-*****-**-*';

/** Which note a number field shows: none, "please enter" or "wrong number". */
export type NumberNote = 'none' | 'empty' | 'wrong';

/**
 * The tax-deduction choice. Boxes, at most one ticked (a tap on the ticked one leaves none):
 *   1 own deduction with the customer's number, 2 no own deduction,
 *   3 parents' health premiums with the insured parent's and the payer's numbers, 4 none of those.
 * Every tap empties the three numbers; a field takes input only while its wish box is ticked.
 * Submit checks the ticked wish's numbers, then publishes the choice and opens the submission.
 */
@Component({
  selector: 'app-pol-change-consent-tax-edit',
  templateUrl: 'pol-change-consent-tax-edit.page.html',
  styleUrls: ['../consent-page.scss', 'pol-change-consent-tax-edit.page.scss'],
  standalone: false,
})
export class PolChangeConsentTaxEditPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly frame = inject(RequestFrameService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly formBuilder = inject(NonNullableFormBuilder);

  readonly cardNoMask = cardNoMask;
  readonly payerNumberPattern = PAYER_NUMBER_PATTERN;

  taxConsentSelf: Consent | undefined;
  taxConsentParent: Consent | undefined;
  loaded = false;
  ticked: TaxChoiceBox | undefined;
  isReadonly1 = true;
  isReadonly3 = true;

  readonly formTaxHealth = this.formBuilder.group({
    numberTaxHealth: [{ value: '', disabled: true }, [Validators.required, FormValidators.cardNoValidator()]],
  });
  readonly formParentsHealth = this.formBuilder.group({
    numberTaxInsured: [{ value: '', disabled: true }, [Validators.required, FormValidators.cardNoValidator()]],
    numberTaxPremiumPayer: [{ value: '', disabled: true }, [Validators.required, FormValidators.cardNoValidator()]],
  });

  ngOnInit(): void {
    void this.load();
  }

  get isCk1(): boolean {
    return this.ticked === 1;
  }
  get isCk2(): boolean {
    return this.ticked === 2;
  }
  get isCk3(): boolean {
    return this.ticked === 3;
  }
  get isCk4(): boolean {
    return this.ticked === 4;
  }

  checkEvent(box: TaxChoiceBox): void {
    this.ticked = tappedBox(this.ticked, box);
    // No number outlives a change of mind, nor a note about one.
    this.formTaxHealth.reset({ numberTaxHealth: '' });
    this.formParentsHealth.reset({ numberTaxInsured: '', numberTaxPremiumPayer: '' });
    this.isReadonly1 = this.ticked !== 1;
    this.isReadonly3 = this.ticked !== 3;
    this.setEditable(this.formTaxHealth, !this.isReadonly1);
    this.setEditable(this.formParentsHealth, !this.isReadonly3);
  }

  /** The note of a touched field that fails its rule. */
  noteOf(control: AbstractControl): NumberNote {
    if (control.disabled || !control.touched) {
      return 'none';
    }
    if (control.hasError('required')) {
      return 'empty';
    }
    return control.hasError('cardNoFormat') ? 'wrong' : 'none';
  }

  async onSubmit(): Promise<void> {
    if (this.ticked === 1 && this.formTaxHealth.invalid) {
      this.formTaxHealth.markAllAsTouched();
      return;
    }
    if (this.ticked === 3 && this.formParentsHealth.invalid) {
      this.formParentsHealth.markAllAsTouched();
      return;
    }
    if (this.ticked === undefined) {
      await this.frame.alertStep('m.validate.pover.plsReqAll');
      return;
    }
    await this.nextStep(this.ticked);
  }

  async viewConsent(consent: Consent): Promise<void> {
    await presentConsentView(this.modalController, consent);
  }

  backToServiceList(): void {
    void this.frame.backToServiceList(this.outlet, CONSENT_TAX_ROUTE);
  }

  private async nextStep(box: TaxChoiceBox): Promise<void> {
    const self = this.taxConsentSelf;
    const parent = this.taxConsentParent;
    if (!self || !parent) {
      // The submission records an answer to both consents: with one missing there is nothing whole to publish.
      await this.frame.alertStep('m.polchgcsent.tax.incomplete');
      return;
    }
    const numbers = { ...this.formTaxHealth.getRawValue(), ...this.formParentsHealth.getRawValue() };
    this.policyChange.setTaxConsent(taxConsentChoice(box, numbers, self, parent));
    await this.navController.navigateForward(CONSENT_TAX_ROUTE);
  }

  private async load(): Promise<void> {
    const reply = await this.api.getConsentTax();
    if (reply?.status === true) {
      const language = this.translate.getCurrentLang() || 'th';
      this.taxConsentSelf = taxConsentOf(reply.data, TAX_SELF, language);
      this.taxConsentParent = taxConsentOf(reply.data, TAX_PARENT, language);
    }
    this.loaded = true;
  }

  private setEditable(form: { enable: () => void; disable: () => void }, editable: boolean): void {
    if (editable) {
      form.enable();
    } else {
      form.disable();
    }
  }
}
