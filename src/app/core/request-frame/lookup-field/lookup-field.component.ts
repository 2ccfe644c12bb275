import { Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';

addIcons({ searchOutline });

/**
 * A field whose value is chosen in a search (a bank, a district), never typed: tapping it, its
 * search button or Enter on it asks for the search. The labels come translated. The host takes the
 * page's classes (its tests find the field by them); the field's own look is kept here, because a
 * page's styles do not reach into this template.
 */
@Component({
  selector: 'app-lookup-field',
  templateUrl: 'lookup-field.component.html',
  styleUrl: 'lookup-field.component.scss',
  standalone: false,
})
export class LookupFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly errorText = input('');
  /** What a screen reader says for the search button. */
  readonly searchLabel = input.required<string>();
  /** The field's name, for a form that names its fields. */
  readonly name = input<string | undefined>(undefined);
  readonly searchClass = input('');
  /** Enter opens the search and, where the page moves on at Enter like its Next button, also submits the form. */
  readonly enterSubmits = input(false);
  readonly lookup = output<void>();

  onEnter(event: Event): void {
    if (!this.enterSubmits()) {
      event.preventDefault();
    }
    this.lookup.emit();
  }
}
