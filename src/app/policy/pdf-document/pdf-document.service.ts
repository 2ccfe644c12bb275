import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, from, of, switchMap, timeout } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { DeviceFilesService } from '../../core/device/device-files.service';
import { AttachmentFilesService } from '../../core/attachment-picker/attachment-files.service';
import { DevicePlatformService } from '../../core/platform/device-platform.service';

export const PDF_CONTENT_TYPE = 'application/pdf';

/** Every PDF file begins with these bytes. */
const PDF_SIGNATURE = '%PDF-';

/** A refusal envelope is short; more than this is not read as one. */
const REFUSAL_READ_LIMIT = 4096;

/** Both document pages write this one file, so each download replaces the copy saved before it. */
export const EXPORT_COPY_PATH = 'tmp/manual.pdf';

/** What a document page shows: the bytes for the viewer, and the copy that the export opens. */
export interface PdfDocument {
  /** Empty until the download arrives, and for good when it fails. */
  source: Signal<Blob | undefined>;
  /** Empty until the copy is made: a file address on a phone, an object address in a browser. */
  exportCopy: Signal<string | undefined>;
  /** True once the download has failed, been refused, timed out or brought no PDF. */
  failed: Signal<boolean>;
}

/**
 * Downloads the PDF documents of the document and guide pages and keeps their export copies.
 * The downloads go past `call`: their body is {data} without `language`, and the reply is bytes.
 */
@Injectable({ providedIn: 'root' })
export class PdfDocumentService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly platform = inject(DevicePlatformService);
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly attachmentFiles = inject(AttachmentFilesService);
  /** A download still unanswered after this long fails, so the page does not wait for ever. */
  private readonly requestTimeoutMs = inject(ENVIRONMENT).requestTimeoutMs;

  /**
   * A page's document for as long as the page lives. States: waiting → shown (bytes in the
   * viewer) → exportable (copy made), or waiting → failed, with nothing to show.
   * Closing the page cancels a download still running, skips a copy not yet written (a late copy
   * would replace the one of the page open now) and releases the browser copy.
   */
  open(path: string, data: unknown, pageLife: DestroyRef): PdfDocument {
    const source = signal<Blob | undefined>(undefined);
    const exportCopy = signal<string | undefined>(undefined);
    const failed = signal(false);
    const document = { source: source.asReadonly(), exportCopy: exportCopy.asReadonly(), failed: failed.asReadonly() };
    if (pageLife.destroyed) {
      return document;
    }
    const closed = new AbortController();
    pageLife.onDestroy(() => {
      closed.abort();
      this.release(exportCopy());
    });
    this.downloadPDF(path, data)
      .pipe(takeUntilDestroyed(pageLife))
      .subscribe((bytes) => {
        if (!bytes) {
          failed.set(true);
          return;
        }
        source.set(bytes);
        // The viewer does not wait for the copy.
        void this.save(bytes, closed.signal).then((address) => {
          if (closed.signal.aborted) {
            this.release(address);
          } else {
            exportCopy.set(address);
          }
        });
      });
    return document;
  }

  /** POSTs {data}; the bearer interceptor adds the token. Undefined when the download fails. */
  downloadPDF(path: string, data: unknown): Observable<Blob | undefined> {
    return this.http.post(this.api.getRootPath() + path, { data }, { responseType: 'blob' }).pipe(
      timeout({ first: this.requestTimeoutMs }),
      switchMap((reply) => from(documentOf(reply))),
      catchError((error: unknown) => {
        console.warn('The document could not be downloaded', describe(error));
        return of(undefined);
      }),
    );
  }

  /** The export copy of the bytes; undefined when the page closed first or the phone could not write it. */
  async save(bytes: Blob, closed: AbortSignal): Promise<string | undefined> {
    if (!this.platform.isNative()) {
      return closed.aborted ? undefined : URL.createObjectURL(bytes);
    }
    return this.saveBlobToDisk(bytes, closed);
  }

  /** Opens the copy with the phone's file opener, or in a new window that cannot reach back into the app. */
  async export(exportCopy: string | undefined): Promise<void> {
    if (this.platform.isNative()) {
      try {
        await this.deviceFiles.open(exportCopy ?? '', PDF_CONTENT_TYPE);
        console.log('File is opened');
      } catch (error) {
        console.error('Error opening file', error);
      }
      return;
    }
    if (exportCopy) {
      window.open(exportCopy, '_blank', 'noopener');
    }
  }

  private async saveBlobToDisk(bytes: Blob, closed: AbortSignal): Promise<string | undefined> {
    try {
      const dataAddress = await this.attachmentFiles.blobToBase64(bytes);
      if (closed.aborted) {
        return undefined;
      }
      // A missing file is the usual case on the first download.
      await this.deviceFiles.deleteDataFile(EXPORT_COPY_PATH).catch(() => undefined);
      if (closed.aborted) {
        return undefined;
      }
      return await this.deviceFiles.writeDataFile(EXPORT_COPY_PATH, dataAddress);
    } catch (error) {
      console.warn('The export copy could not be written', describe(error));
      return undefined;
    }
  }

  private release(exportCopy: string | undefined): void {
    if (exportCopy?.startsWith('blob:')) {
      URL.revokeObjectURL(exportCopy);
    }
  }
}

function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'status' in error) {
    return `HTTP ${String((error as { status: unknown }).status)}`;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * The reply as a PDF when its bytes are one. Document stores label PDFs as they please (a generic
 * byte stream, even plain text), so the label decides nothing; a refusal (the JSON envelope with
 * status false, sent with HTTP 200) or any other content is no document.
 */
async function documentOf(reply: Blob): Promise<Blob | undefined> {
  if ((await readText(reply.slice(0, PDF_SIGNATURE.length))) === PDF_SIGNATURE) {
    return new Blob([reply], { type: PDF_CONTENT_TYPE });
  }
  const refused = reply.size <= REFUSAL_READ_LIMIT && isRefusal(await readText(reply));
  console.warn(refused ? 'The document store refused the download' : 'The reply is not a PDF document');
  return undefined;
}

function isRefusal(text: string): boolean {
  try {
    const reply: unknown = JSON.parse(text);
    return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === false;
  } catch {
    return false;
  }
}

function readText(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The reply could not be read'));
    reader.readAsText(bytes);
  });
}
