import { Component, OnInit, inject, signal } from '@angular/core';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { ServiceRequestForm } from '../../core/policy-change/policy-change.records';
import { BankAccount, Policy, allowsBenefitAccountChange, bankOf, insuredDisplayName, isUsableBankAccount, mainContract } from '../../core/records';
import { BankAccountFormTexts, bankAccountForm } from '../../core/request-frame/bank-account-form/bank-account-form.component';
import { SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { SERVICE_MENU_ROUTE } from '../../core/request-frame/request-frame.service';
import { RequestStepsPage } from '../../core/request-frame/request-steps-page';
import { PageTexts } from '../../core/texts/page-texts';
import { changeBenefitRequest } from './pol-change-benifit.rules';

/** The bank-book page that proves a new account. */
const BANK_BOOK = '03';
/** The bank choice of a new account, beside the accounts on file. */
export const NEW_ACCOUNT = 'new';

const STEP_TITLES = ['m.polchgbenef.txtChgBank', 'm.polchgbenef.txtChsBank', 'm.polchgbenef.txtDetail'] as const;

/**
 * The change of the account into which one policy's benefits are paid. Steps, moved by Next
 * through their checks and back by Previous or the back arrow:
 *   0 the policy (main contract in force with a premium status that keeps a cash value; not
 *     assigned to a third party) →
 *   1 an account on file, or a new account with its bank, name, number and bank-book page →
 *   2 the summary, whose Submit asks for the SMS code and sends the request.
 * A refusal other than "LIMIT" stays on step 2 with everything entered.
 */
@Component({
  selector: 'app-pol-change-benifit',
  templateUrl: 'pol-change-benifit.page.html',
  styleUrl: '../../core/request-frame/request-page.scss',
  standalone: false,
})
export class PolChangeBenifitPage extends RequestStepsPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly appService = inject(AppService);
  private readonly helper = inject(HelperService);
  private readonly policyChange = inject(PolicyChangeService);

  readonly stepTitles = STEP_TITLES;
  readonly stepCount = STEP_TITLES.length;
  readonly bankBookType = BANK_BOOK;
  readonly newAccount = NEW_ACCOUNT;

  /** The customer's policies; Next waits for at least one, even when none is offered. */
  policyList: Policy[] = [];
  policyListTmp: Policy[] = [];
  loaded = false;
  selectedPolicy: Policy | undefined;
  forPolicy = '';
  forName = '';

  bankAccountList: BankAccount[] = [];
  rdoBankAccount: BankAccount | typeof NEW_ACCOUNT | undefined;
  accountSelected: BankAccount | undefined;
  readonly form = bankAccountForm();
  readonly bankAccountTexts: BankAccountFormTexts = {
    bank: 'm.polchgbenef.bank',
    bankPlaceholder: 'm.polchgbenef.plcholderBank',
    bankError: 'm.polchgbenef.plsBank',
    accountName: 'm.polchgbenef.nameAcnt',
    accountNameError: 'm.polchgbenef.plsAcnt',
    accountNumber: 'm.polchgbenef.bankNo',
    accountNumberError: 'm.polchgbenef.plsBankNo',
  };
  bankCode = '';
  attachments: Attachment[] = [];

  readonly submitting = signal(false);
  private readonly texts = new PageTexts(() => this.frame.resultTexts('m.polchgbenef', { key: 'm.polchgbenef.limit', withCallCentre: false }));
  private searching = false;

  ngOnInit(): void {
    this.analytic.logEvent('13');
    void this.load();
  }

  insuredName(policy: Policy): string {
    const insured = this.frame.insuredOf(policy);
    return insuredDisplayName(insured);
  }

  /** The bank of an account on file as BANK_CODE lists it. */
  spiltBankCode(bankCode: string | null | undefined): string {
    return bankOf(bankCode);
  }

  // Step 1: the policy

  onChangePolicy(policy: Policy): void {
    this.selectedPolicy = policy;
    this.forPolicy = policy.policyCode ?? '';
    this.forName = this.insuredName(policy);
  }

  // Step 2: the account

  onChangeBankAccount(choice: BankAccount | typeof NEW_ACCOUNT): void {
    this.rdoBankAccount = choice;
    this.accountSelected = choice === NEW_ACCOUNT ? undefined : choice;
  }

  async openBankCode(): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { data } = await this.helper.openModalCodebook('bank3');
      if (!data) {
        return;
      }
      this.bankCode = String(data.id);
      const control = this.form.controls.bank;
      control.setValue(data.name);
      control.markAsTouched();
    } finally {
      this.searching = false;
    }
  }

  get bankBookFiles(): Attachment[] {
    return this.attachments.filter((file) => file.attachmentType === BANK_BOOK);
  }

  // Moves

  async next(): Promise<void> {
    const from = this.index();
    if (from === 0) {
      if (!this.selectedPolicy) {
        await this.frame.alertStep('m.validate.pover.plsPolicy');
        return;
      }
      if (await this.frame.passesCaseTransfer([this.selectedPolicy])) {
        this.nextStep(from);
      }
      return;
    }
    if (from === 1 && (await this.accountPasses())) {
      this.nextStep(from);
    }
  }

  async onSendBenifitRequest(): Promise<SubmissionOutcome> {
    const texts = await this.texts.get();
    return this.frame.submit({
      busy: this.submitting,
      send: () => {
        const request = this.buildRequest();
        return request && this.policyChange.submitChangeBenefit(this.attachments, request);
      },
      texts,
      returnRoute: SERVICE_MENU_ROUTE,
    });
  }

  /** Undefined while a step is unanswered or no insured can be found for the policy. */
  buildRequest(): ServiceRequestForm | undefined {
    const policy = this.selectedPolicy;
    const entry = policy && this.frame.policyEntry(policy);
    if (!policy || !entry || !this.rdoBankAccount) {
      return undefined;
    }
    const { accountName, accountNumber } = this.form.getRawValue();
    const account =
      this.rdoBankAccount === NEW_ACCOUNT
        ? { typed: { bankCode: this.bankCode, accountName, accountNumber } }
        : { onFile: this.rdoBankAccount };
    return changeBenefitRequest(
      { customerId: this.appService.getCustomerId(), eCustomerId: this.appService.getECustomerId() },
      entry,
      mainContract(policy)?.itemId,
      account,
    );
  }

  // Internals

  private async load(): Promise<void> {
    const information = await this.appService.getCustomerInformation();
    const accounts = information.bankAccountList;
    this.bankAccountList = Array.isArray(accounts) ? accounts.filter(isUsableBankAccount) : [];
    this.policyList = await this.appService.getPolicyList();
    this.policyListTmp = this.policyList.filter(allowsBenefitAccountChange);
    this.loaded = true;
    await this.texts.load();
  }

  /** An account on file passes at once; a new one needs the whole form, then a bank-book page. */
  private async accountPasses(): Promise<boolean> {
    if (!this.rdoBankAccount) {
      await this.frame.alertStep('m.validate.pover.plsChsBank');
      return false;
    }
    if (this.rdoBankAccount !== NEW_ACCOUNT) {
      return true;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return false;
    }
    if (this.bankBookFiles.length === 0) {
      await this.frame.alertStep('m.validate.pover.plsAttach');
      return false;
    }
    return true;
  }
}
