import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';

import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';

/** A translation file that never answers must not keep the spinner for ever. */
const LANGUAGE_LOAD_TIMEOUT = 10000;

/** The language the app starts in: the stored one, else Thai. */
@Injectable({ providedIn: 'root' })
export class StartLanguageService {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);

  /**
   * Makes the stored language the current and the fallback one. When its texts cannot be loaded
   * the app still starts, on the Thai texts if those load, else on the keys themselves.
   */
  async useStoredLanguage(): Promise<void> {
    // Storage that cannot be read must not keep the spinner: it counts as no stored language.
    const language = ((await this.storage.getOrAbsent(StorageKeys.language)) || 'th').toLowerCase();
    try {
      await this.loadLanguage(language);
    } catch (error) {
      console.warn(`The texts for "${language}" could not be loaded`, error);
      if (language !== 'th') {
        await this.loadLanguage('th').catch((fallbackError: unknown) =>
          console.warn('The Thai texts could not be loaded either', fallbackError),
        );
      }
    }
  }

  private async loadLanguage(language: string): Promise<void> {
    this.translate.setFallbackLang(language);
    await firstValueFrom(this.translate.use(language).pipe(timeout(LANGUAGE_LOAD_TIMEOUT)));
  }
}
