import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';

import { ApiResponse } from '../../core/api/api.records';
import { SettingService } from '../../core/setting/setting.service';

/** The message key for a reply: `status` decides first, then the refusal's code. */
export function verifyEmailMessage(reply: ApiResponse): string {
  if (reply.status) {
    return 'm.polchgcsent.tax.success.msg';
  }
  switch (reply.errorCode) {
    case 'EXPIRED':
      return 'm.polchgcsent.tax.error.expired';
    case 'NOT_FOUND':
      return 'm.polchgcsent.tax.error.notfound';
    default:
      return 'm.polchgcsent.tax.error.msg';
  }
}

addIcons({ alertCircle, checkmarkCircle });

/**
 * The target of the link in the e-mail that confirms a new address. Needs no sign-in: the hash is
 * the only thing sent, once per opening, and nothing is stored.
 */
@Component({
  selector: 'app-verify-email',
  templateUrl: 'verify-email.page.html',
  styleUrl: 'verify-email.page.scss',
  standalone: false,
})
export class VerifyEmailPage implements OnInit {
  private readonly setting = inject(SettingService);
  private readonly hash = inject(ActivatedRoute).snapshot.paramMap.get('hash') ?? '';

  /** The translation key shown; empty until the reply arrives. */
  readonly message = signal('');
  readonly verified = signal(false);

  ngOnInit(): void {
    void this.verify();
  }

  private async verify(): Promise<void> {
    const reply = await this.setting.verifyEmail({ data: this.hash });
    this.verified.set(reply.status === true);
    this.message.set(verifyEmailMessage(reply));
  }
}
