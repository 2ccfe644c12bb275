/*
 * Runs the form rules against tables of inputs with the expected error record, null meaning valid.
 * Rules on a single field are called directly on a loose control; the two sibling comparisons need
 * a real FormGroup, since they find the other field through the parent. The date rules get no
 * clock and so read the system's, which fake timers hold at a chosen moment.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';

import { FormValidators } from './form-validators';

const check = (validator: ValidatorFn, value: string | null) => validator(new FormControl(value));

// Dates are built from their parts in local time; the test command fixes TZ to Asia/Bangkok.
function today(year: number, month: number, day: number, hours = 10): void {
  // Takes the month as 1 to 12, while Date counts from 0. The default of ten o'clock puts "now"
  // after the start of today, so a date of today already counts as reached.
  vi.setSystemTime(new Date(year, month - 1, day, hours, 0, 0));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('cardNoValidator', () => {
  const validator = FormValidators.cardNoValidator();

  // For 1103702071811 the first twelve digits weighted 13 down to 2 add up to 197; 197 mod 11 is
  // 10, and 11 − 10 gives the check digit 1. The next two special cases exercise the final mod 10:
  // a sum of 22 leaves 0, so 11 becomes 1, and a sum of 23 leaves 1, so 10 becomes 0.
  it.each([
    ['a correct check digit', '1103702071811', null],
    ['the same number with hyphens', '1-1037-02071-81-1', null],
    ['a sum divisible by 11 (check digit 1)', '1000000000131', null],
    ['a sum leaving 1 (check digit 0)', '1000000000050', null],
    ['an empty field (required is a separate rule)', '', null],
    ['any other last digit', '1103702071812', { cardNoFormat: true }],
    ['twelve digits', '110370207181', { cardNoFormat: true }],
    ['fourteen digits', '11037020718111', { cardNoFormat: true }],
    ['a letter', '11037020718a1', { cardNoFormat: true }],
  ])('%s', (_case, value, result) => {
    expect(check(validator, value)).toEqual(result);
  });
});

describe('date validators on a fixed today, 15 March 2024 (2567)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    today(2024, 3, 15);
  });

  const wrong = { wrongDateFormat: true };

  // "1/1/2020" fails on its length of 8, before any parsing; "01-01-2020" has the right length but
  // does not split into three parts at the slashes.
  it.each([
    ['a past Christian date', '17/05/1990', null],
    ['today', '15/03/2024', null],
    ['tomorrow', '16/03/2024', wrong],
    ['29 February of a leap year', '29/02/2000', null],
    ['29 February of a common year', '29/02/2023', wrong],
    ['31 April', '31/04/2020', wrong],
    ['month 13', '01/13/2020', wrong],
    ['day 0', '00/01/2020', wrong],
    ['a short text', '1/1/2020', wrong],
    ['other separators', '01-01-2020', wrong],
  ])('christDateValidator: %s', (_case, value, result) => {
    expect(check(FormValidators.christDateValidator(), value)).toEqual(result);
  });

  // Leap years are judged on the Christian year, 543 less: 2543 is 2000 and has a 29 February. The
  // lower bound is exclusive, so 2450 is refused and 2451 accepted, and it also catches a
  // Christian year such as 1990.
  it.each([
    ['a past Buddhist date', '17/05/2533', null],
    ['today', '15/03/2567', null],
    ['tomorrow', '16/03/2567', wrong],
    ['29/02 of 2567, a leap year (2024)', '29/02/2567', null],
    ['29/02 of 2566, a common year (2023)', '29/02/2566', wrong],
    ['29/02 of 2543, a leap year although divisible by 100 (2000)', '29/02/2543', null],
    ['29/02 of 2443, not a leap year (1900)', '29/02/2443', wrong],
    ['the year 2450 itself', '01/01/2450', wrong],
    ['the year 2451', '01/01/2451', null],
    ['a Christian year typed by mistake is not in the era', '17/05/1990', wrong],
  ])('bhuddistDateValidator: %s', (_case, value, result) => {
    expect(check(FormValidators.bhuddistDateValidator(), value)).toEqual(result);
  });

  // Zeros go through Date's rollover. With today at 15 March 2024, 00/03/2567 becomes 29 February
  // 2024 and passes, while 00/04/2567 becomes 31 March and is refused. Likewise 15/00/2568 becomes
  // 15 December 2024, still ahead, and 15/00/2567 becomes 15 December 2023. Day 31 is the limit
  // when the month is unknown.
  it.each([
    ['a full date', '17/05/2533', null],
    ['an unknown day', '00/05/2533', null],
    ['an unknown month', '15/00/2533', null],
    ['day and month unknown', '00/00/2533', null],
    ['all zero', '00/00/0000', wrong],
    ['an unknown day of this month counts as the end of last month', '00/03/2567', null],
    ['an unknown day of next month is 31 March, still to come', '00/04/2567', wrong],
    ['an unknown month of next year counts as December of this year', '15/00/2568', wrong],
    ['an unknown month of this year counts as last December', '15/00/2567', null],
    ['day 32 with an unknown month', '32/00/2533', wrong],
    ['day 31 of an unknown month', '31/00/2533', null],
    ['month 13 with an unknown day', '00/13/2533', wrong],
    ['an unknown day in the year 2450', '00/05/2450', wrong],
    ['the usual rules when nothing is zero', '29/02/2566', wrong],
  ])('bhuddistDateEnterZeroValidator: %s', (_case, value, result) => {
    expect(check(FormValidators.bhuddistDateEnterZeroValidator(), value)).toEqual(result);
  });

  it.each([
    ['today', '15/03/2567', null],
    ['yesterday', '14/03/2567', wrong],
    ['next year', '01/01/2568', null],
    ['30 February', '30/02/2568', wrong],
  ])('renewDateValidator: %s', (_case, value, result) => {
    expect(check(FormValidators.renewDateValidator(), value)).toEqual(result);
  });

  it('renewDateValidator still accepts today a moment before midnight', () => {
    // The rule compares the day's last millisecond, 999, with now by a strict "greater than", so
    // 998 is the latest moment at which today still passes.
    vi.setSystemTime(new Date(2024, 2, 15, 23, 59, 59, 998));
    expect(check(FormValidators.renewDateValidator(), '15/03/2567')).toBeNull();
  });

  // Parts that are not all digits are read as 0, so "ab/cdef" fails as month 0; "03" fails because
  // it has one part.
  it.each([
    ['month 13', '13/2030', { expiryDateFormat: true }],
    ['month 00', '00/2030', { expiryDateFormat: true }],
    ['a later year', '01/2030', null],
    ['this month, before its last day', '03/2024', null],
    ['last month', '02/2024', { expiryDateFormat: true }],
    ['no year', '03', { expiryDateFormat: true }],
    ['letters', 'ab/cdef', { expiryDateFormat: true }],
  ])('expiryDate: %s', (_case, value, result) => {
    expect(check(FormValidators.expiryDate(), value)).toEqual(result);
  });

  it('expiryDate refuses a card of this month from the first moment of its last day', () => {
    vi.setSystemTime(new Date(2024, 2, 30, 23, 59, 59));
    expect(check(FormValidators.expiryDate(), '03/2024')).toBeNull();
    // The start of the last day must lie after now; at midnight the two are equal, and the card is
    // refused.
    vi.setSystemTime(new Date(2024, 2, 31, 0, 0, 0));
    expect(check(FormValidators.expiryDate(), '03/2024')).toEqual({ expiryDateFormat: true });
  });

  it('every date rule passes an empty field', () => {
    const rules = [
      FormValidators.christDateValidator(),
      FormValidators.bhuddistDateValidator(),
      FormValidators.bhuddistDateEnterZeroValidator(),
      FormValidators.renewDateValidator(),
      FormValidators.expiryDate(),
    ];
    // Comparing all pairs at once makes a failure show by its position which rule refused an empty
    // text or null.
    expect(rules.map((rule) => [check(rule, ''), check(rule, null)])).toEqual(rules.map(() => [null, null]));
  });
});

describe('afterDateValidator and beforeDateValidator', () => {
  function claimForm(admission: string, discharge: string, accident: string) {
    const form = new FormGroup({
      admission: new FormControl(admission),
      discharge: new FormControl(discharge, FormValidators.afterDateValidator('admission')),
      accident: new FormControl(accident, FormValidators.beforeDateValidator('admission')),
    });
    // The controls were first validated while being built, before they had a parent, so the
    // sibling was not found and both passed. Joining the group does not validate them again, so it
    // is done by hand here.
    form.controls.discharge.updateValueAndValidity();
    form.controls.accident.updateValueAndValidity();
    return form;
  }

  // Both rules report under this same key, including beforeDateValidator.
  const refused = { afterDateFormat: true };

  // The dates are compared as days, not as texts: "01/01/2567" sorts before "31/12/2566" as text
  // but is the later day. An empty text on either side leaves nothing to compare and passes.
  it.each([
    ['equal dates are valid for both', '10/01/2567', '10/01/2567', '10/01/2567', null, null],
    ['discharge after admission, accident before it', '10/01/2567', '12/01/2567', '09/01/2567', null, null],
    ['discharge before admission, accident after it', '10/01/2567', '09/01/2567', '11/01/2567', refused, refused],
    ['dates across a year end', '31/12/2566', '01/01/2567', '30/12/2566', null, null],
    ['an empty admission date leaves both valid', '', '09/01/2567', '11/01/2567', null, null],
    ['an empty own date is valid', '10/01/2567', '', '', null, null],
  ])('%s', (_case, admission, discharge, accident, dischargeErrors, accidentErrors) => {
    const form = claimForm(admission, discharge, accident);
    expect(form.controls.discharge.errors).toEqual(dischargeErrors);
    expect(form.controls.accident.errors).toEqual(accidentErrors);
  });
});
