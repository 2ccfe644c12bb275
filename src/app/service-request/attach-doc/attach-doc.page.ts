import { Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookEntry } from '../../core/codebook/codebook.records';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { Policy, insuredDisplayName } from '../../core/records';
import { SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { RequestFrameService } from '../../core/request-frame/request-frame.service';
import { PolicyChoice } from '../../core/request-frame/request-policy-choice/request-policy-choice.component';
import { offeredRequestTypes, submitDocumentRequest } from './attach-doc.rules';

/** The service tab, which opened this page and where it returns. */
export const SERVICE_TAB_ROUTE = '/home/tabs/dashboard';
/** The one document type the page offers. */
const DOCUMENT_TYPE = '01';

/**
 * Documents for one policy under a request type the customer picks. One screen: the policy,
 * the type and the files, then the button, whose checks run in that order (policy, type, a
 * file) before the SMS code and the upload. A success or a "LIMIT" refusal returns to the
 * service tab; any other refusal keeps everything entered.
 */
@Component({
  selector: 'app-attach-doc',
  templateUrl: 'attach-doc.page.html',
  styleUrls: ['../../core/request-frame/request-page.scss'],
  standalone: false,
})
export class AttachDocPage implements OnInit, OnDestroy {
  private readonly analytic = inject(AnalyticService);
  private readonly appService = inject(AppService);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly frame = inject(RequestFrameService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly typeField = viewChild<ElementRef<HTMLElement>>('typeField');

  readonly documentType = DOCUMENT_TYPE;

  policyList: Policy[] = [];
  policyChoices: PolicyChoice[] = [];
  loaded = false;
  radio: Policy | undefined;
  readonly form = this.formBuilder.group({ typeRequest: ['', Validators.required] });
  attachments: Attachment[] = [];

  readonly submitting = signal(false);
  private requestTypes: { version: number; list: CodebookEntry[] } | undefined;

  ngOnInit(): void {
    this.analytic.logEvent('17');
    void this.load();
  }

  ngOnDestroy(): void {
    void this.helper.releaseAttachments(this.attachments);
  }

  /** Read from the codebook as it stands: on a page opened by a reload it may arrive after the page. */
  get typeRequestList(): CodebookEntry[] {
    const version = this.codebook.version;
    if (this.requestTypes?.version !== version) {
      this.requestTypes = { version, list: offeredRequestTypes(this.codebook.getList('SERVICE_REQUEST_TYPE')) };
    }
    return this.requestTypes.list;
  }

  get attachmentAddDoc(): Attachment[] {
    return this.attachments.filter((file) => file.attachmentType === DOCUMENT_TYPE);
  }

  onChangePolicyList(policy: Policy): void {
    this.radio = policy;
  }

  back(): void {
    void this.navController.navigateBack(SERVICE_TAB_ROUTE);
  }

  backToServiceList(): void {
    void this.frame.backToServiceList(this.outlet, SERVICE_TAB_ROUTE);
  }

  async onSubmit(): Promise<SubmissionOutcome | 'stopped'> {
    const texts = await this.frame.resultTexts('m.attachdoc', { key: 'm.attachdoc.error.limit', withCallCentre: true });
    const policy = this.radio;
    if (!policy) {
      await this.frame.alertStep('m.validate.pover.plsPolicy');
      return 'stopped';
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      this.focusTypeField();
      return 'stopped';
    }
    if (this.attachmentAddDoc.length === 0) {
      await this.frame.alertStep('m.validate.pover.plsAttach');
      return 'stopped';
    }
    const type = this.form.controls.typeRequest.value;
    const attachments = [...this.attachments];
    return this.frame.submit({
      busy: this.submitting,
      send: () => {
        const entry = this.frame.policyEntry(policy);
        if (!entry) {
          return undefined;
        }
        const customer = { customerId: this.appService.getCustomerId(), eCustomerId: this.appService.getECustomerId() };
        return this.policyChange.submitDocument(attachments, submitDocumentRequest(customer, type, entry));
      },
      // The success page of this request has no lower text.
      texts: { ...texts, successBottom: '' },
      returnRoute: SERVICE_TAB_ROUTE,
    });
  }

  private focusTypeField(): void {
    // ion-select keeps its focusable control in its shadow root.
    const field = this.typeField()?.nativeElement;
    const control = field?.shadowRoot?.querySelector<HTMLElement>('button') ?? field;
    control?.focus();
  }

  private async load(): Promise<void> {
    await this.appService.getCustomerInformation();
    this.policyList = await this.appService.getPolicyList();
    this.policyChoices = this.policyList.map((policy) => {
      const insured = this.frame.insuredOf(policy);
      return { policy, insuredName: insuredDisplayName(insured) };
    });
    this.loaded = true;
  }
}
