import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FormOtpEmailPage } from '../otp/form-otp-email/form-otp-email.page';
import { FormOtpPage } from '../otp/form-otp/form-otp.page';
import { HelperService } from './helper.service';

/** Modals whose closing the test decides; records what each was created with. */
class FakeModals {
  readonly created: Record<string, unknown>[] = [];
  readonly presented: boolean[] = [];
  private close: ((detail: { data?: unknown; role?: string }) => void) | undefined;

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const index = this.presented.push(false) - 1;
    const willDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));
    return {
      present: async () => void (this.presented[index] = true),
      onWillDismiss: () => willDismiss,
    };
  }

  closeWith(detail: { data?: unknown; role?: string }): void {
    this.close?.(detail);
  }
}

describe('HelperService OTP openers', () => {
  let modals: FakeModals;
  let helper: HelperService;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    helper = TestBed.inject(HelperService);
  });

  /** Waits until the dialog is on screen; the answer comes once the test closes it. */
  async function opened<T>(opening: Promise<T>): Promise<{ answer: Promise<T> }> {
    await vi.waitFor(() => expect(modals.presented).toEqual([true]));
    return { answer: opening };
  }

  it('opens the SMS dialog with the number and no backdrop dismissal', async () => {
    const { answer } = await opened(helper.verifyOTP('0812345678'));
    expect(modals.created).toEqual([
      { component: FormOtpPage, componentProps: { mobileNo: '0812345678' }, backdropDismiss: false },
    ]);
    modals.closeWith({ data: { success: true } });
    expect(await answer).toBe(true);
  });

  it('opens the e-mail dialog with the address, leaving backdrop dismissal on', async () => {
    const { answer } = await opened(helper.verifyEmailOTP('a@example.com'));
    expect(modals.created).toEqual([{ component: FormOtpEmailPage, componentProps: { email: 'a@example.com' } }]);
    modals.closeWith({ data: { success: true } });
    expect(await answer).toBe(true);
  });

  it.each([
    ['the back arrow or the limit alert', { data: { success: false } }],
    ['the device back button (no data)', { role: 'backdrop' }],
    ['a result that is not a dialog result', { data: true }],
    ['a success written as text', { data: { success: 'true' } }],
  ])('gives nothing after %s, so the caller stops', async (_case, detail) => {
    const { answer } = await opened(helper.verifyOTP());
    modals.closeWith(detail);
    expect(await answer).toBeUndefined();
  });
});
