import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, documentTextOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { recordsOf } from '../../core/api/list-reply';
import { ApiService } from '../../core/api/api.service';
import { AppService, EmptyOr } from '../../core/customer/app.service';
import { telephoneLink } from '../../core/helper/contact-links';
import { CustomerInformation, Policy, insuredDisplayName, isPresent, mainContract } from '../../core/records';
import { mailLink } from '../agent-contact.rules';
import { EappDocument } from './eapp-document.records';

export const EAPP_DOCUMENT_LIST_PATH = '/api-service/util/getEappDocumentList';

addIcons({ arrowBackOutline, documentTextOutline });

/**
 * A policy not yet in force, or in force with its book not yet printed: the insured, a notice,
 * the e-application documents and the agent. The documents are fetched once per opening; the
 * profile photo is read again at every visit, as the settings page may have changed it.
 */
@Component({
  selector: 'app-policy-detail-uw',
  templateUrl: 'policy-detail-uw.page.html',
  styleUrl: 'policy-detail-uw.page.scss',
  standalone: false,
})
export class PolicyDetailUwPage implements OnInit {
  private readonly appService = inject(AppService);
  private readonly api = inject(ApiService);
  private readonly analytic = inject(AnalyticService);
  private readonly navController = inject(NavController);

  /** Taken once: a change of language while the page is open leaves the chips as they are. */
  readonly pageLanguage = (inject(TranslateService).getCurrentLang() || 'th').toUpperCase();

  policy: Policy | undefined;
  customerInformation: EmptyOr<CustomerInformation> = {};
  insuredName = '';
  documents: EappDocument[] = [];
  profilePhoto: string | null = null;

  ngOnInit(): void {
    void this.analytic.logEvent('02');
    void this.start();
  }

  ionViewWillEnter(): void {
    this.profilePhoto = null;
    this.profilePhoto = this.appService.getProfliePhoto();
  }

  get picture(): string {
    return this.profilePhoto ?? this.api.getIconImagePath(this.customerInformation.gender === 'M' ? 'Man.png' : 'Woman.png');
  }

  get telephoneIcon(): string {
    return this.api.getIconImagePath('Telephone.png');
  }

  get emailIcon(): string {
    return this.api.getIconImagePath('Email.png');
  }

  get agentTelLink(): string | null {
    return telephoneLink(this.policy?.agentTel);
  }

  get agentMailLink(): string | null {
    return mailLink(this.policy?.agentEmail);
  }

  isSet(value: unknown): boolean {
    return isPresent(value);
  }

  documentName(document: EappDocument): string {
    return (this.pageLanguage === 'TH' ? document.name : document.nameEn) ?? '';
  }

  onProfilePhotoError(): void {
    // A removed or unreachable photo falls back to the gendered icon instead of a broken image.
    this.profilePhoto = null;
  }

  view(document: EappDocument): void {
    void this.navController.navigateForward('/ins/document-view', {
      queryParams: { type: document.type, tempReceiptNo: document.refNo },
    });
  }

  private async start(): Promise<void> {
    this.customerInformation = await this.appService.getCustomerInformation();
    this.policy = await this.appService.getSelectedPolicy();
    const insured = this.appService.getInsured(mainContract(this.policy));
    if (!insured) {
      // Neither an insured nor the customer is known: the app is on its way to the policy list.
      return;
    }
    this.insuredName = insuredDisplayName(insured);
    void this.getDocumentList();
  }

  private async getDocumentList(): Promise<void> {
    if (!this.policy) {
      return;
    }
    const reply = await this.api.call<EappDocument[]>(EAPP_DOCUMENT_LIST_PATH, {
      data: { policyCode: this.policy.policyCode },
    });
    this.documents = recordsOf<EappDocument>(reply) ?? [];
  }
}
