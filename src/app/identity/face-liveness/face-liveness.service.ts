import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { LIVENESS_CLOUD, LivenessSessionValue } from './liveness.records';

/**
 * The cloud sessions of the face-liveness check. Provided by the page's module, whose injector
 * lives for the app's lifetime once the page has loaded, so there is one instance per run.
 */
@Injectable()
export class FaceLivenessService {
  private readonly cloud = inject(LIVENESS_CLOUD);

  /** The latest session, handed to every new listener at once. */
  readonly liveness_session = new BehaviorSubject<LivenessSessionValue>(['empty', {}]);

  get_current_session(): Promise<unknown> {
    return this.cloud.getCurrentSession();
  }

  /** Starts creating a session and returns at once; the outcome arrives on `liveness_session`. */
  get_face_liveness_session(): void {
    this.cloud.createFaceLivenessSession().then(
      (reply) => this.liveness_session.next(['success', reply]),
      (error: unknown) => {
        console.error('The liveness session could not be created', error, error instanceof Error ? error.stack : '');
        this.liveness_session.next(['error', error]);
      },
    );
  }
}
