import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakeCodebook } from '../../../testing/fake-codebook';
import { BannerService } from './banner.service';
import { YourIsCustomerPage } from './your-is-customer.page';

const ENDPOINT = 'https://certificate.brovane-life.example/tax-cert';

describe('YourIsCustomerPage.openLink', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the certificate page, which has no link before sign-in', ENDPOINT, []],
    ['the empty link, which stands for the certificate page', '', []],
    ['another web address', 'https://www.brovane-life.example/news/pay-by-qr', ['https://www.brovane-life.example/news/pay-by-qr']],
    ['an address that is no web address', 'javascript:alert(1)', []],
  ])('%s', (_case, url, opened) => {
    const { provider } = provideFakeCodebook({ 'CERTIFICATE/ENDPOINT': ENDPOINT });
    TestBed.configureTestingModule({
      providers: [provider, provideTranslateService(), { provide: BannerService, useValue: { list: vi.fn() } }],
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = TestBed.runInInjectionContext(() => new YourIsCustomerPage());

    page.openLink(url);

    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
  });
});
