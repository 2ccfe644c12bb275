import { Component, Input, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageCropperComponent } from 'ngx-image-cropper';

export interface ImageCropModalInputs {
  /** The photo as a data address. */
  image: string;
  /** JPEG quality of the cropped photo, 0 to 100. */
  quality: number;
}

/**
 * The square crop of the profile photo. Closes with the cropped JPEG as a Blob (role "confirm"),
 * with no data on cancel (role "cancel"), or with role "error" when the photo cannot be shown.
 */
@Component({
  selector: 'app-image-crop-modal',
  templateUrl: 'image-crop-modal.component.html',
  styleUrls: ['image-crop-modal.component.scss'],
  standalone: false,
})
export class ImageCropModalComponent implements ImageCropModalInputs {
  @Input() image = '';
  @Input() quality = 100;

  @ViewChild(ImageCropperComponent) private cropper?: ImageCropperComponent;

  private readonly modalController = inject(ModalController);

  ready = false;
  saving = false;

  cancel(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }

  failed(): void {
    void this.modalController.dismiss(undefined, 'error');
  }

  async use(): Promise<void> {
    if (!this.cropper || !this.ready || this.saving) {
      return;
    }
    this.saving = true;
    try {
      const cropped = await this.cropper.crop('blob');
      const blob = cropped?.blob;
      await this.modalController.dismiss(blob ?? undefined, blob ? 'confirm' : 'error');
    } catch (error) {
      console.warn('The photo could not be cropped', error instanceof Error ? error.message : error);
      await this.modalController.dismiss(undefined, 'error');
    }
  }
}
