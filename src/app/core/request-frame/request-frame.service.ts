import { Injectable, WritableSignal, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiResponse } from '../api/api.records';
import { AppService } from '../customer/app.service';
import { HelperService } from '../helper/helper.service';
import { ServiceRequestPolicy } from '../policy-change/policy-change.records';
import { LaParty, Policy, mainContract } from '../records';
import { TextModalPage } from '../text-modal/text-modal.page';
import { TEXT_MODAL_CSS_CLASS, TextModalInputs } from '../text-modal/text-modal.records';
import { RequestResultTexts, SubmissionOutcome, policyEntry } from './request-frame.rules';

/** The service-request menu, where the request pages return after a success or a "LIMIT" refusal. */
export const SERVICE_MENU_ROUTE = '/pol-change';

export interface RequestSubmission {
  /** True while this page's submission runs; a tap meanwhile is ignored. The footer reads it too. */
  busy: WritableSignal<boolean>;
  /**
   * The page's own check, run inside the busy span so that a second tap cannot open a second
   * alert; false stops before the notice and the OTP (the check has told the customer why).
   */
  check?: () => Promise<boolean>;
  /** A popover the customer reads and closes before the OTP, on the pages that have one. */
  notice?: { title: string; text: string };
  /**
   * Builds and starts the upload once the code is verified; undefined when no request can be
   * built. A page that must tell the customer why first may answer later.
   */
  send: () => Observable<ApiResponse> | undefined | Promise<Observable<ApiResponse> | undefined>;
  texts: RequestResultTexts;
  /** Where a success or a "LIMIT" refusal leads back to. */
  returnRoute: string;
  /**
   * A step between the accepted reply and the success page, such as paying the request's fee;
   * false leaves the page as it is, without a result page.
   */
  afterAccepted?: () => Promise<boolean>;
  /** The return route becomes the new root (forward), closing every page above it, instead of a step back. */
  returnAsRoot?: boolean;
  /** Lower texts of the error page for further error codes, beside "LIMIT"; the page stays as it is. */
  errorBottoms?: Readonly<Record<string, string>>;
}

/** Which limit text a page shows for "LIMIT", and whether the call-centre number follows it. */
export interface LimitText {
  key: string;
  withCallCentre: boolean;
}

/**
 * What every service-request page shares besides its own form: the result texts, the insured
 * rule of its policy entries, the case-transfer gate, and the submission (notice, SMS OTP, upload,
 * result page, return route). Each page keeps its own state; this holds none.
 */
@Injectable({ providedIn: 'root' })
export class RequestFrameService {
  private readonly helper = inject(HelperService);
  private readonly appService = inject(AppService);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  /** The texts of "<area>.success.*" and "<area>.error.*" and the limit text, in the language current now. */
  async resultTexts(area: string, limit: LimitText): Promise<RequestResultTexts> {
    const keys = {
      successTitle: `${area}.success.title`,
      successTop: `${area}.success.top`,
      successBottom: `${area}.success.bottom`,
      errorTitle: `${area}.error.title`,
      errorTop: `${area}.error.top`,
      errorBottom: `${area}.error.bottom`,
    };
    const wanted = [...Object.values(keys), limit.key, 'm.callcenter.tel'];
    const texts = (await firstValueFrom(this.translate.get(wanted))) as Record<string, string>;
    const text = (key: string) => String(texts[key] ?? '');
    const limitBottom = limit.withCallCentre ? `${text(limit.key)}<br />${text('m.callcenter.tel')}` : text(limit.key);
    return {
      successTitle: text(keys.successTitle),
      successTop: text(keys.successTop),
      successBottom: text(keys.successBottom),
      errorTitle: text(keys.errorTitle),
      errorTop: text(keys.errorTop),
      errorBottom: text(keys.errorBottom),
      limitBottom,
    };
  }

  /**
   * The insured of the policy's main contract, else the customer. Undefined when neither is
   * known: the customer is then on the way to the policy list and nothing may be sent.
   */
  insuredOf(policy: Policy): LaParty | undefined {
    return this.appService.getInsured(mainContract(policy));
  }

  /** The usual policy entry of a request; undefined when no insured can be found. */
  policyEntry(policy: Policy): ServiceRequestPolicy | undefined {
    const insured = this.insuredOf(policy);
    return insured && policyEntry(policy, insured);
  }

  /**
   * False after naming, in the order given, every chosen policy that is assigned to a third
   * party: no service may be asked for those.
   */
  async passesCaseTransfer(chosen: readonly Policy[]): Promise<boolean> {
    const assigned = this.helper.checkCaseTransfer(chosen);
    if (assigned.length === 0) {
      return true;
    }
    await this.helper.alertCaseTransfer(assigned);
    return false;
  }

  /** The validation alert of a refused step, with the usual heading. */
  alertStep(messageKey: string): Promise<void> {
    return this.helper.alertValidate('m.validate.pover.title', messageKey);
  }

  /**
   * Notice, SMS OTP, upload and result page, one submission at a time per page. A success or a
   * "LIMIT" refusal goes back to the return route beneath the result page; any other refusal
   * keeps the page as it is, so the customer can send again after a new OTP.
   */
  async submit(submission: RequestSubmission): Promise<SubmissionOutcome> {
    if (submission.busy()) {
      return 'ignored';
    }
    submission.busy.set(true);
    try {
      return await this.runSubmission(submission);
    } finally {
      submission.busy.set(false);
    }
  }

  /**
   * One page back, which is the service-request menu when the page was opened from it; a page
   * opened straight from a link has nothing beneath, so the menu opens in its place.
   */
  async backToServiceList(outlet: IonRouterOutlet | null, fallback = SERVICE_MENU_ROUTE): Promise<void> {
    if (outlet?.canGoBack()) {
      outlet.pop();
      return;
    }
    await this.navController.navigateBack(fallback);
  }

  private async runSubmission(submission: RequestSubmission): Promise<SubmissionOutcome> {
    if (submission.check && !(await submission.check())) {
      return 'cancelled';
    }
    if (submission.notice) {
      await this.showNotice(submission.notice.title, submission.notice.text);
    }
    if (!(await this.helper.verifyOTP())) {
      return 'cancelled';
    }
    const upload = await submission.send();
    if (!upload) {
      return 'not-built';
    }
    const { texts } = submission;
    let reply: ApiResponse;
    try {
      reply = await firstValueFrom(upload);
    } catch (error) {
      console.warn('The service request could not be sent', error instanceof Error ? error.message : error);
      await this.helper.displayErrorPage({ title: texts.errorTitle, msgtop: texts.errorTop, msgbottom: texts.errorBottom });
      return 'refused';
    }
    if (reply?.status === true) {
      if (submission.afterAccepted && !(await submission.afterAccepted())) {
        return 'unconfirmed';
      }
      await this.helper.displaySuccessPage({ title: texts.successTitle, msgtop: texts.successTop, msgbottom: texts.successBottom });
      await this.leave(submission);
      return 'sent';
    }
    const errorCode = typeof reply?.errorCode === 'string' ? reply.errorCode : '';
    const limit = errorCode === 'LIMIT' && texts.limitBottom !== undefined;
    const otherBottom = Object.hasOwn(submission.errorBottoms ?? {}, errorCode) ? submission.errorBottoms?.[errorCode] : undefined;
    await this.helper.displayErrorPage({
      title: texts.errorTitle,
      msgtop: texts.errorTop,
      msgbottom: limit ? texts.limitBottom : (otherBottom ?? texts.errorBottom),
    });
    if (limit) {
      await this.leave(submission);
      return 'limit';
    }
    return 'refused';
  }

  private async leave({ returnRoute, returnAsRoot }: RequestSubmission): Promise<void> {
    if (returnAsRoot) {
      await this.navController.navigateRoot(returnRoute, { animationDirection: 'forward' });
    } else {
      await this.navController.navigateBack(returnRoute);
    }
  }

  private async showNotice(title: string, text: string): Promise<void> {
    const inputs: TextModalInputs = { title, msg: text };
    const popover = await this.popoverController.create({
      component: TextModalPage,
      componentProps: inputs,
      cssClass: TEXT_MODAL_CSS_CLASS,
      backdropDismiss: false,
    });
    await popover.present();
    await popover.onDidDismiss();
  }
}
