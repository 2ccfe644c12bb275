import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Attachment, SizeCheckResult } from '../attachment/attachment.model';
import {
  MAX_FILES_PER_PICK,
  attachmentFileName,
  deviceFileAddress,
  extensionOf,
  getMimeType,
  isHeicExtension,
  limitInBytes,
} from '../attachment/attachment.rules';
import { CodebookService } from '../codebook/codebook.service';
import { DeviceFilesService } from '../device/device-files.service';
import { escapeHtml } from '../html/escape-html';
import { LoadingService } from '../overlays/loading.service';
import { presentValidateAlert } from '../overlays/validate-alert';
import { DevicePlatformService } from '../platform/device-platform.service';
import { HeicConverterService } from './heic-converter.service';

/** Long enough for the new window to load the document; the address is then released. */
const VIEW_ADDRESS_LIFETIME_MS = 60000;

/**
 * The content relabelled with the type its name allows: a picked file keeps whatever type the
 * browser gave it, and an HTML or SVG file opened under its own type would run in the app's
 * origin. Anything but a picture or a PDF is offered as a download instead.
 */
function viewableContent(attachment: Attachment): Blob {
  const type = getMimeType(attachment.fileName);
  return new Blob([attachment.file], { type: type === 'image/jpg' ? 'image/jpeg' : type });
}

/** A file as the customer chose it, before it becomes a record. */
export interface ChosenFile {
  name: string;
  size: number;
}

/** The checks of a pick as chosen: the files to go on with, or undefined when the whole pick is refused. */
export type PickScreen = <T extends ChosenFile>(chosen: readonly T[]) => Promise<T[] | undefined>;

/**
 * What happens to a chosen file on its way to a record, whatever chose it: reading a device
 * file, HEIC to JPEG under the overlay, the copy in the cache directory, the size limit, the
 * alert naming the files left out, and opening a record for reading.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentFilesService {
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly heicConverter = inject(HeicConverterService);
  private readonly loading = inject(LoadingService);
  private readonly codebook = inject(CodebookService);
  private readonly platform = inject(DevicePlatformService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  /** The browser addresses `view` made, by file, kept until `releaseAttachments` frees them. */
  private readonly viewAddresses = new Map<Blob, string>();

  /** A picked device file's content; undefined when it cannot be read. */
  async readDeviceFile(readablePath: string): Promise<Blob | undefined> {
    try {
      return await this.deviceFiles.read(readablePath);
    } catch (error) {
      console.warn('A picked file could not be read', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  /** A device file's content as a record; a HEIC picture becomes a saved JPEG copy. Undefined when it cannot be converted. */
  async devicePickRecord(
    content: Blob,
    devicePath: string,
    name: string,
    attachmentType: string,
    position?: number,
  ): Promise<Attachment | undefined> {
    const fileExt = extensionOf(name);
    if (isHeicExtension(fileExt)) {
      const converted = await this.convertCovered(content, attachmentType);
      return converted && { ...converted, mode: 'select' };
    }
    const fileName = attachmentFileName(attachmentType, Date.now(), fileExt, position);
    return { file: content, attachmentType, fileName, fileExt, filePath: devicePath, mode: 'select' };
  }

  /** One JPEG record of a HEIC picture, saved in the cache directory. */
  async heicExtConvertToJpeg(picture: Blob, attachmentType: string): Promise<Attachment[]> {
    // A copy, so the conversion never holds on to a file the input may release.
    const copy = picture.slice(0, picture.size, picture.type);
    const jpeg = await this.heicConverter.toJpeg(copy);
    const file = jpeg.type === 'image/jpeg' ? jpeg : new Blob([jpeg], { type: 'image/jpeg' });
    const fileName = attachmentFileName(attachmentType, Date.now(), 'jpeg');
    const filePath = await this.saveBlobToDisk(fileName, file);
    return [{ file, attachmentType, fileName, fileExt: 'jpeg', filePath }];
  }

  /** The converted record, or undefined when the conversion or the save failed; the overlay is always hidden again. */
  async convertCovered(picture: Blob, attachmentType: string): Promise<Attachment | undefined> {
    await this.loading.present();
    try {
      return (await this.heicExtConvertToJpeg(picture, attachmentType))[0];
    } catch (error) {
      console.warn('A HEIC picture could not be converted', error instanceof Error ? error.message : error);
      return undefined;
    } finally {
      await this.loading.dismiss();
    }
  }

  /** Writes the content to "tmp/<name>" in the cache directory; gives the written file's address. */
  async saveBlobToDisk(fileName: string, content: Blob): Promise<string> {
    const dataAddress = await this.blobToBase64(content);
    return this.deviceFiles.writeCacheFile('tmp/' + fileName, dataAddress);
  }

  /** The content as "data:<type>;base64,<text>". */
  blobToBase64(content: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(content);
    });
  }

  /**
   * Checks a pick as chosen, before any HEIC picture is converted, so no customer waits for a
   * conversion that is refused anyway. More files than one upload carries, or (when `sizeTested`)
   * one at or over the size limit, refuse the whole pick after one alert; empty files are left
   * out, named in one alert, and the rest goes on.
   */
  async screenPick<T extends ChosenFile>(chosen: readonly T[], sizeTested: boolean): Promise<T[] | undefined> {
    if (chosen.length > MAX_FILES_PER_PICK) {
      const [title, message] = await Promise.all([
        firstValueFrom(this.translate.get('m.validate.pover.title')),
        firstValueFrom(this.translate.get('m.attachment.tooMany', { maxFiles: MAX_FILES_PER_PICK })),
      ]);
      await presentValidateAlert(this.alertController, this.translate, title, message);
      return undefined;
    }
    if (sizeTested) {
      for (const file of chosen) {
        const result = await this.sizeCheck(file.size);
        if (result.isLimitSize) {
          await presentValidateAlert(this.alertController, this.translate, result.title, result.message);
          return undefined;
        }
      }
    }
    const empty = chosen.filter((file) => file.size === 0);
    await this.reportLeftOut('m.attachment.emptyFile', empty.map((file) => file.name));
    return chosen.filter((file) => file.size > 0);
  }

  /** Refused at or over the codebook's limit; no limit (or one that is not a number) refuses nothing. */
  sizeFileValidation(attachment: Attachment): Promise<SizeCheckResult> {
    return this.sizeCheck(attachment.file.size);
  }

  private async sizeCheck(size: number): Promise<SizeCheckResult> {
    const limitText = this.getLimitFileSize();
    const limit = limitInBytes(limitText);
    if (limit === undefined || size < limit) {
      return { isLimitSize: false, title: '', message: '' };
    }
    const [title, message] = await Promise.all([
      firstValueFrom(this.translate.get('m.validate.pover.title')),
      firstValueFrom(this.translate.get('m.validate.pover.limitSize', { limitFileSize: escapeHtml(limitText) })),
    ]);
    return { isLimitSize: true, title, message };
  }

  /** The limit in megabytes as the codebook writes it; undefined when it has none. */
  getLimitFileSize(): string | undefined {
    return this.codebook.get('APP_CONFIG', 'LIMIT_FILE_SIZE')?.codeName || undefined;
  }

  /** One message for every file of a pick that could not be taken. */
  async reportUnreadable(fileNames: string[]): Promise<void> {
    await this.reportLeftOut('m.validate.pover.fileUnreadable', fileNames);
  }

  /** One alert naming the files left out of a choice; the rest of the choice still arrives. */
  async reportLeftOut(messageKey: string, fileNames: string[]): Promise<void> {
    if (fileNames.length === 0) {
      return;
    }
    const [title, message] = await Promise.all([
      firstValueFrom(this.translate.get('m.validate.pover.title')),
      firstValueFrom(this.translate.get(messageKey, { fileName: escapeHtml(fileNames.join(', ')) })),
    ]);
    await presentValidateAlert(this.alertController, this.translate, title, message);
  }

  /** Opens the document for reading; a failure is only logged. */
  async view(attachment: Attachment): Promise<void> {
    if (!this.platform.isNative()) {
      // Opened before any wait, or the browser takes the new window for an unasked pop-up.
      let address = this.viewAddresses.get(attachment.file);
      if (!address) {
        const created = URL.createObjectURL(viewableContent(attachment));
        this.viewAddresses.set(attachment.file, created);
        // A page that never releases its attachments still frees the address once the window has it.
        setTimeout(() => {
          if (this.viewAddresses.get(attachment.file) === created) {
            URL.revokeObjectURL(created);
            this.viewAddresses.delete(attachment.file);
          }
        }, VIEW_ADDRESS_LIFETIME_MS);
        address = created;
      }
      window.open(address, '_blank', 'noopener');
      return;
    }
    const path = attachment.filePath;
    if (!path) {
      console.warn('The document has no device path to open');
      return;
    }
    const filePath = attachment.mode === 'select' ? deviceFileAddress(path) : path;
    try {
      await this.deviceFiles.open(filePath, getMimeType(attachment.fileName));
    } catch (error) {
      console.warn('The document could not be opened', error instanceof Error ? error.message : error);
    }
  }

  /**
   * Frees what attachments hold besides their content, once a page no longer shows them: the
   * browser addresses `view` made and the cached copies of camera photos and converted pictures.
   */
  async releaseAttachments(attachments: readonly Attachment[]): Promise<void> {
    for (const attachment of attachments) {
      const address = this.viewAddresses.get(attachment.file);
      if (address) {
        URL.revokeObjectURL(address);
        this.viewAddresses.delete(attachment.file);
      }
      if (attachment.filePath) {
        await this.deviceFiles.deleteCacheFile(attachment.filePath);
      }
    }
  }
}
