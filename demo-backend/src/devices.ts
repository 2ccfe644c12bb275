// Devices bound to customers, and the registrations that wait for their SMS code first.
import { timingSafeEqual } from 'node:crypto';
import { digest } from './secrets.js';

interface RegisteredDevice {
  secretDigest: Buffer;
  customerId: string;
}

/**
 * The devices bound to customers. One device may hold a binding for several customers (a shared
 * phone, or a change of user on it): a registration only ever replaces the binding of its own
 * customer, so no registration can unbind another customer's device.
 */
export class DeviceRegistry {
  private readonly devices = new Map<string, Map<string, RegisteredDevice>>();

  /**
   * Binds a device to a customer, or replaces that customer's secret on it. Make secrets with
   * `newRegistrationSecret`, which keeps to the characters the unencoded sign-in form survives.
   */
  registerDevice(deviceId: string, secret: string, customerId: string): void {
    const bindings = this.devices.get(deviceId) ?? new Map<string, RegisteredDevice>();
    bindings.set(customerId, { secretDigest: digest(secret), customerId });
    this.devices.set(deviceId, bindings);
  }

  unregisterDevice(deviceId: string): boolean {
    return this.devices.delete(deviceId);
  }

  /** The customer id of a device whose secret matches; undefined for an unknown device or a wrong secret. */
  customerIdFor(deviceId: string, secret: string): string | undefined {
    const given = digest(secret);
    let match: string | undefined;
    // Every binding is compared, so the time taken does not tell how many there are before a match.
    for (const binding of this.devices.get(deviceId)?.values() ?? []) {
      if (timingSafeEqual(binding.secretDigest, given)) match = binding.customerId;
    }
    return match;
  }

  isBoundTo(deviceId: string, customerId: string): boolean {
    return this.devices.get(deviceId)?.has(customerId) ?? false;
  }

  clear(): void {
    this.devices.clear();
  }
}

/** A registration waiting for the SMS code of its mobile number before its device is bound. */
export interface PendingRegistration {
  deviceId: string;
  secret: string;
  customerId: string;
  /** Digits only, as the OTP tickets keep the number. */
  mobileNo: string;
  expiresAt: number;
}

/** Registrations wait this long for their SMS code. */
export const PENDING_REGISTRATION_LIFETIME_MS = 15 * 60 * 1000;

export class PendingRegistrations {
  private entries: PendingRegistration[] = [];

  add(entry: Omit<PendingRegistration, 'expiresAt'>, now = Date.now()): void {
    // A new registration of the same device for the same customer replaces the one waiting.
    this.entries = this.entries.filter(
      (pending) => !(pending.deviceId === entry.deviceId && pending.customerId === entry.customerId),
    );
    this.entries.push({ ...entry, expiresAt: now + PENDING_REGISTRATION_LIFETIME_MS });
  }

  /** Removes and gives the registrations of a number whose SMS code was just verified. */
  takeVerified(mobileNo: string, now = Date.now()): PendingRegistration[] {
    const taken = this.entries.filter((pending) => pending.mobileNo === mobileNo && pending.expiresAt >= now);
    this.entries = this.entries.filter((pending) => pending.mobileNo !== mobileNo && pending.expiresAt >= now);
    return taken;
  }

  clear(): void {
    this.entries = [];
  }
}
