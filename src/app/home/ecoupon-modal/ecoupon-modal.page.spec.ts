import 'vitest-canvas-mock';

import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiResponse } from '../../core/api/api.records';
import { CampaignCodeItem, EcouponModalResult, RedeemCodeData } from '../privilege/campaign.records';
import { CampaignService } from '../privilege/campaign.service';
import { EcouponModalPage } from './ecoupon-modal.page';
import { EcouponModalPageModule } from './ecoupon-modal.module';

/**
 * Tests that load a code pass a copy, because the countdown writes acceptIndi to the record it was
 * given; on a shared object the coupon would stay used for later tests.
 */
const REDEEM_COUPON: CampaignCodeItem = {
  campaignType: '3',
  campaignCode: 'CPN2026BOOK',
  campaignItemId: 'CPN2026BOOK-1',
  codeMethod1: '4',
  redeemIndi: 'Y',
  redeemRemaining: 1,
  endDate: '31/10/2026',
};

describe('EcouponModalPage', () => {
  let fixture: ComponentFixture<EcouponModalPage>;
  let redeemReply: ApiResponse<RedeemCodeData>;
  let dismissed: EcouponModalResult[];
  let closeByBackButton: () => void;
  // Reads redeemReply at call time, so a test may assign its reply after the providers are set up
  // but must do so before open().
  const getRedeemCode = vi.fn(async () => redeemReply);

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [EcouponModalPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideHttpClient(),
        provideTestEnvironment(),
        provideMemoryStorage().provider,
        provideTestTranslate('th'),
        { provide: CampaignService, useValue: { getRedeemCode } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', {
      m: {
        privilege: { noExpireDate: 'ไม่มีวันหมดอายุ' },
        ecoupon: { timer: 'รหัสจะหมดอายุใน {{timer}} นาที', endDateMy: 'ใช้ได้ถึง ' },
      },
    });
    dismissed = [];
    // The mock is created once for the whole suite, so its recorded calls have to be cleared
    // between tests; its implementation stays.
    getRedeemCode.mockClear();
  });

  afterEach(() => vi.useRealTimers());

  // Needs fake timers already installed, since it advances them itself. The coupon and the modal
  // are set before the first detectChanges because ngOnInit reads both.
  async function open(coupon: CampaignCodeItem): Promise<HTMLElement> {
    fixture = TestBed.createComponent(EcouponModalPage);
    const page = fixture.componentInstance;
    page.coupon = coupon;
    // The promise executor runs at once, so closeByBackButton is ready before the page subscribes.
    // The dismiss stub does not resolve this promise, so after the close button only the page's
    // own dismiss can stop the countdown.
    const willDismiss = new Promise<void>((resolve) => (closeByBackButton = resolve));
    page.modal = {
      onWillDismiss: () => willDismiss,
      dismiss: async (result: EcouponModalResult) => {
        dismissed.push(result);
        return true;
      },
    } as unknown as HTMLIonModalElement;
    fixture.detectChanges();
    // Advancing by zero lets the pending promises settle, so the reply is in the page's fields
    // before the second detectChanges draws them.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The async form also runs promise callbacks between the ticks; the view changes only with the
  // detectChanges that follows.
  async function seconds(count: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(count * 1000);
    fixture.detectChanges();
  }

  // Null means the element is absent; an element without text gives an empty string.
  const text = (view: HTMLElement, selector: string) => view.querySelector(selector)?.textContent?.trim() ?? null;

  describe('an issued redeem code', () => {
    beforeEach(() => vi.useFakeTimers());

    // Starting at 61 covers the minute boundary: 1:01, 1:00, then 0:59. After 60 ticks the clock
    // reads 0:01 and the coupon is still unused; tick 61 lapses it.
    it('counts down every second as a clock and lapses on the last tick', async () => {
      redeemReply = { status: true, data: { itemCode1: 'RDM58213', expireInSecond: 61, expireDate: '31/10/2026' } };
      const coupon = { ...REDEEM_COUPON };
      const view = await open(coupon);
      expect(getRedeemCode).toHaveBeenCalledWith({ data: { campaignCode: 'CPN2026BOOK', campaignItemId: 'CPN2026BOOK-1' } });
      expect(text(view, '.ecoupon__timer')).toBe('รหัสจะหมดอายุใน 1:01 นาที');
      expect(text(view, '.ecoupon__code')).toBe('RDM58213');
      expect(view.querySelector<HTMLImageElement>('#barcode')!.src).toMatch(/^data:image\/png/);

      await seconds(1);
      expect(text(view, '.ecoupon__timer')).toBe('รหัสจะหมดอายุใน 1:00 นาที');
      await seconds(1);
      expect(text(view, '.ecoupon__timer')).toBe('รหัสจะหมดอายุใน 0:59 นาที');
      await seconds(58);
      expect(text(view, '.ecoupon__timer')).toBe('รหัสจะหมดอายุใน 0:01 นาที');
      expect(coupon.acceptIndi).toBeUndefined();

      await seconds(1);
      // The last tick does not show 0:00: the same change takes away timer, code and barcode, and
      // marks the coupon as used, which brings the label and the fading.
      expect(view.querySelector('.ecoupon__timer')).toBeNull();
      expect(view.querySelector('.ecoupon__code')).toBeNull();
      expect(view.querySelector('#barcode')).toBeNull();
      expect(text(view, '.ecoupon__end-date')).toBe('ใช้ได้ถึง 31/10/2026');
      expect(text(view, '.ecoupon__used-label')).toBe('ถูกใช้ไปแล้ว');
      expect(view.querySelector('.ecoupon.ecoupon--faded')).not.toBeNull();
      expect(coupon.acceptIndi).toBe('Y');
    });

    // Both ways of closing must stop the interval: the button through dismiss, the back button
    // through onWillDismiss.
    it.each([
      ['the close button', async (view: HTMLElement) => view.querySelector<HTMLElement>('.ecoupon__close')!.click()],
      ['the back button', async () => closeByBackButton()],
    ])('stops when closed with %s and writes nothing after', async (_how, close) => {
      redeemReply = { status: true, data: { itemCode1: 'RDM58213', expireInSecond: 10, expireDate: '31/10/2026' } };
      const coupon = { ...REDEEM_COUPON };
      const view = await open(coupon);
      await seconds(3);
      await close(view);
      await seconds(30);
      // Three of ten seconds had passed, so the clock stays at 0:07 even though 30 more go by,
      // well past the point where the coupon would have been marked used.
      expect(text(view, '.ecoupon__timer')).toBe('รหัสจะหมดอายุใน 0:07 นาที');
      expect(coupon.acceptIndi).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('reports a reload when a redeem coupon is closed', async () => {
      redeemReply = { status: true, data: { itemCode1: 'RDM58213', expireInSecond: 10 } };
      const view = await open({ ...REDEEM_COUPON });
      view.querySelector<HTMLElement>('.ecoupon__close')!.click();
      // The result is recorded during the click itself, as dismiss reaches the modal without
      // awaiting anything. A redeem coupon reports isScanned true on any close through this
      // button, even though no scan took place.
      expect(dismissed).toEqual([expect.objectContaining({ isScanned: true })]);
    });

    // Zero or missing seconds yield no counter, so no interval starts; zero must not be taken as a
    // code that has just run out.
    it.each([0, undefined])('with %s seconds shows the code without countdown and never lapses', async (expireInSecond) => {
      redeemReply = { status: true, data: { itemCode1: 'RDM58213', expireInSecond } };
      const coupon = { ...REDEEM_COUPON };
      const view = await open(coupon);
      await seconds(600);
      expect(view.querySelector('.ecoupon__timer')).toBeNull();
      expect(text(view, '.ecoupon__code')).toBe('RDM58213');
      expect(coupon.acceptIndi).toBeUndefined();
    });

    // The code 'EXPIRED' is a marker in the reply, not a code to draw. The page returns before
    // setting a barcode or timer and leaves acceptIndi alone, hence no label or fading. The date
    // shown comes from the reply, not from the coupon's own 31/10/2026.
    it('shows only the end date for a code that has already lapsed, without label or fading', async () => {
      redeemReply = { status: true, data: { itemCode1: 'EXPIRED', expireInSecond: 0, expireDate: '31/07/2026' } };
      const view = await open({ ...REDEEM_COUPON });
      expect(view.querySelector('.ecoupon__code')).toBeNull();
      expect(text(view, '.ecoupon__end-date')).toBe('ใช้ได้ถึง 31/07/2026');
      expect(view.querySelector('.ecoupon__used-label')).toBeNull();
      expect(view.querySelector('.ecoupon--faded')).toBeNull();
    });

    // Either reply makes the page return before it changes any display state.
    it.each([
      ['a failed request', { status: false }],
      ['a reply without data', { status: true }],
    ])('keeps the placeholder after %s', async (_case, reply) => {
      redeemReply = reply as ApiResponse<RedeemCodeData>;
      const view = await open({ ...REDEEM_COUPON });
      expect(text(view, '.ecoupon__placeholder')).toBe('-');
      expect(view.querySelector('#barcode')).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('a shown-code coupon', () => {
    beforeEach(() => vi.useFakeTimers());

    // A date in the year 9999 reads as no expiry, also with words in front of it. Without a date
    // the line is absent altogether.
    it.each([
      ['31/12/2026', 'ใช้ได้ถึง 31/12/2026'],
      ['31/12/9999', 'ไม่มีวันหมดอายุ'],
      ['ถึง 31/12/9999', 'ไม่มีวันหมดอายุ'],
      [undefined, null],
    ])('with end date %s reads %s', async (endDate, shown) => {
      const view = await open({ codeMethod1: '3', itemCode1: 'NEXA-DINE-5521', endDate });
      expect(text(view, '.ecoupon__end-date')).toBe(shown);
      expect(text(view, '.ecoupon__code')).toBe('NEXA-DINE-5521');
    });

    // The QR drawing itself is checked in the browser: jsdom cannot parse the renderer's SVG.
    it.each([
      ['1', 'qrcode', '#barcode'],
      ['2', '#barcode', 'qrcode'],
    ])('method %s draws %s', async (codeMethod1, drawn, absent) => {
      const view = await open({ codeMethod1, itemCode1: 'BRV2026004417' });
      expect(view.querySelector(drawn)).not.toBeNull();
      expect(view.querySelector(absent)).toBeNull();
    });

    // Being used does not remove the code, only the scan button. Closing reports isScanned false,
    // in contrast to a redeem coupon, because nothing changed that calls for a reload.
    it('shows a used coupon faded under the label, without the scan button', async () => {
      const view = await open({ codeMethod1: '1', itemCode1: 'BRVQR-1199', acceptIndi: 'Y' });
      expect(view.querySelector('qrcode')).not.toBeNull();
      expect(view.querySelector('.ecoupon--faded')).not.toBeNull();
      expect(view.querySelector('.ecoupon__button')).toBeNull();
      view.querySelector<HTMLElement>('.ecoupon__close')!.click();
      expect(dismissed).toEqual([expect.objectContaining({ isScanned: false })]);
    });

    // An empty itemCode1 leaves barcodeValue empty, so the barcode library is not asked to encode
    // an empty text.
    it('draws nothing for a barcode coupon without a code', async () => {
      const view = await open({ codeMethod1: '2', itemCode1: '' });
      expect(view.querySelector('#barcode')).toBeNull();
      expect(view.querySelector('.ecoupon__code')).toBeNull();
    });
  });
});
