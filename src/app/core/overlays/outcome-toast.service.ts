import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** How long an outcome toast stands at the top of the screen. */
export const OUTCOME_TOAST_MS = 2000;

export type ToastOutcome = 'success' | 'failure';

/**
 * The outcome toast at the top of the screen: success colour for a change that went through,
 * danger colour for one that did not. The sign-in texts ("Verification Fail", "Verify Fail") are
 * English in both languages; other callers pass translated text.
 */
@Injectable({ providedIn: 'root' })
export class OutcomeToastService {
  private readonly toastController = inject(ToastController);

  async show(message: string, outcome: ToastOutcome = 'failure'): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: OUTCOME_TOAST_MS,
      position: 'top',
      color: outcome === 'success' ? 'success' : 'danger',
    });
    await toast.present();
  }
}
