import { Directive, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiResponse } from '../api/api.records';
import { isRecord } from '../records/record-values';
import { OutcomeToastService } from '../overlays/outcome-toast.service';
import { OTP_LENGTH, OtpModalResult } from './otp.records';

/**
 * What the SMS and e-mail dialogs share. States:
 *   requesting (header only) → ready (ticket held, six boxes shown) → verifying →
 *   closed with success true; a refused code returns to ready with empty boxes.
 * The back arrow closes with success false at any time. The dialog verifies by itself at the
 * sixth digit and sends each code once: a repeated input event or a paste while a
 * verification is in flight sends nothing more.
 */
@Directive()
export abstract class OtpDialog<Ticket> implements OnInit, OnDestroy {
  /** Set by Ionic when the page is shown in a modal dialog: the overlay this dialog closes. */
  modal?: HTMLIonModalElement;

  readonly ticket = signal<Ticket | null>(null);
  readonly code = signal('');
  /** Counts the refused codes; each round starts with empty boxes. */
  readonly round = signal(0);

  private readonly failureToast = inject(OutcomeToastService);
  private readonly navController = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private verifying = false;
  private halted = false;
  private closed = false;

  protected abstract request(): Promise<ApiResponse<Ticket>>;
  protected abstract sendVerification(ticket: Ticket, code: string): Promise<ApiResponse<unknown>>;
  protected abstract isTicket(data: unknown): data is Ticket;
  protected abstract isVerified(reply: ApiResponse<unknown>): boolean;
  /** A refused request; the earlier ticket, if any, stays in use. */
  protected abstract requestRefused(reply: ApiResponse<Ticket>): Promise<void>;
  protected abstract verificationRefused(reply: ApiResponse<unknown>): Promise<void>;

  ngOnInit(): void {
    void this.requestCode();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** The resend link: a new code, whose ticket replaces the one held. The boxes keep their digits. */
  resend(): void {
    void this.requestCode();
  }

  onCodeInput(code: string): void {
    this.code.set(code);
    const ticket = this.ticket();
    if (code.length !== OTP_LENGTH || !ticket || this.verifying || this.halted || this.closed) {
      return;
    }
    void this.verify(ticket, code);
  }

  back(): void {
    void this.close(false);
  }

  protected async close(success: boolean): Promise<void> {
    if (!this.modal) {
      // Shown as a page (its route exists, nothing opens it): the back arrow goes back.
      if (!success) {
        await this.navController.back();
      }
      return;
    }
    if (this.closed) {
      return;
    }
    this.closed = true;
    const result: OtpModalResult = { success };
    await this.modal.dismiss(result);
  }

  /** No further verification: the dialog can only be left (the backend's attempt limit). */
  protected halt(): void {
    this.halted = true;
  }

  /** A wrong code: the boxes are emptied for a new try. */
  protected async rejectCode(): Promise<void> {
    this.code.set('');
    this.round.update((round) => round + 1);
    afterNextRender(() => void this.host.querySelector('ion-input-otp')?.setFocus(), { injector: this.injector });
    await this.showFailure('Verify Fail');
  }

  /** Outcome toasts are English in both languages. */
  protected showFailure(message: string): Promise<void> {
    return this.failureToast.show(message);
  }

  private async requestCode(): Promise<void> {
    const reply = await this.request();
    if (this.closed) {
      return;
    }
    if (reply.status && this.isTicket(reply.data)) {
      this.ticket.set(reply.data);
      return;
    }
    await this.requestRefused(reply);
  }

  private async verify(ticket: Ticket, code: string): Promise<void> {
    this.verifying = true;
    try {
      const reply = await this.sendVerification(ticket, code);
      if (this.closed) {
        return;
      }
      if (this.isVerified(reply)) {
        await this.close(true);
      } else {
        await this.verificationRefused(reply);
      }
    } finally {
      this.verifying = false;
    }
  }
}

/** A reply's `data` as a record, or null. */
export function recordOf(data: unknown): Record<string, unknown> | null {
  return isRecord(data) ? data : null;
}

/** An id or code from the backend: a non-empty text or a number. */
export function isCodeText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
