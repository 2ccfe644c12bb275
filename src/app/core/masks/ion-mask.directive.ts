import { Directive, Input } from '@angular/core';
import { MaskitoOptions } from '@maskito/core';

import { MaskitoHostDirective } from './maskito-host';

/**
 * One entry per position: a literal character, which the mask writes itself, or a pattern of
 * one character (/\d/ a digit). The ID card mask is
 * [/\d/, '-', /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, '-', /\d/].
 */
export type MaskList = readonly (string | RegExp)[];

/** An array mask on a text field, without placeholder characters for the positions not yet typed. */
// The attribute name is the one every form template uses, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[ionMask]', standalone: false })
export class IonMaskDirective extends MaskitoHostDirective {
  @Input() ionMask: MaskList | null | undefined;

  protected buildOptions(): MaskitoOptions | null {
    return this.ionMask && this.ionMask.length > 0 ? { mask: [...this.ionMask] } : null;
  }
}
