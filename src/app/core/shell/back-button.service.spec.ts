/*
 * Presses the back button at chosen moments of a fake clock and counts the toasts and exits that
 * the fake device shell records. Every case has a fixed page address and no open overlay, so only
 * the address and the time between presses decide the result.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import { provideFakeClock } from '../../../testing/fake-clock';
import { provideFakeDevice } from '../../../testing/fake-device';
import { provideTestTranslate } from '../../../testing/translate';
import { BackButtonService } from './back-button.service';

/**
 * Stands in for all three overlay controllers and reports nothing open on top.
 */
const noOverlay = { getTop: async () => undefined };

describe('the back press on a root page', () => {
  // Called by each case for a fresh service, clock and shell, so no earlier press carries over.
  function setUp(url: string) {
    const { clock, provider } = provideFakeClock();
    const device = provideFakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provider,
        provideTestTranslate('th'),
        ...device.providers,
        { provide: Router, useValue: { url } },
        { provide: ActionSheetController, useValue: noOverlay },
        { provide: PopoverController, useValue: noOverlay },
        { provide: ModalController, useValue: noOverlay },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', { m: { toastback: { backexit: 'กดอีกครั้งเพื่อออก' } } });
    return { backButton: TestBed.inject(BackButtonService), clock, shell: device.shell };
  }

  // Each press is given as the time since the one before it.
  it.each([
    ['a second press within 2000 ms exits after one toast', '/home/tabs/customer-main', [0, 1999], 1, 1],
    ['a second press at 2000 ms toasts again', '/home/tabs/customer-main', [0, 2000], 2, 0],
    ['presses 2500 ms apart never exit', '/home/tabs/dashboard', [0, 2500, 2500], 3, 0],
    ['the window starts again at every toast', '/home/tabs/notification', [0, 2500, 100], 2, 1],
    ['outside the home tabs nothing happens', '/intro', [0, 100], 0, 0],
    ['a page under a home tab path prefix counts as a home tab', '/home/tabs/contact-us', [0, 10], 1, 1],
  ])('%s', async (_case, url, gaps, toasts, exits) => {
    const { backButton, clock, shell } = setUp(url);
    // With gaps 0, 2500 and 100 the presses fall at 0, 2500 and 2600 ms: the second is too late
    // and toasts again, and the third comes 100 ms after that toast and exits.
    for (const gap of gaps) {
      clock.advance(gap);
      // Awaited so that one press is fully handled before the clock moves on for the next.
      await backButton.onBackButton(undefined);
    }
    // Comparing the whole list checks the number of toasts and their translated text together.
    expect(shell.toasts).toEqual(Array.from({ length: toasts }, () => 'กดอีกครั้งเพื่อออก'));
    expect(shell.exits).toBe(exits);
  });
});
