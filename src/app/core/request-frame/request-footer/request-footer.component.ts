import { Component, input, output } from '@angular/core';

/**
 * The buttons under a request: Previous after the first step, Next before the last, Submit on
 * the last. A page of one step shows only its Submit. Submit is disabled while the submission runs
 * and while the page says so.
 */
@Component({
  selector: 'app-request-footer',
  templateUrl: 'request-footer.component.html',
  styleUrl: 'request-footer.component.scss',
  standalone: false,
})
export class RequestFooterComponent {
  readonly index = input(0);
  readonly stepCount = input(1);
  readonly previousText = input('');
  readonly nextText = input('');
  readonly submitText = input('');
  readonly nextDisabled = input(false);
  /** Submit waits for the page's own choices too, on the one-page requests. */
  readonly submitDisabled = input(false);
  readonly busy = input(false);

  readonly previous = output<void>();
  readonly next = output<void>();
  readonly send = output<void>();
}
