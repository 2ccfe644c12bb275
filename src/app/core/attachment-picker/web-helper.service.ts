import { Injectable, inject } from '@angular/core';

import { Attachment } from '../attachment/attachment.model';
import { attachmentFileName, extensionOf, isHeicExtension } from '../attachment/attachment.rules';
import { AttachmentFilesService, PickScreen } from './attachment-files.service';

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
 * The browser's own file chooser: a hidden file input, and the chosen files as records. A chooser
 * closed without a choice reports nothing. A file of a type not offered, or a HEIC picture that
 * cannot be converted or saved, is left out of its pick with a message naming it; the rest of the
 * pick still arrives.
 */
@Injectable({ providedIn: 'root' })
export class WebHelperService {
  private readonly files = inject(AttachmentFilesService);

  /** One file of the given extensions. */
  selectPhoto(extensions: string[], attachmentType: string, callback: AttachmentCallback): void {
    this.commonSelectFiles(false, extensions, attachmentType, callback);
  }

  /** Several files of the types jpg, jpeg, png and pdf. */
  selectFiles(attachmentType: string, callback: AttachmentCallback): void {
    this.commonSelectFiles(true, undefined, attachmentType, callback);
  }

  /** `screen` checks the offered files as chosen, before any of them is converted. */
  commonSelectFiles(
    multiple: boolean,
    extensions: string[] | null | undefined,
    attachmentType: string,
    callback: AttachmentCallback,
    screen?: PickScreen,
  ): void {
    const ext = (extensions ?? DEFAULT_FILE_EXTENSIONS).map((entry) => entry.toLowerCase());
    this.fileSelector({ multiple_selection: multiple, ext }, (files) => {
      void this.toAttachments(files, attachmentType, ext, screen).then((attachments) => {
        if (attachments.length > 0) {
          callback(attachments);
        }
      });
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
    screen?: PickScreen,
  ): Promise<Attachment[]> {
    const attachments: Attachment[] = [];
    const failed: string[] = [];
    // Each file keeps its position in the whole choice, whatever is left out before it.
    const entries = files.map((file, position) => ({ name: file.name, size: file.size, file, position }));
    const isOffered = ({ name }: { name: string }) => isOfferedExtension(extensionOf(name), offered);
    const refused = entries.filter((entry) => !isOffered(entry)).map(({ name }) => name);
    const chosen = entries.filter(isOffered);
    const kept = screen ? await screen(chosen) : chosen;
    if (!kept) {
      return [];
    }
    for (const { file, position } of kept) {
      const fileExt = extensionOf(file.name);
      if (!isHeicExtension(fileExt)) {
        const fileName = attachmentFileName(attachmentType, Date.now(), fileExt, position);
        attachments.push({ file, attachmentType, fileName, fileExt });
        continue;
      }
      const converted = await this.files.convertCovered(file, attachmentType);
      if (converted) {
        attachments.push(converted);
      } else {
        failed.push(file.name);
      }
    }
    await this.files.reportLeftOut('m.attachment.typeRefused', refused);
    await this.files.reportUnreadable(failed);
    return attachments;
  }
}
