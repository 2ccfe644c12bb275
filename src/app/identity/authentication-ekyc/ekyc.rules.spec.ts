import { maskitoTransform } from '@maskito/core';

import { cardNoMask } from '../../core/masks/mask-lists';
import {
  StepFlags,
  allowedRedirect,
  backTarget,
  birthDateMask,
  cardCheckAlert,
  cloudSettings,
  faceFailureOutcome,
  footerDisabled,
  footerLabel,
  laserForRequest,
  laserNoMask,
  livenessPercent,
  maxFail,
  showsBackControl,
  stepAfterOverview,
} from './ekyc.rules';

const flags = (overrides: Partial<StepFlags>): StepFlags => ({
  index: 0,
  isVerifyDopa: false,
  isVerifyEmail: false,
  isVerifyFace: false,
  isRequireEmail: false,
  canChangePid: true,
  frameMode: false,
  otpWaiting: false,
  email: '',
  ...overrides,
});

describe('eKYC rules', () => {
  it.each([
    ['ID card, digits only', cardNoMask, '1100701234567', '1-1007-01234-56-7'],
    ['ID card, letters dropped and length capped', cardNoMask, '11a00701234567999', '1-1007-01234-56-7'],
    ['laser code', laserNoMask, 'JT0123456789', 'JT0-1234567-89'],
    ['laser code with a blank', laserNoMask, ' T0123456789', ' T0-1234567-89'],
    ['laser code, a letter where a digit belongs is dropped', laserNoMask, 'JTX0123456789', 'JT0-1234567-89'],
    ['birth date', birthDateMask, '00052530', '00/05/2530'],
  ])('masks %s', (_name, mask, typed, shown) => {
    expect(maskitoTransform(typed, { mask: [...mask] })).toBe(shown);
  });

  it('sends the laser code in capitals without hyphens', () => {
    expect(laserForRequest('jt0-1234567-89')).toBe('JT0123456789');
  });

  it.each([
    // [case, flags, back target, back shown]
    ['step 1, person may change', { index: 1 }, { step: 0, clear: true }, true],
    ['step 1, person fixed', { index: 1, canChangePid: false }, { step: 1, clear: false }, false],
    ['step 2, person may change', { index: 2 }, { step: 0, clear: true }, true],
    ['step 2, person fixed', { index: 2, canChangePid: false }, { step: 1, clear: false }, true],
    ['step 3, person fixed', { index: 3, canChangePid: false }, { step: 1, clear: false }, true],
    ['step 4, e-mail confirmed', { index: 4, isVerifyEmail: true }, { step: 1, clear: false }, true],
    ['step 4, e-mail not confirmed', { index: 4 }, { step: 3, clear: false }, true],
    ['step 2 in frame mode', { index: 2, frameMode: true }, { step: 0, clear: true }, false],
    ['step 0', { index: 0 }, { step: 0, clear: true }, false],
    ['step 5', { index: 5 }, { step: 0, clear: true }, false],
  ] as const)('back at %s', (_name, state, target, shown) => {
    expect(backTarget(flags(state))).toEqual(target);
    expect(showsBackControl(flags(state))).toBe(shown);
  });

  it.each([
    // [case, flags, disabled]
    ['empty, not required', { index: 3 }, false],
    ['address typed', { index: 3, email: 'a@b.co' }, true],
    ['required and empty', { index: 3, isRequireEmail: true }, true],
    ['required and typed', { index: 3, isRequireEmail: true, email: 'a@b.co' }, true],
    ['code waiting', { index: 3, otpWaiting: true }, true],
    ['step 2 with a code waiting elsewhere', { index: 2, otpWaiting: true }, false],
  ] as const)('footer button at the e-mail step: %s', (_name, state, disabled) => {
    expect(footerDisabled(flags(state))).toBe(disabled);
  });

  it.each([
    [{ index: 1 }, 'm.ekyc.btnStart'],
    [{ index: 1, isVerifyEmail: true }, 'm.ekyc.btnStart'],
    [{ index: 1, isVerifyDopa: true }, 'm.ekyc.btnNext'],
    [{ index: 0 }, 'm.ekyc.btnNext'],
    [{ index: 4 }, 'm.ekyc.btnNext'],
  ] as const)('footer label for %o', (state, label) => {
    expect(footerLabel(flags(state))).toBe(label);
  });

  it.each([
    [false, false, 2],
    [false, true, 2],
    [true, false, 3],
    [true, true, 4],
  ])('after the overview with card checked %s and e-mail confirmed %s goes to step %i', (isVerifyDopa, isVerifyEmail, step) => {
    expect(stepAfterOverview({ isVerifyDopa, isVerifyEmail })).toBe(step);
  });

  it.each([
    ['6', 'm.ekyc.alert.failDopa'],
    ['400', 'm.ekyc.alert.failDopa'],
    ['1', 'm.ekyc.alert.cardNotMatch'],
    [undefined, 'm.ekyc.alert.cardNotMatch'],
  ])('card check failure %s shows %s', (errorCode, text) => {
    expect(cardCheckAlert(errorCode)).toBe(text);
  });

  it.each([
    ['ERR03', 0, 3, { kind: 'alert', text: 'm.ekyc.alert.imageNotMatch', counted: true }],
    ['ERR03', 2, 3, { kind: 'review' }],
    ['ERR03', 0, 1, { kind: 'review' }],
    ['ERR01', 2, 3, { kind: 'alert', text: 'm.ekyc.alert.imageNotMatch', counted: false }],
    ['ERR06', 0, 3, { kind: 'alert', text: 'm.ekyc.alert.imageNotMatch', counted: false }],
    ['ERR04', 0, 3, { kind: 'alert', text: 'm.ekyc.alert.unknownError', counted: false }],
    [undefined, 0, 3, { kind: 'alert', text: 'm.ekyc.alert.unknownError', counted: false }],
  ])('face comparison %s after %i failures (limit %i)', (errorCode, before, limit, outcome) => {
    expect(faceFailureOutcome(errorCode, before, limit)).toEqual(outcome);
  });

  it.each([
    [[], 3, '80'],
    [[{ codeId: 'MAX_FAIL', codeName: '5' }, { codeId: 'LIVENESS', codeName: '90' }], 5, '90'],
    [[{ codeId: 'MAX_FAIL', codeName: '0' }, { codeId: 'LIVENESS', codeName: '' }], 3, '80'],
    [[{ codeId: 'MAX_FAIL', codeName: 'three' }], 3, '80'],
    [[{ codeId: 'MAX_FAIL', codeName: '-2' }], 3, '80'],
  ])('settings %j give the limit %i and the liveness %s', (list, limit, percent) => {
    expect(maxFail(list)).toBe(limit);
    expect(livenessPercent(list)).toBe(percent);
  });

  it('gives the cloud settings only when all three are present', () => {
    const all = [
      { codeId: 'AWS_PROJECT_REGION', codeName: 'ap-southeast-1' },
      { codeId: 'AWS_COGNITO_REGION', codeName: 'ap-southeast-2' },
      { codeId: 'AWS_COGNITO_IDENTITY_POOL_ID', codeName: 'pool-1' },
    ];
    expect(cloudSettings(all)).toEqual(['ap-southeast-1', 'ap-southeast-2', 'pool-1']);
    expect(cloudSettings(all.slice(1))).toBeNull();
  });

  const allowed = ['https://partner.example.test', 'http://localhost:3000'];
  it.each([
    ['https://partner.example.test/done?ref=1', false, 'https://partner.example.test/done?ref=1'],
    ['https://partner.example.test.evil.test/', false, null],
    ['https://other.example.test/', false, null],
    ['http://partner.example.test/', false, null],
    ['javascript:alert(1)', false, null],
    ['data:text/html,hi', false, null],
    ['/relative/path', false, null],
    ['https://user:pw@partner.example.test/', false, null],
    ['http://localhost:3000/back', false, 'http://localhost:3000/back'],
    ['http://localhost:3000/back', true, null],
    ['', false, null],
  ])('redirect %s (release %s) follows %s', (link, production, target) => {
    expect(allowedRedirect(link, allowed, production)).toBe(target);
  });
});
