import { Component, computed, inject, input, model, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api/api.service';
import { Attachment } from '../../../core/attachment/attachment.model';
import { sameCode } from '../../../core/records';
import { MONTHLY_RENEWAL } from '../pol-change-payment.rules';

addIcons({ informationCircleOutline });

/** The cash form: a notice, and the ID-card copy unless the premium is paid monthly, which cash does not take. */
@Component({
  selector: 'app-payment-cash-form',
  templateUrl: 'payment-cash-form.component.html',
  styleUrl: '../payment-forms.scss',
  standalone: false,
})
export class PaymentCashFormComponent {
  private readonly api = inject(ApiService);

  /** The `renewalType` of the chosen policy's premium record; none when it has no record. */
  readonly renewalType = input<unknown>(undefined);
  readonly attachments = model<Attachment[]>([]);

  readonly monthly = computed(() => sameCode(this.renewalType(), MONTHLY_RENEWAL));
  readonly iconFailed = signal(false);

  get infoIcon(): string {
    return this.api.getIconImagePath('MediaInfo.png');
  }
}
