import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT } from '../../core/environment/environment.token';
import { EkycParentMessage } from './ekyc.records';
import { allowedRedirect } from './ekyc.rules';

/** The wizard leaves for the backend's link this long after a success point. */
export const REDIRECT_DELAY_MS = 2000;

/**
 * How the eKYC pages reach beyond themselves: window messages to the page that embeds them and
 * the redirect at the end. Messages go only to the configured embedding origin (never "*"), so
 * no other page that frames the wizard learns the ID-card number.
 */
@Injectable({ providedIn: 'root' })
export class EkycExitService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly environment = inject(ENVIRONMENT);

  postToParent(message: EkycParentMessage): void {
    const origin = this.environment.ekycParentOrigin;
    if (!origin || !this.window) {
      return;
    }
    this.window.parent.postMessage(message, origin);
  }

  postSuccess(withCondition: boolean, pid: string): void {
    this.postToParent({ response: 'success', withCondition, data: pid });
  }

  /**
   * Replaces this page's location (the frame's, in frame mode) with `link` after 2000 ms, when
   * the link is allowed; nothing cancels the timer. A refused link keeps the wizard where it is.
   */
  leaveLater(link: string): void {
    if (!link) {
      return;
    }
    const target = allowedRedirect(link, this.environment.ekycRedirectOrigins, this.environment.production);
    if (!target) {
      // By its origin only: the rest of a partner's link may carry the customer's data.
      console.warn('The eKYC redirect link is not an allowed https address and is not followed:', originOf(link));
      return;
    }
    const view = this.window;
    view?.setTimeout(() => view.location.assign(target), REDIRECT_DELAY_MS);
  }
}

/** A link's origin, or its scheme for one without an origin (javascript:, data:). */
function originOf(link: string): string {
  try {
    const url = new URL(link);
    return url.origin === 'null' ? url.protocol : url.origin;
  } catch {
    return '(not an address)';
  }
}
