import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { maskitoTransform } from '@maskito/core';
import { TranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronBackOutline, documentTextOutline, imageOutline, mailOutline } from 'ionicons/icons';

import { Attachment } from '../../core/attachment/attachment.model';
import { Clock } from '../../core/clock/clock';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { HelperService } from '../../core/helper/helper.service';
import { escapeHtml } from '../../core/html/escape-html';
import { cardNoMask } from '../../core/masks/mask-lists';
import { EmailOtpTicket } from '../../core/otp/otp.records';
import { AppStore } from '../../core/state/app.store';
import { FormValidators } from '../../core/validators/form-validators';
import { WizardStepsPage } from '../../core/wizard/wizard-steps-page';
import { AwsService } from '../aws/aws.service';
import { PICTURE_GUIDE_COMPONENT } from '../picture-guide-modal/picture-guide.token';
import { EkycExitService } from './ekyc-exit.service';
import { EkycCase, EkycCodeEntry, EkycPhotoType, EkycPhotoTypes, PidCheckResult } from './ekyc.records';
import {
  REVIEW_STEP,
  StepFlags,
  VERIFIED_STEP,
  backTarget,
  birthDateMask,
  cardCheckAlert,
  cloudSettings,
  faceFailureOutcome,
  footerDisabled,
  footerLabel,
  isYes,
  laserForRequest,
  laserNoMask,
  livenessPercent,
  maxFail,
  showsBackControl,
  showsFooterButton,
  stepAfterOverview,
  withoutHyphens,
} from './ekyc.rules';
import { EkycService } from './ekyc.service';

const ALERT_TITLE = 'm.validate.pover.title';

addIcons({ chevronBackOutline, documentTextOutline, imageOutline, mailOutline });

/**
 * The guest eKYC wizard. Steps: 0 ID number and reason → (pid check) 1 overview → 2 card data
 * → (card check) 3 e-mail → (code confirmed, or skipped) 4 photos → (face comparison) 5 verified,
 * or 6 sent for review once "ERR03" has come `MAX_FAIL` times. The pid check's flags skip the
 * steps already done; the back control leads to step 0 (starting over) while the person may
 * still be changed, else to the overview. The steps jump by those flags rather than by one, so
 * the wizard keeps its own forward and back moves and takes only the step signal and the scroll
 * to the top from the shared base.
 */
@Component({
  selector: 'app-authentication-ekyc',
  templateUrl: 'authentication-ekyc.page.html',
  styleUrl: 'authentication-ekyc.page.scss',
  standalone: false,
})
export class AuthenticationEkycPage extends WizardStepsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly helper = inject(HelperService);
  private readonly ekyc = inject(EkycService);
  private readonly exit = inject(EkycExitService);
  private readonly aws = inject(AwsService);
  private readonly store = inject(AppStore);
  private readonly modals = inject(ModalController);
  private readonly pictureGuide = inject(PICTURE_GUIDE_COMPONENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly testPid = inject(ENVIRONMENT).ekycTestPid;
  private readonly fb = inject(FormBuilder).nonNullable;
  private readonly clock = inject(Clock);

  readonly cardNoMask = cardNoMask;
  readonly laserNoMask = laserNoMask;
  readonly birthDateMask = birthDateMask;
  readonly photoTypes = EkycPhotoTypes;
  readonly doneMark = 'assets/images/ImgIcon/eKYC/icon-check-circle-success.png';
  readonly openMark = 'assets/images/ImgIcon/eKYC/icon-check-circle-grey.png';

  readonly stepCount = REVIEW_STEP + 1;
  isVerifyDopa = false;
  isVerifyEmail = false;
  isVerifyFace = false;
  isRequireEmail = false;
  channel = '';
  refNo = '';
  data = '';
  display = '';
  pid = '';
  redirectUrl = '';
  canChangePid = true;
  canChangeReason = true;
  reasonList: EkycCodeEntry[] = [];
  configList: EkycCodeEntry[] = [];
  attachments: Attachment[] = [];
  verifyFaceFailCount = 0;
  otp: EmailOtpTicket | null = null;
  /**
   * A face comparison is on its way: a second tap meanwhile would send the photos again, count
   * one failure twice and post a second result to the embedding site.
   */
  private comparing = false;
  /** Whether the link brought `pid` or `data`: only then may a pid check fix the person. */
  private linkNamesPerson = false;

  readonly formverify = this.fb.group({
    idCardNo: ['', [Validators.required, FormValidators.cardNoValidator()]],
    channel: ['', Validators.required],
  });
  readonly formidcard = this.fb.group({
    idCardNo: ['', [Validators.required, FormValidators.cardNoValidator()]],
    laserNo: ['', Validators.required],
    name: ['', Validators.required],
    surname: ['', Validators.required],
    birthdate: ['', [Validators.required, FormValidators.bhuddistDateEnterZeroValidator(this.clock)]],
  });
  readonly formemail = this.fb.group({
    email: ['', [Validators.required, Validators.email]],
    otp: [''],
  });

  constructor() {
    super();
    // The laser code is printed in capitals; what the user types is shown and sent so.
    this.formidcard.controls.laserNo.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      const upper = value.toUpperCase();
      if (upper !== value) {
        this.formidcard.controls.laserNo.setValue(upper);
      }
    });
  }

  get frameMode(): boolean {
    return this.display === 'iframe';
  }

  get facephoto(): Attachment[] {
    return this.attachments.filter((photo) => photo.attachmentType === EkycPhotoTypes.face);
  }

  get idcardphoto(): Attachment[] {
    return this.attachments.filter((photo) => photo.attachmentType === EkycPhotoTypes.idCard);
  }

  private get flags(): StepFlags {
    return {
      index: this.index(),
      isVerifyDopa: this.isVerifyDopa,
      isVerifyEmail: this.isVerifyEmail,
      isVerifyFace: this.isVerifyFace,
      isRequireEmail: this.isRequireEmail,
      canChangePid: this.canChangePid,
      frameMode: this.frameMode,
      otpWaiting: this.otp !== null,
      email: this.formemail.controls.email.value,
    };
  }

  get showFooterButton(): boolean {
    return showsFooterButton(this.flags);
  }

  get footerLabel(): string {
    return footerLabel(this.flags);
  }

  get footerDisabled(): boolean {
    return footerDisabled(this.flags);
  }

  get showBack(): boolean {
    return showsBackControl(this.flags);
  }

  /** The ID-card number of the person as the mask shows it, escaped for the texts shown as HTML. */
  get cardNoParam(): { cardNo: string } {
    const number = this.formidcard.controls.idCardNo.value;
    return { cardNo: escapeHtml(maskitoTransform(number, { mask: [...cardNoMask] })) };
  }

  get otpMessageParams(): { email: string; refCode: string } {
    return { email: escapeHtml(this.formemail.controls.email.value), refCode: escapeHtml(this.otp?.refCode ?? '') };
  }

  async ngOnInit(): Promise<void> {
    // The wizard speaks Thai; the guest's stored language setting is left as it is.
    this.translate.use('th');
    const query = this.route.snapshot.queryParamMap;
    this.channel = query.get('channel') ?? '';
    this.refNo = query.get('refNo') ?? '';
    this.data = query.get('data') ?? '';
    this.display = query.get('display') ?? '';
    this.pid = query.get('pid') ?? '';
    this.redirectUrl = query.get('redirectUrl') ?? '';
    this.linkNamesPerson = this.data !== '' || this.pid !== '';
    if (this.channel) {
      this.canChangeReason = false;
      this.formverify.controls.channel.setValue(this.channel);
    }
    this.watchFacePhoto();
    if (this.linkNamesPerson) {
      this.formverify.controls.idCardNo.setValue(this.pid);
      await this.checkPid();
    }
    await this.getCodebook();
  }

  async getCodebook(): Promise<void> {
    const reply = await this.ekyc.getCodebook();
    if (!reply.status || !reply.data) {
      return;
    }
    this.reasonList = codeEntries(reply.data.EKYC_REASON);
    this.configList = codeEntries(reply.data.COMPARE_FACES);
    this.initAwsConfig();
  }

  initAwsConfig(): void {
    const settings = cloudSettings(this.configList);
    if (settings) {
      this.aws.init(...settings);
    }
  }

  async next(): Promise<void> {
    switch (this.index()) {
      case 0:
        if (this.touchedWhenInvalid(this.formverify)) {
          await this.checkPid();
        }
        return;
      case 1:
        this.index.set(stepAfterOverview(this));
        return;
      case 2:
        if (this.touchedWhenInvalid(this.formidcard)) {
          await this.verifyCard();
        }
        return;
      case 3:
        // The backend only notes the skip; its reply changes nothing here.
        void this.ekyc.updateKyc(this.currentCase());
        this.index.set(4);
        return;
      case 4:
        await this.submitPhotos();
        return;
    }
  }

  override back(): void {
    const target = backTarget(this.flags);
    if (target.clear) {
      this.clear();
    } else if (this.index() === 3) {
      // Step 1 offers no way to the e-mail step while a code waits, so the waiting code goes.
      this.dropOtp();
    }
    this.index.set(target.step);
  }

  /** Step 6 (sent for review) is only ever set by the face comparison, never reached by one step on. */
  override nextStep(): void {
    if (this.index() < VERIFIED_STEP) {
      this.index.update((step) => step + 1);
    }
  }

  backStep(): void {
    this.index.update((step) => step - 1);
  }

  /** A guest entry has nothing beneath it: from the first step the wizard stays at its start. */
  protected leave(): void {
    this.index.set(0);
  }

  clear(): void {
    this.isVerifyDopa = false;
    this.isVerifyEmail = false;
    this.isVerifyFace = false;
    this.dropOtp();
    this.formemail.reset();
    this.formidcard.reset();
  }

  takePhoto(type: EkycPhotoType): Promise<void> {
    return this.viewGuide(type);
  }

  async viewGuide(type: EkycPhotoType): Promise<void> {
    const modal = await this.modals.create({
      component: this.pictureGuide,
      componentProps: { type, percent: livenessPercent(this.configList) },
      cssClass: 'app-picture-guide-modal',
      backdropDismiss: true,
      id: 'picture-guide',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Attachment[]>();
    if (role === 'select' && Array.isArray(data)) {
      this.replacePhoto(
        type,
        data.filter((photo) => photo?.attachmentType === type),
      );
    }
  }

  view(photo: Attachment): Promise<void> {
    return this.helper.view(photo);
  }

  remove(photo: Attachment): void {
    this.attachments = this.attachments.filter((item) => item !== photo);
  }

  async requestOTP(): Promise<void> {
    const email = this.formemail.controls.email;
    if (email.invalid) {
      email.markAsTouched();
      return;
    }
    this.formemail.controls.otp.setValue('');
    const reply = await this.ekyc.requestEmailOTP(email.value.trim());
    if (reply.status && reply.data) {
      this.otp = reply.data;
    } else {
      this.alert('m.ekyc.alert.unknownError');
    }
  }

  async confirmOTP(): Promise<void> {
    const otp = this.otp;
    const code = this.formemail.controls.otp.value;
    if (!otp || code.length !== 6) {
      return;
    }
    const reply = await this.ekyc.verifyEmailOTP({
      otpId: otp.otpId,
      otpCode: code,
      refCode: otp.refCode,
      ...this.currentCase(),
      email: this.formemail.controls.email.value.trim(),
      isVerifyFace: this.isVerifyFace,
    });
    if (reply.status) {
      this.formemail.reset();
      this.otp = null;
      this.isVerifyEmail = true;
      this.index.set(4);
    } else {
      this.formemail.controls.otp.setValue('');
      this.alert('m.ekyc.alert.otpFail');
    }
  }

  private async checkPid(): Promise<void> {
    const reply = await this.ekyc.checkPid({
      pid: withoutHyphens(this.formverify.controls.idCardNo.value),
      channel: this.formverify.controls.channel.value,
      refNo: this.refNo,
      data: this.data,
    });
    if (reply.status) {
      this.handleCheckPidResult(reply.data ?? {});
    } else {
      this.alert('m.ekyc.alert.unknownError');
    }
  }

  private handleCheckPidResult(result: PidCheckResult): void {
    this.isVerifyDopa = isYes(result.isVerifyDopa);
    this.isVerifyEmail = isYes(result.isVerifyEmail);
    this.isVerifyFace = isYes(result.isVerifyFace);
    this.isRequireEmail = isYes(result.isRequireEmail);
    this.channel = result.channel ?? '';
    this.refNo = result.refNo ?? '';
    this.redirectUrl = result.redirectUrl ?? '';
    this.formidcard.controls.idCardNo.setValue(result.pid ?? '');
    if (this.channel !== 'N' && this.refNo !== '0' && this.linkNamesPerson) {
      this.canChangePid = false;
    }
    this.index.set(1);
    if (this.isVerifyFace) {
      this.exit.postSuccess(false, this.currentCase().pid);
      this.alert('m.ekyc.alert.alreadyVerify');
      this.exit.leaveLater(this.redirectUrl);
    }
  }

  private async verifyCard(): Promise<void> {
    const card = this.formidcard.getRawValue();
    const reply = await this.ekyc.verifyCard({
      ...this.currentCase(),
      birthDate: card.birthdate,
      firstName: card.name.trim(),
      lastName: card.surname.trim(),
      laser: laserForRequest(card.laserNo),
    });
    if (reply.status) {
      this.isVerifyDopa = true;
      this.alert('m.ekyc.alert.dopaSuccess');
      this.index.set(this.isVerifyEmail ? 4 : 3);
    } else {
      this.alert(cardCheckAlert(reply.errorCode));
    }
  }

  private async submitPhotos(): Promise<void> {
    if (this.comparing) {
      return;
    }
    this.comparing = true;
    try {
      await this.comparePhotos();
    } finally {
      this.comparing = false;
    }
  }

  private async comparePhotos(): Promise<void> {
    const [face] = this.facephoto;
    const [idCard] = this.idcardphoto;
    if (!face || !idCard) {
      this.alert(!face && !idCard ? 'm.validate.pover.attachPhotoIdcard' : !face ? 'm.validate.pover.attachPhoto' : 'm.validate.pover.attachIdcard');
      return;
    }
    const request = this.currentCase();
    const reply =
      this.testPid !== '' && request.pid === this.testPid
        ? { status: false, errorCode: 'ERR03' }
        : await this.ekyc.verifyImage(request, idCard, face);
    if (reply.status) {
      if (this.frameMode) {
        this.exit.postSuccess(false, request.pid);
      }
      this.exit.leaveLater(this.redirectUrl);
      this.index.set(VERIFIED_STEP);
      return;
    }
    // Whatever went wrong, both photos are taken again.
    this.attachments = [];
    const outcome = faceFailureOutcome(reply.errorCode, this.verifyFaceFailCount, maxFail(this.configList));
    if (outcome.kind === 'review') {
      this.verifyFaceFailCount++;
      void this.ekyc.sendLastFailKycImageToEapp(request);
      if (this.frameMode) {
        this.exit.postSuccess(true, request.pid);
      }
      this.exit.leaveLater(this.redirectUrl);
      this.index.set(REVIEW_STEP);
      return;
    }
    if (outcome.counted) {
      this.verifyFaceFailCount++;
    }
    this.alert(outcome.text);
  }

  /** Every check after the pid check names the person of the card form and the case of the pid check. */
  private currentCase(): EkycCase {
    return { pid: withoutHyphens(this.formidcard.controls.idCardNo.value), channel: this.channel, refNo: this.refNo };
  }

  /**
   * Only a face photo handed over after this wizard opened is taken, and the store forgets it
   * then: a guest who opens the wizard later on the same device never sees the last one.
   */
  private watchFacePhoto(): void {
    this.store
      .getFaceLivenessData()
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((photo) => {
        if (photo) {
          this.replacePhoto(EkycPhotoTypes.face, [photo]);
          this.store.clearFaceLivenessData();
        }
      });
  }

  private replacePhoto(type: EkycPhotoType, photos: Attachment[]): void {
    const earlier = this.attachments.findIndex((photo) => photo.attachmentType === type);
    const kept = earlier < 0 ? this.attachments : this.attachments.filter((_, position) => position !== earlier);
    this.attachments = [...kept, ...photos];
  }

  private dropOtp(): void {
    this.otp = null;
    this.formemail.controls.otp.setValue('');
  }

  /** Marks every field touched when the form does not pass; true when it does. */
  private touchedWhenInvalid(form: FormGroup): boolean {
    if (form.invalid) {
      form.markAllAsTouched();
      return false;
    }
    return true;
  }

  /** Alerts are not awaited: a step that changes with one shows it over the new step. */
  private alert(text: string): void {
    void this.helper.alertValidate(ALERT_TITLE, text);
  }
}

/** The well-formed entries of a settings list; anything else in the reply is left out. */
function codeEntries(list: unknown): EkycCodeEntry[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is EkycCodeEntry => typeof entry?.codeId === 'string' && typeof entry?.codeName === 'string')
    : [];
}
