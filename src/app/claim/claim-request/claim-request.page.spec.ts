/*
 * Drives the three-step claim request page, from details through documents to review and sending,
 * inside its real module with fake services around it. `open` builds the page, `fillDetails`
 * completes the first step, and `notes` reads the field messages now on screen. The policies,
 * bills and rider lists below decide whether a claim is covered, and the fakes read policies and
 * bills at call time, so a test can change bills between two presses. The SMS dialog is held until
 * a test opens it, and the HTTP double catches the registration so that its parts can be compared
 * in order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeHelper, provideFakeHelper } from '../../../testing/fake-helper';
import { gate, provideFakePopovers } from '../../../testing/fake-overlays';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestHttp } from '../../../testing/test-http';
import { provideTestTranslate } from '../../../testing/translate';
import en from '../../../assets/i18n/en.json';
import th from '../../../assets/i18n/th.json';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { ContractProduct, LaParty, Policy } from '../../core/records';
import { ClaimRequestPage } from './claim-request.page';
import { ClaimRequestPageModule } from './claim-request.module';

const CLAIM_REGIS = 'https://api.brovane.test/Mirovel/api-service/service-request/claim-regis';

/** A party id with a leading zero and more digits than a double keeps exactly. */
const LONG_PARTY_ID = '0012345678901234567';

/**
 * The main customer of these tests: his policies P1 and P3 hold riders from the claim lists, so
 * his claims are covered.
 */
const somchai: LaParty = { partyId: LONG_PARTY_ID, ePartyId: 'EC8F3A1D70571', insuredTitle: '1', insuredFname: 'สมชาย', insuredLname: 'ใจดี' };
/**
 * The counterpart who is insured under a main contract, and so can be chosen, but whose only rider
 * is in none of the claim lists.
 */
const phumjai: LaParty = { partyId: '1000230588', ePartyId: 'EC8F3A1D70588', insuredTitle: '4', insuredFname: 'ภูมิใจ', insuredLname: 'ใจดี' };

/**
 * A contract is a rider unless null is passed for `masterId`, which makes it a main contract. The
 * validity runs from March 2026 to March 2027 and so contains the June 2026 dates the tests use.
 */
const contract = (productId: string, party: LaParty, masterId: string | null = '1'): ContractProduct => ({
  itemId: productId,
  productId,
  masterId,
  validateDate: '2026-03-01',
  expiryDate: '2027-03-01',
  laPartyList: [party],
});

/**
 * The `ePolicyCode` is the code with an E in front, P1 giving EP1; the keys of `bills` must use
 * that form.
 */
const policy = (code: string, agentEmail: string, contracts: ContractProduct[]): Policy => ({
  policyCode: code,
  ePolicyCode: `E${code}`,
  liabilityState: '1',
  agentEmail,
  contractProductList: contracts,
});

/**
 * The rider products that count for each claim group, as comma-separated codes. RHS02 is left out
 * of all of them, which is what makes a claim for the second insured uncovered.
 */
const CLAIM_RIDER: Record<string, string> = { OPD: 'ROPD1', HB: 'RHB01,RHB02', PA_AME: 'RPA01,RAME1' };

const pdf = (type: string, fileName: string): Attachment => ({
  file: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
  attachmentType: type,
  fileName,
  fileExt: 'pdf',
});

describe('ClaimRequestPage', () => {
  let helper: FakeHelper;
  let policies: Policy[];
  // Keyed by `ePolicyCode`. A policy without an entry gets an empty bill, so no due date limits
  // its cover.
  let bills: Record<string, { dueDate?: string }>;
  // Left undefined, bill lookups answer without waiting; a test that sets a gate keeps them
  // pending until it opens it.
  let billGate: ReturnType<typeof gate> | undefined;
  const navController = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn() };

  async function open() {
    const fakeHelper = provideFakeHelper({ holdOtp: true });
    helper = fakeHelper.helper;
    // The search list answers with both ids in one text, divided by a comma; the page takes them
    // apart into `customerId` and `eCustomerId`.
    helper.party = { id: `${LONG_PARTY_ID},EC8F3A1D70571`, name: 'สมชาย ใจดี' };
    helper.codebookChoice = { id: 'H0004', name: 'โรงพยาบาลกรุงเทพ' };
    const { popovers, provider } = provideFakePopovers();
    const appService = {
      getPolicyList: async () => policies,
      getCustomerInformation: vi.fn(async () => ({})),
      getPremiumPolicyByPolicyCode: vi.fn(async (ePolicyCode: string) => {
        // The gate is read at the moment of the call, so it has to be in place before the press
        // that looks up the bills.
        await billGate?.promise;
        return bills[ePolicyCode] ?? {};
      }),
    };
    TestBed.configureTestingModule({
      imports: [ClaimRequestPageModule],
      providers: [
        ...provideTestHttp(),
        provideMemoryStorage().provider,
        provideTestTranslate('th'),
        provider,
        fakeHelper.provider,
        { provide: AppService, useValue: appService },
        { provide: CodebookService, useValue: { get: (type: string, id: string) => (type === 'CLAIM_RIDER' && CLAIM_RIDER[id] !== undefined ? { codeType: type, codeId: id, codeName: CLAIM_RIDER[id] } : undefined) } },
        { provide: NavController, useValue: navController },
      ],
    });
    const fixture = TestBed.createComponent(ClaimRequestPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const dom = fixture.nativeElement as HTMLElement;
    // Rendering first matters, since the messages follow the form's state. They come back in page
    // order, not in the order the errors arose.
    const notes = () => {
      fixture.detectChanges();
      return [...dom.querySelectorAll('.claim-request__note')].map((note) => note.textContent?.trim());
    };
    return { fixture, page, dom, popovers, appService, notes, http: TestBed.inject(HttpTestingController) };
  }

  /** Step 1 filled as a customer would: insured, claim type, accident answer, hospital, dates, amount. */
  async function fillDetails(page: ClaimRequestPage, kind: 'OutPatient' | 'InPatient' | 'Expenses', accident: 'Yes' | 'No', amount = '1234.5') {
    await page.openInsured();
    page.ionChangeClaimType(kind);
    // Choosing Expenses already sets the accident answer to Yes and disables No, so the answer is
    // not given again. Callers still pass 'Yes' for it, because that is what fills in the accident
    // date below.
    if (kind !== 'Expenses') {
      page.ionChangeAccident(accident);
    }
    await page.openHospital();
    // Months count from zero, so 5 is June. The dates keep the order the page demands: accident on
    // the 9th, admission on the 10th, discharge on the 12th.
    page.pickDate('dateAdmission', new Date(2026, 5, 10));
    if (kind === 'InPatient') {
      page.pickDate('dateDischargeHospital', new Date(2026, 5, 12));
    }
    if (accident === 'Yes') {
      page.pickDate('dayAccident', new Date(2026, 5, 9));
    }
    page.form.controls.amount.setValue(amount);
  }

  beforeEach(() => {
    // P1 and P3 insure the first customer and P2 the second. Each policy has one main contract,
    // marked by the null, followed by its riders; RHB01 is in both P1 and P3, so an in-patient
    // claim can rest on two policies.
    policies = [
      policy('P1', 'kanjana@agent.test', [contract('SA1510', somchai, null), contract('ROPD1', somchai), contract('RHB01', somchai), contract('RAME1', somchai)]),
      policy('P2', 'prasert@agent.test', [contract('ED2115', phumjai, null), contract('RHS02', phumjai)]),
      policy('P3', 'kanjana@agent.test', [contract('WL8520', somchai, null), contract('RHB01', somchai)]),
    ];
    bills = {};
    billGate = undefined;
    vi.clearAllMocks();
  });

  it('asks for the claim type, then the accident answer, before anything else', async () => {
    const { page, notes } = await open();
    // Two presses are needed because each stops at the first missing answer: the claim type, then,
    // once that is chosen, the accident question.
    await page.next();
    page.ionChangeClaimType('InPatient');
    await page.next();
    expect(helper.alerts).toEqual([
      ['m.validate.pover.title', 'm.validate.pover.plsClaim'],
      ['m.validate.pover.title', 'm.validate.pover.plsAccident'],
    ]);
    // These two questions are raised as alerts, so no field is marked yet.
    expect(notes()).toEqual([]);
    expect(page.index()).toBe(0);
  });

  it('lets Expenses impose the accident answer, and clears it again for OutPatient', async () => {
    const { fixture, page, dom } = await open();
    page.ionChangeClaimType('InPatient');
    page.pickDate('dateDischargeHospital', new Date(2026, 5, 12));
    page.ionChangeClaimType('Expenses');
    fixture.detectChanges();
    // Expenses opens both optional date groups, accident and in-patient, so neither disable flag
    // is set.
    expect([page.rdoAccident, page.accDisable, page.inDisable]).toEqual(['Yes', false, false]);
    expect((dom.querySelector('ion-radio[value="No"]') as HTMLIonRadioElement).disabled).toBe(true);
    // The discharge date picked earlier survives the change to Expenses. Dates are shown in the
    // Buddhist year, 543 ahead: 2026 becomes 2569.
    expect(page.formInPatient.controls.dateDischargeHospital.value).toBe('12/06/2569');

    page.pickDate('dayAccident', new Date(2026, 5, 9));
    page.ionChangeClaimType('OutPatient');
    // Leaving Expenses for OutPatient withdraws the imposed answer, disables both groups and
    // empties their dates, so no hidden date is left behind in the form.
    expect([page.rdoAccident, page.accDisable, page.inDisable]).toEqual(['', true, true]);
    expect(page.formAccident.controls.dayAccident.value).toBe('');
    expect(page.formInPatient.controls.dateDischargeHospital.value).toBe('');
    page.ionChangeAccident('No');
    page.ionChangeClaimType('InPatient');
    // An answer the customer gave personally stays when the type changes from OutPatient to
    // InPatient; only the one Expenses imposed was cleared.
    expect(page.rdoAccident).toBe('No');
  });

  it('marks both date groups on one press and the other fields only on the next', async () => {
    const { page, notes } = await open();
    page.ionChangeClaimType('InPatient');
    page.ionChangeAccident('Yes');
    await page.next();
    // While a date group is incomplete the press stops there, so the missing insured, hospital,
    // admission date and amount are not marked yet.
    expect(notes()).toEqual(['m.claimrequest.plsDateDischarge', 'm.claimrequest.plsDayAct']);
    // Both groups get a valid past date so that the next press reaches the remaining fields.
    page.formInPatient.controls.dateDischargeHospital.setValue('01/01/2569');
    page.formAccident.controls.dayAccident.setValue('01/01/2569');
    await page.next();
    expect(notes()).toEqual([
      'm.claimrequest.plsInsured',
      'm.claimrequest.plsHospital',
      'm.claimrequest.plsDateAdmis',
      'm.claimrequest.plsAmount',
    ]);
  });

  // Each row picks one date, then a second that breaks the order accident, admission, discharge,
  // and names the message expected for the second.
  it.each([
    ['an admission after the discharge', 'dateDischargeHospital', 12, 'dateAdmission', 13, 'm.claimrequest.validDateAdm'],
    ['a discharge before the admission', 'dateAdmission', 12, 'dateDischargeHospital', 11, 'm.claimrequest.validDateDisc'],
    ['an accident after the admission', 'dateAdmission', 12, 'dayAccident', 13, 'm.claimrequest.validaDateAct'],
  ] as const)('notes %s under the date chosen last', async (_case, first, firstDay, second, secondDay, note) => {
    const { page, notes } = await open();
    page.ionChangeClaimType('InPatient');
    page.ionChangeAccident('Yes');
    page.pickDate(first, new Date(2026, 5, firstDay));
    page.pickDate(second, new Date(2026, 5, secondDay));
    // The offending date stays in its field with a message; it is neither refused nor cleared.
    expect(page.dateControl(second).value).toBe(`${secondDay}/06/2569`);
    expect(notes()).toEqual([note]);
  });

  it('passes equal dates, and refuses tomorrow and a "00" day with the date note', async () => {
    const { page, notes } = await open();
    page.ionChangeClaimType('InPatient');
    page.ionChangeAccident('Yes');
    // The order rules are not strict: all three events may fall on one day, here 12 June.
    for (const name of ['dateAdmission', 'dateDischargeHospital', 'dayAccident'] as const) {
      page.pickDate(name, new Date(2026, 5, 12));
    }
    expect(notes()).toEqual([]);
    const tomorrow = new Date();
    // `setDate` rolls over at the end of a month, so this is also right on its last day.
    tomorrow.setDate(tomorrow.getDate() + 1);
    page.pickDate('dateAdmission', tomorrow);
    // Set on the control directly, because a `Date` passed to `pickDate` cannot hold a day of
    // zero.
    page.formAccident.controls.dayAccident.setValue('00/06/2569');
    // Tomorrow also lies after the discharge date, which has its own note.
    expect(notes()).toEqual(['m.claimrequest.wrongDateAdmis', 'm.claimrequest.validDateAdm', 'm.claimrequest.wrongDayAct']);
  });

  it('cleans the amount a second after the last key, and at once when Next comes first', async () => {
    // The fake clock must be running before the page opens, so that the delay on the amount field
    // is measured by it.
    vi.useFakeTimers();
    try {
      const { page, notes } = await open();
      page.form.controls.amount.setValue('1a234.5.6');
      // Just short of the second nothing may change; the last millisecond triggers the cleaning.
      // The letter and everything from the second point on are dropped, so 1a234.5.6 becomes
      // 1234.5 and is shown as 1,234.50.
      vi.advanceTimersByTime(999);
      expect(page.form.controls.amount.value).toBe('1a234.5.6');
      vi.advanceTimersByTime(1);
      expect(page.form.controls.amount.value).toBe('1,234.50');
      // The page keeps the amount without separators beside the formatted text in the field.
      expect(page.amount).toBe('1234.50');
      page.ionChangeClaimType('OutPatient');
      page.ionChangeAccident('No');
      page.form.controls.amount.setValue('12345678901');
      // The clock is not moved after this amount is set, so the formatting seen next comes from
      // the press itself.
      await page.next();
      expect(page.form.controls.amount.value).toBe('12,345,678,901');
      expect(page.form.controls.amount.hasError('maxlength')).toBe(true);
      // Once formatted, eleven digits outgrow the field's 13 characters: the customer is told so.
      expect(notes()).toContain('m.claimrequest.amountTooLong');
    } finally {
      // Restored even when an expectation fails, otherwise later tests would wait on a clock that
      // nobody moves.
      vi.useRealTimers();
    }
  });

  it.each([
    ['Thai', th.m.claimrequest.amountTooLong],
    ['English', en.m.claimrequest.amountTooLong],
  ])('names in the %s "too long" note an amount that the length rule accepts, the next cent being refused', async (_language, note) => {
    const { page } = await open();
    // Takes the amount out of the translated message itself, so the wording and the length rule
    // cannot drift apart. A message naming no amount gives an empty text, which the check below
    // rejects.
    const named = /\d{1,3}(,\d{3})*\.\d{2}/.exec(note)?.[0] ?? '';
    const amount = page.form.controls.amount;
    expect(named).not.toBe('');
    amount.setValue(named.replaceAll(',', ''));
    // Called directly to format at once instead of waiting for the delay after typing.
    page.onAmountChange(amount.value);
    expect([amount.value, amount.hasError('maxlength')]).toEqual([named, false]);
    // Counts in whole cents with `BigInt`, so no rounding can creep in at the limit. For example,
    // 99,999,999.99 takes 13 characters and passes; it becomes 9999999999, one more gives
    // 100000000.00, and its formatted form 100,000,000.00 takes 14. The padding keeps cents below
    // ten at two digits.
    const nextCent = BigInt(named.replace(/\D/g, '')) + 1n;
    amount.setValue(`${nextCent / 100n}.${String(nextCent % 100n).padStart(2, '0')}`);
    page.onAmountChange(amount.value);
    expect(amount.hasError('maxlength')).toBe(true);
  });

  it('lists each insured of a main contract once for the search list', async () => {
    // The added policy repeats the first customer's party id under another name; the list must
    // still show him once.
    policies = [...policies, policy('P4', '', [contract('SA1005', { ...somchai, insuredFname: 'later' }, null)])];
    const { page } = await open();
    await page.openInsured();
    expect(helper.partyLists[0].map((party) => party.partyId)).toEqual([LONG_PARTY_ID, '1000230588']);
    // The long id must arrive digit for digit, leading zero included, which holds only while it is
    // handled as text.
    expect([page.customerId, page.eCustomerId, page.form.controls.insuredName.value]).toEqual([LONG_PARTY_ID, 'EC8F3A1D70571', 'สมชาย ใจดี']);
  });

  // Each row gives the claim type, the accident answer, the insured, and whether one of that
  // person's riders covers the claim.
  it.each([
    ['OutPatient', 'No', 'somchai', true],
    ['InPatient', 'No', 'somchai', true],
    ['Expenses', 'Yes', 'somchai', true],
    ['OutPatient', 'No', 'phumjai', false],
    ['InPatient', 'Yes', 'phumjai', false],
    ['Expenses', 'Yes', 'phumjai', false],
  ] as const)('%s (accident %s) for %s: covered %s', async (kind, accident, who, covered) => {
    const { page, popovers } = await open();
    if (who === 'phumjai') {
      // Has to be set before `fillDetails`, which opens the insured search and takes whatever the
      // helper answers then.
      helper.party = { id: '1000230588,EC8F3A1D70588', name: 'ภูมิใจ ใจดี' };
    }
    await fillDetails(page, kind, accident);
    // Not awaited yet: without cover the press waits until its notice is closed, so awaiting it
    // here would never end.
    const pressed = page.next();
    if (!covered) {
      await vi.waitFor(() => expect(popovers.created).toHaveLength(1));
      expect(popovers.props()[0]).toEqual({ title: 'm.validate.pover.cover.title', msg: 'nocoverage' });
      popovers.created[0].close();
    }
    await pressed;
    expect(page.index()).toBe(covered ? 1 : 0);
  });

  it('ends cover the day before the due date of the policy', async () => {
    // Admission is on 10 June. A due date of the 10th ends cover on the 9th, one day too early,
    // for both policies with a matching rider.
    bills = { EP1: { dueDate: '2026-06-10' }, EP3: { dueDate: '2026-06-10' } };
    const { page, popovers } = await open();
    await fillDetails(page, 'InPatient', 'No');
    const pressed = page.next();
    await vi.waitFor(() => expect(popovers.created).toHaveLength(1));
    popovers.created[0].close();
    await pressed;
    expect(page.index()).toBe(0);
    // With the due date moved to the 11th, cover lasts through the 10th and the claim passes. P3
    // now has no bill and so no end of cover, which is why both policies are effective. The page
    // must look the bills up again on this press.
    bills = { EP1: { dueDate: '2026-06-11' } };
    await page.next();
    expect(page.index()).toBe(1);
    expect(page.policyEffective.map((entry) => entry.policyCode)).toEqual(['P1', 'P3']);
  });

  it('ends a double Next at step 1 on the documents step', async () => {
    const { page, appService } = await open();
    await fillDetails(page, 'OutPatient', 'No');
    // Set after the details are filled and before the first press, so bill lookups stay pending
    // until both presses have been made.
    billGate = gate();
    const first = page.next();
    const second = page.next();
    billGate.open();
    await Promise.all([first, second]);
    expect(page.index()).toBe(1);
    // Two lookups is the total for both presses together.
    expect(appService.getPremiumPolicyByPolicyCode).toHaveBeenCalledTimes(2);
  });

  it('needs a document in each group, then sends the registration in order after the SMS code', async () => {
    const { page, http, fixture, dom } = await open();
    await fillDetails(page, 'InPatient', 'Yes', '12345.5');
    await page.next();
    page.onAmountChange(page.form.controls.amount.value);
    // Only two of the three groups get a document, so the next press must stop with an alert and
    // stay on the documents step.
    for (const [type, name] of [['01', '01_1_0.pdf'], ['02', '02_2_0.pdf']]) {
      page.addAttachment(type);
      helper.pick(pdf(type, name));
    }
    await page.next();
    expect(helper.alerts).toEqual([['m.validate.pover.title', 'm.validate.pover.plsAttach']]);
    page.addAttachment('03');
    // Two files in one pick: they fill the last group and bring the total to four, the count the
    // review shows.
    helper.pick(pdf('03', '03_3_0.pdf'), pdf('03', '03_3_1.pdf'));
    await page.next();
    expect(page.index()).toBe(2);
    fixture.detectChanges();
    const review = [...dom.querySelectorAll('.claim-request__row dd')].map((value) => value.textContent?.trim());
    // The last value is the count directly followed by the translation key. Dates on the review
    // are in the Buddhist year, whereas the registration below carries the same days in the
    // Gregorian one.
    expect(review).toEqual(['สมชาย ใจดี', 'm.claimrequest.paramYes', 'm.claimrequest.paramInPnt', 'โรงพยาบาลกรุงเทพ', '10/06/2569', '12/06/2569', '12,345.50', '09/06/2569', '4m.claimrequest.dtList']);

    const sending = page.onSendClaimRequest();
    // The first submission is held in the code dialog, so this second call must return at once
    // without asking for another code.
    await page.onSendClaimRequest();
    expect(helper.otpAsked).toHaveBeenCalledExactlyOnceWith(undefined);
    helper.otp.open();
    const request = await vi.waitFor(() => http.expectOne(CLAIM_REGIS));
    const parts = [...(request.request.body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
    request.flush(JSON.stringify({ status: true, data: 'SR2569000001' }));
    await sending;
    // The file parts follow the order in which the documents were added. The agent's email appears
    // once although both of this insured's policies carry it, 10/06/2569 goes out as 10/06/2026,
    // and 12,345.50 goes out without its comma.
    expect(parts).toEqual([
      ['files[0]', '01_1_0.pdf'],
      ['files[1]', '02_2_0.pdf'],
      ['files[2]', '03_3_0.pdf'],
      ['files[3]', '03_3_1.pdf'],
      ['customerId', LONG_PARTY_ID],
      ['eCustomerId', 'EC8F3A1D70571'],
      ['policyList[0].customerId', LONG_PARTY_ID],
      ['policyList[0].eCustomerId', 'EC8F3A1D70571'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].agentEmail', 'kanjana@agent.test'],
      ['claimTypeFe', '3'],
      ['claimType', '5'],
      ['claimNature', '2'],
      ['caseClassification', '1'],
      ['eventDate', '09/06/2026'],
      ['faxClaim', 'N'],
      ['hospitalCode', 'H0004'],
      ['creditHospital', 'N'],
      ['diagnosisCode', 'L433'],
      ['admissionDate', '10/06/2026'],
      ['dischargeDate', '12/06/2026'],
      ['requestAmount', '12345.50'],
      ['language', 'TH'],
    ]);
    expect(helper.successes).toEqual([{ title: 'm.claimrequest.success.title', msgtop: 'm.claimrequest.success.top', msgbottom: 'm.claimrequest.success.bottom' }]);
    // After a success the page is back at its first step.
    expect(page.index()).toBe(0);
    expect(navController.navigateRoot).toHaveBeenCalledWith('/home/tabs/dashboard', { animationDirection: 'forward' });
  });

  // Each row gives the error code, the text expected at the bottom of the error page, and whether
  // the customer is then taken away from the page. LIMIT joins two texts with a line break and is
  // the only one that leaves; FORBIDDEN has no text of its own and gets the general one.
  it.each([
    ['LIMIT', 'm.claimrequest.error.msgFirst<br/>m.claimrequest.error.msgSecond', true],
    ['TIME_LIMIT', 'm.claimrequest.error.timesLimit', false],
    ['AMOUNT_LIMIT', 'm.claimrequest.error.amountLimit', false],
    ['FORBIDDEN', 'm.claimrequest.error.bottom', false],
  ])('answers %s with its error text', async (errorCode, msgbottom, leaves) => {
    const { page, http } = await open();
    await fillDetails(page, 'OutPatient', 'No');
    await page.next();
    // One document for each group, since the documents step lets nobody through with a group
    // empty.
    for (const type of ['01', '02', '03']) {
      page.addAttachment(type);
      helper.pick(pdf(type, `${type}_1.pdf`));
    }
    await page.next();
    helper.otp.open();
    const sending = page.onSendClaimRequest();
    (await vi.waitFor(() => http.expectOne(CLAIM_REGIS))).flush(JSON.stringify({ status: false, errorCode }));
    await sending;
    expect(helper.errors).toEqual([{ title: 'm.claimrequest.error.title', msgtop: 'm.claimrequest.error.top', msgbottom }]);
    expect(navController.navigateRoot).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Nothing entered is lost after a refusal: the page stays on the review with all three
    // documents.
    expect(page.index()).toBe(2);
    expect(page.attachments()).toHaveLength(3);
  });

  it('sends nothing when the SMS dialog closes without a code', async () => {
    const { page, http } = await open();
    await fillDetails(page, 'OutPatient', 'No');
    await page.next();
    // No answer stands for a dialog closed without a code. It must be set before the dialog is let
    // through, and the submission then ends with no request.
    helper.otpAnswer = undefined;
    helper.otp.open();
    await page.onSendClaimRequest();
    http.expectNone(CLAIM_REGIS);
  });
});
