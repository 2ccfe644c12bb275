/*
 * Pins the three liveness rules with tables of cases: which threshold a percent yields, when a
 * confidence passes and which text field an error state selects.
 */
import { errorTextFor, livenessPassed, livenessThreshold } from './face-liveness.rules';

describe('face liveness rules', () => {
  it.each([
    [undefined, 80],
    ['', 80],
    ['  ', 80],
    [0, 80],
    ['0', 80],
    ['abc', 80],
    ['92.5', 92.5],
    [75, 75],
  ])('threshold of %j is %d', (percent, threshold) => {
    expect(livenessThreshold(percent)).toBe(threshold);
  });

  it.each([
    [80, 80, false],
    [80.0001, 80, true],
    [99, 80, true],
    [undefined, 80, false],
  ])('confidence %j against %d passes: %s', (confidence, threshold, passes) => {
    expect(livenessPassed(confidence, threshold)).toBe(passes);
  });

  // CONNECTION_TIMEOUT ends in TIMEOUT and still gets the general text, because the switch
  // compares whole strings.
  it.each([
    ['MOBILE_LANDSCAPE_ERROR', 'errorLandscape'],
    ['CAMERA_ACCESS_ERROR', 'errorCameraAccess'],
    ['TIMEOUT', 'errorTimeout'],
    ['CONNECTION_TIMEOUT', 'errorGlobal'],
    ['', 'errorGlobal'],
  ])('error state %j shows %s', (state, field) => {
    expect(errorTextFor(state)).toBe(field);
  });
});
