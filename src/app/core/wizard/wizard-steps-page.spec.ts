/*
 * Drives a small three-step page through a rendered fixture to pin down how steps change and when
 * the content returns to the top. The content element's scroll method is replaced by a recorder,
 * so a test can compare the step and the scroll calls together. The page scrolls from an effect,
 * which is why a step change counts only after detectChanges has run.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';

import { WizardStepsPage } from './wizard-steps-page';

/** A three-step wizard whose step check waits for the test to let it pass. */
@Component({
  template: `<ion-content><p>step {{ index() }}</p></ion-content>`,
  standalone: true,
  imports: [IonContent],
})
class ThreeStepWizard extends WizardStepsPage {
  readonly stepCount = 3;
  left = 0;
  private pass: (() => void)[] = [];

  async next(): Promise<void> {
    // Read before the wait: two calls started on step 0 both pass 0 to nextStep, so both set the
    // index to 1.
    const from = this.index();
    await new Promise<void>((resolve) => this.pass.push(resolve));
    this.nextStep(from);
  }

  passChecks(): void {
    // Emptying the list while releasing it lets a later check wait anew.
    this.pass.splice(0).forEach((resolve) => resolve());
  }

  protected leave(): void {
    this.left++;
  }
}

describe('WizardStepsPage', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [ThreeStepWizard] });
    const fixture = TestBed.createComponent(ThreeStepWizard);
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content') as HTMLIonContentElement;
    const scrolls: number[] = [];
    // Whether or not Ionic has defined the element in this run, the page's call is what counts.
    Object.defineProperty(content, 'scrollToTop', {
      configurable: true,
      value: (duration?: number) => {
        // A call without a duration is recorded as -1, so it cannot pass for scrollToTop(0).
        scrolls.push(duration ?? -1);
        return Promise.resolve();
      },
    });
    fixture.detectChanges();
    // Rendering step 0 can scroll already; dropping that leaves only the step changes to count.
    scrolls.length = 0;
    return { fixture, page: fixture.componentInstance, scrolls };
  }

  it('a second Next while the check runs moves one step only, and each step change starts at the top', async () => {
    const { fixture, page, scrolls } = render();
    const first = page.next();
    const second = page.next();
    page.passChecks();
    await Promise.all([first, second]);
    fixture.detectChanges();
    expect([page.index(), scrolls]).toEqual([1, [0]]);

    // From step 1 the first call gives 2 and the second min(3, 2) = 2; the effect runs once for
    // both, adding one scroll.
    page.nextStep();
    page.nextStep();
    fixture.detectChanges();
    expect([page.index(), scrolls]).toEqual([2, [0, 0]]);
  });

  it('back goes one step back, and from the first step leaves the page', () => {
    const { fixture, page, scrolls } = render();
    page.index.set(2);
    fixture.detectChanges();
    page.back();
    fixture.detectChanges();
    page.back();
    fixture.detectChanges();
    page.back();
    fixture.detectChanges();
    expect([page.index(), page.left, scrolls]).toEqual([0, 1, [0, 0, 0]]);
  });
});
