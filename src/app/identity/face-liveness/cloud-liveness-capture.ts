import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';

import { LivenessCapture, LivenessCaptureProps, LivenessCaptureView } from './liveness.records';
import type { DetectorComponents, DetectorRoot } from './liveness-detector';

/**
 * Where the capture component finds TensorFlow's wasm binaries and the face model: served by
 * the app itself, never from a CDN (angular.json copies the binaries; README.md says how the
 * release build gets the model).
 */
export const LIVENESS_BINARY_PATH = 'assets/liveness/tfjs-backend-wasm/';
export const LIVENESS_FACE_MODEL_URL = 'assets/liveness/blazeface/model.json';

/** The cloud service's capture component (a React component), mounted with React's `createRoot`. */
@Injectable()
export class CloudLivenessCapture implements LivenessCapture {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  create(container: HTMLElement): LivenessCaptureView {
    return new ReactCaptureView(container, this.zone, this.document.baseURI);
  }
}

class ReactCaptureView implements LivenessCaptureView {
  private root: DetectorRoot | null = null;
  private loading: Promise<void> | null = null;
  private latest: LivenessCaptureProps | null = null;
  private components: DetectorComponents = {};

  constructor(
    private readonly container: HTMLElement,
    private readonly zone: NgZone,
    private readonly baseUri: string,
  ) {}

  render(props: LivenessCaptureProps): void {
    this.latest = props;
    if (this.root) {
      this.draw(this.root, props);
      return;
    }
    this.loading ??= import('./liveness-detector')
      .then(({ mountDetector, detectorComponents }) => {
        this.loading = null;
        const wanted = this.latest;
        if (!wanted) {
          return; // unmounted while React was loading
        }
        this.root = this.zone.runOutsideAngular(() => mountDetector(this.container));
        this.components = detectorComponents;
        this.draw(this.root, wanted);
      })
      .catch((error: unknown) => {
        this.loading = null;
        console.error('The liveness capture could not be loaded', error);
      });
  }

  unmount(): void {
    this.latest = null;
    const root = this.root;
    this.root = null;
    root?.unmount();
  }

  // Outside Angular's zone: the capture's video frames and timers need no change detection; the
  // host brings each callback back into the zone.
  private draw(root: DetectorRoot, props: LivenessCaptureProps): void {
    this.zone.runOutsideAngular(() =>
      root.render({
        sessionId: props.sessionId,
        region: props.region,
        onAnalysisComplete: props.onAnalysisComplete,
        onError: (error) => props.onError({ state: error.state, error: error.error }),
        onUserCancel: props.onUserCancel,
        displayText: props.displayText,
        components: this.components,
        config: {
          binaryPath: new URL(LIVENESS_BINARY_PATH, this.baseUri).href,
          faceModelUrl: new URL(LIVENESS_FACE_MODEL_URL, this.baseUri).href,
        },
      }),
    );
  }
}
