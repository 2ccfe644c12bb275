/*
 * Drives the document page through its real module, with HTTP, translations, the route and the
 * selected policy under the test's control. Each test opens the page with a query, answers or
 * inspects the download request, then looks at the title, the card and the export button. The
 * download passes through the HTTP testing controller, while calls to ApiService are caught by a
 * separate mock, so the two can be checked apart.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { provideTestHttp } from '../../../testing/test-http';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiService } from '../../core/api/api.service';
import { AppService } from '../../core/customer/app.service';
import { Policy } from '../../core/records';
import { PdfViewerComponent } from '../pdf-document/pdf-viewer.component';
import { DocumentViewPage } from './document-view.page';
import { DocumentViewPageModule } from './document-view.module';

const ROOT = 'https://api.brovane.test/Mirovel';
const DOWNLOAD = `${ROOT}/api-service/util/downloadEappDocument`;

const TITLES = {
  policydetail: {
    'doc-appform': 'ใบคำขอ',
    'doc-quotation': 'ใบเสนอราคา',
    'doc-receipt': 'ใบรับเงิน',
    'doc-receipt-offline': 'ใบรับเงินผ่านตัวแทน',
  },
};

describe('DocumentViewPage', () => {
  // Records the logging calls and answers with success; shared by the tests, so it is cleared
  // before each.
  const call = vi.fn(async () => ({ status: true }));
  // Read when the page asks for it, so a test can change it before calling open.
  let selected: Policy | undefined;

  // Builds the page for one set of query parameters and returns once its document exists, with the
  // download still unanswered.
  async function open(query: Record<string, string>) {
    TestBed.configureTestingModule({
      imports: [DocumentViewPageModule],
      providers: [
        provideRouter([]),
        ...provideTestHttp(),
        provideTestTranslate('th'),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: AppService, useValue: { getSelectedPolicy: async () => selected } },
      ],
    });
    // The viewer itself needs a real browser; these tests look at what the page hands it.
    TestBed.overrideComponent(PdfViewerComponent, { set: { template: '<div class="viewer-stand-in"></div>' } });
    // Has to be in place before the component is created, or its first calls would reach the real
    // service.
    vi.spyOn(TestBed.inject(ApiService), 'call').mockImplementation(call);
    TestBed.inject(TranslateService).setTranslation('th', { m: TITLES });
    const fixture = TestBed.createComponent(DocumentViewPage);
    fixture.detectChanges();
    // Not whenStable: the download's time limit is a pending timer until the reply comes.
    await vi.waitFor(() => expect(fixture.componentInstance.document).toBeDefined());
    // Draws the page again now that the document is set.
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
  }

  beforeEach(() => {
    selected = { policyCode: '0012345697', ePolicyCode: 'EP1' };
    call.mockClear();
    // A fixed blob address lets the export test expect an exact string; revoking does nothing.
    URL.createObjectURL = (() => 'blob:http://localhost/copy') as typeof URL.createObjectURL;
    URL.revokeObjectURL = () => undefined;
  });

  // The title is the type's name, a space and the receipt number. Type 9 has no name, so only the
  // space and the number remain.
  it.each([
    ['1', 'ใบคำขอ APP0001'],
    ['2', 'ใบเสนอราคา APP0001'],
    ['3', 'ใบรับเงิน APP0001'],
    ['4', 'ใบรับเงินผ่านตัวแทน APP0001'],
    ['9', ' APP0001'],
  ])('titles type %s as "%s"', async (type, title) => {
    const { page, http } = await open({ type, tempReceiptNo: 'APP0001' });
    expect(page.querySelector('h1')?.textContent).toBe(title);
    // Fails unless exactly one download was requested.
    http.expectOne(DOWNLOAD);
  });

  // The query carries a different policy code on purpose; the request body must still hold the
  // selected one.
  it('downloads with the selected policy, not one from the address, and without language', async () => {
    const { http } = await open({ type: '3', tempReceiptNo: 'R0001', policyCode: '9999999999' });
    expect(http.expectOne(DOWNLOAD).request.body).toEqual({ data: { policyCode: '0012345697', type: '3', tempReceiptNo: 'R0001' } });
  });

  // With neither name nor number the title shrinks to the joining space. toEqual ignores undefined
  // keys, so the body counts as empty even if such keys are set.
  it('after a reload without a selection or query asks with empty data and shows a blank title', async () => {
    selected = undefined;
    const { page, http } = await open({});
    expect(http.expectOne(DOWNLOAD).request.body).toEqual({ data: {} });
    expect(page.querySelector('h1')?.textContent).toBe(' ');
  });

  it('shows the viewer once the bytes arrive, enables the export, and logs every export', async () => {
    const { fixture, page, http } = await open({ type: '2', tempReceiptNo: 'QT1' });
    // Before the reply the card is empty and the export is disabled.
    expect(page.querySelector('ion-card')?.children.length).toBe(0);
    const exportButton = page.querySelector('ion-button.pdf-page__export') as HTMLIonButtonElement;
    expect(exportButton.disabled).toBe(true);
    http.expectOne(DOWNLOAD).flush(new Blob(['%PDF-1.7'], { type: 'application/octet-stream' }));
    // Reading the bytes is asynchronous, so change detection is repeated until the button is
    // enabled.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(exportButton.disabled).toBe(false);
    });
    expect(page.querySelector('ion-card .viewer-stand-in')).not.toBeNull();
    // Returning null keeps a real window from opening and matches what browsers return under
    // noopener.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    fixture.componentInstance.export();
    fixture.componentInstance.export();
    expect(windowOpen).toHaveBeenCalledWith('blob:http://localhost/copy', '_blank', 'noopener');
    // Two exports must give two entries, each with the policy code and type but no receipt number.
    expect(call.mock.calls).toEqual([
      ['/api-service/util/insertDocumentViewDownload', { data: { policyCode: '0012345697', type: '2' } }],
      ['/api-service/util/insertDocumentViewDownload', { data: { policyCode: '0012345697', type: '2' } }],
    ]);
  });

  // The refusal arrives as an ordinary successful HTTP reply whose body is JSON text, so the page
  // has to tell from the reply itself that it is no PDF.
  it('says in the card that a document store’s refusal could not be opened, and keeps the export off', async () => {
    const { fixture, page, http } = await open({ type: '1', tempReceiptNo: 'APP0001' });
    // Silences console warnings during this failure case.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.expectOne(DOWNLOAD).flush(new Blob(['{"status":false}'], { type: 'text/plain' }));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(page.querySelector('ion-card [role="alert"]')?.textContent).toBe('m.pdfdocument.failed');
    });
    expect(page.querySelector('ion-card .viewer-stand-in')).toBeNull();
    expect((page.querySelector('ion-button.pdf-page__export') as HTMLIonButtonElement).disabled).toBe(true);
  });
});
