import { serviceTiles } from './dashboard.page';

describe('the service tiles', () => {
  const pictures = (privilegeHidden: boolean) => serviceTiles(privilegeHidden).map((tile) => tile.picture);

  it('shows nine tiles ending with privileges while the campaign switch is on', () => {
    expect(pictures(false)).toEqual([
      'Premium.png',
      'Claim.png',
      'Loan.png',
      'Reinstate.png',
      'Change.png',
      'Apply.png',
      'Document.png',
      'Hospital.png',
      'Privilege.png',
    ]);
  });

  it('leaves the privilege tile out otherwise, the hospital list then being last', () => {
    expect(pictures(true)).toHaveLength(8);
    expect(pictures(true).at(-1)).toBe('Hospital.png');
  });
});
