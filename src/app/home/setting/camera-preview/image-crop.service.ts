import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeviceFilesService } from '../../../core/device/device-files.service';
import { AttachmentFilesService } from '../../../core/attachment-picker/attachment-files.service';
import { downscalePhoto } from './downscale-photo';
import { ImageCropModalComponent, ImageCropModalInputs } from './image-crop-modal.component';

/** Longest side of the photo that the cropper works on. */
const CROP_SOURCE_LONGEST_SIDE = 1280;

/**
 * The crop step of the profile photo, run in the web view: none of the phone's own crop screens
 * is available to the app.
 */
@Injectable({ providedIn: 'root' })
export class ImageCropService {
  private readonly modalController = inject(ModalController);
  private readonly files = inject(DeviceFilesService);
  private readonly attachmentFiles = inject(AttachmentFilesService);

  /**
   * Lets the customer crop the photo at `fileAddress` to a square and answers the address of the
   * cropped JPEG in the cache directory. `quality` runs from 0 to 100. Answers undefined when the
   * customer cancels; rejects when the photo cannot be read, shown or saved.
   */
  async crop(fileAddress: string, quality: number): Promise<string | undefined> {
    const photo = await this.files.read(this.files.readablePath(fileAddress));
    const source = await downscalePhoto(photo, CROP_SOURCE_LONGEST_SIDE, quality / 100);
    const componentProps: ImageCropModalInputs = { image: await this.attachmentFiles.blobToBase64(source), quality };
    const modal = await this.modalController.create({
      component: ImageCropModalComponent,
      componentProps,
      cssClass: 'camera-modal',
      backdropDismiss: false,
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Blob>();
    if (role === 'error') {
      throw new Error('The cropper could not open the photo');
    }
    if (!(data instanceof Blob)) {
      return undefined;
    }
    return this.attachmentFiles.saveBlobToDisk(`crop_${Date.now()}.jpg`, data);
  }
}
