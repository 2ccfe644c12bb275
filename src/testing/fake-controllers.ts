/** How a modal or alert closes: the data of its button, or a role such as "backdrop". */
export interface OverlayDetail {
  data?: unknown;
  role?: string;
}

/** Modals that stay open until the test closes them, oldest first; records what each was created with. */
export class FakeModalController {
  readonly created: Record<string, unknown>[] = [];
  readonly presented: boolean[] = [];
  private readonly open: ((detail: OverlayDetail) => void)[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const index = this.presented.push(false) - 1;
    const closed = new Promise<OverlayDetail>((resolve) => this.open.push(resolve));
    return {
      present: async () => void (this.presented[index] = true),
      onWillDismiss: () => closed,
      onDidDismiss: () => closed,
    };
  }

  /** Closes the oldest modal still open, as its button (`data`) or a tap beside it (`role`) would. */
  close(detail: OverlayDetail = {}): void {
    this.open.shift()?.(detail);
  }
}

/** Alerts recorded as shown; `pressButton` closes the last one. */
export class FakeAlertController<Options extends object = Record<string, unknown>> {
  readonly shown: Options[] = [];
  private closeLast: (() => void) | undefined;

  async create(options: Options) {
    const dismissed = new Promise<void>((resolve) => (this.closeLast = resolve));
    return { present: async () => void this.shown.push(options), onWillDismiss: () => dismissed, onDidDismiss: () => dismissed };
  }

  pressButton(): void {
    this.closeLast?.();
  }
}
