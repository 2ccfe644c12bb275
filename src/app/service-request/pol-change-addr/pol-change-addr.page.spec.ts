/*
 * Takes the billing address change through its three steps as a plain class, without a template:
 * policies at index 0, the new address at 1, the confirmation at 2. `next` moves on when the
 * current step's checks pass, and `onSubmit` asks for the SMS code and then uploads. `openPage`
 * and `confirmedAddress` bring a test to the step it needs, and the fakes record alerts, dialogs,
 * uploads and navigation for the assertions. Fakes are new for each test, but a page opened twice
 * within one test shares them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeRequestApi, FakeRequestAlerts, FakeRequestModals, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { AppService } from '../../core/customer/app.service';
import { FormOtpPage } from '../../core/otp/form-otp/form-otp.page';
import { ProgressErrorPage } from '../../core/progress/progress-error.page';
import { ProgressSuccessPage } from '../../core/progress/progress-success.page';
import { CustomerInformation, Policy } from '../../core/records';
import { RequestFrameService } from '../../core/request-frame/request-frame.service';
import { PolChangeAddrPage } from './pol-change-addr.page';

const CUSTOMER = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };

/**
 * The customer's name and title stand in for the insured of a policy that names none.
 */
const INFORMATION: Partial<CustomerInformation> = { gender: 'M', honorTitle: '1', firstName: 'สมชาย', lastName: 'ใจดี' };

/**
 * `postCode` holds the house number and `zipCode` the postal code. The empty `officeName` and
 * `address6` check that blank parts get no line.
 */
const HOME = {
  addressId: 'AD1',
  officeName: '',
  postCode: '88/123',
  moo: '5',
  address7: 'พฤกษาวิลล์ 21',
  address6: '',
  address1: 'รามอินทรา',
  address2: 'นวลจันทร์',
  address3: 'บึงกุ่ม',
  address4: 'กรุงเทพมหานคร',
  zipCode: '10230',
};

/**
 * The first name differs from the customer's, so an assertion can tell which of the two a policy
 * entry was built from.
 */
const insured = { partyId: 'LA1', ePartyId: 'ELA1', insuredTitle: '1', insuredFname: 'ภูมิใจ', insuredLname: 'ใจดี' };

/** Four policies: one with its insured, one without (the customer is its insured), two assigned. */
const POLICIES: Policy[] = [
  {
    policyCode: '0012345671',
    ePolicyCode: 'EP1',
    liabilityState: '1',
    payorPartyId: 'PAYOR1',
    agentEmail: 'kanjana@agent.example',
    billingAddressId: 'AD1',
    payerAddressList: [{ ...HOME, addressId: 'AD0', postCode: '1' }, HOME],
    contractProductList: [
      { itemId: 'R1', productId: 'R', masterId: 'M1', laPartyList: [{ ...insured, insuredFname: 'rider' }] },
      { itemId: 'M1', productId: 'M', masterId: null, laPartyList: [insured] },
    ],
  },
  {
    policyCode: '0012345742',
    ePolicyCode: 'EP2',
    liabilityState: '1',
    payorPartyId: 2001,
    billingAddressId: 7,
    payerAddressList: [{ addressId: '7', officeName: 'สยามดิจิทัล', postCode: '98', address3: 'บางรัก', zipCode: '10500' }],
    contractProductList: [{ itemId: 'M2', productId: 'M', masterId: null }],
  },
  { policyCode: '0012345750', ePolicyCode: 'EP3', liabilityState: '1', assigneeLname: 'ธนาคาร', billingAddressId: 'AD1' },
  { policyCode: '0012345769', ePolicyCode: 'EP4', liabilityState: '1', assigneeLname: 'บริษัท', billingAddressId: 'NONE', payerAddressList: [HOME] },
];

/**
 * `casetrans` takes the codes of the assigned policies through its placeholder. `openPage` waits
 * for the `soi` text as the sign that the labels are ready.
 */
const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsPolicy: 'เลือกกรมธรรม์', plsAddrDoc: 'เลือกประเภท', casetrans: 'โอนสิทธิ์ {{policyCode}}' } },
  callcenter: { tel: 'โทร' },
  polchgaddr: {
    company: 'บริษัท',
    moo: 'หมู่ที่',
    village: 'หมู่บ้าน',
    road: 'ถนน',
    soi: 'ซอย',
    subDistrict: 'แขวง',
    limit: 'ครบจำนวน',
    success: { title: 'สำเร็จ', top: 'ได้รับแล้ว', bottom: 'แจ้งผลทางอีเมล' },
    error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่' },
  },
};

describe('the change of billing address', () => {
  let api: FakeRequestApi;
  let modals: FakeRequestModals;
  let alerts: FakeRequestAlerts;
  let nav: FakeRequestNav;
  let logged: string[];

  // The policies must be in the fake before `initData` runs, and the page is built in an injection
  // context because it is created outside a template.
  async function openPage(policies: Policy[] = POLICIES): Promise<PolChangeAddrPage> {
    api.policies = policies;
    await TestBed.inject(AppService).initData(true);
    const page = TestBed.runInInjectionContext(() => new PolChangeAddrPage());
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    // The texts come last at opening.
    await vi.waitFor(() => expect(page.labels.soi).toBe('ซอย'));
    return page;
  }

  // Returns the page's list entry, which wraps the policy with its tick, and not the policy
  // itself; `checkEvent` works on that entry.
  const item = (page: PolChangeAddrPage, code: string) => page.policyList.find((entry) => entry.policy.policyCode === code)!;

  /** Ticks the policies, fills a home address and arrives at the confirmation. */
  async function confirmedAddress(page: PolChangeAddrPage, codes: string[]): Promise<void> {
    codes.forEach((code) => page.checkEvent(item(page, code), true));
    await page.next();
    // Kind '1' is a home address and '2' a workplace, which also needs a company name.
    page.ionChangeWorkPlace('1');
    page.form.patchValue({ numberHouse: '88/123' });
    // The lookup value is what the address dialog will hand back, so it has to be set before
    // `openAddress`.
    modals.lookup = { id: '1027', name: 'บึงกุ่ม, กรุงเทพมหานคร, 10230' };
    await page.openAddress();
    await page.next();
    // Fails here if a check held the page back, instead of later with a misleading result.
    expect(page.index()).toBe(2);
  }

  beforeEach(() => {
    const fakes = requestPageFakes(CUSTOMER);
    ({ api, modals, alerts, nav, logged } = fakes);
    api.information = INFORMATION;
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
  });

  it('logs its usage code and offers every policy unticked, with its current billing address', async () => {
    const page = await openPage();
    expect(logged).toEqual(['12']);
    // The first name comes from the main contract's insured, not from the rider that precedes it
    // in the list. The other three policies fall back on the customer.
    expect(page.policyList.map((entry) => [entry.policy.policyCode, entry.isItemCheck, entry.insuredName])).toEqual([
      ['0012345671', false, 'ภูมิใจ ใจดี'],
      ['0012345742', false, 'สมชาย ใจดี'],
      ['0012345750', false, 'สมชาย ใจดี'],
      ['0012345769', false, 'สมชาย ใจดี'],
    ]);
    // The house number first, the labelled parts that have a value, the district with the province, the post code last.
    expect(item(page, '0012345671').addressParts).toEqual([
      { value: '88/123' },
      { labelKey: 'm.polchgaddr.moo', value: '5' },
      { labelKey: 'm.polchgaddr.village', value: 'พฤกษาวิลล์ 21' },
      { labelKey: 'm.polchgaddr.road', value: 'รามอินทรา' },
      { labelKey: 'm.polchgaddr.subDistrict', value: 'นวลจันทร์' },
      { labelKey: 'm.polchgaddr.province', value: 'บึงกุ่ม กรุงเทพมหานคร' },
      { value: '10230' },
    ]);
    // A numeric billing id matches its text; without a province the district part is left out.
    expect(item(page, '0012345742').addressParts).toEqual([{ value: 'สยามดิจิทัล' }, { value: '98' }, { value: '10500' }]);
    // No address on file with that id, or no list at all: no address line.
    expect(item(page, '0012345769').addressParts).toEqual([]);
    expect(item(page, '0012345750').addressParts).toEqual([]);
  });

  it('keeps "All" in step with the ticks, and asks for a policy while none is ticked', async () => {
    const page = await openPage();
    // Nothing is ticked yet, so this call raises the first of the two alerts expected below.
    await page.next();
    page.checkAll(true);
    expect(page.policyList.every((entry) => entry.isItemCheck)).toBe(true);
    page.checkEvent(item(page, '0012345742'), false);
    // Unticking one of four clears "All" but leaves three chosen, so `noPolicy` stays false.
    expect([page.allCheck, page.noPolicy, page.chosenPolicies.length]).toEqual([false, false, 3]);
    // Ticking the last missing policy sets "All" again without a call to `checkAll`.
    page.checkEvent(item(page, '0012345742'), true);
    expect(page.allCheck).toBe(true);
    page.checkAll(false);
    await page.next();
    expect(alerts.messages).toEqual(['เลือกกรมธรรม์', 'เลือกกรมธรรม์']);
    expect(page.index()).toBe(0);

    // With a single policy, its own tick and "All" must agree in both directions.
    const single = await openPage([POLICIES[0]]);
    single.checkEvent(single.policyList[0], true);
    expect(single.allCheck).toBe(true);
    single.checkEvent(single.policyList[0], false);
    expect([single.allCheck, single.noPolicy]).toEqual([false, true]);
  });

  it('names only the ticked policies assigned to a third party, in list order, and lets the others pass', async () => {
    const page = await openPage();
    // Ticked in reverse: the alert still follows the list.
    for (const code of ['0012345769', '0012345750', '0012345671']) page.checkEvent(item(page, code), true);
    await page.next();
    // 0012345671 is ticked too but has no assignee, so it is not named. The codes are joined with
    // a space on both sides of the comma.
    expect(alerts.messages.at(-1)).toBe('โอนสิทธิ์ 0012345750 , 0012345769');
    expect(page.index()).toBe(0);

    page.checkEvent(item(page, '0012345750'), false);
    await page.next();
    // The alert is worked out afresh on each `next`: after one assigned policy is unticked, just
    // the other is named.
    expect(alerts.messages.at(-1)).toBe('โอนสิทธิ์ 0012345769');

    page.checkEvent(item(page, '0012345769'), false);
    await page.next();
    expect(page.index()).toBe(1);
    // The passing call adds no third alert.
    expect(alerts.messages).toHaveLength(2);
  });

  it('asks for the kind of address, then for the company of a workplace, and forgets the company for a home', async () => {
    const page = await openPage();
    page.checkEvent(item(page, '0012345671'), true);
    await page.next();
    // The first `next` leaves the policy step; this one meets an address step with no kind chosen.
    await page.next();
    expect(alerts.messages.at(-1)).toBe('เลือกประเภท');

    page.ionChangeWorkPlace('2');
    page.form.patchValue({ numberHouse: '98' });
    await page.next();
    expect(page.index()).toBe(1);
    const company = page.formWorkPlace.controls.companyName;
    // The missing answers are shown on the fields: the company is touched and in error, and the
    // district is touched as well.
    expect([company.touched, company.hasError('required'), page.form.controls.districtProvince.touched]).toEqual([true, true, true]);

    company.setValue('สยามดิจิทัล โซลูชั่น');
    page.ionChangeWorkPlace('1');
    // Choosing a home resets the control, its touched state included, so an old company can
    // neither be sent nor show an error.
    expect([company.value, company.touched]).toEqual(['', false]);
    // Going back to a workplace does not restore the company. The step still has neither a company
    // nor a district, so it holds.
    page.ionChangeWorkPlace('2');
    await page.next();
    expect(page.index()).toBe(1);
  });

  it('keeps the district field as chosen and splits it at its commas; a choice-less close changes nothing', async () => {
    const page = await openPage();
    modals.lookup = { id: '1027', name: 'บึงกุ่ม , กรุงเทพมหานคร , 10230' };
    await page.openAddress();
    // The field keeps the text with its spaces around the commas, while the three parts are
    // trimmed.
    expect([page.form.controls.districtProvince.value, page.district, page.province, page.zipcode]).toEqual([
      'บึงกุ่ม , กรุงเทพมหานคร , 10230',
      'บึงกุ่ม',
      'กรุงเทพมหานคร',
      '10230',
    ]);
    // An undefined lookup plays a dialog closed without a choice.
    modals.lookup = undefined;
    await page.openAddress();
    expect(page.district).toBe('บึงกุ่ม');
  });

  it('sends, after the SMS code, the customer, the ticked policies in list order and the address fields in order', async () => {
    const page = await openPage();
    // Ticked in reverse, so the request below shows that list order wins over tick order.
    page.checkEvent(item(page, '0012345742'), true);
    page.checkEvent(item(page, '0012345671'), true);
    await page.next();
    // A company is typed and then dropped by the switch to a home; the request must end with an
    // empty `companyName`.
    page.ionChangeWorkPlace('2');
    page.formWorkPlace.patchValue({ companyName: 'สยามดิจิทัล' });
    page.ionChangeWorkPlace('1');
    page.form.patchValue({ numberHouse: '88/123' });
    modals.lookup = { id: '1027', name: 'บึงกุ่ม , กรุงเทพมหานคร , 10230' };
    await page.openAddress();
    await page.next();
    // Blank parts keep their separators: the leading space belongs to the missing company, and the
    // six spaces after the house number surround five empty parts.
    expect(page.displayChangeAddress).toBe(' 88/123      บึงกุ่ม , กรุงเทพมหานคร , 10230');

    expect(await page.onSubmit()).toBe('sent');
    expect(api.uploads).toHaveLength(1);
    expect(api.uploads[0].path).toBe('/api-service/service-request/change-address');
    // Each policy entry carries the payor's party id, 'PAYOR1', and not the insured's 'LA1', along
    // with its own current billing address id. Numeric ids go out as text: 2001 becomes '2001' and
    // 7 becomes '7'. The new address follows, with the house number in `postCode`, the district in
    // `address3` and the province in `address4`. Values that were not given are sent as empty
    // texts rather than left out.
    expect(api.uploads[0].parts).toEqual([
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC9F3A71'],
      ['policyList[0].customerId', 'PAYOR1'],
      ['policyList[0].eCustomerId', ''],
      ['policyList[0].policyCode', '0012345671'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'ภูมิใจ'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].agentEmail', 'kanjana@agent.example'],
      ['policyList[0].addressId', 'AD1'],
      ['policyList[1].customerId', '2001'],
      ['policyList[1].eCustomerId', ''],
      ['policyList[1].policyCode', '0012345742'],
      ['policyList[1].insuredTitle', '1'],
      ['policyList[1].insuredFirstName', 'สมชาย'],
      ['policyList[1].insuredLastName', 'ใจดี'],
      ['policyList[1].agentEmail', ''],
      ['policyList[1].addressId', '7'],
      ['address1', ''],
      ['address2', ''],
      ['address3', 'บึงกุ่ม'],
      ['address4', 'กรุงเทพมหานคร'],
      ['address5', ''],
      ['address6', ''],
      ['address7', ''],
      ['moo', ''],
      ['postCode', '88/123'],
      ['zipCode', '10230'],
      ['foreignIndi', 'N'],
      ['addressStatus', '1'],
      ['contactType', '1'],
      ['addressId', ''],
      ['companyName', ''],
    ]);
    expect(modals.of(ProgressSuccessPage)).toEqual([{ title: 'สำเร็จ', msgtop: 'ได้รับแล้ว', msgbottom: 'แจ้งผลทางอีเมล' }]);
    expect(nav.back).toEqual(['/pol-change']);
  });

  it('names a workplace company on the confirmation and in the request', async () => {
    const page = await openPage();
    await confirmedAddress(page, ['0012345671']);
    // Stepping back keeps the house number and district, so only the kind, the company and two
    // more parts are filled in below.
    page.previous();
    page.ionChangeWorkPlace('2');
    page.formWorkPlace.patchValue({ companyName: 'สยามดิจิทัล' });
    page.form.patchValue({ moo: '5', road: 'รามอินทรา' });
    await page.next();
    // A label appears only with its value. The two spaces before the road mark the empty village,
    // and the three after it mark two more empty parts.
    expect(page.displayChangeAddress).toBe('บริษัท สยามดิจิทัล 88/123 หมู่ที่ 5  ถนน รามอินทรา   บึงกุ่ม, กรุงเทพมหานคร, 10230');
    expect(page.buildRequest()).toMatchObject({ contactType: '2', companyName: 'สยามดิจิทัล', moo: '5', address1: 'รามอินทรา' });
  });

  // The last row raises an error instead of replying, and must still end as 'refused' rather than
  // as a rejected promise. 'LIMIT' is the one case that returns to the menu.
  it.each([
    ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'limit', 'ครบจำนวน', ['/pol-change']],
    ['another refusal', { status: false, errorCode: 'FORBIDDEN' }, 'refused', 'ลองใหม่', []],
    ['a failed upload', { status: false, message: 'error: to be defined' }, 'refused', 'ลองใหม่', []],
    ['an upload that raised an error', new Error('offline'), 'refused', 'ลองใหม่', []],
  ])('shows the error page for %s', async (_case, reply, outcome, bottom, back) => {
    // Keeps warnings logged on the failing paths out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await openPage();
    await confirmedAddress(page, ['0012345671']);
    api.uploadReply = reply;
    expect(await page.onSubmit()).toBe(outcome);
    expect(modals.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
    expect(nav.back).toEqual(back);
    // Whatever the refusal, nothing entered is lost.
    expect([page.index(), page.form.controls.numberHouse.value, page.chosenPolicies.length]).toEqual([2, '88/123', 1]);
  });

  it('sends nothing when the SMS dialog closes without a code, and one request for a double tap', async () => {
    const page = await openPage();
    await confirmedAddress(page, ['0012345671']);
    // Closing the dialog leaves the confirmation as it was, so the same page can submit again
    // below.
    modals.otpResult = { success: false };
    expect(await page.onSubmit()).toBe('cancelled');
    expect(api.uploads).toHaveLength(0);
    expect(page.index()).toBe(2);

    modals.otpResult = { success: true };
    // Both calls start before either finishes. The first marks the page as busy, and the second
    // finds it so and gives up.
    const [first, second] = await Promise.all([page.onSubmit(), page.onSubmit()]);
    expect([first, second]).toEqual(['sent', 'ignored']);
    // One dialog belongs to the cancelled attempt and one to the sent request; the ignored tap
    // opened none.
    expect(modals.of(FormOtpPage)).toHaveLength(2);
    expect(api.uploads).toHaveLength(1);
    // The busy mark must be released at the end, or a later submission would be ignored.
    expect(page.submitting()).toBe(false);
  });

  it('gives the usual policy entry the customer as insured, without party ids, when the main contract names none', async () => {
    await openPage();
    const frame = TestBed.inject(RequestFrameService);
    // The shared entry uses the insured's party ids, unlike the payor ids this page sends. With no
    // insured the name and title are the customer's, but the ids stay empty instead of borrowing
    // the customer's own.
    expect(frame.policyEntry(POLICIES[1])).toEqual({
      customerId: '',
      eCustomerId: '',
      insuredTitle: '1',
      insuredFirstName: 'สมชาย',
      insuredLastName: 'ใจดี',
      policyCode: '0012345742',
      agentEmail: '',
    });
    expect(frame.policyEntry(POLICIES[0])).toMatchObject({ customerId: 'LA1', eCustomerId: 'ELA1', insuredFirstName: 'ภูมิใจ' });
  });

  it('goes back a step with the back arrow, and to the menu from the first step', async () => {
    const page = await openPage();
    // Sets the step directly, since going back does not depend on what was entered.
    page.index.set(2);
    page.back();
    page.back();
    expect(page.index()).toBe(0);
    page.back();
    // Leaving the page is asynchronous, so the navigation is waited for, whereas the step index
    // can be read at once.
    await vi.waitFor(() => expect(nav.back).toEqual(['/pol-change']));
  });
});
