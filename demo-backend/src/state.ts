// Everything one server instance may change at run time. It hangs off the Fastify instance
// (`app.backend`), so two servers in one test run never share a registration or a token.
import { timingSafeEqual } from 'node:crypto';
import { appVersionsWith, type AppVersionEntry } from './fixtures/app-versions.js';
import { createDemoData } from './fixtures/customers.js';
import type { DemoCustomer, DemoData } from './fixtures/types.js';
import { digest } from './secrets.js';
import type { BackendSettings } from './settings.js';

interface RegisteredDevice {
  secretDigest: Buffer;
  customerId: string;
}

export class DeviceRegistry {
  private readonly devices = new Map<string, RegisteredDevice>();

  /**
   * Adds a device, or replaces its secret when it registers again. Make secrets with
   * `newRegistrationSecret`, which keeps to the characters the unencoded sign-in form survives.
   */
  registerDevice(deviceId: string, secret: string, customerId: string): void {
    this.devices.set(deviceId, { secretDigest: digest(secret), customerId });
  }

  unregisterDevice(deviceId: string): boolean {
    return this.devices.delete(deviceId);
  }

  /** The customer id of a device whose secret matches; undefined for an unknown device or a wrong secret. */
  customerIdFor(deviceId: string, secret: string): string | undefined {
    const device = this.devices.get(deviceId);
    if (!device) return undefined;
    return timingSafeEqual(device.secretDigest, digest(secret)) ? device.customerId : undefined;
  }

  clear(): void {
    this.devices.clear();
  }
}

export interface PushTokenRecord {
  deviceId: string;
  token: string;
  os: string;
  registeredAt: string;
}

export interface StoredPicture {
  contentType: string;
  data: Buffer;
}

export class BackendState {
  data!: DemoData;
  appVersions!: AppVersionEntry[];
  readonly devices = new DeviceRegistry();
  /** The last push token of each device. */
  readonly pushTokens = new Map<string, PushTokenRecord>();
  /** Profile photos uploaded at run time, by picture id; fixture ids get a drawn placeholder instead. */
  readonly uploadedProfilePictures = new Map<string, StoredPicture>();

  constructor(readonly settings: BackendSettings) {
    this.reset();
  }

  /** Back to the state of a fresh start: fixtures restored, run-time registrations forgotten. */
  reset(): void {
    this.data = createDemoData();
    this.appVersions = appVersionsWith(this.settings.appVersionOverride);
    this.devices.clear();
    for (const customer of this.data.customers) {
      this.devices.registerDevice(customer.device.deviceId, customer.device.registrationSecret, customer.profile.customerId);
    }
    this.pushTokens.clear();
    this.uploadedProfilePictures.clear();
  }

  findCustomer(customerId: string): DemoCustomer | undefined {
    return this.data.customers.find((customer) => customer.profile.customerId === customerId);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    backend: BackendState;
  }
}
