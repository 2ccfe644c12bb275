import { Provider } from '@angular/core';

import { BiometricPromptTexts, BiometricService, BiometryAvailability } from '../app/core/device/biometric.service';

/** A sensor whose answers the test sets; every prompt is recorded (undefined: the platform's own texts). */
export class FakeBiometric {
  availability: BiometryAvailability = { isAvailable: true, biometryType: 3 };
  /** The outcome of the next scans in turn; once they run out every scan passes. */
  outcomes: boolean[] = [];
  availabilityChecks = 0;
  readonly prompts: (BiometricPromptTexts | undefined)[] = [];

  async checkAvailability(): Promise<BiometryAvailability> {
    this.availabilityChecks++;
    return this.availability;
  }

  async verifyIdentity(texts?: BiometricPromptTexts): Promise<boolean> {
    this.prompts.push(texts);
    return this.outcomes.shift() ?? true;
  }
}

export function provideFakeBiometric(): { biometric: FakeBiometric; provider: Provider } {
  const biometric = new FakeBiometric();
  return { biometric, provider: { provide: BiometricService, useValue: biometric } };
}
