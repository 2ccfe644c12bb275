import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Attachment, SizeCheckResult } from '../attachment/attachment.model';
import {
  attachmentFileName,
  base64toBlob,
  baseNameOf,
  deviceFileAddress,
  extensionOf,
  getMimeType,
  isHeicExtension,
  limitInBytes,
} from '../attachment/attachment.rules';
import { CodebookService } from '../codebook/codebook.service';
import { AppService } from '../customer/app.service';
import { DeviceFilesService } from '../device/device-files.service';
import { FormOtpEmailPage } from '../otp/form-otp-email/form-otp-email.page';
import { FormOtpPage } from '../otp/form-otp/form-otp.page';
import { OtpModalResult } from '../otp/otp.records';
import { DevicePlatformService } from '../platform/device-platform.service';
import { ProgressErrorPage } from '../progress/progress-error.page';
import { ProgressSuccessPage } from '../progress/progress-success.page';
import { ProgressPageInputs } from '../progress/progress.records';
import { LaParty, Policy, isPresent } from '../records';
import { LookupItem, LookupSelection, LookupType } from '../search-modal/search-modal.records';
import { certificateDate } from './certificate-link';
import { CertificateLinkService } from './certificate-link.service';
import { presentValidateAlert } from './validate-alert';
import { AttachmentCallback, WebHelperService } from './web-helper.service';

/** What the shared pickers close with: the chosen row, or nothing after a tap beside the list. */
export interface LookupResult {
  data: LookupSelection | undefined;
}

export const SEARCH_MODAL_CSS_CLASS = 'app-search-modal';

export { certificateDate, monthMapping } from './certificate-link';

/** The phone's file picker offers these; the browser's input takes the same four by extension. */
const PICKER_MIME_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];

const KYC_PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'];

/** A translation key as pages pass them; anything else is a text already in the customer's language. */
const TRANSLATION_KEY = /^m\.[\w.]+$/;

/**
 * The dialogs and checks that pages of every subsystem share: the pickers, the result pages, the
 * OTP checks, the validation alerts, the case-transfer check, the certificate link and the
 * attachments. On a phone the attachment sources are the camera, the photo library (iOS only)
 * and the file picker; in a browser the browser's file input.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(DevicePlatformService);
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly webHelper = inject(WebHelperService);
  private readonly codebook = inject(CodebookService);
  private readonly appService = inject(AppService);
  private readonly certificateLinks = inject(CertificateLinkService);

  // Pickers and result pages

  /** The search list of a lookup type; resolves once the dialog has fully closed. */
  async openModalCodebook(type: LookupType): Promise<LookupResult> {
    return this.openSearchModal({ type });
  }

  /** The insured persons of a claim, by name; the chosen `id` is "partyId,ePartyId". */
  async openModalParty(parties: LaParty[] | null | undefined): Promise<LookupResult> {
    const data: LookupItem[] = (parties ?? []).map((party) => {
      const name = `${party.insuredFname ?? ''} ${party.insuredLname ?? ''}`;
      return { codeId: `${party.partyId ?? ''},${party.ePartyId ?? ''}`, codeName: name, etc1: name };
    });
    return this.openSearchModal({ type: 'party', data });
  }

  /** Returns once the page is shown; callers that navigate right after it keep it above their next page. */
  displaySuccessPage(inputs: ProgressPageInputs): Promise<void> {
    return this.presentResult(ProgressSuccessPage, inputs, true);
  }

  displayErrorPage(inputs: ProgressPageInputs): Promise<void> {
    return this.presentResult(ProgressErrorPage, inputs, true);
  }

  /** A result the customer cannot close: no finish button, no backdrop dismissal. */
  displaySuccessPageBlock(inputs: ProgressPageInputs): Promise<void> {
    return this.presentResult(ProgressSuccessPage, { ...inputs, hideFooter: true }, false);
  }

  displayErrorPageBlock(inputs: ProgressPageInputs): Promise<void> {
    return this.presentResult(ProgressErrorPage, { ...inputs, hideFooter: true }, false);
  }

  // OTP checks

  /**
   * The SMS code check before anything is sent in the customer's name: true once a code was
   * verified, nothing when the customer left the dialog (callers then stop). Without a number
   * the backend sends the code to the signed-in customer's own number. A tap beside the
   * dialog does not close it.
   */
  async verifyOTP(mobileNo?: string): Promise<true | undefined> {
    const modal = await this.modalController.create({
      component: FormOtpPage,
      componentProps: { mobileNo },
      backdropDismiss: false,
    });
    return this.verified(modal);
  }

  /** The e-mail code check for a new address; a tap beside the dialog closes it without a result. */
  async verifyEmailOTP(email: string): Promise<true | undefined> {
    const modal = await this.modalController.create({
      component: FormOtpEmailPage,
      componentProps: { email },
    });
    return this.verified(modal);
  }

  // Validation alerts

  /** Header and message may be translation keys or texts; the message may hold simple HTML. */
  async alertValidate(header: string, message: string): Promise<void> {
    const [headerText, messageText] = await Promise.all([this.text(header), this.text(message)]);
    await presentValidateAlert(this.alertController, this.translate, headerText, messageText);
  }

  /** The same alert; its button runs `callback`. */
  async alertValidateCallback(header: string, message: string, callback: () => void): Promise<void> {
    const [headerText, messageText] = await Promise.all([this.text(header), this.text(message)]);
    await presentValidateAlert(this.alertController, this.translate, headerText, messageText, callback);
  }

  // Case transfer

  /** The codes of the policies assigned to a third party, in list order. */
  checkCaseTransfer(policies: readonly Policy[] | null | undefined): string[] {
    return (policies ?? []).filter((policy) => isPresent(policy?.assigneeLname)).map((policy) => policy.policyCode);
  }

  async alertCaseTransfer(policyCodes: readonly string[]): Promise<void> {
    const [title, message] = await Promise.all([
      this.text('m.validate.pover.title'),
      firstValueFrom(this.translate.get('m.validate.pover.casetrans', { policyCode: policyCodes.join(' , ') })),
    ]);
    await presentValidateAlert(this.alertController, this.translate, title, message);
  }

  // Dates

  /** True for a display date that is or contains the no-expiry end date 31/12/9999. */
  checkNoExpireDate(displayDate: string | null | undefined): boolean {
    return !!displayDate && displayDate.includes('31/12/9999');
  }

  /** "1990-05-17" gives "17-MAY-1990"; a text of another form gives an empty text. */
  getMonthCertFormat(date: string | null | undefined): string {
    return certificateDate(date);
  }

  // Certificate link

  /** See `CertificateLinkService`, which the welcome page uses on its own. */
  getCertificateLink(): string | undefined {
    return this.certificateLinks.getCertificateLink();
  }

  // Attachments

  /**
   * Lets the customer choose documents and hands the accepted records to `callback`. Camera photos
   * skip the size test; library photos and picked files take it, and one file at or over the limit
   * drops the whole pick after one alert. A cancel or a tap beside the sheet adds nothing.
   */
  addAttachment(attachmentType: string, callback: AttachmentCallback): Promise<void> {
    const sizeTested = (attachments: Attachment[]) => void this.passSizeTested(attachments, callback);
    if (!this.platform.isNative()) {
      this.webHelper.selectFiles(attachmentType, sizeTested);
      return Promise.resolve();
    }
    return this.presentSourceSheet(attachmentType, callback, sizeTested);
  }

  /** The same choice without any size test; in a browser one jpg, jpeg or png photo. */
  addAttachmentKyc(attachmentType: string, callback: AttachmentCallback): Promise<void> {
    if (!this.platform.isNative()) {
      this.webHelper.selectPhoto(KYC_PHOTO_EXTENSIONS, attachmentType, callback);
      return Promise.resolve();
    }
    return this.presentSourceSheet(attachmentType, callback, (attachments) => {
      if (attachments.length > 0) {
        callback(attachments);
      }
    });
  }

  /** One camera photo saved in the cache directory, or an empty list when the camera gave none. */
  async takePicture(attachmentType: string): Promise<Attachment[]> {
    const base64 = await this.deviceFiles.takePhoto();
    if (!base64) {
      return [];
    }
    const file = this.base64toBlob(base64, 'image/jpg');
    const fileName = attachmentFileName(attachmentType, Date.now(), 'jpg');
    try {
      const filePath = await this.webHelper.saveBlobToDisk(fileName, file);
      return [{ file, attachmentType, fileName, fileExt: 'jpg', filePath }];
    } catch (error) {
      console.warn('The photo could not be saved', error instanceof Error ? error.message : error);
      await this.webHelper.reportUnreadable([fileName]);
      return [];
    }
  }

  /** One photo of the library; a HEIC photo arrives as a saved JPEG copy. Empty when cancelled. */
  async selectPicture(attachmentType: string): Promise<Attachment[]> {
    const photo = await this.deviceFiles.pickPhoto();
    if (!photo) {
      return [];
    }
    const name = baseNameOf(photo.devicePath);
    const record = await this.devicePickRecord(photo.devicePath, photo.readablePath, name, attachmentType);
    if (!record) {
      await this.webHelper.reportUnreadable([name]);
      return [];
    }
    return [record];
  }

  /** The picked files in the order of the pick; a file that cannot be read is left out with a message. */
  async selectFiles(attachmentType: string): Promise<Attachment[]> {
    const files = await this.deviceFiles.pickFiles(PICKER_MIME_TYPES);
    const attachments: Attachment[] = [];
    const failed: string[] = [];
    for (const [position, picked] of files.entries()) {
      const readablePath = this.deviceFiles.readablePath(picked.devicePath);
      const record = await this.devicePickRecord(picked.devicePath, readablePath, picked.name, attachmentType, position);
      if (record) {
        attachments.push(record);
      } else {
        failed.push(picked.name);
      }
    }
    await this.webHelper.reportUnreadable(failed);
    return attachments;
  }

  /** Refused at or over the codebook's limit; no limit (or one that is not a number) refuses nothing. */
  async sizeFileValidation(attachment: Attachment): Promise<SizeCheckResult> {
    const limitText = this.getLimitFileSize();
    const limit = limitInBytes(limitText);
    if (limit === undefined || attachment.file.size < limit) {
      return { isLimitSize: false, title: '', message: '' };
    }
    const [title, message] = await Promise.all([
      this.text('m.validate.pover.title'),
      firstValueFrom(this.translate.get('m.validate.pover.limitSize', { limitFileSize: limitText })),
    ]);
    return { isLimitSize: true, title, message };
  }

  /** The limit in megabytes as the codebook writes it; undefined when it has none. */
  getLimitFileSize(): string | undefined {
    return this.codebook.get('APP_CONFIG', 'LIMIT_FILE_SIZE')?.codeName || undefined;
  }

  base64toBlob(base64: string, contentType = '', sliceSize = 512): Blob {
    return base64toBlob(base64, contentType, sliceSize);
  }

  getMimeType(fileName: string): string {
    return getMimeType(fileName);
  }

  /** Opens the document for reading; a failure is only logged. */
  async view(attachment: Attachment): Promise<void> {
    if (!this.platform.isNative()) {
      // Opened before any wait, or the browser takes the new window for an unasked pop-up.
      const address = URL.createObjectURL(attachment.file);
      window.open(address, '_blank');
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

  // Internals

  private async openSearchModal(componentProps: { type: LookupType; data?: LookupItem[] }): Promise<LookupResult> {
    // The list and its virtual scroller load with the first picker, not with the app.
    const [{ SearchModalPage }] = await Promise.all([
      import('../search-modal/search-modal.page'),
      import('../search-modal/search-modal.module'),
    ]);
    const modal = await this.modalController.create({
      component: SearchModalPage,
      componentProps,
      cssClass: SEARCH_MODAL_CSS_CLASS,
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<LookupSelection>();
    return { data: isSelection(data) ? data : undefined };
  }

  private async presentResult(
    component: typeof ProgressSuccessPage | typeof ProgressErrorPage,
    inputs: ProgressPageInputs,
    backdropDismiss: boolean,
  ): Promise<void> {
    const modal = await this.modalController.create({ component, componentProps: inputs, backdropDismiss });
    await modal.present();
  }

  /** Answers as soon as the dialog begins to close, before its animation ends. */
  private async verified(modal: HTMLIonModalElement): Promise<true | undefined> {
    await modal.present();
    const { data } = await modal.onWillDismiss<OtpModalResult>();
    return data?.success === true ? true : undefined;
  }

  /** The phone's source sheet: camera, library (iOS only) and file picker; no title, no cancel button. */
  private async presentSourceSheet(
    attachmentType: string,
    cameraCallback: AttachmentCallback,
    pickCallback: AttachmentCallback,
  ): Promise<void> {
    const buttons = [
      { text: 'Take Photo', handler: () => void this.takePicture(attachmentType).then(cameraCallback) },
      ...(this.platform.isIos()
        ? [{ text: 'Select Photo', handler: () => void this.selectPicture(attachmentType).then(pickCallback) }]
        : []),
      { text: 'Select Files', handler: () => void this.selectFiles(attachmentType).then(pickCallback) },
    ];
    const sheet = await this.actionSheetController.create({ buttons });
    await sheet.present();
  }

  private async passSizeTested(attachments: Attachment[], callback: AttachmentCallback): Promise<void> {
    if (attachments.length === 0) {
      return;
    }
    for (const attachment of attachments) {
      const result = await this.sizeFileValidation(attachment);
      if (result.isLimitSize) {
        await this.alertValidate(result.title, result.message);
        return;
      }
    }
    callback(attachments);
  }

  /** A picked file as a record; a HEIC picture becomes a saved JPEG copy. Undefined when it cannot be read or converted. */
  private async devicePickRecord(
    devicePath: string,
    readablePath: string,
    name: string,
    attachmentType: string,
    position?: number,
  ): Promise<Attachment | undefined> {
    let content: Blob;
    try {
      content = await this.deviceFiles.read(readablePath);
    } catch (error) {
      console.warn('A picked file could not be read', error instanceof Error ? error.message : error);
      return undefined;
    }
    const fileExt = extensionOf(name);
    if (isHeicExtension(fileExt)) {
      const converted = await this.webHelper.convertCovered(content, attachmentType);
      return converted && { ...converted, mode: 'select' };
    }
    const fileName = attachmentFileName(attachmentType, Date.now(), fileExt, position);
    return { file: content, attachmentType, fileName, fileExt, filePath: devicePath, mode: 'select' };
  }

  private async text(keyOrText: string): Promise<string> {
    return TRANSLATION_KEY.test(keyOrText) ? firstValueFrom(this.translate.get(keyOrText)) : keyOrText;
  }
}

function isSelection(value: unknown): value is LookupSelection {
  return typeof value === 'object' && value !== null && 'id' in value;
}
