import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * The app's one loading overlay, shared by overlapping pieces of work.
 *
 * States: hidden (count 0) → opening (count reached 1, overlay being created) → shown → hidden
 * when the count returns to 0. The count is never taken below zero, so an unmatched `dismiss`
 * cannot swallow the next `present`. When the count is back at 0 before the overlay has finished
 * opening (the contact tab's timer does not wait for `present`), the overlay is closed as soon as
 * it is on screen instead of staying there.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  private loaderCounter = 0;
  private overlay: HTMLIonLoadingElement | null = null;
  private opening: Promise<void> | null = null;

  async present(): Promise<void> {
    this.loaderCounter++;
    if (this.loaderCounter === 1) {
      await this.open();
    }
  }

  async dismiss(): Promise<void> {
    if (this.loaderCounter === 0) {
      return;
    }
    this.loaderCounter--;
    if (this.loaderCounter === 0) {
      await this.close();
    }
  }

  private open(): Promise<void> {
    if (this.overlay) {
      return Promise.resolve();
    }
    // A present that follows a dismiss while the first overlay is still opening reuses that overlay.
    this.opening ??= this.createOverlay().finally(() => (this.opening = null));
    return this.opening;
  }

  private async createOverlay(): Promise<void> {
    try {
      const message = await firstValueFrom(this.translate.get('m.loading.text'));
      const overlay = await this.loadingController.create({
        message,
        spinner: 'crescent',
        cssClass: 'loading-style',
      });
      await overlay.present();
      if (this.loaderCounter > 0) {
        this.overlay = overlay;
      } else {
        await overlay.dismiss();
      }
    } catch (error) {
      // The work it covers goes on without an overlay.
      console.warn('The loading overlay could not be shown', error);
    }
  }

  private async close(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    await overlay?.dismiss();
  }
}
