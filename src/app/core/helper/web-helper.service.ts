import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Attachment } from '../attachment/attachment.model';
import { attachmentFileName, extensionOf, isHeicExtension } from '../attachment/attachment.rules';
import { DeviceFilesService } from '../device/device-files.service';
import { escapeHtml } from '../html/escape-html';
import { LoadingService } from '../overlays/loading.service';
import { HeicConverterService } from './heic-converter.service';
import { presentValidateAlert } from './validate-alert';

/** What the hidden file input may offer. */
export interface FilePickerOptions {
  multiple_selection: boolean;
  /** Extensions without dot, or the group words "images", "videos" and "audios". */
  ext: string[];
}

export type AttachmentCallback = (attachments: Attachment[]) => void;

/** The element id of the one hidden file input this service keeps in the page. */
export const FILE_PICKER_ID = 'filePicker';

export const DEFAULT_FILE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf'];

const GROUP_ACCEPT: Readonly<Record<string, string>> = {
  images: 'image/*,',
  videos: 'video/*,',
  audios: 'audio/*,',
};

/** The pictures that the group word "images" lets through; HEIC ones are turned into JPEG. */
const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'heic'];

/**
 * Whether a chosen file's extension is one the chooser offered. The input's accept list is only a
 * hint ("all files" is one choice away), and a page opened from an HTML or SVG file would run in
 * the app's origin. A HEIC picture passes wherever pictures do, since it is turned into JPEG.
 */
export function isOfferedExtension(fileExt: string, offered: readonly string[]): boolean {
  const ext = fileExt.toLowerCase();
  const pictures = offered.includes('images') || offered.some((entry) => PICTURE_EXTENSIONS.includes(entry));
  return offered.includes(ext) || (pictures && PICTURE_EXTENSIONS.includes(ext));
}

/** The input's accept list: the group words first, then the extensions with a leading dot. */
export function acceptList(extensions: readonly string[]): string {
  const lowered = extensions.map((ext) => ext.toLowerCase());
  const groups = Object.keys(GROUP_ACCEPT)
    .filter((group) => lowered.includes(group))
    .map((group) => GROUP_ACCEPT[group])
    .join('');
  const dotted = lowered.filter((ext) => !(ext in GROUP_ACCEPT)).map((ext) => '.' + ext);
  return groups + dotted.join(',');
}

/**
 * The browser's own file chooser, HEIC conversion and the cache-directory copy. A chooser closed
 * without a choice reports nothing. A HEIC picture that cannot be converted or saved is left out
 * of its pick with a message naming it; the rest of the pick still arrives.
 */
@Injectable({ providedIn: 'root' })
export class WebHelperService {
  private readonly loading = inject(LoadingService);
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly heicConverter = inject(HeicConverterService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** One file of the given extensions. */
  selectPhoto(extensions: string[], attachmentType: string, callback: AttachmentCallback): void {
    this.commonSelectFiles(false, extensions, attachmentType, callback);
  }

  /** Several files of the types jpg, jpeg, png and pdf. */
  selectFiles(attachmentType: string, callback: AttachmentCallback): void {
    this.commonSelectFiles(true, undefined, attachmentType, callback);
  }

  commonSelectFiles(
    multiple: boolean,
    extensions: string[] | null | undefined,
    attachmentType: string,
    callback: AttachmentCallback,
  ): void {
    const ext = (extensions ?? DEFAULT_FILE_EXTENSIONS).map((entry) => entry.toLowerCase());
    this.fileSelector({ multiple_selection: multiple, ext }, (files) => {
      void this.toAttachments(files, attachmentType, ext).then((attachments) => {
        if (attachments.length > 0) {
          callback(attachments);
        }
      });
    });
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
   * Replaces the page's hidden file input by a new one and opens it, so choosing the same file
   * twice in a row is reported both times.
   */
  fileSelector(options: FilePickerOptions, callback: (files: File[]) => void): void {
    document.getElementById(FILE_PICKER_ID)?.remove();
    const input = document.createElement('input');
    input.type = 'file';
    input.id = FILE_PICKER_ID;
    input.hidden = true;
    input.accept = acceptList(options.ext);
    if (options.multiple_selection) {
      input.setAttribute('multiple', 'true');
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length > 0) {
        callback(files);
      }
    });
    document.body.appendChild(input);
    input.click();
  }

  /**
   * HEIC pictures become saved JPEG copies, one overlay each; the others keep their file as
   * chosen, named with their position in the choice.
   */
  async toAttachments(
    files: File[],
    attachmentType: string,
    offered: readonly string[] = DEFAULT_FILE_EXTENSIONS,
  ): Promise<Attachment[]> {
    const attachments: Attachment[] = [];
    const failed: string[] = [];
    const refused: string[] = [];
    for (const [position, file] of files.entries()) {
      const fileExt = extensionOf(file.name);
      if (!isOfferedExtension(fileExt, offered)) {
        refused.push(file.name);
        continue;
      }
      if (!isHeicExtension(fileExt)) {
        const fileName = attachmentFileName(attachmentType, Date.now(), fileExt, position);
        attachments.push({ file, attachmentType, fileName, fileExt });
        continue;
      }
      const converted = await this.convertCovered(file, attachmentType);
      if (converted) {
        attachments.push(converted);
      } else {
        failed.push(file.name);
      }
    }
    await this.reportLeftOut('m.attachment.typeRefused', refused);
    await this.reportUnreadable(failed);
    return attachments;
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

  /** One message for every file of a pick that could not be taken. */
  async reportUnreadable(fileNames: string[]): Promise<void> {
    await this.reportLeftOut('m.validate.pover.fileUnreadable', fileNames);
  }

  /** One alert naming the files left out of a choice; the rest of the choice still arrives. */
  private async reportLeftOut(messageKey: string, fileNames: string[]): Promise<void> {
    if (fileNames.length === 0) {
      return;
    }
    const [title, message] = await Promise.all([
      firstValueFrom(this.translate.get('m.validate.pover.title')),
      firstValueFrom(this.translate.get(messageKey, { fileName: escapeHtml(fileNames.join(', ')) })),
    ]);
    await presentValidateAlert(this.alertController, this.translate, title, message);
  }

}
