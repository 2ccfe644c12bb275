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

/** The entries of the interface's language ("th" matches "TH"), in the list's order. */
export function consentsForLanguage(entries: unknown, language: string): Consent[] {
  if (!Array.isArray(entries)) {
    return [];
  }
  const wanted = language.toUpperCase();
  return entries.filter(
    (entry): entry is Consent =>
      typeof entry === 'object' && entry !== null && String((entry as Consent).langCd ?? '').toUpperCase() === wanted,
  );
}

/** The entry of the interface's language ("th" matches "TH"); undefined for a list without one. */
export function consentForLanguage(entries: unknown, language: string): Consent | undefined {
  return consentsForLanguage(entries, language)[0];
}
