import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../api/api.service';
import { AlertService } from '../overlays/alert.service';
// Straight from their files, not the records index: this service loads with the first screen,
// and the index would bring every rule module with it.
import { isNo, isYes } from '../records/code-compare';
import { isPresent, isRecord } from '../records/record-values';

/** The backend's maintenance notice, shown once per start or until this customer has seen it. */
export interface MaintenanceNotice {
  /** Sent back as `applicationMaintainId` when the notice has been shown. */
  id: string | number;
  /** "N": show at every start; "Y": show until the customer has seen it. */
  notifyOnceFlag?: string;
  /** "Y" once this customer has seen the notice. */
  isView?: string;
  /** HTML. */
  maintainMessageTh?: string;
  /** HTML. */
  maintainMessageEn?: string;
}

/** The maintenance notice of a start: asked of the backend, shown in an alert, its view recorded. */
@Injectable({ providedIn: 'root' })
export class MaintenanceNoticeService {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);

  async checkAppMaintain(): Promise<void> {
    const reply = await this.api.call<MaintenanceNotice>('/api-service/application-maintain/checkAppMaintain');
    const notice = reply.status ? reply.data : undefined;
    if (!isRecord(notice) || !isNoticeDue(notice)) {
      return;
    }
    const message = this.noticeMessage(notice);
    if (!message) {
      return;
    }
    await Promise.all([
      // While another alert is open this shows nothing, but the view is still recorded.
      this.alerts.present(message, true),
      this.api.call('/api-service/application-maintain/insertAppMaintainView', {
        data: { applicationMaintainId: notice.id },
      }),
    ]);
  }

  private noticeMessage(notice: MaintenanceNotice): string {
    const english = (this.translate.getCurrentLang() ?? '').toUpperCase() === 'EN';
    const chosen = english ? notice.maintainMessageEn : notice.maintainMessageTh;
    // A notice written in one language only is still better shown than dropped.
    const html = isPresent(chosen) ? chosen : english ? notice.maintainMessageTh : notice.maintainMessageEn;
    // Backend HTML: scripts, event handlers and unsafe links are taken out here, never bypassed.
    return this.sanitizer.sanitize(SecurityContext.HTML, typeof html === 'string' ? html : '') ?? '';
  }
}

function isNoticeDue(notice: MaintenanceNotice): boolean {
  return isNo(notice.notifyOnceFlag) || (isYes(notice.notifyOnceFlag) && isNo(notice.isView));
}
