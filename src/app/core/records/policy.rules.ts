import { codeIn, isNo, isYes, sameCode } from './code-compare';
import { ContractProduct, LaParty, Policy } from './policy.records';
import { isPresent, readNumber } from './record-values';

type PolicyInput = Policy | null | undefined;

export type PolicyStatusColour = 'warning' | 'success' | 'danger';

/** Premium states of a main contract in force under which a loan may be taken. */
const LOAN_PREMIUM_STATES = ['1', '2', '4', '5'];
/** Premium states of a main contract in force under which the policy still has a cash value. */
const VALUE_PREMIUM_STATES = ['1', '2', '3', '4', '5', '6', '8', '11'];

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
  if (!isPresent(premStatus)) {
    return false;
  }
  const state = policy?.liabilityState;
  if (codeIn(state, ['2', '3']) || (sameCode(state, '1') && codeIn(premStatus, ['1', '2']))) {
    return false;
  }
  return !(options.onPolicyList && sameCode(state, '0'));
}

export function offersReinstatement(policy: PolicyInput): boolean {
  const state = policy?.liabilityState;
  return sameCode(state, '2') || (sameCode(state, '1') && codeIn(mainContract(policy)?.premStatus, ['6', '11']));
}

export function allowsLoan(policy: PolicyInput): boolean {
  return mainContractIs(policy, '1', LOAN_PREMIUM_STATES);
}

export function showsCashValue(policy: PolicyInput): boolean {
  return mainContractIs(policy, '1', VALUE_PREMIUM_STATES);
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
 * so the insured's entry age is taken off. Undefined when the figures needed are missing.
 */
export function coverageYears(
  contract: ContractProduct | null | undefined,
  insured: LaParty | null | undefined,
): number | undefined {
  const coverageYear = readNumber(contract?.coverageYear);
  if (coverageYear === undefined || !sameCode(contract?.coveragePeriod, '3')) {
    return coverageYear;
  }
  const entryAge = readNumber(insured?.entryAge);
  return entryAge === undefined ? undefined : coverageYear - entryAge;
}

/** Assigned to a third party, which stops services on the policy (case transfer). */
export function isAssigned(policy: PolicyInput): boolean {
  return isPresent(policy?.assigneeLname);
}

export function isSuspended(policy: PolicyInput): boolean {
  return isYes(policy?.suspendIndi);
}

/** A loan or automatic-loan balance is shown only when it is present and the policy is not suspended. */
export function showsBalance(balance: number | null | undefined, policy: PolicyInput): boolean {
  return isPresent(balance) && !isSuspended(policy);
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
