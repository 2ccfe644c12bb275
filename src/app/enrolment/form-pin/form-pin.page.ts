import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { fingerPrint, lockClosed } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { AppService } from '../../core/customer/app.service';
import { BiometricService } from '../../core/device/biometric.service';
import { ReturnPathService } from '../../core/guards/return-path.service';
import { OutcomeToastService } from '../../core/overlays/outcome-toast.service';
import { DeviceSignInService } from '../../core/sign-in/device-sign-in.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';

export type PinMode = 'new' | 'confirm' | 'verify' | 'renew' | 'renew-new' | 'renew-confirm';

export const PIN_LENGTH = 6;
export const DELETE_KEY = 'delete';

const TITLES: Readonly<Record<PinMode, string>> = {
  new: 'm.pin.setPIN',
  confirm: 'm.pin.setConfirmPIN',
  verify: 'm.pin.enterPIN',
  renew: 'm.pin.confirmPIN',
  'renew-new': 'm.pin.setPIN',
  'renew-confirm': 'm.pin.setConfirmPIN',
};

/** Kinds shown with the fingerprint icon (Touch ID, Android fingerprint); every other kind is a face. */
const FINGERPRINT_KINDS = new Set([1, 3]);

function isPinMode(type: string): type is PinMode {
  return Object.prototype.hasOwnProperty.call(TITLES, type);
}

addIcons({ fingerPrint, lockClosed });

/**
 * The phone's sign-in screen and the place where the PIN is set and changed. Each mode is a page
 * of its own, opened anew as the root for the next mode:
 *   new → confirm → first sign-in → biometric enrolment;
 *   verify (or no known type) → returning sign-in → the return path;
 *   renew → renew-new → renew-confirm → settings.
 * Within a page: entering (0–5 digits) → checking (six digits, waiting for storage or sign-in) →
 * entering again, with the wrong-entry line shown for good after a mismatch.
 * Digits are ignored while six are entered or a check runs, so an entry never outgrows six.
 */
@Component({
  selector: 'app-form-pin',
  templateUrl: 'form-pin.page.html',
  styleUrl: 'form-pin.page.scss',
  standalone: false,
})
export class FormPinPage implements OnInit {
  private readonly navController = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly signInStep = inject(DeviceSignInService);
  private readonly api = inject(ApiService);
  private readonly appService = inject(AppService);
  private readonly biometric = inject(BiometricService);
  private readonly returnPath = inject(ReturnPathService);
  private readonly toast = inject(OutcomeToastService);

  private readonly parameters = inject(ActivatedRoute).snapshot.paramMap;
  /** The mode and the first entry of a new PIN, read once: a mode change opens a new page. */
  readonly type = this.parameters.get('type') ?? '';
  private readonly newPin = this.parameters.get('pin') ?? '';

  readonly title = isPinMode(this.type) ? TITLES[this.type] : '';
  /** Only a sign-in offers a new registration; the setting modes never do. */
  readonly showForgotPin = this.type === 'verify' || !isPinMode(this.type);

  readonly pin = signal('');
  readonly isError = signal(false);
  readonly isBioAuthenEnable = signal(false);
  readonly biometryType = signal(0);
  readonly dots = computed(() => Array.from({ length: PIN_LENGTH }, (_, index) => index < this.pin().length));
  readonly showsFingerprint = computed(() => FINGERPRINT_KINDS.has(this.biometryType()));
  readonly keypadRows: readonly (readonly string[])[] = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  /** A check or sign-in is running: digits and the biometric key wait for it. */
  private busy = false;

  ngOnInit(): void {
    void this.offerBiometric();
  }

  handleInput(key: string): void {
    if (key === DELETE_KEY) {
      // The whole entry goes, not only the last digit.
      this.pin.set('');
      return;
    }
    if (!/^\d$/.test(key) || this.busy || this.pin().length >= PIN_LENGTH) {
      return;
    }
    const entry = this.pin() + key;
    this.pin.set(entry);
    if (entry.length === PIN_LENGTH) {
      void this.whileBusy(() => this.commitPin(entry));
    }
  }

  async commitPin(entry: string): Promise<void> {
    switch (this.type) {
      case 'new':
        await this.openMode('confirm', entry);
        return;
      case 'renew-new':
        await this.openMode('renew-confirm', entry);
        return;
      case 'confirm':
        if (entry !== this.newPin) {
          this.errorPin();
          return;
        }
        // Both are stored before the sign-in: a refused sign-in leaves the PIN set up.
        await this.storage.set('pin_key', entry);
        await this.storage.set(StorageKeys.intro, 'Y');
        await this.doLogin(true);
        return;
      case 'renew-confirm':
        if (entry !== this.newPin) {
          this.errorPin();
          return;
        }
        await this.storage.set('pin_key', entry);
        await this.navController.navigateRoot('/setting', { animationDirection: 'back' });
        return;
      case 'renew':
        if (await this.matchesStoredPin(entry)) {
          await this.openMode('renew-new');
        } else {
          this.errorPin();
        }
        return;
      default:
        if (await this.matchesStoredPin(entry)) {
          await this.doLogin(false);
        } else {
          this.errorPin();
        }
    }
  }

  errorPin(): void {
    this.pin.set('');
    this.isError.set(true);
  }

  /**
   * Signs in with the device id and the registration secret. The first sign-in records the
   * agreement and goes on to the biometric enrolment, which starts the customer data itself;
   * a returning one starts it here and follows the stored return path.
   */
  async doLogin(first: boolean): Promise<void> {
    if (!(await this.signInStep.signIn(await this.storage.get('secret_key')))) {
      return;
    }
    if (first) {
      const consentId = await this.storage.get('consent_id');
      if (consentId) {
        // The reply is not read: a failed record of the agreement does not stop the enrolment.
        await this.api.submitConsent(consentId, 'A');
      }
      await this.navController.navigateRoot('/form-fingerprint', { animationDirection: 'forward' });
      return;
    }
    await this.initialAppData();
    await this.returnPath.openReturnPath();
  }

  async showFigerprint(): Promise<void> {
    if (this.busy) {
      return;
    }
    const passed = await this.biometric.verifyIdentity();
    if (!passed) {
      await this.toast.show('Failed to verify');
      return;
    }
    if (!this.busy) {
      await this.whileBusy(() => this.doLogin(false));
    }
  }

  onForgotPwd(): void {
    void this.navController.navigateRoot('/form-register', { animationDirection: 'forward' });
  }

  initialAppData(): Promise<void> {
    return this.appService.init();
  }

  /** Only a sign-in in verify mode, only with biometrics switched on and a sensor ready. */
  private async offerBiometric(): Promise<void> {
    if (this.type !== 'verify' || (await this.storage.get(StorageKeys.bioAuthen)) !== 'Y') {
      return;
    }
    const availability = await this.biometric.checkAvailability();
    if (!availability.isAvailable) {
      return;
    }
    this.biometryType.set(availability.biometryType);
    this.isBioAuthenEnable.set(true);
    await this.showFigerprint();
  }

  private async matchesStoredPin(entry: string): Promise<boolean> {
    const stored = await this.storage.get('pin_key');
    return stored !== null && stored !== '' && stored === entry;
  }

  private openMode(type: PinMode, pin?: string): Promise<boolean> {
    const parameters: Record<string, string> = pin === undefined ? { type } : { type, pin };
    return this.navController.navigateRoot(['/form-pin', parameters], { animationDirection: 'forward' });
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}
