/** A picked or photographed document, as the upload forms hand it to the backend. */
export interface Attachment {
  /** The content: a Blob or File, or data text where a plugin gives base64. */
  file: Blob | string;
  /** The two-digit document type code, such as "01" for the face photo. */
  attachmentType: string;
  fileName: string;
  /** The extension without its dot. */
  fileExt: string;
  /** The device path of the picked file or of its cached copy; absent for most browser files. */
  filePath?: string;
  /** "select" for library and picker choices on a device. */
  mode?: string;
}
