/*
 * Drives RequestFrameService through resultTexts and submit with a recording helper, fake popovers
 * and a nav controller that logs its targets. Each test compares the returned outcome, the helper
 * steps in order and the routes navigated to. The first test holds a submission open at its notice
 * to see what has not happened yet; the table after it lays different fields over one common
 * submission. TestBed is configured inside each test before anything is injected, because
 * providers cannot be added once the injector exists.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { provideFakePopovers } from '../../../testing/fake-overlays';
import { provideTestTranslate } from '../../../testing/translate';
import { AppService } from '../customer/app.service';
import { HelperService } from '../helper/helper.service';
import { RequestResultTexts } from './request-frame.rules';
import { RequestFrameService, RequestSubmission } from './request-frame.service';

/** The OTP and the result pages, in the order the frame asks for them. */
class FakeHelper {
  /**
   * One list for all three methods, so a single toEqual checks the order of OTP and result page as
   * well as their presence.
   */
  readonly steps: string[] = [];
  /**
   * Verification succeeds every time, so a 'cancelled' outcome in these tests can come only from
   * the page's own check.
   */
  async verifyOTP() {
    this.steps.push('otp');
    return true as const;
  }
  /**
   * Only the lower text is recorded, since that is the text submit picks by case.
   */
  async displaySuccessPage(inputs: { msgbottom?: string }) {
    this.steps.push(`success: ${inputs.msgbottom}`);
  }
  async displayErrorPage(inputs: { msgbottom?: string }) {
    this.steps.push(`error: ${inputs.msgbottom}`);
  }
}

describe('the request frame', () => {
  it('joins the call-centre text to the limit text where the page shows it, and shows a notice before the OTP', async () => {
    const helper = new FakeHelper();
    const { popovers, provider } = provideFakePopovers();
    // Filled by navigateBack alone; this controller has no navigateRoot, so a submission with
    // returnAsRoot would fail here.
    const back: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslate('th'),
        provider,
        { provide: HelperService, useValue: helper },
        { provide: AppService, useValue: {} },
        { provide: NavController, useValue: { navigateBack: async (target: unknown) => back.push(target) } },
      ],
    });
    // Set before resultTexts runs, which takes the first value of the translation and returns
    // plain strings that no longer follow later changes.
    TestBed.inject(TranslateService).setTranslation('th', {
      m: { callcenter: { tel: 'โทร 0 2118 7766' }, polchgpay: { error: { limit: 'ครบจำนวน', bottom: 'ลองใหม่' } } },
    });
    const frame = TestBed.inject(RequestFrameService);
    const withCallCentre = await frame.resultTexts('m.polchgpay', { key: 'm.polchgpay.error.limit', withCallCentre: true });
    expect(withCallCentre.limitBottom).toBe('ครบจำนวน<br />โทร 0 2118 7766');
    expect((await frame.resultTexts('m.polchgpay', { key: 'm.polchgpay.error.limit', withCallCentre: false })).limitBottom).toBe('ครบจำนวน');

    // Not awaited here: the promise stays pending until the notice is dismissed, so an await would
    // block the test before it could close the popover.
    const outcome = frame.submit({
      busy: signal(false),
      notice: { title: 'โปรดทราบ', text: 'การเปลี่ยนวิธีชำระมีผลในงวดถัดไป' },
      send: () => of({ status: false, errorCode: 'LIMIT' }),
      texts: withCallCentre,
      returnRoute: '/pol-change',
    });
    // The test holds no promise for the popover itself, so it polls until one has been created.
    await vi.waitFor(() => expect(popovers.created).toHaveLength(1));
    expect(popovers.created[0].options).toMatchObject({ backdropDismiss: false, cssClass: 'app-text-modal' });
    expect(popovers.props()[0]).toMatchObject({ title: 'โปรดทราบ', msg: 'การเปลี่ยนวิธีชำระมีผลในงวดถัดไป' });
    // Checked while the notice is still open; after the close, the list could no longer show that
    // the OTP had waited.
    expect(helper.steps).toEqual([]);
    // The dismissal is what lets submit go on. The service ignores the data passed with it.
    popovers.created[0].close({ submit: true });
    expect(await outcome).toBe('limit');
    expect(helper.steps).toEqual(['otp', 'error: ครบจำนวน<br />โทร 0 2118 7766']);
    expect(back).toEqual(['/pol-change']);
  });

  // Without limitBottom, submit does not treat "LIMIT" as a limit refusal: the error page gets
  // errorBottom and no navigation follows.
  const generalTexts: RequestResultTexts = {
    successTitle: '',
    successTop: '',
    successBottom: 'ได้รับคำขอแล้ว',
    errorTitle: '',
    errorTop: '',
    errorBottom: 'ลองใหม่',
  };

  it.each<{ case: string; submission: Partial<RequestSubmission>; outcome: string; steps: string[]; left: string[] }>([
    {
      case: "the page's own check refuses: no OTP, nothing sent",
      submission: { check: async () => false, send: () => of({ status: true }) },
      outcome: 'cancelled',
      steps: [],
      left: [],
    },
    {
      case: 'a page without a limit text: "LIMIT" is an ordinary refusal and the page stays',
      submission: { check: async () => true, send: () => of({ status: false, errorCode: 'LIMIT' }) },
      outcome: 'refused',
      steps: ['otp', 'error: ลองใหม่'],
      left: [],
    },
    {
      case: 'a request built after a wait: accepted, and the return route becomes the root',
      submission: { send: async () => of({ status: true }), returnAsRoot: true },
      outcome: 'sent',
      steps: ['otp', 'success: ได้รับคำขอแล้ว'],
      left: ['root /home/tabs/dashboard'],
    },
    {
      case: 'no request could be built after a wait: nothing shown',
      submission: { send: async () => undefined },
      outcome: 'not-built',
      steps: ['otp'],
      left: [],
    },
  ])('$case', async ({ submission, outcome, steps, left }) => {
    const helper = new FakeHelper();
    // The prefix tells a step back from a new root, which the route alone would not show.
    const moves: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslate('th'),
        provideFakePopovers().provider,
        { provide: HelperService, useValue: helper },
        { provide: AppService, useValue: {} },
        {
          provide: NavController,
          useValue: {
            navigateBack: async (target: string) => moves.push(`back ${target}`),
            navigateRoot: async (target: string) => moves.push(`root ${target}`),
          },
        },
      ],
    });
    const busy = signal(false);
    const result = await TestBed.inject(RequestFrameService).submit({
      busy,
      // Each row replaces this through the spread below; left as it is, the outcome would be
      // 'not-built'.
      send: () => undefined,
      texts: generalTexts,
      returnRoute: '/home/tabs/dashboard',
      ...submission,
    });
    expect(result).toBe(outcome);
    expect(helper.steps).toEqual(steps);
    expect(moves).toEqual(left);
    // The flag is released in a finally block, so it must be false after early exits such as
    // 'cancelled' and 'not-built' too.
    expect(busy()).toBe(false);
  });
});
