/*
 * Drives the face-liveness page with its real host, module and service from connecting to outcome,
 * with the cloud, the capture view, navigation and the clock replaced. A test walks the page
 * forward by settling the pending cloud requests in the order the page makes them: credentials,
 * then session, then results. After each answer it lets timers and change detection run before it
 * looks at the page. What the page hands over is read from the app store, and the way back from
 * the navigation mock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { FakeLivenessCapture, FakeLivenessCloud } from '../../../testing/fake-liveness';
import { provideFakeClock } from '../../../testing/fake-clock';
import { readBytes } from '../../../testing/read-bytes';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { Environment } from '../../core/environment/environment.model';
import { Attachment } from '../../core/attachment/attachment.model';
import { AppStore } from '../../core/state/app.store';
import { AwsService } from '../aws/aws.service';
import { FaceLivenessPageModule } from './face-liveness.module';
import { FaceLivenessPage } from './face-liveness.page';
import { FaceLivenessService } from './face-liveness.service';
import { FaceLivenessState, LIVENESS_CAPTURE, LIVENESS_CLOUD, LivenessResults } from './liveness.records';

const TEXTS = {
  errorLandscape: 'หมุนเป็นแนวตั้ง',
  errorCheckFail: 'ตรวจไม่ผ่าน',
  errorCameraAccess: 'เปิดกล้องไม่ได้',
  errorTimeout: 'หมดเวลา',
  errorGlobal: 'ระบบขัดข้อง',
  retryBtn: 'ลองอีกครั้ง',
  backBtn: 'กลับ',
};
/**
 * The fixed time makes the photo's file name predictable, as the page builds it from the clock.
 */
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0);
const FACE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('FaceLivenessPage', () => {
  let fixture: ComponentFixture<FaceLivenessPage>;
  let page: FaceLivenessPage;
  let cloud: FakeLivenessCloud;
  let capture: FakeLivenessCapture;
  // Everything the store emits, null included, so the tests filter before they count photos.
  let handedBack: (Attachment | null)[];
  // Shared by all tests, so configure clears its recorded calls. A pop that resolves to true means
  // the page went back; false makes it open the wizard itself.
  const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };

  // Prepares everything but does not create the page, so that a test can first change a service or
  // the request wait. The page reads the navigation state and the AWS config in field
  // initialisers, so both must be in place before createComponent.
  function configure(state?: FaceLivenessState, environment: Partial<Environment> = {}) {
    cloud = new FakeLivenessCloud();
    capture = new FakeLivenessCapture();
    nav.pop.mockClear();
    nav.navigateBack.mockClear();
    TestBed.configureTestingModule({
      imports: [FaceLivenessPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        provideFakeClock(NOW).provider,
        provideTestEnvironment(environment),
        FaceLivenessService,
        { provide: LIVENESS_CLOUD, useValue: cloud },
        { provide: LIVENESS_CAPTURE, useValue: capture },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', { m: { ekyc: { liveness: TEXTS } } });
    TestBed.inject(AwsService).init('ap-southeast-1', 'ap-southeast-1', 'ap-southeast-1:pool');
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(state ? ({ extras: { state } } as never) : null);
    handedBack = [];
    TestBed.inject(AppStore)
      .getFaceLivenessData()
      .subscribe((photo) => handedBack.push(photo));
  }

  async function open(state?: FaceLivenessState) {
    configure(state);
    fixture = TestBed.createComponent(FaceLivenessPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Waits on real timers, since the fake clock does not drive setTimeout. One round of 5 ms
  // outlasts the page's 3 ms mount delay; the further rounds let follow-up promises and the newly
  // rendered host catch up, at least 15 ms in all.
  async function settle() {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      fixture.detectChanges();
    }
  }

  /** Credentials given and the session created: the page is Capturing that session. */
  async function capturing(sessionId = 'S-1') {
    // The session is requested only after the credentials have arrived, so the two answers cannot
    // be given in one go. Taking the latest request keeps this usable when earlier ones exist.
    cloud.credentials.at(-1)!.resolve({ identityId: 'guest' });
    await settle();
    cloud.sessions.at(-1)!.resolve({ SessionId: sessionId });
    await settle();
  }

  async function analysed(results: LivenessResults) {
    // The callback comes first because it makes the cloud read that the next line resolves.
    const reading = capture.last!.onAnalysisComplete();
    cloud.results.at(-1)!.resolve(results);
    await reading;
    await settle();
  }

  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const shown = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;

  it('gets the guest credentials before the session, and mounts the capture for the session that arrives', async () => {
    await open({ percent: '90' });
    expect(page.connecting).toBe(true);
    expect(shown('app-faceliveness-react-wrapper')).toBe(false);
    // With the credentials still pending, no session may have been asked for.
    expect(cloud.calls).toEqual(['configure ap-southeast-1:pool', 'setRegion ap-southeast-1', 'getCurrentSession']);

    await capturing('S-1');
    expect(cloud.calls.slice(3)).toEqual(['useGuestCredentials ap-southeast-1:pool', 'createFaceLivenessSession']);
    expect(page.start_liveness_session).toBe(true);
    expect(capture.last).toMatchObject({ sessionId: 'S-1', region: 'ap-southeast-1' });
    expect(document.head.querySelector('link[href="liveness-theme.css"]')).not.toBeNull();
  });

  // The confidence must be strictly above the threshold: 90 against 90 fails, 90.0001 passes. The
  // percent may come as a number or as text, and a missing or empty one gives 80, so 80 fails and
  // 80.5 passes.
  it.each([
    ['a confidence equal to the threshold fails', { percent: 90 }, 90, false],
    ['one just above it passes', { percent: '90' }, 90.0001, true],
    ['without state the threshold is 80', undefined, 80, false],
    ['an empty percent counts as 80', { percent: '' }, 80.5, true],
  ])('%s', async (_name, state, confidence, passes) => {
    await open(state);
    await capturing();
    await analysed({ Confidence: confidence, ReferenceImage: { Bytes: FACE } });
    expect(page.liveness_session_complete).toBe(true);
    expect(capture.views[0]!.unmounts).toBeGreaterThan(0);
    if (passes) {
      expect(text('.liveness-message')).toBe('Passed');
      expect(shown('.liveness-retry')).toBe(false);
      // A passed check leaves the page by itself; a failed one stays so that the user can retry.
      expect(nav.pop).toHaveBeenCalledTimes(1);
    } else {
      expect(text('.liveness-message')).toBe(TEXTS.errorCheckFail);
      expect(shown('.liveness-retry')).toBe(true);
      expect(nav.pop).not.toHaveBeenCalled();
    }
    expect(handedBack.filter(Boolean)).toHaveLength(passes ? 1 : 0);
  });

  it('hands exactly one face photo of type 01 with the reference image bytes to the wizard', async () => {
    await open();
    await capturing();
    await analysed({ Confidence: 99.1, ReferenceImage: { Bytes: FACE } });
    const [photo] = handedBack.filter((value): value is Attachment => value !== null);
    expect(photo).toMatchObject({ attachmentType: '01', fileName: `01_${NOW}.jpg`, fileExt: 'jpg' });
    // toMatchObject ignores extra properties, so the exact set of keys is checked separately.
    expect(Object.keys(photo!).sort()).toEqual(['attachmentType', 'file', 'fileExt', 'fileName']);
    expect(photo!.file.type).toBe('image/jpg');
    expect(new Uint8Array(await readBytes(photo!.file))).toEqual(FACE);
  });

  // SERVER_ERROR stands for a state without a text of its own, which ends in the general one. For
  // the landscape error the host has already unmounted its view when the page ends the capture, so
  // the second unmount must do no harm.
  it.each([
    ['MOBILE_LANDSCAPE_ERROR', TEXTS.errorLandscape],
    ['CAMERA_ACCESS_ERROR', TEXTS.errorCameraAccess],
    ['TIMEOUT', TEXTS.errorTimeout],
    ['SERVER_ERROR', TEXTS.errorGlobal],
  ])('a capture error %s ends in its text with retry', async (state, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await capturing();
    capture.last!.onError({ state, error: new Error(state) });
    await settle();
    expect(text('.liveness-message')).toBe(expected);
    expect(shown('app-faceliveness-react-wrapper')).toBe(false);
    expect(shown('.liveness-retry')).toBe(true);
    expect(page.is_live).toBe(false);
  });

  it('results without a reference image show the general text; a retry creates a new session and mounts a fresh view', async () => {
    await open();
    await capturing('S-1');
    // The confidence of 99 would pass the threshold of 80, but the page looks for the image bytes
    // first and never gets to compare it.
    await analysed({ Confidence: 99, Status: 'SUCCEEDED' });
    expect(text('.liveness-message')).toBe(TEXTS.errorGlobal);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.liveness-retry')!.click();
    await settle();
    // The outcome stays until the new session has arrived.
    expect(shown('.liveness-message')).toBe(true);
    cloud.sessions.at(-1)!.resolve({ SessionId: 'S-2' });
    await settle();
    expect(capture.views).toHaveLength(2);
    expect(capture.last?.sessionId).toBe('S-2');
    // The credentials of the first connection are kept, so a retry asks for a new session alone.
    expect(cloud.calls.filter((call) => call === 'getCurrentSession')).toHaveLength(1);
  });

  it('without guest credentials ends in the general text; retry and the way back are there, and retry asks for credentials again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    cloud.credentials[0]!.reject(new Error('no pool'));
    await settle();
    expect(text('.liveness-message')).toBe(TEXTS.errorGlobal);
    expect(cloud.calls).not.toContain('createFaceLivenessSession');

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.liveness-retry')!.click();
    await settle();
    // The failed attempt left the page without credentials, so retry starts again from there
    // instead of asking for a session.
    expect(cloud.calls.filter((call) => call === 'getCurrentSession')).toHaveLength(2);

    // This second credentials request is still unanswered; the outcome block stays up meanwhile,
    // so the way back can be used.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.liveness-back')!.click();
    await settle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The number says whether the credentials are answered: with 0 the page hangs on them, with 1 it
  // gets past them and hangs on the session.
  it.each([
    ['the guest credentials', 0],
    ['the session', 1],
  ])('a connection that never gets %s ends in the general text, with retry and the way back', async (_stage, answered) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    configure(undefined, { requestTimeoutMs: 40 });
    fixture = TestBed.createComponent(FaceLivenessPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    if (answered) {
      cloud.credentials[0]!.resolve({});
      await settle();
    }
    expect(page.connecting).toBe(true);
    // The page's 40 ms timer was started before this wait of the same length, so it has run out by
    // the end.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle();
    expect(text('.liveness-message')).toBe(TEXTS.errorGlobal);
    expect(shown('.liveness-retry') && shown('.liveness-back')).toBe(true);
  });

  it('a session that cannot be created ends in the general text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    cloud.credentials[0]!.resolve({});
    await settle();
    // The page is past the part of connect that catches errors, so the text has to come from its
    // subscription to the service's session outcomes.
    cloud.sessions[0]!.reject(new Error('throttled'));
    await settle();
    expect(text('.liveness-message')).toBe(TEXTS.errorGlobal);
  });

  it('does not replay the session of an earlier visit', async () => {
    configure();
    // Puts a session in the service before the page exists. The page skips the first value it
    // receives on subscribing; otherwise EARLIER would be mounted within the first settle.
    TestBed.inject(FaceLivenessService).liveness_session.next(['success', { SessionId: 'EARLIER' }]);
    fixture = TestBed.createComponent(FaceLivenessPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    expect(capture.views).toHaveLength(0);
    await capturing('OWN');
    // Collects the session ids of every render of every view, so even a brief render for EARLIER
    // would show.
    expect(new Set(capture.views.flatMap((view) => view.renders.map((props) => props.sessionId)))).toEqual(new Set(['OWN']));
  });

  it('cancel goes back without a photo; opened without the wizard beneath it opens the wizard', async () => {
    await open();
    await capturing();
    // Once only: pop reports that there was nothing to go back to, which sends the page to the
    // wizard's own address.
    nav.pop.mockResolvedValueOnce(false);
    capture.last!.onUserCancel();
    await settle();
    expect(nav.navigateBack).toHaveBeenCalledWith('/eKYC');
    expect(handedBack.filter(Boolean)).toHaveLength(0);
  });
});
