/*
 * Checks the ring's rounding and limits: index 1 of 3 gives 200 / 3, floored to 66, and index 5
 * counts as the last step.
 */
import { stepProgressClass } from './request-frame.rules';

describe('the step ring', () => {
  it.each([
    [0, 3, 'progress-33'],
    [1, 3, 'progress-66'],
    [2, 3, 'progress-100'],
    [0, 4, 'progress-25'],
    [2, 4, 'progress-75'],
    [0, 1, 'progress-100'],
    [5, 3, 'progress-100'],
  ])('fills step %i of %i as %s', (index, count, styleClass) => {
    expect(stepProgressClass(index, count)).toBe(styleClass);
  });
});
