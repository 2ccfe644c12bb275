/*
 * Checks which service tiles the dashboard page offers and where each one leads. The page is built
 * directly, without rendering, against a fake codebook and a spied navigation, and its tiles and
 * open methods are then called as the template would call them.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { provideFakeCodebook } from '../../../testing/fake-codebook';
import { provideTestTranslate } from '../../../testing/translate';
import { routes } from '../../app.routes';
import { ServerImagesService } from '../../core/api/server-images.service';
import { HelperService } from '../../core/helper/helper.service';
import { SetEmailPrompt } from '../../core/set-email-prompt/set-email-prompt.service';
import { DashboardPage } from './dashboard.page';

describe('the service tiles', () => {
  const CERTIFICATE_LINK = 'https://certificate.brovane-life.example/tax-cert#payload';

  // Leaving out campaignSwitch gives a codebook without that entry, which is a different case from
  // "N": the page then compares undefined with "Y" and hides the tile.
  function setUp(campaignSwitch?: string) {
    const { provider } = provideFakeCodebook(campaignSwitch === undefined ? {} : { 'CAMPAIGN/IS_ACTIVE': campaignSwitch });
    const navigateForward = vi.fn(async (_route: string) => true);
    TestBed.configureTestingModule({
      providers: [
        provider,
        provideTestTranslate('th'),
        { provide: NavController, useValue: { navigateForward } },
        { provide: ServerImagesService, useValue: { icon: (name: string) => `icons/${name}` } },
        { provide: SetEmailPrompt, useValue: { requireEmail: async () => undefined } },
        { provide: HelperService, useValue: { getCertificateLink: () => CERTIFICATE_LINK } },
      ],
    });
    // inject() in the field initialisers needs this context. ngOnInit does not run here, so no
    // e-mail prompt starts.
    const page = TestBed.runInInjectionContext(() => new DashboardPage());
    return { page, navigateForward };
  }

  // Puts the real window.open back after the test that spies on it.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['"Y"', 'Y', true],
    ['"N"', 'N', false],
    ['absent', undefined, false],
  ])('with the campaign switch %s shows the privilege tile: %s', (_case, campaignSwitch, shown) => {
    const pictures = setUp(campaignSwitch).page.tiles.map((tile) => tile.picture);
    expect(pictures.includes('Privilege.png')).toBe(shown);
    // The length shows that hiding the privilege tile removes nothing else: nine tiles become
    // eight.
    expect(pictures).toHaveLength(shown ? 9 : 8);
  });

  // The switch is "Y" so that the privilege route is covered too.
  it('opens a page of the route table from every tile with a route, forward', () => {
    const { page, navigateForward } = setUp('Y');
    const paths = routes.map((route) => `/${route.path}`);
    for (const tile of page.tiles.filter((candidate) => candidate.route)) {
      expect(paths, tile.picture).toContain(tile.route);
      page.open(tile);
    }
    // The flatMap skips the tile without a route, so the calls must match the remaining routes in
    // tile order, one call each.
    expect(navigateForward.mock.calls.map(([route]) => route)).toEqual(page.tiles.flatMap((tile) => tile.route ?? []));
  });

  it('opens the certificate link in a new window from the one tile without a route', () => {
    const { page, navigateForward } = setUp('Y');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // An empty rest proves that exactly one tile lacks a route; a new tile with its route
    // forgotten would fail here.
    const [document, ...others] = page.tiles.filter((tile) => !tile.route);
    expect(others).toEqual([]);
    page.open(document!);
    expect(open).toHaveBeenCalledWith(CERTIFICATE_LINK, '_blank', 'noopener,noreferrer');
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
