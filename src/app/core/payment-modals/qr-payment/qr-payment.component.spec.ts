/*
 * Runs the QR payment component together with its real service over a fake ApiService, so the
 * asserted paths and bodies are those that reach the API layer. open() creates the component and
 * waits for the create reply; tap() runs one payment check and renders before and after it.
 * Replies come from two queues that a test fills beforehand, and requests are logged in calls. Two
 * tests replace the fake's call function to hold a check open and act while it is running.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslate } from '../../../../testing/translate';
import { ApiResponse } from '../../api/api.records';
import { ApiService } from '../../api/api.service';
import { PaymentComponentsModule } from '../payment-components.module';
import { PaymentData, QrRecord } from '../payment.records';
import { QrPaymentComponent } from './qr-payment.component';
import { QrPaymentService } from './qr-payment.service';

const PAYMENT_DATA = { policyCode: 'P001', type: 'P' } as PaymentData;
const RECORD: QrRecord = { qrImage: '/9j/4AAQ', ref1: 'R1', ref2: 'R2', ref3: 'R3', invoice: 'INV-1' };
/**
 * Timers are real here: a zero timeout fires after the promise callbacks already queued, which is
 * enough for the fake API's reply to be processed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('QrPaymentComponent', () => {
  let fixture: ComponentFixture<QrPaymentComponent>;
  let component: QrPaymentComponent;
  // The fake API keeps writing to this one array, so beforeEach empties it through its length
  // instead of replacing it.
  const calls: { path: string; data: unknown }[] = [];
  let replies: Record<string, ApiResponse<unknown>[]>;
  const dismiss = vi.fn(async () => true);

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  async function open(inputs: Partial<QrPaymentComponent> = {}): Promise<void> {
    fixture = TestBed.createComponent(QrPaymentComponent);
    component = fixture.componentInstance;
    // The overrides are spread last and so win over the defaults. All inputs are set before
    // detectChanges, which starts the component.
    Object.assign(component, { qrType: 'PP', amount: 1500, ref1: 'P001', paymentData: PAYMENT_DATA, ...inputs });
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  async function tap(): Promise<void> {
    // Calls the method directly, without a click, so a test can also tap when no button is shown.
    // The promise is held back so that the running state is rendered before the reply is awaited.
    const done = component.checkPaymentResult();
    fixture.detectChanges();
    await done;
    fixture.detectChanges();
  }

  beforeEach(() => {
    calls.length = 0;
    dismiss.mockClear();
    replies = { create: [{ status: true, data: RECORD }], check: [] };
    const api = {
      call: async (path: string, body: { data: unknown }) => {
        calls.push({ path, data: body.data });
        const list = path.endsWith('/create') ? replies['create'] : replies['check'];
        // Takes the replies in order and uses each once; an empty queue answers as a failed
        // request, so a check without a prepared reply counts as not paid.
        return list.shift() ?? { status: false };
      },
    };
    TestBed.configureTestingModule({
      imports: [PaymentComponentsModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        QrPaymentService,
        { provide: ApiService, useValue: api },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', {
      m: { payment: { qrcode: { notFound: 'ยังไม่พบรายการชำระเงิน', success: 'ชำระเงินเรียบร้อย', amount: 'จำนวนเงิน', bath: 'บาท' } } },
    });
  });

  afterEach(() => fixture?.destroy());

  it('creates the QR code without a second reference and checks with the reply references', async () => {
    await open();
    // toEqual treats a property set to undefined as missing, so a ref2 without a value would pass
    // here too.
    expect(calls[0]).toEqual({
      path: '/api-service/payment/qrcode/create',
      data: { qrType: 'PP', amount: 1500, ref1: 'P001', paymentData: PAYMENT_DATA },
    });
    expect(text()).toContain('1,500.00');
    const image = (fixture.nativeElement as HTMLElement).querySelector('img.qr-payment__image');
    expect(image?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/4AAQ');
    // No check reply is queued, so this check fails; what matters is the request, which must carry
    // the four references of the create reply and leave out the picture.
    await tap();
    expect(calls[1]).toEqual({
      path: '/api-service/payment/qrcode/checkPaymentResult',
      data: { ref1: 'R1', ref2: 'R2', ref3: 'R3', invoice: 'INV-1' },
    });
  });

  it('shows nothing after a failed create', async () => {
    replies['create'] = [{ status: false }];
    await open({ amount: '1234.5' });
    expect(component.qrData).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-card')).toBeNull();
  });

  // Status true is not enough: the reply must also carry a confirmation, and null, 0 and an empty
  // text do not count as one.
  it.each([
    ['a failed request', { status: false }],
    ['no data', { status: true }],
    ['null', { status: true, data: null }],
    ['zero', { status: true, data: 0 }],
    ['an empty text', { status: true, data: '' }],
  ])('counts %s as not paid and lets the customer tap again', async (_case, reply) => {
    await open();
    replies['check'] = [reply as ApiResponse<unknown>];
    await tap();
    expect(component.status).toBe('F');
    expect(text()).toContain('ยังไม่พบรายการชำระเงิน');
    expect((fixture.nativeElement as HTMLElement).querySelector('.qr-payment__check')).not.toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('hides the button while a check runs and closes the modal with the paid result', async () => {
    await open();
    let answer!: (reply: ApiResponse<unknown>) => void;
    replies['check'] = [];
    const api = TestBed.inject(ApiService) as unknown as { call: (path: string, body: unknown) => Promise<unknown> };
    const original = api.call;
    // The promise stays open until answer is called, which freezes the component in status P for
    // the assertions below.
    api.call = () => new Promise((resolve) => (answer = resolve));
    const running = component.checkPaymentResult();
    fixture.detectChanges();
    expect(component.status).toBe('P');
    expect((fixture.nativeElement as HTMLElement).querySelector('.qr-payment__check')).toBeNull();
    // A second call during a running check must return at once. If it sent another request, it
    // would wait for an answer that is given only after this line.
    await component.checkPaymentResult();
    answer({ status: true, data: 'CONF-55' });
    await running;
    api.call = original;
    expect(dismiss).toHaveBeenCalledTimes(1);
    // CONF-55 is the data of the check reply, while R2 is ref2 of the create reply, handed on as
    // tempReceiptNo.
    expect(dismiss).toHaveBeenCalledWith({ isPay: true, qrPaymentConfirmId: 'CONF-55', tempReceiptNo: 'R2' });
  });

  it('embedded, emits one success and stays with the success text', async () => {
    await open({ clickFromEPayment: true });
    const events: string[] = [];
    component.onPaymentSuccess.subscribe((event) => events.push(event));
    replies['check'] = [{ status: true, data: 'CONF-1' }];
    await tap();
    // The queue held one reply, so another request would come back failed and replace the success
    // text. One event and the unchanged text show that a paid component stays paid.
    await tap();
    expect(events).toEqual(['success']);
    expect(text()).toContain('ชำระเงินเรียบร้อย');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-header')).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the back control returns not paid, and a late check reply does nothing', async () => {
    await open();
    const api = TestBed.inject(ApiService) as unknown as { call: () => Promise<unknown> };
    let answer!: (reply: ApiResponse<unknown>) => void;
    // Needs no restoring, because beforeEach builds a new fake API for every test.
    api.call = () => new Promise((resolve) => (answer = resolve));
    const running = component.checkPaymentResult();
    await component.back();
    // The reply says paid but arrives after back() has closed the modal; the result already
    // returned, isPay false, must remain the only one.
    answer({ status: true, data: 'CONF-9' });
    await running;
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ isPay: false });
  });
});
