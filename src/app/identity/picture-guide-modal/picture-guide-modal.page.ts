import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close } from 'ionicons/icons';

import { Attachment } from '../../core/attachment/attachment.model';
import { EkycExitService } from '../authentication-ekyc/ekyc-exit.service';
import { EKYC_PHOTO_MODAL_ID, EkycPhotoModal } from '../ekyc-photo-modal/ekyc-photo.modal';
import { FaceLivenessState } from '../face-liveness/liveness.records';

export const PICTURE_GUIDE_MODAL_ID = 'picture-guide';

const LINE_NUMBERS = [1, 2, 3, 4, 5] as const;

/** The guide of each photo type: "02" the ID card, anything else the face. */
function guideOf(type: string) {
  const name = type === '02' ? 'idcard' : 'selfie';
  return {
    title: `m.ekyc.guide.${name}.title`,
    alt: `m.ekyc.guide.${name}.alt`,
    picture: `assets/images/guide-${name}.png`,
    lines: LINE_NUMBERS.map((number) => `m.ekyc.guide.${name}.detail${number}`),
    nextBtn: type === '02' ? 'm.ekyc.guide.nextBtn' : 'm.ekyc.guide.selfie.nextBtn',
  };
}

addIcons({ checkmarkCircle, close });

/**
 * How to take the wizard's photo, then the way to take it: the face-liveness page for the face
 * ("01"), the card photo modal for the ID card ("02"), whose photo this guide hands back to the
 * wizard (role "select"). Closing the card photo modal without a photo comes back here.
 */
@Component({
  selector: 'app-picture-guide-modal',
  templateUrl: 'picture-guide-modal.page.html',
  styleUrl: 'picture-guide-modal.page.scss',
  standalone: false,
})
export class PictureGuideModalPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly exit = inject(EkycExitService);

  @Input() type = '01';
  @Input() percent: number | string = 80;

  guide = guideOf(this.type);
  /** The guide lines that have a text in the current language. */
  lines: string[] = [];

  async ngOnInit(): Promise<void> {
    this.guide = guideOf(this.type);
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(this.guide.lines));
    this.lines = this.guide.lines.map((key) => texts[key]).filter((text, index): text is string => !!text && text !== this.guide.lines[index]);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, undefined, PICTURE_GUIDE_MODAL_ID);
  }

  async next(): Promise<void> {
    if (this.type === '01') {
      const state: FaceLivenessState = { percent: this.percent };
      await this.nav.navigateForward('/face-liveness', { state, skipLocationChange: true });
      await this.close();
    } else if (this.type === '02') {
      await this.takeCardPhoto();
    }
  }

  sendNotifyCloseCamera(): void {
    this.exit.postToParent({ response: 'close-camera' });
  }

  private async takeCardPhoto(): Promise<void> {
    const modal = await this.modals.create({
      component: EkycPhotoModal,
      componentProps: { type: this.type },
      cssClass: 'app-ekyc-photo-modal',
      backdropDismiss: true,
      id: EKYC_PHOTO_MODAL_ID,
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Attachment[]>();
    this.sendNotifyCloseCamera();
    if (role === 'photo') {
      await this.modals.dismiss(data, 'select', PICTURE_GUIDE_MODAL_ID);
    }
  }
}
