import { Component, computed, inject, input, model } from '@angular/core';
import { addIcons } from 'ionicons';
import { cameraOutline, imageOutline } from 'ionicons/icons';

import { Attachment } from '../../attachment/attachment.model';
import { HelperService } from '../../helper/helper.service';

addIcons({ cameraOutline, imageOutline });

/**
 * The documents of one type on a request page: the card that adds some, the size note, and a
 * row per file with view and delete. The page's whole attachment list is bound two-way; this
 * section adds and removes only files of its own type.
 */
@Component({
  selector: 'app-request-documents',
  templateUrl: 'request-documents.component.html',
  styleUrl: 'request-documents.component.scss',
  standalone: false,
})
export class RequestDocumentsComponent {
  private readonly helper = inject(HelperService);

  /** The two-digit document type code, such as "01" for the ID card. */
  readonly type = input.required<string>();
  readonly cameraText = input('');
  readonly attachments = model<Attachment[]>([]);

  readonly files = computed(() => this.attachments().filter((file) => file.attachmentType === this.type()));

  /** The limit in megabytes; no note is shown when the codebook sets none. */
  get limitFileSize(): string | undefined {
    return this.helper.getLimitFileSize();
  }

  addAttachment(): void {
    // Read the list when the files arrive, not now: the customer may delete one meanwhile.
    void this.helper.addAttachment(this.type(), (added) => this.attachments.update((files) => [...files, ...added]));
  }

  view(file: Attachment): void {
    void this.helper.view(file);
  }

  remove(file: Attachment): void {
    this.attachments.update((files) => files.filter((entry) => entry !== file));
  }
}
