// One-time passwords the demo backend has handed out. Every ticket's code is the demo setting
// DEMO_OTP; what differs per ticket is its id, its reference and how often it was guessed.
import { randomBytes, randomInt } from 'node:crypto';

export type OtpChannel = 'sms' | 'email';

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
}

/** A code stays valid this long after it was sent. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;

/** The wrong code that reaches this count is answered "LIMIT" and ends the ticket. */
export const OTP_MAX_WRONG_ATTEMPTS = 3;

// Readable in an SMS: no 0/O or 1/I.
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export class OtpStore {
  private readonly tickets = new Map<string, OtpTicketRecord>();

  issue(channel: OtpChannel, destination: string, options: { limited?: boolean; now?: number } = {}): OtpTicketRecord {
    const ticket: OtpTicketRecord = {
      otpId: randomBytes(12).toString('hex'),
      refCode: Array.from({ length: 4 }, () => REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)]).join(''),
      channel,
      destination,
      expiresAt: (options.now ?? Date.now()) + OTP_LIFETIME_MS,
      wrongAttempts: 0,
      used: false,
      limited: options.limited ?? false,
    };
    this.tickets.set(ticket.otpId, ticket);
    return ticket;
  }

  find(otpId: string, channel: OtpChannel): OtpTicketRecord | undefined {
    const ticket = this.tickets.get(otpId);
    return ticket?.channel === channel ? ticket : undefined;
  }

  /** The ticket of a verified code, for a later operation that wants to know the check took place. */
  verifiedTicket(otpId: string): OtpTicketRecord | undefined {
    const ticket = this.tickets.get(otpId);
    return ticket?.used ? ticket : undefined;
  }

  clear(): void {
    this.tickets.clear();
  }
}
