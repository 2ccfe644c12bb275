/*
 * Tests the input popover through its routed module, with the popover controller, the server
 * pictures and the translations under the test's control. `open` builds it in a given mode and
 * language and stores it in `fixture` and `popover`, which `text` and `submit` rely on, so each
 * test has to open first. Whether the popover closed, and with what value, is read from the calls
 * to `dismiss`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslate } from '../../../testing/translate';
import { ServerImagesService } from '../../core/api/server-images.service';
import { InputModalPageModule } from './input-modal.module';
import { InputModalPage } from './input-modal.page';

describe('InputModalPage', () => {
  let fixture: ComponentFixture<InputModalPage>;
  let popover: InputModalPage;
  const dismiss = vi.fn(async () => true);

  async function open(fromClick: string, language = 'th') {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [InputModalPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate(language),
        { provide: PopoverController, useValue: { dismiss } },
        { provide: ServerImagesService, useValue: { icon: (name: string) => `icons/${language}/${name}` } },
      ],
    });
    // The texts must be in place before the component starts, since it looks them up in
    // `ngOnInit`.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('th', {
      m: { setting: { pover: { titleEmail: 'กรุณาระบุอีเมลใหม่', titleLine: 'กรุณาระบุ LINE ID ใหม่', errorEmail: 'รูปแบบอีเมลไม่ถูกต้อง' } } },
    });
    translate.setTranslation('en', { m: { setting: { pover: { titleEmail: 'New e-mail', errorEmail: 'Invalid e-mail' } } } });
    fixture = TestBed.createComponent(InputModalPage);
    popover = fixture.componentInstance;
    // Has to be set before the first `detectChanges`, which runs `ngOnInit`; there the mode
    // decides the picture and the title key.
    popover.fromClick = fromClick;
    fixture.detectChanges();
    // `ngOnInit` waits for its two texts, so the title is there only once the fixture has settled,
    // and a second pass is needed to draw it.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Gives undefined when the element is absent, which is how the tests tell that no hint or error
  // is drawn.
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  function submit(value: string): void {
    // Writes to the form control directly, so blanks and other odd characters arrive exactly as
    // the test gives them.
    popover.form.controls.value.setValue(value);
    popover.onSubmit();
    fixture.detectChanges();
  }

  describe('in the e-mail mode', () => {
    it.each([
      ['an ordinary address', 'somchai.jaidee@example.com', true],
      ['upper case, digits, underscore and hyphen', 'Som_Chai-85@Mail-Box.CO.TH', true],
      ['a final label of 2 characters', 'a@b.co', true],
      ['a final label of 4 characters behind several labels', 'a@mail.example.co.info', true],
      ['a final label of 1 character', 'a@example.c', false],
      ['a final label of 5 characters', 'a@example.email', false],
      ['a local part starting with a full stop', '.somchai@example.com', true],
      ['a local part ending with a full stop', 'somchai.@example.com', true],
      ['two full stops in a row in the local part', 'som..chai@example.com', true],
      ['no full stop after the "@"', 'somchai@localhost', false],
      ['a blank inside', 'som chai@example.com', false],
      ['a blank before', ' somchai@example.com', false],
      ['a blank after', 'somchai@example.com ', false],
      ['Thai letters in the local part', 'สมชาย@example.com', false],
      ['Thai letters in the domain', 'somchai@ตัวอย่าง.com', false],
      ['an accented Latin letter', 'josé@example.com', false],
      ['no "@"', 'somchai.example.com', false],
      ['two "@"', 'som@chai@example.com', false],
    ])('%s: %s passes %s', async (_case, address, passes) => {
      await open('email');
      submit(address);
      if (passes) {
        expect(dismiss).toHaveBeenCalledWith(address);
      } else {
        // A refused address leaves the popover open, with the message as the only result.
        expect(dismiss).not.toHaveBeenCalled();
        expect(text('.input-modal__error')).toBe('รูปแบบอีเมลไม่ถูกต้อง');
      }
    });

    it('keeps the error while the text is edited and shows the e-mail picture, title and hint', async () => {
      await open('email');
      expect(text('.input-modal__title')).toBe('กรุณาระบุอีเมลใหม่');
      expect((fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src')).toBe('icons/th/MediaEmail.png');
      // The translations set in `open` have no `hintEmail`, so the key itself is shown.
      expect(text('.input-modal__hint')).toBe('m.setting.pover.hintEmail');
      submit('somchai@');
      popover.form.controls.value.setValue('somchai@exam');
      fixture.detectChanges();
      // The address is checked on submit only; editing neither clears the message nor runs the
      // pattern again.
      expect(text('.input-modal__error')).toBe('รูปแบบอีเมลไม่ถูกต้อง');
    });

    it('looks the title and error up once, in the language of the opening', async () => {
      await open('email', 'en');
      // The switch comes after both texts were stored, so the later error is still English
      // although it is first shown now.
      await TestBed.inject(TranslateService).use('th');
      submit('bad');
      expect(text('.input-modal__title')).toBe('New e-mail');
      expect(text('.input-modal__error')).toBe('Invalid e-mail');
    });
  });

  // This mode skips the address pattern, and the value is not trimmed on its way to `dismiss`.
  it('in the LINE id mode accepts any text as typed, blanks included', async () => {
    await open('lineID');
    expect(text('.input-modal__title')).toBe('กรุณาระบุ LINE ID ใหม่');
    expect(text('.input-modal__hint')).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src')).toBe('icons/th/MediaLindid.png');
    submit('  Somchai JD ');
    expect(dismiss).toHaveBeenCalledWith('  Somchai JD ');
  });

  // The check for an empty value comes before the mode is looked at, so even the e-mail mode sets
  // no error.
  it.each(['email', 'lineID'])('with an empty field does nothing in the %s mode', async (mode) => {
    await open(mode);
    submit('');
    expect(dismiss).not.toHaveBeenCalled();
    expect(text('.input-modal__error')).toBeUndefined();
  });
});
