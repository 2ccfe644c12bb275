import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import { ServerImagesService } from '../api/server-images.service';
import { AppStore } from '../state/app.store';
import { TextModalResult } from './text-modal.records';

const NO_COVERAGE = 'nocoverage';
const OWN_ALERT_PICTURE = 'assets/images/ImgIcon/MediaAlert.png';
/** Openers pass either finished texts or translation keys such as "m.otp.refCode". */
const TRANSLATION_KEY = /^[A-Za-z][\w-]*(\.[\w-]+)+$/;

/**
 * The shared message card: a picture, a heading, an HTML message and at most one button. While it
 * is open the back button closes no popover or modal; the flag returns however the card closes.
 */
@Component({
  selector: 'app-text-modal',
  templateUrl: 'text-modal.page.html',
  styleUrl: 'text-modal.page.scss',
  // The style class sits on Ionic's popover element, outside this component's own view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TextModalPage implements OnInit, OnDestroy {
  private readonly appStore = inject(AppStore);
  private readonly images = inject(ServerImagesService);
  private readonly translate = inject(TranslateService);
  private readonly popoverController = inject(PopoverController);

  // Set by the opener through the popover's component properties.
  title = '';
  msg = '';
  buttonText?: string;
  isDisplayButton?: boolean | null;
  /** The popover element that holds this card, handed over by Ionic. */
  popover?: HTMLIonPopoverElement;

  isNoCoverage = false;
  showButton = true;
  heading = '';
  message = '';
  buttonLabel = '';
  pictureSource = '';
  private usedOwnPicture = false;

  ngOnInit(): void {
    this.appStore.setCanDismissModal(false);
    this.isNoCoverage = this.msg === NO_COVERAGE;
    this.showButton = this.isDisplayButton !== false;
    this.heading = this.readText(this.title);
    this.buttonLabel = this.buttonText ? this.readText(this.buttonText) : this.translate.instant('m.textmodal.btnOk');
    this.message = this.isNoCoverage
      ? this.translate.instant('m.validate.pover.cover.desc')
      : this.readText(this.msg);
    this.pictureSource = this.images.icon(this.isNoCoverage ? 'MediaError.png' : 'MediaAlert.png');
  }

  ngOnDestroy(): void {
    this.appStore.setCanDismissModal(true);
  }

  async onSubmit(): Promise<void> {
    const result: TextModalResult = { submit: true };
    try {
      if (this.popover) {
        await this.popover.dismiss(result);
      } else {
        await this.popoverController.dismiss(result);
      }
    } catch (error) {
      console.warn('The text popover could not be closed', error);
    }
  }

  /** The standard card falls back to the app's own alert picture, once. */
  onPictureError(): void {
    if (!this.isNoCoverage && !this.usedOwnPicture) {
      this.usedOwnPicture = true;
      this.pictureSource = OWN_ALERT_PICTURE;
    }
  }

  private readText(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    if (!TRANSLATION_KEY.test(text)) {
      return text;
    }
    const translated: unknown = this.translate.instant(text);
    return typeof translated === 'string' ? translated : text;
  }
}
