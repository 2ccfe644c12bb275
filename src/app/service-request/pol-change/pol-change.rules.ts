/** The request and consent pages mounted under the service-request menu, by their child paths. */
export const POL_CHANGE_CHILD_PATHS = [
  'pol-change-name',
  'pol-change-benifit',
  'pol-change-addr',
  'pol-change-payment',
  'pol-change-newbook',
  'pol-change-consent-list',
  'pol-change-consent-tax',
  'pol-change-consent-tax-edit',
  'pol-change-consent-other',
] as const;

export type PolChangeChildPath = (typeof POL_CHANGE_CHILD_PATHS)[number];

/** The matrix parameters of the menu's deep link, `pol-change;page=…;param=…`. */
export interface PolChangeDeepLinkParams {
  page?: string | null;
  param?: string | null;
}

export interface PolChangeTile {
  /** The server icon; in English the server serves its "-EN" picture. */
  picture: string;
  target: `/pol-change/${PolChangeChildPath}`;
  /** What a screen reader says for the picture, whose label is drawn into it. */
  label: string;
}

export const POL_CHANGE_TILES: readonly PolChangeTile[] = [
  { picture: 'NameSurname.png', target: '/pol-change/pol-change-name', label: 'm.polchange.tile.name' },
  { picture: 'Address.png', target: '/pol-change/pol-change-addr', label: 'm.polchange.tile.address' },
  { picture: 'BenefitPayment.png', target: '/pol-change/pol-change-benifit', label: 'm.polchange.tile.benefit' },
  { picture: 'PaymentMethod.png', target: '/pol-change/pol-change-payment', label: 'm.polchange.tile.payment' },
  { picture: 'ReprintPolicy.png', target: '/pol-change/pol-change-newbook', label: 'm.polchange.tile.newbook' },
  { picture: 'Consent.png', target: '/pol-change/pol-change-consent-list', label: 'm.polchange.tile.consent' },
];

function isChildPath(page: string): page is PolChangeChildPath {
  return (POL_CHANGE_CHILD_PATHS as readonly string[]).includes(page);
}

/**
 * The page a deep link opens above the menu, as router commands; undefined keeps the plain menu.
 * Only a known child path opens, so a link cannot lead anywhere else in the app, and `param`
 * goes on only as that child's own matrix parameter, never as part of a path.
 */
export function deepLinkTarget(params: PolChangeDeepLinkParams): unknown[] | undefined {
  const page = params.page ?? '';
  if (!isChildPath(page)) {
    return undefined;
  }
  const param = params.param ?? '';
  return param === '' ? ['/pol-change', page] : ['/pol-change', page, { param }];
}

/** The app's own picture for a tile whose server icon did not load, in the page's language. */
export function localTilePicture(picture: string, langCd: 'TH' | 'EN'): string {
  return `assets/icon/${langCd === 'EN' ? picture.replace('.', '-EN.') : picture}`;
}
