import { ClaimCase } from './claim.records';
import { claimState, sortClaimsNewestFirst } from './claim.rules';

describe('claimState', () => {
  it.each([
    ['10', 0, 'rejected'],
    ['10', undefined, 'rejected'],
    ['10', 1500, 'approved'],
    [10, 1500, 'approved'],
    ['10', '1500', 'approved'],
    ['4', 0, 'consideration'],
    ['4', 1500, 'consideration'],
    ['1', undefined, 'consideration'],
    [8, 0, 'consideration'],
    ['9', 1500, 'unknown'],
    ['0', 0, 'unknown'],
    ['010', 1500, 'unknown'],
    [undefined, 1500, 'unknown'],
  ])('caseStatus %j with feeAmount %j is %s', (caseStatus, feeAmount, state) => {
    expect(claimState({ caseNo: 'C1', caseStatus, feeAmount: feeAmount as number | undefined })).toBe(state);
  });
});

describe('sortClaimsNewestFirst', () => {
  const claim = (caseNo: string, notificationDate?: string): ClaimCase => ({ caseNo, notificationDate });

  it('puts the later filing first across a year end, keeps equal dates in order and undated claims last', () => {
    const claims = [
      claim('undated'),
      claim('old', '2023-12-31'),
      claim('garbled', '31/12/2023'),
      claim('new-a', '2024-01-02'),
      claim('new-b', '2024-01-02'),
      claim('empty', ''),
    ];
    expect(sortClaimsNewestFirst(claims).map((entry) => entry.caseNo)).toEqual([
      'new-a',
      'new-b',
      'old',
      'undated',
      'garbled',
      'empty',
    ]);
    expect(claims[0].caseNo).toBe('undated');
  });

  it('gives an empty list for no claims', () => {
    expect(sortClaimsNewestFirst(undefined)).toEqual([]);
  });
});
