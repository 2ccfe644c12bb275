import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { StorageService } from '../storage/storage.service';

/**
 * Empties the stored return path before the router's first navigation. Done in the shell's own
 * start-up it would race the guards: a link that opened the app would have its path, written by
 * the auth guard, overwritten.
 */
export function provideStartUp(): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const storage = inject(StorageService);
    try {
      await storage.set('redirect', '');
    } catch (error) {
      // A failing write must not keep the app from starting; the path of an earlier run stays.
      console.warn('The return path could not be reset', error);
    }
    // The root component is built in a task of its own: the injector, Ionic's set-up and the
    // first render in one task would keep the page from answering input.
    await new Promise<void>((resolve) => setTimeout(resolve));
  });
}
