/*
 * Renders the guide dialog through its real module and drives it by clicking the template's own
 * buttons, with the modal, navigation and partner-message services replaced. Nearly every test
 * calls `open` first, which clears the shared records and renders one photo type; a click then
 * starts the asynchronous path and `settle` lets it run before the records are read. `steps` keeps
 * the order of navigation and dismissal, `posted` the messages to the partner, and `modals` both
 * the dialogs opened and the way the guide closes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { FakeModalController } from '../../../testing/fake-controllers';
import { provideTestTranslate } from '../../../testing/translate';
import { Attachment } from '../../core/attachment/attachment.model';
import { EkycExitService } from '../authentication-ekyc/ekyc-exit.service';
import { EkycParentMessage } from '../authentication-ekyc/ekyc.records';
import { EkycPhotoModal } from '../ekyc-photo-modal/ekyc-photo.modal';
import { PictureGuideModalPage } from './picture-guide-modal.page';
import { PictureGuideModule } from './picture-guide.module';
import { PICTURE_GUIDE_COMPONENT } from './picture-guide.token';

/**
 * The ID card block leaves rows out in two ways: `detail2` is empty, while `detail4` and `detail5`
 * are absent, for which ngx-translate returns the key itself. The page drops both kinds, so five
 * keys leave two rows.
 */
const GUIDE_TEXTS = {
  nextBtn: 'ถ่ายรูปบัตร',
  idcard: { title: 'วิธีถ่ายรูปบัตร', detail1: 'บัตรตัวจริง', detail2: '', detail3: 'แสงสว่าง' },
  selfie: { title: 'วิธีถ่ายรูปใบหน้า', nextBtn: 'เริ่ม', detail1: 'มองกล้อง', detail2: 'ถอดแว่น', detail3: 'แสง', detail4: 'นิ่ง', detail5: 'แสงสี' },
};

describe('PictureGuideModalPage', () => {
  let fixture: ComponentFixture<PictureGuideModalPage>;
  let modals: FakeModalController & { dismiss: ReturnType<typeof vi.fn> };
  let posted: EkycParentMessage[];
  let steps: string[];
  const nav = { navigateForward: vi.fn(async (url: string) => void steps.push(`navigate ${url}`)) };

  async function open(type: string, percent: number | string = 80) {
    steps = [];
    posted = [];
    // `nav` is created once for the whole suite, so calls of an earlier test would otherwise still
    // satisfy `toHaveBeenCalledWith`.
    nav.navigateForward.mockClear();
    const fake = new FakeModalController();
    // The recording `dismiss` writes into the same list as `navigateForward`, which is what makes
    // the order of the two observable.
    modals = Object.assign(fake, { dismiss: vi.fn(async (_data?: unknown, role?: string) => void steps.push(`dismiss ${role}`)) });
    TestBed.configureTestingModule({
      imports: [PictureGuideModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: EkycExitService, useValue: { postToParent: (message: EkycParentMessage) => posted.push(message) } },
      ],
    });
    // The texts must be in place before the component is initialised, because the page reads them
    // once, with `firstValueFrom`, and does not follow later changes.
    TestBed.inject(TranslateService).setTranslation('th', { m: { ekyc: { guide: GUIDE_TEXTS } } });
    fixture = TestBed.createComponent(PictureGuideModalPage);
    // Inputs go in before the first change detection, since `ngOnInit` picks the guide from
    // `type`; until then the page holds the guide of its default, "01".
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('percent', percent);
    fixture.detectChanges();
    // `ngOnInit` fills the rows only after awaiting the translations, so the first render has none
    // and a second pass is needed to draw them.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // A timer callback runs after the promise callbacks already queued, so the chain a click started
  // has moved on by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('is the component the wizard opens', () => {
    TestBed.configureTestingModule({ imports: [PictureGuideModule] });
    expect(TestBed.inject(PICTURE_GUIDE_COMPONENT)).toBe(PictureGuideModalPage);
  });

  // The button text tests two levels of keys: the card uses the shared `guide.nextBtn`, the face
  // its own `guide.selfie.nextBtn`.
  it.each([
    ['02', 'วิธีถ่ายรูปบัตร', 'assets/images/guide-idcard.png', ['บัตรตัวจริง', 'แสงสว่าง'], 'ถ่ายรูปบัตร'],
    ['01', 'วิธีถ่ายรูปใบหน้า', 'assets/images/guide-selfie.png', ['มองกล้อง', 'ถอดแว่น', 'แสง', 'นิ่ง', 'แสงสี'], 'เริ่ม'],
    ['03', 'วิธีถ่ายรูปใบหน้า', 'assets/images/guide-selfie.png', ['มองกล้อง', 'ถอดแว่น', 'แสง', 'นิ่ง', 'แสงสี'], 'เริ่ม'],
  ])('type %s shows its guide; lines without a text leave no row', async (type, title, picture, lines, button) => {
    await open(type);
    expect(element().querySelector('h1')?.textContent?.trim()).toBe(title);
    expect(element().querySelector('.guide-picture')?.getAttribute('src')).toBe(picture);
    expect([...element().querySelectorAll('.guide-lines li')].map((row) => row.textContent?.trim())).toEqual(lines);
    expect(element().querySelector('.guide-next')?.textContent?.trim()).toBe(button);
  });

  it('for the face opens the liveness page with the threshold, out of the address bar, and closes at once', async () => {
    await open('01', '85');
    element().querySelector<HTMLElement>('.guide-next')!.click();
    await settle();
    // The threshold arrives as the string '85' and must leave as that string; the page passes it
    // on without converting it to a number.
    expect(nav.navigateForward).toHaveBeenCalledWith('/face-liveness', { state: { percent: '85' }, skipLocationChange: true });
    // Navigation is awaited before the guide is dismissed, and the dismissal carries no role,
    // hence the text "dismiss undefined".
    expect(steps).toEqual(['navigate /face-liveness', 'dismiss undefined']);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, 'picture-guide');
    expect(modals.created).toEqual([]);
  });

  it('for the ID card a cancelled camera comes back to the guide, a photo closes it with role "select"; the partner hears "close-camera" each time', async () => {
    await open('02');
    element().querySelector<HTMLElement>('.guide-next')!.click();
    await settle();
    expect(modals.created).toEqual([
      { component: EkycPhotoModal, componentProps: { type: '02' }, cssClass: 'app-ekyc-photo-modal', backdropDismiss: true, id: 'ekyc-photo' },
    ]);
    // Ends the wait on `onDidDismiss` with a role other than "photo": the partner is told first,
    // then the role check leaves the guide open.
    modals.close({ role: 'cancel' });
    await settle();
    expect(posted).toEqual([{ response: 'close-camera' }]);
    expect(modals.dismiss).not.toHaveBeenCalled();

    // The same guide is used again without a new `open`, so `posted` keeps the first message and
    // must hold two at the end.
    element().querySelector<HTMLElement>('.guide-next')!.click();
    await settle();
    const photo: Attachment = { file: new Blob(['x']), attachmentType: '02', fileName: '02_1.jpg', fileExt: 'jpg' };
    modals.close({ role: 'photo', data: [photo] });
    await settle();
    expect(posted).toEqual([{ response: 'close-camera' }, { response: 'close-camera' }]);
    // The photo array is handed on as received under the new role "select", and the id makes sure
    // the guide itself is the dialog dismissed.
    expect(modals.dismiss).toHaveBeenCalledWith([photo], 'select', 'picture-guide');
  });

  it('the close control dismisses the guide without data', async () => {
    await open('02');
    element().querySelector<HTMLElement>('.guide-close')!.click();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, 'picture-guide');
    // No camera was opened on this path, so there is no closing to report.
    expect(posted).toEqual([]);
  });
});
