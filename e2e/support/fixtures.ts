import { test as base, expect, Page } from '@playwright/test';

import { DemoBackend } from './backend';

interface Fixtures {
  backend: DemoBackend;
  /** Uncaught errors the page raised; the fixture fails the test when any remain. */
  pageErrors: Error[];
}

export const test = base.extend<Fixtures>({
  backend: async ({ request }, use) => {
    const backend = new DemoBackend(request);
    await backend.reset();
    await use(backend);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((error) => error.message), 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Keeps a screenshot under e2e/screenshots, named by the road and the viewport project. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: `e2e/screenshots/${name}-${project}.png`, fullPage: true });
}
