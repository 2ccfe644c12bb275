/*
 * Renders the policy card from different sets of inputs and compares the text of its value cells.
 * Each case builds the component with a codebook that knows a single title, sets the inputs on the
 * instance, draws it and reads the cells back.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestTranslate } from '../../../testing/translate';
import { CodebookService } from '../../core/codebook/codebook.service';
import { PolicyCardInputs, PolicyCardModalPage } from './policy-card-modal.page';
import { PolicyCardModalPageModule } from './policy-card-modal.module';

describe('PolicyCardModalPage', () => {
  async function rows(inputs: PolicyCardInputs): Promise<string[]> {
    TestBed.configureTestingModule({
      imports: [PolicyCardModalPageModule],
      providers: [
        provideTestTranslate('th'),
        { provide: CodebookService, useValue: { version: 1, displayName: (_type: string, id: unknown) => (id === '1' ? 'นาย' : undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(PolicyCardModalPage);
    // The inputs go on before the first change detection, so the first drawing already holds them.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    await fixture.whenStable();
    // Runs of whitespace become one space, so line breaks in the template cannot fail a
    // comparison.
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.policy-card__row dd')].map((cell) =>
      (cell.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  // The cells run name, policy code, start date, product, amount, rider amount. Dates show the
  // Buddhist year: 2024 + 543 = 2567.
  it.each([
    [
      'every value handed over',
      { customerTitle: '1', customerName: 'สมชาย ใจดี', policyCode: '0012345777', productNM: 'ออมทรัพย์ 10/5', validateDate: '2024-03-01', amount: 1234.5, hsAmount: 2000000 },
      ['นาย สมชาย ใจดี', '0012345777', '01/03/2567', 'ออมทรัพย์ 10/5', '1,234.50', '2,000,000'],
    ],
    ['nothing handed over', {}, ['-', '-', '-', '-', '-', '-']],
    ['zero amounts and empty texts', { customerName: '', policyCode: '', amount: 0, hsAmount: 0 }, ['-', '-', '-', '-', '-', '-']],
    // A title the codebook does not hold leaves the name alone; a date of another length shows nothing.
    ['an unknown title and a date of another length', { customerTitle: '9', customerName: 'สมชาย ใจดี', validateDate: '2024-3-1' }, ['สมชาย ใจดี', '-', '', '-', '-', '-']],
  ])('%s', async (_case, inputs, shown) => {
    expect(await rows(inputs)).toEqual(shown);
  });
});
