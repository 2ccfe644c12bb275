import { ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { LaParty, PayerAddress, Policy, isPresent, sameCode } from '../../core/records';
import { textOf } from '../../core/request-frame/request-frame.rules';

/** "1" home, "2" workplace: the `contactType` of the new address. */
export type AddressKind = '1' | '2';

/** One part of an address line: a value, with the translation key of its label where it has one. */
export interface AddressPart {
  labelKey?: string;
  value: string;
}

/** The new address as the customer entered it, with the chosen district split into its parts. */
export interface NewAddress {
  kind: AddressKind;
  companyName: string;
  numberHouse: string;
  moo: string;
  villageBuilding: string;
  road: string;
  alley: string;
  subDistrict: string;
  /** The district text as chosen from the list, commas included. */
  districtProvince: string;
  district: string;
  province: string;
  zipcode: string;
}

/** The labels of the confirmation line, in the language of the page's opening. */
export interface AddressLabels {
  company: string;
  moo: string;
  village: string;
  road: string;
  soi: string;
  subDistrict: string;
}

export interface DistrictParts {
  district: string;
  province: string;
  zipcode: string;
}

/** The policy's current billing address: the payer address whose id is its `billingAddressId` (a number matches its text). */
export function billingAddressOf(policy: Policy): PayerAddress | undefined {
  const addresses = Array.isArray(policy.payerAddressList) ? policy.payerAddressList : [];
  if (!isPresent(policy.billingAddressId)) {
    return undefined;
  }
  return addresses.find((address) => !!address && sameCode(address.addressId, policy.billingAddressId));
}

/**
 * The current billing address as its card shows it: the office, the house number, the labelled
 * parts that have a value, the district and province when the province is known, the post code.
 * No address gives no parts, so the card shows no address line.
 */
export function billingAddressParts(address: PayerAddress | undefined): AddressPart[] {
  if (!address) {
    return [];
  }
  const labelled = (labelKey: string, value: string | undefined): AddressPart[] =>
    isPresent(value) ? [{ labelKey, value: String(value) }] : [];
  const plain = (value: string | undefined): AddressPart[] => (isPresent(value) ? [{ value: String(value) }] : []);
  return [
    ...plain(address.officeName),
    ...plain(address.postCode),
    ...labelled('m.polchgaddr.moo', address.moo),
    ...labelled('m.polchgaddr.village', address.address7),
    ...labelled('m.polchgaddr.road', address.address1),
    ...labelled('m.polchgaddr.soi', address.address6),
    ...labelled('m.polchgaddr.subDistrict', address.address2),
    ...(isPresent(address.address4)
      ? [{ labelKey: 'm.polchgaddr.province', value: `${textOf(address.address3)} ${textOf(address.address4)}`.trim() }]
      : []),
    ...plain(address.zipCode),
  ];
}

/**
 * The district list's text "district, province, post code" in its three parts, each trimmed. A
 * text of fewer parts leaves the missing ones empty; parts after the third are not read.
 */
export function splitDistrict(text: string | null | undefined): DistrictParts {
  const parts = (text ?? '').split(',').map((part) => part.trim());
  return { district: parts[0] ?? '', province: parts[1] ?? '', zipcode: parts[2] ?? '' };
}

/**
 * The new address on one line for the confirmation: eight parts joined by single spaces. A
 * labelled part without a value is empty but keeps its place; the district text ends the line as
 * it was chosen.
 */
export function displayChangeAddress(address: NewAddress, labels: AddressLabels): string {
  const labelled = (label: string, value: string) => (value ? `${label} ${value}` : '');
  return [
    labelled(labels.company, companyOf(address)),
    address.numberHouse,
    labelled(labels.moo, address.moo),
    labelled(labels.village, address.villageBuilding),
    labelled(labels.road, address.road),
    labelled(labels.soi, address.alley),
    labelled(labels.subDistrict, address.subDistrict),
    address.districtProvince,
  ].join(' ');
}

/**
 * A policy's entry in the request: the payer's party (the billing address is the payer's), no
 * e-customer id, the insured's title and names, and the id of the address being replaced (empty
 * when the policy has none on file).
 */
export function addressPolicyEntry(policy: Policy, insured: LaParty, current: PayerAddress | undefined): ServiceRequestPolicy {
  return {
    customerId: textOf(policy.payorPartyId),
    eCustomerId: '',
    policyCode: textOf(policy.policyCode),
    insuredTitle: textOf(insured.insuredTitle),
    insuredFirstName: textOf(insured.insuredFname),
    insuredLastName: textOf(insured.insuredLname),
    agentEmail: textOf(policy.agentEmail),
    addressId: textOf(current?.addressId),
  };
}

/** The fields of the change of billing address, in the order they are sent. */
export function changeAddressRequest(
  customer: { customerId: string | undefined; eCustomerId: string | undefined },
  policyList: ServiceRequestPolicy[],
  address: NewAddress,
): ServiceRequestForm {
  return {
    customerId: customer.customerId ?? '',
    eCustomerId: customer.eCustomerId ?? '',
    policyList,
    address1: address.road,
    address2: address.subDistrict,
    address3: address.district,
    address4: address.province,
    address5: '',
    address6: address.alley,
    address7: address.villageBuilding,
    moo: address.moo,
    postCode: address.numberHouse,
    zipCode: address.zipcode,
    foreignIndi: 'N',
    addressStatus: '1',
    contactType: address.kind,
    addressId: '',
    companyName: companyOf(address),
  };
}

/** Only a workplace address names a company. */
function companyOf(address: NewAddress): string {
  return address.kind === '2' ? address.companyName : '';
}
