/*
 * Exercises the intro page through its real module and template, with storage, navigation and
 * picture paths replaced by in-memory fakes. Each test starts from a page that has been created
 * but not entered, and calls enter to build the slides. Picture requests, navigations and stored
 * keys are recorded, so the tests can check what happened and in which order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../testing/fake-platform';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ServerImagesService } from '../../core/api/server-images.service';
import { IntroPageModule } from './intro.module';
import { IntroPage } from './intro.page';

describe('IntroPage', () => {
  let fixture: ComponentFixture<IntroPage>;
  let storage: MemoryStorage;
  const navigateRoot = vi.fn(async () => true);
  // Emptied in place before each test, because the Image fake keeps pushing to this same array.
  const requestedPictures: string[] = [];

  beforeEach(() => {
    navigateRoot.mockClear();
    requestedPictures.length = 0;
    const memory = provideMemoryStorage();
    storage = memory.storage;
    // Pictures asked for before the slides exist go through Image objects.
    vi.spyOn(window, 'Image').mockImplementation(function (this: HTMLImageElement) {
      return Object.defineProperty({}, 'src', { set: (value: string) => requestedPictures.push(value) });
    } as unknown as typeof Image);
    TestBed.configureTestingModule({
      imports: [IntroPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        memory.provider,
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ServerImagesService, useValue: { icon: (name: string) => `/icons/${name}` } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', {
      m: { introSlides: { goTo: 'ไปที่หน้า {{number}} จาก {{count}}' }, intro: { btnAccept: 'เริ่มใช้งาน' } },
    });
    // The spy and the providers have to be in place by now: the page's constructor already
    // requests the first picture.
    fixture = TestBed.createComponent(IntroPage);
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  const page = () => fixture.nativeElement as HTMLElement;
  const dots = () => [...page().querySelectorAll<HTMLButtonElement>('.intro__dot')];
  // Gives -1 when no dot is marked as current, so a pager without a mark fails the comparisons.
  const current = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');

  // Calls the Ionic entry hook by hand, as no router outlet runs here to trigger it, then redraws
  // so the slides exist.
  function enter(): void {
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  }

  it('asks for the first picture at once but builds the slides only after the entry', () => {
    expect(requestedPictures).toEqual(['/icons/Intro1.png']);
    expect(page().querySelector('.intro__slide')).toBeNull();
    enter();
    const images = [...page().querySelectorAll('img.intro__image')];
    // null means the attribute is absent: the first picture loads eagerly, the other three lazily.
    expect(images.map((image) => [image.getAttribute('src'), image.getAttribute('loading')])).toEqual([
      ['/icons/Intro1.png', null],
      ['/icons/Intro2.png', 'lazy'],
      ['/icons/Intro3.png', 'lazy'],
      ['/icons/Intro4.png', 'lazy'],
    ]);
    // The picture's box is known before it arrives.
    expect(images.every((image) => image.getAttribute('width') === '320' && image.getAttribute('height') === '320')).toBe(true);
    expect(page().querySelectorAll('.intro__accept')).toHaveLength(1);
    expect(page().querySelectorAll('.intro__slide')[3].querySelector('.intro__accept')).not.toBeNull();
  });

  it('moves the pager with the track and the track with the pager', () => {
    enter();
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual([1, 2, 3, 4].map((n) => `ไปที่หน้า ${n} จาก 4`));
    expect(current()).toBe(0);

    const track = page().querySelector<HTMLElement>('.intro__track')!;
    // The page divides the scroll position by this width and ignores a scroll while it is 0, so
    // the test fixes it at 390.
    Object.defineProperty(track, 'clientWidth', { value: 390 });
    // 930 / 390 is about 2.38, which rounds to index 2: the slide filling most of the track counts
    // as current.
    track.scrollLeft = 2 * 390 + 150;
    track.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect(current()).toBe(2);

    const scrollTo = vi.fn();
    track.scrollTo = scrollTo;
    dots()[1].click();
    fixture.detectChanges();
    // Index 1 times the width of 390. The replaced scrollTo moves nothing and fires no scroll
    // event, so the dot checked next was set by the click itself.
    expect(scrollTo).toHaveBeenCalledWith({ left: 390 });
    expect(current()).toBe(1);
    // Looking through the slides must not count as accepting them.
    expect(storage.browser.values.has('intro_key')).toBe(false);
  });

  it('stores the key before it opens the welcome page', async () => {
    enter();
    // The check sits inside the navigation fake so that it runs at the moment of the call;
    // checking storage afterwards would not prove the order.
    navigateRoot.mockImplementation(async () => {
      expect(storage.browser.values.get('intro_key')).toBe('Y');
      return true;
    });
    (page().querySelector('.intro__accept') as HTMLElement).click();
    // The click does not wait for the asynchronous handler, so the test polls until the navigation
    // has been called.
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('your-is-customer', { animationDirection: 'forward' }));
  });
});
