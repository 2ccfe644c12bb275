import { Code } from './code-compare';

/** One of the payer's addresses; the address change shows and sends the fields in this order. */
export interface PayerAddress {
  addressId: string | number;
  /** Company name. */
  officeName?: string;
  /** House number. */
  postCode?: string;
  /** Village number. */
  moo?: string;
  /** Village or building. */
  address7?: string;
  /** Lane. */
  address6?: string;
  /** Road. */
  address1?: string;
  /** Sub-district. */
  address2?: string;
  /** District. */
  address3?: string;
  /** Province. */
  address4?: string;
  zipCode?: string;
}

/** An insured person of a contract. */
export interface LaParty {
  /** Compared with the customer's id as text. */
  partyId?: string | number;
  ePartyId?: string | number;
  /** A COURTESY_TITLE code. */
  insuredTitle?: Code;
  insuredFname: string;
  insuredLname: string;
  /** "M" for male. */
  insuredGender?: Code;
  entryAge?: number;
}

/** The main contract of a policy or one of its riders. */
export interface ContractProduct {
  itemId: string | number;
  /** Looked up in the codebook lists PRODUCT_IDS, CLAIM_RIDER and PAY_CREDITCARD. */
  productId: string | number;
  productNM?: string;
  /** Absent (null) on the main contract; a rider carries the main contract's id. */
  masterId?: string | number | null;
  /** "1" in force; "2" and "3" are other states. */
  liabilityStatus?: Code;
  /** A PREMIUM_STATUS code. */
  premStatus?: Code;
  /** Sum insured. */
  amount?: number;
  /** The contract's premium. */
  totalPremAf?: number;
  validateDate?: string;
  expiryDate?: string;
  /** Years of cover, or with `coveragePeriod` "3" the age up to which the cover runs. */
  coverageYear?: number;
  coveragePeriod?: Code;
  /** The first entry is the insured of the contract. */
  laPartyList?: LaParty[];
}

/** A policy of the customer, with its agent and contracts. */
export interface Policy {
  /** The number shown to the customer. */
  policyCode: string;
  /** The key of requests about this one policy. */
  ePolicyCode: string;
  productNM?: string;
  /** A POLICY_STATUS code: "0" not yet in force, "1" in force, "2" lapsed, others from the codebook. */
  liabilityState?: Code;
  /** "82", "84" and "86" keep the policy out of the full policy list. */
  proposalStatus?: Code;
  /** "N": the policy book is not printed yet. */
  policyPrintIndi?: string;
  /** "Y": suspended. */
  suspendIndi?: string;
  /** The policy's start date. */
  validateDate?: string;
  ePolicyIndi?: string;
  eDocumentIndi?: string;
  /** "Y": the tax-deduction consent is given. The backend spells the name so. */
  taxCeritificateIndi?: string;
  /** A DISBURSEMENT_METHOD code. */
  disbursementMethod?: Code;
  /** Set when the policy has been assigned to a third party. */
  assigneeLname?: string | null;
  payorPartyId?: string | number;
  /** "6" and "7" mark payers for whom the parents' tax-deduction consent applies. */
  payerRelationToPh?: Code;
  /** Id of the billing address among `payerAddressList`. */
  billingAddressId?: string | number;
  payerAddressList?: PayerAddress[];
  agentFname?: string;
  agentLname?: string;
  agentBranchNM?: string;
  agentTel?: string;
  agentEmail?: string;
  contractProductList?: ContractProduct[];
}
