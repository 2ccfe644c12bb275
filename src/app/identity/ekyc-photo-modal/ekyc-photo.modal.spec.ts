/*
 * Drives the ID-card photo modal with its real camera component against a fake set of browser
 * cameras. Fake timers control the delay before the controls appear, and a fixed clock makes the
 * photo's file name predictable. Messages to the embedding site, dismissals and camera starts are
 * each recorded, so the tests can compare their order and content. The cases cover opening,
 * switching, capturing, a refused camera, overlapping starts and teardown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideFakeClock } from '../../../testing/fake-clock';
import { readBytes } from '../../../testing/read-bytes';
import { provideTestTranslate } from '../../../testing/translate';
import { Attachment } from '../../core/attachment/attachment.model';
import { EkycExitService } from '../authentication-ekyc/ekyc-exit.service';
import { EkycParentMessage } from '../authentication-ekyc/ekyc.records';
import { PictureGuideModule } from '../picture-guide-modal/picture-guide.module';
import { WebCameraComponent } from '../web-camera/web-camera.component';
import { EkycPhotoModal, LIST_INPUTS_DELAY_MS } from './ekyc-photo.modal';

/**
 * The photo's file name contains this value in milliseconds. Date.UTC counts months from zero, and
 * using UTC keeps the value the same in every time zone.
 */
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0);
const JPEG_DATA_URL = 'data:image/jpeg;base64,/9j/4AAQ';

/** The browser's cameras: each started stream recorded with its constraints; a start may be refused. */
class FakeMediaDevices {
  /**
   * Filled when a start succeeds, not when it is requested: a refused start leaves no entry, and
   * held starts appear in the order they are released.
   */
  readonly starts: { constraints: MediaStreamConstraints; stopped: boolean }[] = [];
  cameras = ['rear-1'];
  refuse: Error | null = null;
  /** While set, each start waits for the test to let it through, in any order. */
  held: (() => void)[] | null = null;

  /**
   * Refusal is checked first, then the hold, and only then is the stream recorded. A test can
   * therefore keep a request pending and see no entry in starts until it lets it through.
   */
  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    if (this.refuse) {
      throw this.refuse;
    }
    if (this.held) {
      await new Promise<void>((release) => this.held!.push(release));
    }
    const record = { constraints, stopped: false };
    this.starts.push(record);
    const facing = (constraints.video as MediaTrackConstraints).facingMode;
    // Stopping the track marks the record, which is how the tests see a camera being released. The
    // device id is built from the requested facing mode, so asking for "user" yields
    // "user-camera".
    const track = { stop: () => (record.stopped = true), getSettings: () => ({ deviceId: `${facing}-camera` }) };
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  }

  async enumerateDevices(): Promise<MediaDeviceInfo[]> {
    // The microphone is added to every list so that counting all devices would go wrong: with one
    // camera there are two devices, yet the switch must stay hidden.
    return this.cameras.map((deviceId) => ({ deviceId, kind: 'videoinput' }) as MediaDeviceInfo).concat([{ deviceId: 'mic', kind: 'audioinput' } as MediaDeviceInfo]);
  }
}

describe('EkycPhotoModal', () => {
  let fixture: ComponentFixture<EkycPhotoModal>;
  let modal: EkycPhotoModal;
  let devices: FakeMediaDevices;
  let posted: EkycParentMessage[];
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    // Must run before the component is created, otherwise its delay would be set on the real timer
    // and advancing the fake one would do nothing.
    vi.useFakeTimers();
    devices = new FakeMediaDevices();
    // The property has to be configurable, or afterEach could not delete it and the fake would
    // leak into later tests.
    Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true });
    posted = [];
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [PictureGuideModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        provideFakeClock(NOW).provider,
        { provide: ModalController, useValue: { dismiss } },
        { provide: EkycExitService, useValue: { postToParent: (message: EkycParentMessage) => posted.push(message) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', { m: { ekyc: { webcam: { error: 'เปิดกล้องไม่ได้<br />กรุณาอนุญาต' } } } });
  });

  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  // The first change detection starts the component and its camera. Advancing by zero milliseconds
  // lets the pending promises settle without reaching the listing delay, and the second pass
  // renders the outcome.
  async function open() {
    fixture = TestBed.createComponent(EkycPhotoModal);
    modal = fixture.componentInstance;
    fixture.componentRef.setInput('type', '02');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Returns the selectors present in the DOM in this fixed order, so an empty array means that no
  // control is shown.
  const controls = () =>
    ['.camera-close', '.camera-capture', '.camera-switch'].filter((selector) => (fixture.nativeElement as HTMLElement).querySelector(selector));

  // Timers and promise callbacks run first, then the view is refreshed; without the refresh the
  // DOM would still show the earlier state.
  async function after(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  it('tells the partner the camera opens before it starts the rear camera; no control shows until its inputs are listed', async () => {
    const startsWhenPosted: number[] = [];
    const post = TestBed.inject(EkycExitService).postToParent;
    vi.spyOn(TestBed.inject(EkycExitService), 'postToParent').mockImplementation((message) => {
      // Notes how many cameras had started at the moment of each message. The expected [0] proves
      // that the message went out before the first start.
      startsWhenPosted.push(devices.starts.length);
      post(message);
    });
    await open();
    expect(posted).toEqual([{ response: 'open-camera' }]);
    expect(startsWhenPosted).toEqual([0]);
    expect(devices.starts.map((start) => start.constraints)).toEqual([{ audio: false, video: { facingMode: 'environment' } }]);
    expect(controls()).toEqual([]);
    // With a delay of 500 ms this stops at 499, where nothing may show yet; the single millisecond
    // that follows brings the controls up.
    await after(LIST_INPUTS_DELAY_MS - 1);
    expect(controls()).toEqual([]);
    await after(1);
    // With a single camera the switch never shows.
    expect(controls()).toEqual(['.camera-close', '.camera-capture']);
  });

  it('with two cameras the switch turns to the front camera and back, hiding the controls while each restarts', async () => {
    devices.cameras = ['rear-1', 'front-1'];
    await open();
    await after(LIST_INPUTS_DELAY_MS);
    expect(controls()).toEqual(['.camera-close', '.camera-capture', '.camera-switch']);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.camera-switch')!.click();
    // Zero milliseconds lets the new camera start but leaves the listing timer pending, so this
    // catches the controls in their hidden phase.
    await after(0);
    expect(controls()).toEqual([]);
    await after(LIST_INPUTS_DELAY_MS);
    expect(controls()).toContain('.camera-switch');
    modal.switchCamera();
    await after(LIST_INPUTS_DELAY_MS);

    expect(devices.starts.map((start) => (start.constraints.video as MediaTrackConstraints).facingMode)).toEqual(['environment', 'user', 'environment']);
    // Each switch must release the camera before it, leaving only the third stream running.
    expect(devices.starts.map((start) => start.stopped)).toEqual([true, true, false]);
  });

  it('a capture tells the partner the camera closes and hands back one ID-card photo named 02_<ms>.jpg', async () => {
    await open();
    await after(LIST_INPUTS_DELAY_MS);
    const camera = fixture.debugElement.query(By.directive(WebCameraComponent)).componentInstance as WebCameraComponent;
    // Emitting the output directly replaces taking a real video frame, so the test covers what the
    // modal does with the picture.
    camera.imageCapture.emit(JPEG_DATA_URL);
    await after(0);
    expect(posted).toEqual([{ response: 'open-camera' }, { response: 'close-camera' }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [data, role, id] = dismiss.mock.calls[0] as unknown as [Attachment[], string, string];
    expect([role, id]).toEqual(['photo', 'ekyc-photo']);
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ attachmentType: '02', fileName: `02_${NOW}.jpg`, fileExt: 'jpg' });
    // toMatchObject ignores extra properties, so the exact set of keys is checked separately.
    expect(Object.keys(data[0]!).sort()).toEqual(['attachmentType', 'file', 'fileExt', 'fileName']);
    expect(data[0]!.file.type).toBe('image/jpeg');
    vi.useRealTimers(); // jsdom's FileReader reads on a timer
    expect([...new Uint8Array(await readBytes(data[0]!.file))].slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  });

  it('a camera that cannot be opened shows the error text and the close control only; closing cancels', async () => {
    // The modal logs the failure on purpose; the mock keeps that expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    devices.refuse = new DOMException('denied', 'NotAllowedError');
    await open();
    await after(LIST_INPUTS_DELAY_MS);
    // The translated text is rendered as markup, and the DOM writes its line break back as <br>
    // without the slash.
    expect((fixture.nativeElement as HTMLElement).querySelector('.camera-error')?.innerHTML).toBe('เปิดกล้องไม่ได้<br>กรุณาอนุญาต');
    expect(controls()).toEqual(['.camera-close']);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.camera-close')!.click();
    await after(0);
    expect(posted).toEqual([{ response: 'open-camera' }, { response: 'close-camera' }]);
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel', 'ekyc-photo');
  });

  it('a camera that opens after a later switch is let go at once, so only the latest one runs', async () => {
    devices.cameras = ['rear-1', 'front-1'];
    // From here each start waits for its release function, which lets the test finish the two
    // starts in reverse order.
    devices.held = [];
    await open();
    const started: string[] = [];
    const camera = fixture.debugElement.query(By.directive(WebCameraComponent)).componentInstance as WebCameraComponent;
    // Subscribing after open() misses nothing, because the first start is still held and no camera
    // has been reported.
    camera.cameraSwitched.subscribe((deviceId) => started.push(deviceId));
    modal.switchCamera();
    await after(0);
    // The functions are stored in request order: the rear camera from opening, then the front
    // camera from the switch.
    const [rear, front] = devices.held;
    front!();
    await after(0);
    rear!();
    await after(0);
    expect(started).toEqual(['user-camera']);
    // The front camera was released first and so is recorded first. The rear one arrives late, is
    // stopped at once and is never reported as switched.
    expect(devices.starts.map((start) => [(start.constraints.video as MediaTrackConstraints).facingMode, start.stopped])).toEqual([
      ['user', false],
      ['environment', true],
    ]);
  });

  it('stops the camera when the modal goes', async () => {
    await open();
    fixture.destroy();
    expect(devices.starts.map((start) => start.stopped)).toEqual([true]);
  });
});
