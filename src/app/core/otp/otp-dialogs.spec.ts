/*
 * Runs the SMS and e-mail dialogs as rendered components against a fake backend whose replies wait
 * until a test releases them. Opening a dialog sends its code request; a test then answers that
 * path, lets the reply reach the template, enters digits and answers the verification. Results are
 * read from the recorded calls, toasts and alerts and from the stubbed modal's `dismiss`, all of
 * them made anew for each test. The order matters: six digits start a verification only once a
 * ticket has been answered and rendered. Where the two dialogs differ, as on "LIMIT", each has its
 * own expectations.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { FakeApi } from '../../../testing/fake-api';
import { FakeAlertController } from '../../../testing/fake-controllers';
import { FakeToastController } from '../../../testing/fake-sign-in';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiService } from '../api/api.service';
import { FormOtpEmailPage } from './form-otp-email/form-otp-email.page';
import { FormOtpEmailPageModule } from './form-otp-email/form-otp-email.module';
import { FormOtpPage } from './form-otp/form-otp.page';
import { FormOtpPageModule } from './form-otp/form-otp.module';

/**
 * The same paths the two OTP services call; they serve both to release a waiting reply and to pick
 * calls out of the record.
 */
const SMS_REQUEST = '/api-service/otp/request';
const SMS_VERIFY = '/api-service/otp/verify';
/**
 * Despite its name, this path asks for a new e-mail code; the typed digits go to `confirmOtp`.
 */
const EMAIL_REQUEST = '/api-service/otp/verifyOtp';
const EMAIL_CONFIRM = '/api-service/otp/confirmOtp';

/**
 * A successful SMS reply. Leaving out `mobileNo` gives a ticket whose number is undefined, which
 * the mask test relies on.
 */
const smsTicket = (otpId: string, referenceCode: string, mobileNo?: string) => ({
  status: true,
  data: { otpId, referenceCode, mobileNo },
});

describe('OTP dialogs', () => {
  let api: FakeApi;
  let toasts: FakeToastController;
  let alerts: FakeAlertController;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Held replies let a test look at the dialog while a call is in flight, such as the bare
    // header before the ticket or repeated input during a verification.
    api = new FakeApi({ held: true });
    toasts = new FakeToastController();
    alerts = new FakeAlertController();
    // The only part of the modal element that the dialog's `close` uses; it awaits the promise
    // returned here.
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [FormOtpPageModule, FormOtpEmailPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTestTranslate('th'),
        provideTestEnvironment(),
        { provide: ApiService, useValue: api },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    // The placeholders matter: the dialogs fill them in, so the message tests can see exactly
    // which number or address was put into the text.
    TestBed.inject(TranslateService).setTranslation('th', {
      m: {
        otp: {
          title: 'ยืนยันรหัส OTP',
          smsMessage: 'ส่งรหัสไปที่ {{mobileNo}}',
          emailMessage: 'ส่งรหัสไปที่ {{email}}',
          refCode: 'รหัสอ้างอิง',
        },
      },
    });
  });

  // Creates a dialog the way a modal would, with its inputs and `modal` already set, and returns
  // once its first request has been sent.
  async function open<T extends FormOtpPage | FormOtpEmailPage>(
    component: Type<T>,
    inputs: Partial<T>,
  ): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(component);
    // Must come before the first `detectChanges`, which runs `ngOnInit` and so sends the request:
    // a `mobileNo` set later would be missing from it. Without `modal`, `close(true)` would do
    // nothing and `close(false)` would navigate back, so no `dismiss` could be observed.
    Object.assign(fixture.componentInstance, inputs, { modal });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // A timer runs after the pending promise reactions, so a reply just answered has passed
    // through the dialog's awaits and set its signals before the template is rendered again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  /** Types digits into the six boxes one by one, as the customer does. */
  async function typeDigits(fixture: ComponentFixture<unknown>, digits: string): Promise<void> {
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input-otp') as HTMLIonInputOtpElement;
    // The boxes are drawn by a custom element, which has to be registered and rendered before
    // there is an input to type into.
    await customElements.whenDefined('ion-input-otp');
    await vi.waitFor(() => expect(field.querySelectorAll('input')).toHaveLength(6));
    for (const digit of digits) {
      // Looked up afresh for each digit: the first empty box takes it. A second call therefore
      // carries on where the first stopped, so '12345' followed by '6' puts the 6 in the sixth
      // box.
      const box = Array.from(field.querySelectorAll<HTMLInputElement>('input')).find((input) => input.value === '')!;
      // Dispatching an event does not change an input's value, so the digit is written first and
      // announced afterwards.
      box.value = digit;
      box.dispatchEvent(new InputEvent('input', { data: digit, inputType: 'insertText', bubbles: true }));
    }
    await settle(fixture);
  }

  /** The change event of the boxes as the field reports it (a paste reports all six at once). */
  function reportCode(fixture: ComponentFixture<unknown>, value: string): void {
    // Goes past the single boxes, so the same six digits can be reported again without being
    // retyped.
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input-otp')!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  // Filters the record at the moment of the call, so it has to be called again after each step.
  // Code requests are left out, which keeps the counts independent of resends.
  const verifications = () => api.calls.filter((call) => call.path === SMS_VERIFY || call.path === EMAIL_CONFIRM);

  describe('SMS', () => {
    it('asks for a code without any data field when no number is given, and shows only the header until then', async () => {
      const fixture = await open(FormOtpPage, {});
      // Nobody has pressed anything yet: the request comes from opening the dialog.
      expect(api.calls.map((call) => [call.path, call.body])).toEqual([[SMS_REQUEST, {}]]);
      // Needed beside the check above, because `toEqual` treats `{ data: undefined }` and `{}` as
      // equal. The backend tells "no number" by the missing field, so the key itself must be
      // absent.
      expect(Object.keys(api.calls[0].body!)).not.toContain('data');
      expect(text(fixture, 'ion-title')).toBe('ยืนยันรหัส OTP');
      expect(fixture.nativeElement.querySelector('ion-input-otp')).toBeNull();
    });

    it('sends the given number and shows the masked number and the reference', async () => {
      const fixture = await open(FormOtpPage, { mobileNo: '0812345678' });
      expect(api.calls[0].body).toEqual({ data: '0812345678' });
      api.answer(SMS_REQUEST, smsTicket('otp-1', 'AB12', '0812345678'));
      await settle(fixture);
      // Only the last four digits survive the mask: 0812345678 becomes XXX-XXX-5678.
      expect(text(fixture, '.otp-message')).toBe('ส่งรหัสไปที่ XXX-XXX-5678');
      expect(text(fixture, '.otp-reference')).toBe('รหัสอ้างอิง : AB12');
      expect(fixture.nativeElement.querySelector('ion-input-otp')).not.toBeNull();
    });

    it('shows the mask alone for a ticket without a number', async () => {
      const fixture = await open(FormOtpPage, {});
      api.answer(SMS_REQUEST, smsTicket('otp-1', 'AB12'));
      await settle(fixture);
      // With no number there is nothing to put after the mask, and the text must not show
      // "undefined" there.
      expect(text(fixture, '.otp-message')).toBe('ส่งรหัสไปที่ XXX-XXX-');
    });

    it('sends nothing for five digits, verifies at the sixth and closes with success', async () => {
      const fixture = await open(FormOtpPage, {});
      api.answer(SMS_REQUEST, smsTicket('otp-1', 'AB12', '0899999999'));
      await settle(fixture);
      await typeDigits(fixture, '12345');
      // Five digits fall short of `OTP_LENGTH`, so `onCodeInput` stores them and returns.
      expect(verifications()).toEqual([]);
      await typeDigits(fixture, '6');
      // The sixth digit alone triggers the call, with no button, and the body pairs the ticket's
      // id with the whole code.
      expect(verifications().map((call) => call.body)).toEqual([{ data: { otpId: 'otp-1', otpCode: '123456' } }]);
      api.answer(SMS_VERIFY, { status: true, data: { result: true } });
      await settle(fixture);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ success: true });
    });

    it('sends one verification however often the field reports the same six digits while it is in flight', async () => {
      const fixture = await open(FormOtpPage, {});
      api.answer(SMS_REQUEST, smsTicket('otp-1', 'AB12', '0899999999'));
      await settle(fixture);
      // The first report marks the verification as running before anything is awaited, and the
      // held reply keeps it running, so the next two reports return early. That is also why the
      // count can be checked without settling.
      reportCode(fixture, '654321');
      reportCode(fixture, '654321');
      reportCode(fixture, '654321');
      expect(verifications()).toHaveLength(1);
    });

    // Three different replies that must all end in the refused branch. The last one has a true
    // status and a non-empty text as data, which would pass in the e-mail dialog but is no SMS
    // confirmation.
    it.each([
      ['a wrong code', { status: true, data: { result: false } }],
      ['a failed request', { status: false }],
      ['a malformed reply', { status: true, data: 'yes' }],
    ])('empties the boxes with the toast "Verify Fail" after %s, and verifies a new code', async (_case, reply) => {
      const fixture = await open(FormOtpPage, {});
      api.answer(SMS_REQUEST, smsTicket('otp-1', 'AB12', '0899999999'));
      await settle(fixture);
      await typeDigits(fixture, '111111');
      api.answer(SMS_VERIFY, reply);
      await settle(fixture);
      expect(toasts.toasts).toEqual([{ message: 'Verify Fail', duration: 2000, position: 'top', color: 'danger' }]);
      expect(fixture.componentInstance.code()).toBe('');
      // The inputs are checked as well as the signal: clearing `code` alone would not prove that
      // the old digits are gone from the screen.
      const boxes = Array.from(fixture.nativeElement.querySelectorAll('ion-input-otp input') as HTMLInputElement[]);
      expect(boxes.map((box) => box.value)).toEqual(['', '', '', '', '', '']);
      expect(modal.dismiss).not.toHaveBeenCalled();
      // Works only if the refusal has ended the running verification; otherwise the second code
      // would be stored but not sent.
      await typeDigits(fixture, '222222');
      expect(verifications().map((call) => (call.body?.data as { otpCode: string }).otpCode)).toEqual(['111111', '222222']);
    });

    // The attempt limit can be reported at either step, and both must lead to the same alert and
    // the same way out.
    it.each([
      ['the request', SMS_REQUEST],
      ['the verification', SMS_VERIFY],
    ])('answers "LIMIT" on %s with the Thai alert, whose button closes without success', async (_case, limitedPath) => {
      const fixture = await open(FormOtpPage, {});
      // A verification needs a ticket and six digits first, whereas the request is already waiting
      // as soon as the dialog is open.
      if (limitedPath === SMS_VERIFY) {
        api.answer(SMS_REQUEST, smsTicket('otp-1', 'AB12', '0899999999'));
        await settle(fixture);
        await typeDigits(fixture, '999999');
      }
      api.answer(limitedPath, { status: false, errorCode: 'LIMIT' });
      await settle(fixture);
      // Tapping the backdrop is ruled out, so the button is the way to leave the alert.
      expect(alerts.shown).toEqual([
        {
          header: 'แจ้งเตือน',
          message: 'คุณระบุ OTP เกินจำนวนครั้งที่กำหนด<br />กรุณาดำเนินการใหม่ภายหลัง',
          cssClass: 'alert-controller',
          backdropDismiss: false,
          buttons: [{ text: 'ย้อนกลับ', role: 'cancel' }],
        },
      ]);
      expect(toasts.toasts).toEqual([]);
      if (limitedPath === SMS_VERIFY) {
        // Unlike after a wrong code, the digits stay, and reporting them again sends nothing: the
        // count remains 1.
        expect(fixture.componentInstance.code()).toBe('999999');
        reportCode(fixture, '999999');
        expect(verifications()).toHaveLength(1);
      }
      // The alert alone does not close the dialog; that waits for its button.
      expect(modal.dismiss).not.toHaveBeenCalled();
      alerts.pressButton();
      await settle(fixture);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ success: false });
    });

    it('keeps the dialog open with "Fail to request OTP" when a request fails, keeping the earlier ticket', async () => {
      const fixture = await open(FormOtpPage, {});
      api.answer(SMS_REQUEST, { status: false });
      await settle(fixture);
      expect(toasts.messages()).toEqual(['Fail to request OTP']);
      expect(fixture.nativeElement.querySelector('ion-input-otp')).toBeNull();

      // Without a ticket only the header is shown, so the first resend calls the method directly;
      // the later one can use the link.
      fixture.componentInstance.resend();
      api.answer(SMS_REQUEST, smsTicket('otp-2', 'CD34', '0811111111'));
      await settle(fixture);
      fixture.nativeElement.querySelector('.otp-resend').click();
      // A true status is not enough: null data is no ticket, so this counts as a failed request
      // and CD34 stays in use.
      api.answer(SMS_REQUEST, { status: true, data: null });
      await settle(fixture);
      expect(toasts.messages()).toEqual(['Fail to request OTP', 'Fail to request OTP']);
      expect(text(fixture, '.otp-reference')).toBe('รหัสอ้างอิง : CD34');
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('verifies with the new ticket after a resend, keeping the digits typed so far', async () => {
      const fixture = await open(FormOtpPage, { mobileNo: '0812345678' });
      api.answer(SMS_REQUEST, smsTicket('otp-1', 'AB12', '0812345678'));
      await settle(fixture);
      await typeDigits(fixture, '123');
      fixture.nativeElement.querySelector('.otp-resend').click();
      // Index 1 is the resend, index 0 the request made on opening; both carry the same number.
      expect(api.calls[1].body).toEqual({ data: '0812345678' });
      api.answer(SMS_REQUEST, smsTicket('otp-2', 'CD34', '0812345678'));
      await settle(fixture);
      expect(text(fixture, '.otp-reference')).toBe('รหัสอ้างอิง : CD34');
      expect(fixture.componentInstance.code()).toBe('123');
      // Adds to the 123 still in the boxes, giving 123456, which must go out with otp-2 and not
      // with the ticket held when the typing began.
      await typeDigits(fixture, '456');
      expect(verifications().map((call) => call.body)).toEqual([{ data: { otpId: 'otp-2', otpCode: '123456' } }]);
    });

    it('closes without success by the back arrow, and ignores a reply that arrives afterwards', async () => {
      const fixture = await open(FormOtpPage, {});
      fixture.nativeElement.querySelector('.otp-back').click();
      await settle(fixture);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ success: false });
      // This failure would normally raise a toast. The stubbed `dismiss` does not destroy the
      // component, so it is the closed mark set by `close` itself that silences the late reply.
      api.answer(SMS_REQUEST, { status: false });
      await settle(fixture);
      expect(toasts.toasts).toEqual([]);
    });
  });

  describe('e-mail', () => {
    it('asks for a code for the address and shows it in full with the reference', async () => {
      const fixture = await open(FormOtpEmailPage, { email: 'somchai.j@example.co.th' });
      expect(api.calls.map((call) => [call.path, call.body])).toEqual([
        [EMAIL_REQUEST, { data: { type: 'email', email: 'somchai.j@example.co.th' } }],
      ]);
      api.answer(EMAIL_REQUEST, { status: true, data: { otpId: 'e-1', refCode: 'QW12' } });
      await settle(fixture);
      // The address appears in full, where the SMS dialog masks the number.
      expect(text(fixture, '.otp-message')).toBe('ส่งรหัสไปที่ somchai.j@example.co.th');
      expect(text(fixture, '.otp-reference')).toBe('รหัสอ้างอิง : QW12');
    });

    it('confirms with the reference of the latest ticket and closes with success', async () => {
      const fixture = await open(FormOtpEmailPage, { email: 'a@example.com' });
      api.answer(EMAIL_REQUEST, { status: true, data: { otpId: 'e-1', refCode: 'QW12' } });
      await settle(fixture);
      fixture.componentInstance.resend();
      api.answer(EMAIL_REQUEST, { status: true, data: { otpId: 'e-2', refCode: 'ER34' } });
      await settle(fixture);
      await typeDigits(fixture, '123456');
      // Both `otpId` and `refCode` must come from the second ticket; e-2 paired with QW12 would
      // mix two codes.
      expect(verifications().map((call) => call.body)).toEqual([
        { data: { otpId: 'e-2', otpCode: '123456', refCode: 'ER34' } },
      ]);
      api.answer(EMAIL_CONFIRM, { status: true, data: true });
      await settle(fixture);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ success: true });
    });

    // The e-mail dialog goes by whether `data` is true in the loose sense, so false, 0, empty text
    // and a missing field all refuse. "LIMIT" gets no special treatment here, unlike in the SMS
    // dialog.
    it.each([
      ['false', { status: true, data: false }],
      ['0', { status: true, data: 0 }],
      ['empty text', { status: true, data: '' }],
      ['no data', { status: true }],
      ['"LIMIT"', { status: false, errorCode: 'LIMIT' }],
    ])('treats %s as a wrong code: empty boxes, "Verify Fail", the dialog stays', async (_case, reply) => {
      const fixture = await open(FormOtpEmailPage, { email: 'a@example.com' });
      api.answer(EMAIL_REQUEST, { status: true, data: { otpId: 'e-1', refCode: 'QW12' } });
      await settle(fixture);
      await typeDigits(fixture, '123456');
      api.answer(EMAIL_CONFIRM, reply);
      await settle(fixture);
      expect(toasts.messages()).toEqual(['Verify Fail']);
      expect(fixture.componentInstance.code()).toBe('');
      // No limit alert, even in the "LIMIT" case.
      expect(alerts.shown).toEqual([]);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('shows "LIMIT" on the request as the ordinary request toast and stays open', async () => {
      const fixture = await open(FormOtpEmailPage, { email: 'a@example.com' });
      api.answer(EMAIL_REQUEST, { status: false, errorCode: 'LIMIT' });
      await settle(fixture);
      expect(toasts.messages()).toEqual(['Fail to request OTP']);
      expect(alerts.shown).toEqual([]);
      // The dialog is still usable after the refusal, and the back arrow closes it without
      // success.
      fixture.nativeElement.querySelector('.otp-back').click();
      await settle(fixture);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ success: false });
    });
  });
});
