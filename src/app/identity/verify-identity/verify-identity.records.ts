/** The `data` of the payer check; every field is a text but `ePolicyCode`, null when the link has none. */
export interface PayorCheckData {
  /** "1": Thai national ID card. */
  idType: '1';
  /** The 13 digits without hyphens. */
  idCardNo: string;
  passportNo: '';
  /** dd/mm/yyyy in the Buddhist era. */
  birthDate: string;
  deviceId: string;
  ePolicyCode: string | null;
}

/** What the payer check answers on success. */
export interface PayorCheckResult {
  /** Where the SMS code goes. */
  mobileNo: string;
  /** The password of this device's sign-in. Never log or store it. */
  secretKey: string;
  /** Handed to the payment page. */
  eCustomerId: string;
}
