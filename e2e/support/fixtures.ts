import { test as base, expect, Page } from '@playwright/test';

import { accessibilityViolations } from './accessibility';
import { DemoBackend } from './backend';
import { PageWatch } from './page-watch';

interface Fixtures {
  backend: DemoBackend;
  /**
   * Every page of the test's browser context is held to four bars, checked when the test ends:
   * no uncaught error, no content security policy violation, no secret on the console, no icon
   * shown by a name that was never registered. A test that opens more contexts attaches them itself.
   */
  pageWatch: PageWatch;
}

export const test = base.extend<Fixtures>({
  backend: async ({ request }, use) => {
    const backend = new DemoBackend(request);
    await backend.reset();
    await use(backend);
  },
  pageWatch: [
    async ({ context, backend }, use) => {
      const watch = new PageWatch();
      await watch.attach(context);
      await use(watch);
      await watch.settle();
      backend.issuedTokens.forEach((token) => watch.addSecret(token));
      expect.soft(watch.errors, 'uncaught errors in the page').toEqual([]);
      expect.soft(watch.unexpectedPolicyViolations(), 'content security policy violations').toEqual([]);
      expect.soft(watch.leakedSecrets(), 'secrets on the console').toEqual([]);
      expect.soft(watch.unregisteredIcons, 'icons named but not registered').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Keeps a screenshot under e2e/screenshots, named by the road and the viewport project, after
 * checking the page against WCAG 2.1 A and AA: any serious or critical violation fails the test.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  // An overlay or page still fading in or out would be scanned and kept half drawn: wait until no
  // overlay or page is entering or leaving and the finite animations have ended (spinners run for
  // ever and are not waited for), and the page has stayed so for a few frames.
  await page.evaluate(() => ((window as unknown as { __e2eStillFrames?: number }).__e2eStillFrames = 0));
  await page
    .waitForFunction(
      () => {
        const watch = window as unknown as { __e2eOverlaysInMotion?: Set<Element>; __e2eStillFrames?: number };
        const overlayMoving = [...(watch.__e2eOverlaysInMotion ?? [])].some((overlay) => overlay.isConnected);
        // A page the router has put in but not yet shown stays invisible until its transition ends.
        const pageEntering = document.querySelector('.ion-page-invisible') !== null;
        const animating = document
          .getAnimations()
          .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        watch.__e2eStillFrames = overlayMoving || pageEntering || animating ? 0 : (watch.__e2eStillFrames ?? 0) + 1;
        return watch.__e2eStillFrames >= 3;
      },
      undefined,
      { polling: 'raf', timeout: 5_000 },
    )
    .catch(() => undefined);
  expect.soft(await accessibilityViolations(page), `accessibility of "${name}"`).toEqual([]);
  await page.screenshot({ path: `e2e/screenshots/${name}-${project}.png`, fullPage: true });
}
