import { Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { Clock } from '../../core/clock/clock';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { ServiceRequestForm } from '../../core/policy-change/policy-change.records';
import { BankAccount, CustomerInformation, Policy, PremiumPolicy, bankOf, insuredDisplayName, mainContract } from '../../core/records';
import { SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { SERVICE_MENU_ROUTE } from '../../core/request-frame/request-frame.service';
import { RequestStepsPage } from '../../core/request-frame/request-steps-page';
import { PageTexts } from '../../core/texts/page-texts';
import { buildPaymentForms } from './payment-forms';
import {
  AccountChoice,
  CARD_TYPES,
  NEW_ACCOUNT,
  PaymentMode,
  changePaymentRequest,
  directDebitAccounts,
  documentsOf,
  offeredPolicies,
  paymentStepFailure,
} from './pol-change-payment.rules';

/** A policy offered on step 1, with the insured's name its card shows. */
export interface OfferedPaymentPolicy {
  policy: Policy;
  insuredName: string;
}

const STEP_TITLES = ['m.polchgpay.chsPolicy', 'm.polchgpay.txtPremium', 'm.polchgpay.txtDatil'] as const;

export const PAYMENT_MODES: readonly { value: PaymentMode; label: string }[] = [
  { value: 'creditCard', label: 'm.polchgpay.creditCard' },
  { value: 'transferAccount', label: 'm.polchgpay.directDebit' },
  { value: 'cash', label: 'm.polchgpay.cash' },
];

/**
 * The change of premium payment method for one policy. Steps, moved by Next through their checks
 * and back by Previous or the back arrow:
 *   0 policy (one whose premiums are being paid, not assigned to a third party) →
 *   1 method (card, direct debit or cash, each with its own form kept while another is shown) →
 *   2 summary, whose Submit shows the notice, asks for the SMS code and sends the request.
 * A refusal other than "LIMIT" stays on step 2 with everything entered.
 */
@Component({
  selector: 'app-pol-change-payment',
  templateUrl: 'pol-change-payment.page.html',
  styleUrl: 'pol-change-payment.page.scss',
  standalone: false,
})
export class PolChangePaymentPage extends RequestStepsPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly appService = inject(AppService);
  private readonly codebook = inject(CodebookService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly translate = inject(TranslateService);

  readonly stepTitles = STEP_TITLES;
  readonly stepCount = STEP_TITLES.length;
  readonly paymentModes = PAYMENT_MODES;
  mode: PaymentMode = 'creditCard';

  policyList: Policy[] = [];
  policyListTmp: OfferedPaymentPolicy[] = [];
  loaded = false;
  customerInformation: Partial<CustomerInformation> = {};

  rdoPolicy: Policy | undefined;
  premiumPolicy: Partial<PremiumPolicy> = {};
  forPolicy = '';
  forDisbursementMethod: unknown;
  renewalType: unknown;
  private premiumRequests = 0;

  readonly forms = buildPaymentForms(inject(NonNullableFormBuilder), inject(Clock));
  readonly form = this.forms.form;
  readonly formTransfer = this.forms.formTransfer;
  readonly formAddAct = this.forms.formAddAct;
  rdoCardType = '';
  rdoBankAccount: AccountChoice;
  attachmentsModeCredit: Attachment[] = [];
  attachmentsModeAccount: Attachment[] = [];
  attachmentsModeCash: Attachment[] = [];

  readonly submitting = signal(false);
  private readonly texts = new PageTexts(() => this.frame.resultTexts('m.polchgpay', { key: 'm.polchgpay.error.limit', withCallCentre: true }));
  private bankAccounts: { source: unknown; banks: unknown; accounts: BankAccount[] } | undefined;

  ngOnInit(): void {
    this.analytic.logEvent('14');
    void this.load();
  }

  /** The summary's card type text. */
  get cardType(): string {
    return CARD_TYPES.find((type) => type.code === this.rdoCardType)?.cardType ?? '';
  }

  /** The customer's accounts that may be debited; worked out again only when the record or the codebook changes. */
  get accounts(): BankAccount[] {
    const source = this.customerInformation.bankAccountList;
    const banks = this.codebook.getList('BANK_CODE');
    let kept = this.bankAccounts;
    if (!kept || kept.source !== source || kept.banks !== banks) {
      kept = { source, banks, accounts: directDebitAccounts(source, banks) };
      this.bankAccounts = kept;
    }
    return kept.accounts;
  }

  get chosenAccount(): BankAccount | undefined {
    const choice = this.rdoBankAccount;
    return choice === undefined || choice === NEW_ACCOUNT ? undefined : choice;
  }

  bankOf(account: BankAccount): string {
    return bankOf(account.bankCode);
  }

  // Step 1: the policy

  /** Fetches the premium record of the tapped policy; an answer for an earlier tap is dropped. */
  async onChangePolicyList(policy: Policy): Promise<void> {
    this.rdoPolicy = policy;
    this.forPolicy = String(policy.policyCode ?? '');
    const request = ++this.premiumRequests;
    const record = await this.appService.getPremiumPolicy(this.forPolicy);
    if (request !== this.premiumRequests) {
      return;
    }
    this.premiumPolicy = record;
    this.forDisbursementMethod = record.payMode;
    this.renewalType = record.renewalType;
  }

  onPolicyChosen(policyCode: string | undefined): void {
    const chosen = this.policyListTmp.find((item) => item.policy.policyCode === policyCode);
    if (chosen) {
      void this.onChangePolicyList(chosen.policy);
    }
  }

  // Step 2: the method

  onClickPayment(mode: PaymentMode | string | undefined): void {
    if (mode !== 'creditCard' && mode !== 'transferAccount' && mode !== 'cash') {
      return;
    }
    this.mode = mode;
    if (mode !== 'creditCard') {
      // The card type must be chosen again on coming back; the other card fields stay.
      this.rdoCardType = '';
    }
  }

  // Moves

  async next(): Promise<void> {
    const from = this.index();
    if (from === 0) {
      if (!this.rdoPolicy) {
        await this.frame.alertStep('m.validate.pover.plsPolicy');
        return;
      }
      if (await this.frame.passesCaseTransfer([this.rdoPolicy])) {
        this.nextStep(from);
      }
      return;
    }
    if (from === 1 && (await this.methodPasses())) {
      this.nextStep(from);
    }
  }

  async onSendPaymentRequest(): Promise<SubmissionOutcome> {
    const texts = await this.texts.get();
    const notice = (await firstValueFrom(this.translate.get(['m.polchgpay.notif.title', 'm.polchgpay.notif.txt']))) as Record<string, string>;
    const outcome = await this.frame.submit({
      busy: this.submitting,
      notice: { title: notice['m.polchgpay.notif.title'] ?? '', text: notice['m.polchgpay.notif.txt'] ?? '' },
      send: () => {
        const request = this.buildRequest();
        return request && this.policyChange.submitChangePayment(documentsOf(this.mode, this), request);
      },
      texts,
      returnRoute: SERVICE_MENU_ROUTE,
    });
    if (outcome === 'sent') {
      this.index.set(0);
    }
    return outcome;
  }

  /** The request for the chosen policy and method; undefined when no policy or insured can be found. */
  buildRequest(): ServiceRequestForm | undefined {
    const entry = this.rdoPolicy && this.frame.policyEntry(this.rdoPolicy);
    if (!entry) {
      return undefined;
    }
    const card = this.form.getRawValue();
    const newAccount = this.formAddAct.getRawValue();
    return changePaymentRequest(
      { customerId: this.appService.getCustomerId(), eCustomerId: this.appService.getECustomerId() },
      entry,
      this.mode,
      {
        rdoCardType: this.rdoCardType,
        bankCode: card.bankCode,
        cardNumber: card.cardNumber,
        expiryDate: card.expiryDate,
        cardHolderName: card.cardHolderName,
        cardHolderSurName: card.cardHolderSurName,
        relationWithLa: card.relationWithLa,
      },
      {
        deductDate: this.formTransfer.controls.deductDate.value,
        account: this.rdoBankAccount,
        newAccount: {
          bankCode: newAccount.bankCode_addAct,
          nameAccount: newAccount.nameAccount_addAct,
          numberAccount: newAccount.numberAccount_addAct,
        },
      },
    );
  }

  // Internals

  private async load(): Promise<void> {
    // The customer record first: it is the insured of policies whose contract names none, and it holds the accounts.
    this.customerInformation = await this.appService.getCustomerInformation();
    this.policyList = await this.appService.getPolicyList();
    this.policyListTmp = offeredPolicies(this.policyList).map((policy) => {
      const insured = this.frame.insuredOf(policy);
      return { policy, insuredName: insuredDisplayName(insured) };
    });
    this.loaded = true;
    await this.texts.load();
  }

  private async methodPasses(): Promise<boolean> {
    const failure = paymentStepFailure({
      mode: this.mode,
      productId: this.rdoPolicy ? mainContract(this.rdoPolicy)?.productId : undefined,
      payCreditCard: this.codebook.getList('PAY_CREDITCARD'),
      rdoCardType: this.rdoCardType,
      account: this.rdoBankAccount,
      renewalType: this.renewalType,
      cardFormValid: this.form.valid,
      transferFormValid: this.formTransfer.valid,
      newAccountFormValid: this.formAddAct.valid,
      attachmentsModeCredit: this.attachmentsModeCredit,
      attachmentsModeAccount: this.attachmentsModeAccount,
      attachmentsModeCash: this.attachmentsModeCash,
    });
    if (!failure) {
      return true;
    }
    if ('alert' in failure) {
      await this.frame.alertStep(failure.alert);
    } else {
      this.forms[failure.touch].markAllAsTouched();
    }
    return false;
  }
}
