/*
 * Checks the state that pages share through root services: the unread count, the back-button flag,
 * the face photo and the side-menu switch. The subjects behind them replay their current value, so
 * subscribing is enough to read a state at once, without waiting.
 */
import { TestBed } from '@angular/core/testing';

import { AppStore } from './app.store';
import { PageService } from './page.service';

describe('app-wide state', () => {
  let store: AppStore;

  beforeEach(() => {
    store = TestBed.inject(AppStore);
  });

  // The subscription stays open and the returned array keeps filling: it holds [3] when returned
  // and [3, 4] after one more is added.
  function latest<T>(subscribe: (next: (value: T) => void) => void): T[] {
    const seen: T[] = [];
    subscribe((value) => seen.push(value));
    return seen;
  }

  it('gives a late subscriber the count set before it subscribed, then every change', () => {
    store.setNotificationCount(3);
    const seen = latest<number>((next) => store.getNoticationCount().subscribe(next));
    store.addNotificationCount(1);
    expect(seen).toEqual([3, 4]);
  });

  // Adding builds on the last value set: in the third case 2 is reset to 0, then 1 is added,
  // giving 1 and not 3.
  it.each([
    { steps: [['set', 0], ['add', 1]] as const, expected: 1 },
    { steps: [['add', 1], ['add', 1]] as const, expected: 2 },
    { steps: [['add', 2], ['set', 0], ['add', 1]] as const, expected: 1 },
  ])('count after $steps is $expected', ({ steps, expected }) => {
    for (const [kind, amount] of steps) {
      if (kind === 'set') {
        store.setNotificationCount(amount);
      } else {
        store.addNotificationCount(amount);
      }
    }
    expect(latest<number>((next) => store.getNoticationCount().subscribe(next))).toEqual([expected]);
  });

  it('starts with the back-button flag on, no face photo and the side menu off', () => {
    expect(latest<boolean>((next) => store.getCanDismissModal().subscribe(next))).toEqual([true]);
    expect(latest<unknown>((next) => store.getFaceLivenessData().subscribe(next))).toEqual([null]);
    const pages = TestBed.inject(PageService);
    // Subscribed before the switch, so the starting value and the change are both recorded.
    const menu = latest<boolean>((next) => pages.checkShowMenu().subscribe(next));
    pages.setShowMenu(true);
    expect(menu).toEqual([false, true]);
  });
});
