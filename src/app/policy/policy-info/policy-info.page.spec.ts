/*
 * Exercises the policy info page as a plain class, without drawing its template, from loading the
 * policy to the outcome of a cancellation request. One set-up function replaces the services with
 * small fakes and hands back arrays that record the forms sent, result pages shown and navigations
 * made. The tests call the lifecycle hook themselves, then tap, choose a reason and submit in the
 * order a customer would. Form building is the real code, so the assertions cover the fields as
 * they are sent.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';

import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { buildServiceRequestForm } from '../../core/policy-change/service-request-form';
import { Policy } from '../../core/records';
import { FakeNavController } from '../../../testing/fake-sign-in';
import { provideTestTranslate } from '../../../testing/translate';
import { PolicyInfoPage } from './policy-info.page';

const INSURED = { partyId: '1000874412', ePartyId: 'EC52B9E0C4412', insuredTitle: '3', insuredFname: 'พิมพ์ชนก', insuredLname: 'ศรีสุข', entryAge: 30 };

/**
 * The rider stands before the main contract on purpose of order: picking the first entry would
 * give a contract with no amount and no insured, and both the name and the sum insured below would
 * fail.
 */
const POLICY: Policy = {
  policyCode: '0023456798',
  ePolicyCode: 'EP7C41D802',
  productNM: 'บรโวเน่ ชีวิตมั่นคง 10/10',
  liabilityState: '0',
  agentEmail: 'prasert.k@brovane.example',
  contractProductList: [
    { itemId: '2', productId: 'HB', masterId: '1', liabilityStatus: '3', premStatus: '1', laPartyList: [] },
    { itemId: '1', productId: 'TL1010', masterId: null, amount: 500000, liabilityStatus: '1', premStatus: '2', laPartyList: [INSURED] },
  ],
};

const REASONS = [{ codeType: 'REASON_CODE', codeId: '01', codeName: 'เบี้ยประกันภัยสูงเกินไป', etc1: 'The premium is too high' }];

/**
 * Replies are used up one per request; the default is a single acceptance.
 */
function setUp(replies: Observable<ApiResponse>[] = [of({ status: true, data: 'FL2569000001' })]) {
  const nav = new FakeNavController();
  const sent: FormData[] = [];
  const results: string[] = [];
  // Kept in a variable the codebook fake reads at each call, because the page also asks for the
  // list anew at every access; clearing it later therefore takes effect.
  let reasons: typeof REASONS | undefined = REASONS;
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTranslate('th'),
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: POLICY } }) } },
      { provide: NavController, useValue: nav },
      { provide: ApiService, useValue: { getIconImagePath: (name: string) => `/icons/${name}` } },
      { provide: CodebookService, useValue: { getList: () => reasons } },
      {
        provide: AppService,
        useValue: {
          getCustomerInformation: async () => ({ gender: 'F', firstName: 'พิมพ์ชนก', lastName: 'ศรีสุข' }),
          getInsured: (contract: { laPartyList: unknown[] }) => contract.laPartyList[0],
          getCustomerId: () => '1000874412',
          getECustomerId: () => 'EC52B9E0C4412',
        },
      },
      {
        provide: PolicyChangeService,
        useValue: {
          submitCancel: (attachments: unknown, fields: Parameters<typeof buildServiceRequestForm>[1]) => {
            // Builds the real form data from the page's fields, so names, order and text
            // conversion can be checked.
            sent.push(buildServiceRequestForm(attachments as [], fields));
            // Once the queue is empty, a further request is refused instead of failing on a
            // missing observable.
            return replies.shift() ?? of({ status: false });
          },
        },
      },
      {
        provide: HelperService,
        useValue: {
          displaySuccessPage: async (inputs: { msgtop: string }) => void results.push(`success ${inputs.msgtop}`),
          displayErrorPage: async (inputs: { msgtop: string }) => void results.push(`error ${inputs.msgtop}`),
        },
      },
    ],
  });
  // The constructor and field initialisers call inject(), which throws outside an injection
  // context. No component is rendered, so Angular runs no hooks and each test must await ngOnInit.
  const page = TestBed.runInInjectionContext(() => new PolicyInfoPage());
  return { page, nav, sent, results, withoutReasons: () => (reasons = undefined) };
}

describe('PolicyInfoPage', () => {
  it('lists the main contract first and leaves out the ended rider of a policy paying normally', async () => {
    const { page } = setUp();
    await page.ngOnInit();
    expect(page.contractProductList.map((contract) => contract.itemId)).toEqual(['1']);
    expect(page.insuredName).toBe('พิมพ์ชนก ศรีสุข');
    expect(page.profileIcon).toBe('/icons/Woman.png');
  });

  it('sends nothing without a reason, then the cancellation fields in order, and returns to a fresh identity page', async () => {
    const { page, nav, sent, results } = setUp();
    await page.ngOnInit();
    page.clickRequestCancel();
    await page.submit();
    // The reason starts empty and fails the required rule, so submit marks the form touched and
    // returns before building any fields.
    expect(sent).toEqual([]);
    expect(page.form.controls.reasonCancelPolicy.touched).toBe(true);

    page.form.controls.reasonCancelPolicy.setValue('01');
    await page.submit();
    // Entries come back in the order they were appended, so this comparison fixes the order too.
    // The amount 500000 is expected as text, since form data holds strings.
    expect([...sent[0]!.entries()]).toEqual([
      ['customerId', '1000874412'],
      ['eCustomerId', 'EC52B9E0C4412'],
      ['policyList[0].policyCode', '0023456798'],
      ['policyList[0].customerId', '1000874412'],
      ['policyList[0].eCustomerId', 'EC52B9E0C4412'],
      ['policyList[0].insuredTitle', '3'],
      ['policyList[0].insuredFirstName', 'พิมพ์ชนก'],
      ['policyList[0].insuredLastName', 'ศรีสุข'],
      ['policyList[0].agentEmail', 'prasert.k@brovane.example'],
      ['reasonCode', '01'],
      ['productName', 'บรโวเน่ ชีวิตมั่นคง 10/10'],
      ['sumInsured', '500000'],
    ]);
    expect(results).toEqual(['success m.freelook.success.top']);
    expect(nav.navigations).toEqual([
      { kind: 'root', target: ['freelook', '0023456798'], options: { animationDirection: 'forward', skipLocationChange: true } },
    ]);
  });

  it('sends one request per tap while it runs, and keeps the reason after a refusal', async () => {
    // An unanswered subject holds the first request open until the test replies.
    const reply = new Subject<ApiResponse>();
    const { page, sent, results, nav } = setUp([reply]);
    await page.ngOnInit();
    page.clickRequestCancel();
    page.form.controls.reasonCancelPolicy.setValue('01');
    // Not awaited: submit runs without a pause up to the reply, so the submitting flag is already
    // set when the second call arrives and makes that one return at once.
    const first = page.submit();
    await page.submit();
    expect(page.submitting()).toBe(true);
    reply.next({ status: false, errorCode: 'PENDING' });
    reply.complete();
    await first;
    expect(sent).toHaveLength(1);
    expect(results).toEqual(['error m.freelook.error.top']);
    expect(nav.navigations).toEqual([]);
    // Awaiting the first call lets its finally block clear the flag; the chosen reason is left
    // alone for another try.
    expect([page.form.controls.reasonCancelPolicy.value, page.submitting()]).toEqual(['01', false]);
  });

  it('cannot send while the reasons have not arrived', async () => {
    const { page, sent, withoutReasons } = setUp();
    withoutReasons();
    await page.ngOnInit();
    page.clickRequestCancel();
    // With a reason set the form is valid, so only the empty reason list can stop the request.
    page.form.controls.reasonCancelPolicy.setValue('01');
    await page.submit();
    expect(page.reasonCancelPolicyList).toEqual([]);
    expect(sent).toEqual([]);
  });
});
