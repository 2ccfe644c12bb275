import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { Attachment } from '../attachment/attachment.model';
import { attachmentFileName, base64toBlob, baseNameOf } from '../attachment/attachment.rules';
import { DeviceFilesService } from '../device/device-files.service';
import { ValidationAlertService } from '../overlays/validation-alert.service';
import { DevicePlatformService } from '../platform/device-platform.service';
import { AttachmentFilesService, PickScreen } from './attachment-files.service';
import { AttachmentCallback, DEFAULT_FILE_EXTENSIONS, WebHelperService } from './web-helper.service';

/** The phone's file picker offers these; the browser's input takes the same four by extension. */
const PICKER_MIME_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];

const KYC_PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'];

/** Where a pick comes from: the phone's camera, photo library or file picker, or the browser's file input. */
type PickSource = 'camera' | 'library' | 'files' | 'browser';

/** The phone's sheet buttons, in their order; the library only on iOS. */
const SHEET_BUTTONS: readonly { source: Exclude<PickSource, 'browser'>; text: string }[] = [
  { source: 'camera', text: 'Take Photo' },
  { source: 'library', text: 'Select Photo' },
  { source: 'files', text: 'Select Files' },
];

/** A file the phone picked, with its position in a pick of several. */
interface DevicePick {
  name: string;
  devicePath: string;
  readablePath: string;
  position?: number;
}

interface PickRules {
  /** Offered by the browser's input; the phone's picker offers its own types. */
  browserExtensions: readonly string[];
  multiple: boolean;
  /** Which sources' picks go through the size limit. */
  sizeTested: (source: PickSource) => boolean;
}

const DOCUMENT_PICK: PickRules = {
  browserExtensions: DEFAULT_FILE_EXTENSIONS,
  multiple: true,
  // A camera photo is the app's own JPEG: only what the customer brings is held to the limit.
  sizeTested: (source) => source !== 'camera',
};

const IDENTITY_PHOTO_PICK: PickRules = { browserExtensions: KYC_PHOTO_EXTENSIONS, multiple: false, sizeTested: () => false };

/**
 * Lets the customer choose documents. Every pick runs one way: a source gives records (empty when
 * cancelled or unreadable), the size limit is tested where the rules ask for it, and a non-empty
 * pick reaches the caller's callback. One file at or over the limit drops the whole pick after
 * one alert. A cancel or a tap beside the sheet adds nothing.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentPickerService {
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly platform = inject(DevicePlatformService);
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly files = inject(AttachmentFilesService);
  private readonly webHelper = inject(WebHelperService);
  private readonly alerts = inject(ValidationAlertService);

  /** Documents of a service request or claim; in a browser several pictures or PDF files. */
  addAttachment(attachmentType: string, callback: AttachmentCallback): Promise<void> {
    return this.pick(attachmentType, DOCUMENT_PICK, callback);
  }

  /** The identity photo: no size test; in a browser one jpg, jpeg or png photo. */
  addAttachmentKyc(attachmentType: string, callback: AttachmentCallback): Promise<void> {
    return this.pick(attachmentType, IDENTITY_PHOTO_PICK, callback);
  }

  /** One camera photo saved in the cache directory, or an empty list when the camera gave none. */
  async takePicture(attachmentType: string): Promise<Attachment[]> {
    const base64 = await this.deviceFiles.takePhoto();
    if (!base64) {
      return [];
    }
    const file = base64toBlob(base64, 'image/jpg');
    const fileName = attachmentFileName(attachmentType, Date.now(), 'jpg');
    try {
      const filePath = await this.files.saveBlobToDisk(fileName, file);
      return [{ file, attachmentType, fileName, fileExt: 'jpg', filePath }];
    } catch (error) {
      console.warn('The photo could not be saved', error instanceof Error ? error.message : error);
      await this.files.reportUnreadable([fileName]);
      return [];
    }
  }

  /**
   * One photo of the library; a HEIC photo arrives as a saved JPEG copy. Empty when cancelled.
   * `screen` checks the photo as chosen, before it is converted.
   */
  async selectPicture(attachmentType: string, screen?: PickScreen): Promise<Attachment[]> {
    const photo = await this.deviceFiles.pickPhoto();
    if (!photo) {
      return [];
    }
    const name = baseNameOf(photo.devicePath);
    return this.deviceRecords([{ name, devicePath: photo.devicePath, readablePath: photo.readablePath }], attachmentType, screen);
  }

  /**
   * The picked files in the order of the pick; a file that cannot be read is left out with a
   * message. `screen` checks them as chosen, before any is converted.
   */
  async selectFiles(attachmentType: string, screen?: PickScreen): Promise<Attachment[]> {
    const picked = await this.deviceFiles.pickFiles(PICKER_MIME_TYPES);
    const files = picked.map((file, position) => ({ ...file, readablePath: this.deviceFiles.readablePath(file.devicePath), position }));
    return this.deviceRecords(files, attachmentType, screen);
  }

  /** Reads every file, checks the pick, then makes the records; a HEIC picture is converted last. */
  private async deviceRecords(
    picked: readonly DevicePick[],
    attachmentType: string,
    screen: PickScreen | undefined,
  ): Promise<Attachment[]> {
    const failed: string[] = [];
    const read: (DevicePick & { content: Blob; size: number })[] = [];
    for (const file of picked) {
      const content = await this.files.readDeviceFile(file.readablePath);
      if (content) {
        read.push({ ...file, content, size: content.size });
      } else {
        failed.push(file.name);
      }
    }
    const kept = screen ? await screen(read) : read;
    const attachments: Attachment[] = [];
    for (const file of kept ?? []) {
      const record = await this.files.devicePickRecord(file.content, file.devicePath, file.name, attachmentType, file.position);
      if (record) {
        attachments.push(record);
      } else {
        failed.push(file.name);
      }
    }
    await this.files.reportUnreadable(failed);
    return attachments;
  }

  private async pick(attachmentType: string, rules: PickRules, callback: AttachmentCallback): Promise<void> {
    const deliver = (source: PickSource) => (attachments: Attachment[]) =>
      void this.deliver(attachments, rules.sizeTested(source), callback);
    const screen =
      (source: PickSource): PickScreen =>
      (chosen) =>
        this.files.screenPick(chosen, rules.sizeTested(source));
    if (!this.platform.isNative()) {
      this.webHelper.commonSelectFiles(rules.multiple, [...rules.browserExtensions], attachmentType, deliver('browser'), screen('browser'));
      return;
    }
    // The phone's source sheet: no title, no cancel button.
    const buttons = SHEET_BUTTONS.filter(({ source }) => source !== 'library' || this.platform.isIos()).map(
      ({ source, text }) => ({ text, handler: () => void this.fromDevice(source, attachmentType, screen(source)).then(deliver(source)) }),
    );
    const sheet = await this.actionSheetController.create({ buttons });
    await sheet.present();
  }

  private fromDevice(source: Exclude<PickSource, 'browser'>, attachmentType: string, screen: PickScreen): Promise<Attachment[]> {
    switch (source) {
      case 'camera':
        return this.takePicture(attachmentType);
      case 'library':
        return this.selectPicture(attachmentType, screen);
      case 'files':
        return this.selectFiles(attachmentType, screen);
    }
  }

  /** The size test again on the records: a JPEG converted from a HEIC picture can outgrow the limit. */
  private async deliver(attachments: Attachment[], sizeTested: boolean, callback: AttachmentCallback): Promise<void> {
    if (attachments.length === 0) {
      return;
    }
    if (sizeTested) {
      for (const attachment of attachments) {
        const result = await this.files.sizeFileValidation(attachment);
        if (result.isLimitSize) {
          await this.alerts.alertValidate(result.title, result.message);
          return;
        }
      }
    }
    callback(attachments);
  }
}
