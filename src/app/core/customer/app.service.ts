import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

import { ApiService } from '../api/api.service';
import { recordsOf } from '../api/list-reply';
import { ServerImagesService } from '../api/server-images.service';
import { TokenService } from '../auth/token.service';
import { CodebookService } from '../codebook/codebook.service';
// Straight from their files, not the records index: this service loads with the first screen,
// and the index would bring every rule module with it.
import { PolicyLoan, PremiumPolicy } from '../records/billing.records';
import { ClaimCase } from '../records/claim.records';
import { sortClaimsNewestFirst } from '../records/claim.rules';
import { codeIn, sameCode } from '../records/code-compare';
import { ContractProduct, LaParty, Policy } from '../records/policy.records';
import { CustomerInformation, Profile } from '../records/profile.records';
import { isRecord } from '../records/record-values';
import { MaintenanceNoticeService } from '../shell/maintenance-notice.service';
import { PolicyListTabService } from '../shell/policy-list-tab.service';
import { StorageService } from '../storage/storage.service';

/** A record of a getter whose request failed or found nothing: every field absent. */
export type EmptyOr<T> = T | Partial<T>;

/** Proposals with these statuses are not policies the customer holds. */
const EXCLUDED_PROPOSAL_STATES = ['82', '84', '86'];

/**
 * The signed-in customer's data: the profile claim of the access token, the last answers of the
 * customer data requests and the selected policy. Every getter asks the backend anew; the kept
 * answers serve only the insured fallback, the policy selection and the lookups by policy code.
 * No getter fails: a refused or failed request gives an empty record or an empty list.
 *
 * States: empty (before the first sign-in and after `clear`) → started (`init` has decoded a
 * token) → filled step by step by the getters → empty again at change of user or log-out.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly api = inject(ApiService);
  private readonly images = inject(ServerImagesService);
  private readonly tokens = inject(TokenService);
  private readonly codebook = inject(CodebookService);
  private readonly storage = inject(StorageService);
  private readonly maintenanceNotice = inject(MaintenanceNoticeService);
  private readonly policyListTab = inject(PolicyListTabService);

  private profile: Profile | undefined;
  /** What the settings page changed since the last sign-in; a guarded restart keeps it. */
  private changesSinceSignIn: Partial<Profile> = {};
  private customerInformation: CustomerInformation | undefined;
  private policyList: Policy[] | undefined;
  private selectedPolicy: Policy | undefined;
  private premiumPolicyList: PremiumPolicy[] = [];
  private policyLoanList: PolicyLoan[] = [];

  // Start and reset

  /**
   * Decodes the profile and starts the e-mail and LINE id writes before it returns; the codebook
   * load and the maintenance check finish later, unawaited.
   */
  async init(skip = false): Promise<void> {
    void this.initData(skip);
    void this.maintenanceNotice.checkAppMaintain();
  }

  /**
   * `skip` marks the guard's restarts: they decode the same token again, so the stored e-mail and
   * LINE id stay and the changes made since sign-in are laid over the decoded profile, because
   * the token still carries the values it was issued with.
   */
  async initData(skip = false): Promise<void> {
    const decoded = decodeProfile(this.tokens.getAccessToken());
    const writes: Promise<void>[] = [];
    if (skip) {
      this.profile = decoded && { ...decoded, ...this.changesSinceSignIn };
    } else {
      this.changesSinceSignIn = {};
      this.profile = decoded;
      if (decoded) {
        writes.push(this.storage.set('email', decoded.email ?? ''), this.storage.set('line', decoded.line ?? ''));
      }
    }
    try {
      await Promise.all([...writes, this.codebook.init()]);
    } catch (error) {
      console.warn('The customer data could not be prepared completely', error);
    }
  }

  /** The stored e-mail and LINE id stay: the next sign-in overwrites them from its own profile. */
  clear(): void {
    this.profile = undefined;
    this.changesSinceSignIn = {};
    this.customerInformation = undefined;
    this.policyList = undefined;
    this.selectedPolicy = undefined;
    this.premiumPolicyList = [];
    this.policyLoanList = [];
  }

  // Profile

  getProfile(): Profile | undefined {
    return this.profile;
  }

  getCustomerId(): string | undefined {
    return this.profile?.customerId;
  }

  getECustomerId(): string | undefined {
    return this.profile?.eCustomerId;
  }

  /** The address of the profile picture; null when the customer has none. */
  getProfliePhoto(): string | null {
    return this.images.profile(this.profile?.pictureUrl);
  }

  /** The stored e-mail, not the profile's: it decides whether services may be used. */
  async getEmail(): Promise<string> {
    return (await this.storage.get('email')) ?? '';
  }

  async getLine(): Promise<string> {
    return (await this.storage.get('line')) ?? '';
  }

  async updateEmail(email: string | null | undefined): Promise<void> {
    const value = email ?? '';
    this.patchProfile({ email: value });
    await this.storage.set('email', value);
  }

  async updateProfileLINE(line: string | null | undefined): Promise<void> {
    const value = line ?? '';
    this.patchProfile({ line: value });
    await this.storage.set('line', value);
  }

  // The next three live in memory only: the next sign-in decodes them from its token again.

  updateEmailWaitingVerify(email: string): void {
    this.patchProfile({ emailWaitingVerify: email });
  }

  updatePushNotificationFlag(flag: 'Y' | 'N'): void {
    this.patchProfile({ pushNotificationFlag: flag });
  }

  updateProfilePhoto(pictureId: string): void {
    this.patchProfile({ pictureUrl: pictureId });
  }

  // Customer data requests

  /** A failed request leaves the kept record for the insured fallback. */
  async getCustomerInformation(): Promise<EmptyOr<CustomerInformation>> {
    const reply = await this.customerCall<CustomerInformation>('/api-service/ebao/getCustomerInfo');
    if (!reply.status || !isRecord(reply.data)) {
      return {};
    }
    this.customerInformation = reply.data;
    return reply.data;
  }

  /** The policies in force or otherwise started, for the payment, loan, claim and service pages. */
  async getPolicyList(): Promise<Policy[]> {
    const reply = await this.customerCall<Policy[]>('/api-service/ebao/getPolicyAndAgentInfo');
    return (recordsOf<Policy>(reply) ?? []).filter((policy) => !sameCode(policy.liabilityState, '0'));
  }

  /** A failed request leaves the kept list, so a policy can still be selected from the last success. */
  async getAllPolicyList(): Promise<Policy[]> {
    const reply = await this.customerCall<Policy[]>('/api-service/ebao/getPolicyAndAgentInfo');
    const records = recordsOf<Policy>(reply);
    if (!records) {
      return [];
    }
    const policies = records.filter((policy) => !codeIn(policy.proposalStatus, EXCLUDED_PROPOSAL_STATES));
    this.policyList = policies;
    return [...policies];
  }

  /** A failed request empties the kept list too, so a lookup never answers from stale bills. */
  async getPremiumPolicyList(): Promise<PremiumPolicy[]> {
    const reply = await this.customerCall<PremiumPolicy[]>('/api-service/ebao/getBillPayment');
    this.premiumPolicyList = recordsOf<PremiumPolicy>(reply) ?? [];
    return [...this.premiumPolicyList];
  }

  /** The record that carries the payment history. */
  async getPremiumPolicyByPolicyCode(ePolicyCode: string): Promise<EmptyOr<PremiumPolicy>> {
    const reply = await this.api.call<PremiumPolicy[]>('/api-service/ebao/getBillPaymentByPolicyCode', {
      data: { eCustomerId: this.getECustomerId(), ePolicyCode },
    });
    return recordsOf<PremiumPolicy>(reply)?.[0] ?? {};
  }

  /** A failed request empties the kept list too, so a lookup never answers from stale balances. */
  async getPolicyLoanList(): Promise<PolicyLoan[]> {
    const reply = await this.customerCall<PolicyLoan[]>('/api-service/ebao/getPolicyLoanBalance');
    this.policyLoanList = recordsOf<PolicyLoan>(reply) ?? [];
    return [...this.policyLoanList];
  }

  async getPolicyBenefit(): Promise<unknown[]> {
    const reply = await this.customerCall<unknown[]>('/api-service/ebao/getPolicySBAIInfo');
    return recordsOf(reply) ?? [];
  }

  async getPolicyPaymentMethod(): Promise<unknown[]> {
    const reply = await this.customerCall<unknown[]>('/api-service/ebao/getPolicyPaymentMethodInfo');
    return recordsOf(reply) ?? [];
  }

  /** Newest filing first; claims without a readable date last. */
  async getClaimCaseList(): Promise<ClaimCase[]> {
    const reply = await this.customerCall<ClaimCase[]>('/api-service/ebao/getClaimHistory');
    return sortClaimsNewestFirst(recordsOf<ClaimCase>(reply) ?? []);
  }

  // Lookups by policy code, each after a fresh load

  async getPremiumPolicy(policyCode: string): Promise<EmptyOr<PremiumPolicy>> {
    const list = await this.getPremiumPolicyList();
    return list.find((entry) => sameCode(entry.policyCode, policyCode)) ?? {};
  }

  async getPolicyLoan(policyCode: string): Promise<EmptyOr<PolicyLoan>> {
    const list = await this.getPolicyLoanList();
    return list.find((entry) => sameCode(entry.policyCode, policyCode)) ?? {};
  }

  // Selection and insured

  /** Looks in the full list of the last successful `getAllPolicyList`; no match selects nothing. */
  selectPolicy(policyCode: string): void {
    this.selectedPolicy = this.policyList?.find((policy) => policy.policyCode === policyCode);
  }

  async getSelectedPolicy(): Promise<Policy | undefined> {
    return this.selectedPolicy;
  }

  /**
   * The selected policy for a page that needs one, also after a browser reload has emptied the
   * memory: without a held full list the list is loaded and the policy named by the route selected
   * again. A selection of another policy than the one named gives way to the named one.
   */
  async ensureSelectedPolicy(policyCode: string | null | undefined): Promise<Policy | undefined> {
    const wanted = policyCode || undefined;
    if (this.selectedPolicy && (!wanted || this.selectedPolicy.policyCode === wanted)) {
      return this.selectedPolicy;
    }
    if (!wanted) {
      return undefined;
    }
    if (!this.policyList?.some((policy) => policy.policyCode === wanted)) {
      await this.getAllPolicyList();
    }
    this.selectPolicy(wanted);
    return this.selectedPolicy;
  }

  /**
   * The contract's first insured person, else the customer made into one (without party ids).
   * Without either the customer is sent to the policy list tab, which loads the customer
   * information again; called from that very tab it gives nothing instead, because opening the
   * tab anew would call it again without end.
   */
  getInsured(contract: ContractProduct | null | undefined): LaParty | undefined {
    const parties = contract?.laPartyList;
    if (Array.isArray(parties) && isRecord(parties[0])) {
      return parties[0];
    }
    const customer = this.customerInformation;
    if (customer) {
      return {
        insuredGender: customer.gender,
        insuredTitle: customer.honorTitle,
        insuredFname: customer.firstName,
        insuredLname: customer.lastName,
      };
    }
    this.policyListTab.openUnlessShown();
    return undefined;
  }

  // Internals

  private customerCall<T>(path: string) {
    return this.api.call<T>(path, { data: this.getECustomerId() });
  }

  /** A new record, so views that compare references see the change. */
  private patchProfile(change: Partial<Profile>): void {
    if (this.profile) {
      this.profile = { ...this.profile, ...change };
      this.changesSinceSignIn = { ...this.changesSinceSignIn, ...change };
    }
  }
}

/** The `profile` claim of a token, or undefined when there is none or it cannot be read. */
function decodeProfile(token: string): Profile | undefined {
  if (!token) {
    return undefined;
  }
  try {
    const claim = jwtDecode<{ profile?: unknown }>(token).profile;
    // Some token issuers put structured claims in as JSON text.
    const profile = typeof claim === 'string' ? JSON.parse(claim) : claim;
    return isRecord(profile) ? (profile as unknown as Profile) : undefined;
  } catch {
    console.warn('The access token carries no readable profile');
    return undefined;
  }
}
