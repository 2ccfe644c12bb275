/*
 * Runs the biometric enrolment page with its real module and template against fakes for the
 * sensor, storage, toasts, navigation, customer data and popovers, then tests the popover card
 * alone. A page test sets the sensor's answer where it matters, clicks the rendered confirm or
 * skip control, and lets the page's chain of promises run on before it reads what the fakes
 * recorded. The skip flow halts at an open popover until the test closes it with a result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { FakeBiometric, provideFakeBiometric } from '../../../testing/fake-biometric';
import { providePlatform } from '../../../testing/fake-platform';
import { FakeSignIn, provideFakeSignIn } from '../../../testing/fake-sign-in';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { FingerprintModalPage } from '../fingerprint-modal/fingerprint-modal.page';
import { FingerprintModalPageModule } from '../fingerprint-modal/fingerprint-modal.module';
import { FormFingerprintPage, enrolmentPromptTexts } from './form-fingerprint.page';
import { FormFingerprintPageModule } from './form-fingerprint.module';

/**
 * Serves both as the translation the page looks up and as the expected popover properties, where
 * msgFirst becomes message1 and btnOk becomes btnSubmit.
 */
const POPOVER_TEXTS = {
  header: 'ข้ามการตั้งค่า',
  msgFirst: 'ยังไม่ได้เปิดใช้งาน',
  msgSecond: 'เปิดได้ภายหลังที่เมนูตั้งค่า',
  btnCancel: 'ยกเลิก',
  btnOk: 'ตกลง',
};

/** Popovers that stay open until the test closes them with a result. */
class ResultPopovers {
  readonly created: { options: Record<string, unknown>; close: (data?: unknown) => void }[] = [];

  async create(options: Record<string, unknown>) {
    let close!: (data?: unknown) => void;
    // The promise runs its executor at once, so close is assigned before the next line stores it.
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    this.created.push({ options, close });
    // Every onDidDismiss call gets the same promise, so the result arrives whether the test closes
    // the popover before or after the page starts waiting.
    return { present: async () => undefined, onDidDismiss: () => closed };
  }
}

describe('FormFingerprintPage', () => {
  let fixture: ComponentFixture<FormFingerprintPage>;
  let fakes: FakeSignIn;
  let storage: MemoryStorage;
  let biometric: FakeBiometric;
  let popovers: ResultPopovers;

  beforeEach(async () => {
    fakes = provideFakeSignIn();
    const memory = provideMemoryStorage();
    storage = memory.storage;
    const sensor = provideFakeBiometric();
    biometric = sensor.biometric;
    popovers = new ResultPopovers();
    TestBed.configureTestingModule({
      imports: [FormFingerprintPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        providePlatform('android'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        memory.provider,
        sensor.provider,
        ...fakes.providers,
        { provide: PopoverController, useValue: popovers },
      ],
    });
    // Nested to match the page's dotted keys, such as m.fingerprint.pover.header, and set before
    // the component is created so that the first rendering finds the texts.
    TestBed.inject(TranslateService).setTranslation('th', {
      m: { fingerprint: { title: 'ตั้งค่าลายนิ้วมือ', btnConfirm: 'เปิดใช้งาน', btnSkip: 'ข้ามไปก่อน', pover: POPOVER_TEXTS } },
    });
    fixture = TestBed.createComponent(FormFingerprintPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  async function settle(): Promise<void> {
    // Each round ends with a timer, which lets the promise steps queued so far run before the next
    // round. An open popover does not hold this up, so skip returns while the popover still waits
    // for its result.
    for (let round = 0; round < 5; round++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Keeps only the targets of root navigations; an empty list means the page never opened the home
  // tabs.
  const roots = () => fakes.nav.navigations.filter((navigation) => navigation.kind === 'root').map((navigation) => navigation.target);

  async function confirm(): Promise<void> {
    page().querySelector<HTMLElement>('.fingerprint__confirm')!.click();
    await settle();
  }

  async function skip(): Promise<void> {
    page().querySelector<HTMLButtonElement>('.fingerprint__skip')!.click();
    await settle();
  }

  it('shows the title, the picture, the confirm button and the skip link', () => {
    expect(page().querySelector('h1')!.textContent!.trim()).toBe('ตั้งค่าลายนิ้วมือ');
    expect(page().querySelector('img')!.getAttribute('src')).toBe('https://api.brovane.test/icons/MediaFingerPrint.png');
    expect(page().querySelector('.fingerprint__skip')!.textContent!.trim()).toBe('ข้ามไปก่อน');
  });

  it('a passed scan stores "Y" under s_bio_authen, then starts the customer data and opens the home tabs', async () => {
    // Kind 2 is "Face ID" in the page's map, the name that ends the prompt title expected below.
    biometric.availability = { isAvailable: true, biometryType: 2 };
    let storedAtStart: string | undefined;
    // Captures the stored value when the customer data starts; "Y" here proves that storing came
    // first, which a look after the whole flow could not show.
    fakes.app.onInit = () => (storedAtStart = storage.plain.values.get('s_bio_authen'));
    await confirm();
    expect(biometric.prompts).toEqual([
      {
        reason: 'ตั้งค่าการใช้งาน',
        title: 'ตั้งค่าการใช้ Face ID',
        subtitle: 'กรุณาสแกนเพื่อเปิดการใช้งาน',
        description: 'หรือกดปุ่ม "ยกเลิก"',
        cancelTitle: 'ยกเลิก',
      },
    ]);
    expect(storedAtStart).toBe('Y');
    expect(fakes.app.inits).toBe(1);
    expect(fakes.nav.navigations).toEqual([
      { kind: 'root', target: '/home/tabs', options: { animationDirection: 'forward' } },
    ]);
  });

  it('a failed or cancelled scan shows "Failed to verify" and stores nothing; the page stays', async () => {
    // The page reaches its toast only past the availability check, so this refusal comes from the
    // scan itself.
    biometric.outcomes = [false];
    await confirm();
    expect(fakes.toasts.toasts).toEqual([{ message: 'Failed to verify', duration: 2000, position: 'top', color: 'danger' }]);
    expect(storage.plain.values.has('s_bio_authen')).toBe(false);
    expect(fakes.app.inits).toBe(0);
    expect(roots()).toEqual([]);
  });

  it('without an available sensor the confirm button does nothing visible', async () => {
    // The page stops before the prompt, so neither a scan nor a failure toast may appear.
    biometric.availability = { isAvailable: false, biometryType: 0 };
    await confirm();
    expect(biometric.prompts).toEqual([]);
    expect(fakes.toasts.toasts).toEqual([]);
    expect(roots()).toEqual([]);
  });

  // Kind 9 is not in the map and falls back to "Biometrics"; kind 2 is covered by the passed scan
  // above.
  it.each([
    [1, 'ตั้งค่าการใช้ Touch ID'],
    [3, 'ตั้งค่าการใช้ Fingerprint'],
    [4, 'ตั้งค่าการใช้ Face Authentication'],
    [5, 'ตั้งค่าการใช้ Iris Authentication'],
    [9, 'ตั้งค่าการใช้ Biometrics'],
  ])('kind %s titles the prompt "%s"', (kind, title) => {
    expect(enrolmentPromptTexts(kind).title).toBe(title);
  });

  it('skip opens the popover with its five texts; "OK" starts the data and opens the home tabs without touching s_bio_authen', async () => {
    await skip();
    expect(popovers.created).toHaveLength(1);
    const { options } = popovers.created[0];
    expect(options['component']).toBe(FingerprintModalPage);
    expect(options['componentProps']).toEqual({
      header: POPOVER_TEXTS.header,
      message1: POPOVER_TEXTS.msgFirst,
      message2: POPOVER_TEXTS.msgSecond,
      btnCancel: POPOVER_TEXTS.btnCancel,
      btnSubmit: POPOVER_TEXTS.btnOk,
    });
    expect(options['cssClass']).toContain('app-input-modal');
    // A tap beside the card may close the popover, which is why the page must also cope with a
    // result that is neither "OK" nor "CANCEL".
    expect(options['backdropDismiss']).toBe(true);

    popovers.created[0].close('OK');
    await settle();
    expect(fakes.app.inits).toBe(1);
    expect(roots()).toEqual(['/home/tabs']);
    // Skipping writes no value at all, not even a refusal, so a later reader finds the key absent.
    expect(storage.plain.values.has('s_bio_authen')).toBe(false);
  });

  // The undefined case is a popover closed without data; only "OK" counts as consent to go on.
  it.each([['CANCEL'], [undefined]])('skip closed with %s stays on the page and can be asked again', async (result) => {
    await skip();
    popovers.created[0].close(result);
    await settle();
    expect(fakes.app.inits).toBe(0);
    expect(roots()).toEqual([]);
    // The second popover proves that the busy mark was cleared after the first closed; were it
    // still set, skipAlert would return early and the count would stay at 1.
    await skip();
    expect(popovers.created).toHaveLength(2);
  });
});

describe('FingerprintModalPage', () => {
  it('shows its texts and closes its popover with "CANCEL" or "OK"', async () => {
    TestBed.configureTestingModule({
      imports: [FingerprintModalPageModule],
      providers: [provideIonicAngular({ animated: false }), provideTestEnvironment(), provideTestTranslate('th'), ...provideFakeSignIn().providers],
    });
    const fixture = TestBed.createComponent(FingerprintModalPage);
    const dismissed: unknown[] = [];
    // Assigned before the first detectChanges so that the first rendering shows the texts. With a
    // popover of its own, the card closes that one and leaves the controller alone.
    Object.assign(fixture.componentInstance, {
      header: 'ข้ามการตั้งค่า',
      message1: 'บรรทัดแรก',
      message2: 'บรรทัดที่สอง',
      btnCancel: 'ยกเลิก',
      btnSubmit: 'ตกลง',
      popover: { dismiss: async (data: unknown) => dismissed.push(data) },
    });
    fixture.detectChanges();
    const card = fixture.nativeElement as HTMLElement;
    expect(card.querySelector('h2')!.textContent).toBe('ข้ามการตั้งค่า');
    expect([...card.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['บรรทัดแรก', 'บรรทัดที่สอง']);
    // This popover only records and does not close, so both buttons can be pressed on one card;
    // the order of the results ties each button to its answer.
    card.querySelector<HTMLElement>('.fingerprint-modal__cancel')!.click();
    card.querySelector<HTMLElement>('.fingerprint-modal__submit')!.click();
    await fixture.whenStable();
    expect(dismissed).toEqual(['CANCEL', 'OK']);
  });
});
