/*
 * Runs the capture host against a fake cloud and a fake capture view, and checks what reaches the
 * view and what comes back up. The open helper builds the host for session S-1 and waits until the
 * translated texts are in. From there a test plays the capture view: it calls the callbacks of the
 * last rendered props and settles the cloud's pending reads by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeLivenessCapture, FakeLivenessCloud } from '../../../testing/fake-liveness';
import { provideTestTranslate } from '../../../testing/translate';
import { AwsService } from '../aws/aws.service';
import { FALLBACK_DISPLAY_TEXTS, FaceLivenessHostComponent } from './face-liveness-host.component';
import { FaceLivenessPageModule } from './face-liveness.module';
import { LIVENESS_CAPTURE, LIVENESS_CLOUD, LivenessErrorReport, LivenessResults } from './liveness.records';

describe('FaceLivenessHostComponent', () => {
  let fixture: ComponentFixture<FaceLivenessHostComponent>;
  let host: FaceLivenessHostComponent;
  let cloud: FakeLivenessCloud;
  let capture: FakeLivenessCapture;

  async function open(texts: Record<string, string>) {
    cloud = new FakeLivenessCloud();
    capture = new FakeLivenessCapture();
    TestBed.configureTestingModule({
      imports: [FaceLivenessPageModule],
      providers: [provideTestTranslate('th'), { provide: LIVENESS_CLOUD, useValue: cloud }, { provide: LIVENESS_CAPTURE, useValue: capture }],
    });
    TestBed.inject(TranslateService).setTranslation('th', { m: { ekyc: { liveness: texts } } });
    // The host reads the region in a field initialiser, so this must run before createComponent.
    // The two regions differ so that a test can tell which one reaches the view.
    TestBed.inject(AwsService).init('ap-southeast-7', 'ap-southeast-1', 'pool');
    fixture = TestBed.createComponent(FaceLivenessHostComponent);
    host = fixture.componentInstance;
    fixture.componentRef.setInput('sessionId', 'S-1');
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('renders at once with the fallback texts, then with the translations; empty or missing ones keep the fallback', async () => {
    await open({ hintTooFarText: 'ขยับเข้ามาใกล้', hintTooCloseText: '', startScreenBeginCheckText: 'เริ่มตรวจสอบ' });
    // The first render comes from ngOnChanges, the last from ngAfterViewInit once the translations
    // have arrived.
    const [first, ...later] = capture.views[0]!.renders;
    expect(first).toMatchObject({ sessionId: 'S-1', region: 'ap-southeast-7', displayText: FALLBACK_DISPLAY_TEXTS });
    expect(later.at(-1)?.displayText).toEqual({
      ...FALLBACK_DISPLAY_TEXTS,
      hintTooFarText: 'ขยับเข้ามาใกล้',
      startScreenBeginCheckText: 'เริ่มตรวจสอบ',
    });
    // Without a text of its own the centring hint stays empty.
    expect(later.at(-1)?.displayText.hintCenterFaceText).toBe('');
    expect(capture.views).toHaveLength(1);
    expect(capture.views[0]!.container.classList.contains('liveness-capture')).toBe(true);
  });

  it('a new session id renders the mounted view again for that session', async () => {
    await open({});
    fixture.componentRef.setInput('sessionId', 'S-2');
    fixture.detectChanges();
    // The host keeps its view between renders, so the new id must not create a second one.
    expect(capture.views).toHaveLength(1);
    expect(capture.last?.sessionId).toBe('S-2');
  });

  it('reads the results of its session when the recording is analysed and passes the whole reply up; a failed read passes nothing', async () => {
    await open({});
    const results: LivenessResults[] = [];
    host.livenessResults.subscribe((reply) => results.push(reply));
    // The handler gets as far as the cloud read before it hands back its promise, so there is a
    // pending read to resolve next. Awaiting here already would never end.
    const reading = capture.last!.onAnalysisComplete();
    const reply = { SessionId: 'S-1', Status: 'SUCCEEDED', Confidence: 97 };
    cloud.results[0]!.resolve(reply);
    await reading;
    expect(cloud.calls).toEqual(['getFaceLivenessSessionResults S-1']);
    expect(results).toEqual([reply]);

    const failing = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The host catches the rejection and logs it, so this promise still resolves and the count
    // stays at the one earlier reply.
    const second = capture.last!.onAnalysisComplete();
    cloud.results[1]!.reject(new Error('expired'));
    await second;
    expect(results).toHaveLength(1);
    expect(failing).toHaveBeenCalled();
  });

  it('a landscape error unmounts the view before the page hears of it; other errors go up unchanged', async () => {
    await open({});
    const reports: [LivenessErrorReport, number][] = [];
    // The unmount count is taken as the report arrives, which proves the order: a landscape error
    // sent up before the unmount would be recorded with 0, not 1.
    host.livenessErrors.subscribe((report) => reports.push([report, capture.views[0]!.unmounts]));
    const timeout = { state: 'TIMEOUT', error: new Error('slow') };
    capture.last!.onError(timeout);
    capture.last!.onError({ state: 'MOBILE_LANDSCAPE_ERROR', error: new Error('turned') });
    expect(reports.map(([report, unmounts]) => [report.state, unmounts])).toEqual([
      ['TIMEOUT', 0],
      ['MOBILE_LANDSCAPE_ERROR', 1],
    ]);
    expect(reports[0]![0]).toBe(timeout);
  });

  it('cancel goes up; unmounting twice (the page ends the capture, then the view goes) is harmless', async () => {
    await open({});
    let cancelled = 0;
    host.livenessCancel.subscribe(() => cancelled++);
    capture.last!.onUserCancel();
    expect(cancelled).toBe(1);
    // This call sets the host's view to null, so the second one, made by fixture.destroy, finds
    // nothing to unmount.
    host.ngOnDestroy();
    fixture.destroy();
    expect(capture.views[0]!.unmounts).toBe(1);
  });
});
