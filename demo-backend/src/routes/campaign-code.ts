// The campaign area: each customer's own copy of the campaign list, taking privileges, and
// using and redeeming coupons. Taking a privilege turns it into an e-coupon of the customer.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import type { CampaignEntry } from '../fixtures/campaigns.js';
import { customerOperation, type CustomerOperationHandler } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

const AREA = '/api-service/campaign-code';

export const campaignCodeRoutes: FastifyPluginAsync = async (app) => {
  // Handlers write to the entries they find and never save them back, so they rely on entriesOf
  // handing out the customer's live records rather than copies.
  const state = app.backend.campaigns;

  // Gives undefined for a body that is not an object or lacks a code. Without withItem the item id
  // is ignored, so the first entry with that code wins.
  const find = (list: CampaignEntry[], data: unknown, withItem: boolean): CampaignEntry | undefined => {
    if (!isRecord(data)) return undefined;
    const code = textField(data, 'campaignCode');
    const item = textField(data, 'campaignItemId');
    if (!code || (withItem && !item)) return undefined;
    return list.find(({ record }) => record.campaignCode === code && (!withItem || record.campaignItemId === item));
  };
  // An expired offer is still a successful answer whose status carries the outcome; fail is kept
  // for requests that match nothing or use the wrong operation.
  const refused = () => succeed({ status: 'expired' });
  const done = () => succeed({ status: 'success' });
  const options = { checkBodyCustomerId: false };

  customerOperation(
    app,
    `${AREA}/getCampaignCodeList`,
    ({ customer }) => succeed(state.entriesOf(customer.profile.customerId, Date.now()).map(({ record }) => ({ ...record }))),
    options,
  );

  // Taking a privilege: the offer leaves the privileges and comes back as the customer's coupon.
  const take =
    (redeem: boolean): CustomerOperationHandler =>
    ({ data, customer }) => {
      const list = state.entriesOf(customer.profile.customerId, Date.now());
      const found = find(list, data, true);
      if (!found || found.record.campaignType !== '2') return fail('NOT_FOUND');
      if (found.behaviour.expired) return refused();
      // Method "4" must come through ackRedeem and all others through acceptPrivilege: "4" with
      // redeem false compares true to false and is refused.
      if ((found.record.codeMethod1 === '4') !== redeem) return fail('WRONG_OPERATION');
      // Changing the type in place makes a second take end in NOT_FOUND, as only type "2" passes
      // the check above.
      found.record.campaignType = '3';
      return done();
    };
  customerOperation(app, `${AREA}/acceptPrivilege`, take(false), options);
  customerOperation(app, `${AREA}/ackRedeem`, take(true), options);

  customerOperation(
    app,
    `${AREA}/checkCouponExpired`,
    ({ data, customer }) => {
      const found = find(state.entriesOf(customer.profile.customerId, Date.now()), data, false);
      if (!found) return fail('NOT_FOUND');
      return found.behaviour.expired ? refused() : done();
    },
    options,
  );

  customerOperation(
    app,
    `${AREA}/getCoupon`,
    ({ data, customer }) => {
      const found = find(state.entriesOf(customer.profile.customerId, Date.now()), data, true);
      // Only a privilege already taken (type "3") qualifies; method "4" coupons get their code
      // through redeemCode instead.
      if (!found || found.record.campaignType !== '3' || found.record.codeMethod1 === '4') return fail('NOT_FOUND');
      found.record.acceptIndi = 'Y';
      return succeedEmpty();
    },
    options,
  );

  customerOperation(
    app,
    `${AREA}/redeemCode`,
    ({ data, customer }) => {
      const now = Date.now();
      const customerId = customer.profile.customerId;
      const found = find(state.entriesOf(customerId, now), data, true);
      if (!found || found.record.codeMethod1 !== '4') return fail('NOT_FOUND');
      // Checked before the decrement so the count cannot drop below zero: with 1 remaining, the
      // first call leaves 0 and the next gets "full".
      if (found.behaviour.expired || found.record.redeemRemaining <= 0) return succeed({ status: 'full' });
      found.record.redeemRemaining -= 1;
      found.record.redeemIndi = 'Y';
      // Stores the code that getRedeemCode later looks up; until then that operation answers
      // NOT_FOUND.
      state.issueCode(customerId, found, now);
      return done();
    },
    options,
  );

  customerOperation(
    app,
    `${AREA}/getRedeemCode`,
    ({ data, customer }) => {
      const now = Date.now();
      const customerId = customer.profile.customerId;
      const found = find(state.entriesOf(customerId, now), data, true);
      const issued = found && state.codeOf(customerId, found);
      if (!found || !issued) return fail('NOT_FOUND');
      // Rounds up, so 1,500 ms left gives 2 seconds and a code stays valid through its last
      // fraction of a second. A null expiresAt counts as 0 and is answered as EXPIRED.
      const left = issued.expiresAt === null ? 0 : Math.ceil((issued.expiresAt - now) / 1000);
      if (left <= 0) {
        return succeed({ itemCode1: 'EXPIRED', expireInSecond: 0, expireDate: issued.expireDate });
      }
      return succeed({ itemCode1: issued.code, expireInSecond: left, expireDate: issued.expireDate });
    },
    options,
  );
};

