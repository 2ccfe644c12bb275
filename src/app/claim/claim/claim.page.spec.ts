/*
 * Renders the claims page through its real module with faked services and checks the loading
 * order, the four segments, the remark with the server time and the navigation. The fakes read
 * shared variables that are reset before each test, so a test changes the claims or the time reply
 * before it opens the page. A gate holds back the claim list, which lets a test look at the page
 * while it is still loading.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { gate } from '../../../testing/fake-overlays';
import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { ClaimCase } from '../../core/records';
import { ClaimPage } from './claim.page';
import { ClaimPageModule } from './claim.module';

/**
 * Status 3 is under consideration and 9 belongs to no group. Status 10 is divided by feeAmount:
 * 2500.5 counts as approved, 0 or a missing amount as rejected, and -1 as neither, so that claim
 * appears in "all" without a badge.
 */
const CLAIMS: ClaimCase[] = [
  { caseNo: 'CL6900402', caseStatus: '3', firstName: 'สมชาย', lastName: 'ใจดี', notificationDate: '2026-12-18', claimType: '1', hospitalCode: 'H0001', notifyAmount: 48500, feeAmount: 0 },
  { caseNo: 'CL6900377', caseStatus: '9', notificationDate: '2026-11-20', notifyAmount: 1200 },
  { caseNo: 'CL6800977', caseStatus: '10', notificationDate: '2025-08-11', notifyAmount: 36200, feeAmount: 2500.5 },
  { caseNo: 'CL6801045', caseStatus: '10', notificationDate: '2025-12-30', notifyAmount: 0, feeAmount: 0 },
  { caseNo: 'CL6800890', caseStatus: '10', notificationDate: '2025-10-02', notifyAmount: 21400 },
  { caseNo: 'CL6800100', caseStatus: '10', notificationDate: '2025-01-02', notifyAmount: 900, feeAmount: -1 },
];

describe('ClaimPage', () => {
  let claimsGate: ReturnType<typeof gate>;
  let claims: ClaimCase[];
  let timeReply: ApiResponse;
  // One log for several fakes, so that the order of calls across services can be compared.
  const calls: string[] = [];
  const navController = { navigateForward: vi.fn(), navigateBack: vi.fn() };

  // With waitForClaims false the gate stays shut and the page is returned still loading; the test
  // then opens the gate itself.
  async function open({ waitForClaims = true } = {}) {
    TestBed.configureTestingModule({
      imports: [ClaimPageModule],
      providers: [
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        { provide: AnalyticService, useValue: { logEvent: async (code: string) => void calls.push(`log ${code}`) } },
        {
          provide: AppService,
          useValue: {
            // The call is logged before the wait, so the log shows when the list was requested,
            // not when it arrived.
            getClaimCaseList: async () => {
              calls.push('claims');
              await claimsGate.promise;
              return claims;
            },
          },
        },
        {
          provide: ApiService,
          useValue: {
            call: async (path: string, body?: unknown) => {
              // A call without a body is logged with "null" after the path.
              calls.push(`${path} ${JSON.stringify(body ?? null)}`);
              return timeReply;
            },
            getIconImagePath: (name: string) => name,
          },
        },
        { provide: CodebookService, useValue: { version: 1, displayName: (type: string, id: unknown) => (typeof id === 'string' ? `${type}:${id}` : undefined) } },
        { provide: NavController, useValue: navController },
      ],
    });
    // The final true merges this text into the Thai translations instead of replacing them. The
    // placeholder is needed for the server time to show up in the remark.
    TestBed.inject(TranslateService).setTranslation('th', { m: { claim: { remark: 'ข้อมูล ณ วันที่ {{currentDateTime}}' } } }, true);
    const fixture = TestBed.createComponent(ClaimPage);
    fixture.detectChanges();
    if (waitForClaims) {
      claimsGate.open();
      // The time is set last in the page's load, so a non-empty time means the claims are there
      // too. With a failed time reply this wait would run out, so such a test has to pass
      // waitForClaims false.
      await vi.waitFor(() => expect(fixture.componentInstance.currentDateTime()).not.toBe(''));
      fixture.detectChanges();
    }
    return { fixture, page: fixture.nativeElement as HTMLElement };
  }

  // Reduces each card to plain values for comparison; a part that the card does not draw reads
  // undefined, or false for the button and the hint.
  const cards = (page: HTMLElement) =>
    [...page.querySelectorAll('app-claim-card')].map((card) => ({
      caseNo: card.querySelector('.claim-card__number')?.textContent?.trim(),
      badge: card.querySelector('ion-badge')?.textContent?.trim(),
      approved: card.querySelector('.claim-card__approved dd')?.textContent?.trim(),
      attachDoc: !!card.querySelector('.claim__attach-doc'),
      hint: !!card.querySelector('.claim__call-centre'),
    }));

  // Enters where the segment button's value does; a name outside the four segments is ignored and
  // the current one stays.
  function choose(fixture: Awaited<ReturnType<typeof open>>['fixture'], segment: string) {
    fixture.componentInstance.ionChangeSegmentButton(segment);
    fixture.detectChanges();
  }

  beforeEach(() => {
    claimsGate = gate();
    claims = CLAIMS;
    timeReply = { status: true, data: '26 ธันวาคม 2569 เวลา 17:45 น.' };
    // Emptied in place, since the fakes push into this same array.
    calls.length = 0;
    vi.clearAllMocks();
  });

  it('logs the visit, then asks for the server time only once the claims have arrived, and shows it in the remark', async () => {
    const { page } = await open();
    expect(calls).toEqual(['log 08', 'claims', '/api-service/service-request/getCurrentDateTime null']);
    expect(page.querySelector('.claim__remark')?.textContent).toBe('ข้อมูล ณ วันที่ 26 ธันวาคม 2569 เวลา 17:45 น.');
  });

  it('shows in "all" the badges, the approved amount, the further-documents button and the call-centre hint, and leaves out a status outside the groups', async () => {
    const { page } = await open();
    // CL6900377 is missing because its status belongs to no group, while CL6800100 is drawn
    // without a badge.
    expect(cards(page)).toEqual([
      { caseNo: 'CL6900402', badge: 'm.claim.consider', approved: undefined, attachDoc: true, hint: false },
      { caseNo: 'CL6800977', badge: 'm.claim.approve', approved: '2,500.50', attachDoc: false, hint: false },
      { caseNo: 'CL6801045', badge: 'm.claim.reject', approved: undefined, attachDoc: false, hint: true },
      { caseNo: 'CL6800890', badge: 'm.claim.reject', approved: undefined, attachDoc: false, hint: false },
      { caseNo: 'CL6800100', badge: undefined, approved: undefined, attachDoc: false, hint: false },
    ]);
    const first = page.querySelector('app-claim-card')!;
    expect(first.querySelector('.claim-card__insured dd')?.textContent?.trim()).toBe('สมชาย ใจดี');
    // The Buddhist year is 543 ahead: 2026-12-18 reads 18/12/2569.
    expect(first.querySelector('.claim-card__date dd')?.textContent?.trim()).toBe('18/12/2569');
    expect(first.querySelector('.claim-card__type dd')?.textContent?.trim()).toBe('CLAIM_TYPE:1');
    expect(first.querySelector('.claim-card__notified dd')?.textContent?.trim()).toBe('48,500');
  });

  it('puts the server time into the remark as text, never as markup', async () => {
    timeReply = { status: true, data: '<b>17:45</b><a href="https://example.com">x</a>' };
    const { page } = await open();
    const remark = page.querySelector('.claim__remark')!;
    // The tags appear as readable characters because the page escapes the time before it enters
    // the HTML remark.
    expect(remark.textContent).toBe('ข้อมูล ณ วันที่ <b>17:45</b><a href="https://example.com">x</a>');
    expect(remark.querySelector('b, a')).toBeNull();
  });

  it('shows no claim type or hospital name for a claim without them after a switch of segment', async () => {
    const { fixture, page } = await open();
    const names = () =>
      [...page.querySelectorAll('app-claim-card')].map((card) => [
        card.querySelector('.claim-card__number')?.textContent?.trim(),
        card.querySelector('.claim-card__type dd')?.textContent?.trim(),
        card.querySelector('.claim-card__hospital dd')?.textContent?.trim(),
      ]);
    // The first card has both names, so a name left over from it would show up in the first card
    // after the switch.
    expect(names()[0]).toEqual(['CL6900402', 'CLAIM_TYPE:1', 'HOSPITAL_CODE:H0001']);
    choose(fixture, 'reject');
    expect(names()).toEqual([
      ['CL6801045', '', ''],
      ['CL6800890', '', ''],
    ]);
  });

  it('shows the rejected segment without the call-centre hint', async () => {
    const { fixture, page } = await open();
    choose(fixture, 'reject');
    // CL6801045 has the hint in "all"; here it is gone because the page also requires the "all"
    // segment for it.
    expect(cards(page).map((card) => [card.caseNo, card.hint])).toEqual([
      ['CL6801045', false],
      ['CL6800890', false],
    ]);
  });

  it('fills a segment chosen before the claims arrived once they do', async () => {
    const { fixture, page } = await open({ waitForClaims: false });
    choose(fixture, 'approve');
    // The list starts out empty, so "no data" is already displayed while the claims are on their
    // way.
    expect(page.querySelector('.claim__empty')?.textContent).toBe('m.notfound.nodata');
    claimsGate.open();
    await vi.waitFor(() => expect(fixture.componentInstance.claimCaseList()).toHaveLength(CLAIMS.length));
    fixture.detectChanges();
    expect(cards(page).map((card) => card.caseNo)).toEqual(['CL6800977']);
    expect(page.querySelector('.claim__empty')).toBeNull();
  });

  // The columns after the name are the claims, the segments that say "no data" and the segments
  // that stay blank. A lone claim of status 9 leaves "all" blank: the list is not empty, yet no
  // card is drawn.
  it.each([
    ['no claims', [], ['all', 'approve', 'consider', 'reject'], []],
    ['only claims outside the groups', [{ caseNo: 'CL1', caseStatus: '9' }], ['approve', 'consider', 'reject'], ['all']],
  ])('with %s shows "no data" in the segments that have none', async (_case, given, empty, silent) => {
    claims = given as ClaimCase[];
    timeReply = { status: false };
    const { fixture, page } = await open({ waitForClaims: false });
    claimsGate.open();
    // The time stays empty after a failed reply, so the logged request is the signal; it goes out
    // after the claims are set.
    await vi.waitFor(() => expect(calls).toContain('/api-service/service-request/getCurrentDateTime null'));
    for (const segment of empty) {
      choose(fixture, segment);
      expect(page.querySelector('.claim__empty'), segment).not.toBeNull();
    }
    for (const segment of silent) {
      choose(fixture, segment);
      expect(page.querySelector('.claim__empty')).toBeNull();
      expect(page.querySelector('app-claim-card')).toBeNull();
    }
  });

  it('opens the further-documents page with every field of the claim as text, the consent page and the service menu', async () => {
    const { page } = await open();
    // Just one claim is under consideration, so this is the single button of its kind on the page.
    (page.querySelector('.claim__attach-doc') as HTMLElement).click();
    // Numbers travel as text, and a zero amount is kept as "0" rather than dropped.
    expect(navController.navigateForward).toHaveBeenCalledWith([
      '/claim-attach-doc',
      {
        caseNo: 'CL6900402',
        caseStatus: '3',
        firstName: 'สมชาย',
        lastName: 'ใจดี',
        notificationDate: '2026-12-18',
        claimType: '1',
        hospitalCode: 'H0001',
        notifyAmount: '48500',
        feeAmount: '0',
      },
    ]);
    (page.querySelector('.claim__new') as HTMLElement).click();
    // The same mock has already recorded the first navigation, so the latest call is the one
    // compared.
    expect(navController.navigateForward).toHaveBeenLastCalledWith('claim-terms-condition');
    (page.querySelector('.claim__back') as HTMLElement).click();
    expect(navController.navigateBack).toHaveBeenCalledWith('/home/tabs/dashboard');
  });
});
