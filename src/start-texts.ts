import { StorageKeys } from './app/core/storage/storage-keys';

/**
 * Asks the browser for the texts of the language the app will start in, from the first script
 * that runs, while the app's own code is still loading; the app's request then takes up this
 * one. index.html cannot choose the file itself (its content security policy runs no inline
 * script), and a fixed Thai hint would fetch the Thai texts on every English start too.
 */
const START_LANGUAGES = ['th', 'en'];

function storedLanguage(): string {
  try {
    // The browser's storage, as the app's storage service keeps it on the web; a phone's storage
    // is native and not readable here, so a phone hints Thai.
    return (window.localStorage.getItem(StorageKeys.language) ?? '').toLowerCase();
  } catch {
    return '';
  }
}

const language = storedLanguage();
const hint = document.createElement('link');
hint.rel = 'preload';
hint.as = 'fetch';
hint.type = 'application/json';
hint.crossOrigin = 'anonymous';
// An unknown stored language falls back to Thai in the app as well.
hint.href = `assets/i18n/${START_LANGUAGES.includes(language) ? language : 'th'}.json`;
document.head.appendChild(hint);
