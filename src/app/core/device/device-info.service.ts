import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the device tells about itself; behind a service so tests can fake it. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  /** The device's unique id: the user name of the sign-in and the key of the push registration. */
  async getDeviceId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }

  /** The operating system the device reports ("ios", "android", "windows", "mac", "unknown"). */
  async getOperatingSystem(): Promise<string> {
    const { operatingSystem } = await Device.getInfo();
    return operatingSystem;
  }
}
