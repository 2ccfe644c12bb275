import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { ApiResponse } from '../../core/api/api.records';
import { ServerImagesService } from '../../core/api/server-images.service';
import { Attachment, AttachmentTypes } from '../../core/attachment/attachment.model';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { ClaimAttachments } from '../claim-documents/claim-attachments';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { ServiceRequestForm } from '../../core/policy-change/policy-change.records';
import {
  CLAIM_BADGES,
  ClaimCase,
  LaParty,
  Policy,
  claimState,
  customerInsuredParty,
  mainContractInsuredParties,
} from '../../core/records';
import { SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { RequestFrameService } from '../../core/request-frame/request-frame.service';
import { PageTexts, translatedTexts } from '../../core/texts/page-texts';

const PAGE_TEXTS = [
  'm.validate.pover.title',
  'm.validate.pover.plsAttach',
  'm.claimattdoc.success.title',
  'm.claimattdoc.success.top',
  'm.claimattdoc.success.bottom',
  'm.claimattdoc.error.title',
  'm.claimattdoc.error.top',
  'm.claimattdoc.error.bottom',
] as const;

type PageText = (typeof PAGE_TEXTS)[number];

const SERVICE_MENU = '/home/tabs/dashboard';

/** The claim as the claim history hands it over: every field a text, a missing one absent. */
export type ClaimDetail = Readonly<Record<string, string>>;

/**
 * The request's fields in the order the backend reads them. The claim's values go out as the
 * texts received, never turned into numbers; a field the address did not carry goes out empty.
 */
export function claimSendDocFields(claimDetail: ClaimDetail, party: LaParty): ServiceRequestForm {
  const customerId = party.partyId === undefined ? undefined : String(party.partyId);
  const eCustomerId = party.ePartyId === undefined ? undefined : String(party.ePartyId);
  return {
    customerId,
    eCustomerId,
    policyList: [
      {
        customerId,
        eCustomerId,
        insuredTitle: party.insuredTitle,
        insuredFirstName: party.insuredFname,
        insuredLastName: party.insuredLname,
      },
    ],
    claimNo: claimDetail['caseNo'] ?? '',
    claimType: claimDetail['claimType'] ?? '',
    hospitalCode: claimDetail['hospitalCode'] ?? '',
    notificationDate: claimDetail['notificationDate'] ?? '',
    amount: claimDetail['notifyAmount'] ?? '',
  };
}

addIcons({ arrowBackOutline });

/**
 * Sends further documents for a claim under consideration. Sending moves through: idle → the
 * missing-document alert (back to idle), or the SMS code dialog → the upload → a result page.
 * A tap while the dialog or the upload runs is ignored. After a failure the documents stay for
 * another try, which asks for a new code; after a success the service menu becomes the root.
 * Whatever the picked documents hold on the device or in the browser is freed when the page closes.
 */
@Component({
  selector: 'app-claim-attach-doc',
  templateUrl: 'claim-attach-doc.page.html',
  styleUrl: 'claim-attach-doc.page.scss',
  standalone: false,
})
export class ClaimAttachDocPage implements OnInit, OnDestroy {
  private readonly images = inject(ServerImagesService);
  private readonly appService = inject(AppService);
  private readonly helper = inject(HelperService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly frame = inject(RequestFrameService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);

  readonly claimDetail: ClaimDetail = { ...inject(ActivatedRoute).snapshot.params };
  /** The record the shared card shows; the address carries no claim number when opened by hand. */
  readonly claim: ClaimCase = { ...this.claimDetail, caseNo: this.claimDetail['caseNo'] ?? '' };
  readonly badge = claimState(this.claim) === 'consideration' ? CLAIM_BADGES.consideration : undefined;

  private readonly documents = new ClaimAttachments(this.helper);
  readonly attachments = this.documents.list;
  readonly attachmentAddDoc = computed(() =>
    this.attachments().filter((attachment) => attachment.attachmentType === AttachmentTypes.idCard),
  );
  readonly sending = signal(false);
  policyList: Policy[] = [];
  private readonly texts = new PageTexts(() => translatedTexts(this.translate, PAGE_TEXTS));

  get menuIcon(): string {
    return this.images.icon('MediaMenu.png');
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.documents.close();
  }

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

  getLaPartyList(policies: readonly Policy[]): LaParty[] {
    return mainContractInsuredParties(policies);
  }

  async onClaimAttachDocRequest(): Promise<SubmissionOutcome> {
    return this.frame.submit({
      busy: this.sending,
      check: () => this.checkDocuments(),
      send: () => this.sendDocuments(),
      // No limit text: this page reads no error code, so every refusal shows the general one.
      texts: {
        successTitle: this.text('m.claimattdoc.success.title'),
        successTop: this.text('m.claimattdoc.success.top'),
        successBottom: this.text('m.claimattdoc.success.bottom'),
        errorTitle: this.text('m.claimattdoc.error.title'),
        errorTop: this.text('m.claimattdoc.error.top'),
        errorBottom: this.text('m.claimattdoc.error.bottom'),
      },
      returnRoute: SERVICE_MENU,
      returnAsRoot: true,
    });
  }

  back(): void {
    void this.navController.navigateBack('/claim');
  }

  openServiceMenu(): void {
    void this.navController.navigateBack(SERVICE_MENU);
  }

  private async checkDocuments(): Promise<boolean> {
    if (this.attachmentAddDoc().length > 0) {
      return true;
    }
    await this.helper.alertValidate(this.text('m.validate.pover.title'), this.text('m.validate.pover.plsAttach'));
    return false;
  }

  /** Undefined, after telling the customer, when the customer is not an insured of any policy. */
  private async sendDocuments(): Promise<Observable<ApiResponse> | undefined> {
    const party = customerInsuredParty(this.getLaPartyList(this.policyList), this.appService.getECustomerId());
    if (!party) {
      await this.helper.alertValidate(this.text('m.validate.pover.title'), 'm.claimattdoc.notInsured');
      return undefined;
    }
    return this.policyChange.submitClaimSendDoc(this.attachments(), claimSendDocFields(this.claimDetail, party));
  }

  private async load(): Promise<void> {
    this.policyList = await this.appService.getPolicyList();
    await this.texts.load();
  }

  /** The text resolved when the page opened, or the current one when a tap came first. */
  private text(key: PageText): string {
    return this.texts.latest?.[key] ?? this.translate.instant(key);
  }
}
