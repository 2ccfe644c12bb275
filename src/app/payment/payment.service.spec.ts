/*
 * Checks how the card confirmation turns a reply, a failure or silence into one of three outcomes.
 * A fake clock replaces the long wait, and the test backend holds the request open until a case
 * answers it. A shared helper starts the call and hands over its pending request; the test then
 * lets time pass or sends an answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideMemoryStorage } from '../../testing/memory-storage';
import { TEST_ENVIRONMENT } from '../../testing/test-environment';
import { provideTestHttp } from '../../testing/test-http';
import { provideTestTranslate } from '../../testing/translate';
import { PaymentService } from './payment.service';

const CONFIRM = `${TEST_ENVIRONMENT.endpoint}/api-service/payment/waitCheckCreditcardPayment2c2pSuccess`;
type Request = ReturnType<HttpTestingController['expectOne']>;

describe('PaymentService card confirmation', () => {
  let http: HttpTestingController;
  let service: PaymentService;

  beforeEach(() => {
    // Installed before the call starts, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [...provideTestHttp(), provideMemoryStorage().provider, provideTestTranslate('th')] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PaymentService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The promise is returned inside an object because an async function that returned it bare would
  // wait for it to settle, before the test could answer.
  async function confirming(): Promise<{ result: Promise<string>; request: Request; settled: () => boolean }> {
    let done = false;
    const result = service.waitCheckCreditcardPayment('TR-1').then((value) => ((done = true), value));
    // Advancing by zero lets queued promise steps run, so the request is out when it is looked up.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(CONFIRM);
    expect(request.request.body.data).toBe('TR-1');
    return { result, request, settled: () => done };
  }

  it('waits its own setting, far beyond the usual request timeout, then calls the outcome unknown', async () => {
    const { result, request, settled } = await confirming();
    await vi.advanceTimersByTimeAsync(TEST_ENVIRONMENT.requestTimeoutMs * 2);
    expect(settled()).toBe(false);
    // The two advances add up to exactly the confirmation timeout.
    await vi.advanceTimersByTimeAsync(TEST_ENVIRONMENT.cardConfirmationTimeoutMs - TEST_ENVIRONMENT.requestTimeoutMs * 2);
    expect(await result).toBe('unknown');
    expect(request.cancelled).toBe(true);
  });

  // A readable refusal alone gives "not-paid"; a failed or unreadable answer proves nothing about
  // the charge.
  it.each([
    ['a confirmation', (r: Request) => r.flush({ status: true }), 'paid'],
    ['the backend saying no', (r: Request) => r.flush({ status: false, errorCode: 'NOT_PAID' }), 'not-paid'],
    ['a lost connection', (r: Request) => r.error(new ProgressEvent('error')), 'unknown'],
    ['HTTP 504', (r: Request) => r.flush('', { status: 504, statusText: 'Gateway Timeout' }), 'unknown'],
    ['a body that is not a reply', (r: Request) => r.flush('<html></html>'), 'unknown'],
  ])('reads %s as %s', async (_case, answer, expected) => {
    const { result, request } = await confirming();
    answer(request);
    expect(await result).toBe(expected);
  });
});
