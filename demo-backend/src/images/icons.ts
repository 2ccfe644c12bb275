// The icon files the app asks for by name. The real backend serves PNG files; the demo draws
// an SVG for each, which an <img> shows whatever the file name says. The "-EN" variant differs
// only where an icon carries words.
import { PICTOGRAMS, type PictogramName } from './pictograms.js';
import { ACCENTS, BRAND_NAVY, svgDocument, text } from './svg.js';

/**
 * Thai comes first; the render functions pick index 0 or 1 by this order.
 */
type Caption = readonly [thai: string, english: string];

interface TileIcon {
  kind: 'tile';
  pictogram: PictogramName;
  colour: string;
}

/**
 * The two captions are the two lines of text under the picture, not two languages; each line
 * carries its own Thai and English.
 */
interface IntroSlide {
  kind: 'intro';
  pictogram: PictogramName;
  colour: string;
  caption: readonly [Caption, Caption];
}

interface Logo {
  kind: 'logo';
}

/** A service-menu tile: the picture carries its own label, so it has a Thai and an English version. */
interface MenuTile {
  kind: 'menuTile';
  pictogram: PictogramName;
  colour: string;
  caption: Caption;
}

/**
 * `kind` decides which render function `iconSvg` calls. A kind added here also needs a case there,
 * or its icons come back as undefined.
 */
type IconDesign = TileIcon | IntroSlide | Logo | MenuTile;

const tile = (pictogram: PictogramName, colour: string = BRAND_NAVY): TileIcon => ({ kind: 'tile', pictogram, colour });

const menuTile = (pictogram: PictogramName, colour: string, caption: Caption): MenuTile => ({
  kind: 'menuTile',
  pictogram,
  colour,
  caption,
});

/**
 * Each key is the file name without "-EN" and ".png", and is matched with its exact case. Keys may
 * hold only letters and digits, because ICON_FILE_NAME accepts nothing else before the suffix.
 */
const ICONS: Readonly<Record<string, IconDesign>> = {
  BrovaneLogo: { kind: 'logo' },
  Intro1: {
    kind: 'intro',
    pictogram: 'policy',
    colour: BRAND_NAVY,
    caption: [
      ['ข้อมูลกรมธรรม์ของคุณ', 'All your policies'],
      ['ครบในที่เดียว', 'in one place'],
    ],
  },
  Intro2: {
    kind: 'intro',
    pictogram: 'premium',
    colour: ACCENTS.teal,
    caption: [
      ['ชำระเบี้ยได้ง่าย', 'Pay premiums easily'],
      ['ด้วย QR และบัตรเครดิต', 'by QR code or card'],
    ],
  },
  Intro3: {
    kind: 'intro',
    pictogram: 'claim',
    colour: ACCENTS.coral,
    caption: [
      ['ส่งเคลมสุขภาพ', 'File health claims'],
      ['และติดตามสถานะได้ทุกที่', 'and follow them anywhere'],
    ],
  },
  Intro4: {
    kind: 'intro',
    pictogram: 'privilege',
    colour: ACCENTS.gold,
    caption: [
      ['สิทธิพิเศษมากมาย', 'Privileges reserved'],
      ['สำหรับลูกค้าบรโวเน่', 'for Brovane customers'],
    ],
  },
  MediaAlert: tile('alert', ACCENTS.amber),
  MediaError: tile('error', ACCENTS.coral),
  MediaSuccess: tile('success', ACCENTS.green),
  MediaFingerPrint: tile('fingerprint'),
  MediaEmail: tile('email', ACCENTS.sky),
  MediaLindid: tile('chat', ACCENTS.green),
  Man: tile('man', ACCENTS.sky),
  Woman: tile('woman', ACCENTS.rose),
  Policy: tile('policy'),
  Premium: menuTile('premium', ACCENTS.teal, ['ชำระเบี้ย', 'Pay Premium']),
  Claim: menuTile('claim', ACCENTS.coral, ['เคลมสุขภาพ', 'Health Claim']),
  Loan: menuTile('loan', ACCENTS.gold, ['กู้ยืมกรมธรรม์', 'Policy Loan']),
  Reinstate: menuTile('reinstate', ACCENTS.plum, ['ต่ออายุกรมธรรม์', 'Reinstatement']),
  Change: menuTile('change', ACCENTS.sky, ['บริการกรมธรรม์', 'Policy Service']),
  Apply: menuTile('apply', ACCENTS.green, ['ส่งเอกสาร', 'Send Documents']),
  Document: menuTile('document', BRAND_NAVY, ['หนังสือรับรอง', 'Certificate']),
  Hospital: menuTile('hospital', ACCENTS.coral, ['โรงพยาบาล', 'Hospitals']),
  Privilege: menuTile('privilege', ACCENTS.gold, ['สิทธิพิเศษ', 'Privileges']),
  FAQ: tile('faq', ACCENTS.sky),
  Telephone: tile('telephone', ACCENTS.green),
  // The policy detail page: the agent's mail line and each card of the coverage list.
  Email: tile('email', ACCENTS.sky),
  Coverage: tile('policy', ACCENTS.teal),
  CreditCard: tile('creditCard'),
  QRCode: tile('qrCode', ACCENTS.plum),
  DirectDebit: tile('directDebit', ACCENTS.teal),
  Cash: tile('cash', ACCENTS.green),
  MediaMenu: tile('menu'),
  NameSurname: menuTile('nameCard', ACCENTS.sky, ['เปลี่ยนชื่อ-สกุล', 'Change Name']),
  Address: menuTile('addressHome', ACCENTS.teal, ['เปลี่ยนที่อยู่', 'Change Address']),
  BenefitPayment: menuTile('benefitAccount', ACCENTS.green, ['บัญชีรับเงิน', 'Benefit Account']),
  PaymentMethod: menuTile('paymentMethod', ACCENTS.plum, ['วิธีชำระเบี้ย', 'Payment Method']),
  ReprintPolicy: menuTile('policyBook', ACCENTS.gold, ['ขอเล่มใหม่', 'New Policy Book']),
  Consent: menuTile('consent', ACCENTS.coral, ['ความยินยอม', 'Consents']),
};

export const ICON_BASE_NAMES: readonly string[] = Object.keys(ICONS);

/**
 * "Intro1-EN.png" gives "Intro1" and "-EN"; "Intro1.png" leaves the second group undefined. A
 * hyphen cannot belong to the base name, so "Intro1-TH.png" does not match, and the anchors rule
 * out names with a folder in front.
 */
const ICON_FILE_NAME = /^([A-Za-z0-9]+?)(-EN)?\.png$/;

/**
 * The square runs from 4 to 116 in a 120-unit picture, and the pictogram is drawn over it
 * unscaled. The other two renderers repeat this 120-unit group and move or scale it as a whole, so
 * a change to the square belongs in all three.
 */
function renderTile(name: string, design: TileIcon): string {
  return svgDocument(
    120,
    120,
    name,
    `<rect x="4" y="4" width="112" height="112" rx="26" fill="${design.colour}"/>${PICTOGRAMS[design.pictogram]}`,
  );
}

/**
 * The language affects just the two text lines. The 120-unit tile is moved by 100 and 60, which
 * puts its middle at 160, 120, the centre of the pale circle behind it.
 */
function renderIntro(name: string, design: IntroSlide, english: boolean): string {
  const [first, second] = design.caption;
  const line = (caption: Caption): string => (english ? caption[1] : caption[0]);
  return svgDocument(
    320,
    320,
    name,
    [
      '<rect width="320" height="320" rx="32" fill="#eef2fb"/>',
      `<circle cx="160" cy="120" r="86" fill="${design.colour}" opacity="0.12"/>`,
      `<g transform="translate(100 60)"><rect x="4" y="4" width="112" height="112" rx="26" fill="${design.colour}"/>${PICTOGRAMS[design.pictogram]}</g>`,
      text(line(first), { x: 160, y: 238, size: 22, fill: BRAND_NAVY, weight: 700 }),
      text(line(second), { x: 160, y: 270, size: 19, fill: '#4a5a8f' }),
    ].join(''),
  );
}

/**
 * Scaled by 0.8, the 120-unit tile becomes 96 wide; moved 32 to the right, its middle falls at 80,
 * half of the 160-unit width and the x of the label. It ends at 6 + 96 = 102, which leaves room
 * for the label's baseline at 132.
 */
function renderMenuTile(name: string, design: MenuTile, english: boolean): string {
  return svgDocument(
    160,
    160,
    name,
    [
      `<g transform="translate(32 6) scale(0.8)"><rect x="4" y="4" width="112" height="112" rx="26" fill="${design.colour}"/>${PICTOGRAMS[design.pictogram]}</g>`,
      text(english ? design.caption[1] : design.caption[0], { x: 80, y: 132, size: 17, fill: BRAND_NAVY, weight: 700 }),
    ].join(''),
  );
}

/**
 * The brand name is the same in both versions; only the line beneath it changes with the language.
 * That line is anchored at its start to sit under the name, to the right of the emblem.
 */
function renderLogo(english: boolean): string {
  return svgDocument(
    400,
    120,
    'Brovane Nexa',
    [
      `<rect x="8" y="12" width="96" height="96" rx="24" fill="${BRAND_NAVY}"/>`,
      '<path d="M36 34h24a14 14 0 0 1 0 28H36z M36 62h28a15 15 0 0 1 0 30H36z" fill="none" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>',
      `<circle cx="84" cy="36" r="7" fill="${ACCENTS.teal}"/>`,
      `<text x="120" y="64" font-family="Sarabun, Tahoma, sans-serif" font-size="36" font-weight="700" fill="${BRAND_NAVY}">Brovane <tspan fill="${ACCENTS.teal}">Nexa</tspan></text>`,
      text(english ? 'Brovane Life Assurance' : 'บรโวเน่ ประกันชีวิต', {
        x: 122,
        y: 94,
        size: 18,
        fill: '#5a6790',
        anchor: 'start',
      }),
    ].join(''),
  );
}

/** The SVG for an icon file name such as "Intro1.png" or "Intro1-EN.png"; undefined for any other name. */
export function iconSvg(fileName: string): string | undefined {
  const match = ICON_FILE_NAME.exec(fileName);
  const baseName = match?.[1];
  // `hasOwn` keeps out names that every object inherits: "constructor.png" fits the pattern, and a
  // plain lookup would find a function instead of a design.
  if (!baseName || !Object.hasOwn(ICONS, baseName)) return undefined;
  const design = ICONS[baseName];
  // The suffix is accepted for every icon. "FAQ-EN.png" gives the same drawing as "FAQ.png", since
  // a plain tile has no words to translate.
  const english = match[2] === '-EN';
  // The switch narrows `design` to one type per case, so each renderer receives the fields it
  // needs.
  switch (design?.kind) {
    case 'tile':
      return renderTile(baseName, design);
    case 'intro':
      return renderIntro(baseName, design, english);
    case 'logo':
      return renderLogo(english);
    case 'menuTile':
      return renderMenuTile(baseName, design, english);
    default:
      return undefined;
  }
}
