/*
 * Runs HelperService against fakes for dialogs, alerts, action sheets, device files, codebook,
 * loading overlay and HEIC conversion. Each test gets its helper from setUp, which registers the
 * fakes with Angular's test injector and hands them back; a test steers the helper by changing a
 * fake and then reads what that fake recorded. Tests that need a dialog's answer wait until it is
 * presented, close it, and only then await the answer. Sheet handlers run without being awaited,
 * so those tests poll for the callback or the alert.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import MD5 from 'crypto-js/md5';
import WordArray from 'crypto-js/lib-typedarrays';

import { FakeCodebook } from '../../../testing/fake-codebook';
import { FakeAlertController, FakeModalController } from '../../../testing/fake-controllers';
import { providePlatform } from '../../../testing/fake-platform';
import { readBytes } from '../../../testing/read-bytes';
import { provideTestTranslate } from '../../../testing/translate';
import { Attachment } from '../attachment/attachment.model';
import { CodebookService } from '../codebook/codebook.service';
import { AppService } from '../customer/app.service';
import { DeviceFilesService, LibraryPhoto, PickedDeviceFile } from '../device/device-files.service';
import { FormOtpEmailPage } from '../otp/form-otp-email/form-otp-email.page';
import { FormOtpPage } from '../otp/form-otp/form-otp.page';
import { LoadingService } from '../overlays/loading.service';
import { ProgressErrorPage } from '../progress/progress-error.page';
import { ProgressSuccessPage } from '../progress/progress-success.page';
import { Policy, Profile } from '../records';
import { HeicConverterService } from '../attachment-picker/heic-converter.service';
import { FILE_PICKER_ID } from '../attachment-picker/web-helper.service';
import { HelperService } from './helper.service';

/**
 * The alert options the tests compare. Header, message and button text are already translated
 * here, and handler is undefined on a button that merely closes the alert.
 */
interface ShownAlert {
  header: string;
  message: string;
  cssClass: string;
  buttons: { text: string; role: string; handler?: () => void }[];
}

interface SheetButton {
  text: string;
  handler: () => void;
}

class FakeSheets {
  readonly shown: { buttons: SheetButton[] }[] = [];
  async create(options: { buttons: SheetButton[] }) {
    // The options are recorded by present, not by create, so a sheet that is built but never
    // presented does not appear in shown.
    return { present: async () => void this.shown.push(options) };
  }
  /**
   * Presses a button of the sheet shown last. A text that sheet does not offer does nothing, and
   * the handler's work is not awaited, so the caller must wait for its effect.
   */
  tap(text: string): void {
    this.shown.at(-1)?.buttons.find((button) => button.text === text)?.handler();
  }
}

/** A phone whose camera, library and picker answer what the test sets. */
class FakeDeviceFiles {
  /**
   * Base64 text without a data prefix, which the tests fill with btoa.
   */
  photo: string | undefined;
  libraryPhoto: LibraryPhoto | undefined;
  picked: PickedDeviceFile[] = [];
  /** Content by readable path. */
  readonly contents = new Map<string, Blob>();
  /**
   * Just the paths are kept, relative as the helper passes them; the content written is not
   * recorded.
   */
  readonly written: string[] = [];
  readonly opened: { filePath: string; contentType: string }[] = [];

  /**
   * These read the fields at the time of the call, so a test can set its photo or files after
   * setUp has built the helper.
   */
  takePhoto = async () => this.photo;
  pickPhoto = async () => this.libraryPhoto;
  pickFiles = async () => this.picked;
  readablePath = (devicePath: string) => 'http://localhost/_capacitor_file_' + devicePath.replace('file://', '');
  /**
   * Fails for a path without content, so a test must store its blobs under the readable path and
   * not under the device path.
   */
  read = async (readablePath: string) => {
    const content = this.contents.get(readablePath);
    if (!content) {
      throw new Error('not found');
    }
    return content;
  };
  writeCacheFile = async (path: string) => {
    this.written.push(path);
    return 'file:///var/mobile/Library/Caches/' + path;
  };
  open = async (filePath: string, contentType: string) => void this.opened.push({ filePath, contentType });
  /**
   * Holds the full addresses given for deletion, unlike written, which holds relative paths.
   */
  readonly deleted: string[] = [];
  deleteCacheFile = async (uri: string) => void this.deleted.push(uri);
}

/**
 * setUp turns each member into a codebook entry named CERTIFICATE/ plus the member's name. The
 * endpoint ends in its query parameter, so the encrypted text can be appended directly.
 */
const CERTIFICATE = { ENDPOINT: 'https://certificate.brovane-life.example/tax-cert?q=', TOKEN: 'tk-4f7c19a2', KEY: 'pass-2026' };

/**
 * Has both values a certificate link needs, the ID number and a birth date in year-month-day form;
 * tests take one away or drop the whole profile.
 */
const SOMCHAI: Partial<Profile> = { customerId: '1000230571', idCardNo: '1101700203451', birthDate: '1985-03-09' };

/**
 * 1024 times 1024 bytes, so the limit of 5 set below means 5,242,880 bytes.
 */
const MB = 1048576;
/**
 * Months count from zero in Date.UTC, so the 0 is January. Using UTC gives the same number in any
 * time zone the tests run in.
 */
const NOW = Date.UTC(2026, 0, 15, 3, 0, 0);

/**
 * Builds one helper with fresh fakes. Call it once per test and before injecting anything, because
 * TestBed refuses further configuration once its injector exists.
 */
function setUp(platform: 'ios' | 'android' | 'web' = 'web') {
  const modals = new FakeModalController();
  const alerts = new FakeAlertController<ShownAlert>();
  const sheets = new FakeSheets();
  const device = new FakeDeviceFiles();
  // Codebook values are text, the size limit included. Tests change or delete entries after this
  // call, and the helper is expected to see the change at its next use.
  const codebook = new FakeCodebook({
    'APP_CONFIG/LIMIT_FILE_SIZE': '5',
    ...Object.fromEntries(Object.entries(CERTIFICATE).map(([id, value]) => [`CERTIFICATE/${id}`, value])),
  });
  // Counts openings and closings apart, so a test can show that an overlay that was opened was
  // also closed. The functions name the object itself instead of using this, so they work when
  // detached too.
  const loading = { shown: 0, hidden: 0, present: async () => void loading.shown++, dismiss: async () => void loading.hidden++ };
  // The fail switch is read at each conversion, so a test can set it after setUp. The result
  // ignores the input and is always a four-byte JPEG blob.
  const heic = { fail: false, toJpeg: async () => (heic.fail ? Promise.reject(new Error('bad')) : new Blob(['jpeg'], { type: 'image/jpeg' })) };
  // The AppService fake reads this variable at each call, so setProfile takes effect even though
  // the helper already exists.
  let profile: Partial<Profile> | undefined = SOMCHAI;
  TestBed.configureTestingModule({
    providers: [
      providePlatform(platform),
      provideTestTranslate('th'),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: DeviceFilesService, useValue: device },
      { provide: CodebookService, useValue: codebook },
      { provide: LoadingService, useValue: loading },
      { provide: HeicConverterService, useValue: heic },
      { provide: AppService, useValue: { getProfile: () => profile } },
    ],
  });
  // The texts must be loaded before the helper builds a message, otherwise the tests would see
  // bare keys. Placeholders in double braces are filled by the caller, so a limit of 5 gives a
  // message ending in "5 MB".
  TestBed.inject(TranslateService).setTranslation('th', {
    m: {
      validate: {
        pover: {
          title: 'แจ้งเตือน',
          btn: 'ตกลง',
          limitSize: 'ไฟล์ใหญ่เกิน {{limitFileSize}} MB',
          casetrans: 'กรมธรรม์ {{policyCode}} โอนสิทธิ์แล้ว',
          fileUnreadable: 'เปิดไฟล์ {{fileName}} ไม่ได้',
        },
      },
      attachment: { tooMany: 'ไม่เกิน {{maxFiles}} ไฟล์', emptyFile: 'ไฟล์ {{fileName}} ว่าง', typeRefused: 'ไม่ได้แนบ {{fileName}}' },
    },
  });
  return {
    helper: TestBed.inject(HelperService),
    modals,
    alerts,
    sheets,
    device,
    codebook,
    loading,
    heic,
    setProfile: (next: Partial<Profile> | undefined) => (profile = next),
  };
}

/**
 * A zero-filled blob of an exact size. Its type stays image/png unless given, even where a test
 * names the file .pdf, so expectations about types must not rely on it.
 */
const bytes = (size: number, type = 'image/png') => new Blob([new Uint8Array(size)], { type });

describe('HelperService', () => {
  // Runs after failed tests too, so a replaced clock or a spy on a browser function does not leak
  // into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('OTP openers', () => {
    /** Waits until the dialog is on screen; the answer comes once the test closes it. */
    async function opened<T>(modals: FakeModalController, opening: Promise<T>): Promise<{ answer: Promise<T> }> {
      // The opening itself cannot be awaited here: it settles after the dialog is closed, which
      // the test does later.
      await vi.waitFor(() => expect(modals.presented).toEqual([true]));
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it, and the test would hang before it could close the dialog.
      return { answer: opening };
    }

    it('opens the SMS dialog with the number and no backdrop dismissal', async () => {
      const { helper, modals } = setUp();
      const { answer } = await opened(modals, helper.verifyOTP('0812345678'));
      expect(modals.created).toEqual([
        { component: FormOtpPage, componentProps: { mobileNo: '0812345678' }, backdropDismiss: false },
      ]);
      modals.close({ data: { success: true } });
      expect(await answer).toBe(true);
    });

    it('opens the e-mail dialog with the address, leaving backdrop dismissal on', async () => {
      const { helper, modals } = setUp();
      const { answer } = await opened(modals, helper.verifyEmailOTP('a@example.com'));
      // There is no backdropDismiss member here, while the SMS dialog sets it to false; a false
      // added to this call would fail the comparison.
      expect(modals.created).toEqual([{ component: FormOtpEmailPage, componentProps: { email: 'a@example.com' } }]);
      modals.close({ data: { success: true } });
      expect(await answer).toBe(true);
    });

    // Success must be the boolean true inside data. The last row holds the text 'true', which is
    // truthy and still does not count, and the third has no success member at all.
    it.each([
      ['the back arrow or the limit alert', { data: { success: false } }],
      ['the device back button (no data)', { role: 'backdrop' }],
      ['a result that is not a dialog result', { data: true }],
      ['a success written as text', { data: { success: 'true' } }],
    ])('gives nothing after %s, so the caller stops', async (_case, detail) => {
      const { helper, modals } = setUp();
      const { answer } = await opened(modals, helper.verifyOTP());
      modals.close(detail);
      expect(await answer).toBeUndefined();
    });
  });

  describe('pickers and result pages', () => {
    it('offers the insured persons by name and gives the chosen "partyId,ePartyId"', async () => {
      const { helper, modals } = setUp();
      const choice = helper.openModalParty([
        { partyId: 7001, ePartyId: 'EPT01', insuredFname: 'สมชาย', insuredLname: 'ใจดี' },
        { partyId: 7002, ePartyId: 'EPT02', insuredFname: 'ด.ช.ภูมิใจ', insuredLname: 'ใจดี' },
      ]);
      await vi.waitFor(() => expect(modals.presented).toEqual([true]));
      // The two identifiers are joined by a comma into one codeId, so 7001 and EPT01 become
      // "7001,EPT01". The caller has to split the chosen id again to get both parts.
      expect(modals.created[0]).toMatchObject({
        cssClass: 'app-search-modal',
        backdropDismiss: true,
        componentProps: {
          type: 'party',
          data: [
            { codeId: '7001,EPT01', codeName: 'สมชาย ใจดี', etc1: 'สมชาย ใจดี' },
            { codeId: '7002,EPT02', codeName: 'ด.ช.ภูมิใจ ใจดี', etc1: 'ด.ช.ภูมิใจ ใจดี' },
          ],
        },
      });
      modals.close({ data: { id: '7002,EPT02', name: 'ด.ช.ภูมิใจ ใจดี' } });
      expect(await choice).toEqual({ data: { id: '7002,EPT02', name: 'ด.ช.ภูมิใจ ใจดี' } });
    });

    // The promise still resolves when nothing is chosen, so callers must look at data before using
    // the selection.
    it('gives no selection when the list is closed by a tap beside it', async () => {
      const { helper, modals } = setUp();
      const choice = helper.openModalCodebook('bank');
      await vi.waitFor(() => expect(modals.presented).toEqual([true]));
      modals.close({ role: 'backdrop' });
      expect(await choice).toEqual({ data: undefined });
    });

    // Neither page is closed in this test, so awaiting the calls shows that they resolve on
    // presentation. A caller that must act after the page is left cannot rely on this promise.
    it('returns once the result page is shown, and the block form hides its button', async () => {
      const { helper, modals } = setUp();
      await helper.displaySuccessPage({ title: 'เปลี่ยนชื่อ', msgtop: 'ส่งคำขอเรียบร้อยแล้ว' });
      await helper.displayErrorPageBlock({ title: 'กู้เงิน' });
      // The block form differs in two ways: the footer is hidden and a tap beside the page does
      // not close it.
      expect(modals.created).toEqual([
        { component: ProgressSuccessPage, componentProps: { title: 'เปลี่ยนชื่อ', msgtop: 'ส่งคำขอเรียบร้อยแล้ว' }, backdropDismiss: true },
        { component: ProgressErrorPage, componentProps: { title: 'กู้เงิน', hideFooter: true }, backdropDismiss: false },
      ]);
      expect(modals.presented).toEqual([true, true]);
    });
  });

  describe('checks', () => {
    // The cast lets a test give just the code and the assignee's last name, the field that decides
    // whether a policy counts as assigned.
    const policy = (policyCode: string, assigneeLname?: string | null) => ({ policyCode, assigneeLname }) as Policy;

    // An empty, null or missing last name means no assignee. The codes keep the order of the list,
    // and an undefined list gives an empty array, so callers can test its length.
    it.each([
      ['the assigned ones in list order', [policy('0012345750', 'ธนาคารไทยพัฒนา'), policy('0012345671', 'มั่นคง'), policy('0012345689')], ['0012345750', '0012345671']],
      ['none without an assignee', [policy('0012345671', ''), policy('0012345689', null)], []],
      ['none for no list', undefined, []],
    ])('checkCaseTransfer gives %s', (_case, policies, codes) => {
      expect(setUp().helper.checkCaseTransfer(policies)).toEqual(codes);
    });

    it('names the assigned policies joined by " , " in the case-transfer alert', async () => {
      const { helper, alerts } = setUp();
      await helper.alertCaseTransfer(['0012345750', '0012345671']);
      expect(alerts.shown).toEqual([
        {
          header: 'แจ้งเตือน',
          message: 'กรมธรรม์ 0012345750 , 0012345671 โอนสิทธิ์แล้ว',
          cssClass: 'alert-validate',
          buttons: [{ text: 'ตกลง', role: 'cancel', handler: undefined }],
        },
      ]);
    });

    it('shows policy codes and the size limit as text, never as markup, in both alerts', async () => {
      const { helper, alerts, codebook } = setUp();
      const hostile = '<img src=x onerror="alert(1)">';
      await helper.alertCaseTransfer([hostile]);
      // The entry starts with 5 and goes on with markup. The 6 MB file is still refused, so the
      // number is read from the front of the text, while the message shows the whole entry.
      codebook.entries.set('APP_CONFIG/LIMIT_FILE_SIZE', `5${hostile}`);
      const sizeCheck = await helper.sizeFileValidation({ file: bytes(6 * MB), attachmentType: '01', fileName: 'x.png', fileExt: 'png' });
      // Angle brackets and quotes become entities, which the alert shows as characters instead of
      // building an image element.
      const escaped = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;';
      expect(alerts.shown[0].message).toBe(`กรมธรรม์ ${escaped} โอนสิทธิ์แล้ว`);
      expect(sizeCheck.message).toBe(`ไฟล์ใหญ่เกิน 5${escaped} MB`);
    });

    it('runs the callback of alertValidateCallback from its button, translating keys and keeping texts', async () => {
      const { helper, alerts } = setUp();
      const callback = vi.fn();
      // The title is a translation key and becomes its Thai text. The message matches no key and
      // comes through unchanged, line break included, so this method does not escape what it is
      // given.
      await helper.alertValidateCallback('m.validate.pover.title', 'ชำระด้วย QR code แทน<br/>', callback);
      expect(alerts.shown[0]).toMatchObject({ header: 'แจ้งเตือน', message: 'ชำระด้วย QR code แทน<br/>' });
      alerts.shown[0].buttons[0].handler?.();
      expect(callback).toHaveBeenCalledTimes(1);
    });

    // Of these texts only the range ending in the year 9999 counts as having no expiry. Empty and
    // null texts give false instead of failing.
    it.each([
      ['', false],
      [null, false],
      ['01/01/2567 - 31/12/9999', true],
      ['31/12/2568', false],
    ])('checkNoExpireDate(%j) is %s', (text, expected) => {
      expect(setUp().helper.checkNoExpireDate(text)).toBe(expected);
    });

    it.each([
      ['1990-05-17', '17-MAY-1990'],
      ['1985-12-01', '01-DEC-1985'],
      ['17/05/1990', ''],
    ])('getMonthCertFormat(%s) is %j', (date, expected) => {
      expect(setUp().helper.getMonthCertFormat(date)).toBe(expected);
    });
  });

  describe('certificate link', () => {
    /** OpenSSL's passphrase decryption, written out: EVP_BytesToKey (MD5, one round), then AES-256-CBC. */
    async function openSslDecrypt(saltedBase64: string, passphrase: string): Promise<string> {
      // The decoded bytes are an eight-byte marker, an eight-byte salt and then the cipher text
      // from byte 16 on.
      const raw = Uint8Array.from(atob(saltedBase64), (character) => character.charCodeAt(0));
      expect(new TextDecoder().decode(raw.slice(0, 8))).toBe('Salted__');
      const salt = raw.slice(8, 16);
      const secret = new Uint8Array([...new TextEncoder().encode(passphrase), ...salt]);
      let derived: Uint8Array<ArrayBuffer> = new Uint8Array(0);
      let block: Uint8Array = new Uint8Array(0);
      // An MD5 block has 16 bytes, so three rounds give the 48 needed: 32 for the key and 16 for
      // the initialisation vector.
      while (derived.length < 48) {
        // Each round hashes the previous block followed by passphrase and salt. The first round
        // has an empty previous block, so it hashes passphrase and salt alone.
        block = md5(new Uint8Array([...block, ...secret]));
        derived = new Uint8Array([...derived, ...block]);
      }
      const key = await crypto.subtle.importKey('raw', derived.slice(0, 32), 'AES-CBC', false, ['decrypt']);
      // Web Crypto also removes the padding, so the result is exactly the JSON text.
      const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: derived.slice(32, 48) }, key, raw.slice(16));
      return new TextDecoder().decode(plain);
    }

    /** The MD5 primitive only; key derivation, format and cipher are the test's own. */
    function md5(input: Uint8Array): Uint8Array<ArrayBuffer> {
      // The lib-typedarrays import makes create accept a byte array; its type declaration asks for
      // numbers, hence the cast.
      const words = MD5(WordArray.create(input as unknown as number[])).words;
      // Each word holds four bytes, the highest first. Byte 5, for example, lies in word 1 and is
      // shifted down by 24 - 8 = 16 bits.
      return Uint8Array.from({ length: 16 }, (_, index) => (words[index >> 2] >>> (24 - (index % 4) * 8)) & 0xff);
    }

    it('carries the token, ID number, birth date and time, in this order, readable with the key', async () => {
      // Replaces Date alone, so the time in the payload is known while other timers stay real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      const link = setUp().helper.getCertificateLink() as string;
      expect(link.startsWith(CERTIFICATE.ENDPOINT)).toBe(true);
      // atob here removes the outer Base64 layer; the inner one is decoded inside openSslDecrypt.
      const payload = await openSslDecrypt(atob(link.slice(CERTIFICATE.ENDPOINT.length)), CERTIFICATE.KEY);
      // Comparing the text and not a parsed object also checks the order of the members, which an
      // object comparison would ignore.
      expect(payload).toBe(`{"token":"tk-4f7c19a2","id":"1101700203451","dob":"09-MAR-1985","datenow":${NOW}}`);
    });

    it('differs at every call for the same customer, even in the same millisecond', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      const { helper } = setUp();
      // With the clock held still both payloads are identical, so the difference comes from the
      // fresh salt. Two links therefore cannot be compared to tell whether they carry the same
      // data.
      expect(helper.getCertificateLink()).not.toBe(helper.getCertificateLink());
    });

    // Each row takes away one input: the profile, the ID number, the passphrase or the endpoint.
    // The answer is undefined and never a partial link, so callers must check before opening it.
    it.each([
      ['before sign-in', () => undefined, ''],
      ['without the ID number', () => ({ ...SOMCHAI, idCardNo: '' }), ''],
      ['before the codebook arrived', () => SOMCHAI, 'CERTIFICATE/KEY'],
      ['without the endpoint', () => SOMCHAI, 'CERTIFICATE/ENDPOINT'],
    ])('builds no link %s', (_case, profile, missingEntry) => {
      const { helper, codebook, setProfile } = setUp();
      setProfile(profile());
      codebook.entries.delete(missingEntry);
      expect(helper.getCertificateLink()).toBeUndefined();
    });

    // The rows are plain http, a script scheme and an address without a scheme. Each is refused
    // although the profile, token and passphrase are complete.
    it.each(['http://certificate.brovane-life.example/tax-cert?q=', 'javascript:alert(1)//', 'certificate.brovane-life.example/?q='])(
      'builds no link to the endpoint %s, which is not https',
      (endpoint) => {
        const { helper, codebook } = setUp();
        codebook.entries.set('CERTIFICATE/ENDPOINT', endpoint);
        expect(helper.getCertificateLink()).toBeUndefined();
      },
    );
  });

  describe('attachments', () => {
    // File names carry the current milliseconds, so the clock is set to NOW to make names such as
    // 01_NOW.jpg predictable.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    it('names a camera photo TYPE_MS.jpg and keeps its saved copy', async () => {
      const { helper, device } = setUp('ios');
      // Four bytes and the five letters of "photo" make nine, the size expected below once the
      // Base64 text is decoded.
      device.photo = btoa('\xff\xd8\xff\xe0photo');
      const [photo] = await helper.takePicture('01');
      expect(photo).toMatchObject({ attachmentType: '01', fileName: `01_${NOW}.jpg`, fileExt: 'jpg' });
      // A camera photo has no mode, while files from the library or the picker carry 'select'.
      expect(photo.mode).toBeUndefined();
      expect(photo.file.type).toBe('image/jpg');
      expect(photo.file.size).toBe(9);
      expect(device.written).toEqual([`tmp/01_${NOW}.jpg`]);
      expect(photo.filePath).toBe(`file:///var/mobile/Library/Caches/tmp/01_${NOW}.jpg`);
    });

    it('names a library photo without a position, and a HEIC one as a saved JPEG', async () => {
      const { helper, device, loading } = setUp('ios');
      device.libraryPhoto = { devicePath: 'file:///photos/IMG_0042.PNG', readablePath: 'web:/IMG_0042.PNG' };
      device.contents.set('web:/IMG_0042.PNG', bytes(10));
      // The extension keeps its case, PNG, and filePath is the photo's own device path because
      // nothing had to be converted or saved.
      expect(await helper.selectPicture('03')).toEqual([
        { file: expect.any(Blob), attachmentType: '03', fileName: `03_${NOW}.PNG`, fileExt: 'PNG', filePath: 'file:///photos/IMG_0042.PNG', mode: 'select' },
      ]);

      device.libraryPhoto = { devicePath: 'file:///photos/IMG_0043.heic', readablePath: 'web:/IMG_0043.heic' };
      device.contents.set('web:/IMG_0043.heic', bytes(10, 'image/heic'));
      const [converted] = await helper.selectPicture('03');
      // After conversion the name, the extension and the path all describe the saved JPEG; the
      // path of the HEIC original is no longer kept.
      expect(converted).toMatchObject({ fileName: `03_${NOW}.jpeg`, fileExt: 'jpeg', mode: 'select', filePath: expect.stringContaining(`tmp/03_${NOW}.jpeg`) });
      expect(converted.file.type).toBe('image/jpeg');
      // Two photos were chosen but the overlay was shown once, so it belongs to the conversion and
      // not to the choosing.
      expect([loading.shown, loading.hidden]).toEqual([1, 1]);
    });

    it('names picked files by their position, and leaves out with a message one that cannot be converted', async () => {
      const { helper, device, heic, loading, alerts } = setUp('android');
      // The first name holds two dots, and the extension is what follows the last one, so the
      // result ends in .pdf and not in .final.pdf.
      device.picked = [
        { devicePath: '/storage/scan.final.pdf', name: 'scan.final.pdf' },
        { devicePath: '/storage/IMG_1.heic', name: 'IMG_1.heic' },
        { devicePath: '/storage/card.jpg', name: 'card.jpg' },
      ];
      for (const picked of device.picked) {
        device.contents.set(device.readablePath(picked.devicePath), bytes(4));
      }
      heic.fail = true;
      const files = await helper.selectFiles('03');
      // Positions come from the original pick. The failed picture had position 1, so the names go
      // from _0 to _2 and the gap stays.
      expect(files.map(({ fileName, fileExt, filePath, mode }) => ({ fileName, fileExt, filePath, mode }))).toEqual([
        { fileName: `03_${NOW}_0.pdf`, fileExt: 'pdf', filePath: '/storage/scan.final.pdf', mode: 'select' },
        { fileName: `03_${NOW}_2.jpg`, fileExt: 'jpg', filePath: '/storage/card.jpg', mode: 'select' },
      ]);
      // The overlay must be closed after a failed conversion too, otherwise it would keep covering
      // the page.
      expect([loading.shown, loading.hidden]).toEqual([1, 1]);
      expect(alerts.shown.map((alert) => alert.message)).toEqual(['เปิดไฟล์ IMG_1.heic ไม่ได้']);
    });

    // The limit itself is already too large: 5,242,879 bytes pass and 5,242,880 are refused.
    it.each([
      [5 * MB - 1, false],
      [5 * MB, true],
    ])('a file of %i bytes against a limit of 5 MB is refused: %s', async (size, refused) => {
      const { helper } = setUp();
      const result = await helper.sizeFileValidation({ file: bytes(size), attachmentType: '01', fileName: 'x.png', fileExt: 'png' });
      expect(result).toEqual(
        refused ? { isLimitSize: true, title: 'แจ้งเตือน', message: 'ไฟล์ใหญ่เกิน 5 MB' } : { isLimitSize: false, title: '', message: '' },
      );
    });

    // A limit that is missing or cannot be read as a number means no limit, so a 50 MB file
    // passes. A mistake in the codebook thus never blocks uploads.
    it.each([['no entry', undefined], ['an empty text', ''], ['a text that is not a number', 'ห้าเมกะไบต์']])(
      'refuses no file with %s as the limit',
      async (_case, limit) => {
        const { helper, codebook } = setUp();
        if (limit === undefined) {
          codebook.entries.delete('APP_CONFIG/LIMIT_FILE_SIZE');
        } else {
          codebook.entries.set('APP_CONFIG/LIMIT_FILE_SIZE', limit);
        }
        const result = await helper.sizeFileValidation({ file: bytes(50 * MB), attachmentType: '01', fileName: 'x.png', fileExt: 'png' });
        expect(result.isLimitSize).toBe(false);
      },
    );

    it('drops a whole pick when one file is too large, with one alert', async () => {
      const { helper, device, alerts, sheets } = setUp('ios');
      device.picked = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => ({ devicePath: `/docs/${name}`, name }));
      // The middle file has 6 MB and its neighbours ten bytes each. The small ones are dropped
      // with it, so the callback is not called at all.
      device.picked.forEach((picked, index) => device.contents.set(device.readablePath(picked.devicePath), bytes(index === 1 ? 6 * MB : 10)));
      const callback = vi.fn();
      await helper.addAttachment('01', callback);
      expect(sheets.shown[0].buttons.map((button) => button.text)).toEqual(['Take Photo', 'Select Photo', 'Select Files']);
      sheets.tap('Select Files');
      // tap returns before the files are read, so the test polls for the alert and only then
      // checks that the callback stayed silent.
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject({ header: 'แจ้งเตือน', message: 'ไฟล์ใหญ่เกิน 5 MB' });
      expect(callback).not.toHaveBeenCalled();
    });

    describe.each(['web', 'android'] as const)('a pick of documents (%s)', (platform) => {
      /** Chooses the files in the browser's input or the phone's file picker. */
      async function pick(files: { name: string; size: number }[]) {
        const context = setUp(platform);
        const toJpeg = vi.spyOn(context.heic, 'toJpeg');
        const callback = vi.fn();
        if (platform === 'web') {
          // The browser's file dialog cannot be answered from a test, so the click is silenced and
          // the choice is made by hand below.
          vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
          // This call must come first, because it puts the input into the page that the next line
          // looks up by its id.
          await context.helper.addAttachment('02', callback);
          const input = document.getElementById(FILE_PICKER_ID) as HTMLInputElement;
          // An input's files list cannot be filled with a plain array, so the property is
          // redefined on this one element before the change event makes the helper read it.
          Object.defineProperty(input, 'files', { value: files.map(({ name, size }) => new File([new Uint8Array(size)], name)) });
          input.dispatchEvent(new Event('change'));
        } else {
          context.device.picked = files.map(({ name }) => ({ devicePath: `/storage/${name}`, name }));
          files.forEach(({ name, size }) => context.device.contents.set(context.device.readablePath(`/storage/${name}`), bytes(size)));
          await context.helper.addAttachment('02', callback);
          context.sheets.tap('Select Files');
        }
        return { ...context, toJpeg, callback };
      }

      // Removes the web input so the next test does not find an old one under the same id; the
      // phone runs have none, hence the optional call.
      afterEach(() => document.getElementById(FILE_PICKER_ID)?.remove());

      it('converts a HEIC picture whatever the case of its extension', async () => {
        const { callback, toJpeg } = await pick([{ name: 'IMG_0001.HEIC', size: 10 }]);
        await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
        // A converted picture's name has no position, unlike the picked PDF in the test of the
        // empty file, which ends in _1.
        expect((callback.mock.calls[0][0] as Attachment[]).map(({ fileName, fileExt }) => [fileName, fileExt])).toEqual([[expect.stringMatching(/^02_\d+\.jpeg$/), 'jpeg']]);
        expect(toJpeg).toHaveBeenCalledTimes(1);
      });

      // The first pick also holds a small PDF, which must not get through alone. The second has 21
      // files, one more than the 20 allowed.
      it.each([
        ['a HEIC picture over the size limit, before converting it', [{ name: 'IMG_0002.heic', size: 6 * MB }, { name: 'bill.pdf', size: 10 }], 'ไฟล์ใหญ่เกิน 5 MB'],
        ['a pick of more files than one upload carries', Array.from({ length: 21 }, (_, index) => ({ name: `bill${index}.pdf`, size: 10 })), 'ไม่เกิน 20 ไฟล์'],
      ])('refuses at once %s, adding nothing', async (_case, files, message) => {
        const { callback, toJpeg, alerts, loading } = await pick(files);
        await vi.waitFor(() => expect(alerts.shown.map((alert) => alert.message)).toEqual([message]));
        // Size and number are checked on the original files, so a refused pick costs no conversion
        // and shows no overlay.
        expect(toJpeg).not.toHaveBeenCalled();
        expect(loading.shown).toBe(0);
        expect(callback).not.toHaveBeenCalled();
      });

      it('leaves out an empty file, naming it, and passes on the rest', async () => {
        const { callback, alerts } = await pick([{ name: 'blank.pdf', size: 0 }, { name: 'bill.pdf', size: 10 }]);
        await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
        // The PDF keeps position 1 although the empty file before it was left out.
        expect((callback.mock.calls[0][0] as Attachment[]).map(({ fileName }) => fileName)).toEqual([expect.stringMatching(/^02_\d+_1\.pdf$/)]);
        expect(alerts.shown.map((alert) => alert.message)).toEqual(['ไฟล์ blank.pdf ว่าง']);
      });
    });

    it('passes a camera photo on untested however large; Android offers no library', async () => {
      const { helper, device, sheets, alerts } = setUp('android');
      // The decoded photo has exactly 6 MB, which a picked file could not have under the limit of
      // 5.
      device.photo = btoa('x'.repeat(6 * MB));
      const callback = vi.fn();
      await helper.addAttachment('01', callback);
      expect(sheets.shown[0].buttons.map((button) => button.text)).toEqual(['Take Photo', 'Select Files']);
      sheets.tap('Take Photo');
      // Decoding six megabytes of base64 takes more than waitFor's one second on a busy machine.
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect((callback.mock.calls[0][0] as Attachment[])[0].file.size).toBe(6 * MB);
      expect(alerts.shown).toEqual([]);
    });

    it('never tests sizes for the identity photo', async () => {
      const { helper, device, sheets, alerts } = setUp('ios');
      device.libraryPhoto = { devicePath: '/p/big.jpg', readablePath: 'web:/big.jpg' };
      device.contents.set('web:/big.jpg', bytes(6 * MB, 'image/jpeg'));
      const callback = vi.fn();
      // The library photo of 6 MB would be refused by addAttachment; the identity variant passes
      // it to the callback without an alert.
      await helper.addAttachmentKyc('01', callback);
      sheets.tap('Select Photo');
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(alerts.shown).toEqual([]);
    });

    // A readable web address is turned back into the device's file address, a saved copy's address
    // stays as it is, and a bare path gets the file scheme in front.
    it.each([
      ['a picked file by its device address', { filePath: 'http://localhost/_capacitor_file_/storage/a.JPG', mode: 'select' as const, fileName: '01_1_0.JPG' }, 'file:///storage/a.JPG', 'image/jpg'],
      ['a camera photo by its saved copy', { filePath: 'file:///cache/tmp/01_1.jpg', fileName: '01_1.jpg' }, 'file:///cache/tmp/01_1.jpg', 'image/jpg'],
      ['a PDF', { filePath: '/docs/a.pdf', mode: 'select' as const, fileName: '03_1_0.pdf' }, 'file:///docs/a.pdf', 'application/pdf'],
    ])('opens %s on a phone', async (_case, fields, filePath, contentType) => {
      const { helper, device } = setUp('android');
      // The blob says image/png and fileExt is empty, so the expected content type has to come
      // from the file's name or path.
      await helper.view({ file: bytes(1), attachmentType: '01', fileExt: '', ...fields });
      expect(device.opened).toEqual([{ filePath, contentType }]);
    });

    it('views a browser file under one address and frees it with the cached copies when released', async () => {
      const { helper, device } = setUp('web');
      // jsdom has no object addresses of its own.
      URL.createObjectURL ??= () => '';
      URL.revokeObjectURL ??= () => undefined;
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const picked: Attachment = { file: bytes(1), attachmentType: '01', fileName: '01_1_0.png', fileExt: 'png' };
      const converted: Attachment = { ...picked, file: bytes(2), fileName: '01_2.jpeg', filePath: 'file:///cache/tmp/01_2.jpeg' };
      await helper.view(picked);
      await helper.view(picked);
      // The second view of the same attachment reuses its object address, so two windows open on
      // one address and there is a single one to free.
      expect(create).toHaveBeenCalledTimes(1);
      expect(opened).toHaveBeenCalledTimes(2);
      // The picked file was viewed but has no cached copy; the converted one has a copy but was
      // never viewed. Releasing must cope with either part missing.
      await helper.releaseAttachments([picked, converted]);
      expect(revoke).toHaveBeenCalledWith('blob:http://localhost/1');
      expect(device.deleted).toEqual(['file:///cache/tmp/01_2.jpeg']);
      vi.restoreAllMocks();
    });

    // The shown type follows the file name and not the type the file claims. HTML and SVG become a
    // plain byte stream, because a browser would otherwise render them and run their scripts under
    // the app's origin.
    it.each([
      ['an HTML page picked through "all files"', '01_1_0.html', 'text/html', 'application/octet-stream'],
      ['an SVG picture', '01_1_0.svg', 'image/svg+xml', 'application/octet-stream'],
      ['a JPEG photo', '01_1_0.JPG', '', 'image/jpeg'],
      ['a PDF', '03_1_0.pdf', 'application/pdf', 'application/pdf'],
    ])('opens %s in a browser relabelled by its name, in a window without a way back', async (_case, fileName, ownType, shownType) => {
      const { helper } = setUp('web');
      const opened: Blob[] = [];
      Object.assign(URL, {
        createObjectURL: vi.fn((blob: Blob) => (opened.push(blob), 'blob:http://localhost/1')),
        revokeObjectURL: vi.fn(),
      });
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await helper.view({ file: new Blob(['<svg onload="alert(1)"/>'], { type: ownType }), attachmentType: '01', fileName, fileExt: '' });
      expect(opened[0].type).toBe(shownType);
      // The 24 characters of the SVG text are all still there, so the type changes and the content
      // does not.
      expect(opened[0].size).toBe(24);
      // With noopener the new window gets no reference to the app's window, and window.open
      // returns null, so the helper cannot use its result to tell whether a window opened.
      expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank', 'noopener');
      open.mockRestore();
    });

    // Case is ignored and the last dot counts. HEIC falls back to the general byte type, and JPG
    // gives image/jpg here although the browser view labels it image/jpeg.
    it.each([
      ['01_1.JPG', 'image/jpg'],
      ['01_1.heic', 'application/octet-stream'],
      ['scan.final.pdf', 'application/pdf'],
      ['01_1.png', 'image/png'],
    ])('getMimeType(%s) is %s', (name, type) => {
      expect(setUp().helper.getMimeType(name)).toBe(type);
    });

    it('decodes Base64 across slices into the same bytes', async () => {
      // This Thai letter takes three bytes in UTF-8, so the text has 2,100 bytes and needs several
      // slices of 512. A byte lost or doubled at a slice edge would garble the text.
      const text = 'ก'.repeat(700);
      // btoa accepts characters up to 255 only, so the text is first encoded to bytes and each
      // byte becomes one character.
      const encoded = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
      const blob = setUp().helper.base64toBlob(encoded, 'text/plain', 512);
      expect(blob.type).toBe('text/plain');
      expect(new TextDecoder().decode(await readBytes(blob))).toBe(text);
    });
  });
});
