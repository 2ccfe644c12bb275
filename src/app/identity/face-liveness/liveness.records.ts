import { InjectionToken } from '@angular/core';

import { AwsConfig } from '../aws/aws.service';

/** The navigation state the picture guide opens the page with. */
export interface FaceLivenessState {
  /** The least confidence that passes, a number or numeric text; missing, empty or 0 counts as 80. */
  percent?: number | string;
}

/** Of the CreateFaceLivenessSession reply the page reads the session id. */
export interface LivenessSessionReply {
  SessionId?: string;
}

/** The fields of the GetFaceLivenessSessionResults reply the page reads. */
export interface LivenessResults {
  SessionId?: string;
  Status?: string;
  Confidence?: number;
  ReferenceImage?: { Bytes?: Uint8Array };
}

/**
 * What `FaceLivenessService` hands its listeners: nothing yet, a session created, or a session
 * that could not be created.
 */
export type LivenessSessionValue =
  | readonly ['empty', Record<string, never>]
  | readonly ['success', LivenessSessionReply]
  | readonly ['error', unknown];

/** An error of the capture view: its error state (such as "TIMEOUT") and the error object. */
export interface LivenessErrorReport {
  state: string;
  error: unknown;
}

/**
 * The cloud side of the check: the sign-in layer that gives the identity pool's guest
 * credentials, and the liveness client that creates sessions and reads their results.
 */
export interface LivenessCloud {
  /** Points the sign-in layer at the identity pool, guest access allowed. */
  configure(config: AwsConfig): void;
  /** Obtains the guest credentials; rejects when the pool gives none. */
  getCurrentSession(): Promise<unknown>;
  setRegion(region: string): void;
  /** From now on the liveness client signs with the guest credentials of this pool. */
  useGuestCredentials(identityPoolId: string): void;
  createFaceLivenessSession(): Promise<LivenessSessionReply>;
  getFaceLivenessSessionResults(sessionId: string): Promise<LivenessResults>;
}

export const LIVENESS_CLOUD = new InjectionToken<LivenessCloud>('LIVENESS_CLOUD');

/** The hint texts handed to the capture view; all others stay the capture view's own. */
export interface LivenessDisplayTexts {
  hintConnectingText: string;
  hintVerifyingText: string;
  hintTooCloseText: string;
  hintTooFarText: string;
  hintHoldFaceForFreshnessText: string;
  hintCenterFaceText: string;
  startScreenBeginCheckText: string;
}

export interface LivenessCaptureProps {
  sessionId: string;
  region: string;
  displayText: LivenessDisplayTexts;
  onAnalysisComplete: () => Promise<void>;
  onError: (report: LivenessErrorReport) => void;
  onUserCancel: () => void;
}

/** One capture view mounted into one container. `unmount` may be called any number of times. */
export interface LivenessCaptureView {
  render(props: LivenessCaptureProps): void;
  unmount(): void;
}

export interface LivenessCapture {
  create(container: HTMLElement): LivenessCaptureView;
}

export const LIVENESS_CAPTURE = new InjectionToken<LivenessCapture>('LIVENESS_CAPTURE');
