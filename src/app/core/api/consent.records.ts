/** A consent text of the backend; lists hold one entry per language. */
export interface Consent {
  consentId: string | number;
  consentType: string;
  consentSubject: string;
  /** HTML; sanitised before it is shown. */
  consentContent: string;
  /** "TH" or "EN" (compared upper-cased). */
  langCd: string;
}
