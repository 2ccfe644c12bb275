import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { NativeShellService } from '../device/native-shell.service';
import { ENVIRONMENT } from '../environment/environment.token';
import { DevicePlatformService } from '../platform/device-platform.service';
import { decideUpdate, storeLinkKind, storeName } from './app-version.rules';

/** A native dialog that fails at once must not turn the update loop into a busy loop. */
const DIALOG_RETRY_DELAY = 1000;

/**
 * The installed app's version against the backend's list. A newer version holds the app behind
 * an update dialog that comes back after every answer, for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class UpdateGateService {
  private readonly api = inject(ApiService);
  private readonly devicePlatform = inject(DevicePlatformService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly environment = inject(ENVIRONMENT);

  /** True lets the app start; false means a newer version is listed and the update dialog runs. */
  async checkAppVersion(): Promise<boolean> {
    if (!this.devicePlatform.isNative()) {
      return true;
    }
    const reply = await this.api.call('/api-service/util/getAppVersion');
    const decision = decideUpdate(reply, this.devicePlatform.platformName(), this.environment.appVersion);
    if (!decision.updateRequired) {
      return true;
    }
    void this.showNewVersionDialog(decision.url);
    return false;
  }

  /** Never returns: whatever the answer, the dialog shows again until the app is closed. */
  async showNewVersionDialog(url: string): Promise<never> {
    const store = storeName(this.devicePlatform.platformName());
    for (;;) {
      try {
        const confirmed = await this.nativeShell.confirm({
          title: 'Update available',
          message: `An update for Brovane Nexa is available on ${store}`,
          okButtonTitle: store,
        });
        if (confirmed) {
          await this.openStoreLink(url);
        }
      } catch (error) {
        console.warn('The update dialog could not be shown', error);
        await new Promise((resolve) => setTimeout(resolve, DIALOG_RETRY_DELAY));
      }
    }
  }

  private async openStoreLink(url: string): Promise<void> {
    switch (storeLinkKind(url)) {
      case 'web':
        await this.nativeShell.openInBrowser(url);
        return;
      case 'store':
        this.nativeShell.openWithSystem(url);
        return;
      default:
        console.warn('The listed update link is neither https nor a store link; it was not opened');
    }
  }
}
