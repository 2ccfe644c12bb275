import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ServerImagesService } from '../../core/api/server-images.service';
import { AppService } from '../../core/customer/app.service';
import { BiometricPromptTexts, BiometricService, BiometryKind } from '../../core/device/biometric.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import {
  FINGERPRINT_MODAL_CSS_CLASS,
  FingerprintModalPage,
  FingerprintModalResult,
} from '../fingerprint-modal/fingerprint-modal.page';
import { OutcomeToastService } from '../../core/overlays/outcome-toast.service';

/** The names of the kinds the device reports; the name ends the prompt's title. */
export const biometryTypeMap: Readonly<Record<number, string>> = {
  1: 'Touch ID',
  2: 'Face ID',
  3: 'Fingerprint',
  4: 'Face Authentication',
  5: 'Iris Authentication',
};

/** A kind the device may add later still gets a title that reads as a sentence. */
const UNNAMED_KIND = 'Biometrics';

/** The prompt speaks Thai in both languages, as the enrolment always has. */
export function enrolmentPromptTexts(kind: BiometryKind): BiometricPromptTexts {
  return {
    reason: 'ตั้งค่าการใช้งาน',
    title: `ตั้งค่าการใช้ ${biometryTypeMap[kind] ?? UNNAMED_KIND}`,
    subtitle: 'กรุณาสแกนเพื่อเปิดการใช้งาน',
    description: 'หรือกดปุ่ม "ยกเลิก"',
    cancelTitle: 'ยกเลิก',
  };
}

const POPOVER_KEYS = {
  header: 'm.fingerprint.pover.header',
  message1: 'm.fingerprint.pover.msgFirst',
  message2: 'm.fingerprint.pover.msgSecond',
  btnCancel: 'm.fingerprint.pover.btnCancel',
  btnSubmit: 'm.fingerprint.pover.btnOk',
} as const;

/**
 * Offered once after the first sign-in: switch biometric sign-in on, or skip it. Either way out
 * starts the customer data and opens the home tabs; a failed scan, an unavailable sensor or a
 * cancelled skip leave the page as it was.
 */
@Component({
  selector: 'app-form-fingerprint',
  templateUrl: 'form-fingerprint.page.html',
  styleUrl: 'form-fingerprint.page.scss',
  standalone: false,
})
export class FormFingerprintPage {
  private readonly biometric = inject(BiometricService);
  private readonly storage = inject(StorageService);
  private readonly appService = inject(AppService);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(OutcomeToastService);

  readonly picture = inject(ServerImagesService).icon('MediaFingerPrint.png');
  biometryType: BiometryKind = 0;
  /** A prompt or the popover is open: a second tap opens no second one. */
  private busy = false;

  async checkFingerprint(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      const availability = await this.biometric.checkAvailability();
      // No sensor, nothing enrolled: nothing to say, the skip link is the way on.
      if (availability.isAvailable) {
        this.biometryType = availability.biometryType;
        await this.showFigerprint();
      }
    } finally {
      this.busy = false;
    }
  }

  async showFigerprint(): Promise<void> {
    const passed = await this.biometric.verifyIdentity(enrolmentPromptTexts(this.biometryType));
    if (!passed) {
      await this.toast.show('Failed to verify');
      return;
    }
    await this.storage.set(StorageKeys.bioAuthen, 'Y');
    await this.openHome();
  }

  onSkip(): void {
    void this.skipAlert();
  }

  async skipAlert(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      const texts = (await firstValueFrom(this.translate.get(Object.values(POPOVER_KEYS)))) as Record<string, string>;
      const popover = await this.popoverController.create({
        component: FingerprintModalPage,
        componentProps: {
          header: texts[POPOVER_KEYS.header],
          message1: texts[POPOVER_KEYS.message1],
          message2: texts[POPOVER_KEYS.message2],
          btnCancel: texts[POPOVER_KEYS.btnCancel],
          btnSubmit: texts[POPOVER_KEYS.btnSubmit],
        },
        cssClass: FINGERPRINT_MODAL_CSS_CLASS,
        backdropDismiss: true,
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<FingerprintModalResult>();
      if (data === 'OK') {
        // s_bio_authen is left as it is: after a first registration there is none, so it stays off.
        await this.openHome();
      }
    } finally {
      this.busy = false;
    }
  }

  initialAppData(): Promise<void> {
    return this.appService.init();
  }

  private async openHome(): Promise<void> {
    await this.initialAppData();
    await this.navController.navigateRoot('/home/tabs', { animationDirection: 'forward' });
  }
}
