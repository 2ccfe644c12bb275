import { Injectable, inject } from '@angular/core';

import { CodebookService } from '../codebook/codebook.service';
import { AppService } from '../customer/app.service';
import { buildCertificatePayload, certificateDate, encryptCertificatePayload } from './certificate-link';

/**
 * The link to the outside certificate page. Apart from `HelperService` because the welcome page,
 * a first screen, needs it and none of that service's dialogs.
 */
@Injectable({ providedIn: 'root' })
export class CertificateLinkService {
  private readonly codebook = inject(CodebookService);
  private readonly appService = inject(AppService);

  /**
   * ENDPOINT followed by the encrypted payload. Undefined before sign-in, before the codebook
   * arrived, or when the profile lacks the ID number or birth date the site checks; the caller
   * then opens nothing or its own link. Never log its result: it carries the customer's ID
   * number, readable to anyone holding the key.
   */
  getCertificateLink(): string | undefined {
    const endpoint = this.codebook.get('CERTIFICATE', 'ENDPOINT')?.codeName;
    const token = this.codebook.get('CERTIFICATE', 'TOKEN')?.codeName;
    const key = this.codebook.get('CERTIFICATE', 'KEY')?.codeName;
    const profile = this.appService.getProfile();
    if (!endpoint || !token || !key || !profile) {
      return undefined;
    }
    const payload = buildCertificatePayload(token, profile, Date.now(), certificateDate);
    return payload && endpoint + encryptCertificatePayload(payload, key);
  }
}
