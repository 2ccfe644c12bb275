/*
 * Runs the card refusal rule over a table of product ids and codebook lists, including the cases
 * where missing data must lead to a refusal.
 */
import { CodebookEntry } from '../codebook/codebook.records';
import { isCardRefused } from './card-payment.rules';

/**
 * Entry "0" comes first and lists PR55, so a rule that read the first entry or searched all of
 * them would wrongly refuse PR55 in the "not listed" case. Passing null gives an entry "1" that
 * bars nothing.
 */
const codebook = (etc1: string | null, codeId: string | number = '1'): CodebookEntry[] => [
  { codeType: 'PAY_CREDITCARD', codeId: '0', codeName: 'x', etc1: 'PR55,999' },
  { codeType: 'PAY_CREDITCARD', codeId, codeName: 'refused', etc1 },
];

describe('isCardRefused', () => {
  it.each([
    ['a listed product', 'PR77', codebook('PR12,PR77'), true],
    ['a product found only inside a longer id', 12, codebook('112,300'), true],
    ['a text id found inside a longer id', 'UL10', codebook('UL105'), true],
    ['a product not listed', 'PR55', codebook('PR12,PR77'), false],
    ['a product listed only under another code id', 'PR55', [codebook('PR12')[0]], false],
    ['entry "1" given as a number', 'PR77', codebook('PR77', 1), true],
    ['an entry "1" without ids', 'PR55', codebook(null), false],
    ['a codebook without the list', 'PR55', undefined, true],
    ['a contract without product', undefined, codebook('PR12'), true],
    ['an empty product id', '', codebook('PR12'), true],
  ])('%s: refused %s', (_case, productId, entries, refused) => {
    expect(isCardRefused(productId, entries)).toBe(refused);
  });
});
