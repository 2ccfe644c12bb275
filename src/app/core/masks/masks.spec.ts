/*
 * Checks both mask directives through a small form, by replaying the events a browser sends for
 * each key and comparing the text after every press. Native boxes and an Ionic field are covered,
 * as are values written straight to the form controls. Expected texts differ between the two
 * directives: the array mask adds a separator together with the next character, the pattern mask
 * as soon as the text reaches it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { SharedModule } from '../shared/shared.module';
import { MaskList } from './ion-mask.directive';

const ID_CARD_MASK: MaskList = [/\d/, '-', /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, '-', /\d/];
const DATE_MASK: MaskList = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

/**
 * One field per case: an array mask inside an Ionic field, the same kind on a native input, and
 * two pattern masks. Each has its own control, so the tests can compare the box with the form
 * model.
 */
@Component({
  template: `
    <ion-input id="card" [formControl]="idCard" [ionMask]="idCardMask"></ion-input>
    <input id="date" [formControl]="date" [ionMask]="dateMask" />
    <input id="expiry" [formControl]="expiry" mask="**/****" />
    <input id="payer" [formControl]="payer" mask="*-****-*****-**-*" />
  `,
  imports: [SharedModule, IonInput],
})
class MaskedFormComponent {
  readonly idCardMask = ID_CARD_MASK;
  readonly dateMask = DATE_MASK;
  readonly idCard = new FormControl('');
  readonly date = new FormControl('');
  readonly expiry = new FormControl('');
  readonly payer = new FormControl('');
}

/** What a browser does with a key: beforeinput (which the mask may cancel), the edit, then input. */
function press(input: HTMLInputElement, key: string): void {
  const deleting = key === 'Backspace';
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const inputType = deleting ? 'deleteContentBackward' : 'insertText';
  const before = new InputEvent('beforeinput', { inputType, data: deleting ? null : key, bubbles: true, cancelable: true });
  input.dispatchEvent(before);
  // The mask cancels the event when it refuses the key or makes the edit itself; carrying on would
  // apply the key a second time or let a refused one in.
  if (before.defaultPrevented) {
    return;
  }
  // With a bare caret Backspace takes the character before it, or nothing at position 0; with a
  // selection only the selected text goes.
  const from = deleting && start === end ? Math.max(0, start - 1) : start;
  input.value = input.value.slice(0, from) + (deleting ? '' : key) + input.value.slice(end);
  input.setSelectionRange(from + (deleting ? 0 : 1), from + (deleting ? 0 : 1));
  input.dispatchEvent(new InputEvent('input', { inputType, data: deleting ? null : key, bubbles: true }));
}

/**
 * Returns the text after each key, not just the last one. A second call on the same box goes on
 * from where the caret was left.
 */
function typeInto(input: HTMLInputElement, keys: string[]): string[] {
  input.focus();
  return keys.map((key) => {
    press(input, key);
    return input.value;
  });
}

describe('input masks', () => {
  let host: MaskedFormComponent;
  let element: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTestTranslate('th'), provideTestEnvironment()],
    });
    const fixture = TestBed.createComponent(MaskedFormComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    // This first pass sets the mask inputs. The mask itself is attached after an await, even on a
    // native input, so keys must not be pressed in the same turn.
    fixture.detectChanges();
    await fixture.whenStable();
  });

  const plainInput = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;

  async function ionicInput(id: string): Promise<HTMLInputElement> {
    const field = element.querySelector<HTMLIonInputElement>(`#${id}`)!;
    await customElements.whenDefined('ion-input');
    const native = await field.getInputElement();
    // The mask is attached once the Ionic field has handed over its native box.
    await new Promise((resolve) => setTimeout(resolve));
    return native;
  }

  describe('ionMask', () => {
    it('writes the ID card hyphens while typing, takes digits only and stops at the mask length', async () => {
      const input = await ionicInput('card');
      // The "a" is dropped, which repeats 1-1, and the final 9 finds all 17 positions taken.
      const shown = typeInto(input, ['1', '1', 'a', '0', '3', '7', '0', '2', '0', '7', '1', '8', '1', '1', '9']);
      expect(shown).toEqual([
        '1',
        '1-1',
        '1-1',
        '1-10',
        '1-103',
        '1-1037',
        '1-1037-0',
        '1-1037-02',
        '1-1037-020',
        '1-1037-0207',
        '1-1037-02071',
        '1-1037-02071-8',
        '1-1037-02071-81',
        '1-1037-02071-81-1',
        '1-1037-02071-81-1',
      ]);
      // Retried until it holds, as the Ionic field may pass its text to the control later than the
      // last key.
      await vi.waitFor(() => expect(host.idCard.value).toBe('1-1037-02071-81-1'));
    });

    it('takes a separator away with the digit before it when deleting', () => {
      const input = plainInput('date');
      expect(typeInto(input, ['0', '5', '0', '3', '2']).at(-1)).toBe('05/03/2');
      // The keys take off 2, 3 and 0, and a slash left at the end goes too: 05/03/2, 05/03, 05/0,
      // 05.
      expect(typeInto(input, ['Backspace', 'Backspace', 'Backspace'])).toEqual(['05/03', '05/0', '05']);
      expect(host.date.value).toBe('05');
    });

    it('conforms a value written by code, such as a picked date or a prefilled number', () => {
      // `setValue` notifies the directive synchronously, which writes the masked text back, so no
      // waiting is needed. The second notification finds the text already masked and stops there.
      host.date.setValue('07052567');
      host.idCard.setValue('1103702071811');
      expect([host.date.value, host.idCard.value]).toEqual(['07/05/2567', '1-1037-02071-81-1']);
      host.date.setValue('07/05/2567');
      expect(host.date.value).toBe('07/05/2567');
    });
  });

  describe('mask', () => {
    it('writes the literal as soon as the text reaches it and refuses typing beyond the pattern', () => {
      const input = plainInput('expiry');
      // The slash follows the 8 by itself, so the typed slash is dropped; the last 1 would be an
      // eighth character in a pattern of seven.
      expect(typeInto(input, ['0', '8', '/', '2', '0', '3', '0', '1'])).toEqual([
        '0',
        '08/',
        '08/',
        '08/2',
        '08/20',
        '08/203',
        '08/2030',
        '08/2030',
      ]);
      expect(host.expiry.value).toBe('08/2030');
    });

    it('erases a literal together with the character before it (12/ becomes 1)', () => {
      const input = plainInput('expiry');
      typeInto(input, ['1', '2', '2']);
      // From 12/2 the first key removes the last 2 and the slash stays, being due after 12. The
      // second removes the slash and the 2 before it, and the fourth meets an empty box.
      expect(typeInto(input, ['Backspace', 'Backspace', 'Backspace', 'Backspace'])).toEqual(['12/', '1', '', '']);
      expect(host.expiry.value).toBe('');
    });

    it('takes any character at a free position, so a letter stays for the ID rule to refuse', () => {
      const input = plainInput('payer');
      // The typed hyphen is dropped because the mask already wrote one after the 1; the closing
      // hyphen appears once a037 fills the group of four.
      expect(typeInto(input, ['1', 'a', '-', '0', '3', '7']).at(-1)).toBe('1-a037-');
      expect(host.payer.value).toBe('1-a037-');
    });
  });
});
