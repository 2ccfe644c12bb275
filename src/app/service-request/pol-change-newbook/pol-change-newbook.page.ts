import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { LaParty, Policy, insuredDisplayName, isYes } from '../../core/records';
import { PaymentModalResult } from '../../core/payment-modals/payment.records';
import { QrPaymentComponent } from '../../core/payment-modals/qr-payment/qr-payment.component';
import { SubmissionOutcome, policyEntry } from '../../core/request-frame/request-frame.rules';
import { RequestFrameService, SERVICE_MENU_ROUTE } from '../../core/request-frame/request-frame.service';
import { PolicyChoice } from '../../core/request-frame/request-policy-choice/request-policy-choice.component';
import { PageTexts } from '../../core/texts/page-texts';
import { BookFormat, ELECTRONIC_BOOK, PAPER_BOOK, newBookFee, newBookPaymentData, newBookRequest } from './pol-change-newbook.rules';

/** The book's one supporting document. */
const DOCUMENT_TYPE = '01';
export const QR_PAYMENT = 'qrcode';
type PaymentMeans = typeof QR_PAYMENT;

/**
 * A new policy book, on one screen. The policy, then the format, decide the rest:
 *   no policy → policy chosen (format none, fee 0) → paper (codebook fee, documents and payment
 *   means shown, both empty at first) or electronic (fee 0, nothing more to choose).
 * Choosing a policy, also the one already chosen, clears the format; leaving paper drops the
 * documents and the payment means. Submit (once policy and format are chosen) checks the
 * document, the payment means and the assignment, asks for the SMS code and sends the request;
 * a paper book's accepted request then waits for its fee, paid in the QR dialog, before the
 * success page. A dialog closed unpaid leaves every choice as it was.
 */
@Component({
  selector: 'app-pol-change-newbook',
  templateUrl: 'pol-change-newbook.page.html',
  styleUrls: ['../../core/request-frame/request-page.scss', 'pol-change-newbook.page.scss'],
  standalone: false,
})
export class PolChangeNewbookPage implements OnInit, OnDestroy {
  private readonly analytic = inject(AnalyticService);
  private readonly appService = inject(AppService);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly frame = inject(RequestFrameService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly paperBook = PAPER_BOOK;
  readonly electronicBook = ELECTRONIC_BOOK;
  readonly documentType = DOCUMENT_TYPE;
  readonly qrPayment = QR_PAYMENT;

  policyList: Policy[] = [];
  policyChoices: PolicyChoice[] = [];
  loaded = false;
  rdoPolicy: Policy | undefined;
  rdoFormat: BookFormat | undefined;
  AMOUNT = 0;
  hideRdoEpolicy = true;
  showAttachment = false;
  attachments: Attachment[] = [];
  mode: PaymentMeans | undefined;

  readonly submitting = signal(false);
  private readonly texts = new PageTexts(() => this.frame.resultTexts('m.polchgnewbook', { key: 'm.polchgnewbook.error.limit', withCallCentre: true }));

  ngOnInit(): void {
    this.analytic.logEvent('15');
    void this.load();
  }

  ngOnDestroy(): void {
    void this.helper.releaseAttachments(this.attachments);
  }

  /** The codebook fee of the paper book; undefined while the codebook gives none that can be paid. */
  get paperFee(): number | undefined {
    return newBookFee(this.codebook.get('NEWBOOK', 'AMOUNT')?.codeName);
  }

  get attachmentPolicyStatement(): Attachment[] {
    return this.attachments.filter((file) => file.attachmentType === DOCUMENT_TYPE);
  }

  onChangePolicyList(policy: Policy): void {
    this.rdoPolicy = policy;
    this.hideRdoEpolicy = !isYes(policy.ePolicyIndi);
    this.onChangePolicyFormat(undefined);
  }

  /** The format's value alone decides the fee, the documents and the payment means. */
  onChangePolicyFormat(format: BookFormat | undefined): void {
    const fee = format === PAPER_BOOK ? this.paperFee : undefined;
    if (format === PAPER_BOOK && fee !== undefined) {
      this.rdoFormat = format;
      this.AMOUNT = fee;
      this.showAttachment = true;
      return;
    }
    this.rdoFormat = format === ELECTRONIC_BOOK && !this.hideRdoEpolicy ? format : undefined;
    this.AMOUNT = 0;
    this.showAttachment = false;
    void this.helper.releaseAttachments(this.attachments);
    this.attachments = [];
    this.mode = undefined;
  }

  onSelectPayment(means: PaymentMeans): void {
    if (this.rdoFormat === PAPER_BOOK) {
      this.mode = means;
    }
  }

  /** True while the submit button must wait for a policy and a format. */
  onShowBtn(): boolean {
    return !this.rdoPolicy || !this.rdoFormat;
  }

  onClickPayment(): void {
    void this.onPayment();
  }

  async onPayment(): Promise<SubmissionOutcome | 'stopped'> {
    const policy = this.rdoPolicy;
    const format = this.rdoFormat;
    if (!policy || !format) {
      return 'stopped';
    }
    if (format === PAPER_BOOK && this.attachmentPolicyStatement.length === 0) {
      await this.frame.alertStep('m.validate.pover.plsAttach');
      return 'stopped';
    }
    if (format === PAPER_BOOK && this.mode !== QR_PAYMENT) {
      await this.frame.alertStep('m.validate.pover.chsPay');
      return 'stopped';
    }
    if (!(await this.frame.passesCaseTransfer([policy]))) {
      return 'stopped';
    }
    // What is sent and paid is what stood when Submit was tapped, whatever is tapped meanwhile.
    const fee = this.AMOUNT;
    const attachments = [...this.attachments];
    let insured: LaParty | undefined;
    const texts = await this.texts.get();
    return this.frame.submit({
      busy: this.submitting,
      send: () => {
        insured = this.frame.insuredOf(policy);
        if (!insured) {
          return undefined;
        }
        const request = newBookRequest({
          customer: { customerId: this.appService.getCustomerId(), eCustomerId: this.appService.getECustomerId() },
          entry: policyEntry(policy, insured),
          insured,
          format,
          fee,
        });
        return this.policyChange.submitChangeBasicInfoNewbook(format, attachments, request);
      },
      afterAccepted: format === PAPER_BOOK ? () => this.payFee(policy, insured, fee) : undefined,
      texts,
      returnRoute: SERVICE_MENU_ROUTE,
    });
  }

  backToServiceList(): void {
    void this.frame.backToServiceList(this.outlet);
  }

  private async payFee(policy: Policy, insured: LaParty | undefined, fee: number): Promise<boolean> {
    if (!insured) {
      return false;
    }
    const policyCode = policy.policyCode ?? '';
    const language = this.translate.getCurrentLang() || 'th';
    const modal = await this.modalController.create({
      component: QrPaymentComponent,
      componentProps: {
        qrType: 'PP',
        amount: fee,
        ref1: policyCode,
        paymentData: newBookPaymentData(policyCode, insured, fee, language),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PaymentModalResult>();
    return data?.isPay === true;
  }

  private async load(): Promise<void> {
    await this.appService.getCustomerInformation();
    this.policyList = await this.appService.getPolicyList();
    this.policyChoices = this.policyList.map((policy) => {
      const insured = this.frame.insuredOf(policy);
      return { policy, insuredName: insuredDisplayName(insured) };
    });
    this.AMOUNT = 0;
    this.loaded = true;
    await this.texts.load();
  }

}
