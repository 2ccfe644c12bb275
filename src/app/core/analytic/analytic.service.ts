import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { AppService } from '../customer/app.service';
import { DeviceInfoService } from '../device/device-info.service';
import { DevicePlatformService } from '../platform/device-platform.service';

/** The device part of a usage-log entry; it cannot change while the app runs. */
interface DeviceData {
  os: string;
  platform: string;
  isTablet: 'Y' | 'N';
}

/** The usage log: which pages the customer opens, as two-character page codes. */
@Injectable({ providedIn: 'root' })
export class AnalyticService {
  private readonly api = inject(ApiService);
  private readonly app = inject(AppService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly platform = inject(DevicePlatformService);

  /** Shared by pages opened in quick succession, so the device is asked once per run. */
  private deviceData?: Promise<DeviceData>;

  /** Resolves once the entry has been sent off; the reply, failure included, is never read. */
  async logEvent(code: string): Promise<void> {
    const { os, platform, isTablet } = await this.readDevice();
    // An entry without a profile goes without a user id rather than not at all.
    const userId = this.app.getProfile()?.userId;
    void this.api.call('/api-service/log/insert', { data: { userId, code, os, platform, isTablet } });
  }

  private readDevice(): Promise<DeviceData> {
    this.deviceData ??= this.deviceInfo
      .getOperatingSystem()
      .catch(() => 'unknown')
      .then((os) => ({
        os,
        platform: this.platform.platformName(),
        // Ionic counts an iPad as a tablet as well.
        isTablet: this.platform.isTablet() ? 'Y' : 'N',
      }));
    return this.deviceData;
  }
}
