import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import { Clock } from '../clock/clock';
import { NativeShellService } from '../device/native-shell.service';

/** Above Ionic's own overlay handler (100), so a popover or modal closes only by this rule. */
const BACK_BUTTON_PRIORITY = 101;

/** A second press within this time exits the app from a home tab. */
export const EXIT_PRESS_WINDOW_MS = 2000;

interface Overlay {
  dismiss(): Promise<boolean>;
}

/**
 * The hardware back button of the phone. The first rule that applies ends the handling: action
 * sheet, popover, modal (both only while the text popover allows it), the page stack, then the
 * double press that exits on a home tab.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly ionicPlatform = inject(Platform);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);
  private readonly nativeShell = inject(NativeShellService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(Clock);
  private canDismissModal = true;
  private lastTimeBackPress = Number.NEGATIVE_INFINITY;

  /** `outlet` gives the shell's page outlet, which exists only once the shell shows. */
  register(outlet: () => IonRouterOutlet | undefined): void {
    this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton(outlet()));
  }

  /** Follows the store's flag, which the text popover lowers while it must stay open. */
  setCanDismissModal(flag: boolean): void {
    this.canDismissModal = flag;
  }

  async onBackButton(outlet: IonRouterOutlet | undefined): Promise<void> {
    try {
      // The action sheet's controller (and the component it defines) loads at the first press,
      // not with the first screen: only a phone has the button.
      const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
      const actionSheet = await topOverlay(this.injector.get(ActionSheetController));
      if (actionSheet) {
        await actionSheet.dismiss();
        return;
      }
      for (const controller of [this.popoverController, this.modalController]) {
        const overlay = await topOverlay(controller);
        if (overlay) {
          if (this.canDismissModal) {
            await overlay.dismiss();
          }
          return;
        }
      }
      if (outlet?.canGoBack()) {
        await outlet.pop();
        return;
      }
      if (this.router.url.startsWith('/home/tabs')) {
        await this.exitOnSecondPress();
      }
    } catch (error) {
      console.warn('The back button could not be handled', error);
    }
  }

  private async exitOnSecondPress(): Promise<void> {
    if (this.clock.now() - this.lastTimeBackPress < EXIT_PRESS_WINDOW_MS) {
      await this.nativeShell.exitApp();
      return;
    }
    await this.nativeShell.showToast(this.translate.instant('m.toastback.backexit'));
    this.lastTimeBackPress = this.clock.now();
  }
}

/** A failure while looking counts as no overlay of that kind being open. */
async function topOverlay(controller: { getTop(): Promise<Overlay | undefined> }): Promise<Overlay | undefined> {
  try {
    return await controller.getTop();
  } catch {
    return undefined;
  }
}
