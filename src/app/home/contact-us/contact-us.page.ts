import { Component, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { isSecureAddressOnHosts } from '../../core/helper/web-address';
import { LoadingService } from '../../core/overlays/loading.service';

/** The overlay covers the tab for this long whatever else the page is doing. */
export const CONTACT_OVERLAY_MS = 1500;

export interface MailRow {
  label: string;
  address: string;
}

addIcons({ chevronForwardOutline });

/**
 * The contact tab. The frame keeps it alive, so the overlay, the usage log and the reading of the
 * codebook happen once per build of the frame; a later codebook or language change is not re-read.
 */
@Component({
  selector: 'app-contact-us',
  templateUrl: 'contact-us.page.html',
  styleUrl: 'contact-us.page.scss',
  standalone: false,
})
export class ContactUsPage implements OnInit {
  private readonly loading = inject(LoadingService);
  private readonly analytic = inject(AnalyticService);
  private readonly codebook = inject(CodebookService);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly navController = inject(NavController);

  private readonly environment = inject(ENVIRONMENT);

  readonly callCenterNumber = this.environment.callCenterNumber;
  address = '';
  place = '';
  /** Set only for an https page of a map host of the settings: the frame runs that page's scripts. */
  placeUrl: SafeResourceUrl | null = null;
  serviceEmail = '';
  claimEmail = '';
  renewEmail = '';
  complaintsEmail = '';
  appEmail = '';
  mailRows: MailRow[] = [];

  ngOnInit(): void {
    void this.loading.present();
    timer(CONTACT_OVERLAY_MS).subscribe(() => void this.loading.dismiss());
    void this.analytic.logEvent('05');
    this.readContactData();
  }

  openGuide(): void {
    void this.navController.navigateForward('/guide-insured');
  }

  openFaq(): void {
    void this.navController.navigateForward('/faq');
  }

  private readContactData(): void {
    const thai = (this.translate.getCurrentLang() || 'th').toLowerCase() === 'th';
    const entry = (codeId: string) => this.codebook.get('CONTACT_US', codeId);
    const value = (codeId: string) => textOf(entry(codeId)?.codeName);
    const addressEntry = entry('ADDRESS');
    this.address = textOf(thai ? addressEntry?.codeName : addressEntry?.etc1);
    this.place = value('PLACE');
    this.placeUrl = isSecureAddressOnHosts(this.place, this.environment.mapFrameHosts)
      ? this.sanitizer.bypassSecurityTrustResourceUrl(this.place.trim())
      : null;
    this.serviceEmail = value('SERVICE');
    this.claimEmail = value('CLAIM');
    this.renewEmail = value('RENEW');
    this.complaintsEmail = value('COMPLAINTS');
    this.appEmail = value('APP');
    this.mailRows = [
      { label: 'm.contactus.service', address: this.serviceEmail },
      { label: 'm.contactus.claim', address: this.claimEmail },
      { label: 'm.contactus.renew', address: this.renewEmail },
      { label: 'm.contactus.complaints', address: this.complaintsEmail },
      { label: 'm.contactus.app', address: this.appEmail },
    ];
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
