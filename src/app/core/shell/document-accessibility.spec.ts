/*
 * Checks the initializer that keeps `<html lang>` and the role of popovers right, by its effect on
 * the test page's real document. Nothing calls it directly: building the injector runs it, and it
 * then reacts to language changes and popover events.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTestTranslate } from '../../../testing/translate';
import { provideDocumentAccessibility } from './document-accessibility';

describe('document accessibility', () => {
  beforeEach(() => {
    // The document outlives a test, so a language left by an earlier one could pass for a fresh
    // result.
    document.documentElement.removeAttribute('lang');
    TestBed.configureTestingModule({ providers: [provideTestTranslate(), provideDocumentAccessibility()] });
    // The first inject builds the injector and so runs the initializer. Languages registered here,
    // even with empty texts, need no loader when `use` switches to them.
    TestBed.inject(TranslateService).setTranslation('en', { m: {} });
    TestBed.inject(TranslateService).setTranslation('th', { m: {} });
  });

  it('names the current language on <html> at every switch', async () => {
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    expect(document.documentElement.lang).toBe('en');
    await firstValueFrom(translate.use('th'));
    expect(document.documentElement.lang).toBe('th');
  });

  it('gives an opening popover the dialog role, keeping a role it was given', () => {
    TestBed.inject(TranslateService);
    const plain = document.createElement('ion-popover');
    const menu = document.createElement('ion-popover');
    menu.setAttribute('role', 'menu');
    document.body.append(plain, menu);
    for (const popover of [plain, menu]) {
      // The listener sits on the document, so without `bubbles` an event fired at the popover
      // would never reach it.
      popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    }
    expect(plain.getAttribute('role')).toBe('dialog');
    expect(menu.getAttribute('role')).toBe('menu');
    plain.remove();
    menu.remove();
  });
});
