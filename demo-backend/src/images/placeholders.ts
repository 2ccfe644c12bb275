// Stand-ins for the pictures that news, banners, campaigns and profiles point to: a branded card
// with the fixture's caption, sized roughly like the real artwork so layouts can be judged.
import type { PictureFixture } from '../fixtures/pictures.js';
import { PICTOGRAMS, type PictogramName } from './pictograms.js';
import { ACCENTS, BRAND_NAVY, svgDocument, text } from './svg.js';

/**
 * LAYOUTS must have an entry for each of these, so a new kind does not compile until it gets a
 * layout.
 */
export type PictureKind = 'news' | 'banner' | 'campaignCode' | 'campaignItem';

interface PictureLayout {
  width: number;
  height: number;
  colour: string;
  pictogram: PictogramName;
}

/**
 * The colour is where the background gradient starts; it ends in BRAND_NAVY, so a news card comes
 * out as plain navy.
 */
const LAYOUTS: Readonly<Record<PictureKind, PictureLayout>> = {
  news: { width: 640, height: 360, colour: BRAND_NAVY, pictogram: 'document' },
  banner: { width: 720, height: 360, colour: ACCENTS.sky, pictogram: 'policy' },
  campaignCode: { width: 400, height: 400, colour: ACCENTS.gold, pictogram: 'privilege' },
  campaignItem: { width: 300, height: 300, colour: ACCENTS.teal, pictogram: 'privilege' },
};

export function pictureSvg(kind: PictureKind, picture: PictureFixture): string {
  const { width, height, colour, pictogram } = LAYOUTS[kind];
  // Sizes follow the shorter side, so a wide banner gets no oversized icon: 720 x 360 gives
  // round(115.2) = 115, and a scale of 115 / 120 for the pictogram grid.
  const iconSize = Math.round(Math.min(width, height) * 0.32);
  const scale = iconSize / 120;
  const centreX = width / 2;
  const iconTop = Math.round(height * 0.14);
  // For the banner this is 50 + 115 + 58 = 223, the baseline of the Thai caption; the English one
  // follows 38 lower, at 261.
  const captionY = iconTop + iconSize + Math.round(height * 0.16);
  // The floor of 16 keeps captions readable on small cards; the present layouts all come out above
  // it.
  const captionSize = Math.max(16, Math.round(Math.min(width, height) * 0.075));
  return svgDocument(
    width,
    height,
    picture.captionEn,
    [
      `<defs><linearGradient id="shade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${BRAND_NAVY}"/></linearGradient></defs>`,
      `<rect width="${width}" height="${height}" fill="url(#shade)"/>`,
      `<circle cx="${width * 0.88}" cy="${height * 0.12}" r="${height * 0.35}" fill="#ffffff" opacity="0.06"/>`,
      `<g transform="translate(${centreX - iconSize / 2} ${iconTop}) scale(${scale})">${PICTOGRAMS[pictogram]}</g>`,
      text(picture.captionTh, { x: centreX, y: captionY, size: captionSize, fill: '#ffffff', weight: 700 }),
      text(picture.captionEn, {
        x: centreX,
        y: captionY + Math.round(captionSize * 1.4),
        size: Math.round(captionSize * 0.7),
        fill: '#dbe3ff',
      }),
    ].join(''),
  );
}

/**
 * The 120 grid scaled by 1.5 is 180 wide, and the shift of 30 centres it in the 240 square.
 * Outside the circle the picture stays transparent.
 */
export function profilePictureSvg(gender: 'M' | 'F'): string {
  const pictogram: PictogramName = gender === 'M' ? 'man' : 'woman';
  const colour = gender === 'M' ? ACCENTS.sky : ACCENTS.rose;
  return svgDocument(
    240,
    240,
    'Profile photo',
    `<circle cx="120" cy="120" r="120" fill="${colour}"/><g transform="translate(30 30) scale(1.5)">${PICTOGRAMS[pictogram]}</g>`,
  );
}
