/**
 * Loads Ionic's lazy component bundles one after another before a test renders them. When
 * several elements of one bundle start loading it at the same moment, the test runner's module
 * loader can hand the later ones a module whose exports are not filled in yet, and Ionic reports
 * `Constructor for "ion-content#undefined" was not found`.
 */
export async function preloadIonicBundles(...bundles: string[]): Promise<void> {
  for (const bundle of bundles) {
    const path = ['@ionic', 'core', 'dist', 'esm', `${bundle}.entry.js`].join('/');
    await import(/* @vite-ignore */ path);
  }
}
