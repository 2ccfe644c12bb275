import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { cameraOutline, imageOutline } from 'ionicons/icons';

import { Attachment } from '../../core/attachment/attachment.model';

addIcons({ cameraOutline, imageOutline });

/**
 * One group of claim documents: the card that adds documents, the size note and the rows of the
 * documents added, each with view and remove. The page keeps the documents and does the work;
 * the texts are the page's own translation keys.
 */
@Component({
  selector: 'app-claim-documents',
  templateUrl: 'claim-documents.component.html',
  styleUrl: 'claim-documents.component.scss',
  standalone: false,
})
export class ClaimDocumentsComponent {
  readonly attachments = input.required<readonly Attachment[]>();
  readonly limitFileSize = input<string | undefined>(undefined);
  /** The card's text; `addDetail` is read after it by screen readers only (the group it adds to). */
  readonly addText = input.required<string>();
  readonly addDetail = input('');
  readonly listLabel = input.required<string>();
  /** Keys taking the document's `fileName`. */
  readonly viewText = input.required<string>();
  readonly removeText = input.required<string>();

  readonly add = output();
  readonly view = output<Attachment>();
  readonly remove = output<Attachment>();
}
