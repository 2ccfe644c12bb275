/*
 * Checks the loading overlay's counting and the alert's one-at-a-time rule, using fake controllers
 * that record what was created. Gates hold an overlay half-way through creating or opening, so
 * that a test can place a second call or a dismiss in that gap. A hold has to be set up before the
 * call it should delay, and released before that call is awaited, or the test would hang.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import { FakePopoverController, gate, provideFakePopovers } from '../../../testing/fake-overlays';
import { provideTestTranslate } from '../../../testing/translate';
import { TextModalPage } from '../text-modal/text-modal.page';
import { AlertService } from './alert.service';
import { LoadingService } from './loading.service';

/** Lets pending promise reactions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Loading overlays that report whether they are on screen; `holdPresent` keeps the next one opening. */
class FakeLoadingController {
  /**
   * The records are changed in place by `present` and `dismiss`, so this list shows the current
   * state of each overlay, not its state at creation.
   */
  readonly created: { options: unknown; onScreen: boolean }[] = [];
  private presentGate: ReturnType<typeof gate> | null = null;

  /**
   * Returns the function that lets the held overlay finish opening.
   */
  holdPresent(): () => void {
    this.presentGate = gate();
    return this.presentGate.open;
  }

  async create(options: unknown) {
    const record = { options, onScreen: false };
    this.created.push(record);
    // The gate is taken over by this one overlay and cleared, so overlays created later open at
    // once.
    const presentGate = this.presentGate;
    this.presentGate = null;
    return {
      present: async () => {
        await presentGate?.promise;
        record.onScreen = true;
      },
      dismiss: async () => {
        record.onScreen = false;
        return true;
      },
    };
  }

  /**
   * Counts over all overlays created, so one that was replaced but left standing would show up
   * too.
   */
  get onScreen(): number {
    return this.created.filter((overlay) => overlay.onScreen).length;
  }
}

describe('LoadingService', () => {
  let loading: LoadingService;
  let controller: FakeLoadingController;

  beforeEach(() => {
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [provideTestTranslate('th'), { provide: LoadingController, useValue: controller }],
    });
    // Has to be in place before `present`, which looks the message up while creating the overlay.
    TestBed.inject(TranslateService).setTranslation('th', { m: { loading: { text: 'กำลังโหลด...' } } });
    loading = TestBed.inject(LoadingService);
  });

  it('shows one overlay through nested uses and hides it with the last dismiss', async () => {
    await loading.present();
    await loading.present();
    await loading.present();
    expect(controller.created).toEqual([
      { options: { message: 'กำลังโหลด...', spinner: 'crescent', cssClass: 'loading-style' }, onScreen: true },
    ]);

    await loading.dismiss();
    await loading.dismiss();
    // Three presents less two dismisses leave a count of 1, so the overlay stays.
    expect(controller.onScreen).toBe(1);
    await loading.dismiss();
    expect(controller.onScreen).toBe(0);
  });

  it('lets an extra dismiss change nothing, so the next present still shows the overlay', async () => {
    await loading.present();
    await loading.dismiss();
    // If the count could drop to -1 here, the next `present` would only bring it to 0 and open
    // nothing.
    await loading.dismiss();
    await loading.present();
    expect(controller.onScreen).toBe(1);
    await loading.dismiss();
    expect(controller.onScreen).toBe(0);
  });

  it('closes an overlay whose work ended before it had finished opening', async () => {
    const finishOpening = controller.holdPresent();
    const presenting = loading.present();
    // Lets the service get past the translation and the creation, up to the held opening.
    await settle();
    // The service does not hold the overlay yet, so this dismiss has nothing to close and only
    // brings the count to 0. The overlay is closed once it has opened and that count is read.
    await loading.dismiss();
    finishOpening();
    await presenting;
    expect(controller.created).toHaveLength(1);
    expect(controller.onScreen).toBe(0);
  });

  it('keeps the opening overlay, and creates no second one, when new work starts meanwhile', async () => {
    const finishOpening = controller.holdPresent();
    const first = loading.present();
    await settle();
    // The count goes 1, 0, 1 while the same overlay is opening. The second `present` joins that
    // opening, and the count of 1 found at its end keeps the overlay on screen.
    await loading.dismiss();
    const second = loading.present();
    finishOpening();
    await Promise.all([first, second]);
    expect(controller.created).toHaveLength(1);
    expect(controller.onScreen).toBe(1);
    await loading.dismiss();
    expect(controller.onScreen).toBe(0);
  });
});

describe('AlertService', () => {
  let alerts: AlertService;
  let popovers: FakePopoverController;

  beforeEach(() => {
    const fake = provideFakePopovers();
    popovers = fake.popovers;
    TestBed.configureTestingModule({ providers: [provideTestTranslate('th'), fake.provider] });
    alerts = TestBed.inject(AlertService);
  });

  it.each([
    ['en', 'Alert'],
    ['th', 'แจ้งเตือน'],
  ])('opens the text popover in %s with the title "%s", closable only by its button', async (language, title) => {
    // Must precede `present`, because the title's language is settled when the alert is called.
    TestBed.inject(TranslateService).use(language);
    await alerts.present('<b>ปิดปรับปรุงระบบ</b>', true);
    expect(popovers.created.map((popover) => popover.options)).toEqual([
      {
        component: TextModalPage,
        componentProps: { title, msg: '<b>ปิดปรับปรุงระบบ</b>', isDisplayButton: true },
        cssClass: 'app-text-modal',
        backdropDismiss: false,
      },
    ]);
  });

  it('drops a second alert while one is open, and does not show it after the first closes', async () => {
    await alerts.present('first', true);
    await alerts.present('second', true);
    expect(popovers.created).toHaveLength(1);

    // Closing frees the service for the next alert, but through a promise reaction, hence the
    // settle. The list still has one entry: "second" was dropped, not queued.
    popovers.created[0].close();
    await settle();
    expect(popovers.created).toHaveLength(1);

    await alerts.present('third', false);
    expect(popovers.props<{ msg: string }>().map((props) => props.msg)).toEqual(['first', 'third']);
  });

  it('drops a second alert that comes while the first is still being created', async () => {
    const finishCreate = popovers.holdCreate();
    const first = alerts.present('first', true);
    // Called in the same turn as the first, before any popover exists, so only a mark set ahead of
    // the first wait can stop it.
    const second = alerts.present('second', true);
    finishCreate();
    await Promise.all([first, second]);
    expect(popovers.created).toHaveLength(1);
  });
});
