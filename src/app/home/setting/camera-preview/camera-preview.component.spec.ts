/*
 * Runs the camera modal against a fake camera, cropper, file store and modal controller, from the
 * live preview through the still and the crop to the value the modal closes with. The tests play
 * the part of ion-modal by calling the enter and leave hooks themselves, and otherwise mostly tap
 * the rendered buttons. The fakes keep a record of starts, captures, crop requests and dismissals,
 * which the assertions read. Each test gets a new fake, and settle() must run after a step whose
 * effects arrive through promises.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FakeCamera, provideFakeCamera } from '../../../../testing/fake-camera';
import { providePlatform } from '../../../../testing/fake-platform';
import { provideTestTranslate } from '../../../../testing/translate';
import { CameraPreviewComponent, CameraPreviewResult, PREVIEW_RUNNING_CLASS } from './camera-preview.component';
import { CameraPreviewModule } from './camera-preview.module';

/**
 * The expected preview heights are worked out from this value, for example 800 - 158 = 642.
 */
const SCREEN_HEIGHT = 800;
/**
 * Two different contents, so that a test can tell which photo came back.
 */
const FIRST = 'Zmlyc3QtcGhvdG8=';
const SECOND = 'c2Vjb25kLXBob3Rv';
/**
 * Plain text; the crop test encodes it with btoa to get the base64 it expects.
 */
const CROPPED_BYTES = 'cropped-square';

describe('CameraPreviewComponent', () => {
  let fake: FakeCamera;
  let fixture: ComponentFixture<CameraPreviewComponent>;
  let camera: CameraPreviewComponent;

  beforeEach(() => {
    // Fixed before any component exists, so the heights do not depend on the machine. It is
    // defined as a property because screen.height has no setter.
    Object.defineProperty(window.screen, 'height', { value: SCREEN_HEIGHT, configurable: true });
    fake = provideFakeCamera();
    TestBed.configureTestingModule({
      imports: [CameraPreviewModule],
      providers: [provideIonicAngular({ animated: false }), providePlatform('android'), provideTestTranslate('th'), ...fake.providers],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    // The class sits on the document root, outside the fixture, so it is removed here as well;
    // left behind by a failed test, it would affect the next one.
    document.documentElement.classList.remove(PREVIEW_RUNNING_CLASS);
  });

  /** Creates the modal's component and lets it appear fully, as ion-modal does. */
  async function open(selfie: boolean): Promise<void> {
    fixture = TestBed.createComponent(CameraPreviewComponent);
    camera = fixture.componentInstance;
    // Set before the first change detection, so the component already knows its camera when it
    // initialises.
    camera.selfie = selfie;
    fixture.detectChanges();
    // No ion-modal surrounds the component here, so nothing else would call this hook.
    await camera.ionViewDidEnter();
    await settle();
  }

  async function settle(): Promise<void> {
    // Each turn waits for a timer, which also lets the promise callbacks queued before it run.
    // Five turns cover chains of several awaited steps; the change detection afterwards renders
    // where they ended.
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  function button(name: 'close' | 'shutter' | 'retake' | 'confirm'): HTMLButtonElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.camera-' + name);
  }

  async function tap(name: 'close' | 'shutter' | 'retake' | 'confirm'): Promise<void> {
    const target = button(name);
    if (!target) {
      // Fails with the button's name, where a click on null would say nothing about which one was
      // missing.
      throw new Error(`No ${name} button on the screen`);
    }
    target.click();
    await settle();
  }

  function still(): string | null {
    return (fixture.nativeElement as HTMLElement).querySelector('img.camera-still')?.getAttribute('src') ?? null;
  }

  function confirmUsable(): boolean {
    const confirm = button('confirm') as HTMLButtonElement;
    // The check mark stays in the page while it cannot be used, so finding the button proves
    // nothing: it must be both enabled and not hidden.
    return !confirm.disabled && !confirm.classList.contains('camera-control--hidden');
  }

  /** The cropper answers with a file whose content is CROPPED_BYTES, as the plugin does, with a query. */
  async function cropAnswers(): Promise<void> {
    // The file is stored without the query that the cropper's address carries, and the returned
    // path is expected without it too. Its type is image/png although the still is shown as
    // image/jpeg, so a test can see that only the content is taken over.
    fake.files.contents.set('web:file:///cache/tmp/crop_1.jpg', new Blob([CROPPED_BYTES], { type: 'image/png' }));
    fake.cropper.last.answer.resolve('file:///cache/tmp/crop_1.jpg?v=1700000000');
    await settle();
  }

  describe('live preview', () => {
    // The rows vary camera and inset together: a reported inset of 0 gives 800 - 158 = 642, and
    // one of 34 gives 800 - 144 = 656.
    it.each([
      { selfie: true, position: 'front', reported: 0, height: SCREEN_HEIGHT - 158 },
      { selfie: false, position: 'rear', reported: 34, height: SCREEN_HEIGHT - 144 },
    ])('starts the $position camera once shown, $height px high for a bottom inset of $reported', async (row) => {
      fake.insets = { top: 47, right: 0, bottom: row.reported, left: 0 };
      await open(row.selfie);

      // Comparing the whole list of starts also rules out a second start.
      expect(fake.camera.starts).toEqual([{ position: row.position, height: row.height, stripExif: true }]);
      expect(document.documentElement.classList).toContain(PREVIEW_RUNNING_CLASS);
      expect(still()).toBeNull();
      expect(button('shutter')?.disabled).toBe(false);
    });

    it('waits for the modal to appear and takes a failing safe area as no inset', async () => {
      // An Error in place of the insets makes the fake's safe area fail; the height must then
      // equal that of a reported 0.
      fake.insets = new Error('not implemented');
      fixture = TestBed.createComponent(CameraPreviewComponent);
      fixture.detectChanges();
      await settle();
      // Rendering alone must not start the camera, even after time to settle; only the enter hook
      // does.
      expect(fake.camera.starts).toHaveLength(0);

      await fixture.componentInstance.ionViewDidEnter();
      expect(fake.camera.starts.map((start) => start.height)).toEqual([SCREEN_HEIGHT - 158]);
    });

    it('stops the camera when the modal begins to leave, also when stopping fails', async () => {
      await open(true);
      // Replaced after opening, so the start is normal and only the stop fails. The root class
      // must go all the same.
      fake.camera.stop = vi.fn(async () => {
        throw new Error('camera already stopped');
      });

      camera.ionViewWillLeave();
      await settle();

      expect(fake.camera.stop).toHaveBeenCalledTimes(1);
      expect(document.documentElement.classList).not.toContain(PREVIEW_RUNNING_CLASS);
    });

    it('does not leave the camera running when the modal closes while it starts', async () => {
      // Holds the resolver of the pending start, so the test decides when the camera is ready. The
      // "!" tells TypeScript that it is assigned inside the mock.
      let started!: () => void;
      fake.camera.start = vi.fn(() => new Promise<void>((resolve) => (started = resolve)));
      fixture = TestBed.createComponent(CameraPreviewComponent);
      fixture.detectChanges();
      // Kept without awaiting: the hook cannot finish before started() is called, so an await here
      // would hang.
      const entering = fixture.componentInstance.ionViewDidEnter();
      await settle();

      // Leaving comes before the start completes, the order in which a camera could otherwise be
      // left on after the modal has gone.
      fixture.componentInstance.ionViewWillLeave();
      started();
      await entering;
      await settle();

      expect(fake.camera.stops).toBe(1);
      expect(document.documentElement.classList).not.toContain(PREVIEW_RUNNING_CLASS);
    });
  });

  describe('taking the photo', () => {
    it('shows the still, makes the check mark usable and stops the camera, without crop for the rear camera', async () => {
      fake.camera.photos = [FIRST];
      await open(false);
      expect(confirmUsable()).toBe(false);

      await tap('shutter');

      expect(fake.camera.captures).toEqual([{ quality: 85, height: SCREEN_HEIGHT - 158 }]);
      expect(fake.camera.stops).toBe(1);
      expect(still()).toBe('data:image/jpeg;base64,' + FIRST);
      expect(button('shutter')).toBeNull();
      expect(button('retake')).not.toBeNull();
      expect(confirmUsable()).toBe(true);
      // The rear camera skips the crop, so the photo can be confirmed without any answer from the
      // cropper.
      expect(fake.cropper.requests).toHaveLength(0);

      // Takes the name and content of the first written file. The name contains digits that are
      // not known beforehand, so the expected path below is built from it.
      const [[fileName, content]] = [...fake.files.written];
      expect(fileName).toMatch(/^temp_\d+\.jpg$/);
      expect(content).toBe('data:image/jpeg;base64,' + FIRST);

      await tap('confirm');
      // The result carries the bare base64 text, while the file and the still carry it behind the
      // data prefix.
      expect(fake.modals.dismissed).toEqual([{ base64String: FIRST, path: 'file:///cache/' + fileName }]);
    });

    it('cannot confirm before a photo is taken', async () => {
      await open(true);

      expect(button('confirm')?.disabled).toBe(true);
      expect(button('confirm')?.classList).toContain('camera-control--hidden');
      // A disabled button ignores clicks, so the method is called directly to prove that it
      // refuses by itself when there is no photo.
      camera.select();
      expect(fake.modals.dismissed).toHaveLength(0);
    });

    it('keeps the live preview running when the capture fails', async () => {
      // An Error in the photo queue makes that capture fail.
      fake.camera.photos = [new Error('capture failed')];
      await open(true);

      await tap('shutter');

      // The camera is stopped only after a successful capture, so here it must still be running
      // for another try.
      expect(fake.camera.stops).toBe(0);
      expect(still()).toBeNull();
      expect(button('shutter')?.disabled).toBe(false);
      expect(confirmUsable()).toBe(false);
      expect(fake.files.written.size).toBe(0);
      expect(document.documentElement.classList).toContain(PREVIEW_RUNNING_CLASS);
    });

    it('goes back to the live preview when the photo cannot be saved', async () => {
      fake.camera.photos = [FIRST];
      // Replaced before the modal opens, so the capture succeeds and only the saving fails.
      fake.files.writeCacheFile = vi.fn(async () => {
        throw new Error('disk full');
      });
      await open(true);

      await tap('shutter');

      expect(still()).toBeNull();
      expect(confirmUsable()).toBe(false);
      // The first start comes from opening, the second from the return to the preview after the
      // failed save.
      expect(fake.camera.starts).toHaveLength(2);
      expect(fake.cropper.requests).toHaveLength(0);
    });

    it('takes one photo for a second shutter tap while the capture runs', async () => {
      await open(true);
      // Keeps the capture pending, so the second request arrives while the first is still running.
      const held = fake.camera.holdCapture();

      button('shutter')?.click();
      // Calls the method directly, so the check does not rest on the button being disabled after
      // the first tap.
      camera.capture();
      await settle();
      held.resolve(FIRST);
      await settle();

      // One capture, one file and one crop request: the second call must leave no trace at any
      // later step either.
      expect(fake.camera.captures).toHaveLength(1);
      expect(fake.files.written.size).toBe(1);
      expect(fake.cropper.requests).toHaveLength(1);
    });
  });

  describe('crop step of the selfie', () => {
    it('crops the saved photo at quality 100 and returns the cropped file and content', async () => {
      fake.camera.photos = [FIRST];
      await open(true);
      await tap('shutter');
      const [tempName] = [...fake.files.written.keys()];
      // Only these two fields are compared, because a request also holds its pending answer.
      expect(fake.cropper.requests.map(({ fileAddress, quality }) => ({ fileAddress, quality }))).toEqual([
        { fileAddress: 'file:///cache/' + tempName, quality: 100 },
      ]);

      await cropAnswers();
      // The content is taken from behind the first comma whatever media type the data address names.
      const cropped = btoa(CROPPED_BYTES);
      expect(still()).toBe('data:image/jpeg;base64,' + cropped);

      await tap('confirm');
      expect(fake.modals.dismissed).toEqual([
        { base64String: cropped, path: 'file:///cache/tmp/crop_1.jpg' } satisfies CameraPreviewResult,
      ]);
    });

    // A cancelled crop resolves with undefined and a failing one rejects; both must end with the
    // original photo and its own file.
    it.each([
      { outcome: 'cancelled', end: (answer: FakeCamera['cropper']['last']['answer']) => answer.resolve(undefined) },
      { outcome: 'failing', end: (answer: FakeCamera['cropper']['last']['answer']) => answer.reject(new Error('crop failed')) },
    ])('keeps the uncropped photo and the temporary file when the cropper is $outcome', async ({ end }) => {
      fake.camera.photos = [FIRST];
      await open(true);
      await tap('shutter');
      const [tempName] = [...fake.files.written.keys()];

      end(fake.cropper.last.answer);
      await settle();

      expect(still()).toBe('data:image/jpeg;base64,' + FIRST);
      await tap('confirm');
      expect(fake.modals.dismissed).toEqual([{ base64String: FIRST, path: 'file:///cache/' + tempName }]);
    });

    it('keeps the uncropped photo when the cropped file cannot be read', async () => {
      fake.camera.photos = [FIRST];
      await open(true);
      await tap('shutter');

      // Nothing is stored under this address, so the crop succeeds and reading its result fails.
      // Content and path must then both fall back to the uncropped photo, never one of each.
      fake.cropper.last.answer.resolve('file:///cache/tmp/missing.jpg');
      await settle();

      await tap('confirm');
      expect((fake.modals.dismissed[0] as CameraPreviewResult).base64String).toBe(FIRST);
      expect((fake.modals.dismissed[0] as CameraPreviewResult).path).toMatch(/temp_\d+\.jpg$/);
    });
  });

  describe('retake and close', () => {
    it('returns only the second photo after a retake, ignoring the late crop answer of the first', async () => {
      fake.camera.photos = [FIRST, SECOND];
      await open(true);
      await tap('shutter');
      // Kept so the test can later show that the second photo made a request of its own.
      const firstCrop = fake.cropper.last;

      // Retaken while the first crop is still unanswered, which is what makes its answer late.
      await tap('retake');
      expect(still()).toBeNull();
      expect(confirmUsable()).toBe(false);
      expect(fake.camera.starts).toHaveLength(2);
      expect(fake.camera.starts[1]).toEqual(fake.camera.starts[0]);

      // No second photo exists yet, so this answers the first crop. The discarded photo must not
      // reappear over the live preview.
      await cropAnswers();
      expect(still()).toBeNull();

      await tap('shutter');
      fake.cropper.last.answer.resolve(undefined);
      await settle();
      // Without a new request, the answer just given would have gone to the first crop, already
      // settled, and proved nothing.
      expect(firstCrop).not.toBe(fake.cropper.last);

      await tap('confirm');
      const result = fake.modals.dismissed[0] as CameraPreviewResult;
      expect(result.base64String).toBe(SECOND);
      // Looks the returned path up among the written files, so path and content are shown to
      // belong to the same photo.
      expect(fake.files.written.get(result.path.replace('file:///cache/', ''))).toBe('data:image/jpeg;base64,' + SECOND);
    });

    // Both rows expect a single stop: from the preview it comes with closing, while after a photo
    // the shutter has already stopped the camera and closing must not do so again.
    it.each([
      { state: 'the live preview', shoot: false, stops: 1 },
      { state: 'a photo taken', shoot: true, stops: 1 },
    ])('closes from $state without data and with the camera stopped', async ({ shoot, stops }) => {
      fake.camera.photos = [FIRST];
      await open(false);
      if (shoot) {
        await tap('shutter');
      }

      await tap('close');

      // Closing passes undefined even when a photo exists, so the opener can tell it from a
      // confirmed one.
      expect(fake.modals.dismissed).toEqual([undefined]);
      expect(fake.camera.stops).toBe(stops);
      expect(fake.camera.running).toBe(false);
      expect(document.documentElement.classList).not.toContain(PREVIEW_RUNNING_CLASS);
    });
  });
});
