import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ServerImagesService } from '../../core/api/server-images.service';

/** The popover class the settings page opens this with. */
export const INPUT_MODAL_CSS_CLASS = 'app-input-modal';

export type InputModalField = 'email' | 'lineID';

/**
 * An e-mail address as the backend accepts it. `\w` is ASCII only here (no `u` flag), so Thai
 * letters fail; the final label has 2 to 4 characters.
 */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** One text field for a new e-mail address or LINE id; closes with the text exactly as typed. */
@Component({
  selector: 'app-input-modal',
  templateUrl: 'input-modal.page.html',
  styleUrl: 'input-modal.page.scss',
  // The popover's size is set on Ionic's popover element, outside this component's own view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class InputModalPage implements OnInit {
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly images = inject(ServerImagesService);

  /** Set by the opener: "email" for the e-mail mode, anything else for the LINE id. */
  fromClick: InputModalField | string = '';

  title = '';
  readonly form = new FormGroup({ value: new FormControl('', { nonNullable: true }) });
  error?: string;
  picture = '';

  private errorText = '';

  /** The text exactly as typed. */
  get value(): string {
    return this.form.controls.value.value;
  }

  get isEmail(): boolean {
    return this.fromClick === 'email';
  }

  async ngOnInit(): Promise<void> {
    this.picture = this.images.icon(this.isEmail ? 'MediaEmail.png' : 'MediaLindid.png');
    // Looked up once: a language change while the popover is open does not re-label it.
    const [title, errorText] = await Promise.all([
      firstValueFrom(this.translate.get(this.isEmail ? 'm.setting.pover.titleEmail' : 'm.setting.pover.titleLine')),
      firstValueFrom(this.translate.get('m.setting.pover.errorEmail')),
    ]);
    this.title = String(title);
    this.errorText = String(errorText);
  }

  onSubmit(): void {
    if (!this.value) {
      return;
    }
    if (this.isEmail) {
      this.error = this.errorText;
      if (!EMAIL_PATTERN.test(this.value)) {
        return;
      }
    }
    void this.dismissClick(this.value);
  }

  async dismissClick(value: string): Promise<void> {
    try {
      await this.popoverController.dismiss(value);
    } catch {
      // Opened through its own route rather than as a popover: there is nothing to close.
    }
  }
}
