/**
 * A picked or photographed document, as the upload forms hand it to the backend. Only `file` and
 * `fileName` are sent; the document type travels as the start of the name ("01_…").
 */
export interface Attachment {
  /** The content: camera photos "image/jpg", converted HEIC pictures "image/jpeg", others as delivered. */
  file: Blob;
  /** The two-digit document type code given by the calling page, such as "01" for the ID card. */
  attachmentType: string;
  /** See `attachmentFileName`: TYPE_MS.EXT, or TYPE_MS_K.EXT for the K-th file of a multiple pick. */
  fileName: string;
  /** The extension without its dot. */
  fileExt: string;
  /** The device path of the picked file or of its cached copy; absent for browser files other than converted HEIC pictures. */
  filePath?: string;
  /** "select" for library and picker choices on a device; decides how `view` opens the file. */
  mode?: AttachmentMode;
}

export type AttachmentMode = 'select';

/** The answer of the size test for one attachment. */
export interface SizeCheckResult {
  /** True when the file is too large. */
  isLimitSize: boolean;
  /** Texts of the alert; both empty when the file is accepted. */
  title: string;
  message: string;
}

/** The document type codes the pages attach under. */
export const AttachmentTypes = {
  profilePhotoInBrowser: '00',
  idCard: '01',
  householdRegistrationOrReceipt: '02',
  bankBookOrOtherDocument: '03',
  creditCard: '04',
  atmReceipt: '06',
} as const;
