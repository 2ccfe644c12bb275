// Everything one server instance may change at run time. It hangs off the Fastify instance
// (`app.backend`), so two servers in one test run never share a registration or a token.
import { randomBytes } from 'node:crypto';
import { CampaignState } from './campaign-state.js';
import { appVersionsWith, type AppVersionEntry } from './fixtures/app-versions.js';
import { createDemoData } from './fixtures/customers.js';
import type { MaintenanceNotice } from './fixtures/maintenance.js';
import { createNotificationInboxes, type BilingualNotification } from './fixtures/notifications.js';
import type { DemoCustomer, DemoData } from './fixtures/types.js';
import { AttemptLimiter, FIFTEEN_MINUTES_MS, IDENTITY_LIMITS, NUMBER_LIMITS } from './attempt-limiter.js';
import { DeviceRegistry, PendingRegistrations } from './devices.js';
import { clearLoanRequests } from './loan-requests.js';
import { LivenessSessions } from './liveness-sessions.js';
import { OtpStore } from './otp-store.js';
import { PaymentBook } from './payment/payment-book.js';
import type { BackendSettings } from './settings.js';

export interface PushTokenRecord {
  deviceId: string;
  /** The signed-in customer who sent it. */
  customerId: string;
  token: string;
  os: string;
  registeredAt: string;
}

export interface StoredPicture {
  contentType: string;
  data: Buffer;
}

/** A link sent to confirm an address waiting for verification; the hash is the link's last segment. */
export interface EmailVerification {
  customerId: string;
  email: string;
  expiresAt: number;
}

/** How long a verification link may be used. */
export const VERIFICATION_LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** A document-bearing request the backend accepted (routes/service-request.ts). */
export interface ServiceRequestRecord {
  requestNo: string;
  /** The last segment of the request's path, such as "change-name". */
  kind: string;
  customerId: string;
  policyCodes: string[];
  fields: Record<string, string>;
  fileNames: string[];
  /** The documents as received, in the order sent, so a test can read them back. */
  files: StoredUpload[];
  receivedAt: string;
}

export interface StoredUpload {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface UsageLogEntry {
  userId?: string;
  code: string;
  os: string;
  platform: string;
  isTablet: string;
  loggedAt: string;
}

export class BackendState {
  data!: DemoData;
  appVersions!: AppVersionEntry[];
  readonly devices = new DeviceRegistry();
  /** Registrations whose mobile number has not yet been confirmed by an SMS code. */
  readonly pendingRegistrations = new PendingRegistrations();
  readonly otpRequestLimiter = new AttemptLimiter(NUMBER_LIMITS.otpRequests, FIFTEEN_MINUTES_MS);
  readonly otpCheckLimiter = new AttemptLimiter(NUMBER_LIMITS.otpChecks, FIFTEEN_MINUTES_MS);
  readonly registrationLimiter = new AttemptLimiter(NUMBER_LIMITS.registrations, FIFTEEN_MINUTES_MS);
  readonly emailOtpRequestLimiter = new AttemptLimiter(IDENTITY_LIMITS.emailOtpRequests, FIFTEEN_MINUTES_MS);
  readonly cardCheckLimiter = new AttemptLimiter(IDENTITY_LIMITS.cardChecks, FIFTEEN_MINUTES_MS);
  readonly livenessSessionLimiter = new AttemptLimiter(IDENTITY_LIMITS.livenessSessions, FIFTEEN_MINUTES_MS);
  /** The last push token of each device. */
  readonly pushTokens = new Map<string, PushTokenRecord>();
  /** Profile photos uploaded at run time, by picture id; fixture ids get a drawn placeholder instead. */
  readonly uploadedProfilePictures = new Map<string, StoredPicture>();
  /** The notice checkAppMaintain answers with; null while none is switched on. */
  maintenanceNotice: MaintenanceNotice | null = null;
  /** "customerId/noticeId" of every notice a customer has been shown. */
  readonly maintenanceViews = new Set<string>();
  /** Verification links by hash. */
  readonly emailVerifications = new Map<string, EmailVerification>();
  readonly usageLog: UsageLogEntry[] = [];
  /** Accepted service requests, oldest first. */
  readonly serviceRequests: ServiceRequestRecord[] = [];
  /** SMS and e-mail codes handed out, by otp id. */
  readonly otps = new OtpStore();
  /** Each customer's inbox by customer id; reading marks items read. */
  notifications!: Map<string, BilingualNotification[]>;
  /** Each customer's campaign list and issued redeem codes. */
  readonly campaigns = new CampaignState();
  /** The last action ("A" or "R") each customer gave a consent, by "customerId/consentId". */
  readonly consentAnswers = new Map<string, 'A' | 'R'>();

  /** QR invoices, card payments and the paid state of bills; in the demo a QR invoice pays itself. */
  payments!: PaymentBook;
  /** The demo build's face-liveness sessions and the scenario of their results. */
  readonly liveness = new LivenessSessions();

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
    this.pendingRegistrations.clear();
    this.otpRequestLimiter.clear();
    this.otpCheckLimiter.clear();
    this.registrationLimiter.clear();
    this.emailOtpRequestLimiter.clear();
    this.cardCheckLimiter.clear();
    this.livenessSessionLimiter.clear();
    this.pushTokens.clear();
    this.uploadedProfilePictures.clear();
    this.maintenanceNotice = null;
    this.maintenanceViews.clear();
    this.emailVerifications.clear();
    this.usageLog.length = 0;
    this.serviceRequests.length = 0;
    this.otps.clear();
    this.notifications = createNotificationInboxes();
    this.campaigns.clear();
    this.consentAnswers.clear();
    clearLoanRequests();
    this.payments = new PaymentBook(!this.settings.testMode);
    this.liveness.clear();
  }

  findCustomer(customerId: string): DemoCustomer | undefined {
    return this.data.customers.find((customer) => customer.profile.customerId === customerId);
  }

  /** Issues a verification link for an address and marks it as waiting; the hash is what the e-mail would carry. */
  issueEmailVerification(customerId: string, email: string, lifetimeMs = VERIFICATION_LINK_LIFETIME_MS): string {
    const customer = this.findCustomer(customerId);
    if (!customer) throw new Error(`Unknown customer ${customerId}`);
    const hash = randomBytes(24).toString('base64url');
    this.emailVerifications.set(hash, { customerId, email, expiresAt: Date.now() + lifetimeMs });
    customer.profile.emailWaitingVerify = email;
    return hash;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    backend: BackendState;
  }
}
