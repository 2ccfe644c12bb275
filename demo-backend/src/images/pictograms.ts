// Line pictograms drawn in white on a 120 x 120 grid, to be placed on a coloured tile. Kept to a
// few strokes each so they stay legible at the 40 px the menus show them at.

const STROKE = 'fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
/**
 * No stroke is set here, so a shape drawn with it covers just the area inside its path or radius,
 * without the 3 units that a STROKE line adds on either side of its path.
 */
const FILL = 'fill="#ffffff"';

/**
 * The path data goes into the attribute as it stands, so pass literal path strings only. One
 * string may hold several subpaths, each begun by its own M, which lifts the pen. STROKE's
 * fill="none" matters because SVG would otherwise fill even an open line with black.
 */
const stroke = (d: string): string => `<path d="${d}" ${STROKE}/>`;
const solid = (d: string): string => `<path d="${d}" ${FILL}/>`;
/**
 * The radius is the whole size: r 3.5 gives a dot 7 units across, a little over 2 px once the 120
 * grid is shown at 40 px.
 */
const dot = (cx: number, cy: number, r: number): string => `<circle cx="${cx}" cy="${cy}" r="${r}" ${FILL}/>`;
/**
 * The line is centred on the radius, so the ring reaches 3 units further out than r. For example
 * ring(60, 60, 32) covers 25 to 95 in both directions, which leaves a margin inside the grid.
 */
const ring = (cx: number, cy: number, r: number): string => `<circle cx="${cx}" cy="${cy}" r="${r}" ${STROKE}/>`;

/**
 * Two subpaths: the sheet with its top right corner cut, then the fold across that corner. It
 * spans x 36 to 86 and y 24 to 96, so its middle is x 61, not 60. Marks placed on the sheet are
 * centred there, as the plus in `apply` shows with its bar from 47 to 75. Moving the outline
 * shifts it under the marks of policy, apply, document and consent alike.
 */
const DOCUMENT_OUTLINE = 'M40 24h30l16 16v52a4 4 0 0 1-4 4H40a4 4 0 0 1-4-4V28a4 4 0 0 1 4-4z M70 24v16h16';

/**
 * Each value is a bare fragment without an svg root, built once when the module loads; the caller
 * wraps it in a group that moves and scales it. Within a path, upper-case commands are absolute
 * and lower-case ones relative, so moving a shape means changing its absolute numbers only. In
 * `menu`, "M32 40h56" runs from x 32 to 88 and leaves 32 units free on both sides.
 */
export const PICTOGRAMS = {
  policy: [stroke(DOCUMENT_OUTLINE), stroke('M61 52l13 5v9c0 9-6 14-13 17-7-3-13-8-13-17v-9z')].join(''),
  premium: [ring(60, 60, 32), stroke('M52 42v36 M52 42h11a8 8 0 0 1 0 16H52 M52 58h13a10 10 0 0 1 0 20H52 M58 36v6 M58 78v6')].join(''),
  claim: [
    stroke('M60 94C26 72 22 46 38 36c10-6 18-1 22 6 4-7 12-12 22-6 16 10 12 36-22 58z'),
    stroke('M60 52v22 M49 63h22'),
  ].join(''),
  loan: [
    stroke('M28 84c0 5 11 9 24 9s24-4 24-9 M28 72c0 5 11 9 24 9s24-4 24-9 M28 60c0-5 11-9 24-9s24 4 24 9-11 9-24 9-24-4-24-9z M28 60v24 M76 60v24'),
    ring(84, 40, 14),
    stroke('M84 33v14'),
  ].join(''),
  reinstate: [stroke('M88 60A28 28 0 1 1 79.8 40.2'), stroke('M67.8 40.2H79.8V28.2'), stroke('M60 48v14l9 6')].join(''),
  change: [stroke('M32 44h54 M72 30l14 14-14 14'), stroke('M88 78H34 M48 64L34 78l14 14')].join(''),
  apply: [stroke(DOCUMENT_OUTLINE), stroke('M61 52v28 M47 66h28')].join(''),
  document: [stroke(DOCUMENT_OUTLINE), stroke('M47 56h28 M47 68h28 M47 80h18')].join(''),
  hospital: [
    stroke('M30 96V50h60v46 M22 96h76 M46 50V28h28v22'),
    stroke('M60 32v14 M53 39h14'),
    stroke('M53 96V80h14v16 M40 62h8 M72 62h8'),
  ].join(''),
  privilege: [
    stroke('M30 52h60v14H30z M36 66h48v28H36z M60 52v42'),
    stroke('M60 52c-4-14-20-18-22-8-1 6 10 8 22 8zm0 0c4-14 20-18 22-8 1 6-10 8-22 8z'),
  ].join(''),
  faq: [
    stroke('M30 30h60a6 6 0 0 1 6 6v36a6 6 0 0 1-6 6H58L42 92V78H30a6 6 0 0 1-6-6V36a6 6 0 0 1 6-6z'),
    stroke('M50 46a10 10 0 1 1 14 9c-3 1.5-4 3.5-4 6'),
    dot(60, 69, 3.5),
  ].join(''),
  telephone: solid(
    'M41 26c3-1 6 0 8 3l7 12c2 3 1 7-2 9l-5 4c4 9 11 16 20 20l4-5c2-3 6-4 9-2l12 7c3 2 4 5 3 8l-3 8c-2 5-7 8-12 7-30-5-52-27-57-57-1-5 2-10 7-12z',
  ),
  qrCode: [stroke('M30 30h22v22H30z M68 30h22v22H68z M30 68h22v22H30z'), stroke('M38 38h6v6h-6z M76 38h6v6h-6z M38 76h6v6h-6z M68 68h8v8h-8z M82 68h8 M68 84h8 M82 80v10h8')].join(''),
  creditCard: [stroke('M26 36h68a6 6 0 0 1 6 6v36a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6V42a6 6 0 0 1 6-6z'), stroke('M20 52h80 M32 70h20')].join(''),
  directDebit: [stroke('M24 48L60 26l36 22z M34 56v26 M50 56v26 M70 56v26 M86 56v26 M24 92h72')].join(''),
  cash: [stroke('M22 38h76v44H22z'), ring(60, 60, 11), dot(34, 60, 3.5), dot(86, 60, 3.5)].join(''),
  menu: stroke('M32 40h56 M32 60h56 M32 80h56'),
  email: [stroke('M26 36h68a4 4 0 0 1 4 4v40a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4V40a4 4 0 0 1 4-4z'), stroke('M24 40l36 26 36-26')].join(''),
  chat: [
    stroke('M60 28c-22 0-38 13-38 29 0 10 6 18 16 23l-3 12 14-8c4 1 7 1 11 1 22 0 38-13 38-28S82 28 60 28z'),
    stroke('M42 50v14h8 M58 50v14 M68 64V50l10 14V50'),
  ].join(''),
  man: [ring(60, 46, 17), stroke('M28 96c0-18 14-28 32-28s32 10 32 28'), stroke('M44 40c6-8 26-10 32 0')].join(''),
  woman: [
    stroke('M42 60c-6-24 4-38 18-38s24 14 18 38'),
    ring(60, 46, 15),
    stroke('M28 96c0-18 14-28 32-28s32 10 32 28'),
  ].join(''),
  alert: [stroke('M60 26L96 88H24z'), stroke('M60 48v18'), dot(60, 77, 4)].join(''),
  error: [ring(60, 60, 32), stroke('M48 48l24 24 M72 48L48 72')].join(''),
  success: [ring(60, 60, 32), stroke('M46 61l10 10 19-22')].join(''),
  fingerprint: [
    stroke('M34 50c5-12 14-20 26-20s21 8 26 20'),
    stroke('M40 74c-2-18 6-32 20-32s22 14 20 32'),
    stroke('M48 88c-2-6-3-12-3-18 0-9 6-16 15-16s15 7 15 16c0 7-1 14-4 20'),
    stroke('M60 66v10c0 6 2 11 5 15'),
  ].join(''),
  // The service-request menu.
  nameCard: [
    stroke('M22 34h76a4 4 0 0 1 4 4v44a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4V38a4 4 0 0 1 4-4z'),
    ring(42, 54, 8),
    stroke('M30 76c2-7 7-10 12-10s10 3 12 10 M64 50h24 M64 62h24 M64 74h14'),
  ].join(''),
  addressHome: [stroke('M24 58L60 28l36 30 M34 50v42h52V50'), stroke('M52 92V70h16v22')].join(''),
  benefitAccount: [
    stroke('M24 42h64a6 6 0 0 1 6 6v36a6 6 0 0 1-6 6H24a6 6 0 0 1-6-6V48a6 6 0 0 1 6-6z M24 42l44-14 6 14'),
    stroke('M76 60h18v14H76a7 7 0 0 1 0-14z'),
  ].join(''),
  paymentMethod: [
    stroke('M22 38h50a5 5 0 0 1 5 5v28a5 5 0 0 1-5 5H22a5 5 0 0 1-5-5V43a5 5 0 0 1 5-5z M17 50h60 M27 66h14'),
    stroke('M86 50h14 M94 44l6 6-6 6 M100 74H86 M92 68l-6 6 6 6'),
  ].join(''),
  policyBook: [
    stroke('M30 28h46a6 6 0 0 1 6 6v58H36a6 6 0 0 1-6-6z M30 86a6 6 0 0 1 6-6h46'),
    stroke('M46 44h22 M46 56h22'),
    stroke('M86 30v20 M76 40h20'),
  ].join(''),
  consent: [stroke(DOCUMENT_OUTLINE), stroke('M47 66l9 9 17-19')].join(''),
} as const;

/**
 * Taken from the keys above, so a new entry is usable by name at once, and renaming one stops the
 * code that still uses the old name from compiling.
 */
export type PictogramName = keyof typeof PICTOGRAMS;
