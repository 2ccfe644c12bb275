import { signal } from '@angular/core';

import { Attachment } from '../../core/attachment/attachment.model';
import { HelperService } from '../../core/helper/helper.service';

/**
 * The documents a claim page has picked, in the order added. Whatever a document holds on the
 * device or in the browser is freed when it is removed or when the page closes (`close`); a pick
 * that ends after that is freed at once.
 */
export class ClaimAttachments {
  readonly list = signal<Attachment[]>([]);
  private closed = false;

  constructor(private readonly helper: HelperService) {}

  add(attachmentType: string): void {
    void this.helper.addAttachment(attachmentType, (picked) => {
      if (this.closed) {
        void this.helper.releaseAttachments(picked);
        return;
      }
      this.list.update((list) => [...list, ...picked]);
    });
  }

  view(attachment: Attachment): void {
    void this.helper.view(attachment);
  }

  /** By identity: two documents of the same name are two rows. */
  remove(attachment: Attachment): void {
    this.list.update((list) => list.filter((entry) => entry !== attachment));
    void this.helper.releaseAttachments([attachment]);
  }

  close(): void {
    this.closed = true;
    void this.helper.releaseAttachments(this.list());
  }
}
