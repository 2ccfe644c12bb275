import { Provider } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/** A promise whose settling the test decides. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

export interface FakePopover {
  options: Record<string, unknown>;
  /** Closes it as a tap beside it would, or with `data` as its button would. */
  close: (data?: unknown) => void;
}

/** Popovers that stay open until the test closes them; `holdCreate` keeps the next one being created. */
export class FakePopoverController {
  readonly created: FakePopover[] = [];
  private createGate: ReturnType<typeof gate> | null = null;

  holdCreate(): () => void {
    this.createGate = gate();
    return this.createGate.open;
  }

  async create(options: Record<string, unknown>) {
    await this.createGate?.promise;
    let close!: (data?: unknown) => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    this.created.push({ options, close });
    return { present: async () => undefined, onDidDismiss: () => closed };
  }

  /** The component properties of every popover created, in order. */
  props<T = Record<string, unknown>>(): T[] {
    return this.created.map((popover) => popover.options['componentProps'] as T);
  }
}

export function provideFakePopovers(): { popovers: FakePopoverController; provider: Provider } {
  const popovers = new FakePopoverController();
  return { popovers, provider: { provide: PopoverController, useValue: popovers } };
}
