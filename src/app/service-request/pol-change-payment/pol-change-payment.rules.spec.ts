/*
 * Checks the payment-change rules as pure functions, without the page or any service. The step
 * check is tested by changing one passing input a little per case, which shows both what fails and
 * which failure wins. The offer rules are tested on small lists built to hold one reason for
 * exclusion per entry. The request builder gets filled data for all methods at once, so a field
 * taken from the wrong method would show up in the result.
 */
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookEntry } from '../../core/codebook/codebook.records';
import { BankAccount, Policy } from '../../core/records';
import {
  CardEntry,
  DebitEntry,
  NEW_ACCOUNT,
  PaymentStepInput,
  changePaymentRequest,
  directDebitAccounts,
  expireDateOf,
  offeredPolicies,
  paymentStepFailure,
} from './pol-change-payment.rules';

/**
 * Only the type code matters to the step check; the blob and names just complete the record.
 */
const file = (type: string): Attachment => ({ file: new Blob(['x']), attachmentType: type, fileName: `${type}_1_0.jpg`, fileExt: 'jpg' });
/**
 * Bars product UL10 through the listed "UL105", and leaves EN1510, the product of the passing
 * input, free to pay by card.
 */
const PAY_CREDITCARD: CodebookEntry[] = [{ codeType: 'PAY_CREDITCARD', codeId: '1', codeName: '', etc1: 'UL105,HS20' }];
/**
 * Usable as it stands; the cases below spread it and change one property to make it unusable. Its
 * branch part "0456" is cut off when the bank code is sent.
 */
const ACCOUNT: BankAccount = { accountId: 77, bankCode: '014-0456', bankAccount: '4561234567', accountName: 'สมชาย ใจดี', accountStatus: '1', accountType: '2' };

/**
 * Passes for all three methods, so a case can switch the mode alone: the debit uses an account on
 * file, which needs no documents, and cash has its "01". Only a new account needs its own
 * attachments added.
 */
const passing: PaymentStepInput = {
  mode: 'creditCard',
  productId: 'EN1510',
  payCreditCard: PAY_CREDITCARD,
  rdoCardType: '2',
  account: ACCOUNT,
  renewalType: '1',
  cardFormValid: true,
  transferFormValid: true,
  newAccountFormValid: true,
  attachmentsModeCredit: [file('01'), file('04')],
  attachmentsModeAccount: [],
  attachmentsModeCash: [file('01')],
};

describe('the step test of the payment method', () => {
  // Several rows fail in more than one way to pin the order of the checks. The barred product also
  // lacks a card type, a valid form and documents, yet only the product is reported. An unknown
  // codebook refuses cards, too. Two files of type "01" do not replace a missing "04", and the
  // three documents of a new account count in whatever order they were added.
  it.each<[string, Partial<PaymentStepInput>, ReturnType<typeof paymentStepFailure>]>([
    ['a filled card', {}, undefined],
    ['a barred product, before the card type', { productId: 'UL10', rdoCardType: '', cardFormValid: false, attachmentsModeCredit: [] }, { alert: 'm.validate.pover.notpaid' }],
    ['a card while the codebook is unknown', { payCreditCard: undefined }, { alert: 'm.validate.pover.notpaid' }],
    ['no card type', { rdoCardType: '', cardFormValid: false }, { alert: 'm.validate.pover.plsCardType' }],
    ['a card form with a failed rule', { cardFormValid: false }, { touch: 'form' }],
    ['a card without its card copy', { attachmentsModeCredit: [file('01'), file('01')] }, { alert: 'm.validate.pover.plsAttach' }],
    ['a card without the ID card', { attachmentsModeCredit: [file('04')] }, { alert: 'm.validate.pover.plsAttach' }],
    ['direct debit without a deduction day', { mode: 'transferAccount', transferFormValid: false, account: undefined }, { touch: 'formTransfer' }],
    ['direct debit without an account', { mode: 'transferAccount', account: undefined }, { alert: 'm.validate.pover.plsAccount' }],
    ['direct debit from an account on file, no documents', { mode: 'transferAccount', newAccountFormValid: false }, undefined],
    ['a new account with a failed rule', { mode: 'transferAccount', account: NEW_ACCOUNT, newAccountFormValid: false }, { touch: 'formAddAct' }],
    ['a new account short of the ATM slip', { mode: 'transferAccount', account: NEW_ACCOUNT, attachmentsModeAccount: [file('01'), file('03')] }, { alert: 'm.validate.pover.plsAttach' }],
    ['a new account with all three documents', { mode: 'transferAccount', account: NEW_ACCOUNT, attachmentsModeAccount: [file('06'), file('03'), file('01')] }, undefined],
    ['cash for a monthly premium', { mode: 'cash', renewalType: '4' }, { alert: 'm.validate.pover.notPayCash' }],
    ['cash for a monthly premium sent as a number', { mode: 'cash', renewalType: 4 }, { alert: 'm.validate.pover.notPayCash' }],
    ['cash without a premium record', { mode: 'cash', renewalType: undefined }, undefined],
    ['cash without the ID card', { mode: 'cash', attachmentsModeCash: [] }, { alert: 'm.validate.pover.plsAttach' }],
  ])('%s', (_case, change, failure) => {
    // An undefined in the change still overrides the passing value, which is how the rows remove
    // the account, the codebook or the renewal type.
    expect(paymentStepFailure({ ...passing, ...change })).toEqual(failure);
  });
});

describe('the policies and accounts offered', () => {
  // Each tuple is one product: liability status, premium status and, for a rider, its master. The
  // cast is needed because only the properties set here are supplied.
  const policy = (code: string, products: [liabilityStatus: string, premStatus: string, masterId?: string][]) =>
    ({
      policyCode: code,
      contractProductList: products.map(([liabilityStatus, premStatus, masterId]) => ({ itemId: 1, productId: 'P', liabilityStatus, premStatus, masterId })),
    }) as unknown as Policy;

  // P1 qualifies through its rider although its main product is not paying. P2 is in force but not
  // paying, P4 is paying but has liability status "2", and P5 has no product list at all, which
  // must exclude it rather than throw.
  it('offers a policy with any product in force and paying, a rider included, in the list’s order', () => {
    const policies = [
      policy('P1', [['1', '2'], ['1', '1', 'M']]),
      policy('P2', [['1', '2']]),
      policy('P3', [['1', '1']]),
      policy('P4', [['2', '1']]),
      { policyCode: 'P5' } as Policy,
    ];
    expect(offeredPolicies(policies).map((entry) => entry.policyCode)).toEqual(['P1', 'P3']);
  });

  // Account 1 fails because bank 022 has etc2 "23" where 014 has "123", account 3 because of its
  // approval status, and account 4 because bank 999 is not in the list.
  it('offers only usable accounts at banks of the direct-debit list', () => {
    const banks: CodebookEntry[] = [
      { codeType: 'BANK_CODE', codeId: '014', codeName: 'ไทยพาณิชย์', etc2: '123' },
      { codeType: 'BANK_CODE', codeId: '022', codeName: 'ซีไอเอ็มบี', etc2: '23' },
    ];
    const accounts: BankAccount[] = [
      { ...ACCOUNT, accountId: 1, bankCode: '022-0001' },
      { ...ACCOUNT, accountId: 2 },
      { ...ACCOUNT, accountId: 3, approvalStatus: '2' },
      { ...ACCOUNT, accountId: 4, bankCode: '999-0001' },
    ];
    expect(directDebitAccounts(accounts, banks).map((account) => account.accountId)).toEqual([2]);
    // Either input may still be missing while data loads; the result is then an empty list, so
    // callers can map over it without a check.
    expect(directDebitAccounts(accounts, undefined)).toEqual([]);
    expect(directDebitAccounts(undefined, banks)).toEqual([]);
  });
});

describe('the fields sent per method', () => {
  const customer = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };
  const entry = { customerId: 'LA1', eCustomerId: 'ELA1', insuredTitle: '1', insuredFirstName: 'สมชาย', insuredLastName: 'ใจดี', policyCode: '0012345671', agentEmail: '' };
  // Passed for every method, so the debit and cash cases also prove that card data stays out of
  // their requests.
  const card: CardEntry = {
    rdoCardType: '1',
    bankCode: '004',
    cardNumber: '5105 1051 0510 5100',
    expiryDate: '03/2027',
    cardHolderName: 'สมชาย',
    cardHolderSurName: 'ใจดี',
    relationWithLa: '1',
  };
  // Fills the new account even when one on file is chosen. Its bank 006 and number differ from
  // those of the account on file, so the result tells which source was used.
  const debit = (account: DebitEntry['account']): DebitEntry => ({
    deductDate: '31',
    account,
    newAccount: { bankCode: '006', nameAccount: 'สมชาย ใจดี', numberAccount: '9876543210' },
  });
  // Turns the request into ordered pairs, which lets a plain array comparison catch a field that
  // is extra, missing or out of place. The policy list is removed here and compared separately.
  const fields = (mode: Parameters<typeof changePaymentRequest>[2], account: DebitEntry['account'] = ACCOUNT) =>
    Object.entries(changePaymentRequest(customer, entry, mode, card, debit(account))).filter(([name]) => name !== 'policyList');

  // The form holds month and year, and the request wants a full date, so the first day of the
  // month is added. An empty expiry stays empty instead of turning into a broken date.
  it.each([
    ['03/2027', '2027-03-01'],
    ['12/2030', '2030-12-01'],
    ['', ''],
  ])('sends the expiry %j as %j', (shown, sent) => {
    expect(expireDateOf(shown)).toBe(sent);
  });

  // An account on file is sent with its record number 77 and its bank code shortened to "014". A
  // new account has no record number, so that field must be absent, not empty. Cash adds nothing
  // beyond its method code, even though card and debit data were passed in.
  it.each<[string, Parameters<typeof changePaymentRequest>[2], DebitEntry['account'], [string, unknown][]]>([
    ['card', 'creditCard', ACCOUNT, [
      ['disbursementMethod', '30'], ['creditCardType', '1'], ['bankCode', '004'], ['creditCardNo', '5105105105105100'],
      ['expireDate', '2027-03-01'], ['accoFirstName', 'สมชาย'], ['accoLastName', 'ใจดี'], ['relationToPh', '1'],
    ]],
    ['debit from an account on file', 'transferAccount', ACCOUNT, [
      ['disbursementMethod', '3'], ['preferedDeductionDate', '31'], ['bankAccountRecNo', '77'], ['bankCode', '014'],
      ['accoName', 'สมชาย ใจดี'], ['bankAccount', '4561234567'],
    ]],
    ['debit from a new account', 'transferAccount', NEW_ACCOUNT, [
      ['disbursementMethod', '3'], ['preferedDeductionDate', '31'], ['bankCode', '006'], ['accoName', 'สมชาย ใจดี'], ['bankAccount', '9876543210'],
    ]],
    ['cash', 'cash', ACCOUNT, [['disbursementMethod', '1']]],
  ])('sends for %s the customer, the policy, then only its own fields in order', (_case, mode, account, own) => {
    expect(fields(mode, account)).toEqual([['customerId', '1000230571'], ['eCustomerId', 'EC9F3A71'], ...own]);
    // The policy entry must go through unchanged as the single element of the list, whatever the
    // method.
    expect(changePaymentRequest(customer, entry, mode, card, debit(account)).policyList).toEqual([entry]);
  });
});
