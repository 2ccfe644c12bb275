/*
 * Pins the rules of `policy.rules` with tables of backend codes and the answer expected for them,
 * as text and in places as the number some replies send. Two builders at the top, `contract` and
 * `policy`, make the smallest records the rules accept, and most suites feed their rows through
 * them. The early suites test rules one by one; the detail-page suite then runs seven of them on
 * the same policy, which shows where they differ by reading the policy's `liabilityState` or the
 * main contract's `liabilityStatus`. The remaining suites cover the loan button, contract listing,
 * cover years, balances, e-mails, rider amounts and names.
 */
import { ContractProduct, Policy } from './policy.records';
import {
  activeAgentEmails,
  allowsBenefitAccountChange,
  checkPremium,
  coverageYears,
  hasTaxConsentContract,
  hsRiderAmount,
  insuredDisplayName,
  isAssigned,
  isCustomerParty,
  isInForce,
  isLoanable,
  isNotInForceOrNotPrinted,
  isPayable,
  listedContracts,
  loanButtonState,
  mainContract,
  offersPaymentMethodChange,
  isReinstatable,
  policyStatusColour,
  showsBalance,
  isValued,
  showsPremiumStatus,
} from './policy.rules';

/**
 * A code as a reply may carry it: text, number, or undefined for a field that was not sent.
 */
type Status = string | number | undefined;

/**
 * The arguments run liability status first, then premium status, the same order as the pairs
 * handed to `policy`. A null or undefined `masterId` makes the result a main contract, a number
 * makes it a rider.
 */
function contract(
  itemId: number,
  masterId: number | null | undefined,
  liabilityStatus: Status,
  premStatus: Status,
): ContractProduct {
  // The product id follows from the item id (item 2 gets 102), so contracts with different item
  // ids also differ in product. Suites that test product ids override it.
  return { itemId, productId: 100 + itemId, masterId, liabilityStatus, premStatus };
}

/** A policy whose main contract is in the given states; the main contract is deliberately not first. */
function policy(fields: Partial<Policy>, main?: [Status, Status]): Policy {
  // The rider in front is "1"/"1", a state that passes the loan and value checks. A rule that took
  // the first contract instead of the main one would therefore give a wrong answer in the rows
  // where the main contract is in another state. Without `main` the policy has no contract list at
  // all.
  const contracts = main ? [contract(2, 1, '1', '1'), contract(1, null, main[0], main[1])] : undefined;
  // `fields` is spread last, so a `contractProductList` passed there replaces the built one, even
  // when its value is undefined.
  return { policyCode: 'P1', ePolicyCode: 'E1', contractProductList: contracts, ...fields };
}

describe('policy status rules', () => {
  it('finds the main contract by its missing masterId, wherever it stands', () => {
    expect(mainContract(policy({}, ['1', '1']))?.itemId).toBe(1);
    // With riders alone there is no main contract; the rule must not fall back to the first entry.
    expect(mainContract(policy({ contractProductList: [contract(2, 1, '1', '1')] }))).toBeUndefined();
    const blankMaster = { ...contract(3, null, '1', '1'), masterId: '' as unknown as null };
    expect(mainContract(policy({ contractProductList: [blankMaster] }))?.itemId).toBe(3);
  });

  // The columns after the fields are `isNotInForceOrNotPrinted`, `isInForce` and the colour. The
  // two flags are never both true, and both false means "danger". The print flag counts in state
  // "1" only: lapsed with "N" stays "danger". The number 1 matches "1", but the text "01" does
  // not, because two texts must be identical.
  it.each([
    ['not yet in force', { liabilityState: '0' }, true, false, 'warning'],
    ['in force, book not printed', { liabilityState: '1', policyPrintIndi: 'N' }, true, false, 'warning'],
    ['in force, numeric state, not printed', { liabilityState: 1, policyPrintIndi: 'N' }, true, false, 'warning'],
    ['in force, printed', { liabilityState: '1', policyPrintIndi: 'Y' }, false, true, 'success'],
    ['in force, print flag missing', { liabilityState: 1 }, false, true, 'success'],
    ['lapsed, book not printed', { liabilityState: '2', policyPrintIndi: 'N' }, false, false, 'danger'],
    ['other state', { liabilityState: '3' }, false, false, 'danger'],
    ['"01" is not "1"', { liabilityState: '01' }, false, false, 'danger'],
    ['state missing', {}, false, false, 'danger'],
  ] as const)('%s', (_case, fields, notInForceOrNotPrinted, inForce, colour) => {
    const subject = policy(fields);
    expect(isNotInForceOrNotPrinted(subject)).toBe(notInForceOrNotPrinted);
    expect(isInForce(subject)).toBe(inForce);
    expect(policyStatusColour(subject)).toBe(colour);
  });

  // State "0" is the one that separates the two columns: shown elsewhere, left out on the list
  // tab. Premium statuses "1" and "2" are suppressed in policy state "1" only, which is why "4"
  // with "1" still shows. A missing premium status shows nothing in either place.
  it.each([
    // state, main premStatus, shown elsewhere, shown on the policy list tab
    ['0', '3', true, false],
    ['1', '1', false, false],
    ['1', '2', false, false],
    ['1', 2, false, false],
    ['1', '3', true, true],
    ['1', '6', true, true],
    ['2', '3', false, false],
    [2, '6', false, false],
    ['3', '3', false, false],
    ['4', '1', true, true],
    ['1', undefined, false, false],
  ] as const)('premium status for %s/%s: %s, on the list %s', (state, premStatus, shown, onList) => {
    // The main contract's own status stays "1" throughout, since this rule reads the policy's
    // state and the contract's premium status but not the contract's liability status.
    const subject = policy({ liabilityState: state }, ['1', premStatus]);
    expect(showsPremiumStatus(subject)).toBe(shown);
    expect(showsPremiumStatus(subject, { onPolicyList: true })).toBe(onList);
  });

  it('a lapsed policy shows no premium status and offers reinstatement', () => {
    const lapsed = policy({ liabilityState: '2' }, ['2', '3']);
    expect(showsPremiumStatus(lapsed)).toBe(false);
    expect(isReinstatable(lapsed)).toBe(true);
  });

  // State "2" is enough by itself, whatever the premium status. State "1" needs "6" or "11", and
  // in "0" or "3" an overdue premium status changes nothing.
  it.each([
    ['2', undefined, true],
    [2, '1', true],
    ['1', '6', true],
    ['1', 11, true],
    ['1', '1', false],
    ['1', '1 ', false],
    ['0', '6', false],
    ['3', '6', false],
  ] as const)('reinstatement with state %s and premStatus %s: %s', (state, premStatus, offered) => {
    expect(isReinstatable(policy({ liabilityState: state }, ['1', premStatus]))).toBe(offered);
  });

  // Main contract liabilityStatus and premStatus against loan / cash value and benefit change.
  it.each([
    ['1', '1', true, true],
    ['1', 2, true, true],
    ['1', '3', false, true],
    ['1', '4', true, true],
    ['1', '5', true, true],
    ['1', '6', false, true],
    ['1', '7', false, false],
    ['1', '8', false, true],
    ['1', '9', false, false],
    ['1', '11', false, true],
    [1, '1', true, true],
    ['2', '1', false, false],
    ['1', undefined, false, false],
  ] as const)('main contract %s/%s: loan %s, cash value and benefit change %s', (status, premStatus, loan, worth) => {
    // The policy state is held at "1" because these three rules look at the main contract alone.
    // Premium status "3" shows the gap between the lists: it keeps a cash value but allows no
    // loan, while "7" and "9" allow neither.
    const subject = policy({ liabilityState: '1' }, [status, premStatus]);
    expect(isLoanable(subject)).toBe(loan);
    expect(isValued(subject)).toBe(worth);
    // Shares the expected column with `isValued` because both rules use the same premium states.
    // Should one of them get its own list, this needs a column of its own.
    expect(allowsBenefitAccountChange(subject)).toBe(worth);
  });

  it('judges loan and value by the main contract only, not by a rider', () => {
    // The rider would pass both rules with "1"/"1"; the main contract's "2"/"7" has to decide.
    const subject = policy({ contractProductList: [contract(1, null, '2', '7'), contract(2, 1, '1', '1')] });
    expect(isLoanable(subject)).toBe(false);
    expect(isValued(subject)).toBe(false);
  });

  it.each([
    ['a rider in force paying normally', [contract(1, null, '2', '3'), contract(2, 1, 1, 1)], true],
    ['a contract in force but not paying normally', [contract(1, null, '1', '2')], false],
    ['a contract paying normally but not in force', [contract(1, null, '2', '1')], false],
    ['no contracts', undefined, false],
  ])('payment-method change with %s: %s', (_case, contractProductList, offered) => {
    expect(offersPaymentMethodChange(policy({ contractProductList }))).toBe(offered);
  });

  // Premium status plays no part here: "9" passes as long as the liability status is "1" or "2".
  it.each([
    ['a rider with status 2', [contract(1, null, '3', '1'), contract(2, 1, 2, '1')], true],
    ['the main contract in force', [contract(1, null, '1', '9')], true],
    ['only ended contracts', [contract(1, null, '3', '1'), contract(2, 1, '4', '1')], false],
    ['no contracts', undefined, false],
  ])('tax consent with %s: %s', (_case, contractProductList, allowed) => {
    expect(hasTaxConsentContract(policy({ contractProductList }))).toBe(allowed);
  });

  it('no rule throws on a policy without contracts, or on no policy at all', () => {
    for (const subject of [policy({ liabilityState: '1' }), null, undefined]) {
      expect(mainContract(subject)).toBeUndefined();
      expect(listedContracts(subject)).toEqual([]);
      expect(isLoanable(subject)).toBe(false);
      expect(showsPremiumStatus(subject, { onPolicyList: true })).toBe(false);
      // State "1" without a print flag counts as printed, hence "success"; no policy matches no
      // state and ends at "danger".
      expect(policyStatusColour(subject)).toBe(subject ? 'success' : 'danger');
    }
  });
});

describe('the policy detail page\'s states, one row per state of policy and main contract', () => {
  // The order of this tuple must match the parameters of the test callback below. Seven
  // neighbouring booleans have the same type, so the compiler would not notice two swapped
  // columns.
  type Row = [
    label: string,
    liabilityState: Status,
    main: [Status, Status],
    payable: boolean,
    reinstatable: boolean,
    loanable: boolean,
    valued: boolean,
    premiumsShown: boolean,
    endedRidersDropped: boolean,
    statusSuffix: boolean,
  ];
  // Payable, reinstatable and the suffix depend on the policy state, the other four on the main
  // contract's status. So the row without a policy state is still loanable and valued, yet neither
  // payable nor reinstatable. `premiumsShown` is a negated check, true whenever the main contract
  // is not in force.
  const rows: Row[] = [
    ['in force, premium paying', '1', ['1', '1'], true, false, true, true, true, true, false],
    ['in force, fully paid', '1', ['1', '2'], true, false, true, true, true, true, false],
    ['in force, extended term', '1', ['1', '3'], true, false, false, true, false, false, true],
    ['in force, reduced paid-up', '1', ['1', '4'], true, false, true, true, true, true, true],
    ['in force, premium waived', '1', ['1', '5'], true, false, true, true, true, true, true],
    ['in force, automatic premium loan', '1', ['1', '6'], false, true, false, true, false, false, true],
    ['in force, premium holiday', '1', ['1', '7'], true, false, false, false, true, false, true],
    ['in force, grace period', '1', ['1', '8'], true, false, false, true, false, false, true],
    ['in force, overdue', '1', ['1', '11'], false, true, false, true, false, false, true],
    ['in force, numeric codes', 1, [1, 11], false, true, false, true, false, false, true],
    ['lapsed, main contract premium paying', '2', ['2', '1'], false, true, false, false, true, true, false],
    ['lapsed, main contract fully paid', '2', ['2', '2'], false, true, false, false, true, false, false],
    ['terminated', '3', ['3', '2'], false, false, false, false, true, false, false],
    ['matured', '4', ['3', '2'], false, false, false, false, true, false, true],
    ['not yet in force', '0', ['0', '1'], false, false, false, false, true, false, true],
    ['state missing', undefined, ['1', '1'], false, false, true, true, true, true, false],
  ];

  it.each(rows)(
    '%s',
    (_label, liabilityState, main, payable, reinstatable, loanable, valued, premiumsShown, dropped, suffix) => {
      const subject = policy({ liabilityState }, main);
      // For the rider column an ended rider 3 is added to a copy of the list, giving three
      // contracts. A length of 2 means it was dropped, 3 that it was kept; rider 2 is in force and
      // stays in both cases. Comparing one object reports all differing rules of a row at once.
      expect({
        payable: isPayable(subject),
        reinstatable: isReinstatable(subject),
        loanable: isLoanable(subject),
        valued: isValued(subject),
        premiumsShown: checkPremium(subject),
        endedRidersDropped: listedContracts({ ...subject, contractProductList: [...subject.contractProductList!, contract(3, 1, '3', '1')] }).length === 2,
        statusSuffix: showsPremiumStatus(subject),
      }).toEqual({ payable, reinstatable, loanable, valued, premiumsShown, endedRidersDropped: dropped, statusSuffix: suffix });
    },
  );

  // Both rules test the same overdue premium states, one of them negated, so changing the list for
  // only one would break this.
  it('never offers payment and reinstatement together', () => {
    for (const [, liabilityState, main] of rows) {
      const subject = policy({ liabilityState }, main);
      expect(isPayable(subject) && isReinstatable(subject)).toBe(false);
    }
  });
});

describe('loanButtonState', () => {
  const loanable = policy({ liabilityState: '1' }, ['1', '1']);
  const notLoanable = policy({ liabilityState: '1' }, ['1', '3']);

  // The number 0 hides the button, but the text "0" counts as a sent amount and only disables it.
  // Loanability outranks the amount: 500 on a policy that cannot lend stays hidden.
  it.each([
    ['no loan record', loanable, undefined, 'hidden'],
    ['no amount', loanable, {}, 'hidden'],
    ['the number 0', loanable, { totalLoanAvailableAmount: 0 }, 'hidden'],
    ['an empty text', loanable, { totalLoanAvailableAmount: '' }, 'hidden'],
    ['null', loanable, { totalLoanAvailableAmount: null }, 'hidden'],
    ['the text 0.00', loanable, { totalLoanAvailableAmount: '0.00' }, 'disabled'],
    ['the text 0', loanable, { totalLoanAvailableAmount: '0' }, 'disabled'],
    ['an unreadable text', loanable, { totalLoanAvailableAmount: 'n/a' }, 'disabled'],
    ['500', loanable, { totalLoanAvailableAmount: 500 }, 'enabled'],
    ['the text 1250.50', loanable, { totalLoanAvailableAmount: '1250.50' }, 'enabled'],
    ['500 on a policy that cannot lend', notLoanable, { totalLoanAvailableAmount: 500 }, 'hidden'],
  ] as const)('%s: %s', (_case, subject, loan, state) => {
    expect(loanButtonState(subject, loan)).toBe(state);
  });
});

describe('listedContracts', () => {
  const endedRider = contract(3, 1, '3', '1');
  const liveRider = contract(2, 1, '1', '1');

  it.each([
    ['1', '1', true],
    ['1', '5', true],
    [1, 4, true],
    ['2', '1', true],
    ['1', '3', false],
    ['2', '2', false],
    ['3', '1', false],
  ] as const)('main contract %s/%s hides ended riders: %s', (status, premStatus, hides) => {
    const main = contract(1, null, status, premStatus);
    // The main contract goes in last and must come out first, while the riders keep their order:
    // 3, 2, 1 becomes 1, 3, 2, or 1, 2 when the ended rider 3 is hidden.
    const listed = listedContracts(policy({ contractProductList: [endedRider, liveRider, main] }));
    expect(listed.map((entry) => entry.itemId)).toEqual(hides ? [1, 2] : [1, 3, 2]);
  });

  // Hiding ended riders depends on the main contract's state, so without one the ended rider stays
  // listed.
  it('lists the riders alone when the policy has no main contract', () => {
    const riders = [endedRider, liveRider];
    expect(listedContracts(policy({ contractProductList: riders }))).toEqual(riders);
  });
});

describe('coverageYears', () => {
  it.each([
    ['an age limit', { coveragePeriod: '3', coverageYear: 99 }, 35, 64],
    ['an age limit with a numeric period', { coveragePeriod: 3, coverageYear: 85 }, 35, 50],
    ['an age limit and an insured who entered at birth', { coveragePeriod: '3', coverageYear: 21 }, 0, 21],
    ['plain years', { coveragePeriod: '1', coverageYear: 99 }, 35, 99],
    ['plain years without a period', { coverageYear: 20 }, undefined, 20],
    // The insured taken from the customer information has no entry age: never NaN.
    ['an age limit without an entry age', { coveragePeriod: '3', coverageYear: 85 }, undefined, 85],
    ['an age limit with a null entry age', { coveragePeriod: '3', coverageYear: '85' }, null, 85],
    ['no coverage year', { coveragePeriod: '3' }, 35, undefined],
  ])('with %s', (_case, fields, entryAge, years) => {
    // The cast lets a row send `coverageYear` as text, which the type forbids; "85" must come back
    // as the number 85. With period "3" the entry age is subtracted: 99 - 35 = 64.
    expect(coverageYears({ ...contract(1, null, '1', '1'), ...(fields as Partial<ContractProduct>) }, entryAge)).toBe(years);
  });
});

describe('policy facts', () => {
  it.each([
    ['Smith', true],
    ['  ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('assigneeLname %j means assigned: %s', (assigneeLname, assigned) => {
    expect(isAssigned(policy({ assigneeLname }))).toBe(assigned);
  });

  // The text "0.00" counts as a balance while the number 0 does not. A missing suspend flag means
  // not suspended.
  it.each([
    [1500, undefined, true],
    [0, 'N', false],
    ['0.00', 'N', true],
    [1500, 'Y', false],
    [undefined, undefined, false],
    [null, 'N', false],
  ])('balance %j of a policy with suspendIndi %j is shown: %s', (balance, suspendIndi, shown) => {
    expect(showsBalance(balance, policy({ suspendIndi }))).toBe(shown);
  });

  it('collects the distinct agent e-mails of policies in force or lapsed', () => {
    const policies: Policy[] = [
      policy({ liabilityState: '1', agentEmail: 'a@brovane.test' }),
      policy({ liabilityState: 2, agentEmail: 'b@brovane.test' }),
      policy({ liabilityState: '1', agentEmail: 'a@brovane.test' }),
      policy({ liabilityState: '0', agentEmail: 'c@brovane.test' }),
      policy({ liabilityState: '3', agentEmail: 'd@brovane.test' }),
      policy({ liabilityState: '1', agentEmail: '' }),
      policy({ liabilityState: '1' }),
    ];
    // The repeated address appears once, at its first position, and the policies in states "0" and
    // "3" add nothing.
    expect(activeAgentEmails(policies)).toBe('a@brovane.test;b@brovane.test');
    expect(activeAgentEmails(undefined)).toBe('');
  });

  // Ids are compared as plain text, unlike codes: "01001" and 1001 would be the same code but are
  // different parties. Two missing ids are no match either.
  it.each([
    [1001, '1001', true],
    ['1001', 1001, true],
    ['01001', 1001, false],
    [undefined, undefined, false],
    ['1001', '1002', false],
  ])('party %j is the customer %j: %s', (partyId, customerId, same) => {
    expect(isCustomerParty({ partyId, insuredFname: 'A', insuredLname: 'B' }, customerId)).toBe(same);
  });
});

describe('hsRiderAmount', () => {
  // The first product becomes the main contract and the later ones its riders; their order here is
  // the record order the rule searches in.
  const withProducts = (...products: [productId: string | number, liabilityStatus: Status, amount: number][]) =>
    policy({
      contractProductList: products.map(([productId, liabilityStatus, amount], index) => ({
        ...contract(index + 1, index === 0 ? null : 1, liabilityStatus, '1'),
        productId,
        amount,
      })),
    });

  // The search walks the contracts, not the id list, so RHS02 with 7 wins over RHS01 with 8
  // although RHS01 is listed first. Splitting "RHS01, RHS02" at the comma leaves " RHS02" with its
  // blank, which matches no product.
  it.each([
    ['the second id of the list matches a rider in force', withProducts(['SA1', '1', 100], ['RHS02', '1', 500000]), 'RHS01,RHS02', 500000],
    ['a match not in force is passed over', withProducts(['RHS01', '3', 1], ['RHS02', '1', 2]), 'RHS01,RHS02', 2],
    ['of two in force the first in record order counts', withProducts(['RHS02', '1', 7], ['RHS01', '1', 8]), 'RHS01,RHS02', 7],
    ['a numeric product id is compared as text', withProducts([501, '1', 9]), '500,501', 9],
    ['a blank after the comma stays part of the id', withProducts(['RHS02', '1', 5]), 'RHS01, RHS02', undefined],
    ['no list in the codebook', withProducts(['RHS01', '1', 5]), undefined, undefined],
    ['an empty list', withProducts(['RHS01', '1', 5]), '', undefined],
  ])('%s', (_case, subject, ids, amount) => {
    expect(hsRiderAmount(subject, ids)).toBe(amount);
  });
});

describe('insuredDisplayName', () => {
  // Each part is trimmed and blank parts are dropped before joining, so a missing first or last
  // name leaves no blank at the edge.
  it.each([
    [{ insuredFname: 'สมชาย', insuredLname: 'ใจดี' }, 'สมชาย ใจดี'],
    [{ insuredFname: ' สมชาย ', insuredLname: 'ใจดี  ' }, 'สมชาย ใจดี'],
    [{ insuredFname: 'สมชาย', insuredLname: '' }, 'สมชาย'],
    [{ insuredFname: '', insuredLname: 'ใจดี' }, 'ใจดี'],
    [{ insuredFname: 'สมชาย', insuredLname: '   ' }, 'สมชาย'],
    [{ insuredFname: 'สมชาย' }, 'สมชาย'],
    [{ insuredFname: null, insuredLname: 'ใจดี' } as never, 'ใจดี'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('names %j "%s"', (insured, expected) => {
    expect(insuredDisplayName(insured)).toBe(expected);
  });
});
