import { Injectable, inject } from '@angular/core';

import { CodebookService } from '../codebook/codebook.service';
import { AppService } from '../customer/app.service';
import { buildCertificatePayload, certificateDate, encryptCertificatePayload } from './certificate-link';
import { opensCertificatePage } from './certificate-page';
import { isSecureWebAddress, openWebAddress } from './web-address';

/** The signed-in customer's link to the outside certificate page, and the banner links that stand for it. */
@Injectable({ providedIn: 'root' })
export class CertificateLinkService {
  private readonly codebook = inject(CodebookService);
  private readonly appService = inject(AppService);

  /**
   * ENDPOINT followed by the encrypted payload. Undefined before sign-in, before the codebook
   * arrived, when the profile lacks the ID number or birth date the site checks, or when ENDPOINT
   * is not an https address. Never log it: it carries the customer's ID number, readable to
   * anyone holding the key, so it travels only over https.
   */
  getCertificateLink(): string | undefined {
    const endpoint = this.codebook.get('CERTIFICATE', 'ENDPOINT')?.codeName;
    const token = this.codebook.get('CERTIFICATE', 'TOKEN')?.codeName;
    const key = this.codebook.get('CERTIFICATE', 'KEY')?.codeName;
    const profile = this.appService.getProfile();
    if (!isSecureWebAddress(endpoint) || !token || !key || !profile) {
      return undefined;
    }
    const payload = buildCertificatePayload(token, profile, Date.now(), certificateDate);
    return payload && endpoint + encryptCertificatePayload(payload, key);
  }

  /**
   * Opens a banner's or announcement's link in a new window: the certificate link when the link
   * stands for the certificate page, else the link itself. Before sign-in the certificate link
   * does not exist, so such a link opens nothing; so does anything that is no web address.
   */
  openLink(url: string | null | undefined): void {
    const endpoint = this.codebook.get('CERTIFICATE', 'ENDPOINT')?.codeName;
    openWebAddress(opensCertificatePage(url, endpoint) ? this.getCertificateLink() : url);
  }
}
