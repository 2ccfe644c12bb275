import { Provider } from '@angular/core';

import { Attachment } from '../app/core/attachment/attachment.model';
import { HelperService } from '../app/core/helper/helper.service';
import { ProgressPageInputs } from '../app/core/progress/progress.records';
import { LaParty } from '../app/core/records';
import { LookupResult } from '../app/core/search-modal/lookup-dialog.service';
import { LookupSelection } from '../app/core/search-modal/search-modal.records';
import { gate } from './fake-overlays';

/**
 * The page helper's dialogs and pickers, recorded instead of shown. The OTP dialog answers
 * `otpAnswer` at once, or, when made with `holdOtp`, only once the test opens `otp`. The
 * attachment picker keeps its callback until the test calls `pick`; the eKYC picker hands over
 * `picked` at once.
 */
export class FakeHelper {
  readonly otp = gate();
  otpAnswer: true | undefined = true;
  readonly otpAsked = vi.fn<(mobileNo?: string) => void>();
  readonly alerts: [string, string][] = [];
  readonly successes: ProgressPageInputs[] = [];
  readonly errors: ProgressPageInputs[] = [];

  readonly attachmentTypes: string[] = [];
  readonly pending: ((attachments: Attachment[]) => void)[] = [];
  picked: Attachment[] = [];
  readonly viewed: Attachment[] = [];
  readonly released: Attachment[][] = [];
  limit: string | undefined = '5';

  party: LookupSelection | undefined;
  readonly partyLists: LaParty[][] = [];
  codebookChoice: LookupSelection | undefined;

  constructor(private readonly options: { holdOtp?: boolean } = {}) {}

  /** The numbers the OTP dialog was opened for, in order. */
  get otpNumbers(): (string | undefined)[] {
    return this.otpAsked.mock.calls.map(([mobileNo]) => mobileNo);
  }

  /** The alerts' messages without their titles. */
  get alertMessages(): string[] {
    return this.alerts.map(([, message]) => message);
  }

  async verifyOTP(mobileNo?: string): Promise<true | undefined> {
    this.otpAsked(mobileNo);
    if (this.options.holdOtp) {
      await this.otp.promise;
    }
    return this.otpAnswer;
  }
  async alertValidate(title: string, message: string): Promise<void> {
    this.alerts.push([title, message]);
  }
  async displaySuccessPage(inputs: ProgressPageInputs): Promise<void> {
    this.successes.push(inputs);
  }
  async displayErrorPage(inputs: ProgressPageInputs): Promise<void> {
    this.errors.push(inputs);
  }

  async addAttachment(type: string, callback: (attachments: Attachment[]) => void): Promise<void> {
    this.attachmentTypes.push(type);
    this.pending.push(callback);
  }
  async addAttachmentKyc(type: string, callback: (attachments: Attachment[]) => void): Promise<void> {
    this.attachmentTypes.push(type);
    callback(this.picked);
  }
  /** Answers the picker opened last. */
  pick(...attachments: Attachment[]): void {
    this.pending.at(-1)?.(attachments);
  }
  async view(attachment: Attachment): Promise<void> {
    this.viewed.push(attachment);
  }
  async releaseAttachments(attachments: readonly Attachment[]): Promise<void> {
    this.released.push([...attachments]);
  }
  getLimitFileSize(): string | undefined {
    return this.limit;
  }

  async openModalParty(parties: LaParty[]): Promise<LookupResult> {
    this.partyLists.push(parties);
    return { data: this.party };
  }
  async openModalCodebook(): Promise<LookupResult> {
    return { data: this.codebookChoice };
  }
}

export function provideFakeHelper(options: { holdOtp?: boolean } = {}): { helper: FakeHelper; provider: Provider } {
  const helper = new FakeHelper(options);
  return { helper, provider: { provide: HelperService, useValue: helper } };
}
