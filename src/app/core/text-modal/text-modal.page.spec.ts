/*
 * Renders the message card in two ways. Most tests create the component directly, set its fields
 * as an opener would and read the resulting DOM; the last group presents it through Ionic's real
 * PopoverController, because the closing data and the return of the back button depend on the
 * popover being dismissed and the card destroyed. Both share one TestBed setup with Thai texts and
 * the AppStore whose dismiss flag the card switches.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AppStore } from '../state/app.store';
import { TextModalPage } from './text-modal.page';
import { TextModalPageModule } from './text-modal.module';
import { TEXT_MODAL_CSS_CLASS, TextModalInputs } from './text-modal.records';

/**
 * Has to agree with the backend address that provideTestEnvironment supplies, since the card's
 * picture is compared as a full URL.
 */
const ICONS = 'https://api.brovane.test/Mirovel/api-service/util/icon_image/';

describe('TextModalPage', () => {
  let fixture: ComponentFixture<TextModalPage>;
  let store: AppStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TextModalPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideHttpClient(),
        provideTestEnvironment(),
        provideMemoryStorage().provider,
        provideTestTranslate('th'),
      ],
    });
    // The card reads its texts with `instant` in ngOnInit, so they must be in place before a test
    // creates it.
    TestBed.inject(TranslateService).setTranslation('th', {
      m: {
        textmodal: { btnOk: 'ตกลง' },
        validate: { pover: { cover: { desc: 'ไม่มี<b>ความคุ้มครอง</b>สำหรับการเรียกร้องนี้' } } },
        dashboard: { notif: { title: 'ยังไม่มีอีเมล' } },
      },
    });
    store = TestBed.inject(AppStore);
  });

  // Takes one emission and unsubscribes, so each call asks the store afresh.
  const flag = () => firstValueFrom(store.getCanDismissModal());

  function open(inputs: TextModalInputs): HTMLElement {
    fixture = TestBed.createComponent(TextModalPage);
    // The inputs are plain fields, and ngOnInit derives heading, message, button and picture from
    // them once. They must be set before the first detectChanges; later changes would not reach
    // the card.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const picture = (card: HTMLElement) => card.querySelector('img')!;
  // May be null, which is how the tests recognise a card without a button.
  const button = (card: HTMLElement) => card.querySelector('ion-button');

  it('shows the alert picture, the heading, the sanitised message and the default button', () => {
    // The message does not look like a translation key, so readText hands it on unchanged and the
    // markup is cleaned only when the template shows it. The empty buttonText is falsy and
    // therefore gives the default label.
    const card = open({
      title: 'แจ้งเตือน',
      msg: '<p>ปิดปรับปรุงระบบ <img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
      buttonText: '',
    });
    expect(picture(card).getAttribute('src')).toBe(`${ICONS}MediaAlert.png`);
    expect(card.querySelector('h2')!.textContent).toBe('แจ้งเตือน');
    const message = card.querySelector('.text-modal__message')!;
    expect(message.textContent).toContain('ปิดปรับปรุงระบบ');
    expect(message.innerHTML).not.toContain('onerror');
    expect(message.querySelector('script')).toBeNull();
    expect(button(card)!.textContent!.trim()).toBe('ตกลง');
  });

  // Only an explicit false hides the button; the card compares with `!== false`, so null and
  // undefined count as shown.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('with isDisplayButton %s shows the button: %s', (isDisplayButton, shown) => {
    const card = open({ title: 'แจ้งเตือน', msg: 'ข้อความ', isDisplayButton });
    expect(button(card) !== null).toBe(shown);
  });

  it('takes translation keys for the heading, and the opener\'s own button text', () => {
    // The dotted heading matches the key pattern and is translated; the Thai button text does not
    // match and appears as given.
    const card = open({ title: 'm.dashboard.notif.title', msg: 'ข้อความ', buttonText: 'ไปที่การตั้งค่า' });
    expect(card.querySelector('h2')!.textContent).toBe('ยังไม่มีอีเมล');
    expect(button(card)!.textContent!.trim()).toBe('ไปที่การตั้งค่า');
  });

  it('falls back to the app\'s own alert picture once when the backend icon fails', () => {
    const card = open({ title: 'แจ้งเตือน', msg: 'ข้อความ' });
    picture(card).dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture(card).getAttribute('src')).toBe('assets/images/ImgIcon/MediaAlert.png');
    // A second failure, now of the app's own picture, must leave the source alone: usedOwnPicture
    // is already set.
    picture(card).dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture(card).getAttribute('src')).toBe('assets/images/ImgIcon/MediaAlert.png');
  });

  it('shows the no-coverage notice in place of the word "nocoverage", with the error picture and no fallback', () => {
    const card = open({ title: 'ไม่มีความคุ้มครอง', msg: 'nocoverage' });
    expect(card.textContent).not.toContain('nocoverage');
    expect(card.querySelector('.text-modal__message')!.innerHTML).toBe('ไม่มี<b>ความคุ้มครอง</b>สำหรับการเรียกร้องนี้');
    expect(card.querySelector('.text-modal--no-coverage')).not.toBeNull();
    expect(picture(card).getAttribute('src')).toBe(`${ICONS}MediaError.png`);
    // For this notice onPictureError does nothing, so the failed error picture is not replaced by
    // the alert picture.
    picture(card).dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture(card).getAttribute('src')).toBe(`${ICONS}MediaError.png`);
  });

  it('asks for the English icon in English', () => {
    // The language has to change before the card opens, because the icon's address is worked out
    // once in ngOnInit.
    TestBed.inject(TranslateService).use('en');
    const card = open({ title: 'Alert', msg: 'Text' });
    expect(picture(card).getAttribute('src')).toBe(`${ICONS}MediaAlert-EN.png`);
  });

  describe('as a popover', () => {
    async function present(inputs: TextModalInputs, backdropDismiss: boolean) {
      const popover = await TestBed.inject(PopoverController).create({
        component: TextModalPage,
        componentProps: inputs,
        cssClass: TEXT_MODAL_CSS_CLASS,
        backdropDismiss,
      });
      await popover.present();
      return popover;
    }

    it('blocks the back button while open and closes with {submit: true} by its button', async () => {
      const popover = await present({ title: 'แจ้งเตือน', msg: 'ข้อความ' }, false);
      expect(await flag()).toBe(false);
      // Asked for before the click, so that the promise is already waiting when the popover
      // closes.
      const dismissed = popover.onDidDismiss();
      (popover.querySelector('ion-button') as HTMLElement).click();
      const { data } = await dismissed;
      expect(data).toEqual({ submit: true });
      // The flag returns in ngOnDestroy, which need not have run when the dismissal resolves,
      // hence the polling.
      await vi.waitFor(async () => expect(await flag()).toBe(true));
    });

    // Neither way passes through onSubmit, so there is no result, and the flag can come back only
    // through the card's destruction.
    it.each([
      ['a tap beside it', (popover: HTMLIonPopoverElement) => popover.dismiss(undefined, 'backdrop')],
      ['its opener', (popover: HTMLIonPopoverElement) => popover.dismiss()],
    ])('gives the back button back when closed by %s, without data', async (_way, close) => {
      const popover = await present({ title: 'แจ้งเตือน', msg: 'ข้อความ', isDisplayButton: false }, true);
      expect(await flag()).toBe(false);
      const dismissed = popover.onDidDismiss();
      await close(popover);
      const { data } = await dismissed;
      expect(data).toBeUndefined();
      await vi.waitFor(async () => expect(await flag()).toBe(true));
    });
  });
});
