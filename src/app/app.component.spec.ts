/*
 * Runs the app shell against fakes for the device, storage, HTTP and overlay controllers, and
 * checks start-up, the side menu, the back button and push notifications. A test first calls
 * configure, which builds the providers and fills the shared variables, then seeds storage or
 * flags, and then calls startShell, which creates the component and answers its version request.
 * After that it acts through the DOM, the stores or the fake device, and reads the outcome from
 * the page or from what the fakes recorded. Requests left unanswered fail the test afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { FakeDevice, provideFakeDevice } from '../testing/fake-device';
import { MemoryStorage, provideMemoryStorage } from '../testing/memory-storage';
import { provideTestHttp } from '../testing/test-http';
import { provideTestTranslate } from '../testing/translate';
import { AppComponent } from './app.component';
import { AppStore } from './core/state/app.store';
import { PageService } from './core/state/page.service';

const VERSION_URL = 'https://api.brovane.test/Mirovel/api-service/util/getAppVersion';
const PUSH_TOKEN_URL = 'https://api.brovane.test/Mirovel/api-service/registration/registerPushToken';
const APP_STORE = 'https://apps.apple.com/th/app/brovane-nexa/id100';

@Component({ template: '<p>page</p>', standalone: false })
class BlankPage {}

/** An overlay controller whose topmost overlay the test decides. */
class FakeOverlays {
  /**
   * Undefined means that no overlay of this kind is open.
   */
  top?: { dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>> };
  /**
   * Makes the lookup reject, to stand for a controller that cannot answer.
   */
  failing = false;
  async getTop() {
    if (this.failing) {
      throw new Error('overlay lookup failed');
    }
    return this.top;
  }
  /**
   * Returns the overlay so the test can count its dismiss calls. Dismissing does not clear top, so
   * a second back press would find the same overlay again.
   */
  open() {
    this.top = { dismiss: vi.fn(async () => true) };
    return this.top;
  }
}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let device: FakeDevice;
  let storage: MemoryStorage;
  let http: HttpTestingController;
  let actionSheets: FakeOverlays;
  let popovers: FakeOverlays;
  let modals: FakeOverlays;
  let ionicOverlayHandler: ReturnType<typeof vi.fn<() => void>>;

  // Call it once per test and before any TestBed.inject, because the injector is fixed from the
  // first inject, which happens at the end of this method. Seed storage and flags after it but
  // before startShell, since start-up reads them. The translations argument lets the language
  // tests bring their own loader.
  function configure(platform: 'ios' | 'android' | 'web', translations: Provider[] = provideTestTranslate('th')): void {
    const memory = provideMemoryStorage();
    storage = memory.storage;
    device = provideFakeDevice();
    actionSheets = new FakeOverlays();
    popovers = new FakeOverlays();
    modals = new FakeOverlays();
    TestBed.configureTestingModule({
      declarations: [BlankPage],
      imports: [
        AppComponent,
        TranslatePipe,
        RouterModule.forRoot([
          { path: 'intro', component: BlankPage },
          { path: 'home/tabs/customer-main', component: BlankPage },
          { path: 'home/tabs/dashboard', component: BlankPage },
          { path: 'setting', component: BlankPage },
        ]),
      ],
      providers: [
        provideIonicAngular(),
        ...provideTestHttp({ platform, environment: { appVersion: '3.0' } }),
        memory.provider,
        translations,
        ...device.providers,
        { provide: ActionSheetController, useValue: actionSheets },
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
      ],
    });
    // Holds just the Thai texts that the assertions read: the home and notification entries and
    // the exit toast.
    TestBed.inject(TranslateService).setTranslation('th', {
      m: { home: { home: 'หน้าหลัก', notification: 'การแจ้งเตือน' }, toastback: { backexit: 'กดอีกครั้งเพื่อออก' } },
    });
    http = TestBed.inject(HttpTestingController);
  }

  /** Creates the shell, answers its version request and waits until start-up has come to rest. */
  async function startShell(versionReply?: object | 'fail'): Promise<void> {
    // The side menu is a deferred block: its components are resolved before the shell is made.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // Without a reply no request is awaited, as in a browser, where the shell does not ask for a
    // version. A phone test must pass one, or the open request fails verify in afterEach.
    if (versionReply) {
      // The request goes out after asynchronous start-up steps. expectOne throws until it is
      // there, and waitFor keeps retrying.
      const request = await vi.waitFor(() => http.expectOne(VERSION_URL));
      if (versionReply === 'fail') {
        request.flush('down', { status: 503, statusText: 'Service Unavailable' });
      } else {
        request.flush(versionReply);
      }
    }
    // Start-up can rest in two states: the shell is ready, or an update dialog is holding it back.
    // Waiting for isReady alone would time out in the tests with a newer version.
    await vi.waitFor(() => {
      if (!fixture.componentInstance.isReady && device.shell.confirms.length === 0) {
        throw new Error('start-up still running');
      }
    });
    fixture.detectChanges();
  }

  // The app under test is version 3.0, so the version given here decides between starting and the
  // update dialog. The os argument exists to try another spelling of the platform name.
  const iosList = (version: string, os = 'IOS') => ({ status: true, data: [{ os, version, url: APP_STORE }] });
  const element = () => fixture.nativeElement as HTMLElement;
  const spinnerShown = () => element().querySelector('ion-spinner') !== null;
  const shellShown = () => element().querySelector('ion-split-pane') !== null;

  /**
   * Raises the hardware back button the way Ionic does: the highest priority runs, and among equal
   * priorities the last registered (shells of earlier tests leave their listeners on the document).
   */
  async function pressBack(): Promise<void> {
    let handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    // dispatchEvent calls its listeners synchronously, so the handler list is filled before
    // runNext first reads it.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }),
        },
      }),
    );
    // Takes the winner out of the list before calling it, so that next() reaches the one below.
    // With priorities 0, 100 and 100 the third runs first, its next() runs the second, and another
    // next() runs the first. An empty list ends the chain quietly. A handler started through
    // next() is not awaited, so tests that depend on one must wait for its effect.
    const runNext = async (): Promise<void> => {
      const selected = handlers.reduce<(typeof handlers)[number] | undefined>(
        (best, candidate) => (!best || candidate.priority >= best.priority ? candidate : best),
        undefined,
      );
      handlers = handlers.filter((handler) => handler !== selected);
      await selected?.handler(() => void runNext());
    };
    await runNext();
  }

  /** Ionic's own overlay handler, which would close any overlay whatever the app's flag says. */
  function registerIonicOverlayHandler(): () => void {
    ionicOverlayHandler = vi.fn<() => void>();
    // Reads ionicOverlayHandler when the button is pressed, not when the listener is added. The
    // returned function must be called after the test, because the document outlives the fixture.
    const listener = (event: Event) =>
      (event as CustomEvent).detail.register(100, () => ionicOverlayHandler());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }

  afterEach(() => {
    // Fails the test if a request was sent and never expected, such as a version call from the
    // browser build.
    http.verify();
    // Restores the clock even when a test with a faked Date fails halfway.
    vi.useRealTimers();
  });

  describe('in a browser', () => {
    beforeEach(() => configure('web'));

    it('shows the shell without asking for the version, and the side menu only once enabled', async () => {
      await startShell();
      http.expectNone(VERSION_URL);
      expect(spinnerShown()).toBe(false);
      expect(shellShown()).toBe(true);
      expect(element().querySelector('ion-menu')).toBeNull();
      expect((element().querySelector('ion-split-pane') as HTMLIonSplitPaneElement).disabled).toBe(true);

      // The page service switches both things: the menu is rendered and the split pane stops being
      // disabled.
      TestBed.inject(PageService).setShowMenu(true);
      fixture.detectChanges();
      // The menu's code arrives with its deferred block.
      await fixture.whenStable();
      expect(element().querySelector('ion-menu')).not.toBeNull();
      expect((element().querySelector('ion-split-pane') as HTMLIonSplitPaneElement).disabled).toBe(false);
      expect(element().querySelector('ion-split-pane')!.getAttribute('when')).toBe('(min-width: 768px)');
    });

    it('marks the chosen entry, opens it forward and shows the unread count on the notifications entry', async () => {
      TestBed.inject(PageService).setShowMenu(true);
      await startShell();
      // The navigation is stubbed, so the URL stays the same and the active mark can only have
      // moved because of the click.
      const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
      const entries = () => Array.from(element().querySelectorAll('.side-menu__entry'));
      expect(entries()[0].classList).toContain('side-menu__entry--active');

      (entries()[1] as HTMLElement).click();
      fixture.detectChanges();
      expect(navigateForward).toHaveBeenCalledWith('/home/tabs/dashboard');
      expect(entries().map((entry) => entry.classList.contains('side-menu__entry--active'))).toEqual([
        false,
        true,
        false,
        false,
      ]);

      // A count of zero shows no badge at all, rather than a badge with 0.
      expect(element().querySelector('ion-badge')).toBeNull();
      TestBed.inject(AppStore).setNotificationCount(3);
      fixture.detectChanges();
      const badge = element().querySelector('ion-badge')!;
      expect(badge.textContent!.trim()).toBe('3');
      expect(badge.closest('.side-menu__entry')!.textContent).toContain('การแจ้งเตือน');
    });
  });

  describe('the language at start', () => {
    /** Serves the Thai texts only, as when the English file cannot be fetched. */
    class ThaiOnlyLoader implements TranslateLoader {
      /**
       * Records the languages requested, so the fallback test can prove that English was tried
       * before Thai was shown.
       */
      readonly asked: string[] = [];
      getTranslation(lang: string): Observable<TranslationObject> {
        this.asked.push(lang);
        return lang === 'th' ? of({ m: { home: { home: 'หน้าหลัก' } } }) : throwError(() => new Error('404'));
      }
    }

    it('is the stored one when its texts load', async () => {
      configure('web', provideTranslateService({ loader: { provide: TranslateLoader, useValue: new ThaiOnlyLoader() } }));
      // Puts the English texts in directly, because this loader would fail for them.
      TestBed.inject(TranslateService).setTranslation('en', { m: { home: { home: 'Home' } } });
      storage.browser.values.set('s_language', 'en');
      TestBed.inject(PageService).setShowMenu(true);
      await startShell();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
      expect(element().querySelector('.side-menu__entry')!.textContent).toContain('Home');
    });

    it('falls back to the Thai texts instead of keeping the spinner when the stored language fails', async () => {
      const loader = new ThaiOnlyLoader();
      configure('web', provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }));
      storage.browser.values.set('s_language', 'en');
      // Keeps expected warnings out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.inject(PageService).setShowMenu(true);
      await startShell();
      expect(loader.asked).toContain('en');
      expect(shellShown()).toBe(true);
      expect(element().querySelector('.side-menu__entry')!.textContent).toContain('หน้าหลัก');
    });
  });

  describe('with storage that refuses', () => {
    it.each(['web', 'ios'] as const)('starts the shell on %s in Thai', async (platform) => {
      configure(platform);
      // Both stores reject, so the test holds whichever of them the platform reads from. Neither
      // the language nor any other stored value can then be had, and Thai must still come up.
      vi.spyOn(storage.browser, 'get').mockRejectedValue(new DOMException('denied', 'SecurityError'));
      vi.spyOn(storage.plain, 'get').mockRejectedValue(new Error('storage unavailable'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The phone asks for a version even when storage fails. An empty list names no newer
      // version, so start-up goes on.
      await startShell(platform === 'ios' ? { status: true, data: [] } : undefined);
      expect(shellShown()).toBe(true);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('th');
    });
  });

  describe('on a phone, the version check', () => {
    beforeEach(() => configure('ios'));

    it('asks the backend with an empty argument and holds the app behind the dialog for a newer version', async () => {
      await startShell(iosList('3.1'));
      expect(spinnerShown()).toBe(true);
      expect(shellShown()).toBe(false);
      expect(device.shell.confirms[0]).toEqual({
        title: 'Update available',
        message: 'An update for Brovane Nexa is available on App Store',
        okButtonTitle: 'App Store',
      });
      // Push set-up must not have begun while the update dialog holds the app, so no handlers are
      // registered yet.
      expect(device.push.handlers).toBeUndefined();
    });

    // Creates the component by hand, because startShell would answer the request before its body
    // could be read.
    it('sends the envelope with no argument', async () => {
      fixture = TestBed.createComponent(AppComponent);
      fixture.detectChanges();
      const request = await vi.waitFor(() => http.expectOne(VERSION_URL));
      expect(request.request.body).toEqual({ data: {}, language: 'TH' });
      request.flush({ status: true, data: [] });
      await fixture.whenStable();
    });

    // These replies must not hold the app back. 3.0.9 does not count as newer than 3.0, the
    // platform name is matched by case, so "ios" with 9.0 is passed over, and a 503 is treated as
    // no update.
    it.each([
      ['the same version', iosList('3.0')],
      ['3.0.9', iosList('3.0.9')],
      ['an entry written "ios"', iosList('9.0', 'ios')],
      ['a failed request', 'fail' as const],
    ])('starts the app for %s and listens for push', async (_case, reply) => {
      await startShell(reply);
      expect(shellShown()).toBe(true);
      expect(device.shell.confirms).toEqual([]);
      expect(device.push.handlers).toBeDefined();
    });

    it('shows the dialog again after every answer and opens the store page on each confirm', async () => {
      // Three scripted answers lead to four dialogs, the last one left unanswered. The two
      // confirms open the store page twice, while the refusal opens nothing and only brings the
      // dialog back.
      device.shell.confirmAnswers = [true, false, true];
      await startShell(iosList('3.10'));
      await vi.waitFor(() => expect(device.shell.confirms).toHaveLength(4));
      expect(device.shell.browserUrls).toEqual([APP_STORE, APP_STORE]);
      expect(spinnerShown()).toBe(true);
    });

    // The first list is what the in-app browser should open, the second what is handed to the
    // system. The itms-apps link goes to the system, and the javascript one goes to neither,
    // though its dialog still returns.
    it.each([
      ['itms-apps://itunes.apple.com/app/id100', [], ['itms-apps://itunes.apple.com/app/id100']],
      ['javascript:alert(1)', [], []],
    ])('opens %s only the safe way', async (url, browserUrls, systemUrls) => {
      device.shell.confirmAnswers = [true];
      await startShell({ status: true, data: [{ os: 'IOS', version: '4.0', url }] });
      // The second dialog shows that the first answer has been dealt with, so the URL lists can be
      // read.
      await vi.waitFor(() => expect(device.shell.confirms).toHaveLength(2));
      expect(device.shell.browserUrls).toEqual(browserUrls);
      expect(device.shell.systemUrls).toEqual(systemUrls);
    });
  });

  describe('on a phone, the back button', () => {
    let removeIonicHandler: () => void;
    let backButtonEvent: ReturnType<typeof vi.spyOn>;

    beforeEach(async () => {
      configure('android');
      removeIonicHandler = registerIonicOverlayHandler();
      backButtonEvent = vi.spyOn(AppComponent.prototype, 'backButtonEvent');
      await startShell({ status: true, data: [] });
    });

    afterEach(() => {
      removeIonicHandler();
      // The spy sits on the class itself and would carry its call count into later tests.
      backButtonEvent.mockRestore();
    });

    it('reaches the rule through the shell’s backButtonEvent, registered once at start', async () => {
      expect(backButtonEvent).toHaveBeenCalledTimes(1);
      await TestBed.inject(Router).navigateByUrl('/home/tabs/customer-main');
      await pressBack();
      expect(device.shell.toasts).toEqual(['กดอีกครั้งเพื่อออก']);
    });

    const setFlag = (flag: boolean) => TestBed.inject(AppStore).setCanDismissModal(flag);

    // One press closes one overlay: the sheet goes although the flag forbids dismissing, and the
    // popover below it stays for the next press.
    it('closes an action sheet first, whatever the flag and whatever lies below it', async () => {
      setFlag(false);
      const sheet = actionSheets.open();
      const popover = popovers.open();
      await pressBack();
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      expect(popover.dismiss).not.toHaveBeenCalled();
      expect(ionicOverlayHandler).not.toHaveBeenCalled();
    });

    // The flag decides whether anything closes, and a popover comes before a modal. With both open
    // and the flag true, only the popover is dismissed; with it false, neither is, and the press
    // must not fall through to the modal, Ionic or the page.
    it.each([
      { open: ['popover'], flag: true, closes: 'popover' },
      { open: ['popover'], flag: false, closes: null },
      { open: ['modal', 'popover'], flag: false, closes: null },
      { open: ['modal', 'popover'], flag: true, closes: 'popover' },
      { open: ['modal'], flag: true, closes: 'modal' },
      { open: ['modal'], flag: false, closes: null },
    ])('with $open open and the flag $flag closes $closes', async ({ open, flag, closes }) => {
      const router = TestBed.inject(Router);
      // On a home tab an unhandled press would show the exit toast, so the empty toast list below
      // proves that the press ended at the overlay, even when nothing closed.
      await router.navigateByUrl('/home/tabs/customer-main');
      setFlag(flag);
      const overlays = { popover: open.includes('popover') ? popovers.open() : undefined, modal: open.includes('modal') ? modals.open() : undefined };
      await pressBack();
      for (const [kind, overlay] of Object.entries(overlays)) {
        // An overlay that was not opened counts as zero dismissals, so one assertion serves every
        // row.
        expect(overlay?.dismiss.mock.calls.length ?? 0).toBe(kind === closes ? 1 : 0);
      }
      expect(ionicOverlayHandler).not.toHaveBeenCalled();
      expect(device.shell.toasts).toEqual([]);
      expect(router.url).toBe('/home/tabs/customer-main');
    });

    it('takes a failed overlay lookup for none open and goes on to the next check', async () => {
      // Action sheets are looked up first, so this failure comes before the popover check and must
      // not stop it.
      actionSheets.failing = true;
      const popover = popovers.open();
      await pressBack();
      expect(popover.dismiss).toHaveBeenCalledTimes(1);
    });

    it('goes back one page on a page opened forward, without a toast', async () => {
      const navController = TestBed.inject(NavController);
      // Sets a root page and then opens one on top of it, which leaves exactly one page to go back
      // to.
      await navController.navigateRoot('/home/tabs/customer-main');
      await navController.navigateForward('/setting');
      await fixture.whenStable();
      await pressBack();
      // The handler may finish before the router does, so the URL is polled.
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home/tabs/customer-main'));
      expect(device.shell.toasts).toEqual([]);
      expect(device.shell.exits).toBe(0);
    });

    it('exits on a second press within 2000 ms on a home tab, after the toast of the first', async () => {
      // Only Date is faked, which is enough to move the exit window by hand while real timers keep
      // driving the router and Angular.
      vi.useFakeTimers({ toFake: ['Date'] });
      await TestBed.inject(Router).navigateByUrl('/home/tabs/customer-main');
      await pressBack();
      expect(device.shell.toasts).toEqual(['กดอีกครั้งเพื่อออก']);
      // 1900 ms is still inside the 2000 ms window, so the second press exits and adds no second
      // toast.
      vi.advanceTimersByTime(1900);
      await pressBack();
      expect(device.shell.exits).toBe(1);
      expect(device.shell.toasts).toHaveLength(1);
    });

    it('shows the toast again for presses 2500 ms apart and never exits', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      await TestBed.inject(Router).navigateByUrl('/home/tabs/dashboard');
      await pressBack();
      // 2500 ms is past the window, so this press counts as a first one again and shows a new
      // toast.
      vi.advanceTimersByTime(2500);
      await pressBack();
      expect(device.shell.toasts).toHaveLength(2);
      expect(device.shell.exits).toBe(0);
    });

    it('does nothing on a root page outside the home tabs', async () => {
      await TestBed.inject(Router).navigateByUrl('/intro');
      // Pressed twice, because a single press would not reveal an exit on the second.
      await pressBack();
      await pressBack();
      expect(device.shell.toasts).toEqual([]);
      expect(device.shell.exits).toBe(0);
    });
  });

  describe('on a phone, push notifications', () => {
    beforeEach(async () => {
      configure('ios');
      // The badge stands on the side menu, which exists once a guarded page has enabled it.
      TestBed.inject(PageService).setShowMenu(true);
      await startShell({ status: true, data: [] });
    });

    it('raise the unread badge and schedule one local notification a second later', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // A set time makes the expected moment exact: received at 09:00:00, shown at 09:00:01.
      vi.setSystemTime(new Date('2026-03-01T09:00:00Z'));
      const receivedAt = Date.now();
      device.push.emitReceived({ id: 'p1', title: 'ชำระเบี้ย', body: 'ครบกำหนดชำระวันนี้', data: {} });
      await vi.waitFor(() => expect(device.push.scheduled).toHaveLength(1));
      fixture.detectChanges();

      expect(element().querySelector('ion-badge')!.textContent!.trim()).toBe('1');
      const [notice] = device.push.scheduled;
      expect(notice.title).toBe('ชำระเบี้ย');
      expect(notice.body).toBe('ครบกำหนดชำระวันนี้');
      expect(notice.at.getTime()).toBe(receivedAt + 1000);
      // The id must be a whole number from 0 up to the largest signed 32-bit integer.
      expect(Number.isInteger(notice.id) && notice.id >= 0 && notice.id <= 2_147_483_647).toBe(true);
    });

    it('count a tapped notification without opening a page', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      // A tap raises the count as an arrival does, but schedules no local notice.
      device.push.emitActionPerformed({ actionId: 'tap', notification: { id: 'p2', data: {} } });
      fixture.detectChanges();
      expect(element().querySelector('ion-badge')!.textContent!.trim()).toBe('1');
      expect(navigate).not.toHaveBeenCalled();
      expect(device.push.scheduled).toEqual([]);
    });

    it('send the registration token with the device id and never write the token to the console', async () => {
      const log = vi.spyOn(console, 'log');
      device.push.emitRegistration({ value: 'push-token-secret' });
      const request = await vi.waitFor(() => http.expectOne(PUSH_TOKEN_URL));
      expect(request.request.body).toEqual({
        data: { deviceId: 'device-1', token: 'push-token-secret', os: 'ios' },
        language: 'TH',
      });
      request.flush({ status: true });
      // Serialising all the calls also finds a token nested inside a logged object.
      expect(JSON.stringify(log.mock.calls)).not.toContain('push-token-secret');
      expect(log).toHaveBeenCalledWith('Push registration succeeded');
    });
  });
});
