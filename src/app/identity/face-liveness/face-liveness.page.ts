import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, skip } from 'rxjs';

import { Attachment } from '../../core/attachment/attachment.model';
import { Clock } from '../../core/clock/clock';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { addStylesheetOnce } from '../../core/html/stylesheet';
import { AppStore } from '../../core/state/app.store';
import { AwsService } from '../aws/aws.service';
import { FaceLivenessHostComponent } from './face-liveness-host.component';
import { errorTextFor, livenessPassed, livenessThreshold } from './face-liveness.rules';
import { FaceLivenessService } from './face-liveness.service';
import { FaceLivenessState, LIVENESS_CLOUD, LivenessErrorReport, LivenessResults, LivenessSessionReply } from './liveness.records';

/** The capture component's theme, built apart from the global styles (angular.json). */
export const LIVENESS_THEME_HREF = 'liveness-theme.css';

/** The text the outcome block shows for a passed check, in every language. */
const PASSED = 'Passed';

/** Lets an earlier capture view go before the next one is mounted. */
const REMOUNT_DELAY_MS = 3;

const ERROR_KEYS = {
  errorLandscape: 'm.ekyc.liveness.errorLandscape',
  errorCheckFail: 'm.ekyc.liveness.errorCheckFail',
  errorCameraAccess: 'm.ekyc.liveness.errorCameraAccess',
  errorTimeout: 'm.ekyc.liveness.errorTimeout',
  errorGlobal: 'm.ekyc.liveness.errorGlobal',
} as const;

/**
 * The face photo of the eKYC wizard, taken by one cloud liveness check. States: Connecting
 * (credentials and a session are being had; given up after the request wait) → Capturing (the capture view runs the session) →
 * Outcome (a text and the retry button; a retry creates a new session and leads to Capturing
 * again). A passed check hands the reference image to the wizard through the app store and goes
 * back to it; so does cancel, without a photo. Each visit creates its own session: the service's
 * session of an earlier visit is not replayed.
 */
@Component({
  selector: 'app-face-liveness',
  templateUrl: 'face-liveness.page.html',
  styleUrl: 'face-liveness.page.scss',
  standalone: false,
})
export class FaceLivenessPage implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly livenessService = inject(FaceLivenessService);
  private readonly cloud = inject(LIVENESS_CLOUD);
  private readonly store = inject(AppStore);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly document = inject(DOCUMENT);
  /** The cloud calls of Connecting have no bound of their own; the page gives up on them after this. */
  private readonly connectTimeoutMs = inject(ENVIRONMENT).requestTimeoutMs;
  private readonly state: FaceLivenessState | undefined = inject(Router).currentNavigation()?.extras.state;

  readonly awsconfig = inject(AwsService).getConfig();

  percent = livenessThreshold(undefined);
  session_id: string | null = null;
  start_liveness_session = false;
  liveness_session_complete = false;
  is_live = false;
  face_live_message = '';
  errorLandscape = '';
  errorCameraAccess = '';
  errorTimeout = '';
  errorCheckFail = '';
  errorGlobal = '';

  @ViewChild(FaceLivenessHostComponent) private host?: FaceLivenessHostComponent;

  private sessions: Subscription | null = null;
  private hasCredentials = false;
  private mountTimer: ReturnType<typeof setTimeout> | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  get connecting(): boolean {
    return !this.start_liveness_session && !this.liveness_session_complete;
  }

  async ngOnInit(): Promise<void> {
    this.percent = livenessThreshold(this.state?.percent);
    addStylesheetOnce(this.document, LIVENESS_THEME_HREF);
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(Object.values(ERROR_KEYS)));
    this.errorLandscape = texts[ERROR_KEYS.errorLandscape] ?? '';
    this.errorCheckFail = texts[ERROR_KEYS.errorCheckFail] ?? '';
    this.errorCameraAccess = texts[ERROR_KEYS.errorCameraAccess] ?? '';
    this.errorTimeout = texts[ERROR_KEYS.errorTimeout] ?? '';
    this.errorGlobal = texts[ERROR_KEYS.errorGlobal] ?? '';
    if (this.closed) {
      return;
    }
    this.cloud.configure(this.awsconfig);
    // Only the sessions this visit creates: the latest one of an earlier visit is skipped.
    this.sessions = this.livenessService.liveness_session.pipe(skip(1)).subscribe(([outcome, session]) => {
      if (outcome === 'success') {
        this.initate_liveness_session(session);
      } else if (outcome === 'error') {
        this.showOutcome(this.errorGlobal);
      }
    });
    this.cloud.setRegion(this.awsconfig.aws_project_region);
    // A cloud call that never answers would leave the spinner with no control at all: after the
    // usual request wait the outcome block offers retry and the way back. A late session still mounts.
    this.connectTimer = setTimeout(() => {
      if (this.connecting && !this.closed) {
        console.error('The liveness check could not connect in time');
        this.showOutcome(this.errorGlobal);
      }
    }, this.connectTimeoutMs);
    await this.connect();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.sessions?.unsubscribe();
    clearTimeout(this.mountTimer);
    clearTimeout(this.connectTimer);
  }

  /** Starts a new session; also the retry button, which first gets the credentials when they failed. */
  get_liveness_session(): void {
    this.start_liveness_session = false;
    if (!this.hasCredentials) {
      void this.connect();
      return;
    }
    this.livenessService.get_face_liveness_session();
  }

  initate_liveness_session(session: LivenessSessionReply): void {
    this.is_live = false;
    this.session_id = session.SessionId ?? null;
    this.liveness_session_complete = false;
    this.start_liveness_session = false;
    clearTimeout(this.mountTimer);
    this.mountTimer = setTimeout(() => (this.start_liveness_session = true), REMOUNT_DELAY_MS);
  }

  handleLivenessAnalysisResults(results: LivenessResults): void {
    const bytes = results?.ReferenceImage?.Bytes;
    if (!bytes) {
      this.endCapture(this.errorGlobal, false);
      return;
    }
    const file = new Blob([bytes as BlobPart], { type: 'image/jpg' });
    const passed = livenessPassed(results.Confidence, this.percent);
    this.endCapture(passed ? PASSED : this.errorCheckFail, passed);
    if (passed) {
      const photo: Attachment = { file, attachmentType: '01', fileName: `01_${this.clock.now()}.jpg`, fileExt: 'jpg' };
      this.store.setFaceLivenessData(photo);
      void this.close();
    }
  }

  handleErrors(report: LivenessErrorReport): void {
    console.error('The liveness check reported an error', report?.state, report?.error);
    this.endCapture(this[errorTextFor(report?.state ?? '')], false);
  }

  handleCancel(): Promise<void> {
    return this.close();
  }

  handleOnInit(): void {
    // The capture view needs nothing from the page when it starts.
  }

  /**
   * Back to the wizard beneath, with its steps and forms as they were: Ionic's own back, which
   * reopens the wizard's link as it was. Opened without the wizard beneath, it opens the wizard.
   */
  async close(): Promise<void> {
    if (!(await this.nav.pop())) {
      await this.nav.navigateBack('/eKYC');
    }
  }

  private async connect(): Promise<void> {
    try {
      await this.livenessService.get_current_session();
    } catch (error) {
      console.error('No guest credentials for the liveness check', error);
      this.showOutcome(this.errorGlobal);
      return;
    }
    if (this.closed) {
      return;
    }
    this.cloud.useGuestCredentials(this.awsconfig.aws_cognito_identity_pool_id);
    this.hasCredentials = true;
    this.get_liveness_session();
  }

  private endCapture(message: string, live: boolean): void {
    this.host?.ngOnDestroy();
    this.showOutcome(message);
    this.is_live = live;
  }

  private showOutcome(message: string): void {
    this.liveness_session_complete = true;
    this.start_liveness_session = false;
    this.face_live_message = message;
    this.is_live = false;
  }
}
