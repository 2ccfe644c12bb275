import { Component, OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { HelperService } from '../../core/helper/helper.service';
import { QR_RESULT_ROWS, QrDecodeResult, namesPolicy, shownValue } from './qr-verify.records';

const QR_DECODE_PATH = '/api-service/util/qr-decode';

addIcons({ qrCodeOutline });

/**
 * A guest reads a premium-payment QR code from a photo. States: empty → result (a reply naming
 * a policy) or error (an accepted reply naming none); each accepted reply sets the state anew,
 * the last to arrive winning. A failed upload changes nothing. The photo goes out without the
 * access token, even when one is held.
 */
@Component({
  selector: 'app-qr-verify-page',
  templateUrl: 'qr-verify.page.html',
  styleUrl: 'qr-verify.page.scss',
  standalone: false,
})
export class QrVerifyPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);

  readonly rows = QR_RESULT_ROWS;
  readonly shownValue = shownValue;
  detail: QrDecodeResult | undefined;
  error = false;
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  takePicture(): Promise<void> {
    return this.helper.addAttachmentKyc('01', (attachments) => {
      // Only the first of several picked files is read.
      const first = attachments[0];
      if (first) {
        void this.verifyImage(first);
      }
    });
  }

  async verifyImage(attachment: Attachment): Promise<void> {
    const form = new FormData();
    form.append('file', attachment.file, attachment.fileName);
    const reply = await firstValueFrom(this.api.submitRequestNoAuth<unknown>(QR_DECODE_PATH, form));
    if (this.destroyed || reply?.status !== true) {
      return;
    }
    if (namesPolicy(reply.data)) {
      this.detail = reply.data;
      this.error = false;
    } else {
      this.detail = undefined;
      this.error = true;
    }
  }
}
