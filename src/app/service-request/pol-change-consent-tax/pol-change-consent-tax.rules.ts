import { ConsentAction, ServiceRequestForm, ServiceRequestPolicy, TaxConsentChoice } from '../../core/policy-change/policy-change.records';
import { Policy, codeIn, mainContract } from '../../core/records';
import { textOf } from '../../core/request-frame/request-frame.rules';

/** The consent submission, which the tax-deduction choice and the e-document consent lead to. */
export const CONSENT_TAX_ROUTE = '/pol-change/pol-change-consent-tax';

/** Payer relations of a child paying for an insured parent. */
const PARENT_RELATIONS = ['6', '7'];
const IN_FORCE_OR_LAPSED = ['1', '2'];

/** The policies a consent may concern: at least one contract in force or lapsed ("1" or "2", as texts). */
export function consentPolicies(policies: readonly Policy[]): Policy[] {
  return policies.filter((policy) =>
    (policy.contractProductList ?? []).some((contract) => IN_FORCE_OR_LAPSED.includes(String(contract?.liabilityStatus ?? ''))),
  );
}

/**
 * The policies offered for the choice's type: for the own deduction ("3") those whose payer is
 * the main contract's first insured (a policy without a main contract or its insured is not
 * offered), for the parents' deduction ("4") those paid by a child of the insured, for
 * e-documents ("5") all.
 */
export function offeredPolicies(policies: readonly Policy[], type: TaxConsentChoice['type']): Policy[] {
  switch (type) {
    case '3':
      return policies.filter((policy) => {
        const insuredId = textOf(mainContract(policy)?.laPartyList?.[0]?.partyId);
        return insuredId !== '' && insuredId === textOf(policy.payorPartyId);
      });
    case '4':
      return policies.filter((policy) => codeIn(policy.payerRelationToPh, PARENT_RELATIONS));
    case '5':
      return [...policies];
  }
}

/** The 13 digits of a grouped number; the empty text for none. */
export function bareDigits(value: string | null | undefined): string {
  return (value ?? '').replace(/-/g, '');
}

/** The fields of `change-basic-info` for a consent: "CD" for e-documents, "CS" for the tax deduction. */
export function consentChangeRequest(
  customer: { customerId: string | undefined; eCustomerId: string | undefined },
  entries: ServiceRequestPolicy[],
  choice: TaxConsentChoice,
): ServiceRequestForm {
  return {
    requestType: choice.type === '5' ? 'CD' : 'CS',
    customerId: customer.customerId,
    eCustomerId: customer.eCustomerId,
    policyList: entries,
    taxCertIndi: choice.taxCertIndi,
    type: choice.type,
    taxIdLa: bareDigits(choice.taxIdLa),
    taxIdPayer: bareDigits(choice.taxIdPayer),
    eDocIndi: choice.eDocIndi,
  };
}

/**
 * The answers recorded once the request is accepted, per policy in list order. For the tax
 * deduction both consents get an answer: "A" for the chosen kind, "R" for the other, whatever
 * the wish (it travels in `taxCertIndi`). Numbers go as held, with their hyphens.
 */
export function consentRecord(policyCodes: readonly string[], choice: TaxConsentChoice): ConsentAction[] {
  const self = textOf(choice.selfConsentId);
  const parent = textOf(choice.parentConsentId);
  return policyCodes.flatMap((policyCode): ConsentAction[] => {
    switch (choice.type) {
      case '3':
        return [
          { policyCode, taxId: choice.taxIdLa ?? '', payerTaxId: null, consentId: self, action: 'A' },
          { policyCode, taxId: null, payerTaxId: null, consentId: parent, action: 'R' },
        ];
      case '4':
        return [
          { policyCode, taxId: null, payerTaxId: null, consentId: self, action: 'R' },
          { policyCode, taxId: choice.taxIdLa ?? '', payerTaxId: choice.taxIdPayer ?? '', consentId: parent, action: 'A' },
        ];
      case '5':
        return [{ policyCode, taxId: null, payerTaxId: null, consentId: textOf(choice.consentId), action: choice.eDocIndi === 'Y' ? 'A' : 'R' }];
    }
  });
}
