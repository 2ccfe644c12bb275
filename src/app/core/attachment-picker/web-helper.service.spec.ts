/*
 * Runs the browser's file choosing from the opening of the hidden input to the delivered records,
 * with stubs only for the overlay, the HEIC converter, the cache write and the alert. `setUp`
 * returns the service with the logs its stubs fill, and `chooser` plays the customer by putting
 * files into the input that the service has just added to the page. A test therefore opens the
 * chooser first, then chooses, then waits for the callback before it reads the logs. The accept
 * list and the extension check are also tested directly as plain functions.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslate } from '../../../testing/translate';
import { Attachment } from '../attachment/attachment.model';
import { DeviceFilesService } from '../device/device-files.service';
import { LoadingService } from '../overlays/loading.service';
import { HeicConverterService } from './heic-converter.service';
import { FILE_PICKER_ID, WebHelperService, acceptList, isOfferedExtension } from './web-helper.service';

/**
 * Built in UTC, so the milliseconds in the expected file names are the same in any time zone.
 */
const NOW = Date.UTC(2026, 0, 15, 3, 0, 0);

/**
 * `heic.fail` is read at each conversion, so a test can switch it on after this call.
 * `AttachmentFilesService` has no stub here, so its code runs between the web helper and these
 * logs.
 */
function setUp() {
  const written: { path: string; data: string }[] = [];
  const alerts: { header: string; message: string }[] = [];
  const loading = { shown: 0, hidden: 0, present: async () => void loading.shown++, dismiss: async () => void loading.hidden++ };
  const heic = { fail: false, toJpeg: async () => (heic.fail ? Promise.reject(new Error('bad')) : new Blob(['jpeg'], { type: 'image/jpeg' })) };
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslate('en'),
      { provide: LoadingService, useValue: loading },
      { provide: HeicConverterService, useValue: heic },
      {
        provide: DeviceFilesService,
        useValue: {
          // The returned path becomes the record's `filePath`, which is why the tests expect the
          // `/CACHE/` prefix there and not in `written`.
          writeCacheFile: async (path: string, data: string) => {
            written.push({ path, data });
            return `/CACHE/${path}`;
          },
        },
      },
      {
        provide: AlertController,
        useValue: { create: async (options: { header: string; message: string }) => ({ present: async () => void alerts.push(options) }) },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    m: {
      validate: { pover: { title: 'Alert', btn: 'OK', fileUnreadable: 'The file {{fileName}} could not be opened.' } },
      attachment: { typeRefused: 'Only pictures and PDF files: {{fileName}} was not attached.' },
    },
  });
  return { web: TestBed.inject(WebHelperService), written, alerts, loading, heic };
}

/** The hidden input the service opened, and a way to choose files in it. */
function chooser() {
  // Looked up at the moment of the call, so call `chooser` after the service has opened its input;
  // a later opening needs a new call.
  const input = document.getElementById(FILE_PICKER_ID) as HTMLInputElement;
  return {
    input,
    choose(files: File[]) {
      // An own property hides the input's built-in `files`, which accepts only a `FileList`; the
      // service reads it through `Array.from`, so a plain array will do.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
    },
  };
}

describe('WebHelperService', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running, so awaited work that depends on them cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The input hangs on `document.body`, outside anything TestBed cleans up, and would otherwise
    // reach the next test.
    document.getElementById(FILE_PICKER_ID)?.remove();
  });

  it.each([
    [['jpg', 'jpeg', 'png', 'pdf'], '.jpg,.jpeg,.png,.pdf'],
    [['jpg', 'png'], '.jpg,.png'],
    [['images'], 'image/*,'],
    [['IMAGES', 'PDF'], 'image/*,.pdf'],
  ])('builds the accept list of %j as %j', (extensions, accept) => {
    expect(acceptList(extensions)).toBe(accept);
  });

  it('names chosen files by position and turns a HEIC picture into a saved JPEG, keeping the order', async () => {
    const { web, written, loading } = setUp();
    const delivered = new Promise<Attachment[]>((resolve) => web.selectFiles('03', resolve));
    const { input, choose } = chooser();
    expect(input.accept).toBe('.jpg,.jpeg,.png,.pdf');
    expect(input.getAttribute('multiple')).toBe('true');
    choose([
      new File(['%PDF'], 'scan.final.pdf', { type: 'application/pdf' }),
      new File(['heic'], 'IMG_0001.heic'),
      new File(['heic'], 'PHOTO.HEIC'),
    ]);
    const records = await delivered;
    expect(records.map(({ fileName, fileExt, filePath, mode }) => ({ fileName, fileExt, filePath, mode }))).toEqual([
      { fileName: `03_${NOW}_0.pdf`, fileExt: 'pdf', filePath: undefined, mode: undefined },
      { fileName: `03_${NOW}.jpeg`, fileExt: 'jpeg', filePath: `/CACHE/tmp/03_${NOW}.jpeg`, mode: undefined },
      // A phone's upper-case extension is a HEIC picture all the same.
      { fileName: `03_${NOW}.jpeg`, fileExt: 'jpeg', filePath: `/CACHE/tmp/03_${NOW}.jpeg`, mode: undefined },
    ]);
    expect(records[1].file.type).toBe('image/jpeg');
    expect(written.map(({ path }) => path)).toEqual([`tmp/03_${NOW}.jpeg`, `tmp/03_${NOW}.jpeg`]);
    // The stub's "jpeg" content, not the chosen file's "heic", shows that the converted picture is
    // what gets saved.
    expect(written[0].data).toBe(`data:image/jpeg;base64,${btoa('jpeg')}`);
    // One overlay for each of the two HEIC pictures, none for the PDF.
    expect([loading.shown, loading.hidden]).toEqual([2, 2]);
  });

  it('hides the overlay after a failed conversion, names the file and still delivers the rest', async () => {
    const { web, heic, loading, alerts } = setUp();
    heic.fail = true;
    const delivered = new Promise<Attachment[]>((resolve) => web.selectFiles('01', resolve));
    chooser().choose([new File(['heic'], '<b>IMG</b>.heic'), new File(['png'], 'card.png', { type: 'image/png' })]);
    // The suffix is 1 although this is the only record: positions are given before the failed
    // picture at 0 drops out.
    expect((await delivered).map((record) => record.fileName)).toEqual([`01_${NOW}_1.png`]);
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Alert', message: 'The file &lt;b&gt;IMG&lt;/b&gt;.heic could not be opened.' }),
    ]);
  });

  it('leaves out, naming them, files of a type the chooser did not offer', async () => {
    const { web, alerts } = setUp();
    const delivered = new Promise<Attachment[]>((resolve) => web.selectFiles('01', resolve));
    chooser().choose([
      new File(['<script>'], 'statement.html', { type: 'text/html' }),
      new File(['png'], 'card.PNG', { type: 'image/png' }),
      new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' }),
    ]);
    expect((await delivered).map((record) => record.fileName)).toEqual([`01_${NOW}_1.PNG`]);
    expect(alerts).toEqual([
      expect.objectContaining({ message: 'Only pictures and PDF files: statement.html, logo.svg was not attached.' }),
    ]);
  });

  // "heic" passes without being listed because "jpg" among the offered types already counts as
  // offering pictures; "gif" fails under "images" because that group admits just four extensions.
  it.each([
    ['png', ['images'], true],
    ['heic', ['jpg', 'jpeg', 'png'], true],
    ['pdf', ['jpg', 'jpeg', 'png'], false],
    ['gif', ['images'], false],
    ['', ['jpg', 'jpeg', 'png', 'pdf'], false],
    ['PDF', ['jpg', 'jpeg', 'png', 'pdf'], true],
  ])('takes a chosen .%s from a chooser offering %j: %s', (ext, offered, taken) => {
    expect(isOfferedExtension(ext, offered)).toBe(taken);
  });

  it('opens a single-file chooser for photos and replaces the previous input at each opening', () => {
    const { web } = setUp();
    const callback = vi.fn();
    web.selectPhoto(['jpg', 'jpeg', 'png'], '01', callback);
    const first = chooser().input;
    web.selectPhoto(['images'], '00', callback);
    const { input, choose } = chooser();
    expect(first.isConnected).toBe(false);
    expect(document.querySelectorAll(`#${FILE_PICKER_ID}`)).toHaveLength(1);
    expect(input.accept).toBe('image/*,');
    expect(input.hasAttribute('multiple')).toBe(false);
    choose([]);
    // Can be checked without waiting: the change listener stops at an empty choice before any
    // asynchronous work starts.
    expect(callback).not.toHaveBeenCalled();
  });
});
