/*
 * Lets the face-liveness page run without a camera or a cloud account, through two independent
 * halves. The cloud half fetches sessions and results from the demo backend and converts them to
 * the shapes the page expects, throwing where a reply is unusable. The capture half draws a small
 * view with plain DOM calls and reports through the callbacks in its props. The view keeps the
 * latest props and a verifying flag, and each render refreshes the texts and the begin button from
 * them.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../core/api/api.service';
import { AwsConfig } from '../aws/aws.service';
import {
  LivenessCapture,
  LivenessCaptureProps,
  LivenessCaptureView,
  LivenessCloud,
  LivenessResults,
  LivenessSessionReply,
} from './liveness.records';

const AREA = '/api-service/demo-liveness/';

/** The results as the demo backend sends them: the reference image in Base64. */
interface DemoResults extends Omit<LivenessResults, 'ReferenceImage'> {
  /**
   * JSON cannot carry raw bytes, so the image arrives as text and is decoded before the results
   * leave this class.
   */
  ReferenceImage?: { Bytes?: string };
}

/**
 * The demo and test builds' stand-in for the cloud: sessions and results come from the demo
 * backend, whose scenario decides the confidence (demo-backend/DEMO-DATA.md). Like the cloud,
 * it gives no guest credentials until the eKYC settings have named an identity pool.
 */
@Injectable()
export class DemoLivenessCloud implements LivenessCloud {
  private readonly api = inject(ApiService);
  private identityPoolId = '';

  configure(config: AwsConfig): void {
    this.identityPoolId = config.aws_cognito_identity_pool_id;
  }

  /**
   * Rejects, as the cloud version does when it gets no credentials, so the caller's failure path
   * can be exercised here too.
   */
  async getCurrentSession(): Promise<unknown> {
    if (!this.identityPoolId) {
      throw new Error('No identity pool is configured');
    }
    return { identityPoolId: this.identityPoolId };
  }

  setRegion(_region: string): void {
    // The demo backend serves every region.
  }

  useGuestCredentials(_identityPoolId: string): void {
    // The demo backend needs no credentials.
  }

  async createFaceLivenessSession(): Promise<LivenessSessionReply> {
    const reply = await this.api.call<LivenessSessionReply>(AREA + 'createSession');
    // A positive status is not enough: data may be absent or lack the id, and the caller needs a
    // string id to ask for the results later.
    if (!reply.status || typeof reply.data?.SessionId !== 'string') {
      throw new Error('The demo liveness session could not be created');
    }
    return reply.data;
  }

  async getFaceLivenessSessionResults(sessionId: string): Promise<LivenessResults> {
    const reply = await this.api.call<DemoResults>(AREA + 'getResults', { data: { SessionId: sessionId } });
    if (!reply.status || !reply.data) {
      throw new Error('The demo liveness results could not be read');
    }
    // Taking the image out first keeps its Base64 form from reaching the caller. If there is no
    // text to decode, the results are returned without a ReferenceImage, while the other fields,
    // such as Confidence, pass through unchanged.
    const { ReferenceImage, ...rest } = reply.data;
    const bytes = ReferenceImage?.Bytes;
    return typeof bytes === 'string' ? { ...rest, ReferenceImage: { Bytes: base64Bytes(bytes) } } : rest;
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  // atob returns one character per byte, with codes from 0 to 255, so each code is the byte
  // itself. Encoding the string as UTF-8 instead would turn every byte above 127 into two.
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/**
 * A plain stand-in for the capture view: no camera, no model; "begin" ends the recording at
 * once and asks for the results, the cancel control cancels as the real one does.
 */
@Injectable()
export class DemoLivenessCapture implements LivenessCapture {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  create(container: HTMLElement): LivenessCaptureView {
    // Both texts are looked up once, when the view is created, and a later language change does
    // not reach them. The hint and the begin label come from the props and follow each render.
    return new DemoCaptureView(container, this.document, {
      note: this.translate.instant('m.ekyc.liveness.demo.note'),
      cancel: this.translate.instant('m.ekyc.liveness.demo.cancel'),
    });
  }
}

class DemoCaptureView implements LivenessCaptureView {
  private view: HTMLElement | null = null;
  private props: LivenessCaptureProps | null = null;
  /**
   * True from the press on begin until a render brings another session id; while it is set, begin
   * is disabled.
   */
  private verifying = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly document: Document,
    private readonly texts: { note: string; cancel: string },
  ) {}

  render(props: LivenessCaptureProps): void {
    // A new session makes begin available again, whereas a repeated render of the same session
    // must not reset a check in progress. The first render, and one after unmount, find no earlier
    // props and so also start afresh.
    if (this.props?.sessionId !== props.sessionId) {
      this.verifying = false;
    }
    this.props = props;
    // The elements are built once and kept, so repeated renders neither duplicate the view nor add
    // second listeners.
    this.view ??= this.build();
    this.update();
  }

  /**
   * Also works when nothing was rendered. With the props cleared, a late click reaches no
   * callback, and a later render builds a new view.
   */
  unmount(): void {
    this.view?.remove();
    this.view = null;
    this.props = null;
  }

  private build(): HTMLElement {
    const view = this.element('div', 'demo-liveness');
    view.append(
      this.element('div', 'demo-liveness-oval'),
      this.element('p', 'demo-liveness-note', this.texts.note),
      this.element('p', 'demo-liveness-hint'),
    );
    const begin = this.element('button', 'demo-liveness-begin');
    begin.setAttribute('type', 'button');
    begin.addEventListener('click', () => this.begin());
    const cancel = this.element('button', 'demo-liveness-cancel', this.texts.cancel);
    cancel.setAttribute('type', 'button');
    // Reads the props at the moment of the click, so the handler of the latest render is called
    // although the listener was added only once.
    cancel.addEventListener('click', () => this.props?.onUserCancel());
    view.append(begin, cancel);
    view.querySelector('.demo-liveness-oval')?.setAttribute('aria-hidden', 'true');
    view.querySelector('.demo-liveness-hint')?.setAttribute('role', 'status');
    this.container.append(view);
    return view;
  }

  private begin(): void {
    const props = this.props;
    if (!props || this.verifying) {
      return;
    }
    // Set before the callback runs, so a second press, or a render triggered by the callback,
    // already sees the check as under way.
    this.verifying = true;
    this.update();
    // The result is not awaited: the view's next change comes from the host, through another
    // render or unmount.
    void props.onAnalysisComplete();
  }

  /**
   * Copies the state into the existing elements and does nothing before the first render or after
   * unmount.
   */
  private update(): void {
    const view = this.view;
    const props = this.props;
    if (!view || !props) {
      return;
    }
    const text = props.displayText;
    const hint = view.querySelector('.demo-liveness-hint');
    if (hint) {
      hint.textContent = this.verifying ? text.hintVerifyingText : text.hintCenterFaceText;
    }
    const begin = view.querySelector<HTMLButtonElement>('.demo-liveness-begin');
    if (begin) {
      begin.textContent = text.startScreenBeginCheckText;
      begin.disabled = this.verifying;
    }
  }

  private element(tag: string, className: string, text = ''): HTMLElement {
    const element = this.document.createElement(tag);
    element.className = className;
    // Assigned as text, so any markup in a translation would appear literally instead of being
    // interpreted.
    element.textContent = text;
    return element;
  }
}
