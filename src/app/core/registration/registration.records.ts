/** The `data` of a registration request; every field is a text. */
export interface RegistrationData {
  /** "1" Thai national ID card, "5" passport. */
  idType: '1' | '5';
  /** Digits only; sent with either document, often empty with a passport. */
  idCardNo: string;
  /** As typed; sent with either document, often empty with an ID card. */
  passportNo: string;
  /** dd/mm/yyyy, always in the Buddhist era. */
  birthDate: string;
  /** Digits only. */
  mobileNo: string;
  deviceId: string;
}

/** The `data` of a successful registration reply. */
export interface RegistrationResult {
  /** The sign-in password whose user name is the device id. Never log it. */
  secretKey: string;
  /** When true the SMS check is left out and the number counts as confirmed. */
  testAccount?: boolean;
}
