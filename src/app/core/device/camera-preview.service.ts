import { Injectable } from '@angular/core';
import { CameraPreview } from '@capacitor-community/camera-preview';

export interface CameraPreviewStart {
  position: 'front' | 'rear';
  /** Height of the live picture in CSS pixels, from the top of the screen. */
  height: number;
  /** Turns the photo upright and drops its EXIF header, so every reader shows it the same way. */
  stripExif: boolean;
}

export interface CameraPreviewCapture {
  quality: number;
  height: number;
}

/**
 * The phone's live camera picture, drawn behind the web view: the page above it must be
 * transparent where the picture should show. Kept behind one small service so the camera
 * screen can be tested with a fake phone.
 */
@Injectable({ providedIn: 'root' })
export class CameraPreviewService {
  start(options: CameraPreviewStart): Promise<void> {
    return CameraPreview.start({
      position: options.position,
      height: options.height,
      toBack: true,
      disableExifHeaderStripping: !options.stripExif,
      disableAudio: true,
      lockAndroidOrientation: true,
    });
  }

  /** The photo as Base64 JPEG text, without a data-address prefix. */
  async capture(options: CameraPreviewCapture): Promise<string> {
    const { value } = await CameraPreview.capture({ quality: options.quality, height: options.height });
    return value;
  }

  stop(): Promise<void> {
    return CameraPreview.stop();
  }
}
