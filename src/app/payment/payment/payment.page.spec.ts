/*
 * Runs the real payment page and template against stubbed services, from loading the bills to the
 * end of a payment. A fake modal controller records what the page opens and keeps each modal open
 * until the test closes it with a chosen result. A test therefore starts a payment without
 * awaiting it, lets the page settle, closes the modal and then awaits the payment. The spies and
 * the list of created modals are shared by the tests and emptied before each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { CodebookEntry } from '../../core/codebook/codebook.records';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { Policy, PremiumPolicy } from '../../core/records';
import { CREDITCARD_MODAL_ID, PaymentModalResult } from '../../core/payment-modals/payment.records';
import { QrPaymentComponent } from '../../core/payment-modals/qr-payment/qr-payment.component';
import { CardConfirmation, PaymentService } from '../payment.service';
import { PaymentPage } from './payment.page';
import { PaymentPageModule } from './payment.module';

/**
 * A timer callback runs after the promise steps already queued, so awaits on the stubs have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * P2 stands before P1 on purpose: the list test expects the page to put them in code order.
 */
const BILLS: PremiumPolicy[] = [
  { policyCode: 'P2', payMode: '1', policyBillingList: [{ policyDuration: 1, premiumDuration: 2, billingDue: '2026-12-15', billingAmount: 1850, renewalType: '4' }] },
  { policyCode: 'P1', payMode: '30', policyBillingList: [{ policyDuration: 3, premiumDuration: 1, billingDue: '2026-12-20', billingAmount: 13325, renewalType: '2' }] },
];
const policy = (policyCode: string, productId: string): Policy =>
  ({
    policyCode,
    contractProductList: [{ productId, laPartyList: [{ insuredFname: 'สมชาย', insuredLname: 'ใจดี' }] }],
  }) as unknown as Policy;

describe('PaymentPage', () => {
  let fixture: ComponentFixture<PaymentPage>;
  let page: PaymentPage;
  // The stub reads this variable at each call, so a test can change the codebook before opening
  // the page or tapping.
  let codebookList: CodebookEntry[] | undefined;
  // One object is provided as the route for the whole test; its snapshot is filled in before the
  // page is created, since the page reads it on init.
  const route: { snapshot?: unknown } = {};
  // Closes the modal created last; it is assigned anew each time the page creates one.
  let closeModal: (data?: PaymentModalResult) => void;
  const created: Record<string, unknown>[] = [];
  // By default the backend knows of no paid bill, so each bill can be selected.
  const checkBillPayment = vi.fn(async (_codes: string[]) => ({ status: true, data: [] as unknown[] }));
  const waitCheck = vi.fn(async (_refNo: string): Promise<CardConfirmation> => 'paid');
  const alertValidate = vi.fn(async () => undefined);
  const displaySuccessPage = vi.fn(async () => undefined);
  const displayErrorPage = vi.fn(async () => undefined);

  // The first change detection starts the loading, and the second renders what it brought.
  async function open(params: Record<string, string> = {}): Promise<void> {
    route.snapshot = { paramMap: convertToParamMap(params) };
    fixture = TestBed.createComponent(PaymentPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  beforeEach(() => {
    codebookList = [{ codeType: 'PAY_CREDITCARD', codeId: '1', codeName: '', etc1: 'PR900' }];
    created.length = 0;
    // Clearing forgets the calls but keeps the default answers given above.
    [checkBillPayment, waitCheck, alertValidate, displaySuccessPage, displayErrorPage].forEach((spy) => spy.mockClear());
    const modals = {
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        // Stays pending until closeModal is called, which holds the page in its busy state like a
        // modal on screen.
        const closed = new Promise<{ data?: PaymentModalResult }>((resolve) => (closeModal = (data) => resolve({ data })));
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    };
    TestBed.configureTestingModule({
      imports: [PaymentPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        provideTestEnvironment(),
        { provide: ActivatedRoute, useValue: route },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: AnalyticService, useValue: { logEvent: vi.fn(async () => undefined) } },
        { provide: CodebookService, useValue: { getList: () => codebookList, version: 1, get: () => undefined, displayName: () => undefined } },
        { provide: HelperService, useValue: { alertValidate, displaySuccessPage, displayErrorPage } },
        { provide: PaymentService, useValue: { checkBillPayment, waitCheckCreditcardPayment: waitCheck } },
        {
          provide: AppService,
          useValue: {
            getPremiumPolicyList: async () => BILLS,
            // P1 carries the product listed under PAY_CREDITCARD, so its card payment is refused;
            // the product of P2 is not listed.
            getPolicyList: async () => [policy('P1', 'PR900'), policy('P2', 'PR12')],
            getInsured: (contract: { laPartyList: unknown[] } | undefined) => contract?.laPartyList[0],
          },
        },
      ],
    });
  });

  afterEach(() => fixture?.destroy());

  it('lists all policies by code and asks their paid state; one policy only when opened from it', async () => {
    await open();
    expect(page.records.map((record) => record.policyCode)).toEqual(['P1', 'P2']);
    expect(checkBillPayment).toHaveBeenCalledWith(['P1', 'P2']);
    // The first page is destroyed here because afterEach reaches just the latest fixture.
    fixture.destroy();
    checkBillPayment.mockClear();
    // P9 has no bill, so the list is empty and no paid state is asked.
    await open({ from: 'policy', policyCode: 'P9' });
    expect(page.records).toEqual([]);
    expect(checkBillPayment).not.toHaveBeenCalled();
  });

  it('refuses the card for a listed product at the tap, and for the other policy opens the card modal', async () => {
    await open();
    const [p1, p2] = page.records;
    page.selectBill(p1, p1.policyBillingList![0]);
    page.chooseChannel('creditcard');
    await page.pay();
    expect(alertValidate).toHaveBeenCalledWith('m.validate.pover.title', 'm.validate.pover.notpaid');
    expect(created).toEqual([]);

    // The channel is not chosen again: a refusal leaves it in place, and selecting another bill
    // changes only the bill and the amount.
    page.selectBill(p2, p2.policyBillingList![0]);
    // Not awaited, as the payment cannot finish before the modal is closed.
    const paying = page.pay();
    await settle();
    expect(created[0]).toMatchObject({
      id: CREDITCARD_MODAL_ID,
      componentProps: {
        amount: 1850,
        usrdat1: 'P2',
        usrdat2: '1',
        usrdat3: '2',
        paymentData: { policyCode: 'P2', billingDue: '2026-12-15', insuredName: 'สมชาย ใจดี', type: 'P', language: 'TH' },
      },
    });
    // A second tap while the modal is open opens nothing more.
    await page.pay();
    expect(created).toHaveLength(1);
    // The page goes by isPay and refNo; the reference is what the confirmation call must receive.
    closeModal({ isPay: true, response: '2000', refNo: 'CC77' });
    await paying;
    expect(waitCheck).toHaveBeenCalledWith('CC77');
    expect(displaySuccessPage).toHaveBeenCalled();
    expect(page.total).toBe(0);
    expect(page.mode).toBeUndefined();
  });

  it('refuses the card while the codebook is unknown, even after the page opened', async () => {
    // An unknown codebook counts as a refusal, even for P2, whose product would pass with the list
    // loaded.
    codebookList = undefined;
    await open();
    const p2 = page.records[1];
    page.selectBill(p2, p2.policyBillingList![0]);
    page.chooseChannel('creditcard');
    await page.pay();
    expect(alertValidate).toHaveBeenCalledTimes(1);
  });

  // After the case name come the modal's result, the backend's confirmation if one is asked for,
  // and the expected numbers of error pages and alerts.
  it.each([
    ['the back control', { isPay: false }, undefined, 0, 0],
    ['a refused confirmation', { isPay: true, refNo: 'CC1' }, 'not-paid', 1, 0],
    ['a confirmation without an answer', { isPay: true, refNo: 'CC1' }, 'unknown', 0, 1],
  ] as const)('after %s the card payment refreshes without success', async (_case, result, confirmation, errorPages, unknownAlerts) => {
    if (confirmation) {
      // Queued only for a case that confirms; an unused answer would survive the clearing and
      // reach a later test.
      waitCheck.mockResolvedValueOnce(confirmation);
    }
    await open();
    const p2 = page.records[1];
    page.selectBill(p2, p2.policyBillingList![0]);
    page.chooseChannel('creditcard');
    const paying = page.pay();
    await settle();
    // Drops the request made on opening, so the single call expected below is the refresh after
    // the modal.
    checkBillPayment.mockClear();
    closeModal(result);
    await paying;
    expect(waitCheck).toHaveBeenCalledTimes(result.isPay ? 1 : 0);
    expect(displayErrorPage).toHaveBeenCalledTimes(errorPages);
    // No answer is not a failure: the card may have been charged, so the customer is told where to look.
    expect(alertValidate.mock.calls).toEqual(unknownAlerts ? [['m.payment.unknown.title', 'm.payment.unknown.msg']] : []);
    expect(displaySuccessPage).not.toHaveBeenCalled();
    expect(checkBillPayment).toHaveBeenCalledTimes(1);
    expect(page.total).toBe(0);
  });

  it('opens the QR modal and ignores a tap on a paid bill', async () => {
    // The durations come as text here but as numbers in the bills, and the bill must still be
    // recognised as paid.
    checkBillPayment.mockResolvedValueOnce({
      status: true,
      data: [{ policyCode: 'P1', policyDuration: '3', premiumDuration: '1', billingDue: '2026-12-20', paymentType: 'qr', paymentStatus: 'Y' }],
    });
    await open();
    const [p1, p2] = page.records;
    page.selectBill(p1, p1.policyBillingList![0]);
    // A total still at 0 shows that the tap selected nothing.
    expect(page.total).toBe(0);
    page.selectBill(p2, p2.policyBillingList![0]);
    page.chooseChannel('qrcode');
    const paying = page.pay();
    await settle();
    expect(created[0]).toMatchObject({ component: QrPaymentComponent, componentProps: { qrType: 'PP', amount: 1850, ref1: 'P2' } });
    // A QR modal closed without a result ends in a refresh, not in success.
    closeModal(undefined);
    await paying;
    expect(displaySuccessPage).not.toHaveBeenCalled();
    expect(page.mode).toBeUndefined();
  });
});
