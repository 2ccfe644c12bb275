import { PolicyLoan } from './billing.records';
import { codeIn, isNo, isYes, sameCode } from './code-compare';
import { ContractProduct, LaParty, Policy } from './policy.records';
import { isFilled, isPresent, readNumber } from './record-values';

type PolicyInput = Policy | null | undefined;

export type PolicyStatusColour = 'warning' | 'success' | 'danger';

/** Premium states of a main contract in force under which a loan may be taken. */
const LOAN_PREMIUM_STATES = ['1', '2', '4', '5'];
/** Premium states of a main contract in force under which the policy still has a cash value. */
const VALUE_PREMIUM_STATES = ['1', '2', '3', '4', '5', '6', '8', '11'];
/** Premium states of a main contract in force whose premiums are not collected as listed. */
const HIDDEN_PREMIUM_STATES = ['3', '6', '8', '11'];
/** Premium states of a policy in force that is behind with its premiums: it is reinstated, not paid. */
const OVERDUE_PREMIUM_STATES = ['6', '11'];

function contractsOf(policy: PolicyInput): ContractProduct[] {
  const list = policy?.contractProductList;
  return Array.isArray(list) ? list.filter((contract): contract is ContractProduct => !!contract) : [];
}

function isMain(contract: ContractProduct): boolean {
  return !isPresent(contract.masterId);
}

/** The contract without a `masterId`; the first one should the backend send several. */
export function mainContract(policy: PolicyInput): ContractProduct | undefined {
  return contractsOf(policy).find(isMain);
}

function mainContractIs(
  policy: PolicyInput,
  liabilityStatus: string,
  premiumStates: readonly string[],
): boolean {
  const main = mainContract(policy);
  return !!main && sameCode(main.liabilityStatus, liabilityStatus) && codeIn(main.premStatus, premiumStates);
}

/** Such a policy opens on the page for policies not yet in force or not yet printed. */
export function isNotInForceOrNotPrinted(policy: PolicyInput): boolean {
  const state = policy?.liabilityState;
  return sameCode(state, '0') || (sameCode(state, '1') && isNo(policy?.policyPrintIndi));
}

/** In force with its policy book printed (a missing print flag counts as printed). */
export function isInForce(policy: PolicyInput): boolean {
  return sameCode(policy?.liabilityState, '1') && !isNo(policy?.policyPrintIndi);
}

export function policyStatusColour(policy: PolicyInput): PolicyStatusColour {
  if (isNotInForceOrNotPrinted(policy)) {
    return 'warning';
  }
  return isInForce(policy) ? 'success' : 'danger';
}

/**
 * Whether the policy status is followed by a slash and the main contract's premium status.
 * The policy list tab also leaves it out for policies not yet in force.
 */
export function showsPremiumStatus(
  policy: PolicyInput,
  options: { onPolicyList?: boolean } = {},
): boolean {
  const premStatus = mainContract(policy)?.premStatus;
  const state = policy?.liabilityState;
  // Without a policy status the whole text is a dash, with nothing after it.
  if (!isPresent(premStatus) || !isPresent(state)) {
    return false;
  }
  if (codeIn(state, ['2', '3']) || (sameCode(state, '1') && codeIn(premStatus, ['1', '2']))) {
    return false;
  }
  return !(options.onPolicyList && sameCode(state, '0'));
}

/**
 * Premium payment is offered. With policy state "1" exactly one of payable and reinstatable
 * holds; both test the policy's `liabilityState`, the later rules the main contract's status.
 */
export function isPayable(policy: PolicyInput): boolean {
  return sameCode(policy?.liabilityState, '1') && !codeIn(mainContract(policy)?.premStatus, OVERDUE_PREMIUM_STATES);
}

/** A reinstatement quote is offered. */
export function isReinstatable(policy: PolicyInput): boolean {
  const state = policy?.liabilityState;
  return sameCode(state, '2') || (sameCode(state, '1') && codeIn(mainContract(policy)?.premStatus, OVERDUE_PREMIUM_STATES));
}

/** A loan may be taken; the loan list also asks for an amount to lend and a policy state other than "0". */
export function isLoanable(policy: PolicyInput): boolean {
  return mainContractIs(policy, '1', LOAN_PREMIUM_STATES);
}

/** The cash value is shown. */
export function isValued(policy: PolicyInput): boolean {
  return mainContractIs(policy, '1', VALUE_PREMIUM_STATES);
}

/** Whether the coverage list shows premiums; in the states where it does not, every row shows "-". */
export function checkPremium(policy: PolicyInput): boolean {
  return !mainContractIs(policy, '1', HIDDEN_PREMIUM_STATES);
}

export type LoanButtonState = 'hidden' | 'disabled' | 'enabled';

/**
 * The policy value segment's loan button: only for a loanable policy with an amount to lend. An
 * amount sent as text that reads as zero (such as "0.00") shows the button disabled, and so does
 * an amount that does not read as a positive number.
 */
export function loanButtonState(
  policy: PolicyInput,
  loan: Pick<PolicyLoan, 'totalLoanAvailableAmount'> | null | undefined,
): LoanButtonState {
  const amount = loan?.totalLoanAvailableAmount;
  if (!isLoanable(policy) || !isFilled(amount)) {
    return 'hidden';
  }
  return (readNumber(amount) ?? 0) > 0 ? 'enabled' : 'disabled';
}

export function allowsBenefitAccountChange(policy: PolicyInput): boolean {
  return mainContractIs(policy, '1', VALUE_PREMIUM_STATES);
}

/** Any contract, main or rider, in force with premium status "1". */
export function offersPaymentMethodChange(policy: PolicyInput): boolean {
  return contractsOf(policy).some(
    (contract) => sameCode(contract.liabilityStatus, '1') && sameCode(contract.premStatus, '1'),
  );
}

/** Any contract, main or rider, with liability status "1" or "2". */
export function hasTaxConsentContract(policy: PolicyInput): boolean {
  return contractsOf(policy).some((contract) => codeIn(contract.liabilityStatus, ['1', '2']));
}

/**
 * The contracts to show: the main contract first, then the riders in the backend's order.
 * While the main contract is paying normally, riders that have ended ("3") are hidden.
 */
export function listedContracts(policy: PolicyInput): ContractProduct[] {
  const contracts = contractsOf(policy);
  const main = contracts.find(isMain);
  const riders = contracts.filter((contract) => contract !== main);
  const hidesEndedRiders =
    mainContractIs(policy, '1', LOAN_PREMIUM_STATES) || mainContractIs(policy, '2', ['1']);
  const shownRiders = hidesEndedRiders
    ? riders.filter((rider) => !sameCode(rider.liabilityStatus, '3'))
    : riders;
  return main ? [main, ...shownRiders] : shownRiders;
}

/**
 * Years of cover. With coverage period "3" the backend sends the age at which the cover ends,
 * so the insured's entry age is taken off. An insured taken from the customer information has no
 * entry age: the figure is then shown as it comes rather than as a wrong difference. Undefined
 * when there is no coverage year.
 */
export function coverageYears(
  contract: ContractProduct | null | undefined,
  entryAge: number | null | undefined,
): number | undefined {
  const coverageYear = readNumber(contract?.coverageYear);
  const age = readNumber(entryAge);
  if (coverageYear === undefined || age === undefined || !sameCode(contract?.coveragePeriod, '3')) {
    return coverageYear;
  }
  return coverageYear - age;
}

/**
 * The sum insured that the policy card shows for the health (HS) riders: the amount of the first
 * contract in force, main or rider in record order, whose product id is in the codebook's
 * comma-separated list. The ids are compared as the split leaves them, blanks included.
 */
export function hsRiderAmount(policy: PolicyInput, hsProductIds: string | null | undefined): number | undefined {
  const ids = typeof hsProductIds === 'string' && hsProductIds !== '' ? hsProductIds.split(',') : [];
  const hsContract = contractsOf(policy).find(
    (contract) => ids.includes(String(contract.productId)) && sameCode(contract.liabilityStatus, '1'),
  );
  return hsContract?.amount;
}

/** Assigned to a third party, which stops services on the policy (case transfer). */
export function isAssigned(policy: PolicyInput): boolean {
  return isPresent(policy?.assigneeLname);
}

export function isSuspended(policy: PolicyInput): boolean {
  return isYes(policy?.suspendIndi);
}

/**
 * A loan or automatic-loan balance is shown only when there is one (the number 0 counts as none)
 * and the policy is not suspended.
 */
export function showsBalance(balance: unknown, policy: PolicyInput): boolean {
  return isFilled(balance) && !isSuspended(policy);
}

/** The distinct agent e-mails of the policies in force or lapsed, joined by ";". */
export function activeAgentEmails(policies: readonly Policy[] | null | undefined): string {
  const emails = new Set<string>();
  for (const policy of policies ?? []) {
    const email = policy?.agentEmail?.trim();
    if (email && codeIn(policy.liabilityState, ['1', '2'])) {
      emails.add(email);
    }
  }
  return [...emails].join(';');
}

/** Whether the insured is the customer; party ids are compared as text, since either may be a number. */
export function isCustomerParty(
  party: LaParty | null | undefined,
  customerId: string | number | null | undefined,
): boolean {
  const partyId = party?.partyId;
  return isPresent(partyId) && isPresent(customerId) && String(partyId) === String(customerId);
}

/**
 * The insured's name as the pages show it: first and last name with one blank between. A part
 * that is missing or blank leaves no stray blank, and blanks around a part are dropped.
 */
export function insuredDisplayName(insured: Partial<Pick<LaParty, 'insuredFname' | 'insuredLname'>> | null | undefined): string {
  return [insured?.insuredFname, insured?.insuredLname]
    .map((part: unknown) => (typeof part === 'string' || typeof part === 'number' ? String(part).trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}
