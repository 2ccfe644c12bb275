/** A value a service request sends as one text part. */
export type ServiceRequestValue = string | number | boolean | null | undefined;

/** One policy of a service request; its fields are sent as "policyList[i].<field>" in this order. */
export type ServiceRequestPolicy = Record<string, ServiceRequestValue>;

/**
 * The fields of a document-bearing request, sent in the order the record holds them. Every
 * request names the customer and its policies; the other fields are fixed by each page.
 */
export interface ServiceRequestForm {
  customerId: string | undefined;
  eCustomerId: string | undefined;
  policyList: ServiceRequestPolicy[];
  [field: string]: ServiceRequestValue | ServiceRequestPolicy[];
}

/** The consent choice the tax-consent and other-consent pages hand to each other. */
export interface TaxConsentChoice {
  /** "3" own tax-deduction consent, "4" parents' health premiums, "5" e-documents. */
  type: '3' | '4' | '5';
  /** "Y" when the tax-deduction consent is given (types "3" and "4"). */
  taxCertIndi?: 'Y' | 'N';
  /** The insured's tax id (ID card number). */
  taxIdLa?: string;
  /** The payer's tax id (type "4"). */
  taxIdPayer?: string;
  /** "Y" when e-documents are wanted (type "5"). */
  eDocIndi?: 'Y' | 'N';
  selfConsentId?: string;
  parentConsentId?: string;
  /** The e-document consent's id (type "5"). */
  consentId?: string;
}

/** One consent answer sent after a tax-consent request succeeded. */
export interface ConsentAction {
  policyCode: string;
  /** As held, with hyphens; null for the consent the choice does not concern. */
  taxId: string | null;
  payerTaxId: string | null;
  consentId: string;
  /** "A" accept, "R" refuse. */
  action: 'A' | 'R';
}

/** The printed policy book, which carries a fee and goes through the draft request. */
export const PRINTED_BOOK_FORMAT = '1';
