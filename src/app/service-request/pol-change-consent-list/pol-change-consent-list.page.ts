import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiService } from '../../core/api/api.service';
import { Consent, consentsForLanguage } from '../../core/api/consent.records';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { RequestFrameService } from '../../core/request-frame/request-frame.service';

export const CONSENT_TAX_EDIT_ROUTE = '/pol-change/pol-change-consent-tax-edit';
export const CONSENT_OTHER_ROUTE = '/pol-change/pol-change-consent-other';
/** The deep link's `param` that opens the tax-deduction choice; compared exactly. */
const TAX_PARAM = 'TAX';

addIcons({ chevronForwardOutline });

/**
 * The consent list: the fixed tax-deduction card, then one card per further consent in the
 * interface's language. A deep link's `param` opens the tax choice ("TAX") or the consent of
 * that type once the list has arrived; a type the list lacks leaves the list open.
 */
@Component({
  selector: 'app-pol-change-consent-list',
  templateUrl: 'pol-change-consent-list.page.html',
  styleUrl: 'pol-change-consent-list.page.scss',
  standalone: false,
})
export class PolChangeConsentListPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly api = inject(ApiService);
  private readonly frame = inject(RequestFrameService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  consentList: Consent[] = [];

  ngOnInit(): void {
    this.analytic.logEvent('16');
    void this.load();
  }

  onClickConsent(kind: 'tax'): Promise<boolean>;
  onClickConsent(kind: 'other', consent: Consent): Promise<boolean>;
  onClickConsent(kind: 'tax' | 'other', consent?: Consent): Promise<boolean> {
    if (kind === 'other' && consent) {
      this.policyChange.setSelectOtherConsent(consent);
      return this.navController.navigateForward(CONSENT_OTHER_ROUTE);
    }
    return this.navController.navigateForward(CONSENT_TAX_EDIT_ROUTE);
  }

  backToServiceList(): void {
    void this.frame.backToServiceList(this.outlet);
  }

  private async load(): Promise<void> {
    const reply = await this.api.getConsentOther();
    if (reply?.status === true) {
      this.consentList = consentsForLanguage(reply.data, this.translate.getCurrentLang() || 'th');
    }
    const param = this.route.snapshot.paramMap.get('param');
    if (param === null) {
      return;
    }
    if (param === TAX_PARAM) {
      await this.onClickConsent('tax');
      return;
    }
    const consent = this.consentList.find((entry) => entry.consentType === param);
    if (consent) {
      await this.onClickConsent('other', consent);
    }
  }
}
