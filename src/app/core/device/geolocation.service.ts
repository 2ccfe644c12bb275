import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's position facility, behind one small service so pages can be tested without one. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /**
   * The current position, asked without options; null when the customer refuses it or the device
   * cannot tell (the plugin rejects in both cases, and pages treat them alike).
   */
  async getCurrentPosition(): Promise<DevicePosition | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  }
}
