/** The clear window in the veil over the camera picture, in layout pixels. */
export interface CardWindow {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The card-shaped window (8 : 5) centred on an overlay: 0.9 of the width up to 480 pixels,
 * 0.7 up to 800, else 0.5. Only the width decides its size, so on a very low overlay it may
 * reach beyond the top and bottom.
 */
export function cardWindow(overlayWidth: number, overlayHeight: number): CardWindow {
  const share = overlayWidth <= 480 ? 0.9 : overlayWidth <= 800 ? 0.7 : 0.5;
  const width = overlayWidth * share;
  const height = (5 * width) / 8;
  return { x: overlayWidth / 2 - width / 2, y: overlayHeight / 2 - height / 2, width, height };
}

export type FacingMode = 'environment' | 'user';

export function otherFacingMode(mode: FacingMode): FacingMode {
  return mode === 'environment' ? 'user' : 'environment';
}
