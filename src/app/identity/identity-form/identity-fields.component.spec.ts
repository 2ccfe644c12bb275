/*
 * Renders the identity fields with their template and checks what the user sees: the notes at the
 * fields and the option lists of each language. `render` takes the part of the owning page,
 * creating the controls and setting the inputs; a test then changes the controls and reads the
 * notes again.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideFakeClock } from '../../../testing/fake-clock';
import { providePlatform } from '../../../testing/fake-platform';
import { provideTestTranslate } from '../../../testing/translate';
import { Clock } from '../../core/clock/clock';
import { IdentityFieldsComponent } from './identity-fields.component';
import { IdentityFormTexts, identityControls } from './identity-form';
import { IdentityFormModule } from './identity-form.module';

/**
 * Each text is its own key with `t.` in front, so an expected note tells which entry of the texts
 * it came from.
 */
const TEXTS = Object.fromEntries(
  ['idCardNo', 'hintIdCard', 'reqIdCard', 'invalidIdCard', 'birthDate', 'hintBirthDate', 'plcDay', 'plcMonth', 'plcYear', 'reqBirthDate', 'invalidBirthDate'].map(
    (key) => [key, `t.${key}`],
  ),
) as unknown as IdentityFormTexts;

function render(lang: 'TH' | 'EN') {
  TestBed.configureTestingModule({
    imports: [IdentityFormModule],
    providers: [provideIonicAngular({ animated: false }), providePlatform('web'), ...provideTestTranslate('th'), provideFakeClock(Date.UTC(2026, 0, 15, 3)).provider],
  });
  const fixture = TestBed.createComponent(IdentityFieldsComponent);
  const controls = identityControls(TestBed.inject(Clock));
  // The inputs must be set before the first detectChanges: that call runs ngOnInit, which builds
  // the option lists from `lang` only once.
  Object.assign(fixture.componentInstance, { controls, texts: TEXTS, lang, idPrefix: 'test' });
  fixture.detectChanges();
  // Runs change detection before reading, so the notes reflect what the test has touched or set
  // since the last call.
  const notes = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.identity__note')].map((note) => note.textContent?.trim());
  };
  return { fixture, controls, notes };
}

describe('the identity fields', () => {
  it('show no note before a submit, the required notes after an empty one, the rule notes after a partial choice', () => {
    const { fixture, controls, notes } = render('TH');
    expect(notes()).toEqual([]);
    Object.values(controls).forEach((control) => control.markAsTouched());
    expect(notes()).toEqual(['t.reqIdCard', 't.reqBirthDate']);

    // The last digit breaks the check digit, as 3 would be the right one. The day alone composes
    // to "05//", which is no longer empty, so the format rule fails in place of the required one.
    controls.idCardNo.setValue('3-1005-01234-56-4');
    controls.day.setValue('05');
    fixture.componentInstance.onSelectCalendar();
    expect(controls.birthDate.value).toBe('05//');
    expect(notes()).toEqual(['t.invalidIdCard', 't.invalidBirthDate']);
  });

  it('list English months and Christian years in English', () => {
    const { fixture } = render('EN');
    const options = (selector: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} ion-select-option`)].map((option) => option.textContent?.trim());
    expect(options('.identity__select--month').slice(0, 2)).toEqual(['January', 'February']);
    expect(options('.identity__select--year')[0]).toBe('2026');
    expect(options('.identity__select--day')).toHaveLength(31);
  });
});
