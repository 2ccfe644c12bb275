/*
 * Checks the deep-link rule, the agreement between route table, child-path list and tiles, and the
 * name of the local fallback picture. The real route table is imported, but only its paths are
 * read, so no request page is loaded.
 */
import { POL_CHANGE_ROUTES } from './pol-change.module';
import { POL_CHANGE_CHILD_PATHS, POL_CHANGE_TILES, deepLinkTarget, localTilePicture } from './pol-change.rules';

describe('the service-request menu', () => {
  it.each([
    ['no parameters', {}, undefined],
    ['a known page', { page: 'pol-change-name' }, ['/pol-change', 'pol-change-name']],
    ['a known page with an empty param', { page: 'pol-change-name', param: '' }, ['/pol-change', 'pol-change-name']],
    ['a known page with param', { page: 'pol-change-consent-list', param: 'TAX' }, ['/pol-change', 'pol-change-consent-list', { param: 'TAX' }]],
    ['param alone', { param: 'TAX' }, undefined],
    ['an empty page', { page: '', param: 'TAX' }, undefined],
    ['an unknown page', { page: 'pol-change-everything' }, undefined],
    ['a path beyond the menu', { page: '../setting' }, undefined],
    ['a page with matrix text', { page: 'pol-change-name;param=x' }, undefined],
    // A param that looks like a path still goes on only as the child's matrix value.
    ['a param that looks like a path', { page: 'pol-change-addr', param: '../../setting' }, ['/pol-change', 'pol-change-addr', { param: '../../setting' }]],
  ])('opens above the menu for %s: %j', (_case, params, target) => {
    // An undefined target means the plain menu stays. Array lengths count too: an empty param must
    // give two commands, with no third, empty object.
    expect(deepLinkTarget(params)).toEqual(target);
  });

  it('allows exactly its child routes, and every tile opens one of them', () => {
    // The empty path is the menu itself, which a deep link must not name as a page.
    const childPaths = POL_CHANGE_ROUTES.map((route) => route.path).filter((path) => path !== '');
    expect(childPaths).toEqual([...POL_CHANGE_CHILD_PATHS]);
    for (const tile of POL_CHANGE_TILES) {
      // Cuts "/pol-change/pol-change-name" to "pol-change-name"; a target under another prefix
      // stays uncut and fails here.
      expect(POL_CHANGE_CHILD_PATHS).toContain(tile.target.replace('/pol-change/', ''));
    }
  });

  // The const assertion keeps "TH" and "EN" as literal types, which localTilePicture requires.
  it.each([
    ['NameSurname.png', 'TH', 'assets/icon/NameSurname.png'],
    ['NameSurname.png', 'EN', 'assets/icon/NameSurname-EN.png'],
  ] as const)('falls back from %s to the app’s own picture in %s', (picture, langCd, local) => {
    expect(localTilePicture(picture, langCd)).toBe(local);
  });
});
