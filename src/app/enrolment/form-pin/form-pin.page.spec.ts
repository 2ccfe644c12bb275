/*
 * Drives the rendered PIN page through its keypad, one block for each kind of mode, with sign-in,
 * storage, biometrics and navigation replaced by fakes. A test first calls open, which fills the
 * storage and builds the page, then presses keys through type and reads the result from the DOM or
 * from what the fakes recorded. Navigation is only recorded, so the next mode is not shown: a test
 * sees the target and its parameters, and the old page stays usable.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideFakeBiometric, FakeBiometric } from '../../../testing/fake-biometric';
import { provideFakeDevice } from '../../../testing/fake-device';
import { providePlatform } from '../../../testing/fake-platform';
import { FakeSignIn, provideFakeSignIn } from '../../../testing/fake-sign-in';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { FormPinPage } from './form-pin.page';
import { FormPinPageModule } from './form-pin.module';

/**
 * Stands under the key m in open, so the nesting must match the page's title keys, such as
 * m.pin.setPIN.
 */
const TEXTS = {
  pin: {
    setPIN: 'ตั้งรหัส PIN',
    setConfirmPIN: 'ยืนยันรหัส PIN',
    enterPIN: 'ใส่รหัส PIN',
    confirmPIN: 'ใส่รหัส PIN ปัจจุบัน',
    wrongPIN: 'รหัส PIN ไม่ถูกต้อง',
    delete: 'ลบ',
    forgotPIN: 'ลืมรหัส PIN?',
  },
};

type Stored = Partial<Record<'plain' | 'secure', Record<string, string>>>;

describe('FormPinPage', () => {
  // Assigned by open and shared with the helpers below, so nothing here can be read before a test
  // has called open.
  let fixture: ComponentFixture<FormPinPage>;
  let fakes: FakeSignIn;
  let storage: MemoryStorage;
  let biometric: FakeBiometric;

  interface Sensor {
    availability?: FakeBiometric['availability'];
    /** Outcomes of the scans in turn; the prompt at opening takes the first. */
    outcomes?: boolean[];
  }

  // Order matters: route parameters are read when the component is constructed and the biometric
  // flag in ngOnInit, so storage and sensor must be ready before createComponent and the first
  // detectChanges.
  async function open(params: Record<string, string>, stored: Stored = {}, sensor: Sensor = {}) {
    fakes = provideFakeSignIn();
    const memory = provideMemoryStorage();
    storage = memory.storage;
    const fakeSensor = provideFakeBiometric();
    biometric = fakeSensor.biometric;
    biometric.availability = sensor.availability ?? biometric.availability;
    // Copied, so that using up outcomes cannot change the list a test passed in.
    biometric.outcomes = [...(sensor.outcomes ?? [])];
    TestBed.configureTestingModule({
      imports: [FormPinPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        providePlatform('ios'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        memory.provider,
        fakeSensor.provider,
        ...provideFakeDevice('device-1').providers,
        ...fakes.providers,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    // Injecting from TestBed fixes its configuration, so this has to follow
    // configureTestingModule.
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
    // The secret that doLogin hands to the sign-in; it shows up as the password in the recorded
    // logins. A test can replace it, because its own secure values are written afterwards.
    storage.secure.values.set('secret_key', 'Sj7rK2pQ9vXa');
    for (const [key, value] of Object.entries(stored.secure ?? {})) storage.secure.values.set(key, value);
    for (const [key, value] of Object.entries(stored.plain ?? {})) storage.plain.values.set(key, value);
    fixture = TestBed.createComponent(FormPinPage);
    fixture.detectChanges();
    await settle();
  }

  // The page starts its checks without handing the promise to the caller, so there is nothing to
  // await directly. Each round waits for Angular and then one timer turn, which lets a chain of
  // storage, sign-in and navigation steps move on; the final detectChanges renders the outcome.
  async function settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  // A function and not a value, because the fixture exists only after open.
  const page = () => fixture.nativeElement as HTMLElement;
  // Finds a key by its visible text, so the delete key goes by its Thai label. An unknown label
  // gives undefined and the click on it throws.
  const key = (label: string) =>
    [...page().querySelectorAll<HTMLButtonElement>('.pin__key')].find((button) => button.textContent!.trim() === label)!;
  const filledDots = () => page().querySelectorAll('.pin__dot--filled').length;
  const errorLine = () => page().querySelector('.pin__error')!.textContent!.trim();
  // Null means the title element is absent, which differs from an element with empty text.
  const title = () => page().querySelector('.pin__title')?.textContent?.trim() ?? null;
  const roots = () => fakes.nav.navigations.filter((navigation) => navigation.kind === 'root');

  // Digits are clicked without waiting between them; only after the last one is the check started
  // by a sixth digit given time to finish.
  async function type(digits: string): Promise<void> {
    for (const digit of digits) {
      key(digit).click();
      fixture.detectChanges();
    }
    await settle();
  }

  it('new: shows six hollow dots, fills one per digit and opens confirm with the entry', async () => {
    await open({ type: 'new' });
    expect(title()).toBe('ตั้งรหัส PIN');
    expect(page().querySelectorAll('.pin__dot')).toHaveLength(6);
    await type('12');
    expect(filledDots()).toBe(2);
    await type('3456');
    // The first entry travels as a route parameter, since the confirm page is a new instance that
    // compares against it.
    expect(roots()).toEqual([
      { kind: 'root', target: ['/form-pin', { type: 'confirm', pin: '123456' }], options: { animationDirection: 'forward' } },
    ]);
    // Nothing is stored until the second entry matches.
    expect(storage.secure.values.has('pin_key')).toBe(false);
  });

  it('the delete key empties the whole entry', async () => {
    await open({ type: 'verify' });
    await type('123');
    key('ลบ').click();
    fixture.detectChanges();
    // Three digits go to zero dots, not two: delete clears the entry instead of removing the last
    // digit.
    expect(filledDots()).toBe(0);
  });

  describe('confirm', () => {
    it('a mismatch stays in confirm with the line shown; the first entry stores the PIN, signs in, then accepts the agreement', async () => {
      await open({ type: 'confirm', pin: '123456' }, { plain: { consent_id: '42' } });
      expect(title()).toBe('ยืนยันรหัส PIN');

      await type('654321');
      expect(filledDots()).toBe(0);
      expect(errorLine()).toBe('รหัส PIN ไม่ถูกต้อง');
      expect(fakes.auth.logins).toEqual([]);
      expect(storage.secure.values.has('pin_key')).toBe(false);

      // The error flag is never reset within a page, so a new digit leaves the line visible.
      await type('1');
      expect(errorLine()).toBe('รหัส PIN ไม่ถูกต้อง');

      // Captured inside the login hook, because the state at the end of the flow could not show
      // that the PIN and the intro flag were written before the sign-in.
      let storedAtSignIn: Record<string, string | undefined> = {};
      fakes.auth.onLogin = () =>
        (storedAtSignIn = { pin: storage.secure.values.get('pin_key'), intro: storage.plain.values.get('intro_key') });
      let signedInBeforeConsent = false;
      // Exactly one login must already be recorded when the agreement is sent.
      fakes.api.onConsent = () => (signedInBeforeConsent = fakes.auth.logins.length === 1);

      // Clears the 1 typed above; otherwise the next digits would complete 112345 and be refused
      // as another mismatch.
      key('ลบ').click();
      await type('123456');
      expect(storedAtSignIn).toEqual({ pin: '123456', intro: 'Y' });
      expect(fakes.auth.logins).toEqual([{ username: 'device-1', password: 'Sj7rK2pQ9vXa' }]);
      expect(fakes.api.consents).toEqual([{ consentId: '42', action: 'A' }]);
      expect(signedInBeforeConsent).toBe(true);
      expect(roots()).toEqual([{ kind: 'root', target: '/form-fingerprint', options: { animationDirection: 'forward' } }]);
      // The biometric enrolment page starts the customer data.
      expect(fakes.app.inits).toBe(0);
      // The PIN never goes to plain storage.
      expect(storage.plain.values.has('pin_key')).toBe(false);
    });

    it('a refused sign-in shows "Verification Fail" and keeps the entry and the stored PIN; delete allows a new try', async () => {
      await open({ type: 'confirm', pin: '123456' });
      // A refused sign-in makes doLogin return early, after commitPin has already written the PIN
      // and the intro flag. Hence both stay stored, while neither the agreement nor the navigation
      // follows.
      fakes.auth.refuse = true;
      await type('123456');
      expect(fakes.toasts.toasts).toEqual([
        { message: 'Verification Fail', duration: 2000, position: 'top', color: 'danger' },
      ]);
      expect(filledDots()).toBe(6);
      expect(storage.secure.values.get('pin_key')).toBe('123456');
      expect(storage.plain.values.get('intro_key')).toBe('Y');
      expect(fakes.api.consents).toEqual([]);
      expect(roots()).toEqual([]);

      fakes.auth.refuse = false;
      // With six digits still entered, further digits are dropped, so delete is the way to a new
      // PIN try.
      key('ลบ').click();
      await type('123456');
      // The refused attempt counts too: one refused and one accepted.
      expect(fakes.auth.logins).toHaveLength(2);
      expect(roots().at(-1)!.target).toBe('/form-fingerprint');
    });
  });

  describe('verify', () => {
    // The stored PIN is 246810. 111111 fails and empties the entry, 2468 fills four dots without a
    // check, and 10 completes the match.
    it('a wrong PIN empties the entry and keeps the line while a new entry is typed; the right one starts the data and opens the return path', async () => {
      await open({ type: 'verify' }, { secure: { pin_key: '246810' }, plain: { redirect: 'ins/policy-detail' } });
      expect(title()).toBe('ใส่รหัส PIN');
      await type('111111');
      expect(filledDots()).toBe(0);
      expect(errorLine()).toBe('รหัส PIN ไม่ถูกต้อง');
      await type('2468');
      expect(errorLine()).toBe('รหัส PIN ไม่ถูกต้อง');
      expect(filledDots()).toBe(4);

      let dataStartedBeforeLeaving = false;
      // Records whether the customer data was started while no root navigation had happened yet,
      // so the target page opens after it.
      fakes.app.onInit = () => (dataStartedBeforeLeaving = roots().length === 0);
      await type('10');
      expect(fakes.auth.logins).toEqual([{ username: 'device-1', password: 'Sj7rK2pQ9vXa' }]);
      expect(dataStartedBeforeLeaving).toBe(true);
      expect(roots()).toEqual([{ kind: 'root', target: '/ins/policy-detail', options: { animationDirection: 'forward' } }]);
      // The return path is used once; the assertion leaves open whether it is removed or
      // overwritten.
      expect(storage.plain.values.get('redirect')).not.toBe('ins/policy-detail');
      expect(fakes.api.consents).toEqual([]);
    });

    // A missing PIN must never count as a match: matchesStoredPin refuses null and the empty
    // string before it compares.
    it('without a stored PIN every entry is wrong', async () => {
      await open({ type: 'verify' });
      await type('000000');
      expect(errorLine()).toBe('รหัส PIN ไม่ถูกต้อง');
      expect(fakes.auth.logins).toEqual([]);
    });

    it('ignores digits while the entry is being checked, so the entry never outgrows six', async () => {
      await open({ type: 'verify' }, { secure: { pin_key: '123456' } });
      // Keeps the sign-in pending until release is called, which holds the page in its busy state.
      const release = fakes.auth.hold();
      await type('123456');
      // Dropped for two reasons: a check is running and six digits are already entered.
      await type('78');
      expect(filledDots()).toBe(6);
      expect(fakes.auth.logins).toHaveLength(1);
      release();
      await settle();
      // No return path was stored, so the sign-in ends on the home tabs.
      expect(roots().map((navigation) => navigation.target)).toEqual(['/home/tabs']);
    });
  });

  describe('biometric sign-in', () => {
    // No PIN is stored here, so the sign-in rests on the scan alone.
    it('with s_bio_authen "Y" opens the platform prompt at once and signs in when it passes', async () => {
      await open({ type: 'verify' }, { plain: { s_bio_authen: 'Y' } });
      // Exactly one prompt, opened without arguments; the length of the list is what counts.
      expect(biometric.prompts).toEqual([undefined]);
      expect(page().querySelector('.pin__key--biometric ion-icon')).not.toBeNull();
      expect(fakes.auth.logins).toHaveLength(1);
      expect(fakes.app.inits).toBe(1);
      expect(roots().map((navigation) => navigation.target)).toEqual(['/home/tabs']);
    });

    it('a cancelled prompt shows "Failed to verify"; the keypad stays usable and the biometric key asks again', async () => {
      // The prompt at opening takes false and the later press on the biometric key takes true.
      await open({ type: 'verify' }, { secure: { pin_key: '123456' }, plain: { s_bio_authen: 'Y' } }, { outcomes: [false, true] });
      expect(fakes.toasts.toasts).toEqual([{ message: 'Failed to verify', duration: 2000, position: 'top', color: 'danger' }]);
      expect(fakes.auth.logins).toEqual([]);
      // A failed scan never sets the busy flag, so digits are accepted straight away.
      await type('12');
      expect(filledDots()).toBe(2);

      page().querySelector<HTMLButtonElement>('.pin__key--biometric')!.click();
      await settle();
      expect(biometric.prompts).toHaveLength(2);
      expect(fakes.auth.logins).toHaveLength(1);
      expect(roots().map((navigation) => navigation.target)).toEqual(['/home/tabs']);
    });

    // Each row breaks one condition of offerBiometric. The last one shows that a page without a
    // type signs in by PIN like verify but is not offered biometrics.
    it.each([
      ['no sensor', { isAvailable: false, biometryType: 0 }, 'Y', 'verify'],
      ['switched off', { isAvailable: true, biometryType: 1 }, 'N', 'verify'],
      ['not a sign-in mode', { isAvailable: true, biometryType: 1 }, 'Y', 'renew'],
      ['no type', { isAvailable: true, biometryType: 1 }, 'Y', undefined],
    ])('%s: no prompt and no biometric key', async (_case, availability, flag, mode) => {
      await open(mode ? { type: mode } : {}, { plain: { s_bio_authen: flag } }, { availability });
      expect(biometric.prompts).toEqual([]);
      expect(page().querySelector('.pin__key--biometric')).toBeNull();
    });

    // Kinds 1 and 3 are the fingerprint set in the page; the other kinds fall through to the face
    // picture.
    it.each([
      [1, 'fingerprint'],
      [3, 'fingerprint'],
      [2, 'face'],
      [4, 'face'],
      [5, 'face'],
    ])('kind %s shows the %s picture on the biometric key', async (kind, picture) => {
      // The scan fails on purpose, so no sign-in follows. The key is still there because it is
      // switched on before the prompt opens.
      await open({ type: 'verify' }, { plain: { s_bio_authen: 'Y' } }, { availability: { isAvailable: true, biometryType: kind }, outcomes: [false] });
      const biometricKey = page().querySelector('.pin__key--biometric')!;
      // The two checks together require exactly one picture: an ion-icon for fingerprint, an img
      // for face.
      expect(biometricKey.querySelector('ion-icon') !== null).toBe(picture === 'fingerprint');
      expect(biometricKey.querySelector('img')?.getAttribute('src') ?? null).toBe(
        picture === 'face' ? 'assets/images/ImgIcon/icon_face_id.png' : null,
      );
    });
  });

  describe('change of PIN', () => {
    it('renew: a wrong current PIN stays, the right one opens renew-new', async () => {
      await open({ type: 'renew' }, { secure: { pin_key: '123456' } });
      expect(title()).toBe('ใส่รหัส PIN ปัจจุบัน');
      await type('999999');
      expect(errorLine()).toBe('รหัส PIN ไม่ถูกต้อง');
      expect(roots()).toEqual([]);
      await type('123456');
      // No pin parameter: the current PIN has served its purpose and is not passed on.
      expect(roots().map((navigation) => navigation.target)).toEqual([['/form-pin', { type: 'renew-new' }]]);
      expect(fakes.auth.logins).toEqual([]);
    });

    it('renew-new carries the entry to renew-confirm', async () => {
      await open({ type: 'renew-new' });
      await type('654321');
      // The entry is neither compared with the stored PIN nor saved at this step.
      expect(roots().map((navigation) => navigation.target)).toEqual([['/form-pin', { type: 'renew-confirm', pin: '654321' }]]);
    });

    it('renew-confirm replaces the PIN and goes back to the settings, without signing in', async () => {
      await open({ type: 'renew-confirm', pin: '654321' }, { secure: { pin_key: '123456' } });
      await type('111111');
      // A mismatch with the route's 654321 leaves the old PIN in force.
      expect(storage.secure.values.get('pin_key')).toBe('123456');
      await type('654321');
      expect(storage.secure.values.get('pin_key')).toBe('654321');
      // Animated backwards, since the change was started from the settings and returns there.
      expect(roots()).toEqual([{ kind: 'root', target: '/setting', options: { animationDirection: 'back' } }]);
      expect(fakes.auth.logins).toEqual([]);
      expect(fakes.app.inits).toBe(0);
    });
  });

  describe('the forgotten-PIN link', () => {
    // Shown for verify and for a type the page does not know, including none; the setting and
    // changing modes hide it.
    it.each([
      ['verify', true],
      [undefined, true],
      ['unknown', true],
      ['new', false],
      ['confirm', false],
      ['renew', false],
      ['renew-new', false],
      ['renew-confirm', false],
    ])('type %s shows it: %s', async (mode, shown) => {
      await open(mode ? { type: mode } : {});
      expect(page().querySelector('.pin__forgot') !== null).toBe(shown);
    });

    it('opens the registration page as the new root; an unnamed mode has no title but signs in like verify', async () => {
      await open({}, { secure: { pin_key: '123456' } });
      // An unknown type has an empty title, and the element is then left out altogether.
      expect(title()).toBeNull();
      page().querySelector<HTMLButtonElement>('.pin__forgot')!.click();
      // Needs no settle, because the click handler calls navigateRoot synchronously.
      expect(roots()).toEqual([{ kind: 'root', target: '/form-register', options: { animationDirection: 'forward' } }]);
      // The fake navigation leaves this page alive, so the same instance can still take a PIN and
      // reach the default branch of commitPin.
      await type('123456');
      expect(fakes.auth.logins).toHaveLength(1);
    });
  });
});
