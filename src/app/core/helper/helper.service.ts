import { Injectable, inject } from '@angular/core';

import { AttachmentFilesService } from '../attachment-picker/attachment-files.service';
import { AttachmentPickerService } from '../attachment-picker/attachment-picker.service';
import { Attachment, SizeCheckResult } from '../attachment/attachment.model';
import { base64toBlob, getMimeType } from '../attachment/attachment.rules';
import { AttachmentCallback } from '../attachment-picker/web-helper.service';
import { isNoExpiryDate } from '../date/buddhist-era';
import { OtpCheckService } from '../otp/otp-check.service';
import { ValidationAlertService, caseTransferredPolicyCodes } from '../overlays/validation-alert.service';
import { ResultPagesService } from '../progress/result-pages.service';
import { ProgressPageInputs } from '../progress/progress.records';
import { LaParty, Policy } from '../records';
import { LookupDialogService, LookupResult } from '../search-modal/lookup-dialog.service';
import { LookupType } from '../search-modal/search-modal.records';
import { certificateDate } from './certificate-link';
import { CertificateLinkService } from './certificate-link.service';

/**
 * The one door to the dialogs and checks that pages of every subsystem share. Each concern has
 * its own service, which this one hands on to: the lookup pickers, the result pages, the OTP
 * checks, the validation alerts, the certificate link and the attachments.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly lookups = inject(LookupDialogService);
  private readonly resultPages = inject(ResultPagesService);
  private readonly otpChecks = inject(OtpCheckService);
  private readonly alerts = inject(ValidationAlertService);
  private readonly certificateLinks = inject(CertificateLinkService);
  private readonly picker = inject(AttachmentPickerService);
  private readonly files = inject(AttachmentFilesService);

  openModalCodebook(type: LookupType): Promise<LookupResult> {
    return this.lookups.openModalCodebook(type);
  }

  openModalParty(parties: LaParty[] | null | undefined): Promise<LookupResult> {
    return this.lookups.openModalParty(parties);
  }

  displaySuccessPage(inputs: ProgressPageInputs): Promise<void> {
    return this.resultPages.displaySuccessPage(inputs);
  }

  displayErrorPage(inputs: ProgressPageInputs): Promise<void> {
    return this.resultPages.displayErrorPage(inputs);
  }

  displaySuccessPageBlock(inputs: ProgressPageInputs): Promise<void> {
    return this.resultPages.displaySuccessPageBlock(inputs);
  }

  displayErrorPageBlock(inputs: ProgressPageInputs): Promise<void> {
    return this.resultPages.displayErrorPageBlock(inputs);
  }

  verifyOTP(mobileNo?: string): Promise<true | undefined> {
    return this.otpChecks.verifyOTP(mobileNo);
  }

  verifyEmailOTP(email: string): Promise<true | undefined> {
    return this.otpChecks.verifyEmailOTP(email);
  }

  alertValidate(header: string, message: string): Promise<void> {
    return this.alerts.alertValidate(header, message);
  }

  alertValidateCallback(header: string, message: string, callback: () => void): Promise<void> {
    return this.alerts.alertValidateCallback(header, message, callback);
  }

  checkCaseTransfer(policies: readonly Policy[] | null | undefined): string[] {
    return caseTransferredPolicyCodes(policies);
  }

  alertCaseTransfer(policyCodes: readonly string[]): Promise<void> {
    return this.alerts.alertCaseTransfer(policyCodes);
  }

  checkNoExpireDate(displayDate: string | null | undefined): boolean {
    return isNoExpiryDate(displayDate);
  }

  getMonthCertFormat(date: string | null | undefined): string {
    return certificateDate(date);
  }

  getCertificateLink(): string | undefined {
    return this.certificateLinks.getCertificateLink();
  }

  addAttachment(attachmentType: string, callback: AttachmentCallback): Promise<void> {
    return this.picker.addAttachment(attachmentType, callback);
  }

  addAttachmentKyc(attachmentType: string, callback: AttachmentCallback): Promise<void> {
    return this.picker.addAttachmentKyc(attachmentType, callback);
  }

  takePicture(attachmentType: string): Promise<Attachment[]> {
    return this.picker.takePicture(attachmentType);
  }

  selectPicture(attachmentType: string): Promise<Attachment[]> {
    return this.picker.selectPicture(attachmentType);
  }

  selectFiles(attachmentType: string): Promise<Attachment[]> {
    return this.picker.selectFiles(attachmentType);
  }

  sizeFileValidation(attachment: Attachment): Promise<SizeCheckResult> {
    return this.files.sizeFileValidation(attachment);
  }

  getLimitFileSize(): string | undefined {
    return this.files.getLimitFileSize();
  }

  base64toBlob(base64: string, contentType = '', sliceSize = 512): Blob {
    return base64toBlob(base64, contentType, sliceSize);
  }

  getMimeType(fileName: string): string {
    return getMimeType(fileName);
  }

  view(attachment: Attachment): Promise<void> {
    return this.files.view(attachment);
  }

  releaseAttachments(attachments: readonly Attachment[]): Promise<void> {
    return this.files.releaseAttachments(attachments);
  }
}
