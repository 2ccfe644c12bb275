import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AwsService } from '../aws/aws.service';
import {
  LIVENESS_CAPTURE,
  LIVENESS_CLOUD,
  LivenessCaptureView,
  LivenessDisplayTexts,
  LivenessErrorReport,
  LivenessResults,
} from './liveness.records';

/** Each text given to the capture view: its translation key and the text used without one. */
const DISPLAY_TEXT_KEYS: Readonly<Record<keyof LivenessDisplayTexts, readonly [string, string]>> = {
  hintConnectingText: ['m.ekyc.liveness.hintConnectingText', 'Connecting...'],
  hintVerifyingText: ['m.ekyc.liveness.hintVerifyingText', 'Verifying...'],
  hintTooCloseText: ['m.ekyc.liveness.hintTooCloseText', 'Move back'],
  hintTooFarText: ['m.ekyc.liveness.hintTooFarText', 'Move closer'],
  hintHoldFaceForFreshnessText: ['m.ekyc.liveness.hintHoldFaceForFreshnessText', 'Hold still'],
  hintCenterFaceText: ['m.ekyc.liveness.hintCenterFaceText', ''],
  startScreenBeginCheckText: ['m.ekyc.liveness.startScreenBeginCheckText', 'Begin Check'],
};

export const FALLBACK_DISPLAY_TEXTS = Object.fromEntries(
  Object.entries(DISPLAY_TEXT_KEYS).map(([name, [, fallback]]) => [name, fallback]),
) as unknown as LivenessDisplayTexts;

/**
 * Hosts the cloud liveness capture view for one session: mounts it into its own element, gives
 * it the session, the region, the hint texts and three callbacks, reads the results once the
 * recording has been analysed, and passes results, errors and cancel up. Encapsulation is off
 * so that the capture's theme (added by the page) reaches the view.
 */
@Component({
  selector: 'app-faceliveness-react-wrapper',
  template: '<div #container class="liveness-capture"></div>',
  styleUrl: 'face-liveness-host.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class FaceLivenessHostComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly cloud = inject(LIVENESS_CLOUD);
  private readonly capture = inject(LIVENESS_CAPTURE);
  private readonly zone = inject(NgZone);
  private readonly region = inject(AwsService).getConfig().aws_project_region;

  @Input() sessionId: string | null = null;
  @Output() readonly livenessResults = new EventEmitter<LivenessResults>();
  @Output() readonly livenessErrors = new EventEmitter<LivenessErrorReport>();
  @Output() readonly livenessCancel = new EventEmitter<void>();
  // The page binds the name it has always bound; an output that only says "initialised".
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onInit = new EventEmitter<void>();

  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;

  private displayText: LivenessDisplayTexts = { ...FALLBACK_DISPLAY_TEXTS };
  private view: LivenessCaptureView | null = null;

  ngOnInit(): void {
    this.onInit.emit();
  }

  ngOnChanges(): void {
    this.render();
  }

  async ngAfterViewInit(): Promise<void> {
    const keys = Object.values(DISPLAY_TEXT_KEYS).map(([key]) => key);
    const translated: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    const texts = { ...FALLBACK_DISPLAY_TEXTS };
    for (const [name, [key]] of Object.entries(DISPLAY_TEXT_KEYS) as [keyof LivenessDisplayTexts, readonly [string, string]][]) {
      const text = translated[key];
      // A key without a text comes back as itself; the fallback stands in for it as for an empty text.
      if (typeof text === 'string' && text !== '' && text !== key) {
        texts[name] = text;
      }
    }
    this.displayText = texts;
    this.render();
  }

  /** Unmounts the capture view; the page calls it too, to end a capture. Safe to call again. */
  ngOnDestroy(): void {
    this.view?.unmount();
    this.view = null;
  }

  render(): void {
    const sessionId = this.sessionId;
    if (!sessionId || !this.container) {
      return;
    }
    this.view ??= this.capture.create(this.container.nativeElement);
    // The capture view calls back outside Angular's zone; each callback comes back into it.
    this.view.render({
      sessionId,
      region: this.region,
      displayText: this.displayText,
      onAnalysisComplete: () => this.zone.run(() => this.handleAnalysisComplete(sessionId)),
      onError: (report) => this.zone.run(() => this.handleError(report)),
      onUserCancel: () => this.zone.run(() => this.handleCancel()),
    });
  }

  async handleAnalysisComplete(sessionId: string): Promise<void> {
    try {
      const results = await this.cloud.getFaceLivenessSessionResults(sessionId);
      this.livenessResults.emit(results);
    } catch (error) {
      console.error('The liveness results could not be read', error);
    }
  }

  handleError(report: LivenessErrorReport): void {
    if (report.state === 'MOBILE_LANDSCAPE_ERROR') {
      this.ngOnDestroy();
    }
    this.livenessErrors.emit(report);
  }

  handleCancel(): void {
    this.livenessCancel.emit();
  }
}
