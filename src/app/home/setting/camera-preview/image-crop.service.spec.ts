/*
 * Runs the crop service from a stored photo through scaling and the modal to the saved square,
 * with the file store, the modal controller and the browser's picture functions faked. The setup
 * rebuilds the shared variables before each test, and the fakes read them when called, so a test
 * can change them before it starts a crop. A test opens a crop, closes the recorded modal with
 * some data and a role, and then looks at the answer and the files written.
 */
import 'vitest-canvas-mock';

import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FakeCacheFiles } from '../../../../testing/fake-camera';
import { provideTestTranslate } from '../../../../testing/translate';
import { DeviceFilesService } from '../../../core/device/device-files.service';
import { ImageCropModalComponent } from './image-crop-modal.component';
import { ImageCropService } from './image-crop.service';

const PHOTO = 'file:///cache/temp_1.jpg';

interface OpenedCrop {
  options: { component: unknown; componentProps: { image: string; quality: number } };
  close: (data: Blob | undefined, role: string) => void;
}

describe('ImageCropService', () => {
  let files: FakeCacheFiles;
  let opened: OpenedCrop[];
  let photoSize: { width: number; height: number };
  let scaledTo: { width: number; height: number; type?: string; quality?: number }[];

  beforeEach(() => {
    files = new FakeCacheFiles();
    // Stored under the prefixed address because the service reads what readablePath returns, not
    // PHOTO itself.
    files.contents.set('web:' + PHOTO, new Blob(['original-photo'], { type: 'image/jpeg' }));
    opened = [];
    scaledTo = [];
    photoSize = { width: 4000, height: 3000 };
    // jsdom decodes no pictures: the photo's size is what the test says.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: async () => undefined, configurable: true });
    // The getter reads photoSize at each call, so a test may replace the size after this setup.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(() => photoSize.width);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockImplementation(() => photoSize.height);
    // A plain function, not an arrow, because `this` must be the canvas whose size is recorded.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
      type?: string,
      quality?: number,
    ) {
      scaledTo.push({ width: this.width, height: this.height, type, quality });
      done(new Blob(['scaled-photo'], { type: 'image/jpeg' }));
    });
    const modals = {
      create: async (options: OpenedCrop['options']) => {
        let close!: OpenedCrop['close'];
        // The promise executor runs at once, so close is already assigned when it is pushed below.
        const dismissed = new Promise<{ data?: Blob; role: string }>((resolve) => (close = (data, role) => resolve({ data, role })));
        opened.push({ options, close });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        { provide: DeviceFilesService, useValue: files },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring the spies does not remove a property set with defineProperty; deleting it works
    // because it was defined as configurable.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  async function cropOpened(): Promise<{ answer: Promise<string | undefined>; crop: OpenedCrop }> {
    // Not awaited here, since the answer settles only after the modal closes. It is returned
    // inside an object because an async function that returned the promise itself would wait for
    // it.
    const answer = TestBed.inject(ImageCropService).crop(PHOTO, 100);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    return { answer, crop: opened[0] };
  }

  it('shows a copy of at most 1280 px and saves the square as JPEG in the cache directory', async () => {
    const { answer, crop } = await cropOpened();

    expect(crop.options.component).toBe(ImageCropModalComponent);
    // 1280 / 4000 gives a scale of 0.32, so 3000 becomes 960; the quality of 100 reaches the
    // canvas as 100 / 100 = 1.
    expect(scaledTo).toEqual([{ width: 1280, height: 960, type: 'image/jpeg', quality: 1 }]);
    expect(crop.options.componentProps).toEqual({ image: 'data:image/jpeg;base64,' + btoa('scaled-photo'), quality: 100 });

    crop.close(new Blob(['square'], { type: 'image/jpeg' }), 'confirm');
    const address = await answer;

    expect(address).toMatch(/^file:\/\/\/cache\/tmp\/crop_\d+\.jpg$/);
    expect(files.written.get(address!.replace('file:///cache/', ''))).toBe('data:image/jpeg;base64,' + btoa('square'));
  });

  it('hands a photo that is small enough to the cropper as it is', async () => {
    photoSize = { width: 720, height: 960 };
    const { crop } = await cropOpened();

    // 1280 / 960 is above 1, so the photo comes back before any canvas is made.
    expect(scaledTo).toHaveLength(0);
    expect(crop.options.componentProps.image).toBe('data:image/jpeg;base64,' + btoa('original-photo'));
  });

  it('answers undefined on cancel and rejects when the cropper cannot show the photo', async () => {
    const cancelled = await cropOpened();
    cancelled.crop.close(undefined, 'cancel');
    await expect(cancelled.answer).resolves.toBeUndefined();

    // Without a fresh list the second modal would be entry two, and the wait for a length of one
    // would fail.
    opened = [];
    const failed = await cropOpened();
    failed.crop.close(undefined, 'error');
    await expect(failed.answer).rejects.toThrow();
    expect(files.written.size).toBe(0);
  });

  it('rejects when the photo cannot be read', async () => {
    files.contents.clear();
    await expect(TestBed.inject(ImageCropService).crop(PHOTO, 100)).rejects.toThrow(/No such file/);
    // Reading comes first in crop, so its failure leaves no modal behind.
    expect(opened).toHaveLength(0);
  });
});
