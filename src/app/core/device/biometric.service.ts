import { Injectable, inject } from '@angular/core';
import type { AuthenticateOptions, BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';

import { DevicePlatformService } from '../platform/device-platform.service';

/** The kind the device reports: 1 Touch ID, 2 Face ID, 3 fingerprint, 4 face, 5 iris; 0 none. */
export type BiometryKind = number;

export interface BiometryAvailability {
  isAvailable: boolean;
  biometryType: BiometryKind;
}

/** The five texts of a prompt that asks for a scan. */
export interface BiometricPromptTexts {
  reason: string;
  title: string;
  subtitle: string;
  description: string;
  cancelTitle: string;
}

const UNAVAILABLE: BiometryAvailability = { isAvailable: false, biometryType: 0 };

/**
 * The device's fingerprint, face or iris check, behind one small service so pages can be tested
 * with a fake sensor. Neither operation throws: a check that cannot run counts as unavailable,
 * a cancelled or refused scan as not passed.
 */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  private readonly platform = inject(DevicePlatformService);

  async checkAvailability(): Promise<BiometryAvailability> {
    try {
      const result = await (await this.plugin()).checkBiometry();
      return { isAvailable: result.isAvailable === true, biometryType: Number(result.biometryType) || 0 };
    } catch {
      return UNAVAILABLE;
    }
  }

  /** Without texts the platform's own prompt shows; true only when the user passed the scan. */
  async verifyIdentity(texts?: BiometricPromptTexts): Promise<boolean> {
    try {
      await (await this.plugin()).authenticate(texts ? this.promptOptions(texts) : undefined);
      return true;
    } catch {
      return false;
    }
  }

  /** Loaded at first use: only the sign-in and enrolment pages need it. */
  private async plugin(): Promise<BiometricAuthPlugin> {
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
    return BiometricAuth;
  }

  /**
   * iOS shows only a reason and a cancel button; Android's prompt has a title, a subtitle and a
   * description, and the plugin puts its "reason" in the description.
   */
  private promptOptions(texts: BiometricPromptTexts): AuthenticateOptions {
    if (this.platform.isAndroid()) {
      return {
        androidTitle: texts.title,
        androidSubtitle: texts.subtitle,
        reason: texts.description,
        cancelTitle: texts.cancelTitle,
      };
    }
    return { reason: texts.reason, cancelTitle: texts.cancelTitle };
  }
}
