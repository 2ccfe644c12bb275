import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline, print } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { AppService } from '../../core/customer/app.service';
import { PdfDocument, PdfDocumentService } from '../pdf-document/pdf-document.service';

export const DOWNLOAD_EAPP_DOCUMENT_PATH = '/api-service/util/downloadEappDocument';
export const DOCUMENT_VIEW_LOG_PATH = '/api-service/util/insertDocumentViewDownload';

/** The title key of each e-application document type. */
export const DOCUMENT_TITLE_KEYS: Readonly<Record<string, string>> = {
  '1': 'm.policydetail.doc-appform',
  '2': 'm.policydetail.doc-quotation',
  '3': 'm.policydetail.doc-receipt',
  '4': 'm.policydetail.doc-receipt-offline',
};

/** What the download names; a value that is not there is left out rather than sent empty. */
interface DocumentKey {
  policyCode?: string;
  type?: string;
  tempReceiptNo?: string;
}

addIcons({ arrowBackOutline, print });

/**
 * One e-application document of the selected policy. The policy number is the selection's,
 * never one from the address: a reload without a selection asks without it.
 */
@Component({
  selector: 'app-document-view',
  templateUrl: 'document-view.page.html',
  styleUrl: '../pdf-document/pdf-document-page.scss',
  standalone: false,
})
export class DocumentViewPage implements OnInit {
  private readonly appService = inject(AppService);
  private readonly api = inject(ApiService);
  private readonly pdf = inject(PdfDocumentService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  policyCode: string | undefined;
  type: string | undefined;
  tempReceiptNo = '';
  titleKey: string | undefined;
  document: PdfDocument | undefined;

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.type = query.get('type') ?? undefined;
    this.tempReceiptNo = query.get('tempReceiptNo') ?? '';
    this.titleKey = this.type === undefined ? undefined : DOCUMENT_TITLE_KEYS[this.type];
    void this.start();
  }

  private async start(): Promise<void> {
    this.policyCode = (await this.appService.getSelectedPolicy())?.policyCode;
    const key: DocumentKey = {};
    if (this.policyCode) key.policyCode = this.policyCode;
    if (this.type !== undefined) key.type = this.type;
    if (this.tempReceiptNo) key.tempReceiptNo = this.tempReceiptNo;
    this.document = this.pdf.open(DOWNLOAD_EAPP_DOCUMENT_PATH, key, this.destroyRef);
  }

  export(): void {
    void this.pdf.export(this.document?.exportCopy());
    // Logged for every export, also when the opener fails; the reply is not read.
    void this.api.call(DOCUMENT_VIEW_LOG_PATH, { data: { policyCode: this.policyCode, type: this.type } });
  }
}
