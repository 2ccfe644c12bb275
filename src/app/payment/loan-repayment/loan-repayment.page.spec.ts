/*
 * Tests the repayment page through its real module and template, with fakes for the data, the
 * modal, the navigation and the success page. The helper open() builds a loaded page, and the
 * tests then call its methods or type through the form control. The fakes record what they receive
 * in arrays shared by the tests, which are emptied before each one. A second suite checks the QR
 * modal's class alone, without rendering it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { ProgressPageInputs } from '../../core/progress/progress.records';
import { Policy, PolicyLoan } from '../../core/records';
import { PaymentModalResult } from '../../core/payment-modals/payment.records';
import { LoanRepaymentPage } from './loan-repayment.page';
import { LoanRepaymentPageModule } from './loan-repayment.module';
import { QrRepaymentComponent } from './qr-repayment/qr-repayment.component';

/**
 * P1 has both balances, P2 only a policy loan, P3 nothing to repay, and P4 has 700 but is
 * suspended by the policy list below. So two cards with three rows remain.
 */
const LOANS: PolicyLoan[] = [
  { policyCode: 'P1', aplBalance: 300, policyLoanBalance: 250.5 },
  { policyCode: 'P2', aplBalance: 0, policyLoanBalance: 1000 },
  { policyCode: 'P3', aplBalance: 0, policyLoanBalance: 0 },
  { policyCode: 'P4', aplBalance: 0, policyLoanBalance: 700 },
];
/**
 * Only the fields the page reads are filled in, hence the cast by way of unknown.
 */
const policy = (policyCode: string, suspendIndi = 'N'): Policy =>
  ({
    policyCode,
    suspendIndi,
    productNM: `แบบ ${policyCode}`,
    contractProductList: [{ itemId: '1', laPartyList: [{ insuredFname: 'สมชาย', insuredLname: 'ใจดี' }] }],
  }) as unknown as Policy;

describe('LoanRepaymentPage', () => {
  const successes: ProgressPageInputs[] = [];
  const created: Record<string, unknown>[] = [];
  // Set anew by each modal the fake creates; calling it plays the closing of the latest one.
  let closeModal: (data?: PaymentModalResult) => void;
  const navController = { navigateBack: vi.fn(async () => true) };

  async function open() {
    const modals = {
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        // The executor runs at once, so closeModal is ready as soon as the options are in the
        // created array. The promise stays open until a test closes the modal, which holds
        // payWithQR at its wait.
        const closed = new Promise<{ data?: PaymentModalResult }>((resolve) => (closeModal = (data) => resolve({ data })));
        return { present: async () => undefined, onWillDismiss: () => closed };
      },
    };
    TestBed.configureTestingModule({
      imports: [LoanRepaymentPageModule],
      providers: [
        provideTestEnvironment(),
        provideTestTranslate('th'),
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: navController },
        { provide: HelperService, useValue: { displaySuccessPage: async (inputs: ProgressPageInputs) => void successes.push(inputs) } },
        {
          provide: AppService,
          useValue: {
            getCustomerInformation: async () => ({}),
            getPolicyList: async () => [policy('P1'), policy('P2'), policy('P3'), policy('P4', 'Y')],
            getPolicyLoanList: async () => LOANS,
            // Returns the first party of the contract, and undefined without a contract, so the
            // tests do not depend on how the real service picks the insured.
            getInsured: (contract: { laPartyList: unknown[] } | undefined) => contract?.laPartyList[0],
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LoanRepaymentPage);
    // The first pass starts ngOnInit, whenStable lets its loading finish, and the second pass
    // renders the loaded list.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const dom = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => {
      // The tests change page fields directly, so the view is refreshed before it is read. Runs of
      // blanks are collapsed because the template's line breaks would otherwise end up in the
      // text.
      fixture.detectChanges();
      return [...dom.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
    };
    /** Types into the field as a customer does: focus, the text, then leaving the field. */
    const type = (value: string) => {
      page.onAmountFocus();
      page.amountControl.setValue(value);
      // Read before the blur, which reformats the value: "1000" here is "1,000.00" afterwards.
      const whileFocused = page.amountControl.value;
      page.onAmountBlur();
      fixture.detectChanges();
      return whileFocused;
    };
    return { fixture, page, dom, text, type };
  }

  beforeEach(() => {
    // Emptied in place because the fakes push into these same arrays.
    successes.length = 0;
    created.length = 0;
    vi.clearAllMocks();
  });

  it('lists the balances above 0 of policies not suspended, the APL row first, without a footer until one is chosen', async () => {
    const { text, dom } = await open();
    expect(text('.repayment__code')).toEqual(['P1', 'P2']);
    // Three labels for two cards: P1 shows both its balances, P2 just the policy loan.
    expect(text('.repayment__label')).toEqual(['m.loan-repayment.apl', 'm.loan-repayment.policy', 'm.loan-repayment.policy']);
    expect(text('.repayment__amount')).toEqual(['300 m.loan-repayment.baht', '250.50 m.loan-repayment.baht', '1,000 m.loan-repayment.baht']);
    expect(text('.repayment__insured')).toEqual(['สมชาย ใจดี', 'สมชาย ใจดี']);
    expect(dom.querySelector('.repayment__footer')).toBeNull();
  });

  it('chooses one balance on the whole page and fills its full amount read-only', async () => {
    const { page, dom, fixture } = await open();
    page.select('51', 'P1');
    fixture.detectChanges();
    // The list shows whole amounts without decimals, but the field has two at all times in full
    // mode, so 250.5 becomes "250.50".
    expect(page.amountControl.value).toBe('250.50');
    expect(page.amountControl.disabled).toBe(true);
    expect(page.canPay).toBe(true);
    expect(dom.querySelectorAll('[aria-checked="true"]')).toHaveLength(1);

    page.onSegmentChange(new CustomEvent('ionChange', { detail: { value: 'partial' } }));
    // Switching to partial clears the field, and an empty field cannot be paid.
    expect(page.amountControl.value).toBe('');
    expect(page.canPay).toBe(false);
    // A new choice always ends in full mode with that balance.
    page.select('51', 'P2');
    expect([page.segment, page.isReadonly, page.amountControl.value]).toEqual(['full', true, '1,000.00']);
    // Choosing the same balance again does not take the choice back.
    page.select('51', 'P2');
    expect(page.selectedValue).toBe('51,P2');
  });

  // Each row gives a name, the typed text, the value while focused, the value after leaving and
  // whether it can be paid. The balance is P2's 1000, so amounts from 1 to 1000 pass. "1.2.3"
  // begins with 1.2, which is within the limits, and fails only because the whole text is no
  // number.
  it.each([
    ['the balance itself', '1000', '1000', '1,000.00', true],
    ['one hundredth above it', '1000.01', '1000.01', '1,000.01', false],
    ['0.99', '0.99', '0.99', '0.99', false],
    ['1', '1', '1', '1.00', true],
    ['a typed "1,000"', '1,000', '1000', '1,000.00', true],
    ['two points', '1.2.3', '1.2.3', '1.2.3', false],
    ['a point alone', '.', '.', '.', false],
    ['letters and blanks', '12a 3', '123', '123.00', true],
    ['three decimals, rounded half up on leaving', '999.995', '999.995', '1,000.00', true],
  ])('in partial mode takes %s as typed %j, shows %j while focused and %j after', async (_case, typed, focused, left, payable) => {
    const { page, type, text } = await open();
    page.select('51', 'P2');
    page.onSegmentChange(new CustomEvent('ionChange', { detail: { value: 'partial' } }));
    expect(type(typed)).toBe(focused);
    expect(page.amountControl.value).toBe(left);
    expect(page.canPay).toBe(payable);
    // The field is not empty in any row, so the note appears exactly when the amount cannot be
    // paid.
    expect(text('.repayment__note')).toEqual(payable ? [] : ['m.loan-repayment.error.invalid']);
  });

  it('pays the amount with two decimals through the QR modal and returns to the loan menu', async () => {
    const { page } = await open();
    page.select('51', 'P1');
    // Not awaited here, since the promise settles only after the modal has closed.
    const paying = page.payWithQR();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The amount is sent as text with two decimals and without thousands separators, and the
    // language is the upper-case form of the test's "th".
    expect(created[0]).toEqual({
      component: QrRepaymentComponent,
      componentProps: {
        qrType: 'PP',
        amount: '250.50',
        ref1: 'P1',
        ref2: undefined,
        paymentData: {
          policyCode: 'P1',
          policyDuration: '',
          premiumDuration: '',
          billingDue: '',
          billingAmount: '250.50',
          renewalType: '51',
          insuredName: 'สมชาย ใจดี',
          type: 'R',
          language: 'TH',
          productName: 'แบบ P1',
        },
      },
    });
    // A second tap while the modal is open starts nothing.
    await page.payWithQR();
    // Still one modal: canPay is false while the first payment runs, so the second call returned
    // at once.
    expect(created).toHaveLength(1);
    closeModal({ isPay: true });
    await paying;
    expect(successes).toEqual([
      { title: 'm.loan-repayment.success.title', msgtop: 'm.loan-repayment.success.top', msgbottom: 'm.loan-repayment.success.bottom' },
    ]);
    expect(navController.navigateBack).toHaveBeenCalledWith('/loan-menu');
  });

  it('leaves the choice and the amount as they were when the modal closes unpaid', async () => {
    const { page, type } = await open();
    page.select('53', 'P1');
    page.onSegmentChange(new CustomEvent('ionChange', { detail: { value: 'partial' } }));
    type('120');
    const paying = page.payWithQR();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The typed "120" became "120.00" on leaving the field, well within the 300 of P1's "53"
    // balance.
    expect((created[0]['componentProps'] as { amount: string }).amount).toBe('120.00');
    closeModal({ isPay: false });
    await paying;
    // That canPay is true again also shows that the paying flag was released after the unpaid
    // close.
    expect([page.selectedValue, page.segment, page.amountControl.value, page.canPay]).toEqual(['53,P1', 'partial', '120.00', true]);
    expect(successes).toEqual([]);
    expect(navController.navigateBack).not.toHaveBeenCalled();
  });
});

// Covers the two ways the modal can end and the rule that it is dismissed a single time.
describe('QrRepaymentComponent', () => {
  const acts: Record<string, (component: QrRepaymentComponent) => void> = {
    'a reported payment': (component) => component.onPaymentSuccess('success'),
    'another report': (component) => component.onPaymentSuccess('failed'),
    'its back arrow': (component) => component.back(),
  };
  it.each([
    ['a reported payment', true],
    ['another report', false],
    ['its back arrow', false],
  ])('closes once, after %s, with isPay %s', (name, isPay) => {
    // The table holds names and not functions so that the test titles stay readable; the name
    // finds the action here.
    const act = acts[name];
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    // The class calls inject() in a field initialiser, which works only inside an injection
    // context.
    const component = TestBed.runInInjectionContext(() => new QrRepaymentComponent());
    act(component);
    // A further close after the first must be ignored, so the one recorded call still carries the
    // isPay of the first act.
    component.back();
    expect(dismiss.mock.calls).toEqual([[{ isPay }]]);
  });
});
