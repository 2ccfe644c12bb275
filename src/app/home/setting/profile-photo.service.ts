import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, catchError, filter, map, of, take } from 'rxjs';

import { AttachmentTypes } from '../../core/attachment/attachment.model';
import { WebHelperService } from '../../core/attachment-picker/web-helper.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { SettingService } from '../../core/setting/setting.service';
import { CameraPreviewComponent, CameraPreviewResult } from './camera-preview/camera-preview.component';

/** The camera gives JPEG data; the backend takes the photo under this name. */
const CAMERA_PHOTO_NAME = 'profile_photo.jpg';

/** A photo on its way to the backend. */
export interface ProfilePhoto {
  file: Blob;
  fileName: string;
}

/**
 * The profile photo's way in: a file picked in the browser, or on a phone a selfie from the camera
 * with its square crop, then the upload, whose picture id the customer store takes over.
 */
@Injectable({ providedIn: 'root' })
export class ProfilePhotoService {
  private readonly appService = inject(AppService);
  private readonly settingService = inject(SettingService);
  private readonly helper = inject(HelperService);
  private readonly webHelper = inject(WebHelperService);
  private readonly modalController = inject(ModalController);

  /** The browser's file picker; `picked` runs only when the customer chose a file. */
  pickInBrowser(picked: (photo: ProfilePhoto) => void): void {
    this.webHelper.selectPhoto(['images'], AttachmentTypes.profilePhotoInBrowser, (attachments) => {
      const photo = attachments[0];
      if (photo) {
        picked({ file: photo.file, fileName: photo.fileName });
      }
    });
  }

  /** The camera modal; undefined when it is closed without a photo. */
  async takeWithCamera(): Promise<ProfilePhoto | undefined> {
    const modal = await this.modalController.create({
      component: CameraPreviewComponent,
      cssClass: 'camera-modal',
      componentProps: { selfie: true },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<CameraPreviewResult>();
    return data?.base64String
      ? { file: this.helper.base64toBlob(data.base64String, 'image/jpg'), fileName: CAMERA_PHOTO_NAME }
      : undefined;
  }

  /**
   * True once the backend answered 200 with a picture id, which the customer store then holds;
   * false for any other answer, a failed request, or when no profile is there to upload for
   * (dropped at a change of user, or never decoded). Progress events are passed over.
   */
  upload(photo: ProfilePhoto): Observable<boolean> {
    const userId = this.appService.getProfile()?.userId;
    if (!userId) {
      return of(false);
    }
    return this.settingService.uploadProfileImage(photo.file, photo.fileName, userId).pipe(
      filter((event): event is HttpResponse<string> => event instanceof HttpResponse),
      take(1),
      map((response) => {
        const pictureId = typeof response.body === 'string' ? response.body.trim() : '';
        if (response.status !== 200 || !pictureId) {
          return false;
        }
        this.appService.updateProfilePhoto(pictureId);
        return true;
      }),
      catchError(() => of(false)),
    );
  }
}
