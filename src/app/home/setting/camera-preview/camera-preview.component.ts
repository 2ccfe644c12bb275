import { DOCUMENT } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline, refreshOutline } from 'ionicons/icons';

import { CameraPreviewService } from '../../../core/device/camera-preview.service';
import { DeviceFilesService } from '../../../core/device/device-files.service';
import { SafeAreaService } from '../../../core/device/safe-area.service';
import { AttachmentFilesService } from '../../../core/attachment-picker/attachment-files.service';
import { ImageCropService } from './image-crop.service';

/** What the camera modal gives back on confirm. */
export interface CameraPreviewResult {
  base64String: string;
  path: string;
}

/** Height of the black strip below the live picture that holds the controls. */
export const CONTROL_STRIP_PX = 110;
/** Phones that report no bottom inset still draw their navigation bar over the last pixels. */
export const FALLBACK_BOTTOM_INSET_PX = 48;
const CAPTURE_QUALITY = 85;
const CROP_QUALITY = 100;
const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
/** Set on the document while the live picture runs; global.scss lets the picture show through. */
export const PREVIEW_RUNNING_CLASS = 'camera-preview-running';

type CameraState = 'stopped' | 'starting' | 'running';

addIcons({ checkmarkOutline, closeOutline, refreshOutline });

/** The full-screen camera of the installed app in which the customer takes the profile photo. */
@Component({
  selector: 'app-camera-preview',
  templateUrl: 'camera-preview.component.html',
  styleUrls: ['camera-preview.component.scss'],
  standalone: false,
})
export class CameraPreviewComponent implements OnInit, OnDestroy {
  /** Front camera and a crop step; else the rear camera without crop. */
  @Input() selfie = false;

  private readonly modalController = inject(ModalController);
  private readonly camera = inject(CameraPreviewService);
  private readonly safeArea = inject(SafeAreaService);
  private readonly files = inject(DeviceFilesService);
  private readonly attachmentFiles = inject(AttachmentFilesService);
  private readonly cropper = inject(ImageCropService);
  private readonly document = inject(DOCUMENT);

  bottomInset = FALLBACK_BOTTOM_INSET_PX;
  /** The photo taken, Base64 JPEG without prefix; absent while the live picture runs. */
  base64String?: string;
  /** The file of the photo taken; after the crop step, that of the cropped photo. */
  path?: string;
  previewRunning = false;
  capturing = false;

  private insetsKnown: Promise<void> = Promise.resolve();
  private shown = false;
  private cameraState: CameraState = 'stopped';
  private stopping: Promise<void> = Promise.resolve();
  /**
   * Counts retakes and the end of the visit, so that an answer of the camera, the file system or
   * the cropper that arrives after one of them is dropped instead of overwriting the new state.
   */
  private round = 0;

  get stillImage(): string | undefined {
    return this.base64String ? JPEG_DATA_PREFIX + this.base64String : undefined;
  }

  get canConfirm(): boolean {
    return !!this.base64String && !!this.path;
  }

  get stripHeight(): number {
    return CONTROL_STRIP_PX + this.bottomInset;
  }

  ngOnInit(): void {
    this.insetsKnown = this.readInsets();
  }

  /** The modal has fully appeared: the camera may draw now. */
  async ionViewDidEnter(): Promise<void> {
    this.shown = true;
    await this.insetsKnown;
    if (!this.base64String) {
      await this.startCamera();
    }
  }

  ionViewWillLeave(): void {
    this.endVisit();
  }

  ngOnDestroy(): void {
    this.endVisit();
  }

  async startCamera(): Promise<void> {
    if (!this.shown || this.cameraState !== 'stopped') {
      return;
    }
    this.cameraState = 'starting';
    // The plugin takes one command at a time: a stop still under way must end first.
    await this.stopping;
    if (!this.shown) {
      this.cameraState = 'stopped';
      return;
    }
    try {
      await this.camera.start({
        position: this.selfie ? 'front' : 'rear',
        height: this.previewHeight(),
        stripExif: true,
      });
    } catch (error) {
      this.cameraState = 'stopped';
      console.warn('The camera could not start', messageOf(error));
      return;
    }
    this.cameraState = 'running';
    if (!this.shown || this.base64String) {
      // Closed or photographed while the camera was starting.
      void this.stopCamera();
      return;
    }
    this.setPreviewRunning(true);
  }

  /** Stops the camera if it runs; a failure to stop is of no consequence to the customer. */
  stopCamera(): Promise<void> {
    this.setPreviewRunning(false);
    if (this.cameraState === 'running') {
      this.cameraState = 'stopped';
      this.stopping = this.camera.stop().catch((error: unknown) => {
        console.warn('The camera could not stop', messageOf(error));
      });
    }
    return this.stopping;
  }

  async capture(): Promise<void> {
    if (this.capturing || this.cameraState !== 'running' || this.base64String) {
      return;
    }
    this.capturing = true;
    const round = this.round;
    try {
      const photo = await this.takePhoto();
      if (!photo || round !== this.round) {
        return;
      }
      void this.stopCamera();
      this.base64String = photo;
      const path = await this.saveTemporary(photo);
      if (round !== this.round) {
        return;
      }
      if (!path) {
        // Without its file the photo can be neither cropped nor handed on.
        this.base64String = undefined;
        void this.startCamera();
        return;
      }
      this.path = path;
    } finally {
      this.capturing = false;
    }
    if (this.selfie) {
      await this.cropImage(round);
    }
  }

  retake(): void {
    this.round++;
    this.base64String = undefined;
    this.path = undefined;
    void this.startCamera();
  }

  select(): void {
    if (!this.canConfirm) {
      return;
    }
    const result: CameraPreviewResult = { base64String: this.base64String as string, path: this.path as string };
    void this.modalController.dismiss(result);
  }

  close(): void {
    this.endVisit();
    void this.modalController.dismiss();
  }

  /** Replaces the photo by the cropped one; a cancelled or failed crop keeps the photo as taken. */
  async cropImage(round = this.round): Promise<void> {
    if (!this.path) {
      return;
    }
    try {
      const answer = await this.cropper.crop(this.path, CROP_QUALITY);
      if (!answer || round !== this.round) {
        return;
      }
      const path = answer.split('?')[0];
      const base64String = await this.convertToBase64(path);
      if (round !== this.round) {
        return;
      }
      this.path = path;
      this.base64String = base64String;
    } catch (error) {
      console.warn('The photo could not be cropped', messageOf(error));
    }
  }

  /** The file's content as Base64 text, whatever media type its data address names. */
  async convertToBase64(fileAddress: string): Promise<string> {
    const content = await this.files.read(this.files.readablePath(fileAddress));
    const dataAddress = await this.attachmentFiles.blobToBase64(content);
    const comma = dataAddress.indexOf(',');
    const base64 = comma < 0 ? '' : dataAddress.slice(comma + 1);
    if (!base64) {
      throw new Error('The cropped photo is empty');
    }
    return base64;
  }

  private async readInsets(): Promise<void> {
    try {
      const { bottom } = await this.safeArea.getInsets();
      this.bottomInset = bottom > 0 ? bottom : FALLBACK_BOTTOM_INSET_PX;
    } catch (error) {
      console.warn('The safe area could not be read', messageOf(error));
      this.bottomInset = FALLBACK_BOTTOM_INSET_PX;
    }
  }

  private async takePhoto(): Promise<string | undefined> {
    try {
      return await this.camera.capture({ quality: CAPTURE_QUALITY, height: this.previewHeight() });
    } catch (error) {
      console.warn('The photo could not be taken', messageOf(error));
      return undefined;
    }
  }

  private async saveTemporary(photo: string): Promise<string | undefined> {
    try {
      return await this.files.writeCacheFile(`temp_${Date.now()}.jpg`, JPEG_DATA_PREFIX + photo);
    } catch (error) {
      console.warn('The photo could not be saved', messageOf(error));
      return undefined;
    }
  }

  private previewHeight(): number {
    const view = this.document.defaultView;
    const screenHeight = view?.screen.height || view?.innerHeight || 0;
    return Math.max(0, Math.round(screenHeight - this.stripHeight));
  }

  private endVisit(): void {
    this.shown = false;
    this.round++;
    void this.stopCamera();
  }

  private setPreviewRunning(running: boolean): void {
    this.previewRunning = running;
    this.document.documentElement.classList.toggle(PREVIEW_RUNNING_CLASS, running);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
