import { Consent, consentForLanguage } from '../../core/api/consent.records';
import { TaxConsentChoice } from '../../core/policy-change/policy-change.records';

/**
 * The four choice boxes: 1 own deduction wished, 2 own deduction not wished, 3 parents' health
 * premiums deducted by the payer, 4 not. At most one is ticked.
 */
export type TaxChoiceBox = 1 | 2 | 3 | 4;

export const TAX_SELF = 'TAX_SELF';
export const TAX_PARENT = 'TAX_PARENT';

/** The numbers as typed, in the grouped form with hyphens. */
export interface TaxNumbers {
  numberTaxHealth: string;
  numberTaxInsured: string;
  numberTaxPremiumPayer: string;
}

/** The box ticked after a tap: tapping the ticked box leaves none. */
export function tappedBox(ticked: TaxChoiceBox | undefined, tapped: TaxChoiceBox): TaxChoiceBox | undefined {
  return ticked === tapped ? undefined : tapped;
}

/** The first consent of the type in the language, "th" matching "TH". */
export function taxConsentOf(entries: unknown, consentType: string, language: string): Consent | undefined {
  const ofType = Array.isArray(entries)
    ? entries.filter((entry: unknown) => (entry as Partial<Consent> | null)?.consentType === consentType)
    : [];
  return consentForLanguage(ofType, language);
}

/**
 * The choice of the ticked box. A wish carries the numbers of the persons concerned as typed;
 * a choice without wish carries none. Both consent ids go with every choice, since the
 * submission records an answer to each of the two consents.
 */
export function taxConsentChoice(box: TaxChoiceBox, numbers: TaxNumbers, self: Consent, parent: Consent): TaxConsentChoice {
  const ids = { selfConsentId: String(self.consentId), parentConsentId: String(parent.consentId) };
  switch (box) {
    case 1:
      return { type: '3', taxCertIndi: 'Y', taxIdLa: numbers.numberTaxHealth, taxIdPayer: '', ...ids };
    case 2:
      return { type: '3', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '', ...ids };
    case 3:
      return { type: '4', taxCertIndi: 'Y', taxIdLa: numbers.numberTaxInsured, taxIdPayer: numbers.numberTaxPremiumPayer, ...ids };
    case 4:
      return { type: '4', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '', ...ids };
  }
}
