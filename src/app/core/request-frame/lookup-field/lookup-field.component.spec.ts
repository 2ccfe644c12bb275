/*
 * Renders the lookup field inside a host form and checks when it asks for its search and what
 * Enter does to the form. The host counts each lookup output, and render() hands back that host
 * with the field's element, so a test can send DOM events and read the counter. For Enter, the
 * keyboard event itself shows whether the field held the submission back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestTranslate } from '../../../../testing/translate';
import { SharedModule } from '../../shared/shared.module';
import { RequestFrameModule } from '../request-frame.module';

@Component({
  template: `
    <form [formGroup]="form" (ngSubmit)="submits = submits + 1">
      <app-lookup-field
        name="bank"
        searchClass="page__search"
        [enterSubmits]="enterSubmits"
        [control]="form.controls.bank"
        label="ธนาคาร"
        searchLabel="ค้นหาธนาคาร"
        (lookup)="lookups = lookups + 1"
      ></app-lookup-field>
    </form>
  `,
  imports: [SharedModule, RequestFrameModule],
})
class HostPage {
  readonly form = new FormGroup({ bank: new FormControl('', { nonNullable: true }) });
  enterSubmits = false;
  lookups = 0;
  submits = 0;
}

describe('the lookup field', () => {
  async function render(enterSubmits: boolean) {
    TestBed.configureTestingModule({ imports: [HostPage], providers: [provideIonicAngular({ animated: false }), provideTestTranslate('th')] });
    const fixture = TestBed.createComponent(HostPage);
    // Set before the first change detection, so the field has this value from its first render.
    fixture.componentInstance.enterSubmits = enterSubmits;
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { host: fixture.componentInstance, field: element.querySelector<HTMLElement>('ion-input[name="bank"]')!, element };
  }

  it('asks for the search once per tap, on the field or on its named search button', async () => {
    const { host, field, element } = await render(false);
    field.click();
    element.querySelector<HTMLElement>('ion-button.page__search')!.click();
    // One lookup for the tap on the field and one for the tap on the button; a button tap that
    // also counted as a field tap would give 3.
    expect(host.lookups).toBe(2);
    expect(element.querySelector('.page__search .visually-hidden')?.textContent).toBe('ค้นหาธนาคาร');
  });

  it.each([
    [false, true],
    [true, false],
  ])('asks for the search at Enter; with enterSubmits %s the form submission is stopped: %s', async (enterSubmits, stopped) => {
    const { host, field } = await render(enterSubmits);
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false in both cases.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    field.dispatchEvent(enter);
    expect(host.lookups).toBe(1);
    // With enterSubmits false, onEnter() prevents the default, so this is true; with true the
    // event passes on untouched, while the lookup is asked for either way.
    expect(enter.defaultPrevented).toBe(stopped);
  });
});
