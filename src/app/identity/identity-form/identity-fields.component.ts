import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';

import { Clock } from '../../core/clock/clock';
import { cardNoMask } from '../../core/masks/mask-lists';
import {
  BirthDateChoices,
  IdentityControls,
  IdentityFormLanguage,
  IdentityFormTexts,
  birthDateChoices,
  onSelectCalendar,
} from './identity-form';

/**
 * The ID-card field and the three birth-date selects of the guest identity pages. The page owns
 * the controls (inside its own form) and the texts; the option lists follow `lang` and are built
 * once, when the page opens.
 */
@Component({
  selector: 'app-identity-fields',
  templateUrl: 'identity-fields.component.html',
  styleUrl: 'identity-fields.component.scss',
  standalone: false,
})
export class IdentityFieldsComponent implements OnInit {
  private readonly clock = inject(Clock);

  @Input({ required: true }) controls!: IdentityControls;
  @Input({ required: true }) texts!: IdentityFormTexts;
  @Input() lang: IdentityFormLanguage = 'TH';
  /** Prefix of the element ids, so labels point at this page's own fields. */
  @Input() idPrefix = 'identity';
  @Input() cardInputMode: 'numeric' | 'tel' = 'numeric';

  readonly cardNoMask = cardNoMask;
  choices: BirthDateChoices = { dayList: [], monthList: [], yearList: [] };

  ngOnInit(): void {
    this.choices = birthDateChoices(this.lang, new Date(this.clock.now()));
  }

  onSelectCalendar(): void {
    onSelectCalendar(this.controls, this.lang);
  }

  /** A note shows once its control was touched and while its rule fails. */
  fails(control: FormControl<string>, error: string): boolean {
    return control.touched && control.hasError(error);
  }
}
