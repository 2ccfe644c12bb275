import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

/**
 * The screen both OTP dialogs share: the header with its back arrow and, once a code has been
 * sent, the message, the reference, six one-digit boxes and the resend link.
 */
@Component({
  selector: 'app-otp-dialog-layout',
  templateUrl: './otp-dialog-layout.component.html',
  styleUrls: ['./otp-dialog-layout.component.scss'],
  standalone: false,
})
export class OtpDialogLayoutComponent {
  /** Before the first code has been sent the dialog shows its header alone. */
  @Input() codeSent = false;
  @Input() message = '';
  @Input() referenceCode = '';
  /** A new round draws empty boxes. */
  @Input() round = 0;

  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly resend = new EventEmitter<void>();
  /** Every change of the boxes, as the digits typed so far. */
  @Output() readonly codeInput = new EventEmitter<string>();
}
