import { Policy } from '../../core/records/policy.records';
import {
  PolicyStatusColour,
  isNotInForceOrNotPrinted,
  mainContract,
  policyStatusColour,
  showsPremiumStatus,
} from '../../core/records/policy.rules';

/** The status chip of a policy card: a POLICY_STATUS code, optionally followed by a PREMIUM_STATUS code. */
export interface PolicyChip {
  colour: PolicyStatusColour;
  policyStatus: string;
  premiumStatus?: string;
}

/**
 * A policy not yet in force or not yet printed reads as status "0" whatever its own state is, so
 * the customer sees one "pending" wording for both.
 */
export function policyChip(policy: Policy | null | undefined): PolicyChip {
  const colour = policyStatusColour(policy);
  if (isNotInForceOrNotPrinted(policy)) {
    return { colour, policyStatus: '0' };
  }
  const policyStatus = policy?.liabilityState == null ? '' : String(policy.liabilityState);
  const premStatus = mainContract(policy)?.premStatus;
  return showsPremiumStatus(policy, { onPolicyList: true }) && premStatus != null
    ? { colour, policyStatus, premiumStatus: String(premStatus) }
    : { colour, policyStatus };
}
