/** The query of an eKYC link; each value absent when not given. */
export interface EkycQueryParams {
  /** A reason code of the EKYC_REASON list; preselects the reason and locks it. */
  channel?: string;
  refNo?: string;
  /** The calling system's opaque value, passed on to the pid check as it came. */
  data?: string;
  /** "iframe": frame mode, without header and back control. */
  display?: string;
  pid?: string;
  /** Read only: the pid check's reply decides where the wizard leaves for. */
  redirectUrl?: string;
}

export interface EkycCodeEntry {
  codeId: string;
  codeName: string;
}

/** The reply data of ekyc/getCodebook. */
export interface EkycCodebook {
  EKYC_REASON?: EkycCodeEntry[];
  COMPARE_FACES?: EkycCodeEntry[];
}

/** The reply data of ekyc/checkPid; the four flags are "Y" for true. */
export interface PidCheckResult {
  isVerifyDopa?: string;
  isVerifyEmail?: string;
  isVerifyFace?: string;
  isRequireEmail?: string;
  channel?: string;
  refNo?: string;
  redirectUrl?: string;
  pid?: string;
}

/** What every check after the pid check names: the person and the case. */
export interface EkycCase {
  pid: string;
  channel: string;
  refNo: string;
}

export interface CardCheckRequest extends EkycCase {
  /** dd/mm/yyyy with the Buddhist year, "00" allowed for day or month. */
  birthDate: string;
  firstName: string;
  lastName: string;
  /** Upper case, without hyphens. */
  laser: string;
}

export interface EmailConfirmRequest extends EkycCase {
  otpId: string;
  otpCode: string;
  refCode: string;
  email: string;
  isVerifyFace: boolean;
}

/** A window message to the page that embeds the wizard. */
export interface EkycParentMessage {
  response: 'open-camera' | 'close-camera' | 'success';
  withCondition?: boolean;
  /** The ID-card number, digits only. */
  data?: string;
}

/** Photo types of the wizard. */
export const EkycPhotoTypes = { face: '01', idCard: '02' } as const;
export type EkycPhotoType = (typeof EkycPhotoTypes)[keyof typeof EkycPhotoTypes];
