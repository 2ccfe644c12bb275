import { ServiceRequestForm } from '../../core/policy-change/policy-change.records';
import { LaParty, Policy, codeIn } from '../../core/records';
import { textOf } from '../../core/request-frame/request-frame.rules';

/** Policies in force or lapsed: the agents the insurer tells of a change of name. */
const AGENT_POLICY_STATES = ['1', '2'];

/**
 * The agents' addresses of every policy in force or lapsed, each once in first-seen order,
 * joined by ";". A policy without an address counts as one more value, an empty one.
 */
export function agentEmails(policies: readonly Policy[]): string {
  const addresses: string[] = [];
  for (const policy of policies) {
    if (!codeIn(policy?.liabilityState, AGENT_POLICY_STATES)) {
      continue;
    }
    const address = textOf(policy.agentEmail);
    if (!addresses.includes(address)) {
      addresses.push(address);
    }
  }
  return addresses.join(';');
}

export interface NewName {
  /** The COURTESY_TITLE code of the new title. */
  titleCode: string;
  firstName: string;
  lastName: string;
}

/**
 * The request names the person whose name changes, not the signed-in customer, and its one
 * policy entry carries no policy code: the change applies to the person on every policy.
 */
export function changeNameRequest(person: LaParty, agentEmail: string, name: NewName): ServiceRequestForm {
  return {
    customerId: textOf(person.partyId),
    eCustomerId: textOf(person.ePartyId),
    policyList: [
      {
        customerId: textOf(person.partyId),
        eCustomerId: textOf(person.ePartyId),
        insuredTitle: textOf(person.insuredTitle),
        insuredFirstName: textOf(person.insuredFname),
        insuredLastName: textOf(person.insuredLname),
        agentEmail,
      },
    ],
    courtesyTitle: name.titleCode,
    firstName: name.firstName,
    lastName: name.lastName,
  };
}
