/*
 * Drives PdfDocumentService against a fake HTTP backend, from the request through the byte check
 * to the export copy and its release. `setUp` picks the platform, which decides whether a copy
 * becomes an object address or a file written through FakeDeviceFiles. A test opens a document
 * with a PageLife, answers or fails the request, and then waits on the document's signals, since
 * the bytes are read asynchronously. The recorded addresses and file steps show what was created,
 * released or never touched.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestHttp } from '../../../testing/test-http';
import { provideTestTranslate } from '../../../testing/translate';
import { TokenService } from '../../core/auth/token.service';
import { DeviceFilesService } from '../../core/device/device-files.service';
import { EXPORT_COPY_PATH, PdfDocumentService } from './pdf-document.service';

const ROOT = 'https://api.brovane.test/Mirovel';
/**
 * Begins with the signature the service looks for; the rest is free text, since nothing here
 * parses the PDF.
 */
const PDF_BYTES = '%PDF-1.7 demo';

/** A page's lifetime that the test ends, as Angular's DestroyRef of a page would. */
export class PageLife implements DestroyRef {
  /**
   * The service reads this on opening: for a page already closed it returns the document without
   * sending a request.
   */
  destroyed = false;
  private readonly callbacks: (() => void)[] = [];

  /**
   * The returned function unregisters nothing, so a callback stays in the list until `close` runs
   * it, even when its download has already ended.
   */
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }

  close(): void {
    // The flag is set before the callbacks run, so each of them sees the page as closed.
    // `splice(0)` empties the list while handing it over, so a second `close` runs nothing again.
    this.destroyed = true;
    this.callbacks.splice(0).forEach((callback) => callback());
  }
}

/** The data directory and file opener of a phone, recorded in order. */
class FakeDeviceFiles {
  /**
   * One list for all operations, so that a test can check their order and not just that they
   * happened.
   */
  readonly steps: string[] = [];
  written: string | undefined;
  openerFails = false;

  /**
   * Rejects on every call, as for a first download with no earlier copy. The write can follow only
   * because the service swallows this rejection.
   */
  async deleteDataFile(path: string): Promise<void> {
    this.steps.push(`delete ${path}`);
    throw new Error('File does not exist');
  }

  async writeDataFile(path: string, dataAddress: string): Promise<string> {
    this.steps.push(`write ${path}`);
    this.written = dataAddress;
    return 'file:///data/user/0/app/files/tmp/manual.pdf';
  }

  async open(filePath: string, contentType: string): Promise<void> {
    // Recorded before the possible failure, so an attempt that fails still leaves its step.
    this.steps.push(`open ${filePath} as ${contentType}`);
    if (this.openerFails) throw new Error('No app can open it');
  }
}

/** jsdom's Blob has no text(). */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('PdfDocumentService', () => {
  let http: HttpTestingController;
  let files: FakeDeviceFiles;
  let createdUrls: string[];
  let revokedUrls: string[];

  // Has to run before a test touches `http` or `files`, because it creates both anew. It replaces
  // the device files and leaves the attachment reader real, so the Base64 conversion is truly
  // exercised.
  function setUp(platform: 'web' | 'android' | 'ios') {
    files = new FakeDeviceFiles();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestHttp({ platform }),
        provideTestTranslate('th'),
        { provide: DeviceFilesService, useValue: files },
      ],
    });
    // A fixed token makes the Authorization header predictable.
    vi.spyOn(TestBed.inject(TokenService), 'getAccessToken').mockReturnValue('token-1');
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PdfDocumentService);
  }

  // Both lists start empty for each test, so the first object address always ends in /1 and a test
  // can name it literally.
  beforeEach(() => {
    createdUrls = [];
    revokedUrls = [];
    // jsdom has no object addresses.
    URL.createObjectURL = (() => {
      const url = `blob:http://localhost/${createdUrls.length + 1}`;
      createdUrls.push(url);
      return url;
    }) as typeof URL.createObjectURL;
    // Records the release instead of performing it, which lets a test compare the released
    // addresses with the created ones.
    URL.revokeObjectURL = (url: string) => void revokedUrls.push(url);
  });

  // Fails a test that leaves a request it never claimed, so an unexpected second download cannot
  // go unnoticed.
  afterEach(() => http.verify());

  // `expectOne` also asserts that exactly one request to this path is waiting. The default type is
  // the generic byte stream, so the usual path already depends on the signature and not on the
  // label.
  const answer = (path: string, body = PDF_BYTES, type = 'application/octet-stream') =>
    http.expectOne(`${ROOT}${path}`).flush(new Blob([body], { type }));

  it('posts {data} without language, with the bearer header, and relabels the bytes as a PDF', async () => {
    const pdf = setUp('web');
    const life = new PageLife();
    const document = pdf.open('/api-service/util/downloadEappDocument', { policyCode: 'P1', type: '3' }, life);
    const request = http.expectOne(`${ROOT}/api-service/util/downloadEappDocument`);
    expect(request.request.method).toBe('POST');
    // The body is compared whole, so an added `language` would fail here.
    expect(request.request.body).toEqual({ data: { policyCode: 'P1', type: '3' } });
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob([PDF_BYTES], { type: 'application/octet-stream' }));
    // Flushing does not fill the source at once: the service first reads the leading bytes with a
    // FileReader.
    await vi.waitFor(() => expect(document.source()).toBeDefined());
    const source = document.source();
    expect(source?.type).toBe('application/pdf');
    expect(await textOf(source!)).toBe(PDF_BYTES);
    // The copy is awaited separately because it is made after the source is set.
    await vi.waitFor(() => expect(document.exportCopy()).toBe('blob:http://localhost/1'));
  });

  it.each(['application/octet-stream', 'text/plain', 'application/json', ''])(
    'takes bytes that begin as a PDF for the document whatever the declared type (%s)',
    async (type) => {
      const pdf = setUp('web');
      const document = pdf.open('/api-service/util/download', 'Guide.pdf', new PageLife());
      answer('/api-service/util/download', PDF_BYTES, type);
      await vi.waitFor(() => expect(document.source()?.type).toBe('application/pdf'));
      expect(await textOf(document.source()!)).toBe(PDF_BYTES);
      expect(document.failed()).toBe(false);
    },
  );

  // Returns a function instead of answering at once, because the table is built before any request
  // exists; the test calls it after opening the document.
  const reply = (body: string, type: string) => (path: string) => http.expectOne(`${ROOT}${path}`).flush(new Blob([body], { type }));
  // A network failure carries status 0, hence "HTTP 0". A refusal is recognised by its JSON body
  // with status false, even under a PDF label. The empty reply has no signature and does not parse
  // as JSON, so it is reported as no PDF and not as a refusal.
  it.each([
    ['a server error', (path: string) => http.expectOne(`${ROOT}${path}`).flush(new Blob(['no']), { status: 500, statusText: 'Server Error' }), 'HTTP 500'],
    ['a network failure', (path: string) => http.expectOne(`${ROOT}${path}`).error(new ProgressEvent('error')), 'HTTP 0'],
    ['a refusal in the JSON envelope', reply('{"status":false,"errorCode":"NOT_FOUND"}', 'application/json'), 'The document store refused the download'],
    ['a refusal labelled as a PDF', reply('{"status":false}', 'application/pdf'), 'The document store refused the download'],
    ['bytes that are no PDF', reply('<html>maintenance</html>', 'application/octet-stream'), 'The reply is not a PDF document'],
    ['an empty reply', reply('', 'application/pdf'), 'The reply is not a PDF document'],
  ])('after %s shows nothing, makes no copy, throws nothing and reports the failure', async (_case, fail, warning) => {
    const pdf = setUp('web');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const document = pdf.open('/api-service/util/download', 'Guide.pdf', new PageLife());
    fail('/api-service/util/download');
    await vi.waitFor(() => expect(document.failed()).toBe(true));
    expect(document.source()).toBeUndefined();
    expect(document.exportCopy()).toBeUndefined();
    // No object address may be created for a failed download, since no export copy would ever own
    // and release it.
    expect(createdUrls).toEqual([]);
    // HTTP errors are logged as two arguments and rejected contents as one, so all arguments are
    // joined before the search.
    expect(warn.mock.calls.flat().join(' ')).toContain(warning);
  });

  it('gives up a download that has no answer within the request time, and cancels it', () => {
    // The fake clock must be in place before the document is opened, because the timeout is
    // scheduled when the request is sent.
    vi.useFakeTimers();
    try {
      const pdf = setUp('web');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const document = pdf.open('/api-service/util/download', 'Guide.pdf', new PageLife());
      const request = http.expectOne(`${ROOT}/api-service/util/download`);
      // The test environment's limit is 60,000 ms: at 59,999 the download is still waiting, and
      // one more millisecond fails it.
      vi.advanceTimersByTime(59_999);
      expect(document.failed()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(document.failed()).toBe(true);
      // The timeout unsubscribes from the request, which is what aborts it.
      expect(request.cancelled).toBe(true);
      expect(document.source()).toBeUndefined();
    } finally {
      // Restored even when an assertion throws, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  describe('in a browser', () => {
    it('exports the object address in a new window without opener, and releases it when the page closes', async () => {
      const pdf = setUp('web');
      // Stubbed so that no window is opened; null is also what a browser returns when "noopener"
      // is given.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const life = new PageLife();
      const document = pdf.open('/api-service/util/download', 'Guide.pdf', life);
      answer('/api-service/util/download');
      await vi.waitFor(() => expect(document.exportCopy()).toBeDefined());
      await pdf.export(document.exportCopy());
      expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank', 'noopener');
      // Closing the page runs the service's release callback, which revokes only addresses that
      // begin with "blob:".
      life.close();
      expect(revokedUrls).toEqual(['blob:http://localhost/1']);
    });

    it('cancels the download when the page closes before the reply', () => {
      const pdf = setUp('web');
      const life = new PageLife();
      pdf.open('/api-service/util/download', 'Guide.pdf', life);
      const request = http.expectOne(`${ROOT}/api-service/util/download`);
      life.close();
      // The subscription ends with the page's life, and unsubscribing aborts the request.
      expect(request.cancelled).toBe(true);
      expect(createdUrls).toEqual([]);
    });
  });

  describe('on a phone', () => {
    it('replaces tmp/manual.pdf in the data directory with the bytes and opens it as a PDF', async () => {
      const pdf = setUp('android');
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const document = pdf.open('/api-service/util/download', 'Guide.pdf', new PageLife());
      answer('/api-service/util/download');
      await vi.waitFor(() => expect(document.exportCopy()).toBe('file:///data/user/0/app/files/tmp/manual.pdf'));
      // The file plugin is handed a data address, a prefix with the content type followed by the
      // bytes in Base64, and not the Blob itself.
      expect(files.written).toBe(`data:application/pdf;base64,${btoa(PDF_BYTES)}`);
      await pdf.export(document.exportCopy());
      // The delete step rejects in this fake, so the write after it also shows that a missing old
      // file does not stop the copy.
      expect(files.steps).toEqual([
        `delete ${EXPORT_COPY_PATH}`,
        `write ${EXPORT_COPY_PATH}`,
        'open file:///data/user/0/app/files/tmp/manual.pdf as application/pdf',
      ]);
      expect(log).toHaveBeenCalledWith('File is opened');
    });

    it('writes the opener’s failure to the console only', async () => {
      const pdf = setUp('ios');
      // Set after `setUp`, which replaces `files` with a new object.
      files.openerFails = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The promise has to resolve, because the pages call `export` without awaiting it and a
      // rejection would go unhandled.
      await expect(pdf.export(undefined)).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Error opening file', expect.any(Error));
    });

    it('writes no copy for a page that closed while the bytes were being read', async () => {
      const pdf = setUp('android');
      const life = new PageLife();
      const document = pdf.open('/api-service/util/download', 'Guide.pdf', life);
      answer('/api-service/util/download');
      // The reply is in; the page closes before the Base64 reading ends.
      life.close();
      // There is no signal to wait for when nothing should happen, so the test gives pending reads
      // a fixed 20 ms before checking.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Not even the delete may run: it would remove the copy that belongs to the page open now.
      expect(files.steps).toEqual([]);
      expect(document.exportCopy()).toBeUndefined();
    });
  });
});
