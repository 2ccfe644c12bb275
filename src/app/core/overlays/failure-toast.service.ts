import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** How long an outcome toast stands at the top of the screen. */
export const OUTCOME_TOAST_MS = 2000;

/** The failure toast at the top of the screen; its texts ("Verification Fail", "Verify Fail") are English in both languages. */
@Injectable({ providedIn: 'root' })
export class FailureToastService {
  private readonly toastController = inject(ToastController);

  async show(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: OUTCOME_TOAST_MS,
      position: 'top',
      color: 'danger',
    });
    await toast.present();
  }
}
