/*
 * Tests two sides of the welcome page: which link addresses open a window, and how the banner grid
 * is drawn and named for screen readers. The first group builds the class alone and watches
 * `window.open`. The second renders the page through its module with a fixed banner list, so
 * loading, cell positions and template are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { provideFakeCodebook } from '../../../testing/fake-codebook';
import { provideTestTranslate } from '../../../testing/translate';
import { ServerImagesService } from '../../core/api/server-images.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { BannerService } from './banner.service';
import { YourIsCustomerPage } from './your-is-customer.page';
import { YourIsCustomerPageModule } from './your-is-customer.module';

const ENDPOINT = 'https://certificate.brovane-life.example/tax-cert';

describe('YourIsCustomerPage.openLink', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the certificate page, which has no link before sign-in', ENDPOINT, []],
    ['the empty link, which stands for the certificate page', '', []],
    ['another web address', 'https://www.brovane-life.example/news/pay-by-qr', ['https://www.brovane-life.example/news/pay-by-qr']],
    ['an address that is no web address', 'javascript:alert(1)', []],
  ])('%s', (_case, url, opened) => {
    // The page recognises the certificate link through this codebook entry, so the entry and the
    // first tested address share one constant.
    const { provider } = provideFakeCodebook({ 'CERTIFICATE/ENDPOINT': ENDPOINT });
    TestBed.configureTestingModule({
      providers: [provider, provideTranslateService(), { provide: BannerService, useValue: { list: vi.fn() } }],
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The field initialisers call `inject`, which needs an injection context. No view is created
    // and `ngOnInit` does not run, so no banners are requested.
    const page = TestBed.runInInjectionContext(() => new YourIsCustomerPage());

    page.openLink(url);

    // Only the address of each call is compared; an empty list means that nothing was opened.
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
  });
});

describe('YourIsCustomerPage banner grid', () => {
  // The records carry only what the backend's banner list gives: no name of any kind.
  const BANNERS = [
    { type: 'S', url: 'home/tabs', picturePath: 'BN1' },
    { type: 'X', url: 'nowhere', picturePath: 'BN2' },
    { type: 'N', url: 'https://www.brovane-life.example/news', picturePath: '' },
    { type: 'S', url: 'form-register', picturePath: 'BN3' },
  ];

  // Positions count only cells with a picture: the "X" record takes no number, so `form-register`,
  // fourth in the list, becomes banner 3 of 3.
  it.each([
    ['th', 'แบนเนอร์ {{position}} จาก {{count}}', ['แบนเนอร์ 1 จาก 3', 'แบนเนอร์ 2 จาก 3', 'แบนเนอร์ 3 จาก 3']],
    ['en', 'Banner {{position}} of {{count}}', ['Banner 1 of 3', 'Banner 2 of 3', 'Banner 3 of 3']],
  ])('names every banner button by its place in %s, and leaves the empty cell without one', async (lang, text, names) => {
    TestBed.configureTestingModule({
      imports: [YourIsCustomerPageModule],
      providers: [
        { provide: CodebookService, useValue: { init: async () => undefined, get: () => undefined } },
        provideTestTranslate(lang),
        { provide: BannerService, useValue: { list: async () => ({ status: true, data: BANNERS }) } },
        { provide: ServerImagesService, useValue: { picture: (kind: string, id: string) => `${kind}/${id}`, icon: (name: string) => name } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        provideRouter([]),
      ],
    });
    TestBed.inject(TranslateService).setTranslation(lang, { m: { a11y: { banner: text } } });
    const fixture = TestBed.createComponent(YourIsCustomerPage);
    fixture.detectChanges();
    // `ngOnInit` waits for the codebook and then for the list, so the cells exist only after this;
    // the second change detection draws them.
    await fixture.whenStable();
    fixture.detectChanges();

    const element = fixture.nativeElement as HTMLElement;
    const buttons = [...element.querySelectorAll('button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(names);
    // The "N" banner has an empty `picturePath`, so it gets the app's own picture and still counts
    // as a button.
    expect(buttons.map((button) => button.querySelector('img')?.getAttribute('src'))).toEqual([
      'banner/BN1',
      './assets/images/BrovaneLogo.png',
      'banner/BN3',
    ]);
    // The "X" record keeps its place in the grid: four cells, of which three hold a button.
    expect(element.querySelectorAll('.welcome__cell')).toHaveLength(4);
  });
});
