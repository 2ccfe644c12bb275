// Small building blocks for the generated SVG images. Every text that goes into markup passes
// through escapeXml, because captions come from fixtures that later engineers will edit.

export const BRAND_NAVY = '#273c83';

export const ACCENTS = {
  navy: BRAND_NAVY,
  teal: '#1d8f86',
  sky: '#2f74b5',
  amber: '#e29a2d',
  coral: '#d9534f',
  green: '#2e9a5a',
  plum: '#8a4f9e',
  rose: '#c05780',
  gold: '#b88a1b',
} as const;

/** Thai needs a font with Thai glyphs; the list falls back to whatever the platform has. */
export const FONT_FAMILY = "Sarabun, 'Noto Sans Thai', Tahoma, 'Leelawadee UI', sans-serif";

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export function svgDocument(width: number, height: number, title: string, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>${escapeXml(title)}</title>`,
    body,
    '</svg>',
  ].join('');
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  fill: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
}

export function text(content: string, options: TextOptions): string {
  const { x, y, size, fill, weight = 400, anchor = 'middle' } = options;
  return `<text x="${x}" y="${y}" font-family="${escapeXml(FONT_FAMILY)}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(content)}</text>`;
}
