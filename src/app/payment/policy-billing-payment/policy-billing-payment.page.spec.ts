/*
 * Drives the payer's page through its methods, with the API, codebook, alerts and card
 * confirmation replaced by fakes. The set-up returns the page together with the recorded calls and
 * two setters that change what the fakes answer later in a test. The page loads nothing until a
 * test calls ngOnInit, after which a mode change and a payment event walk it through its states.
 * The last group checks the payment data built from a bill record, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeApi, provideFakeApi } from '../../../testing/fake-api';
import { ApiResponse } from '../../core/api/api.records';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { Policy, PremiumPolicy } from '../../core/records';
import { CardConfirmation, PaymentService } from '../payment.service';
import { PolicyBillingPaymentPage } from './policy-billing-payment.page';
import { payorDataPayment } from './policy-billing-payment.rules';

const bill = (billingDue: string, billingAmount: number) => ({ policyDuration: 4, premiumDuration: 1, billingDue, billingAmount, renewalType: '1' });

/**
 * The first record has no bills and must be skipped. The blanks around the mobile number and
 * e-mail of the second are there to be trimmed.
 */
const RECORDS: PremiumPolicy[] = [
  { policyCode: '0023456798', productNM: 'บรโวเน่ ชีวิตมั่นคง 10/10', policyBillingList: [] },
  {
    policyCode: '0023456780',
    productNM: 'บรโวเน่ ออมทรัพย์ 10/5',
    payorTitle: '1',
    payorFname: 'วีระ',
    payorLname: 'ศรีสุข',
    payorMobile: ' 0861234567 ',
    payorEmail: ' weera.srisuk@example.com ',
    policyBillingList: [bill('2027-03-31', 1500.5), bill('2027-04-30', 1500), bill('2027-05-31', 1500)],
  },
];

/**
 * The main contract, the one without a masterId, stands second, so taking the first entry would
 * find neither the insured nor the right product for the card check.
 */
const POLICY: Policy = {
  policyCode: '0023456780',
  ePolicyCode: 'EP7C41D801',
  contractProductList: [
    { itemId: '2', productId: 'HB01', masterId: '1', laPartyList: [] },
    { itemId: '1', productId: 'SA1005', masterId: null, laPartyList: [{ insuredFname: 'พิมพ์ชนก', insuredLname: 'ศรีสุข' }] },
  ],
};

/**
 * An undefined state falls back to the default with both ids, as default parameters do; an empty
 * object is what stands for a state without ids. A null profile means nobody is signed in.
 */
function setUp(state: object | undefined = { name: 'x', ePolicyCode: 'EP7C41D801', eCustomerId: 'EC52B9E0C4412' }, profile: object | null = {}) {
  const { api, provider: apiProvider } = provideFakeApi();
  api.otherwise = { status: true, data: RECORDS };
  const alerts: { message: string; callback: () => void }[] = [];
  const confirmations: string[] = [];
  // Read by the fake when it is called, so a test may change the answer after the page has been
  // created.
  let confirms: CardConfirmation = 'paid';
  let cardRefusedIds = 'SP0001';
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      apiProvider,
      {
        provide: AppService,
        useValue: {
          getProfile: () => profile ?? undefined,
          getPolicyList: async () => [POLICY],
          getInsured: (contract: { laPartyList: unknown[] }) => contract.laPartyList[0],
        },
      },
      { provide: CodebookService, useValue: { getList: () => [{ codeType: 'PAY_CREDITCARD', codeId: '1', codeName: '', etc1: cardRefusedIds }] } },
      {
        provide: HelperService,
        useValue: { alertValidateCallback: async (_title: string, message: string, callback: () => void) => void alerts.push({ message, callback }) },
      },
      {
        provide: PaymentService,
        useValue: {
          waitCheckCreditcardPayment: async (refNo: string) => {
            confirmations.push(refNo);
            return confirms;
          },
        },
      },
    ],
  });
  // Built as a plain object with no template, so Angular calls no lifecycle hook, and the result
  // panel stays undefined, which makes the scroll to it do nothing.
  const page = TestBed.runInInjectionContext(() => new PolicyBillingPaymentPage());
  return {
    page,
    api,
    alerts,
    confirmations,
    refuseCardFor: (ids: string) => (cardRefusedIds = ids),
    confirmCard: (value: CardConfirmation) => (confirms = value),
  };
}

/**
 * Counts the bill requests alone, which is how the tests see that a switch or a payment reloaded
 * the list.
 */
const billRequests = (api: FakeApi) => api.requests().filter(([path]) => path === '/api-service/payor-payment/getBillPayment');

describe('PolicyBillingPaymentPage', () => {
  it('asks for the bills with both ids and offers the first bill of the first record that has one', async () => {
    const { page, api } = setUp();
    await page.ngOnInit();
    expect(api.requests()).toEqual([['/api-service/payor-payment/getBillPayment', { eCustomerId: 'EC52B9E0C4412', ePolicyCode: 'EP7C41D801' }]]);
    // The record without bills is filtered out, so the second one received becomes the first of
    // the page's data, and its first bill, 1500.5 due 2027-03-31, is the one offered.
    expect(page.record?.policyCode).toBe('0023456780');
    expect(page.bill?.billingDue).toBe('2027-03-31');
    expect(page.insuredName).toBe('พิมพ์ชนก ศรีสุข');
    expect(page.dataPayment).toMatchObject({ qrType: 'PP', amount: 1500.5, ref1: '0023456780', usrdat1: '0023456780', usrdat2: '4', usrdat3: '1' });
  });

  // The page's data is null in the first case and an empty list in the second; both leave no
  // record, and the payment data is cleared with it.
  it.each([
    ['a failed bill request', { status: false }],
    ['a list without bills', { status: true, data: [RECORDS[0]] }],
  ])('shows no bill after %s', async (_case, reply) => {
    const { page, api } = setUp();
    api.otherwise = reply as ApiResponse;
    await page.ngOnInit();
    expect(page.record).toBeUndefined();
    expect(page.dataPayment).toBeUndefined();
  });

  // A missing id is left out of the request altogether, not sent as null or as an empty text.
  it('sends neither id for an empty state, and nothing at all without a signed-in payer', async () => {
    const empty = setUp({});
    await empty.page.ngOnInit();
    expect(empty.api.requests()).toEqual([['/api-service/payor-payment/getBillPayment', {}]]);
    // The test bed cannot be configured again once it has created something, so the second set-up
    // needs a reset first.
    TestBed.resetTestingModule();
    // The ids are present here through the default state, so it is the missing profile alone that
    // stops the request.
    const signedOut = setUp(undefined, null);
    await signedOut.page.ngOnInit();
    expect(signedOut.api.requests()).toEqual([]);
    expect(signedOut.page.data).toBeNull();
  });

  it('refuses the card for a listed product and goes back to QR at the alert button', async () => {
    const { page, alerts, refuseCardFor } = setUp();
    // SA1005 is the product of the main contract. The list is read at the switch to card, not when
    // the page loads.
    refuseCardFor('SP0001,SA1005');
    await page.ngOnInit();
    await page.changePaymentMode('creditcard');
    expect(alerts.map((alert) => alert.message)).toEqual(['m.validate.pover.notpaid']);
    // The segment follows the tap at once while the mode stays on QR, so the two disagree until
    // the alert's callback resets both.
    expect([page.segment, page.mode]).toEqual(['creditcard', 'qrcode']);
    alerts[0]?.callback();
    expect([page.segment, page.mode]).toEqual(['qrcode', 'qrcode']);
  });

  it.each([
    ['refuses', 'not-paid', 'error'],
    // Without an answer the card may have been charged: the panel must not say the payment failed.
    ['never answers for', 'unknown', 'unknown'],
  ] as const)('after a card payment the backend %s, its panel shows until QR Code is chosen', async (_case, confirmation, outcome) => {
    const { page, api, confirmations, confirmCard } = setUp();
    await page.ngOnInit();
    await page.changePaymentMode('creditcard');
    expect(page.mode).toBe('creditcard');
    // One request from ngOnInit and one from the switch to card. The switch does not wait for the
    // reply, but the request has gone out by the time it returns.
    expect(billRequests(api)).toHaveLength(2);
    confirmCard(confirmation);
    await page.onPaymentSuccess({ response: 'success', refNo: 'TR6912000561' });
    expect(confirmations).toEqual(['TR6912000561']);
    expect([page.mode, page.isPay]).toEqual(['creditcard', outcome]);
    // Choosing QR Code is what clears the outcome; the failed or unknown panel would otherwise
    // stay.
    await page.changePaymentMode('qrcode');
    expect([page.mode, page.isPay]).toEqual(['qrcode', '']);
  });

  // The QR component reports a bare text and the card component an object with a reference number.
  // Only in card mode is the confirmation asked for, and the fake answers "paid" unless told
  // otherwise.
  it.each([
    ['QR', 'qrcode', 'success' as const],
    ['a confirmed card payment', 'creditcard', { response: 'success' as const, refNo: 'TR1' }],
  ])('after %s reloads the bills and shows the success panel under a QR payment', async (_case, mode, event) => {
    const { page, api } = setUp();
    await page.ngOnInit();
    await page.changePaymentMode(mode);
    // Taken after the mode change, because the switch to card has already added a request: 1 for
    // the QR row, 2 for the card row.
    const before = billRequests(api).length;
    await page.onPaymentSuccess(event);
    expect(billRequests(api)).toHaveLength(before + 1);
    expect([page.segment, page.mode, page.isPay]).toEqual(['qrcode', 'qrcode', 'success']);
  });
});

describe('the payer payment data', () => {
  it('is of type "E", in Thai, with the payer trimmed, in the order the backend expects', () => {
    const record = RECORDS[1]!;
    const data = payorDataPayment(record, record.policyBillingList![0]!, 'พิมพ์ชนก ศรีสุข').paymentData;
    // Compared as a list of pairs because equality of two objects ignores the order of their keys,
    // and the order matters here.
    expect(Object.entries(data)).toEqual([
      ['policyCode', '0023456780'],
      ['policyDuration', 4],
      ['premiumDuration', 1],
      ['billingDue', '2027-03-31'],
      ['billingAmount', 1500.5],
      ['renewalType', '1'],
      ['insuredName', 'พิมพ์ชนก ศรีสุข'],
      ['payorMobile', '0861234567'],
      ['payorEmail', 'weera.srisuk@example.com'],
      ['payorTitle', '1'],
      ['payorFname', 'วีระ'],
      ['payorLname', 'ศรีสุข'],
      ['type', 'E'],
      ['language', 'TH'],
    ]);
  });
});
