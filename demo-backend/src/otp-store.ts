// One-time passwords the demo backend has handed out. Every ticket's code is the demo setting
// DEMO_OTP; what differs per ticket is its id, its reference and how often it was guessed.
import { randomBytes, randomInt } from 'node:crypto';
import { fail, type OperationFailure } from './envelope.js';

export type OtpChannel = 'sms' | 'email';

/**
 * What an SMS code was asked for. A code asked for a typed number (registration, the guest
 * identity pages) confirms the one registration then waiting for that number; a code asked by a
 * signed-in customer (no number: it goes to the number on file) confirms one request of theirs.
 */
export type OtpPurpose = { kind: 'registration'; registrationId?: string } | { kind: 'customer'; customerId: string };

export interface OtpTicketRecord {
  otpId: string;
  refCode: string;
  channel: OtpChannel;
  /** The mobile number or e-mail address the code went to. */
  destination: string;
  expiresAt: number;
  wrongAttempts: number;
  /** Verified once: a code confirms one action only. */
  used: boolean;
  /** Set for the demo number whose every verification is over the limit. */
  limited: boolean;
  purpose?: OtpPurpose;
  verifiedAt?: number;
  /** The request (a service request's kind) that took this verified code. */
  takenFor?: string;
  /** The taking request was accepted, so its one follow-up may come. */
  takenRequestAccepted?: boolean;
  /** The one follow-up operation of the taking request has taken it too. */
  followUpTaken?: boolean;
}

/** A code stays valid this long after it was sent. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;

/** The wrong code that reaches this count is answered "LIMIT" and ends the ticket. */
export const OTP_MAX_WRONG_ATTEMPTS = 3;

/** A verified code stays good this long for the one request it confirms. */
export const VERIFIED_CODE_LIFETIME_MS = 5 * 60 * 1000;

// Readable in an SMS: no 0/O or 1/I.
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The refusal of an operation that needs a verified SMS code and has none. */
export function otpRequired(): OperationFailure {
  return fail('OTP_REQUIRED', 'Confirm the request with a new SMS code first');
}

export class OtpStore {
  private readonly tickets = new Map<string, OtpTicketRecord>();

  issue(channel: OtpChannel, destination: string, options: { limited?: boolean; now?: number; purpose?: OtpPurpose } = {}): OtpTicketRecord {
    const ticket: OtpTicketRecord = {
      otpId: randomBytes(12).toString('hex'),
      refCode: Array.from({ length: 4 }, () => REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)]).join(''),
      channel,
      destination,
      expiresAt: (options.now ?? Date.now()) + OTP_LIFETIME_MS,
      wrongAttempts: 0,
      used: false,
      limited: options.limited ?? false,
      ...(options.purpose ? { purpose: options.purpose } : {}),
    };
    this.tickets.set(ticket.otpId, ticket);
    return ticket;
  }

  find(otpId: string, channel: OtpChannel): OtpTicketRecord | undefined {
    const ticket = this.tickets.get(otpId);
    return ticket?.channel === channel ? ticket : undefined;
  }

  /**
   * Takes the customer's newest verified, untaken code for one request of `kind`; false when
   * there is none within its lifetime. A code is taken once, whatever the request's outcome.
   */
  takeVerifiedCode(customerId: string, kind: string, now = Date.now()): OtpTicketRecord | undefined {
    const ticket = [...this.tickets.values()]
      .filter(
        (entry) =>
          entry.purpose?.kind === 'customer' &&
          entry.purpose.customerId === customerId &&
          entry.verifiedAt !== undefined &&
          now - entry.verifiedAt <= VERIFIED_CODE_LIFETIME_MS &&
          entry.takenFor === undefined,
      )
      .at(-1);
    if (ticket) ticket.takenFor = kind;
    return ticket;
  }

  /**
   * Lets the one operation that follows an accepted request under the same code (the consent
   * answers after their consent change) take it too, once and within the code's lifetime.
   */
  takeFollowUp(customerId: string, afterKind: string, now = Date.now()): boolean {
    const ticket = [...this.tickets.values()].find(
      (entry) =>
        entry.purpose?.kind === 'customer' &&
        entry.purpose.customerId === customerId &&
        entry.takenFor === afterKind &&
        entry.takenRequestAccepted === true &&
        !entry.followUpTaken &&
        entry.verifiedAt !== undefined &&
        now - entry.verifiedAt <= VERIFIED_CODE_LIFETIME_MS,
    );
    if (!ticket) return false;
    ticket.followUpTaken = true;
    return true;
  }

  clear(): void {
    this.tickets.clear();
  }
}
