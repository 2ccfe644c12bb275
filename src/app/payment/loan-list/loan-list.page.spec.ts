/*
 * Runs the real page, its module and its list rules against stubbed services that write each call
 * into one shared log, so a test can compare the exact order of calls. Opening the page sets the
 * route parameters, creates the component and waits for its loading to finish. Tap tests then
 * empty the log, call the tap handler and check both the log and the navigation. Before each test
 * the log and the switchable answers are set back to a case where the first policy passes every
 * check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiResponse } from '../../core/api/api.records';
import { ServerImagesService } from '../../core/api/server-images.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { Policy, PolicyLoan } from '../../core/records';
import { caseTransferredPolicyCodes } from '../../core/overlays/validation-alert.service';
import { SetEmailPrompt } from '../../core/set-email-prompt/set-email-prompt.service';
import { LoanListPage } from './loan-list.page';
import { LoanListPageModule } from './loan-list.module';
import { LoanListService } from './loan-list.service';

/**
 * The page starts loading in `ngOnInit` without handing out a promise, so a test cannot await it.
 * A zero timeout fires only after the queued promise callbacks, and the stubs answer with nothing
 * slower, so the whole load has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds only the fields these tests need, hence the cast through `unknown`. The single contract
 * has `masterId` null, which makes it the main one, and `fields` is spread last so that a test can
 * override any default.
 */
function policy(policyCode: string, fields: Partial<Policy> = {}): Policy {
  return {
    policyCode,
    liabilityState: '1',
    contractProductList: [
      { itemId: 1, masterId: null, liabilityStatus: '1', premStatus: '1', laPartyList: [{ insuredFname: 'สมชาย', insuredLname: 'ใจดี' }] },
    ],
    ...fields,
  } as unknown as Policy;
}

/**
 * One policy for each outcome: P1 passes every check, P2 is listed but its assignee stops the tap
 * at the case-transfer check, and P3 is held back by its loan amount of 0 below.
 */
const POLICIES = [policy('P1'), policy('P2', { assigneeLname: 'ธนาคารกรุงไทย' }), policy('P3')];
const LOANS: PolicyLoan[] = [
  { policyCode: 'P1', totalLoanAvailableAmount: 85000, netSurrenderValue: 142300, interestPct: 0.06 },
  { policyCode: 'P2', totalLoanAvailableAmount: 52000, netSurrenderValue: 68000, interestPct: 0.06 },
  { policyCode: 'P3', totalLoanAvailableAmount: 0, netSurrenderValue: 1000, interestPct: 0.06 },
];

describe('LoanListPage', () => {
  let fixture: ComponentFixture<LoanListPage>;
  let page: LoanListPage;
  // Calls in the order they happened, written by the stubs. A step that must not run shows up as
  // an extra entry, so comparing the whole array also proves what was left out.
  let steps: string[];
  let emailKept: boolean;
  let pendingReply: (code: string) => Promise<ApiResponse<unknown>>;
  let selected: Policy | undefined;
  // One object is registered as the route for the whole test, and only its `snapshot` is replaced.
  // That lets a test open the page twice with different parameters without configuring the test
  // bed again.
  const route: { snapshot?: unknown } = {};
  // Created once for the whole suite, so its calls would add up from test to test if they were not
  // cleared before each one.
  const navigateForward = vi.fn(async (..._args: unknown[]) => true);

  beforeEach(() => {
    steps = [];
    emailKept = true;
    selected = POLICIES[0];
    pendingReply = async () => ({ status: true, data: false });
    navigateForward.mockClear();
    TestBed.configureTestingModule({
      imports: [LoanListPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        provideTestEnvironment(),
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: { navigateForward, navigateBack: vi.fn() } },
        { provide: ServerImagesService, useValue: { icon: (name: string) => `icons/${name}` } },
        { provide: AnalyticService, useValue: { logEvent: async (code: string) => void steps.push(`log ${code}`) } },
        {
          provide: SetEmailPrompt,
          useValue: {
            requireEmail: async () => void steps.push('prompt'),
          },
        },
        {
          provide: LoanListService,
          useValue: {
            checkPendingServiceRequest: (request: { data: { policyCode: string; type: string } }) => {
              steps.push(`pending ${request.data.policyCode} ${request.data.type}`);
              // Looked up at the time of the call, so a test can swap `pendingReply` even after
              // the page is open.
              return pendingReply(request.data.policyCode);
            },
          },
        },
        {
          provide: HelperService,
          useValue: {
            alertValidate: async (_title: string, message: string) => void steps.push(`alert ${message}`),
            checkCaseTransfer: (policies: Policy[]) => {
              steps.push('case transfer');
              // The app's own rule decides here, not a fixed answer, so P2 is stopped because of
              // its data.
              return caseTransferredPolicyCodes(policies);
            },
            alertCaseTransfer: async (codes: string[]) => void steps.push(`case-transfer alert ${codes.join()}`),
          },
        },
        {
          provide: AppService,
          useValue: {
            // The comma expression logs the call and then yields the value after it; the stubs
            // below work the same way.
            getCustomerInformation: async () => (steps.push('customer'), { firstName: 'สมชาย' }),
            getPolicyList: async () => (steps.push('policies'), POLICIES),
            getPolicyLoanList: async () => (steps.push('loans'), LOANS),
            getEmail: async () => (steps.push('email'), emailKept ? 'somchai@example.com' : ''),
            getInsured: (contract: { laPartyList?: unknown[] } | undefined) => contract?.laPartyList?.[0],
            // Answers with `selected` whatever code is asked for; a test sets it to undefined to
            // play a policy that cannot be selected.
            ensureSelectedPolicy: async (code: string) => (steps.push(`select ${code}`), selected),
          },
        },
      ],
    });
  });

  // The optional call covers a test that failed before it created a fixture.
  afterEach(() => fixture?.destroy());

  // The parameters must be in place before the first `detectChanges`, which runs `ngOnInit` and so
  // starts the load. The second one renders the list that the load has built.
  async function open(params: Record<string, string> = { from: 'loan' }): Promise<void> {
    route.snapshot = { paramMap: convertToParamMap(params) };
    fixture = TestBed.createComponent(LoanListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Reads the codes from the rendered cards in page order, so the tests check what the customer
  // sees and not only the page's fields.
  const codesShown = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.loan-card__code') as NodeListOf<HTMLElement>).map((element) => element.textContent?.trim());

  it('logs, checks the e-mail, then reads customer, policies and balances and shows the loanable ones', async () => {
    await open();
    expect(steps).toEqual(['log 09', 'email', 'customer', 'policies', 'loans']);
    // P3 has a balance record too, but with 0 left to lend it gets no card.
    expect(codesShown()).toEqual(['P1', 'P2']);
    const card = fixture.nativeElement.querySelector('.loan-card') as HTMLElement;
    expect(card.textContent).toContain('สมชาย ใจดี');
    expect(card.querySelector('.loan-card__figure--net .loan-card__value')?.textContent).toBe('142,300');
    expect(card.querySelector('.loan-card__figure--total .loan-card__value')?.textContent).toBe('85,000');
    // The rate 0.06 is shown as 6 percent. The spaces around the digit keep an unconverted "0.06"
    // from matching.
    expect(card.querySelector('.loan-card__interest')?.textContent).toContain(' 6 ');
  });

  it('shows only the policy named by its detail page, and the no-data text when it is not loanable', async () => {
    await open({ from: 'policy', policyCode: 'P2', to: '/loan-list', type: 'LOAN' });
    expect(codesShown()).toEqual(['P2']);
    // `afterEach` destroys only the latest fixture, so the first one has to go before the page is
    // opened again.
    fixture.destroy();
    // P3 is already dropped as not loanable, so narrowing the list to its code leaves nothing, and
    // the page does not fall back to the other policies.
    await open({ from: 'policy', policyCode: 'P3' });
    expect(codesShown()).toEqual([]);
    expect(fixture.nativeElement.querySelector('.loan-list__nodata')).not.toBeNull();
  });

  it('loads nothing without a kept e-mail and shows the no-data text under the prompt', async () => {
    emailKept = false;
    await open();
    // The log ends at the prompt: no customer, policy or loan call follows an empty address.
    expect(steps).toEqual(['log 09', 'email', 'prompt']);
    expect(fixture.nativeElement.querySelector('.loan-list__nodata')).not.toBeNull();
  });

  it('checks pending first, then the case transfer, then selects and opens the loan request', async () => {
    await open();
    // Drops the steps of the load, so that the comparison below holds only those of the tap.
    steps.length = 0;
    await page.onClickPolicyLoan(page.policyLoanListTmp[0]);
    expect(steps).toEqual(['pending P1 L', 'case transfer', 'select P1']);
    // The amount travels as text because it becomes a route parameter: 85000 turns into '85000'.
    expect(navigateForward).toHaveBeenCalledWith(['/loan-request', { totalLoan: '85000', policyCode: 'P1' }]);
  });

  // Each row gives the policy tapped, the pending reply and the full log expected. The first stops
  // before the case-transfer check is reached; the second passes the pending check and stops at
  // the alert, before any selection.
  it.each([
    ['a pending request', 'P1', async () => ({ status: true, data: true }), ['pending P1 L', 'alert m.validate.pover.pending']],
    ['an assigned policy', 'P2', async () => ({ status: true, data: false }), ['pending P2 L', 'case transfer', 'case-transfer alert P2']],
  ])('stops at %s without navigating', async (_case, code, reply, expected) => {
    pendingReply = reply;
    await open();
    steps.length = 0;
    await page.onClickPolicyLoan(page.policyLoanListTmp.find((loan) => loan.policyCode === code)!);
    expect(steps).toEqual(expected);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('counts a failed pending check as nothing pending', async () => {
    // `data` is true on purpose: with `status` false it must be ignored, so the tap goes on to the
    // loan request.
    pendingReply = async () => ({ status: false, data: true });
    await open();
    await page.onClickPolicyLoan(page.policyLoanListTmp[0]);
    expect(navigateForward).toHaveBeenCalledTimes(1);
  });

  it('runs one check and one navigation for a second tap while the first one’s check runs', async () => {
    let answer!: (reply: ApiResponse<unknown>) => void;
    // Keeps the check open until the test calls `answer`. The tap reaches this stub before its
    // first await, so `answer` is already set when the first call returns.
    pendingReply = () => new Promise((resolve) => (answer = resolve));
    await open();
    steps.length = 0;
    const first = page.onClickPolicyLoan(page.policyLoanListTmp[0]);
    await page.onClickPolicyLoan(page.policyLoanListTmp[0]);
    // A tap on another policy is ignored as well: one check locks the whole list, not just its own
    // card.
    await page.onClickPolicyLoan(page.policyLoanListTmp[1]);
    answer({ status: true, data: false });
    await first;
    expect(steps.filter((step) => step.startsWith('pending'))).toEqual(['pending P1 L']);
    expect(navigateForward).toHaveBeenCalledTimes(1);
    // Once the first tap has ended, the next one runs its own checks.
    pendingReply = async () => ({ status: true, data: false });
    await page.onClickPolicyLoan(page.policyLoanListTmp[0]);
    // The count includes the first tap's navigation, so 2 means that the lock was released and
    // exactly one more followed.
    expect(navigateForward).toHaveBeenCalledTimes(2);
  });

  it('tells the customer instead of opening an empty loan request when the policy cannot be selected', async () => {
    // P1 still passes the pending and case-transfer checks, so the selection is the only step that
    // can stop this tap.
    selected = undefined;
    await open();
    steps.length = 0;
    await page.onClickPolicyLoan(page.policyLoanListTmp[0]);
    expect(steps).toEqual(['pending P1 L', 'case transfer', 'select P1', 'alert m.loanlist.notSelected']);
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
