/*
 * Calls read operations as a signed-in customer and fails when a record carries a field that its
 * shape does not name. Shapes are plain nested data, and the operation table pairs each path with
 * its request data and shape. A recursive walk turns a reply into a list of the paths of surplus
 * fields, which has to be empty. Missing fields are not reported by that walk, so a second test
 * checks that certain optional fields are present in some records and absent from others.
 */
import { describe, expect, it } from 'vitest';
import { callOperation, signIn, startServer } from './support.js';

// The app may lean only on the fields the insurer's backend documents for each record: a reply
// carrying more would let a page depend on something the real backend never sends.

interface Shape {
  /**
   * A field that holds a list must be named here as well, since naming it under `lists` alone
   * still gets it reported. An empty array, as used for `loanInfoList`, allows no field at all, so
   * an entry with content there would fail.
   */
  fields: string[];
  /** Lists inside the record and the shape of their entries. */
  lists?: Record<string, Shape>;
}

/**
 * Declared ahead of the contract shape, which reads it while the module loads; a `const` used
 * before its declaration would throw.
 */
const LA_PARTY: Shape = { fields: ['partyId', 'ePartyId', 'insuredTitle', 'insuredFname', 'insuredLname', 'insuredGender', 'entryAge'] };
const CONTRACT: Shape = {
  fields: ['itemId', 'productId', 'productNM', 'masterId', 'liabilityStatus', 'premStatus', 'amount', 'totalPremAf', 'validateDate', 'expiryDate', 'coverageYear', 'coveragePeriod', 'laPartyList'],
  lists: { laPartyList: LA_PARTY },
};
const ADDRESS: Shape = {
  fields: ['addressId', 'officeName', 'postCode', 'moo', 'address7', 'address6', 'address1', 'address2', 'address3', 'address4', 'zipCode'],
};
/**
 * Nests three levels deep: a policy holds contracts, and a contract holds parties. A surplus field
 * in a party is therefore found too.
 */
const POLICY: Shape = {
  fields: [
    'policyCode', 'ePolicyCode', 'productNM', 'liabilityState', 'proposalStatus', 'policyPrintIndi', 'suspendIndi', 'validateDate',
    'ePolicyIndi', 'eDocumentIndi', 'taxCeritificateIndi', 'disbursementMethod', 'assigneeLname', 'payorPartyId', 'payerRelationToPh',
    'billingAddressId', 'payerAddressList', 'agentFname', 'agentLname', 'agentBranchNM', 'agentTel', 'agentEmail', 'contractProductList',
  ],
  lists: { payerAddressList: ADDRESS, contractProductList: CONTRACT },
};
/**
 * Names must match the reply letter for letter. The billing list has `premiumDuration` while the
 * payment history has `premDuration`, so the two field lists cannot be merged into one.
 */
const PREMIUM_POLICY: Shape = {
  fields: [
    'policyCode', 'productNM', 'payMode', 'renewalType', 'dueDate', 'nextTotalInstallmentPremium', 'creditCardType', 'creditCardNo',
    'expireDate', 'bankCode', 'bankAccount', 'accountName', 'preferedDeductionDate', 'payorTitle', 'payorFname', 'payorLname',
    'payorMobile', 'payorEmail', 'policyBillingList', 'paymentHistory',
  ],
  lists: {
    policyBillingList: { fields: ['policyDuration', 'premiumDuration', 'billingDue', 'billingAmount', 'renewalType'] },
    paymentHistory: { fields: ['policyDuration', 'premDuration', 'renewalType', 'billingAmount', 'collectionDate', 'derviceType'] },
  },
};
const NEWS_ITEM: Shape = { fields: ['url', 'picturePath', 'title', 'activeDateFrom'] };

/**
 * Two ids of the same customer: the notification list is asked with `customerId`, the ebao
 * operations with `eCustomerId`.
 */
const SOMCHAI = { eCustomerId: 'EC8F3A1D70571', customerId: '1000230571' };

/**
 * The order of each tuple is the order of the test's parameters: path, request data, shape. The
 * ebao entries send the id as a bare string, the others an object, so the second element stays
 * `unknown`.
 */
const OPERATIONS: [string, unknown, Shape][] = [
  ['/api-service/banner/getBannerAppList', {}, { fields: ['type', 'url', 'picturePath'] }],
  ['/api-service/news/getAnnounementMainMenuList', {}, NEWS_ITEM],
  ['/api-service/news/getNewsAppList', {}, NEWS_ITEM],
  ['/api-service/notification/getNotificationList', { customerId: SOMCHAI.customerId }, { fields: ['readFlag', 'createdDate', 'title', 'detail'] }],
  ['/api-service/faq/getFaqAppList', { channel: 'A' }, { fields: ['question', 'answer'] }],
  [
    '/api-service/hospital/getHospitalAppList',
    { latitude: 13.7292, longitude: 100.5349 },
    { fields: ['name', 'province', 'address', 'phoneNo', 'distance', 'latitude', 'longitude'] },
  ],
  [
    '/api-service/ebao/getCustomerInfo',
    SOMCHAI.eCustomerId,
    {
      fields: ['gender', 'honorTitle', 'firstName', 'lastName', 'birthday', 'mobile', 'bankAccountList'],
      lists: {
        bankAccountList: {
          fields: ['accountId', 'bankCode', 'branchCode', 'bankAccount', 'accountName', 'accountStatus', 'accountType', 'approvalStatus'],
        },
      },
    },
  ],
  ['/api-service/ebao/getPolicyAndAgentInfo', SOMCHAI.eCustomerId, POLICY],
  ['/api-service/ebao/getBillPayment', SOMCHAI.eCustomerId, PREMIUM_POLICY],
  [
    '/api-service/ebao/getPolicyLoanBalance',
    SOMCHAI.eCustomerId,
    {
      fields: ['policyCode', 'totalLoanAvailableAmount', 'netSurrenderValue', 'interestPct', 'policyLoanBalance', 'aplBalance', 'loanInfoList'],
      lists: { loanInfoList: { fields: [] } },
    },
  ],
  [
    '/api-service/ebao/getClaimHistory',
    SOMCHAI.eCustomerId,
    { fields: ['caseNo', 'caseStatus', 'claimType', 'hospitalCode', 'notificationDate', 'notifyAmount', 'feeAmount', 'firstName', 'lastName'] },
  ],
];

/** Every field of the records, and of the entries of their lists, that the shape does not name. */
function unnamedFields(records: unknown[], shape: Shape, at: string): string[] {
  // `flatMap` joins the findings of all records into one flat list, and a record without surplus
  // fields adds nothing to it.
  return records.flatMap((record, index) => {
    const fields = Object.entries(record as Record<string, unknown>);
    return fields.flatMap(([name, value]) => {
      // The path leads straight to the finding: a surplus field `x` in the third contract of the
      // first policy reads `data[0].contractProductList[2].x`.
      const here = `${at}[${index}].${name}`;
      // A surplus field is reported once under its own path and not entered, so its contents add
      // no further findings.
      if (!shape.fields.includes(name)) return [here];
      const inner = shape.lists?.[name];
      // The walk goes deeper only for a list that has a shape. Where the value is null or a plain
      // object, or no shape is given, the name alone is checked.
      return inner && Array.isArray(value) ? unnamedFields(value, inner, here) : [];
    });
  });
}

describe('record shapes', () => {
  it.each(OPERATIONS)('%s answers records of the documented fields only', async (path, data, shape) => {
    const app = await startServer();
    const { body } = await callOperation(app, path, data, await signIn(app));
    expect(body['status']).toBe(true);
    const reply = body['data'];
    // A reply may be a single record instead of a list; wrapping it lets the same walk handle
    // both, with index 0 in the path.
    const records = Array.isArray(reply) ? reply : [reply];
    // An empty list would pass the walk without a single field being looked at.
    expect(records.length).toBeGreaterThan(0);
    expect(unnamedFields(records, shape, 'data')).toEqual([]);
  });

  it('leaves the optional fields out of some records, as the real backend does', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const read = async (operation: string) =>
      (await callOperation(app, `/api-service/ebao/${operation}`, SOMCHAI.eCustomerId, token)).body['data'] as Record<string, unknown>[];
    const policies = await read('getPolicyAndAgentInfo');
    const bills = await read('getBillPayment');
    // Each bill must have a payment history here: a missing one would enter the list as undefined,
    // and the `in` test below would throw on it.
    const instalments = bills.flatMap((bill) => bill['paymentHistory'] as Record<string, unknown>[]);
    // Answers two questions: does some record have the field, and does some record lack it. `in`
    // looks at the key and not the value, so a field holding null counts as present. A field found
    // in all records gives [true, false] and fails.
    const someHaveNot = (records: Record<string, unknown>[], field: string) =>
      [records.some((record) => field in record), records.some((record) => !(field in record))];
    expect(someHaveNot(policies, 'assigneeLname')).toEqual([true, true]);
    expect(someHaveNot(bills, 'creditCardNo')).toEqual([true, true]);
    expect(someHaveNot(bills, 'bankAccount')).toEqual([true, true]);
    expect(someHaveNot(bills, 'payorFname')).toEqual([true, true]);
    expect(someHaveNot(instalments, 'derviceType')).toEqual([true, true]);
  });
});
