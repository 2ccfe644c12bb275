/*
 * Runs the real prompt service against fake popovers, a stubbed e-mail store and a spied
 * navigation, so each outcome of a call is checked without a device. A call that shows the prompt
 * stays pending until the popover closes. Such tests therefore keep the promise, let the popover
 * appear, close it by hand and only then await the answer.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { FakePopoverController, provideFakePopovers } from '../../../testing/fake-overlays';
import { provideTestTranslate } from '../../../testing/translate';
import { AppService } from '../customer/app.service';
import { TextModalInputs } from '../text-modal/text-modal.records';
import { SetEmailPrompt } from './set-email-prompt.service';

/**
 * A zero-delay timer fires after the queued promise steps, here the e-mail lookup, the
 * translations and the popover's creation. Without this wait `created[0]` would still be missing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SetEmailPrompt', () => {
  let popovers: FakePopoverController;
  let storedEmail: string;
  const navigateRoot = vi.fn(async () => true);

  beforeEach(() => {
    storedEmail = '';
    // The spy is shared by all tests, so calls left from one would break the "not called" check of
    // another.
    navigateRoot.mockClear();
    const fake = provideFakePopovers();
    popovers = fake.popovers;
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslate('th'),
        fake.provider,
        { provide: AppService, useValue: { getEmail: async () => storedEmail } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('th', {
      m: {
        dashboard: {
          notif: { title: 'ยังไม่มีอีเมล', msgFirst: 'กรุณาระบุอีเมล', msgSecond: 'ก่อนใช้บริการ' },
          btnSetEmail: 'ตั้งค่าอีเมล',
        },
      },
    });
  });

  it('lets the caller go on without a prompt when an e-mail is kept', async () => {
    storedEmail = 'somchai@example.co.th';
    await expect(TestBed.inject(SetEmailPrompt).requireEmail()).resolves.toBe(true);
    expect(popovers.created).toHaveLength(0);
  });

  it.each([
    ['the service menu', undefined, false],
    ['the policy detail', { backdropDismiss: true }, true],
  ])('shows the prompt from %s with backdrop closing %s', async (_caller, options, backdropDismiss) => {
    const answer = TestBed.inject(SetEmailPrompt).requireEmail(options);
    await settle();
    expect(popovers.created[0].options).toMatchObject({ cssClass: 'app-text-modal', backdropDismiss });
    expect(popovers.props<TextModalInputs>()[0]).toEqual({
      title: 'ยังไม่มีอีเมล',
      msg: 'กรุณาระบุอีเมล<br/>ก่อนใช้บริการ',
      buttonText: 'ตั้งค่าอีเมล',
    });
    // Closing without data leaves `submit` undefined, so no navigation follows.
    popovers.created[0].close();
    await expect(answer).resolves.toBe(false);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('opens the settings page as the new root, forward, after its button', async () => {
    const answer = TestBed.inject(SetEmailPrompt).requireEmail();
    await settle();
    // The answer stays false even after the button, because the caller must stop while the
    // settings page takes over.
    popovers.created[0].close({ submit: true });
    await expect(answer).resolves.toBe(false);
    expect(navigateRoot).toHaveBeenCalledWith('/setting', { animationDirection: 'forward' });
  });
});
