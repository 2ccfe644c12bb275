/*
 * Offers the policies that fit the held consent choice and submits that choice for the ticked
 * ones. Loading fetches the customer and the policies once; after that each choice coming from
 * PolicyChangeService rebuilds the offered list. The tick on each offered item is the only record
 * of the selection, and the request, the checks and the consent records all derive from it. A
 * submit tap sorts by choice type and then hands RequestFrameService a callback that builds and
 * sends the request when the frame calls it.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, tap } from 'rxjs';

import { AppService } from '../../core/customer/app.service';
import { escapeHtml } from '../../core/html/escape-html';
import { ServiceRequestForm, ServiceRequestPolicy, TaxConsentChoice } from '../../core/policy-change/policy-change.records';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { Policy, insuredDisplayName } from '../../core/records';
import { RequestResultTexts, SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { RequestFrameService, SERVICE_MENU_ROUTE } from '../../core/request-frame/request-frame.service';
import { consentChangeRequest, consentPolicies, consentRecord, offeredPolicies } from './pol-change-consent-tax.rules';

/** A policy offered for the consent, with its tick and the insured's name it shows. */
export interface OfferedConsentPolicy {
  policy: Policy;
  /**
   * Changed in place by onChangePolicy, so the items must stay the same objects while the list is
   * shown.
   */
  isItemCheck: boolean;
  insuredName: string;
}

/**
 * The last key belongs to the tax texts: it is the upper line when the e-documents are declined.
 */
const EDOC_TEXT_KEYS = ['m.edoc.success.title', 'm.edoc.success.top', 'm.edoc.success.bottom', 'm.polchgcsent.tax.success.top'] as const;

/**
 * The submission of the held consent choice for the ticked policies: the tax deduction (types
 * "3" and "4", one policy at a time, through the case-transfer check and a notice) or the
 * e-documents (type "5", any number of policies). After the SMS OTP the request goes out as
 * `change-basic-info`; once it is accepted the answers of every ticked policy are recorded
 * without waiting, and the result page opens over the menu. A refusal keeps the ticks.
 */
@Component({
  selector: 'app-pol-change-consent-tax',
  templateUrl: 'pol-change-consent-tax.page.html',
  styleUrls: ['../../core/request-frame/request-page.scss', 'pol-change-consent-tax.page.scss'],
  standalone: false,
})
export class PolChangeConsentTaxPage implements OnInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly frame = inject(RequestFrameService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  taxConsent: TaxConsentChoice | undefined;
  /**
   * All policies open to a consent; policyListTmp holds those that fit the type of the current
   * choice.
   */
  policyList: Policy[] = [];
  policyListTmp: OfferedConsentPolicy[] = [];
  showNote = false;
  loaded = false;
  readonly submitting = signal(false);
  private subscription: Subscription | undefined;
  /**
   * Tells a load still waiting for its replies that the page is gone.
   */
  private closed = false;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
  }

  get title(): string {
    if (!this.taxConsent) {
      return '';
    }
    return this.taxConsent.type === '5' ? 'm.polchgcsent.other.title' : 'm.polchgcsent.tax.title';
  }

  get chosenPolicies(): OfferedConsentPolicy[] {
    return this.policyListTmp.filter((item) => item.isItemCheck);
  }

  onChangePolicy(item: OfferedConsentPolicy): void {
    // Read before the loop, which clears the tapped item too. With A ticked, a tap on B clears
    // both and then ticks B; a tap on A skips the loop and leaves nothing ticked.
    const ticked = !item.isItemCheck;
    if (ticked && this.taxConsent?.type !== '5') {
      // The tax deduction is asked for one policy at a time.
      for (const other of this.policyListTmp) {
        other.isItemCheck = false;
      }
    }
    item.isItemCheck = ticked;
  }

  /**
   * Gives undefined when it stops before the frame's submission starts: nothing ticked, no choice
   * held, or the case-transfer check not passed.
   */
  async onClickEdit(): Promise<SubmissionOutcome | undefined> {
    const choice = this.taxConsent;
    const chosen = this.chosenPolicies;
    if (!choice || chosen.length === 0) {
      await this.frame.alertStep('m.validate.pover.plsPolicy');
      return undefined;
    }
    if (choice.type === '5') {
      return this.doSubmit(choice, undefined);
    }
    if (!(await this.frame.passesCaseTransfer(chosen.map((item) => item.policy)))) {
      return undefined;
    }
    const notice = (await firstValueFrom(this.translate.get(['m.polchgcsent.tax.notif.title', 'm.polchgcsent.tax.notif.msg']))) as Record<
      string,
      string
    >;
    return this.doSubmit(choice, { title: notice['m.polchgcsent.tax.notif.title'] ?? '', text: notice['m.polchgcsent.tax.notif.msg'] ?? '' });
  }

  back(): void {
    void this.frame.backToServiceList(this.outlet);
  }

  backToServiceList(): void {
    void this.navController.navigateRoot(SERVICE_MENU_ROUTE, { animationDirection: 'back' });
  }

  /** The request of the ticked policies in list order; undefined when an insured cannot be found. */
  buildRequest(choice: TaxConsentChoice): ServiceRequestForm | undefined {
    const entries: ServiceRequestPolicy[] = [];
    for (const item of this.chosenPolicies) {
      const entry = this.frame.policyEntry(item.policy);
      if (!entry) {
        // One policy without an entry gives up the whole request, since a shorter list would
        // silently leave out a ticked policy.
        return undefined;
      }
      entries.push(entry);
    }
    return consentChangeRequest({ customerId: this.appService.getCustomerId(), eCustomerId: this.appService.getECustomerId() }, entries, choice);
  }

  private async doSubmit(choice: TaxConsentChoice, notice: { title: string; text: string } | undefined): Promise<SubmissionOutcome> {
    const texts = await this.resultTexts(choice);
    return this.frame.submit({
      busy: this.submitting,
      notice,
      // Runs only when the frame asks for it, so it reads the ticks of that moment.
      send: () => {
        const request = this.buildRequest(choice);
        if (!request) {
          return undefined;
        }
        // Taken together with the request, so the consents recorded later name the policies that
        // were sent, even if a tick changes before the reply.
        const policyCodes = this.chosenPolicies.map((item) => String(item.policy.policyCode ?? ''));
        return this.policyChange.submitChangeBasicInfo(undefined, request).pipe(
          tap((reply) => {
            // A refused request must leave no consent on record; tap passes the reply on unchanged
            // for the frame to judge.
            if (reply?.status === true) {
              this.recordConsents(policyCodes, choice);
            }
          }),
        );
      },
      texts,
      returnRoute: SERVICE_MENU_ROUTE,
    });
  }

  private recordConsents(policyCodes: string[], choice: TaxConsentChoice): void {
    const data = consentRecord(policyCodes, choice);
    if (data.length > 0) {
      this.policyChange.submitConsentTax({ data });
    }
  }

  /**
   * The error texts are the same for all types. For "5" the success texts are laid over the tax
   * ones, so the spread has to come first.
   */
  private async resultTexts(choice: TaxConsentChoice): Promise<RequestResultTexts> {
    const texts = await this.frame.resultTexts('m.polchgcsent.tax', { key: 'm.polchgcsent.tax.error.limit', withCallCentre: true });
    if (choice.type !== '5') {
      return texts;
    }
    const edoc = (await firstValueFrom(this.translate.get([...EDOC_TEXT_KEYS]))) as Record<string, string>;
    // Any answer other than "Y" counts as declined, and the lower line with the contact details is
    // emptied.
    if (choice.eDocIndi !== 'Y') {
      return { ...texts, successTitle: edoc['m.edoc.success.title'] ?? '', successTop: edoc['m.polchgcsent.tax.success.top'] ?? '', successBottom: '' };
    }
    // The replacements below are functions so that a "$&" in a contact detail is not read as a
    // pattern. A string search fills the first placeholder only: of two {{email}} the second stays
    // as it is.
    const profile = this.appService.getProfile();
    // The lower text is HTML: the contact details go in as plain text.
    const bottom = String(edoc['m.edoc.success.bottom'] ?? '')
      .replace('{{mobileNo}}', () => escapeHtml(profile?.mobileNo))
      .replace('{{email}}', () => escapeHtml(profile?.email));
    return { ...texts, successTitle: edoc['m.edoc.success.title'] ?? '', successTop: edoc['m.edoc.success.top'] ?? '', successBottom: bottom };
  }

  private async load(): Promise<void> {
    // The customer record first: it is the insured of policies whose contract names none.
    await this.appService.getCustomerInformation();
    this.policyList = consentPolicies(await this.appService.getPolicyList());
    // The page may be left while the calls run. Subscribing after ngOnDestroy would leave a
    // subscription that nothing ends.
    if (this.closed) {
      return;
    }
    // Comes after the policies are stored, because offer() does nothing with an empty list. An
    // empty choice is passed over and the earlier one stays.
    this.subscription = this.policyChange.getTaxConsent().subscribe((choice) => {
      if (choice) {
        this.taxConsent = choice;
        this.offer(choice);
      }
    });
    this.loaded = true;
  }

  /** Every offered policy starts unticked. */
  private offer(choice: TaxConsentChoice): void {
    if (this.policyList.length === 0) {
      return;
    }
    this.policyListTmp = offeredPolicies(this.policyList, choice.type).map((policy) => {
      const insured = this.frame.insuredOf(policy);
      return {
        policy,
        isItemCheck: false,
        insuredName: insuredDisplayName(insured),
      };
    });
    // Set anew with each choice, so the note goes away when a choice of another type follows a
    // "4".
    this.showNote = choice.type === '4';
  }
}
