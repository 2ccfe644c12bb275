import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * What screen readers read from the document itself, kept right for every page:
 * - `<html lang>` names the language the texts are in, at start and at every switch, so Thai is
 *   not read with an English voice or the other way round;
 * - every popover is a dialog: Ionic marks it `aria-modal` but gives it no role, so a reader
 *   does not announce that a dialog opened (and the attribute is not allowed without one).
 */
export function provideDocumentAccessibility(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ lang }) => (document.documentElement.lang = lang));
    document.addEventListener('ionPopoverWillPresent', (event) => {
      const popover = event.target;
      if (popover instanceof HTMLElement && !popover.hasAttribute('role')) {
        popover.setAttribute('role', 'dialog');
      }
    });
  });
}
