/*
 * Reads customer data, switches and language into plain fields for the template on entry, and
 * sends each change back through the services. Changes that need the backend follow one path: ask,
 * send, and only on a good reply update field and store, then show a toast. Language and biometric
 * choice are the device's own and are written straight to storage. Two flags, for an open dialog
 * and a running upload, keep actions from overlapping, and the preview address must be released
 * whenever it is replaced or the page is left for good.
 */
import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { finalize, firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronForwardOutline, languageOutline, notificationsOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ServerImagesService } from '../../core/api/server-images.service';
import { AppService, EmptyOr } from '../../core/customer/app.service';
import { CustomerSessionService } from '../../core/customer/customer-session.service';
import { NativeShellService } from '../../core/device/native-shell.service';
import { HelperService } from '../../core/helper/helper.service';
import { OutcomeToastService } from '../../core/overlays/outcome-toast.service';
import { DevicePlatformService } from '../../core/platform/device-platform.service';
import { CustomerInformation } from '../../core/records/profile.records';
import { SettingService } from '../../core/setting/setting.service';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { INPUT_MODAL_CSS_CLASS, InputModalField, InputModalPage } from '../input-modal/input-modal.page';
import { ProfilePhoto, ProfilePhotoService } from './profile-photo.service';

export type AppLanguage = 'th' | 'en';

// Registers the icons at load time, so the template can refer to them by name.
addIcons({ arrowBackOutline, chevronForwardOutline, languageOutline, notificationsOutline });

/**
 * The customer's profile and the app's own settings, and the two ways out: change of user, which
 * forgets the device's registration, and log-out on a phone. Everything is read afresh at each
 * entry; a check box changes only when what it stands for has changed.
 */
@Component({
  selector: 'app-setting',
  templateUrl: 'setting.page.html',
  styleUrl: 'setting.page.scss',
  standalone: false,
})
export class SettingPage implements OnDestroy {
  private readonly appService = inject(AppService);
  private readonly images = inject(ServerImagesService);
  private readonly settingService = inject(SettingService);
  private readonly analytic = inject(AnalyticService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly helper = inject(HelperService);
  private readonly photos = inject(ProfilePhotoService);
  private readonly platform = inject(DevicePlatformService);
  private readonly session = inject(CustomerSessionService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly toast = inject(OutcomeToastService);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly alertController = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, and it must stay below `platform`: field initialisers run from top to bottom.
   */
  readonly isNative = this.platform.isNative();

  /**
   * Empty until the entry has read it, and possibly afterwards, so each field may be missing.
   */
  customerInfo: EmptyOr<CustomerInformation> = {};
  email = '';
  lineID = '';
  emailWaitingVerify = '';
  language: AppLanguage = 'th';
  isBioAuthen = false;
  isPushNotif = false;
  /** The photo chosen during this visit, shown before any other. */
  imageSrc?: SafeUrl;
  isUploading = false;

  /**
   * The raw address behind `imageSrc`. It is kept separately because releasing it takes the
   * string, not the sanitised value.
   */
  private previewUrl?: string;
  private storedPhotoFailed = false;
  /** An edit popover, its OTP dialog or the camera is open: a second tap must not open another. */
  private isDialogOpen = false;

  /**
   * Ionic may keep the page alive between visits, so the last visit's preview and photo failure
   * are cleared here and not left to the constructor.
   */
  ionViewWillEnter(): void {
    this.releasePreview();
    this.storedPhotoFailed = false;
    void this.open();
  }

  ngOnDestroy(): void {
    this.releasePreview();
  }

  /**
   * Preview first, then stored photo, then icon. After a failed load the stored photo counts as
   * null, so `??` moves on to the icon.
   */
  get thumbnail(): SafeUrl | string {
    const stored = this.storedPhotoFailed ? null : this.appService.getProfliePhoto();
    return (
      this.imageSrc ?? stored ?? this.images.icon(this.customerInfo.gender === 'M' ? 'Man.png' : 'Woman.png')
    );
  }

  onThumbnailError(): void {
    // A removed or unreachable stored photo falls back to the gendered icon, not a broken image.
    if (!this.imageSrc) {
      // Holds until the next entry, which tries the stored photo again.
      this.storedPhotoFailed = true;
    }
  }

  // Photo

  async changeImage(): Promise<void> {
    if (this.isUploading || this.isDialogOpen) {
      return;
    }
    // No dialog flag is set in this branch: the callback runs only when a file was chosen, so
    // after a cancelled picker nothing would reset it.
    if (!this.isNative) {
      this.photos.pickInBrowser((photo) => this.uploadPhoto(photo));
      return;
    }
    this.isDialogOpen = true;
    let taken: ProfilePhoto | undefined;
    try {
      taken = await this.photos.takeWithCamera();
    } finally {
      // Reset even if the camera throws; otherwise photo, e-mail and LINE id would stay blocked.
      this.isDialogOpen = false;
    }
    if (taken) {
      this.uploadPhoto(taken);
    }
  }

  // E-mail and LINE id

  async onChangeInput(field: InputModalField): Promise<void> {
    if (this.isDialogOpen) {
      return;
    }
    // Covers the whole change, OTP dialog and backend request included, not just the popover.
    this.isDialogOpen = true;
    try {
      const value = await this.askValue(field);
      if (!value) {
        return;
      }
      if (field === 'email') {
        await this.changeEmail(value);
      } else {
        await this.changeLine(value);
      }
    } finally {
      this.isDialogOpen = false;
    }
  }

  // App settings

  changePin(): Promise<boolean> {
    return this.navController.navigateRoot(['/form-pin', { type: 'renew' }], { animationDirection: 'forward' });
  }

  async changeBioAuthen(): Promise<void> {
    // Flipped before the write, so the switch answers the tap at once.
    this.isBioAuthen = !this.isBioAuthen;
    await this.storage.set(StorageKeys.bioAuthen, this.isBioAuthen ? 'Y' : 'N');
  }

  async onLanguageChange(value: unknown): Promise<void> {
    // The control's value arrives untyped; anything but the two known languages is ignored and
    // leaves field and storage unchanged.
    if (value !== 'th' && value !== 'en') {
      return;
    }
    this.language = value;
    await this.storage.set(StorageKeys.language, value);
    try {
      await firstValueFrom(this.translate.use(value));
    } catch (error) {
      // The stored choice still applies to the requests and to the next start.
      console.warn('The texts of the chosen language could not be loaded', error);
    }
  }

  async changePushNotif(): Promise<void> {
    // The opposite of the current state is sent, while the field itself waits for the reply: with
    // the switch on, "N" goes out, and a refusal leaves it on.
    const flag = this.isPushNotif ? 'N' : 'Y';
    const reply = await this.settingService.updatePushNotificationFlag({ data: flag });
    if (!reply.status) {
      await this.showError();
      return;
    }
    this.isPushNotif = flag === 'Y';
    this.appService.updatePushNotificationFlag(flag);
    await this.showSuccess();
  }

  // Ways out

  async onChangeUser(): Promise<void> {
    const [msg, note] = await Promise.all([this.text('m.signout.pover.msg'), this.text('m.signout.pover.note')]);
    if (!(await this.confirm('m.signout.pover.header', `${msg}<br>${note}`))) {
      return;
    }
    await this.session.end();
    // The three writes from here on separate a change of user from a log-out, which leaves these
    // keys as they are.
    await this.storage.set(StorageKeys.bioAuthen, 'N');
    await this.storage.set('secret_key', '');
    await this.storage.set('pin_key', '');
    await this.navController.navigateRoot('/', { animationDirection: 'back' });
  }

  async onClearApp(): Promise<void> {
    if (!(await this.confirm('m.logout.pover.header', await this.text('m.logout.pover.msg')))) {
      return;
    }
    await this.session.end();
    // On iOS the page leads to the customer start page with the return path emptied; on other
    // platforms the app is closed and the path stays.
    if (this.platform.isIos()) {
      await this.storage.set('redirect', '');
      await this.navController.navigateRoot('/your-is-customer', { animationDirection: 'back' });
    } else {
      await this.nativeShell.exitApp();
    }
  }

  // Toasts

  async showSuccess(): Promise<void> {
    await this.toast.show(await this.text('m.setting.toast.success'), 'success');
  }

  async showError(): Promise<void> {
    await this.toast.show(await this.text('m.setting.toast.error'), 'failure');
  }

  // Internals

  private async open(): Promise<void> {
    // Not awaited, so the page does not wait for the analytics call.
    void this.analytic.logEvent('03');
    this.customerInfo = await this.appService.getCustomerInformation();
    // May be undefined; then push counts as off and no address is waiting.
    const profile = this.appService.getProfile();
    this.isPushNotif = profile?.pushNotificationFlag === 'Y';
    this.email = await this.appService.getEmail();
    this.lineID = await this.appService.getLine();
    this.emailWaitingVerify = profile?.emailWaitingVerify ?? '';
    // Case is ignored, so "EN" counts as "en". A missing or other value falls back to Thai.
    this.language = (await this.storage.get(StorageKeys.language))?.toLowerCase() === 'en' ? 'en' : 'th';
    this.isBioAuthen = (await this.storage.get(StorageKeys.bioAuthen)) === 'Y';
    // Comes last, because a verified address must overwrite the `email` read above.
    if (this.emailWaitingVerify) {
      await this.checkWaitingEmail(this.emailWaitingVerify);
    }
  }

  /** A waiting address confirmed by its link since the last visit replaces the shown one, silently. */
  private async checkWaitingEmail(waiting: string): Promise<void> {
    const reply = await this.settingService.checkVerifyEmail({ data: waiting });
    // Empty data in a good reply means the address is still unverified; it then keeps waiting for
    // the next entry.
    if (!reply.status || typeof reply.data !== 'string' || reply.data === '') {
      return;
    }
    this.email = reply.data;
    await this.appService.updateEmail(reply.data);
    this.emailWaitingVerify = '';
    this.appService.updateEmailWaitingVerify('');
  }

  private uploadPhoto(photo: ProfilePhoto): void {
    this.showPreview(photo.file);
    // Set before subscribing, since an upload that answers at once resets it during the
    // subscription. `finalize` clears it on success, failure and destruction alike.
    this.isUploading = true;
    this.photos
      .upload(photo)
      .pipe(
        finalize(() => (this.isUploading = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((uploaded) => void (uploaded ? this.showSuccess() : this.showError()));
  }

  /** Only addresses this page made itself are trusted as picture sources. */
  private showPreview(file: Blob): void {
    // Has to come first: it clears both preview fields and would wipe out the new ones if called
    // later.
    this.releasePreview();
    this.previewUrl = URL.createObjectURL(file);
    this.imageSrc = this.sanitizer.bypassSecurityTrustUrl(this.previewUrl);
  }

  /**
   * Can be called repeatedly, as the address is forgotten once it is revoked. A blob address not
   * revoked would hold its file in memory as long as the document lives.
   */
  private releasePreview(): void {
    if (this.previewUrl) {
      URL.revokeObjectURL(this.previewUrl);
    }
    this.previewUrl = undefined;
    this.imageSrc = undefined;
  }

  private async askValue(field: InputModalField): Promise<string | undefined> {
    const popover = await this.popoverController.create({
      component: InputModalPage,
      componentProps: { fromClick: field },
      cssClass: INPUT_MODAL_CSS_CLASS,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    // A dismissal without data and an empty text both become undefined, which the caller treats as
    // "no change".
    return typeof data === 'string' && data !== '' ? data : undefined;
  }

  private async changeEmail(email: string): Promise<void> {
    // A check that was not passed ends the change without a toast and before anything is sent.
    if (!(await this.helper.verifyEmailOTP(email))) {
      return;
    }
    const reply = await this.settingService.updateProfileEmail({ data: email });
    if (!reply.status) {
      await this.showError();
      return;
    }
    this.email = email;
    await this.appService.updateEmail(email);
    await this.showSuccess();
  }

  private async changeLine(line: string): Promise<void> {
    const reply = await this.settingService.updateProfileLINE({ data: line });
    if (!reply.status) {
      await this.showError();
      return;
    }
    this.lineID = line;
    // The store is updated only after the backend agreed, so the next entry does not bring back
    // the old id.
    await this.appService.updateProfileLINE(line);
    await this.showSuccess();
  }

  /**
   * Both ways out share the button texts and differ in header and message.
   */
  private async confirm(headerKey: string, message: string): Promise<boolean> {
    const [header, cancel, submit] = await Promise.all([
      this.text(headerKey),
      this.text('m.signout.pover.btnCancel'),
      this.text('m.signout.pover.btnSubmit'),
    ]);
    const alert = await this.alertController.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: submit, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Just the submit button counts as consent; any other way of closing the alert gives false.
    return role === 'confirm';
  }

  private async text(key: string): Promise<string> {
    // The translation may be something other than a string, so it is converted before it reaches
    // an alert or toast.
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
