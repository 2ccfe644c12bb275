import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, print } from 'ionicons/icons';

import { CodebookService } from '../../core/codebook/codebook.service';
import { isYes } from '../../core/records';
import { PdfDocument, PdfDocumentService } from '../pdf-document/pdf-document.service';

export const DOWNLOAD_PATH = '/api-service/util/download';

addIcons({ arrowBackOutline, print });

/**
 * The insured's guide, the manual that the codebook names. Without that entry (also while the
 * codebook has not arrived) the page asks for nothing and stays empty.
 */
@Component({
  selector: 'app-guide-insured',
  templateUrl: 'guide-insured.page.html',
  styleUrl: '../pdf-document/pdf-document-page.scss',
  standalone: false,
})
export class GuideInsuredPage implements OnInit {
  private readonly codebook = inject(CodebookService);
  private readonly pdf = inject(PdfDocumentService);
  private readonly destroyRef = inject(DestroyRef);

  isShowExport = false;
  document: PdfDocument | undefined;

  ngOnInit(): void {
    const manual = this.codebook.get('CONTACT_US', 'MANUAL');
    this.isShowExport = isYes(manual?.etc1);
    if (manual) {
      this.document = this.pdf.open(DOWNLOAD_PATH, manual.codeName, this.destroyRef);
    }
  }

  export(): void {
    void this.pdf.export(this.document?.exportCopy());
  }
}
