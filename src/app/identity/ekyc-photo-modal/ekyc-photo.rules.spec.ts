import { cardWindow, otherFacingMode } from './ekyc-photo.rules';

describe('card photo rules', () => {
  it.each([
    [480, 600, { x: 24, y: 165, width: 432, height: 270 }],
    [800, 600, { x: 120, y: 125, width: 560, height: 350 }],
    [801, 600, { x: 200.25, y: 174.84375, width: 400.5, height: 250.3125 }],
    // Only the width decides: on a low overlay the window reaches beyond its top and bottom.
    [390, 100, { x: 19.5, y: -59.6875, width: 351, height: 219.375 }],
  ])('an overlay %d × %d gets the card window %j', (width, height, expected) => {
    expect(cardWindow(width, height)).toEqual(expected);
  });

  it('switches between the rear and the front camera', () => {
    expect(otherFacingMode('environment')).toBe('user');
    expect(otherFacingMode('user')).toBe('environment');
  });
});
