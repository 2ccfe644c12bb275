import { Component, Input } from '@angular/core';
import { pdfDefaultOptions } from 'ngx-extended-pdf-viewer';

// Runs once, when the first document page loads this code. The viewer's files are copied by the
// build into the app's own folder below: nothing is fetched from another site. The image decoders
// run as plain scripts, so the content security policy needs no 'wasm-unsafe-eval'.
pdfDefaultOptions.assetsFolder = 'assets/pdf-viewer';
pdfDefaultOptions.useWasm = false;

/**
 * The PDF viewer of the document and guide pages: the document alone, with every button of the
 * viewer's own switched off; exporting is the page's own control. Its texts follow the browser's
 * language. Its scripts are loaded as files, never inline, for the same policy.
 */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: 'pdf-viewer.component.html',
  styleUrl: 'pdf-viewer.component.scss',
  standalone: false,
})
export class PdfViewerComponent {
  @Input({ required: true }) source!: Blob;
}
