/*
 * Renders the guide page through its real module and checks what it requests and shows for a given
 * codebook entry. Each test calls the helper `open`, which fakes the codebook and runs the first
 * change detection, then inspects the pending download and the DOM. The real PdfDocumentService
 * runs underneath, so a test that answers the download also passes through its byte check.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideTestHttp } from '../../../testing/test-http';
import { provideTestTranslate } from '../../../testing/translate';
import { CodebookService } from '../../core/codebook/codebook.service';
import { CodebookEntry } from '../../core/codebook/codebook.records';
import { PdfViewerComponent } from '../pdf-document/pdf-viewer.component';
import { GuideInsuredPage } from './guide-insured.page';
import { GuideInsuredPageModule } from './guide-insured.module';

const DOWNLOAD = 'https://api.brovane.test/Mirovel/api-service/util/download';

describe('GuideInsuredPage', () => {
  function open(manual: Partial<CodebookEntry> | undefined) {
    TestBed.configureTestingModule({
      imports: [GuideInsuredPageModule],
      providers: [
        provideRouter([]),
        ...provideTestHttp(),
        provideTestTranslate('th'),
      ],
    });
    // Only the viewer's template is replaced, so the PDF library never renders and the tests look
    // for this marker element.
    TestBed.overrideComponent(PdfViewerComponent, { set: { template: '<div class="viewer-stand-in"></div>' } });
    // The spy must stand before the first detectChanges, because ngOnInit reads the codebook once
    // and does not ask again.
    vi.spyOn(TestBed.inject(CodebookService), 'get').mockImplementation((type, id) =>
      type === 'CONTACT_US' && id === 'MANUAL' && manual ? ({ codeType: type, codeId: id, ...manual } as CodebookEntry) : undefined,
    );
    const fixture = TestBed.createComponent(GuideInsuredPage);
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
  }

  // Only "Y" shows the export control; the download goes out in all three cases.
  it.each([
    ['Y', true],
    ['N', false],
    ['', false],
  ])('with etc1 "%s" downloads the named manual and shows the export control: %s', (etc1, shown) => {
    const { page, http } = open({ codeName: 'BrovaneInsuredGuide.pdf', etc1 });
    expect(http.expectOne(DOWNLOAD).request.body).toEqual({ data: 'BrovaneInsuredGuide.pdf' });
    expect(!!page.querySelector('ion-button.pdf-page__export')).toBe(shown);
  });

  it('without the manual entry (or before the codebook arrives) asks for nothing and shows no export control', () => {
    const { page, http } = open(undefined);
    http.expectNone(DOWNLOAD);
    expect(page.querySelector('ion-button.pdf-page__export')).toBeNull();
    expect(page.querySelector('ion-card')?.children.length).toBe(0);
  });

  // The label and the bytes disagree in both rows, and the bytes decide.
  it.each([
    ['shows the manual that its store labels as text', '%PDF-1.7', 'text/plain', '.viewer-stand-in'],
    ['shows the failure text for a reply labelled as a PDF that is none', '<html>maintenance</html>', 'application/pdf', '[role="alert"]'],
  ])('%s', async (_case, body, type, shown) => {
    const { fixture, page, http } = open({ codeName: 'BrovaneInsuredGuide.pdf', etc1: 'Y' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.expectOne(DOWNLOAD).flush(new Blob([body], { type }));
    // The signature is read asynchronously, so change detection has to run again on every attempt.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(page.querySelector(`ion-card ${shown}`)).not.toBeNull();
    });
    // One child means that the viewer and the failure text never stand together.
    expect(page.querySelector('ion-card')?.children.length).toBe(1);
  });
});
