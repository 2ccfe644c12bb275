/*
 * Lets a spec step through the face-liveness flow by hand, with the cloud and the capture view
 * both replaced by recorders. Cloud calls are logged as text in one shared list, which shows their
 * order across methods, while the three that return data hand out promises the test settles. The
 * capture fake draws nothing in its container; it keeps the props of each render, through which a
 * test can reach whatever callbacks the app passed.
 */
import { pending, Pending } from './fake-camera';
import { AwsConfig } from '../app/identity/aws/aws.service';
import {
  LivenessCapture,
  LivenessCaptureProps,
  LivenessCaptureView,
  LivenessCloud,
  LivenessResults,
  LivenessSessionReply,
} from '../app/identity/face-liveness/liveness.records';

/** The cloud, recorded: each call in turn; sessions and results answered by the test. */
export class FakeLivenessCloud implements LivenessCloud {
  readonly calls: string[] = [];
  credentials: Pending<unknown>[] = [];
  sessions: Pending<LivenessSessionReply>[] = [];
  results: Pending<LivenessResults>[] = [];

  configure(config: AwsConfig): void {
    this.calls.push(`configure ${config.aws_cognito_identity_pool_id}`);
  }
  getCurrentSession(): Promise<unknown> {
    this.calls.push('getCurrentSession');
    return this.next(this.credentials);
  }
  setRegion(region: string): void {
    this.calls.push(`setRegion ${region}`);
  }
  useGuestCredentials(identityPoolId: string): void {
    this.calls.push(`useGuestCredentials ${identityPoolId}`);
  }
  createFaceLivenessSession(): Promise<LivenessSessionReply> {
    this.calls.push('createFaceLivenessSession');
    return this.next(this.sessions);
  }
  getFaceLivenessSessionResults(sessionId: string): Promise<LivenessResults> {
    this.calls.push(`getFaceLivenessSessionResults ${sessionId}`);
    return this.next(this.results);
  }

  private next<T>(queue: Pending<T>[]): Promise<T> {
    // Each call gets its own entry, appended and not removed here, so the second session request
    // is answered through `sessions[1]`, even before the first.
    const answer = pending<T>();
    queue.push(answer);
    return answer.promise;
  }
}

/** Capture views, recorded: what each was rendered with and how often it was unmounted. */
export class FakeLivenessCapture implements LivenessCapture {
  readonly views: { container: HTMLElement; renders: LivenessCaptureProps[]; unmounts: number }[] = [];

  create(container: HTMLElement): LivenessCaptureView {
    // The returned view writes into this same object, so renders and unmounts that happen after
    // `create` show up in `views`.
    const record = { container, renders: [] as LivenessCaptureProps[], unmounts: 0 };
    this.views.push(record);
    return {
      render: (props) => void record.renders.push(props),
      unmount: () => void record.unmounts++,
    };
  }

  /** The props of the latest render of the latest view. */
  get last(): LivenessCaptureProps | undefined {
    // Undefined when the newest view has not rendered yet, even if an older one has. Unmounting
    // does not clear the renders, so the last props stay readable.
    return this.views.at(-1)?.renders.at(-1);
  }
}
