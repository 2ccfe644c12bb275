/*
 * Exercises the wizard page as a plain class object, without rendering its template. The setup
 * function wires the page to recording fakes for the backend, the exit and the modals, while the
 * store is the injected AppStore. A test first queues the replies it needs, then calls ngOnInit
 * and the step methods itself, and finally compares the recorded calls, alerts and step index. The
 * order matters: the link is read and its pid check sent inside ngOnInit, so query values and the
 * first reply must be in place before it runs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiResponse } from '../../core/api/api.records';
import { Attachment } from '../../core/attachment/attachment.model';
import { AppStore } from '../../core/state/app.store';
import { FakeModalController } from '../../../testing/fake-controllers';
import { provideFakeHelper } from '../../../testing/fake-helper';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AwsService } from '../aws/aws.service';
import { PICTURE_GUIDE_COMPONENT } from '../picture-guide-modal/picture-guide.token';
import { AuthenticationEkycPage } from './authentication-ekyc.page';
import { EkycExitService } from './ekyc-exit.service';
import { PidCheckResult } from './ekyc.records';
import { EkycService } from './ekyc.service';

/**
 * The page does no more than pass this class on to the modal controller as the component to open,
 * so an empty template is enough.
 */
@Component({ template: '', standalone: true })
class GuideStandIn {}

/** The backend operations of the wizard: each request recorded, each reply set by the test. */
class FakeEkyc {
  /**
   * Pairs of operation name and request, in call order. Tests compare the whole list to prove an
   * order, or its last entry to prove what a step sent.
   */
  readonly calls: [string, unknown][] = [];
  /**
   * COMPARE_FACES is empty by default, so most tests run on the fallback settings: a liveness
   * percentage of 80 and a review at the third counted failure.
   */
  codebook: ApiResponse = { status: true, data: { EKYC_REASON: [{ codeId: 'A', codeName: 'เปิดบัญชี' }], COMPARE_FACES: [] } };
  /**
   * A queue: each pid check takes the first reply, and a check with nothing queued gets a failed
   * one. Two checks in one test therefore need two entries.
   */
  pidReplies: ApiResponse<PidCheckResult>[] = [];
  card: ApiResponse = { status: true };
  emailOtp: ApiResponse = { status: true, data: { otpId: 'otp-1', refCode: 'REF1' } };
  emailConfirm: ApiResponse = { status: true };
  imageReplies: ApiResponse[] = [];

  /**
   * The call is noted before the promise is returned, so even a request the page does not await is
   * already in the list when the step method ends.
   */
  private record<T>(name: string, request: unknown, reply: T): Promise<T> {
    this.calls.push([name, request]);
    return Promise.resolve(reply);
  }
  getCodebook = () => this.record('getCodebook', undefined, this.codebook);
  checkPid = (request: unknown) => this.record('checkPid', request, this.pidReplies.shift() ?? { status: false });
  verifyCard = (request: unknown) => this.record('verifyCard', request, this.card);
  requestEmailOTP = (email: string) => this.record('requestEmailOTP', email, this.emailOtp);
  verifyEmailOTP = (request: unknown) => this.record('verifyEmailOTP', request, this.emailConfirm);
  updateKyc = (request: unknown) => this.record('updateKyc', request, { status: true });
  sendLastFailKycImageToEapp = (request: unknown) => this.record('sendLastFailKycImageToEapp', request, { status: true });
  /**
   * Keeps the file names instead of the blobs, ID card first and face second, so that a swap of
   * the two photos would show in the comparison.
   */
  verifyImage = (request: unknown, idCard: Attachment, face: Attachment) =>
    this.record('verifyImage', [request, idCard.fileName, face.fileName], this.imageReplies.shift() ?? { status: false });
  names = () => this.calls.map(([name]) => name);
}

/**
 * Notes what would be posted to the parent and where the wizard would go, without doing either.
 * The boolean is true when the case was sent for review and false when the person is verified.
 */
class FakeExit {
  readonly posted: [boolean, string][] = [];
  readonly left: string[] = [];
  postSuccess(withCondition: boolean, pid: string) {
    this.posted.push([withCondition, pid]);
  }
  leaveLater(link: string) {
    this.left.push(link);
  }
}

const PERSON = '1100701234561';
/**
 * By default nothing is verified yet, so the overview leads to the card step. Channel A and
 * reference R-1 are neither "N" nor "0", which means that a link naming the person fixes that
 * person. Overrides are spread last and win.
 */
const pidPassed = (overrides: PidCheckResult = {}): ApiResponse<PidCheckResult> => ({
  status: true,
  data: { isVerifyDopa: 'N', isVerifyEmail: 'N', isVerifyFace: 'N', isRequireEmail: 'N', channel: 'A', refNo: 'R-1', redirectUrl: '', pid: PERSON, ...overrides },
});
/**
 * Type 01 is the face and 02 the ID card; the page sorts its attachments by this value alone.
 */
const photo = (type: '01' | '02', name: string): Attachment => ({ file: new Blob(['x']), attachmentType: type, fileName: name, fileExt: 'jpg' });

/**
 * Returns before ngOnInit has run, so a test can still queue replies, fill forms or put an older
 * photo in the store first.
 */
function setUp(query: Record<string, string> = {}) {
  const ekyc = new FakeEkyc();
  const exit = new FakeExit();
  const { helper, provider: helperProvider } = provideFakeHelper();
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTranslate('en'),
      provideTestEnvironment(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: EkycService, useValue: ekyc },
      { provide: EkycExitService, useValue: exit },
      helperProvider,
      { provide: ModalController, useValue: modals },
      { provide: PICTURE_GUIDE_COMPONENT, useValue: GuideStandIn },
    ],
  });
  // The page calls inject() in its fields and takeUntilDestroyed() without an argument in its
  // constructor; both throw outside an injection context.
  const page = TestBed.runInInjectionContext(() => new AuthenticationEkycPage());
  const store = TestBed.inject(AppStore);
  return { page, ekyc, exit, helper, modals, store };
}

/** Opens the wizard on a link naming the person and walks it to the photo step. */
async function atPhotoStep(setup: ReturnType<typeof setUp>, pidReply = pidPassed({ isVerifyDopa: 'Y', isVerifyEmail: 'Y' })) {
  // Queued first because ngOnInit already uses it up. That needs a pid in the query; with card and
  // e-mail both verified, one next() then jumps from the overview at 1 to the photos at 4.
  setup.ekyc.pidReplies.push(pidReply);
  await setup.page.ngOnInit();
  await setup.page.next();
  expect(setup.page.index()).toBe(4);
}

/**
 * The two photos arrive by different ways: the ID card as the result of the guide modal, the face
 * through the store. The page must be initialised by then, as it subscribes to the store in
 * ngOnInit.
 */
async function takeBothPhotos({ page, modals, store }: ReturnType<typeof setUp>) {
  const taking = page.takePhoto('02');
  await Promise.resolve();
  // The page awaits the creation and presentation of the modal before it waits for the dismissal;
  // a timer turn lets those promises settle before the modal is closed.
  await new Promise((resolve) => setTimeout(resolve));
  modals.close({ role: 'select', data: [photo('02', '02_1.jpg')] });
  await taking;
  store.setFaceLivenessData(photo('01', '01_1.jpg'));
}

describe('AuthenticationEkycPage', () => {
  it('opens in Thai, runs the pid check of the link unvalidated before the settings list, and stays at step 0 when it fails', async () => {
    // The number 123 would not pass the form, but ngOnInit calls the pid check directly for a
    // link. No reply is queued, so the check fails.
    const setup = setUp({ pid: '123', refNo: 'R-9', data: 'opaque' });
    await setup.page.ngOnInit();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('th');
    // The list also fixes the order: the settings are still requested after a failed pid check.
    expect(setup.ekyc.calls).toEqual([
      ['checkPid', { pid: '123', channel: '', refNo: 'R-9', data: 'opaque' }],
      ['getCodebook', undefined],
    ]);
    expect(setup.page.index()).toBe(0);
    expect(setup.page.formverify.controls.idCardNo.value).toBe('123');
    expect(setup.helper.alertMessages).toEqual(['m.ekyc.alert.unknownError']);
  });

  it('with channel only preselects and locks the reason and checks the typed number only when the form passes', async () => {
    const setup = setUp({ channel: 'A' });
    await setup.page.ngOnInit();
    expect(setup.page.canChangeReason).toBe(false);
    expect(setup.page.formverify.controls.channel.value).toBe('A');
    expect(setup.ekyc.names()).toEqual(['getCodebook']);

    // Differs from PERSON in the last digit alone, 7 in place of 1, which makes the form invalid:
    // next() then marks the fields touched and sends nothing.
    setup.page.formverify.controls.idCardNo.setValue('1-1007-01234-56-7');
    await setup.page.next();
    expect(setup.ekyc.names()).toEqual(['getCodebook']);
    expect(setup.page.formverify.controls.idCardNo.touched).toBe(true);

    setup.ekyc.pidReplies.push(pidPassed());
    setup.page.formverify.controls.idCardNo.setValue('1-1007-01234-56-1');
    await setup.page.next();
    // The typed hyphens are removed before sending, so 1-1007-01234-56-1 goes out as
    // 1100701234561.
    expect(setup.ekyc.calls.at(-1)).toEqual(['checkPid', { pid: PERSON, channel: 'A', refNo: '', data: '' }]);
    expect(setup.page.index()).toBe(1);
    // Typed by hand: the person may still be changed.
    expect(setup.page.canChangePid).toBe(true);
  });

  it('keeps the well-formed reasons and fills AwsService from the cloud settings', async () => {
    const setup = setUp();
    setup.ekyc.codebook = {
      status: true,
      data: {
        EKYC_REASON: [null, { codeId: '01', codeName: 'เปิดบัญชี' }, 'broken'],
        COMPARE_FACES: [
          { codeId: 'AWS_PROJECT_REGION', codeName: 'ap-southeast-1' },
          { codeId: 'AWS_COGNITO_REGION', codeName: 'ap-southeast-1' },
          { codeId: 'AWS_COGNITO_IDENTITY_POOL_ID', codeName: 'ap-southeast-1:pool' },
        ],
      },
    };
    // Fetched before the settings arrive: the expectation below holds only if AwsService fills
    // this same object rather than replacing it.
    const config = TestBed.inject(AwsService).getConfig();
    await setup.page.ngOnInit();
    expect(setup.page.reasonList).toEqual([{ codeId: '01', codeName: 'เปิดบัญชี' }]);
    expect(config).toEqual({ aws_project_region: 'ap-southeast-1', aws_cognito_region: 'ap-southeast-1', aws_cognito_identity_pool_id: 'ap-southeast-1:pool' });
  });

  it('treats a person already verified as done: message to the parent outside frame mode too, alert, redirect, no footer button', async () => {
    // The link's own redirectUrl must lose: the pid check's reply overwrites it before the wizard
    // leaves.
    const setup = setUp({ pid: PERSON, redirectUrl: 'https://ignored.example.test/' });
    setup.ekyc.pidReplies.push(pidPassed({ isVerifyFace: 'Y', redirectUrl: 'https://partner.example.test/done' }));
    await setup.page.ngOnInit();
    expect(setup.page.index()).toBe(1);
    // No display was given, so this is not frame mode; the already verified case posts regardless,
    // unlike the result of a face comparison.
    expect(setup.exit.posted).toEqual([[false, PERSON]]);
    expect(setup.exit.left).toEqual(['https://partner.example.test/done']);
    expect(setup.helper.alertMessages).toEqual(['m.ekyc.alert.alreadyVerify']);
    expect(setup.page.showFooterButton).toBe(false);
    expect(setup.page.canChangePid).toBe(false);
  });

  // The link names the person in all three rows. Channel "N" or reference "0" in the reply keeps
  // the number editable; the default reply, A and R-1, locks it.
  it.each([
    [{ channel: 'N' }, true],
    [{ refNo: '0' }, true],
    [{}, false],
  ])('a pid check reply %o on a link leaves canChangePid %s', async (reply, canChange) => {
    const setup = setUp({ pid: PERSON });
    setup.ekyc.pidReplies.push(pidPassed(reply));
    await setup.page.ngOnInit();
    expect(setup.page.canChangePid).toBe(canChange);
  });

  it('sends the card data as the backend reads them and moves on by the e-mail flag', async () => {
    const setup = setUp({ pid: PERSON });
    setup.ekyc.pidReplies.push(pidPassed());
    await setup.page.ngOnInit();
    await setup.page.next();
    expect(setup.page.index()).toBe(2);
    // Lower-case letters, spaces around the name and day 00 are deliberate: the code is raised to
    // capitals as it is set, the name is trimmed for the request, and the validator accepts a zero
    // day.
    setup.page.formidcard.patchValue({ laserNo: 'jt0-1234567-89', name: ' สมชาย ', surname: 'ใจดี', birthdate: '00/05/2530' });
    expect(setup.page.formidcard.controls.laserNo.value).toBe('JT0-1234567-89');
    setup.ekyc.card = { status: false, errorCode: '400' };
    await setup.page.next();
    expect(setup.page.index()).toBe(2);
    setup.ekyc.card = { status: true };
    await setup.page.next();
    // The laser code loses its hyphens here although the form keeps them: JT0-1234567-89 becomes
    // JT0123456789.
    expect(setup.ekyc.calls.at(-1)).toEqual([
      'verifyCard',
      { pid: PERSON, channel: 'A', refNo: 'R-1', birthDate: '00/05/2530', firstName: 'สมชาย', lastName: 'ใจดี', laser: 'JT0123456789' },
    ]);
    expect(setup.helper.alertMessages).toEqual(['m.ekyc.alert.failDopa', 'm.ekyc.alert.dopaSuccess']);
    expect(setup.page.index()).toBe(3);
  });

  it('keeps a waiting e-mail code over a wrong guess, confirms it, and drops it on the way back to the overview', async () => {
    const setup = setUp({ pid: PERSON });
    setup.ekyc.pidReplies.push(pidPassed({ isVerifyDopa: 'Y' }));
    await setup.page.ngOnInit();
    await setup.page.next();
    expect(setup.page.index()).toBe(3);
    setup.page.formemail.controls.email.setValue('somchai@example.test');
    // A typed but unconfirmed address blocks the footer button, so it cannot be passed over by
    // moving on; with the field empty and no e-mail required, the button stays enabled.
    expect(setup.page.footerDisabled).toBe(true);
    await setup.page.requestOTP();
    setup.page.formemail.controls.otp.setValue('111111');
    setup.ekyc.emailConfirm = { status: false };
    await setup.page.confirmOTP();
    expect(setup.page.formemail.controls.otp.value).toBe('');
    // A wrong guess clears the typed digits but keeps the ticket, so the guest can try again
    // without requesting another code.
    expect(setup.page.otp).toEqual({ otpId: 'otp-1', refCode: 'REF1' });
    expect(setup.helper.alertMessages).toEqual(['m.ekyc.alert.otpFail']);

    // The person is fixed: back leads to the overview, and the waiting code must not lock the wizard.
    setup.page.back();
    expect(setup.page.index()).toBe(1);
    expect(setup.page.otp).toBeNull();
    await setup.page.next();
    expect(setup.page.index()).toBe(3);
    // Going back to the overview drops the ticket and the typed code only. The address would be
    // reset by clear(), which runs when the wizard starts over.
    expect(setup.page.formemail.controls.email.value).toBe('somchai@example.test');
    await setup.page.requestOTP();
    setup.page.formemail.controls.otp.setValue('123456');
    setup.ekyc.emailConfirm = { status: true };
    await setup.page.confirmOTP();
    expect(setup.ekyc.calls.at(-1)).toEqual([
      'verifyEmailOTP',
      { otpId: 'otp-1', otpCode: '123456', refCode: 'REF1', pid: PERSON, channel: 'A', refNo: 'R-1', email: 'somchai@example.test', isVerifyFace: false },
    ]);
    // The form comes from a non-nullable builder, so its reset after the confirmation gives an
    // empty string and not null.
    expect([setup.page.index(), setup.page.isVerifyEmail, setup.page.formemail.controls.email.value]).toEqual([4, true, '']);
  });

  it('skips an e-mail that is not required without waiting for the backend', async () => {
    const setup = setUp({ pid: PERSON });
    setup.ekyc.pidReplies.push(pidPassed({ isVerifyDopa: 'Y' }));
    await setup.page.ngOnInit();
    await setup.page.next();
    expect(setup.page.footerDisabled).toBe(false);
    await setup.page.next();
    // The page does not await updateKyc, but the request is recorded as it is made, so it can be
    // checked right after next().
    expect(setup.ekyc.calls.at(-1)).toEqual(['updateKyc', { pid: PERSON, channel: 'A', refNo: 'R-1' }]);
    expect(setup.page.index()).toBe(4);
  });

  it('takes only a face photo handed over after it opened, and the store forgets it', async () => {
    const setup = setUp({ pid: PERSON });
    // Stored before the wizard opens: the store replays its current value on subscription, and the
    // page skips that first value.
    setup.store.setFaceLivenessData(photo('01', '01_earlier-guest.jpg'));
    await atPhotoStep(setup);
    expect(setup.page.facephoto).toEqual([]);
    setup.store.setFaceLivenessData(photo('01', '01_first.jpg'));
    setup.store.setFaceLivenessData(photo('01', '01_second.jpg'));
    expect(setup.page.facephoto.map((item) => item.fileName)).toEqual(['01_second.jpg']);
    const later: unknown[] = [];
    setup.store.getFaceLivenessData().subscribe((value) => later.push(value));
    // A late subscriber receives just null, because the page clears the store as soon as it has
    // taken a photo over.
    expect(later).toEqual([null]);
  });

  it('names the missing photos and sends nothing', async () => {
    const setup = setUp({ pid: PERSON });
    await atPhotoStep(setup);
    await setup.page.next();
    setup.store.setFaceLivenessData(photo('01', '01_1.jpg'));
    await setup.page.next();
    setup.page.remove(setup.page.facephoto[0]);
    // The first alert is for both photos missing, the second for the ID card alone, once the face
    // has arrived.
    expect(setup.helper.alertMessages).toEqual(['m.validate.pover.attachPhotoIdcard', 'm.validate.pover.attachIdcard']);
    expect(setup.ekyc.names()).not.toContain('verifyImage');
  });

  it('counts ERR03 over a return to step 0 and a new pid check, and ends on the review screen at the limit', async () => {
    // Without pid or data in the link the person stays changeable, which is what lets back() reach
    // step 0 later on.
    const setup = setUp({ display: 'iframe' });
    setup.ekyc.pidReplies.push(pidPassed({ isVerifyDopa: 'Y', isVerifyEmail: 'Y', redirectUrl: 'https://partner.example.test/r' }));
    setup.page.formverify.patchValue({ idCardNo: '1-1007-01234-56-1', channel: 'A' });
    await setup.page.ngOnInit();
    await setup.page.next();
    await setup.page.next();
    // Only ERR03 counts towards the limit: the count goes 1, 1, 2. ERR01 shows the same alert
    // without raising it.
    for (const errorCode of ['ERR03', 'ERR01', 'ERR03']) {
      await takeBothPhotos(setup);
      setup.ekyc.imageReplies.push({ status: false, errorCode });
      await setup.page.next();
      // Every failed comparison empties the photo list, hence both photos are taken again in each
      // round.
      expect(setup.page.attachments).toEqual([]);
    }
    expect(setup.page.verifyFaceFailCount).toBe(2);

    setup.page.back();
    setup.page.back();
    expect(setup.page.index()).toBe(0);
    // Starting over resets the card and e-mail forms but neither this form nor the failure count,
    // so next() can send the pid check again at once.
    expect(setup.page.formverify.controls.idCardNo.value).toBe('1-1007-01234-56-1');
    setup.ekyc.pidReplies.push(pidPassed({ isVerifyDopa: 'Y', isVerifyEmail: 'Y', redirectUrl: 'https://partner.example.test/r' }));
    await setup.page.next();
    await setup.page.next();
    await takeBothPhotos(setup);
    // The third ERR03, after a count of 2, reaches the limit: the review step is set and no fourth
    // alert appears.
    setup.ekyc.imageReplies.push({ status: false, errorCode: 'ERR03' });
    await setup.page.next();

    expect(setup.page.index()).toBe(6);
    expect(setup.ekyc.calls.at(-1)).toEqual(['sendLastFailKycImageToEapp', { pid: PERSON, channel: 'A', refNo: 'R-1' }]);
    expect(setup.exit.posted).toEqual([[true, PERSON]]);
    expect(setup.exit.left).toEqual(['https://partner.example.test/r']);
    expect(setup.helper.alertMessages).toEqual(['m.ekyc.alert.imageNotMatch', 'm.ekyc.alert.imageNotMatch', 'm.ekyc.alert.imageNotMatch']);
  });

  it('ignores taps while a comparison runs: one request, one failure counted', async () => {
    const setup = setUp({ pid: PERSON });
    await atPhotoStep(setup);
    await takeBothPhotos(setup);
    const answers: ((reply: ApiResponse) => void)[] = [];
    // Holds each reply back until the test resolves it, so the second tap surely falls while the
    // first comparison is still running.
    setup.ekyc.verifyImage = (request: unknown, idCard: Attachment, face: Attachment) => {
      setup.ekyc.calls.push(['verifyImage', [request, idCard.fileName, face.fileName]]);
      return new Promise<ApiResponse>((resolve) => answers.push(resolve));
    };
    // Neither call is awaited in between; the first sets the comparing flag synchronously and the
    // second returns on it.
    const taps = [setup.page.next(), setup.page.next()];
    await Promise.resolve();
    answers.forEach((answer) => answer({ status: false, errorCode: 'ERR03' }));
    await Promise.all(taps);
    expect(setup.ekyc.names().filter((name) => name === 'verifyImage')).toHaveLength(1);
    expect(setup.page.verifyFaceFailCount).toBe(1);
    expect(setup.helper.alertMessages).toEqual(['m.ekyc.alert.imageNotMatch']);
  });

  it('fails the test number at once without a request', async () => {
    const setup = setUp({ pid: '3820475619207' });
    // The reply must carry the number too, since the comparison takes the person from the card
    // form, which the pid check fills. The page then makes up an ERR03 itself, and it counts like
    // a real one.
    await atPhotoStep(setup, pidPassed({ isVerifyDopa: 'Y', isVerifyEmail: 'Y', pid: '3820475619207' }));
    await takeBothPhotos(setup);
    await setup.page.next();
    expect(setup.page.verifyFaceFailCount).toBe(1);
    expect(setup.ekyc.names()).not.toContain('verifyImage');
  });

  // The redirect happens in both rows; the message to the parent is sent only when display is
  // "iframe".
  it.each([
    ['iframe', [[false, PERSON]]],
    ['', []],
  ])('a passed comparison (display %j) posts %j and leaves for the link of the pid check', async (display, posted) => {
    const setup = setUp({ pid: PERSON, display });
    await atPhotoStep(setup, pidPassed({ isVerifyDopa: 'Y', isVerifyEmail: 'Y', redirectUrl: 'https://partner.example.test/ok' }));
    await takeBothPhotos(setup);
    setup.ekyc.imageReplies.push({ status: true });
    await setup.page.next();
    expect(setup.ekyc.calls.find(([name]) => name === 'verifyImage')?.[1]).toEqual([{ pid: PERSON, channel: 'A', refNo: 'R-1' }, '02_1.jpg', '01_1.jpg']);
    expect(setup.page.index()).toBe(5);
    expect(setup.exit.posted).toEqual(posted);
    expect(setup.exit.left).toEqual(['https://partner.example.test/ok']);
  });

  it('opens the photo guide with the liveness setting and keeps only the latest photo of a type', async () => {
    const setup = setUp({ pid: PERSON });
    await atPhotoStep(setup);
    for (const name of ['02_a.jpg', '02_b.jpg']) {
      const taking = setup.page.takePhoto('02');
      await new Promise((resolve) => setTimeout(resolve));
      setup.modals.close({ role: 'select', data: [photo('02', name)] });
      await taking;
    }
    const cancelled = setup.page.takePhoto('02');
    await new Promise((resolve) => setTimeout(resolve));
    // Any role other than "select" leaves the photos as they were, so 02_b.jpg, which had replaced
    // 02_a.jpg, remains.
    setup.modals.close({ role: 'backdrop' });
    await cancelled;
    expect(setup.modals.created[0]).toMatchObject({ componentProps: { type: '02', percent: '80' }, id: 'picture-guide', backdropDismiss: true });
    expect(setup.page.idcardphoto.map((item) => item.fileName)).toEqual(['02_b.jpg']);
  });
});
