import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';

/** The translation facility without a loader; tests set texts with setTranslation when needed. */
export function provideTestTranslate(lang = 'th'): Provider[] {
  return provideTranslateService({ fallbackLang: 'th', lang });
}
