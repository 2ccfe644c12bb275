import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { StorageKeys } from './app/core/storage/storage-keys';

/**
 * Asks for the page code of a guest's first screen (the intro, or the welcome page once the intro
 * was seen) while the app itself starts: the router's own import, after start-up, then finds it
 * loaded instead of waiting a round trip for it.
 */
function fetchFirstScreen(): void {
  const path = window.location.pathname;
  const opensIntro = path === '/' || path === '/intro';
  if (!opensIntro && path !== '/your-is-customer') {
    return;
  }
  let introSeen = false;
  try {
    // The browser's storage, as the app keeps it on the web; a phone's storage is not readable here.
    introSeen = window.localStorage.getItem(StorageKeys.intro) === 'Y';
  } catch {
    // Unreadable storage: the intro guard decides once the app runs.
  }
  const page =
    opensIntro && !introSeen
      ? import('./app/enrolment/intro/intro.module')
      : import('./app/enrolment/your-is-customer/your-is-customer.module');
  // A failed fetch is the router's to report when it needs the page.
  page.catch(() => undefined);
}

fetchFirstScreen();

// The app starts in a task of its own, after the scripts have been evaluated: two shorter tasks
// leave the page responsive between them where one long one would hold it.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
});
