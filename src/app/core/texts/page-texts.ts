import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * Texts a page takes in at each visit, in the language current then, so that a later tap (a
 * submission, an alert) has them without waiting. A tap that comes before they arrived loads
 * them itself; `latest` is for code that cannot wait and has a fallback of its own.
 */
export class PageTexts<T> {
  private loaded: T | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** Loads them anew: the language may have changed since the page was last shown. */
  async load(): Promise<T> {
    this.loaded = await this.fetch();
    return this.loaded;
  }

  /** The texts loaded last, else loaded now. */
  async get(): Promise<T> {
    return this.loaded ?? this.load();
  }

  /** The texts loaded last; undefined before the first load. */
  get latest(): T | undefined {
    return this.loaded;
  }
}

/** The text of each key in the current language. */
export async function translatedTexts<K extends string>(translate: TranslateService, keys: readonly K[]): Promise<Record<K, string>> {
  return (await firstValueFrom(translate.get([...keys]))) as Record<K, string>;
}
