import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { CameraPreviewCapture, CameraPreviewService, CameraPreviewStart } from '../app/core/device/camera-preview.service';
import { DeviceFilesService } from '../app/core/device/device-files.service';
import { SafeAreaService, ScreenInsets } from '../app/core/device/safe-area.service';
import { ImageCropService } from '../app/home/setting/camera-preview/image-crop.service';

/** A promise that the test settles from outside. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The live camera, recorded. `photos` are the answers of the shutter in turn; an Error makes
 * that capture fail. `holdCapture` keeps the next capture waiting until the test answers it.
 */
export class FakeCameraPreview {
  readonly starts: CameraPreviewStart[] = [];
  readonly captures: CameraPreviewCapture[] = [];
  photos: (string | Error)[] = [];
  stops = 0;
  running = false;
  private held?: Pending<string>;

  async start(options: CameraPreviewStart): Promise<void> {
    this.starts.push(options);
    this.running = true;
  }

  capture(options: CameraPreviewCapture): Promise<string> {
    this.captures.push(options);
    if (this.held) {
      const held = this.held;
      this.held = undefined;
      return held.promise;
    }
    const next = this.photos.shift() ?? new Error('No photo left in the fake camera');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  async stop(): Promise<void> {
    this.stops++;
    this.running = false;
  }

  holdCapture(): Pending<string> {
    this.held = pending<string>();
    return this.held;
  }
}

/** Files of the cache directory, kept in memory; web-view addresses start with "web:". */
export class FakeCacheFiles {
  /** What was written, by file name. */
  readonly written = new Map<string, string>();
  /** Contents by web-view address. */
  readonly contents = new Map<string, Blob>();

  async writeCacheFile(path: string, dataAddress: string): Promise<string> {
    this.written.set(path, dataAddress);
    return 'file:///cache/' + path;
  }

  readablePath(devicePath: string): string {
    return 'web:' + devicePath;
  }

  async read(readablePath: string): Promise<Blob> {
    const content = this.contents.get(readablePath);
    if (!content) {
      throw new Error('No such file: ' + readablePath);
    }
    return content;
  }
}

/** The crop step; each request waits until the test answers, cancels or fails it. */
export class FakeImageCrop {
  readonly requests: { fileAddress: string; quality: number; answer: Pending<string | undefined> }[] = [];

  crop(fileAddress: string, quality: number): Promise<string | undefined> {
    const answer = pending<string | undefined>();
    this.requests.push({ fileAddress, quality, answer });
    return answer.promise;
  }

  get last() {
    return this.requests[this.requests.length - 1];
  }
}

/** Modals whose dismissals the test reads; `dismissed` holds the data of each, in order. */
export class FakeModalController {
  readonly dismissed: unknown[] = [];

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
}

export interface FakeCamera {
  camera: FakeCameraPreview;
  files: FakeCacheFiles;
  cropper: FakeImageCrop;
  modals: FakeModalController;
  /** What the safe-area facility reports; an Error makes it fail. */
  insets: ScreenInsets | Error;
  providers: Provider[];
}

/** Fakes of everything the profile photo camera talks to; the bottom inset is 0. */
export function provideFakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    camera: new FakeCameraPreview(),
    files: new FakeCacheFiles(),
    cropper: new FakeImageCrop(),
    modals: new FakeModalController(),
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    providers: [],
  };
  fake.providers = [
    { provide: CameraPreviewService, useValue: fake.camera },
    { provide: DeviceFilesService, useValue: fake.files },
    { provide: ImageCropService, useValue: fake.cropper },
    { provide: ModalController, useValue: fake.modals },
    {
      provide: SafeAreaService,
      useValue: {
        getInsets: async () => {
          if (fake.insets instanceof Error) {
            throw fake.insets;
          }
          return fake.insets;
        },
      },
    },
  ];
  return fake;
}
