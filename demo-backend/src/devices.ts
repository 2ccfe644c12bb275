// Devices bound to customers, and the registrations that wait for their SMS code first.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { GuestScope } from './auth.js';
import { digest } from './secrets.js';

/** What a device's secret signs in as. */
export interface DeviceBinding {
  customerId: string;
  /** A guest's binding: it signs in with a guest's token and ends at `expiresAt`. */
  guest?: GuestScope;
  expiresAt?: number;
}

interface RegisteredDevice extends DeviceBinding {
  secretDigest: Buffer;
}

/** A guest's device binding lasts as long as the session it opens. */
export const GUEST_BINDING_LIFETIME_MS = 60 * 60 * 1000;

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
    this.bind(deviceId, customerId, { secretDigest: digest(secret), customerId });
  }

  /** Binds a guest's device for the scope of its road, until the binding's lifetime ends. */
  registerGuestDevice(deviceId: string, secret: string, customerId: string, guest: GuestScope, now = Date.now()): void {
    // Kept apart from the customer's own binding, which a guest road must never replace.
    this.bind(deviceId, `guest:${customerId}`, { secretDigest: digest(secret), customerId, guest, expiresAt: now + GUEST_BINDING_LIFETIME_MS });
  }

  private bind(deviceId: string, key: string, binding: RegisteredDevice, now = Date.now()): void {
    const bindings = this.devices.get(deviceId) ?? new Map<string, RegisteredDevice>();
    // Ended guest bindings go when the device binds again, so a shared browser does not collect them.
    for (const [existingKey, existing] of bindings) if (existing.expiresAt !== undefined && existing.expiresAt <= now) bindings.delete(existingKey);
    bindings.set(key, binding);
    this.devices.set(deviceId, bindings);
  }

  unregisterDevice(deviceId: string): boolean {
    return this.devices.delete(deviceId);
  }

  /** The binding of a device whose secret matches; undefined for an unknown device, a wrong secret or an ended guest binding. */
  bindingFor(deviceId: string, secret: string, now = Date.now()): DeviceBinding | undefined {
    const given = digest(secret);
    let match: DeviceBinding | undefined;
    // Every binding is compared, so the time taken does not tell how many there are before a match.
    for (const binding of this.devices.get(deviceId)?.values() ?? []) {
      if (timingSafeEqual(binding.secretDigest, given) && (binding.expiresAt === undefined || binding.expiresAt > now)) {
        const { customerId, guest, expiresAt } = binding;
        match = guest ? { customerId, guest, expiresAt } : { customerId };
      }
    }
    return match;
  }

  /** The customer id of a device whose secret matches a customer's own binding (not a guest's). */
  customerIdFor(deviceId: string, secret: string): string | undefined {
    const binding = this.bindingFor(deviceId, secret);
    return binding && !binding.guest ? binding.customerId : undefined;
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
  /** Names the registration to the one SMS code asked for it. */
  id: string;
  deviceId: string;
  secret: string;
  customerId: string;
  /** Digits only, as the OTP tickets keep the number. */
  mobileNo: string;
  /** Set by the other-payer check: the device is bound as that road's guest, not as the customer. */
  guest?: GuestScope;
  expiresAt: number;
}

/** Registrations wait this long for their SMS code. */
export const PENDING_REGISTRATION_LIFETIME_MS = 15 * 60 * 1000;

export class PendingRegistrations {
  private entries: PendingRegistration[] = [];

  add(entry: Omit<PendingRegistration, 'expiresAt' | 'id'>, now = Date.now()): PendingRegistration {
    // A new registration of the same device for the same customer replaces the one waiting.
    this.entries = this.entries.filter(
      (pending) => !(pending.deviceId === entry.deviceId && pending.customerId === entry.customerId && !pending.guest === !entry.guest),
    );
    const added = { ...entry, id: randomBytes(12).toString('hex'), expiresAt: now + PENDING_REGISTRATION_LIFETIME_MS };
    this.entries.push(added);
    return added;
  }

  /**
   * The registration an SMS code asked for now stands for: the newest one waiting for that number.
   * The app asks for the code right after the registration's reply, and the request names only
   * the number, so this is the closest the protocol lets the backend tie the two.
   */
  newestFor(mobileNo: string, now = Date.now()): PendingRegistration | undefined {
    return this.entries.filter((pending) => pending.mobileNo === mobileNo && pending.expiresAt >= now).at(-1);
  }

  /** Removes and gives the one registration a just-verified code was asked for. */
  take(id: string, now = Date.now()): PendingRegistration | undefined {
    const taken = this.entries.find((pending) => pending.id === id && pending.expiresAt >= now);
    this.entries = this.entries.filter((pending) => pending.id !== id && pending.expiresAt >= now);
    return taken;
  }

  clear(): void {
    this.entries = [];
  }
}
