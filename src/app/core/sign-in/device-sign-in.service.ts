import { Injectable, inject } from '@angular/core';

import { AuthService } from '../auth/auth.service';
import { DeviceInfoService } from '../device/device-info.service';
import { OutcomeToastService } from '../overlays/outcome-toast.service';

/** The toast of a refused sign-in; the sign-in pages show it in English in both languages. */
export const SIGN_IN_FAILURE = 'Verification Fail';

/**
 * The sign-in step of the PIN and registration pages: this device's id and its registration
 * secret against the token endpoint. A refusal shows the failure toast and answers false; what
 * follows a sign-in is each page's own.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSignInService {
  private readonly auth = inject(AuthService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly toast = inject(OutcomeToastService);

  async signIn(secret: string | null): Promise<boolean> {
    try {
      const deviceId = await this.deviceInfo.getDeviceId();
      await this.auth.login(deviceId, secret ?? '');
      return true;
    } catch {
      // The error is not logged: it belongs to a request that carried the secret.
      await this.toast.show(SIGN_IN_FAILURE);
      return false;
    }
  }
}
