/** What an OTP dialog closes itself with: true after a verified code only. */
export interface OtpModalResult {
  success: boolean;
}

/** The backend's answer to an SMS code request. */
export interface OtpTicket {
  /** Identifies the code at the backend; sent back with the typed digits. */
  otpId: string;
  /** Shown to the customer, who finds it in the SMS. */
  referenceCode: string;
  /** The number the SMS went to (chosen by the backend when the app sent none). */
  mobileNo?: string;
}

/** The backend's answer to an e-mail code request. */
export interface EmailOtpTicket {
  otpId: string;
  /** Shown to the customer and sent back with the typed digits. */
  refCode: string;
}

export interface OtpVerification {
  result: boolean;
}

/** Six one-digit boxes. */
export const OTP_LENGTH = 6;
