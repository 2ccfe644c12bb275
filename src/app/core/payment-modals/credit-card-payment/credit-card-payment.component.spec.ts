/*
 * Drives the card payment component from the link request to the result message, with the link
 * service and the modal controller replaced by mocks and the clock faked. open() creates the
 * component and lets the link reply arrive; a test then moves the clock past the load delay, which
 * is when the component starts listening, and post() plays the callback page. The outcome is read
 * from the recorded loads, the dismiss calls or the emitted events. A test that needs another link
 * reply must set linkReply before open().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestEnvironment } from '../../../../testing/test-environment';
import { provideTestTranslate } from '../../../../testing/translate';
import { ApiResponse } from '../../api/api.records';
import { PaymentComponentsModule } from '../payment-components.module';
import { CREDITCARD_MODAL_ID, CardLink, CardParamMap, PaymentData } from '../payment.records';
import { CreditCardPaymentComponent, GATEWAY_LOAD_DELAY_MS } from './credit-card-payment.component';
import { CreditCardPaymentService } from './credit-card-payment.service';

/**
 * Must equal the origin of the test environment's endpointOrigin, because handleMessage compares
 * event.origin with it exactly.
 */
const BACKEND = 'https://api.brovane.test';
const GATEWAY_URL = 'https://pay.gateway.test/pay/abc';
const PAYMENT_DATA = { policyCode: 'P001', type: 'P' } as PaymentData;

describe('CreditCardPaymentComponent', () => {
  let fixture: ComponentFixture<CreditCardPaymentComponent>;
  let component: CreditCardPaymentComponent;
  let linkReply: ApiResponse<CardLink>;
  // Reads linkReply when called, not when defined, so a test can swap the reply; mockClear drops
  // the recorded calls but keeps this behaviour.
  const createLink = vi.fn(async (_paramMap: CardParamMap, _data: PaymentData) => linkReply);
  const dismiss = vi.fn(async () => true);
  let loads: string[];

  async function open(embedded = false): Promise<void> {
    fixture = TestBed.createComponent(CreditCardPaymentComponent);
    component = fixture.componentInstance;
    loads = [];
    // Replaced before the first change detection, so that no test navigates the frame to a real
    // address; the URLs are collected in loads instead.
    vi.spyOn(component as unknown as { loadGateway: (url: string) => void }, 'loadGateway').mockImplementation(
      (url: string) => loads.push(url),
    );
    // The inputs have to be in place before detectChanges, since that runs ngOnInit, which builds
    // the gateway parameters from them.
    Object.assign(component, { clickFromEPayment: embedded, amount: 15400, usrdat1: 'P001', usrdat2: '3', usrdat3: '1', paymentData: PAYMENT_DATA });
    fixture.detectChanges();
    // Advancing by 0 ms lets the awaited link reply come in without using up any of the load
    // delay; the second detectChanges then renders the frame and fills the component's frame
    // reference.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  const frameWindow = () => component.frame?.nativeElement.contentWindow ?? null;

  function post(data: unknown, origin: string, source: MessageEventSource | null): void {
    // A hand-made event allows any pairing of origin and source, which a real postMessage would
    // not. dispatchEvent runs the listeners before it returns.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  beforeEach(() => {
    // The fake clock has to be installed before a component exists, or its load timer would run on
    // real time.
    vi.useFakeTimers();
    linkReply = { status: true, data: { url: GATEWAY_URL, tempReceiptNo: 'TR-7788' } };
    createLink.mockClear();
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [PaymentComponentsModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslate('th'),
        provideTestEnvironment(),
        { provide: CreditCardPaymentService, useValue: { createLink2c2p: createLink } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  afterEach(() => {
    // Destroying comes before the return to real timers, so a pending load timer is cleared on the
    // clock that created it. Tests that already destroyed the fixture are fine, as a second
    // destroy does nothing.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('asks for the link with the gateway parameters and the payment data unchanged', async () => {
    vi.setSystemTime(new Date(2026, 4, 20, 0, 30, 0));
    await open();
    const [paramMap, data] = createLink.mock.calls[0];
    // toBe checks identity: the component must hand over the caller's object itself, not a copy.
    expect(data).toBe(PAYMENT_DATA);
    expect(paramMap).toMatchObject({
      ref_date: '20260520243000',
      amount: 15400,
      cur_abbr: 'THB',
      cust_id: 'P001',
      cust_fname: '',
      cust_mname: '',
      cust_lname: '',
      contact_flag: '1',
      service_id: '10',
      usrdat1: 'P001',
      usrdat2: '3',
      usrdat3: '1',
    });
    // The key is random, so the address is matched by pattern: the backend's origin, the fixed
    // page and 20 letters or digits.
    expect(paramMap.backURL).toMatch(/^https:\/\/api\.brovane\.test\/cc-callback\.html\?key=[A-Za-z0-9]{20}$/);
  });

  it('shows the empty frame at once and loads the gateway 800 ms later', async () => {
    await open();
    expect(component.frame).toBeDefined();
    // The gateway's form and scripts run, and its callback page keeps its own origin for the
    // message; it can neither open windows nor navigate the app.
    expect(component.frame?.nativeElement.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // Checks both sides of the limit: nothing is loaded at 799 ms, and the next millisecond loads
    // the link.
    await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_DELAY_MS - 1);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual([GATEWAY_URL]);
  });

  // In all four cases ngOnInit returns before it sets link or starts the timer. The http row fails
  // in any build, as its host is not a loopback name.
  it.each([
    ['a failed request', { status: false }],
    ['a reply without data', { status: true }],
    ['a link that is not https', { status: true, data: { url: 'http://pay.gateway.test/x', tempReceiptNo: 'T' } }],
    ['a link to a site that is not the gateway', { status: true, data: { url: 'https://pay.gateway.test.evil.example/x', tempReceiptNo: 'T' } }],
  ])('shows no frame and loads nothing after %s', async (_case, reply) => {
    linkReply = reply as ApiResponse<CardLink>;
    await open();
    await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_DELAY_MS);
    expect(component.frame).toBeUndefined();
    expect(loads).toEqual([]);
  });

  it('closing within 800 ms leaves no listener and loads nothing', async () => {
    // The spy is set before open() to catch a listener added at any point. Only the message type
    // is filtered out, since other code may add listeners of other types.
    const added = vi.spyOn(window, 'addEventListener');
    await open();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_DELAY_MS * 2);
    expect(loads).toEqual([]);
    expect(added.mock.calls.filter(([type]) => type === 'message')).toEqual([]);
    added.mockRestore();
  });

  describe('window messages', () => {
    const paid = { paymentResult: { respCode: '2000' } };
    type Source = 'frame' | 'other';
    // Each refused row breaks one condition and keeps the others valid: three change the origin,
    // one the source window, and the last two the payload. That way a dropped check shows up in
    // its own row.
    const cases: [string, unknown, string, Source, boolean][] = [
      ['"2000" as text from the callback page', paid, BACKEND, 'frame', true],
      ['2000 as a number', { paymentResult: { respCode: 2000 } }, BACKEND, 'frame', true],
      ['another origin', paid, 'https://evil.example', 'frame', false],
      ['a look-alike origin', paid, 'https://api.brovane.test.evil.example', 'frame', false],
      ['another port of the host', paid, 'https://api.brovane.test:8443', 'frame', false],
      ['the right origin from another window', paid, BACKEND, 'other', false],
      ['no paymentResult', { respCode: '2000' }, BACKEND, 'frame', false],
      ['another code', { paymentResult: { respCode: '4001' } }, BACKEND, 'frame', false],
    ];

    it.each(cases)('modal: %s closes the modal %s', async (_case, data, origin, source, accepted) => {
      await open();
      await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_DELAY_MS);
      post(data, origin, source === 'frame' ? frameWindow() : window);
      await vi.advanceTimersByTimeAsync(0);
      if (accepted) {
        // The code is passed on in the type it came in, so the text '2000' and the number 2000 are
        // expected as different responses.
        const code = (data as { paymentResult: { respCode: unknown } }).paymentResult.respCode;
        expect(dismiss).toHaveBeenCalledWith({ isPay: true, response: code, refNo: 'TR-7788' }, undefined, CREDITCARD_MODAL_ID);
      } else {
        expect(dismiss).not.toHaveBeenCalled();
      }
    });

    it('embedded: each accepted message emits one event and the component stays', async () => {
      await open(true);
      const events: unknown[] = [];
      component.onPaymentSuccess.subscribe((event) => events.push(event));
      await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_DELAY_MS);
      // Embedded, an accepted message neither sets closed nor removes the listener, so the third
      // message still counts while the foreign origin between them is ignored: three posts, two
      // events.
      post(paid, BACKEND, frameWindow());
      post(paid, 'https://evil.example', frameWindow());
      post(paid, BACKEND, frameWindow());
      expect(events).toEqual([
        { response: 'success', refNo: 'TR-7788' },
        { response: 'success', refNo: 'TR-7788' },
      ]);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('a message after closing has no effect', async () => {
      await open();
      await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_DELAY_MS);
      // Taken while the frame exists, so that the later messages have the right source and are
      // refused because the payment is closed, not for a missing window.
      const source = frameWindow();
      await component.back();
      expect(dismiss).toHaveBeenCalledWith({ isPay: false }, undefined, CREDITCARD_MODAL_ID);
      post(paid, BACKEND, source);
      fixture.destroy();
      post(paid, BACKEND, source);
      // The one call is that of back(). It set closed and removed the listener, so neither post
      // can report a payment on top of it.
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
