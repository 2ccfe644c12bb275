/*
 * Checks the policy detail page from loading to the actions behind its buttons. A fake customer
 * store records each request and can hold its answer back, which makes the loading order visible.
 * The other services are small fakes that write into shared lists: logged for analytics, actions
 * for prompts, alerts and navigations. A test first changes the store or the e-mail flag, then
 * calls open(), switches segment where needed, and reads the drawn text or the lists. After a
 * click it must call settle() before looking, because the handlers run asynchronously.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FakePopoverController } from '../../../testing/fake-overlays';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ServerImagesService } from '../../core/api/server-images.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { caseTransferredPolicyCodes } from '../../core/overlays/validation-alert.service';
import { SetEmailPrompt, SetEmailPromptOptions } from '../../core/set-email-prompt/set-email-prompt.service';
import { ContractProduct, CustomerInformation, LaParty, Policy, PolicyLoan, PremiumPolicy } from '../../core/records';
import { PolicyCardInputs } from '../policy-card-modal/policy-card-modal.page';
import { PolicyDetailPage } from './policy-detail.page';
import { PolicyDetailPageModule } from './policy-detail.module';

/**
 * The entry age feeds the coverage years: cover up to age 99 from age 35 is shown as 64.
 */
const INSURED: LaParty = { insuredTitle: '1', insuredFname: 'สมชาย', insuredLname: 'ใจดี', entryAge: 35 };

/**
 * Builds a contract line that is in force and paying unless the given fields say otherwise. The
 * number sets its id, product id and name, so product(2) reads "Product 2" on the page.
 */
function product(itemId: number, fields: Partial<ContractProduct>): ContractProduct {
  return { itemId, productId: `P${itemId}`, productNM: `Product ${itemId}`, liabilityStatus: '1', premStatus: '1', ...fields };
}

/** Riders listed before the main contract, one of them ended, as the backend may send them. */
function somchaiPolicy(main: Partial<ContractProduct> = {}, fields: Partial<Policy> = {}): Policy {
  // Item 2 is the health rider, item 3 the ended one, and item 4 has no premium, so its row must
  // show 0. The main contract comes last, which makes the page do the reordering. The main
  // argument overrides that contract; the fields argument overrides the policy around it.
  return {
    policyCode: '0012345777',
    ePolicyCode: 'EP11',
    productNM: 'Savings',
    liabilityState: '1',
    agentFname: 'วิชัย',
    agentLname: 'พงษ์ไพบูลย์',
    agentTel: '+66 2 635 8899',
    agentEmail: 'wichai@agent.example',
    contractProductList: [
      product(2, { masterId: 1, productId: 'RHS01', amount: 2000000, totalPremAf: 24500 }),
      product(3, { masterId: 1, liabilityStatus: '3', premStatus: '2', amount: 500000 }),
      product(4, { masterId: 1, amount: 400000, expiryDate: '2027-08-01', validateDate: '2026-08-01' }),
      product(1, {
        masterId: null,
        amount: 400000,
        totalPremAf: 82000,
        coverageYear: 99,
        coveragePeriod: '3',
        validateDate: '2022-08-01',
        expiryDate: '2032-08-01',
        laPartyList: [INSURED],
        ...main,
      }),
    ],
    ...fields,
  };
}

/**
 * Only these three requests can be held back; the selected policy is always answered straight
 * away.
 */
type Step = 'customer' | 'bill' | 'loan';

/** The customer store, each answer held until the test lets it through. */
class FakeAppService {
  /**
   * Requests and policy selections share one list, so a test can compare their order.
   */
  readonly calls: string[] = [];
  selected?: Policy = somchaiPolicy();
  information: Partial<CustomerInformation> = { gender: 'M', firstName: 'สมชาย', lastName: 'ใจดี' };
  bill: Partial<PremiumPolicy> = {};
  loan: Partial<PolicyLoan> = {};
  /** What `getInsured` gives when the contract has no party: the customer made into one, or nothing. */
  customerAsInsured?: LaParty = { insuredTitle: '1', insuredFname: 'สมชาย', insuredLname: 'ใจดี' };
  /**
   * Holds the function that lets a waiting answer go, kept by step.
   */
  private readonly releases = new Map<Step, () => void>();
  held = new Set<Step>();

  /**
   * Does nothing when the step has not been asked for yet. The step also stays in the held set, so
   * asking for it again would wait again.
   */
  release(step: Step): void {
    this.releases.get(step)?.();
  }

  /**
   * The step is recorded before any waiting. A held request therefore already appears in the list,
   * which shows that the page has asked but not yet received.
   */
  private async answer<T>(step: Step, value: T): Promise<T> {
    this.calls.push(step);
    if (this.held.has(step)) {
      await new Promise<void>((resolve) => this.releases.set(step, resolve));
    }
    return value;
  }

  getProfliePhoto = () => null;
  getSelectedPolicy = async () => {
    this.calls.push('selected');
    return this.selected;
  };
  getCustomerInformation = () => this.answer('customer', this.information);
  /**
   * The code the page asked with is added to the answer, so a test can see that the bill goes by
   * the e-policy code and the loans by the policy code.
   */
  getPremiumPolicyByPolicyCode = (ePolicyCode: string) => this.answer('bill', { ...this.bill, asked: ePolicyCode });
  getPolicyLoan = (policyCode: string) => this.answer('loan', { ...this.loan, asked: policyCode });
  /**
   * An empty party list has no first entry, so the customer is used instead.
   */
  getInsured = (contract: ContractProduct | undefined) => contract?.laPartyList?.[0] ?? this.customerAsInsured;
  selectPolicy = (policyCode: string) => void this.calls.push(`select ${policyCode}`);
}

describe('PolicyDetailPage', () => {
  let fixture: ComponentFixture<PolicyDetailPage>;
  let app: FakeAppService;
  let popovers: FakePopoverController;
  let logged: string[];
  /** What the gates did, in order: prompts, alerts and navigations. */
  let actions: unknown[];
  let emailKept: boolean;

  // Everything is rebuilt for each test. open() hands over the store that app holds at that
  // moment, so a test must make its changes before calling it.
  beforeEach(() => {
    app = new FakeAppService();
    popovers = new FakePopoverController();
    logged = [];
    actions = [];
    emailKept = true;
  });

  // Builds the page and calls the enter hook by hand, since no Ionic outlet does it here. It
  // returns after settling, so the page is fully loaded unless the test holds an answer back.
  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [PolicyDetailPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        { provide: AppService, useValue: app },
        { provide: ServerImagesService, useValue: { icon: (name: string) => `icons/${name}` } },
        { provide: AnalyticService, useValue: { logEvent: async (code: string) => void logged.push(code) } },
        {
          provide: CodebookService,
          useValue: {
            version: 1,
            // Returns the codebook type with the code, so an expectation such as POLICY_STATUS:1
            // proves both the right book and the right value.
            displayName: (type: string, id: unknown) => `${type}:${String(id)}`,
            // The health rider products come as one comma-separated text. RHS01 in it matches item
            // 2 of the sample policy.
            get: (type: string, id: string) => (type === 'PRODUCT_IDS' && id === 'HS' ? { codeName: 'RHS01,RHS02' } : undefined),
          },
        },
        { provide: PopoverController, useValue: popovers },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => void actions.push(['forward', ...args]) },
        },
        {
          provide: SetEmailPrompt,
          useValue: {
            // The prompt is recorded before its outcome is given, so it is listed even when no
            // e-mail is kept.
            requireEmail: async (options: SetEmailPromptOptions) => {
              actions.push(['email', options]);
              return emailKept;
            },
          },
        },
        {
          provide: HelperService,
          useValue: {
            checkCaseTransfer: caseTransferredPolicyCodes,
            // The check next to it is the real function; only the alert is replaced by a record.
            alertCaseTransfer: async (codes: string[]) => void actions.push(['case transfer', codes]),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(PolicyDetailPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  // The page sends one request after another, so a single wait would catch only part of the chain.
  // Each round waits for stability and then for a timer turn, which lets follow-up work start
  // before the next round; the drawing comes last.
  async function settle(): Promise<void> {
    for (let round = 0; round < 3; round++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  // These are functions because each open() makes a new fixture; a stored reference would go on
  // pointing at the old page.
  const page = () => fixture.componentInstance;
  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
  // Gives undefined when nothing matches, so comparing with an empty string also proves that the
  // element is there.
  const text = (selector: string) => texts(selector)[0];

  // Calls the page's handler directly instead of clicking the Ionic segment. Only the chosen
  // segment is of interest, so this must run before its elements are queried.
  async function showSegment(segment: 'coverage' | 'payment_history' | 'policy_value'): Promise<void> {
    page().onSegmentChange(segment);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('logs the visit, then asks for customer, bill and loans one after another, filling in as they come', async () => {
    // The steps have to be held before the page opens, since loading starts at the first drawing.
    app.held = new Set<Step>(['customer', 'bill', 'loan']);
    await open();
    expect(logged).toEqual(['02']);
    expect(app.calls).toEqual(['selected', 'customer']);
    // The policy has already been read, yet its code stays off the page until the customer has
    // answered.
    expect(text('.profile__code')).toBe('');

    app.release('customer');
    await settle();
    expect(app.calls).toEqual(['selected', 'customer', 'bill']);
    expect(text('.profile__code')).toBe('0012345777');
    // The code is now shown, but the name is still empty while the bill is outstanding.
    expect(text('.profile__name')).toBe('');

    app.release('bill');
    await settle();
    expect(app.calls).toEqual(['selected', 'customer', 'bill', 'loan']);
    expect(page().premiumPolicy).toMatchObject({ asked: 'EP11' });

    app.release('loan');
    await settle();
    expect(page().policyLoan).toMatchObject({ asked: '0012345777' });
    expect(text('.profile__name')).toBe('สมชาย ใจดี');
    expect(element().querySelector<HTMLImageElement>('.profile__avatar')?.getAttribute('src')).toBe('icons/Man.png');
  });

  // Loading ends after the first question, and even a direct call to open the card must create no
  // popover.
  it('without a selected policy shows its header and no data, and asks for nothing', async () => {
    app.selected = undefined;
    await open();
    expect(app.calls).toEqual(['selected']);
    expect(element().querySelector('.policy-detail__title')).not.toBeNull();
    expect(text('.no-data')).toBe('m.notfound.nodata');
    await page().onClickCoverageCard();
    expect(popovers.created).toEqual([]);
  });

  // Item 1 moves from last to first and item 3 is left out because it has ended. Only two date
  // ranges appear, as item 2 has no dates. Years are shown in the Buddhist calendar: 2022 + 543 =
  // 2565.
  it('lists the main contract first and hides the ended rider, with each row of the coverage segment', async () => {
    await open();
    expect(texts('.coverage-card__name')).toEqual(['Product 1', 'Product 2', 'Product 4']);
    expect(texts('.coverage-card__premium')).toEqual(['82,000', '24,500', '0']);
    expect(texts('.coverage-card__dates')).toEqual(['(01/08/2565 - 01/08/2575)', '(01/08/2569 - 01/08/2570)']);
    expect(text('.detail-row--status dd')).toBe('POLICY_STATUS:1');
    expect(text('.detail-row--years dd')).toBe('64');
    expect(text('.detail-row--protect dd')).toBe('01/08/2565 - 01/08/2575');
    expect(texts('.detail-row--tax dd, .detail-row--epolicy dd, .detail-row--edocument dd')).toEqual(['No', 'No', 'No']);
    expect(text('.detail-row--benefit dd')).toBe('-');
    // The number is stored as +66 2 635 8899; the link drops the spaces and keeps the plus sign.
    expect(element().querySelector('.agent__line--tel a')?.getAttribute('href')).toBe('tel:+6626358899');
    expect(element().querySelector('.agent__line--mail a')?.getAttribute('href')).toBe('mailto:wichai@agent.example');
  });

  // The first two cases hide the premiums and bring the ended rider back, hence four dashes for
  // four products. The years depend on the coverage period: "3" subtracts the entry age, 99 - 35 =
  // 64, while "1" leaves 99. In the last case zero years show as a dash, but the premiums stay.
  it.each([
    ['overdue ("1"/"11"): status with the premium status, premiums hidden, rider kept', { premStatus: '11' }, {}, 'POLICY_STATUS:1 / PREMIUM_STATUS:11', ['-', '-', '-', '-'], '64'],
    ['extended term ("3"): the ended rider listed after the main contract', { premStatus: '3', coveragePeriod: '1' }, {}, 'POLICY_STATUS:1 / PREMIUM_STATUS:3', ['-', '-', '-', '-'], '99'],
    ['no policy status: a dash', { coverageYear: 0 }, { liabilityState: '' }, '-', ['82,000', '24,500', '0'], '-'],
  ])('%s', async (_case, main, fields, status, premiums, years) => {
    app.selected = somchaiPolicy(main, fields);
    await open();
    expect(text('.detail-row--status dd')?.replace(/\u00a0/g, ' ')).toBe(status);
    expect(texts('.coverage-card__premium')).toEqual(premiums);
    expect(text('.detail-row--years dd')).toBe(years);
  });

  it('shows coverage years as they come, and one or no date, when the insured is the customer', async () => {
    // With no party in the contract the customer takes the insured's place. That record has no
    // entry age, so nothing is subtracted and 99 stays as it is.
    app.selected = somchaiPolicy({ laPartyList: [], expiryDate: '' });
    await open();
    expect(text('.detail-row--years dd')).toBe('99');
    expect(text('.detail-row--protect dd')).toBe('');
    expect(element().querySelector('.agent__line--mail')).not.toBeNull();
  });

  // The address is shown as text without a link, and the empty phone number removes its whole
  // line.
  it('offers no mail link for an address that could carry more than one recipient', async () => {
    app.selected = somchaiPolicy({}, { agentEmail: 'a@agent.example?cc=b@agent.example', agentTel: '' });
    await open();
    expect(text('.agent__line--mail')).toBe('a@agent.example?cc=b@agent.example');
    expect(element().querySelector('.agent__line--mail a')).toBeNull();
    expect(element().querySelector('.agent__line--tel')).toBeNull();
  });

  it('lists paid instalments newest first, marked ones with a red asterisk, with the pay and card picture', async () => {
    // The rows are ordered by policy year and then by instalment, both descending, so 3/2 comes
    // before 3/1. The fourth entry has renewal type "0" and is left out although its year is the
    // highest. The APL entry carries the asterisk. Amounts show decimals only when they have some:
    // 300.5 becomes 300.50, but 100 stays 100.
    app.bill = {
      payMode: '30',
      payorFname: 'สมชาย',
      payorLname: 'ใจดี',
      dueDate: '2027-02-01',
      nextTotalInstallmentPremium: 26930,
      renewalType: '3',
      paymentHistory: [
        { policyDuration: 2, premDuration: 1, billingAmount: 100, renewalType: '3', collectionDate: '2025-01-30' },
        { policyDuration: 3, premDuration: 1, billingAmount: 200, renewalType: '3', derviceType: 'APL' },
        { policyDuration: 3, premDuration: 2, billingAmount: 300.5, renewalType: '3' },
        { policyDuration: 4, premDuration: 1, billingAmount: 9, renewalType: '0' },
      ],
    };
    await open();
    await showSegment('payment_history');
    expect(texts('.instalment__year')).toEqual(['3/2', '3/1', '2/1']);
    expect(texts('.instalment__amount')).toEqual(['300.50', '200*', '100']);
    expect(texts('.instalment__date')).toEqual(['', '', '30/01/2568']);
    expect(element().querySelector<HTMLImageElement>('.paymode__icon img')?.getAttribute('src')).toBe('assets/images/ImgIcon/credit.png');
    expect(text('.detail-row--due dd')).toBe('01/02/2570');
    expect(texts('.action')).toEqual(['m.policydetail.btnPremiumPay']);
  });

  it('shows dashes for a missing bill but still the buttons of the policy and a pay-mode area to tap', async () => {
    // Premium status "6" swaps the payment button for the reinstatement one. The bill answer
    // carries no bill fields, so the rows fall back to dashes.
    app.selected = somchaiPolicy({ premStatus: '6' });
    await open();
    await showSegment('payment_history');
    expect(texts('.detail-card dd').slice(0, 5)).toEqual(['-', '-', '-', '-', '-']);
    expect(text('section.payments .no-data')).toBe('m.notfound.nodata');
    expect(texts('.action')).toEqual(['m.policydetail.btnCalPolicy']);
    expect(element().querySelector('.paymode__icon img')).toBeNull();
    // The area has no picture here but must still react; the popover is created asynchronously,
    // hence the settling before it is inspected.
    element().querySelector<HTMLButtonElement>('.paymode__icon')!.click();
    await settle();
    expect(popovers.created.map((created) => created.options['cssClass'])).toEqual(['paymode-modal']);
    expect(popovers.props()[0]).toEqual({ premiumPolicy: page().premiumPolicy });
  });

  // The number 0 gives a dash and no button at all, which the null stands for. The text "0.00" is
  // shown as it came, with the button present but disabled. Only 500 gives a button that can be
  // used.
  it.each([
    ['nothing to lend (0)', { totalLoanAvailableAmount: 0 }, '-', null],
    ['"0.00" as text', { totalLoanAvailableAmount: '0.00' }, '0.00', true],
    ['500', { totalLoanAvailableAmount: 500 }, '500', false],
  ])('the loan button with %s', async (_case, loan, amount, disabled) => {
    app.loan = { netSurrenderValue: 98400, ...loan };
    await open();
    await showSegment('policy_value');
    expect(text('.figure--cash dd')).toBe('98,400');
    expect(text('.figure--loan dd')).toBe(amount);
    const button = element().querySelector<HTMLIonButtonElement>('ion-button.action--loan');
    expect(button === null ? null : button.disabled).toBe(disabled);
  });

  it('shows one row of balances however many loans, and dashes while suspended', async () => {
    // Three loans still give one pair of figures, because the balances come from the totals and
    // not from the list. A zero balance shows as a dash.
    app.loan = { policyLoanBalance: 96300.5, aplBalance: 0, loanInfoList: [{}, {}, {}] };
    await open();
    await showSegment('policy_value');
    expect(texts('.debts .figure dd')).toEqual(['96,300.50', '-']);

    // The test module has to be reset before open() can configure it again, and a new store keeps
    // the first half's calls out of the second.
    TestBed.resetTestingModule();
    app = new FakeAppService();
    // While the policy is suspended both balances are dashes, although the answer holds amounts
    // for them.
    app.selected = somchaiPolicy({}, { suspendIndi: 'Y' });
    app.loan = { policyLoanBalance: 96300.5, aplBalance: 27142.4, loanInfoList: [{}] };
    await open();
    await showSegment('policy_value');
    expect(texts('.debts .figure dd')).toEqual(['-', '-']);
  });

  it('hands the policy card the insured, the main contract and the first HS rider in force', async () => {
    await open();
    element().querySelector<HTMLButtonElement>('.policy-detail__card-button')!.click();
    await settle();
    expect(popovers.created[0]?.options).toMatchObject({ cssClass: 'policy-card-modal', backdropDismiss: true });
    // The product name is the policy's own, "Savings", not the contract's "Product 1". Dates and
    // amount come from the main contract, and the 2,000,000 comes from item 2, whose product id is
    // on the health rider list.
    expect(popovers.props<PolicyCardInputs>()[0]).toEqual({
      customerTitle: '1',
      customerName: 'สมชาย ใจดี',
      policyCode: '0012345777',
      productNM: 'Savings',
      validateDate: '2022-08-01',
      expiryDate: '2032-08-01',
      amount: 400000,
      hsAmount: 2000000,
    });
  });

  describe('the actions behind the gates', () => {
    // The record left by the e-mail prompt. It must come first in the list of actions, before any
    // navigation.
    const gate = ['email', { backdropDismiss: true }];

    it.each([
      ['payment', '.action--pay', 'payment_history', ['forward', ['/payment', { from: 'policy', policyCode: '0012345777' }]]],
      [
        'loan',
        '.action--loan',
        'policy_value',
        [
          'forward',
          '/terms-conditions',
          {
            state: {
              to: '/loan-list',
              type: 'LOAN',
              title: 'm.terms.title',
              checkbox: 'm.terms.checkbox',
              from: 'policy',
              policyCode: '0012345777',
            },
          },
        ],
      ],
    ])('the %s button, with an e-mail kept, records the policy again and opens its page', async (_action, button, segment, navigation) => {
      // Makes the loan button usable; the payment case does not depend on it.
      app.loan = { totalLoanAvailableAmount: 500 };
      await open();
      await showSegment(segment as 'payment_history' | 'policy_value');
      element().querySelector<HTMLElement>(button)!.click();
      await settle();
      // Comparing the whole list proves the order and also that nothing else happened, such as a
      // second prompt or an alert.
      expect(actions).toEqual([gate, navigation]);
      // The policy is recorded as selected again by the time the next page opens, and it is the
      // last thing the store was asked.
      expect(app.calls.at(-1)).toBe('select 0012345777');
    });

    it('the reinstatement button opens the quote for this policy', async () => {
      // The reinstatement button is offered for premium status "6", so the sample policy is
      // changed before opening.
      app.selected = somchaiPolicy({ premStatus: '6' });
      await open();
      await showSegment('payment_history');
      element().querySelector<HTMLElement>('.action--reinstate')!.click();
      await settle();
      expect(actions).toEqual([gate, ['forward', ['/renewal-premium', { from: 'policy', policyCode: '0012345777' }]]]);
    });

    it('without a kept e-mail each button shows the prompt, records nothing and opens nothing', async () => {
      emailKept = false;
      await open();
      // The handlers are called directly, since the sample policy would not show all three buttons
      // at once.
      await page().onPremiumPayment();
      await page().onCalculatePolicy();
      await page().onPolicyLoan();
      expect(actions).toEqual([gate, gate, gate]);
      // The store is not told to select the policy either, so a refused prompt leaves no trace
      // there.
      expect(app.calls.filter((call) => call.startsWith('select '))).toEqual([]);
    });

    // The assignee makes the policy count as transferred. The list holds the alert alone in both
    // runs, so this check comes before the e-mail prompt and the prompt is never reached.
    it.each([[true], [false]])('an assigned policy takes no loan, e-mail kept: %s, and its alert names the policy', async (kept) => {
      emailKept = kept;
      app.selected = somchaiPolicy({}, { assigneeLname: 'ธนาคารกรุงไทย จำกัด (มหาชน)' });
      await open();
      await page().onPolicyLoan();
      expect(actions).toEqual([['case transfer', ['0012345777']]]);
    });
  });
});
