/**
 * A backend code. Replies mostly send texts ("1", "30", "M") but some send numbers, so compare
 * codes only through the helpers below.
 */
export type Code = string | number;

/**
 * Codes arrive as texts ("1", "30", "M"), but some backend replies send them as numbers.
 * Two texts must match exactly; a number matches any text that reads as that number
 * (so 1 matches "1" and "01", while "01" and "1" as texts stay different).
 */
export function sameCode(left: unknown, right: unknown): boolean {
  if (left === null || left === undefined || right === null || right === undefined) {
    return left === right;
  }
  if (typeof left === 'number' || typeof right === 'number') {
    const leftText = String(left).trim();
    const rightText = String(right).trim();
    if (leftText === '' || rightText === '') {
      return false;
    }
    return Number(leftText) === Number(rightText);
  }
  return String(left) === String(right);
}

/** True when the code equals one of the given texts, compared as above. */
export function codeIn(code: unknown, codes: readonly string[]): boolean {
  return codes.some((candidate) => sameCode(code, candidate));
}

/** Flags are "Y"/"N"; a missing flag counts as not "Y". */
export function isYes(flag: unknown): boolean {
  return flag === 'Y';
}

/** True for the flag "N" only; a missing flag is not "N". */
export function isNo(flag: unknown): boolean {
  return flag === 'N';
}
