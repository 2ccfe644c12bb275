/*
 * Runs the settings page against in-memory storage and faked controllers, device and backend, and
 * checks what it shows, sends, stores and announces. The fakes are renewed before each test, and
 * `open` then builds the page for a chosen platform from what the test has put into them. An
 * action that waits for a dialog is started without awaiting it, `settle` lets the dialog appear,
 * the test closes it with a result, and then the action's promise is awaited. Replies used during
 * entry must be set before `open`, those for a later action before that action.
 */
import { HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { provideFakeDevice, FakeNativeShell } from '../../../testing/fake-device';
import { providePlatform } from '../../../testing/fake-platform';
import { FakeNavController, FakeToastController, provideFakeSignIn } from '../../../testing/fake-sign-in';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { FakeModalController } from '../../../testing/fake-controllers';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { ServerImagesService } from '../../core/api/server-images.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { AttachmentCallback, WebHelperService } from '../../core/attachment-picker/web-helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { CustomerInformation, Profile } from '../../core/records';
import { SettingService } from '../../core/setting/setting.service';
import { AppStore } from '../../core/state/app.store';
import { PageService } from '../../core/state/page.service';
import { InputModalPage } from '../input-modal/input-modal.page';
import { CameraPreviewComponent } from './camera-preview/camera-preview.component';
import { SettingPage } from './setting.page';
import { SettingPageModule } from './setting.module';

/**
 * Push flag "Y" means the first push change must send "N". The empty picture and waiting address
 * switch off the stored photo and the e-mail check unless a test overrides them.
 */
const SOMCHAI: Profile = {
  userId: 'U100023057',
  customerId: '1000230571',
  eCustomerId: 'EC-1',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  pictureUrl: '',
  pushNotificationFlag: 'Y',
  emailWaitingVerify: '',
};

/**
 * Title "1" is the one id the faked codebook can name, so the heading test depends on it.
 */
const INFORMATION: CustomerInformation = {
  gender: 'M',
  honorTitle: '1',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  birthday: '1985-03-14',
  mobile: '0812345678',
};

/** The customer store as far as the page uses it; e-mail and LINE id as the device holds them. */
class FakeAppService {
  /**
   * A copy, so a test can swap or drop the profile without touching the shared constant.
   */
  profile?: Profile = { ...SOMCHAI };
  information: Partial<CustomerInformation> = INFORMATION;
  email = 'somchai.jaidee@example.com';
  line = 'somchai.jd';
  clears = 0;

  getProfile = () => this.profile;
  /**
   * Null, not an empty string, when there is no picture: the page's `??` chain moves on to the
   * icon only for null or undefined.
   */
  getProfliePhoto = () => (this.profile?.pictureUrl ? `https://api.test/profile/${this.profile.pictureUrl}` : null);
  getCustomerInformation = async () => this.information;
  getEmail = async () => this.email;
  getLine = async () => this.line;
  /**
   * This spy and the LINE one below also keep the new value, so a later read through `getEmail` or
   * `getLine` would return it. The three plain spies after them record calls and leave the profile
   * as it was.
   */
  updateEmail = vi.fn(async (email: string) => void (this.email = email));
  updateProfileLINE = vi.fn(async (line: string) => void (this.line = line));
  updateEmailWaitingVerify = vi.fn();
  updatePushNotificationFlag = vi.fn();
  updateProfilePhoto = vi.fn();
  /**
   * Counts the calls as well, so the tests can tell a session ended once from one that was left
   * alone.
   */
  clear = () => {
    this.clears++;
    this.profile = undefined;
  };
}

class FakeSettingService {
  /**
   * Looked up at call time. A reply that was not set counts as a refusal (`status: false`), so a
   * success has to be asked for explicitly.
   */
  replies: Partial<Record<'checkVerifyEmail' | 'updateProfileEmail' | 'updateProfileLINE' | 'updatePushNotificationFlag', ApiResponse>> = {};
  /**
   * Completes without an event by default, which gives neither a success nor an error toast.
   */
  upload: Observable<HttpEvent<string>> = of();
  readonly uploads: { file: Blob; fileName: string; id: string }[] = [];

  checkVerifyEmail = vi.fn(async () => this.replies.checkVerifyEmail ?? { status: false });
  updateProfileEmail = vi.fn(async () => this.replies.updateProfileEmail ?? { status: false });
  updateProfileLINE = vi.fn(async () => this.replies.updateProfileLINE ?? { status: false });
  updatePushNotificationFlag = vi.fn(async () => this.replies.updatePushNotificationFlag ?? { status: false });
  /**
   * Hands out whatever `upload` holds at this moment, so a test can leave one upload running on a
   * Subject and give the next one a finished answer.
   */
  uploadProfileImage(file: Blob, fileName: string, id: string): Observable<HttpEvent<string>> {
    this.uploads.push({ file, fileName, id });
    return this.upload;
  }
}

const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
/**
 * Not an `HttpResponse`, so the photo service has to pass over it and wait for the answer itself.
 */
const progress: HttpEvent<string> = { type: HttpEventType.UploadProgress, loaded: 2, total: 4 };

describe('SettingPage', () => {
  let fixture: ComponentFixture<SettingPage>;
  let page: SettingPage;
  let app: FakeAppService;
  let settings: FakeSettingService;
  let storage: MemoryStorage;
  let nav: FakeNavController;
  let toasts: FakeToastController;
  let shell: FakeNativeShell;
  let popovers: FakeModalController;
  let modals: FakeModalController;
  let alerts: FakeModalController;
  // One entry per opening of the browser's picker. The callback is kept and not run, so a test
  // decides when a file is chosen, and the length tells how often the picker opened.
  let picked: { extensions: string[]; type: string; callback: AttachmentCallback }[];
  // Shared by all tests of this suite, unlike the fakes made in `beforeEach`. True stands for a
  // passed check, undefined for a closed OTP dialog.
  const verifyEmailOTP = vi.fn(async (_email: string): Promise<true | undefined> => true);
  const logEvent = vi.fn(async () => undefined);

  beforeEach(() => {
    app = new FakeAppService();
    settings = new FakeSettingService();
    popovers = new FakeModalController();
    modals = new FakeModalController();
    alerts = new FakeModalController();
    picked = [];
    vi.clearAllMocks();
    // Clearing the call history does not drop an answer queued with `mockResolvedValueOnce`. The
    // case in which the popover closes without a value queues one that is never used; without this
    // reset it would be left for a later test.
    verifyEmailOTP.mockReset().mockResolvedValue(true);
  });

  // `stored` is what the device holds before the page is entered. When the promise resolves, the
  // entry's reads are through and the view is drawn.
  async function open(platform: 'web' | 'ios' | 'android' = 'web', stored: Record<string, string> = {}) {
    const memory = provideMemoryStorage();
    storage = memory.storage;
    // The fake sign-in brings an AppService provider of its own. The list below filters it out, so
    // that `app`, which the tests inspect, is the customer store the page gets.
    const signIn = provideFakeSignIn();
    nav = signIn.nav;
    toasts = signIn.toasts;
    const device = provideFakeDevice();
    shell = device.shell;
    // The photo service is not replaced, so an upload runs through its real event filter and
    // checks and meets a fake only at SettingService. Popover, modal and alert have separate
    // fakes, so closing one cannot answer another.
    TestBed.configureTestingModule({
      imports: [SettingPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        providePlatform(platform),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        memory.provider,
        ...device.providers,
        signIn.providers.filter((provider) => !('provide' in provider && provider.provide === AppService)),
        { provide: AppService, useValue: app },
        {
          provide: ApiService,
          useValue: { call: async () => ({ status: false }) },
        },
        {
          provide: ServerImagesService,
          useValue: { icon: (name: string) => `icons/${name}` },
        },
        {
          provide: CodebookService,
          useValue: { version: 1, displayName: (type: string, id: unknown) => (type === 'COURTESY_TITLE' && id === '1' ? 'นาย' : undefined) },
        },
        { provide: SettingService, useValue: settings },
        { provide: AnalyticService, useValue: { logEvent } },
        { provide: HelperService, useValue: { verifyEmailOTP, base64toBlob: (_text: string, type: string) => new Blob(['x'], { type }) } },
        {
          provide: WebHelperService,
          useValue: { selectPhoto: (extensions: string[], type: string, callback: AttachmentCallback) => picked.push({ extensions, type, callback }) },
        },
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
      ],
    });
    // In the browser the values live in one store; on a phone the settings seeded here belong in
    // the plain one. Seeding has to come before the entry below, which reads them.
    const backend = platform === 'web' ? storage.browser : storage.plain;
    for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
    fixture = TestBed.createComponent(SettingPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No router outlet surrounds the fixture, so Ionic's entry hook has to be called by hand.
    // Without it the page would keep its empty starting values.
    page.ionViewWillEnter();
    await settle();
  }

  // Lets pending promises run out, then draws the result. It does not wait for a dialog to be
  // answered, so it can be used while one is open.
  async function settle(): Promise<void> {
    // One finished step often starts the next, such as creating a popover and then presenting it.
    // The timer in each round lets the queued promise callbacks run before the next round looks
    // again.
    for (let round = 0; round < 4; round++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Undefined when nothing matches the selector. Runs of white space become one space, so line
  // breaks in the template do not matter.
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const toastsShown = () => toasts.toasts.map((toast) => [toast['message'], toast['color']]);
  const SUCCESS = ['m.setting.toast.success', 'success'];
  // The page asks for a "failure" toast; what reaches the controller is the colour "danger". The
  // messages are compared as translation keys.
  const ERROR = ['m.setting.toast.error', 'danger'];

  describe('in the browser', () => {
    it('shows the profile and only the rows a browser can use', async () => {
      await open('web');
      expect(logEvent).toHaveBeenCalledWith('03');
      // The title comes from the codebook, id "1" giving "นาย", and is joined to the first name
      // without a space.
      expect(text('.profile__name')).toBe('นายสมชาย ใจดี');
      // The stored 1985-03-14 is shown day first with the Buddhist year: 1985 + 543 = 2528.
      expect(text('.profile-card__birthday')).toBe('14/03/2528');
      // 0812345678 keeps its first three and last four digits; the middle three are masked.
      expect(text('.profile-card__phone')).toBe('081-XXX-5678');
      expect(text('.profile-card__email')).toBe('somchai.jaidee@example.com');
      expect(text('.profile-card__line')).toBe('somchai.jd');
      expect(page.language).toBe('th');
      // These rows must be absent from the document, not merely hidden.
      for (const phoneOnly of ['.setting-row--pin', '.setting-row--bio', '.setting-row--push', '.setting__logout']) {
        expect(element().querySelector(phoneOnly), phoneOnly).toBeNull();
      }
      expect(element().querySelector('.setting-row--language')).not.toBeNull();
      expect(element().querySelector('.setting__change-user')).not.toBeNull();
    });

    // The order tested is stored photo, then icon. Anything but gender "M" gives the woman's icon,
    // a missing gender included.
    it.each([
      ['a stored photo', 'M', 'P77', 'https://api.test/profile/P77'],
      ['no photo and gender "M"', 'M', '', 'icons/Man.png'],
      ['no photo and gender "F"', 'F', '', 'icons/Woman.png'],
      ['no photo and no customer information', undefined, '', 'icons/Woman.png'],
    ])('with %s the thumbnail shows the right picture', async (_case, gender, pictureUrl, shown) => {
      // Set before `open`, since the gender is read during entry. With "P77" the store builds an
      // address, with an empty id it gives null.
      app.profile = { ...SOMCHAI, pictureUrl };
      app.information = gender ? { ...INFORMATION, gender } : {};
      await open('web');
      expect(page.thumbnail).toBe(shown);
    });

    // Starts from "en" because "th" is also the default and would not prove that storage was read.
    it('takes the language from storage and switches and stores a new one', async () => {
      await open('web', { s_language: 'en' });
      expect(page.language).toBe('en');
      await page.onLanguageChange('th');
      expect(storage.browser.values.get('s_language')).toBe('th');
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('th');
    });
  });

  describe('the waiting e-mail address', () => {
    it('replaces the shown and stored address once the backend reports it verified', async () => {
      app.profile = { ...SOMCHAI, emailWaitingVerify: 'new@example.com' };
      settings.replies.checkVerifyEmail = { status: true, data: 'new@example.com' };
      await open('web');
      // The address sent is the waiting one from the profile, not the one currently shown.
      expect(settings.checkVerifyEmail).toHaveBeenCalledWith({ data: 'new@example.com' });
      expect(page.email).toBe('new@example.com');
      expect(app.updateEmail).toHaveBeenCalledWith('new@example.com');
      // Emptying the waiting address keeps the next entry from asking again.
      expect(app.updateEmailWaitingVerify).toHaveBeenCalledWith('');
      // The swap is silent: the customer did nothing that a toast could answer.
      expect(toasts.toasts).toEqual([]);
    });

    // A successful reply with empty data means "not verified yet" and must have the same effect as
    // a failed request.
    it.each([
      ['not yet verified', { status: true, data: '' }],
      ['the request fails', { status: false }],
    ])('keeps the stored address when %s', async (_case, reply) => {
      app.profile = { ...SOMCHAI, emailWaitingVerify: 'new@example.com' };
      settings.replies.checkVerifyEmail = reply as ApiResponse;
      await open('web');
      expect(page.email).toBe('somchai.jaidee@example.com');
      expect(app.updateEmail).not.toHaveBeenCalled();
    });

    it('is not asked about when none waits', async () => {
      await open('web');
      expect(settings.checkVerifyEmail).not.toHaveBeenCalled();
    });
  });

  describe('e-mail and LINE id', () => {
    it('changes the e-mail only after the OTP check and the backend both agree', async () => {
      await open('web');
      settings.replies.updateProfileEmail = { status: true };
      // Not awaited here: the promise stays open until the popover is closed, so an `await` would
      // block the test before it could close it.
      const done = page.onChangeInput('email');
      await settle();
      expect(popovers.created[0]).toMatchObject({ component: InputModalPage, componentProps: { fromClick: 'email' }, cssClass: 'app-input-modal' });
      // The capitals show that the address is passed on unchanged to the OTP check, the backend,
      // the store and the view.
      popovers.close({ data: 'New.Mail@Example.com' });
      await done;
      expect(verifyEmailOTP).toHaveBeenCalledWith('New.Mail@Example.com');
      expect(settings.updateProfileEmail).toHaveBeenCalledWith({ data: 'New.Mail@Example.com' });
      expect(app.updateEmail).toHaveBeenCalledWith('New.Mail@Example.com');
      expect(page.email).toBe('New.Mail@Example.com');
      expect(toastsShown()).toEqual([SUCCESS]);
    });

    // The first two cases are the customer's own retreat and stay without a toast. Only the
    // refusal by the backend is announced.
    it.each([
      ['the popover is closed without a value', undefined, true, []],
      ['the OTP dialog is closed', 'new@example.com', undefined, []],
      ['the backend refuses', 'new@example.com', true, [ERROR]],
    ])('keeps the old e-mail when %s', async (_case, entered, otp, shown) => {
      await open('web');
      // Holds for one call. In the first case the check is never reached and the answer stays
      // unused.
      verifyEmailOTP.mockResolvedValueOnce(otp as true | undefined);
      const done = page.onChangeInput('email');
      await settle();
      popovers.close({ data: entered });
      await done;
      expect(page.email).toBe('somchai.jaidee@example.com');
      expect(app.updateEmail).not.toHaveBeenCalled();
      expect(toastsShown()).toEqual(shown);
    });

    // The third column is the LINE id on the page afterwards: the new one if accepted, otherwise
    // the one from the store.
    it.each([
      [true, 'somchai new', SUCCESS],
      [false, 'somchai.jd', ERROR],
    ])('sends a LINE id without confirmation (success %s)', async (accepted, shownAfter, toast) => {
      await open('web');
      settings.replies.updateProfileLINE = { status: accepted };
      const done = page.onChangeInput('lineID');
      await settle();
      expect(popovers.created[0]?.['componentProps']).toEqual({ fromClick: 'lineID' });
      popovers.close({ data: 'somchai new' });
      await done;
      // The OTP check belongs to the e-mail alone.
      expect(verifyEmailOTP).not.toHaveBeenCalled();
      expect(settings.updateProfileLINE).toHaveBeenCalledWith({ data: 'somchai new' });
      expect(page.lineID).toBe(shownAfter);
      expect(app.updateProfileLINE).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(toastsShown()).toEqual([toast]);
    });

    it('opens no second popover while one is open', async () => {
      await open('web');
      const first = page.onChangeInput('email');
      // These two calls can be awaited because the guard makes them return at once while the first
      // popover is still open.
      await page.onChangeInput('lineID');
      await page.onChangeInput('email');
      await settle();
      expect(popovers.created).toHaveLength(1);
      // Closing without data must free the guard too, or the LINE popover below would never open.
      popovers.close();
      await first;
      void page.onChangeInput('lineID');
      await settle();
      expect(popovers.created).toHaveLength(2);
    });
  });

  describe('the profile photo', () => {
    // Answers the latest picker, so `changeImage` must have opened one before. The default blob
    // lets the upload record be compared with the file that was chosen.
    function choose(file: Blob = jpeg): void {
      const attachment: Attachment = { file, attachmentType: '00', fileName: '00_1700000000000_0.jpg', fileExt: 'jpg' };
      picked.at(-1)!.callback([attachment]);
    }

    it('uploads a browser pick, ignores progress and records the new picture id', async () => {
      await open('web');
      // The progress event comes first on purpose: if it were taken for the answer, the upload
      // would count as failed and "PF-new" would not be recorded.
      settings.upload = of(progress, new HttpResponse({ status: 200, body: 'PF-new' }));
      await page.changeImage();
      expect(picked[0]).toMatchObject({ extensions: ['images'], type: '00' });
      choose();
      await settle();
      expect(settings.uploads).toEqual([{ file: jpeg, fileName: '00_1700000000000_0.jpg', id: 'U100023057' }]);
      expect(app.updateProfilePhoto).toHaveBeenCalledWith('PF-new');
      expect(toastsShown()).toEqual([SUCCESS]);
      // A `blob:` address shows that the page draws the chosen file itself and not the photo held
      // by the store.
      expect(element().querySelector<HTMLImageElement>('.profile__picture')!.src).toMatch(/^blob:/);
    });

    // Each case fails at another point: the error is caught and turned into false, 202 is not 200,
    // and an empty body carries no picture id.
    it.each([
      ['an HTTP error', () => throwError(() => new Error('415'))],
      ['a reply other than 200', () => of(new HttpResponse({ status: 202, body: 'PF-new' }))],
      ['an empty picture id', () => of(new HttpResponse({ status: 200, body: '' }))],
    ])('shows the error toast on %s and keeps the chosen photo', async (_case, reply) => {
      await open('web');
      settings.upload = reply();
      await page.changeImage();
      choose();
      await settle();
      expect(app.updateProfilePhoto).not.toHaveBeenCalled();
      expect(toastsShown()).toEqual([ERROR]);
      // The preview is set before the upload starts, and a failure does not take it back.
      expect(element().querySelector<HTMLImageElement>('.profile__picture')!.src).toMatch(/^blob:/);
    });

    // Two previews are made and two released: the first when the second photo replaces it, the
    // second when the page is destroyed.
    it('takes no second photo while an upload runs, and releases its previews', async () => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      await open('web');
      // A Subject keeps the first upload open until the test sends the answer, so the second tap
      // falls into the running upload.
      const running = new Subject<HttpEvent<string>>();
      settings.upload = running;
      await page.changeImage();
      choose();
      await page.changeImage();
      expect(picked).toHaveLength(1);
      // The first response ends the upload, since the photo service takes just one, and the page
      // accepts a new photo again.
      running.next(new HttpResponse({ status: 200, body: 'PF-1' }));
      running.complete();
      settings.upload = of(new HttpResponse({ status: 200, body: 'PF-2' }));
      await page.changeImage();
      choose();
      expect(revoke).toHaveBeenCalledTimes(1);
      fixture.destroy();
      expect(revoke).toHaveBeenCalledTimes(2);
      revoke.mockRestore();
    });

    it('on a phone uploads the camera photo as "profile_photo.jpg"', async () => {
      await open('ios');
      settings.upload = of(new HttpResponse({ status: 200, body: 'PF-cam' }));
      const done = page.changeImage();
      await settle();
      expect(modals.created[0]).toEqual({ component: CameraPreviewComponent, cssClass: 'camera-modal', componentProps: { selfie: true } });
      // The faked `base64toBlob` ignores the text but keeps the type it is given, so the type
      // checked below is the one the photo service asked for.
      modals.close({ data: { base64String: '/9j/4AAQ', path: 'file:///cache/temp_1.jpg' } });
      await done;
      expect(settings.uploads[0]?.fileName).toBe('profile_photo.jpg');
      expect(settings.uploads[0]?.file.type).toBe('image/jpg');
      expect(app.updateProfilePhoto).toHaveBeenCalledWith('PF-cam');
    });

    it('on a phone does nothing when the camera is closed without a photo', async () => {
      await open('android');
      const done = page.changeImage();
      await settle();
      // No data at all, as when the modal is left without a photo. Neither an upload nor a preview
      // may follow.
      modals.close({});
      await done;
      expect(settings.uploads).toEqual([]);
      expect(page.imageSrc).toBeUndefined();
    });
  });

  describe('on a phone', () => {
    it('shows the PIN, biometric and push rows and the log-out button', async () => {
      // The biometric switch gets its "Y" from storage, the push switch from the profile; both
      // must show as checked.
      await open('ios', { s_bio_authen: 'Y' });
      for (const phoneOnly of ['.setting-row--pin', '.setting-row--bio', '.setting-row--push', '.setting__logout']) {
        expect(element().querySelector(phoneOnly), phoneOnly).not.toBeNull();
      }
      expect(element().querySelector('.setting-row--bio')!.getAttribute('aria-checked')).toBe('true');
      expect(element().querySelector('.setting-row--push')!.getAttribute('aria-checked')).toBe('true');
    });

    it('flips the biometric switch at the tap and stores it', async () => {
      await open('android');
      expect(page.isBioAuthen).toBe(false);
      (element().querySelector('.setting-row--bio') as HTMLButtonElement).click();
      // Checked before any waiting: the flag must change within the click itself, ahead of the
      // storage write.
      expect(page.isBioAuthen).toBe(true);
      await settle();
      expect(storage.plain.values.get('s_bio_authen')).toBe('Y');
      await page.changeBioAuthen();
      expect(storage.plain.values.get('s_bio_authen')).toBe('N');
    });

    // The profile starts with "Y", so the page sends "N". Accepted, the switch goes off; refused,
    // it stays on and the store is not told.
    it.each([
      [true, false, SUCCESS],
      [false, true, ERROR],
    ])('sends the opposite push flag and changes it only on success (%s)', async (accepted, shownAfter, toast) => {
      await open('ios');
      settings.replies.updatePushNotificationFlag = { status: accepted };
      await page.changePushNotif();
      expect(settings.updatePushNotificationFlag).toHaveBeenCalledWith({ data: 'N' });
      expect(page.isPushNotif).toBe(shownAfter);
      expect(app.updatePushNotificationFlag).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(toastsShown()).toEqual([toast]);
    });

    it('opens the PIN change as the new root', async () => {
      await open('ios');
      await page.changePin();
      expect(nav.navigations).toEqual([
        { kind: 'root', target: ['/form-pin', { type: 'renew' }], options: { animationDirection: 'forward' } },
      ]);
    });
  });

  describe('the ways out', () => {
    // What a change of user must leave in storage. Log-out on iOS differs in one of these keys: it
    // empties `redirect`.
    const KEPT = {
      intro_key: 'Y',
      s_language: 'en',
      email: 'somchai.jaidee@example.com',
      line: 'somchai.jd',
      consent_id: '3101',
      web_consent: 'Y',
      redirect: 'setting',
    };

    /** Every key, wherever the platform keeps it. */
    function allStored(): Record<string, string> {
      // Merges the three stores into one object, so the same expectation fits browser and phone.
      // Should a key be in several, the secure store wins, being last.
      return Object.fromEntries([storage.browser, storage.plain, storage.secure].flatMap((backend) => [...backend.values]));
    }

    // Called after `open`, so the seeded values do not influence what the page read on entry.
    function seedSession(platform: 'web' | 'ios'): void {
      // In the browser both names point to the same store; on a phone the token, the secret key
      // and the PIN key go to the secure one.
      const secure = platform === 'web' ? storage.browser : storage.secure;
      const plain = platform === 'web' ? storage.browser : storage.plain;
      for (const [key, value] of Object.entries(KEPT)) plain.values.set(key, value);
      plain.values.set('s_bio_authen', 'Y');
      secure.values.set('access_token', 'token-1');
      secure.values.set('secret_key', 'Sj7rK2pQ9vXa');
      secure.values.set('pin_key', '123456');
    }

    it.each(['web', 'ios'] as const)('change of user (%s) forgets the registration and nothing else', async (platform) => {
      await open(platform);
      seedSession(platform);
      // The menu, the tax consent and the notification count get values that differ from their
      // reset state, or the checks at the end would pass without any reset.
      TestBed.inject(PageService).setShowMenu(true);
      TestBed.inject(PolicyChangeService).setTaxConsent({ type: '3', taxCertIndi: 'Y', taxIdLa: '1234567890123' });
      TestBed.inject(AppStore).setNotificationCount(3);
      const done = page.onChangeUser();
      await settle();
      // The message is made of two texts joined by a line break; the test translation leaves the
      // keys visible.
      expect(alerts.created[0]).toMatchObject({ header: 'm.signout.pover.header', message: 'm.signout.pover.msg<br>m.signout.pover.note' });
      alerts.close({ role: 'confirm' });
      await done;
      // The access token is gone, while the secret key and the PIN key remain as empty strings and
      // the biometric flag turns from "Y" to "N".
      expect(allStored()).toEqual({ ...KEPT, s_bio_authen: 'N', secret_key: '', pin_key: '' });
      expect(app.clears).toBe(1);
      expect(nav.navigations).toEqual([{ kind: 'root', target: '/', options: { animationDirection: 'back' } }]);
      // Reads the value a stream delivers at the moment of subscribing. A stream that stays silent
      // gives undefined, which fails the checks below.
      const latest = <T>(source: { subscribe: (next: (value: T) => void) => unknown }) => {
        let value: T | undefined;
        source.subscribe((next) => (value = next));
        return value;
      };
      expect(latest(TestBed.inject(PageService).checkShowMenu())).toBe(false);
      expect(latest(TestBed.inject(PolicyChangeService).getTaxConsent())).toBeNull();
      expect(latest(TestBed.inject(AppStore).getNoticationCount())).toBe(0);
    });

    // `as const` keeps the second column as method names, so that `page[action]` is typed as a
    // call.
    it.each([
      ['change of user', 'onChangeUser'],
      ['log-out', 'onClearApp'],
    ] as const)('a cancelled %s changes nothing', async (_case, action) => {
      await open('ios');
      seedSession('ios');
      // Taken after seeding, so the comparison covers the session keys as well as the settings.
      const before = allStored();
      const done = page[action]();
      await settle();
      alerts.close({ role: 'cancel' });
      await done;
      expect(allStored()).toEqual(before);
      expect(app.clears).toBe(0);
      expect(nav.navigations).toEqual([]);
      expect(shell.exits).toBe(0);
    });

    it('log-out on iOS empties the return path and opens the customer start page', async () => {
      await open('ios');
      seedSession('ios');
      const done = page.onClearApp();
      await settle();
      expect(alerts.created[0]).toMatchObject({ header: 'm.logout.pover.header', message: 'm.logout.pover.msg' });
      alerts.close({ role: 'confirm' });
      await done;
      // Unlike a change of user, log-out keeps the biometric flag, the secret key and the PIN key.
      // The access token goes in both.
      expect(allStored()).toEqual({
        ...KEPT,
        redirect: '',
        s_bio_authen: 'Y',
        secret_key: 'Sj7rK2pQ9vXa',
        pin_key: '123456',
      });
      expect(app.clears).toBe(1);
      expect(nav.navigations).toEqual([{ kind: 'root', target: '/your-is-customer', options: { animationDirection: 'back' } }]);
      expect(shell.exits).toBe(0);
    });

    it('log-out on Android closes the app', async () => {
      await open('android');
      // Android shares the phone layout with iOS, plain and secure store, so the "ios" seeding
      // fits here.
      seedSession('ios');
      const done = page.onClearApp();
      await settle();
      alerts.close({ role: 'confirm' });
      await done;
      expect(shell.exits).toBe(1);
      expect(allStored()['access_token']).toBeUndefined();
      // The return path is emptied on iOS only; here the app closes and `redirect` keeps its
      // value.
      expect(allStored()['redirect']).toBe('setting');
      expect(nav.navigations).toEqual([]);
    });
  });
});
