/*
 * Checks the confirmation page through its real module and template, with the backend calls,
 * platform and route replaced by fakes. Each case holds the reply back behind a gate, so the page
 * can be examined first while it waits and again once the reply is in, when the text has to match
 * the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { gate } from '../../../testing/fake-overlays';
import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { SettingService } from '../../core/setting/setting.service';
import { VerifyEmailPage } from './verify-email.page';
import { VerifyEmailPageModule } from './verify-email.module';

/**
 * Four distinct texts, so a wrongly chosen translation key shows up as a different message.
 */
const TEXTS = {
  success: 'ยืนยันอีเมลเรียบร้อยแล้ว',
  expired: 'ลิงก์หมดอายุ',
  notfound: 'ไม่พบลิงก์',
  msg: 'ยืนยันไม่ได้',
};

describe('VerifyEmailPage', () => {
  // Shared by the cases, hence the reset before each one: otherwise the count of one call would
  // carry over into the next case.
  const verifyEmail = vi.fn<(body: { data: string }) => Promise<ApiResponse>>();

  function open() {
    TestBed.configureTestingModule({
      imports: [VerifyEmailPageModule],
      providers: [
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        { provide: SettingService, useValue: { verifyEmail } },
        { provide: ApiService, useValue: { getIconImagePath: (name: string) => name } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ hash: 'h4sh-Ab_9' }) } } },
      ],
    });
    // The page returns dotted keys, and the translation lookup walks them through nested objects
    // like these.
    TestBed.inject(TranslateService).setTranslation('th', {
      m: { polchgcsent: { tax: { success: { msg: TEXTS.success }, error: { expired: TEXTS.expired, notfound: TEXTS.notfound, msg: TEXTS.msg } } } },
    });
    const fixture = TestBed.createComponent(VerifyEmailPage);
    // The first change detection runs `ngOnInit`, which sends the hash at once, so `verifyEmail`
    // needs its implementation before `open()` is called.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => verifyEmail.mockReset());

  // The last two cases both end in the default branch: one has a code without a text of its own,
  // the other has no code.
  it.each([
    ['a verified address', { status: true }, TEXTS.success],
    ['status true with an error code: status decides', { status: true, errorCode: 'EXPIRED' }, TEXTS.success],
    ['an expired link', { status: false, errorCode: 'EXPIRED' }, TEXTS.expired],
    ['an unknown link', { status: false, errorCode: 'NOT_FOUND' }, TEXTS.notfound],
    ['another refusal', { status: false, errorCode: 'REPLACED' }, TEXTS.msg],
    ['an unreachable backend', { status: false }, TEXTS.msg],
  ])('sends the hash once and shows the text for %s', async (_case, reply, text) => {
    const replied = gate();
    verifyEmail.mockImplementation(async () => {
      await replied.promise;
      return reply as ApiResponse;
    });
    const fixture = open();
    const page = fixture.nativeElement as HTMLElement;
    // The reply is still held, so the message key is empty and no message element may exist yet.
    expect(page.querySelector('.verify-email__message')).toBeNull();

    replied.open();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    expect(verifyEmail).toHaveBeenCalledWith({ data: 'h4sh-Ab_9' });
    expect(page.querySelector('.verify-email__message')?.textContent).toBe(text);
    expect(page.querySelector('ion-back-button, ion-button')).toBeNull();
  });
});
