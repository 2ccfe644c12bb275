/*
 * Renders the renewal page from its real module with faked services and a fixed clock, and checks
 * it through both its public methods and the text it draws. Each test opens the page in list mode,
 * or in policy mode through route parameters, then chooses a policy, picks a date and asks for a
 * quote. A good quote moves the page from step 1 (index 0) to step 2 (index 1). Quote replies are
 * queued per test, while the requests and alerts are collected in arrays that all tests share.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { provideFakeClock } from '../../../testing/fake-clock';
import { provideFakePopovers } from '../../../testing/fake-overlays';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiResponse } from '../../core/api/api.records';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { Policy, PremiumPolicy } from '../../core/records';
import { RenewalPremiumPage } from './renewal-premium.page';
import { RenewalPremiumPageModule } from './renewal-premium.module';
import { ReinstatementRequest } from './renewal-premium.rules';
import { RenewalPremiumService } from './renewal-premium.service';

/**
 * One main product and two riders that point to it; the quote request must name all three items.
 */
const lapsed: Policy = {
  policyCode: 'P1',
  liabilityState: '2',
  productNM: 'บรโวเน่ สะสมทรัพย์ 15/10',
  validateDate: '2017-03-15',
  contractProductList: [
    { itemId: 'M1', premStatus: '1', laPartyList: [{ insuredFname: 'อนันต์', insuredLname: 'รุ่งเรืองศรี' }] },
    { itemId: 'R1', masterId: 'M1', premStatus: '1' },
    { itemId: 'R2', masterId: 'M1', premStatus: '1' },
  ],
} as Policy;
/**
 * Has the same liabilityState as P3 and differs in premStatus, "11" against "1"; that is what gets
 * this one offered and P3 left out.
 */
const overdue = { policyCode: 'P2', liabilityState: '1', contractProductList: [{ itemId: 'M2', premStatus: '11' }] } as Policy;
const paying = { policyCode: 'P3', liabilityState: '1', contractProductList: [{ itemId: 'M3', premStatus: '1' }] } as Policy;
/**
 * Has the same states as P1, so only the due date of its bill keeps it off the list.
 */
const tooOld = { policyCode: 'P4', liabilityState: '2', contractProductList: [{ itemId: 'M4', premStatus: '1' }] } as Policy;

/**
 * Against the clock's 26 December 2026, five years back is 26 December 2021: P1, due 2022-01-10,
 * is just inside and P4, due 2021-01-01, is outside. P3 has no bill at all.
 */
const BILLS: PremiumPolicy[] = [
  { policyCode: 'P1', dueDate: '2022-01-10', renewalType: '3', nextTotalInstallmentPremium: 6000 },
  { policyCode: 'P2', dueDate: '2026-09-01', renewalType: '4' },
  { policyCode: 'P4', dueDate: '2021-01-01', renewalType: '1' },
];

describe('RenewalPremiumPage', () => {
  let replies: ApiResponse[];
  const sent: ReinstatementRequest[] = [];
  const alerts: [string, string][] = [];
  const ensureSelectedPolicy = vi.fn(async (code: string) => [lapsed, overdue, paying, tooOld].find((entry) => entry.policyCode === code));
  const navController = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };

  // Without parameters the page opens in list mode; "from" and "policyCode" together open it for
  // one policy.
  async function open(params: Record<string, string> = {}) {
    const { popovers, provider } = provideFakePopovers();
    TestBed.configureTestingModule({
      imports: [RenewalPremiumPageModule],
      providers: [
        provideTestEnvironment(),
        provideTestTranslate('th'),
        provider,
        // 26 December 2569 in Bangkok.
        provideFakeClock(Date.UTC(2026, 11, 26, 5)).provider,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        { provide: NavController, useValue: navController },
        { provide: AnalyticService, useValue: { logEvent: vi.fn(async () => undefined) } },
        { provide: CodebookService, useValue: { get: () => undefined, displayName: () => undefined, version: 1 } },
        { provide: HelperService, useValue: { alertValidate: async (title: string, message: string) => void alerts.push([title, message]) } },
        {
          provide: RenewalPremiumService,
          useValue: {
            reinstatement: async (request: { data: ReinstatementRequest }) => {
              sent.push(request.data);
              // Replies are used up in order, and an empty queue answers with a failure, so a test
              // that queues nothing gets a failed quote.
              return replies.shift() ?? { status: false };
            },
          },
        },
        {
          provide: AppService,
          useValue: {
            getCustomerInformation: async () => ({ firstName: 'อนันต์', lastName: 'รุ่งเรืองศรี' }),
            getPolicyList: async () => [lapsed, overdue, paying, tooOld],
            getPremiumPolicyList: async () => BILLS,
            // A policy without a bill gives an empty object here, not undefined.
            getPremiumPolicy: async (code: string) => BILLS.find((bill) => bill.policyCode === code) ?? {},
            ensureSelectedPolicy,
            getInsured: (contract: { laPartyList?: unknown[] } | undefined) => contract?.laPartyList?.[0] ?? { insuredFname: 'อนันต์', insuredLname: 'รุ่งเรืองศรี' },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(RenewalPremiumPage);
    // The first pass starts the page and its loading, the wait lets the faked replies arrive, and
    // the second pass draws them.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const dom = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => {
      // Draws pending changes before reading, so a test may change the page and read the text
      // straight away.
      fixture.detectChanges();
      return [...dom.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
    };
    return { fixture, page, dom, text, popovers };
  }

  // The arrays are emptied in place because they are constants that the fakes hold on to. Clearing
  // the mocks forgets their calls but keeps what they return.
  beforeEach(() => {
    replies = [];
    sent.length = 0;
    alerts.length = 0;
    vi.clearAllMocks();
  });

  it('offers the reinstatable policies in list mode and quotes the chosen one on the picked date', async () => {
    const { page, text, fixture } = await open();
    expect(text('.renewal__code')).toEqual(['P1', 'P2']);
    // Dates are shown in the Buddhist era, 543 years ahead: 2022 reads 2565 and 2026 reads 2569.
    expect(text('.renewal__due')).toEqual(['10/01/2565', '01/09/2569']);
    expect(page.dateControl.disabled).toBe(true);
    expect(page.radio).toBeUndefined();

    page.onChange(lapsed);
    // With a policy but no date, Verify shows a note and sends nothing.
    await page.verify();
    expect(text('.renewal__note')).toEqual(['m.renewalprem.plsDate']);
    expect(sent).toEqual([]);

    // Months count from zero, so 2 is March.
    page.pickDate(new Date(2027, 2, 5));
    expect(page.dateControl.value).toBe('05/03/2570');
    replies = [{ status: true, data: { totalReinAmount: 125400.5 } }];
    await page.verify();
    expect(ensureSelectedPolicy).toHaveBeenCalledWith('P1');
    // The request carries the date in the Gregorian year, 2027, although the field shows 2570, and
    // its paymentFrequency equals the renewalType "3" of P1's bill.
    expect(sent).toEqual([
      { policyCode: 'P1', csType: '2', validateDate: '2027-03-05', paymentFrequency: '3', productList: [{ itemId: 'M1' }, { itemId: 'R1' }, { itemId: 'R2' }] },
    ]);
    expect(page.index()).toBe(1);
    fixture.detectChanges();
    expect(text('.renewal__total')).toEqual(['125,400.50 m.renewalprem.baht']);
    expect(text('.renewal__result-date')).toEqual(['05/03/2570']);
    expect(text('.renewal__result-name')).toEqual(['อนันต์ รุ่งเรืองศรี']);
  });

  it('refuses yesterday and a 29 February outside a leap year, and takes today and a leap day', async () => {
    const { page, text } = await open();
    page.onChange(overdue);
    // The day before the fixed clock's date; the 26th itself is the earliest date accepted.
    page.pickDate(new Date(2026, 11, 25));
    expect(text('.renewal__note')).toEqual(['m.renewalprem.wrongDate']);
    page.pickDate(new Date(2026, 11, 26));
    expect(text('.renewal__note')).toEqual([]);
    // Set as text because a Date cannot hold this day: it would roll over to 1 March. 2570 is
    // 2027, not a leap year, while 2571 is 2028, which is one.
    page.dateControl.setValue('29/02/2570');
    expect(text('.renewal__note')).toEqual(['m.renewalprem.wrongDate']);
    page.dateControl.setValue('29/02/2571');
    expect(text('.renewal__note')).toEqual([]);
  });

  it('keeps step 1 on a failed quote, and a later Verify replaces nothing but succeeds', async () => {
    const { page, text } = await open();
    page.onChange(lapsed);
    page.pickDate(new Date(2027, 0, 4));
    // No reply is queued, so this quote fails; the policy and the date must survive it.
    await page.verify();
    expect(alerts).toEqual([['m.validate.pover.title', 'm.validate.pover.failRenewal']]);
    expect(page.index()).toBe(0);
    expect(page.radio).toBe(lapsed);
    expect(page.dateControl.value).toBe('04/01/2570');
    // A success without a readable total is no quote either.
    replies = [{ status: true, data: {} }, { status: true, data: { totalReinAmount: 98000 } }];
    await page.verify();
    expect(page.index()).toBe(0);
    await page.verify();
    expect(page.index()).toBe(1);
    // A whole amount is drawn without decimals, whereas 125400.5 in the earlier test gets two.
    expect(text('.renewal__total')).toEqual(['98,000 m.renewalprem.baht']);
  });

  it('in policy mode offers only the named policy, chosen from the start; a tap changes nothing', async () => {
    const { page, text } = await open({ from: 'policy', policyCode: 'P2' });
    expect(text('.renewal__code')).toEqual(['P2']);
    expect(page.radio).toBe(overdue);
    expect(page.dateControl.enabled).toBe(true);
    // The choice is fixed in policy mode, so even a policy that list mode would offer is ignored.
    page.onChange(lapsed);
    expect(page.radio).toBe(overdue);
  });

  // The second value of each row only completes the test's title. P9 is in neither the policies
  // nor the bills.
  it.each([['P3', 'in force and paying'], ['P4', 'due more than five years back'], ['P9', 'not the customer’s']])(
    'in policy mode shows no data for %s (%s)',
    async (policyCode) => {
      const { page, text, dom } = await open({ from: 'policy', policyCode });
      expect(text('.renewal__nodata')).toEqual(['m.notfound.nodata']);
      expect(dom.querySelector('.renewal__date')).toBeNull();
      expect(page.radio).toBeUndefined();
    },
  );

  it('goes back from step 2 to step 1 as it was, and from step 1 to the service menu', async () => {
    const { page } = await open({ from: 'policy', policyCode: 'P1' });
    page.pickDate(new Date(2027, 0, 4));
    replies = [{ status: true, data: { totalReinAmount: 1 } }];
    await page.verify();
    // From step 2, going back only returns to step 1 with the date kept; it takes a second call to
    // leave the page.
    page.back();
    expect(page.index()).toBe(0);
    expect(page.dateControl.value).toBe('04/01/2570');
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    page.back();
    expect(navController.navigateRoot).toHaveBeenCalledWith('/home/tabs/dashboard', { animationDirection: 'back' });
  });

  it('finishes on the service menu through the notice button; a tap beside it keeps step 2', async () => {
    const { page, popovers } = await open({ from: 'policy', policyCode: 'P1' });
    page.pickDate(new Date(2027, 0, 4));
    replies = [{ status: true, data: { totalReinAmount: 1 } }];
    await page.verify();

    // Not awaited yet, because the promise settles only after the notice closes; waiting for it
    // here would hang the test.
    const beside = page.finish();
    await vi.waitFor(() => expect(popovers.created).toHaveLength(1));
    expect(popovers.created[0].options).toMatchObject({ cssClass: 'app-text-modal', backdropDismiss: true });
    // Closing without data stands for a tap beside the notice.
    popovers.created[0].close();
    await beside;
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(page.index()).toBe(1);

    const confirmed = page.finish();
    // The list still holds the first, closed notice, so the new one is the second entry.
    await vi.waitFor(() => expect(popovers.created).toHaveLength(2));
    popovers.created[1].close({ submit: true });
    await confirmed;
    // Finishing moves forward to the same menu that the back button reaches with a backward
    // animation.
    expect(navController.navigateRoot).toHaveBeenCalledWith('/home/tabs/dashboard', { animationDirection: 'forward' });
  });
});
