import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { PushNotificationSchema } from '@capacitor/push-notifications';
import {
  ActionSheetController,
  IonRouterOutlet,
  ModalController,
  NavController,
  Platform,
  PopoverController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';

import { ApiService } from './core/api/api.service';
import { DeviceInfoService } from './core/device/device-info.service';
import { NativeShellService } from './core/device/native-shell.service';
import { localNotificationId, PushNotificationsService } from './core/device/push-notifications.service';
import { ENVIRONMENT } from './core/environment/environment.token';
import { DevicePlatformService } from './core/platform/device-platform.service';
import { decideUpdate, storeLinkKind, storeName } from './core/shell/app-version.rules';
import { AppStore } from './core/state/app.store';
import { PageService } from './core/state/page.service';
import { StorageService } from './core/storage/storage.service';
import { StorageKeys } from './core/storage/storage-keys';

export interface MenuEntry {
  label: string;
  path: string;
  showsUnreadCount: boolean;
}

/** Above Ionic's own overlay handler (100), so a popover or modal closes only by this rule. */
const BACK_BUTTON_PRIORITY = 101;
const LOCAL_NOTICE_DELAY = 1000;
/** A translation file that never answers must not keep the spinner for ever. */
const LANGUAGE_LOAD_TIMEOUT = 10000;
/** A native dialog that fails at once must not turn the update loop into a busy loop. */
const DIALOG_RETRY_DELAY = 1000;

/**
 * The root frame. States: waiting (spinner; the back-button rule is live) → update required
 * (spinner behind an update dialog that comes back after every answer, for the rest of the run)
 * or ready (the split pane with the side menu and the pages, the state subscriptions and, on a
 * phone, the push listeners). The stored return path is emptied before this, by `provideStartUp`.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly appStore = inject(AppStore);
  private readonly pageService = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly devicePlatform = inject(DevicePlatformService);
  private readonly ionicPlatform = inject(Platform);
  private readonly nativeShell = inject(NativeShellService);
  private readonly push = inject(PushNotificationsService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(IonRouterOutlet) private routerOutlet?: IonRouterOutlet;

  isReady = false;
  isShowMenu = false;
  notificationCount = 0;
  canDismissModal = true;
  activeMenu = '/home/tabs/customer-main';
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  readonly menuEntries: readonly MenuEntry[] = [
    { label: 'm.home.home', path: '/home/tabs/customer-main', showsUnreadCount: false },
    { label: 'm.home.serviceList', path: '/home/tabs/dashboard', showsUnreadCount: false },
    { label: 'm.home.notification', path: '/home/tabs/notification', showsUnreadCount: true },
    { label: 'm.home.contactus', path: '/home/tabs/contact-us', showsUnreadCount: false },
  ];

  /** Follows the language: the English logo file in English. */
  get logoPath(): string {
    return this.api.getIconImagePath('BrovaneLogo.png');
  }

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.initializeApp();
    this.isReady = await this.checkAppVersion();
    if (!this.isReady) {
      return;
    }
    this.subscribeToAppState();
    if (this.devicePlatform.isNative()) {
      void this.listenForPush();
    }
  }

  /** Language, status bar and splash screen, and the back-button rule. */
  async initializeApp(): Promise<void> {
    await this.useStoredLanguage();
    if (this.devicePlatform.isNative()) {
      this.ionicPlatform
        .ready()
        .then(() => this.nativeShell.prepareScreen())
        .catch((error: unknown) => console.warn('The status bar or splash screen could not be set', error));
    }
    this.backButtonEvent();
  }

  backButtonEvent(): void {
    this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  /** True lets the app start; false means a newer version is listed and the update dialog runs. */
  async checkAppVersion(): Promise<boolean> {
    if (!this.devicePlatform.isNative()) {
      return true;
    }
    const reply = await this.api.call('/api-service/util/getAppVersion');
    const decision = decideUpdate(reply, this.devicePlatform.platformName(), this.environment.appVersion);
    if (!decision.updateRequired) {
      return true;
    }
    void this.showNewVersionDialog(decision.url);
    return false;
  }

  /** Never returns: whatever the answer, the dialog shows again until the app is closed. */
  async showNewVersionDialog(url: string): Promise<never> {
    const store = storeName(this.devicePlatform.platformName());
    for (;;) {
      try {
        const confirmed = await this.nativeShell.confirm({
          title: 'Update available',
          message: `An update for Brovane Nexa is available on ${store}`,
          okButtonTitle: store,
        });
        if (confirmed) {
          await this.openStoreLink(url);
        }
      } catch (error) {
        console.warn('The update dialog could not be shown', error);
        await new Promise((resolve) => setTimeout(resolve, DIALOG_RETRY_DELAY));
      }
    }
  }

  openPage(path: string): void {
    this.activeMenu = path;
    void this.navController.navigateForward(path);
  }

  /**
   * Makes the stored language the current and the fallback one. When its texts cannot be loaded
   * the app still starts, on the Thai texts if those load, else on the keys themselves.
   */
  private async useStoredLanguage(): Promise<void> {
    // Storage that cannot be read must not keep the spinner: it counts as no stored language.
    const language = ((await this.storage.getOrAbsent(StorageKeys.language)) || 'th').toLowerCase();
    try {
      await this.loadLanguage(language);
    } catch (error) {
      console.warn(`The texts for "${language}" could not be loaded`, error);
      if (language !== 'th') {
        await this.loadLanguage('th').catch((fallbackError: unknown) =>
          console.warn('The Thai texts could not be loaded either', fallbackError),
        );
      }
    }
  }

  private async loadLanguage(language: string): Promise<void> {
    this.translate.setFallbackLang(language);
    await firstValueFrom(this.translate.use(language).pipe(timeout(LANGUAGE_LOAD_TIMEOUT)));
  }

  private async openStoreLink(url: string): Promise<void> {
    switch (storeLinkKind(url)) {
      case 'web':
        await this.nativeShell.openInBrowser(url);
        return;
      case 'store':
        this.nativeShell.openWithSystem(url);
        return;
      default:
        console.warn('The listed update link is neither https nor a store link; it was not opened');
    }
  }

  /**
   * The first rule that applies ends the handling: action sheet, popover, modal (both only while
   * the text popover is not open), the page stack, then the double press that exits on a home tab.
   */
  private async onBackButton(): Promise<void> {
    try {
      const actionSheet = await this.topOverlay(this.actionSheetController);
      if (actionSheet) {
        await actionSheet.dismiss();
        return;
      }
      for (const controller of [this.popoverController, this.modalController]) {
        const overlay = await this.topOverlay(controller);
        if (overlay) {
          if (this.canDismissModal) {
            await overlay.dismiss();
          }
          return;
        }
      }
      if (this.routerOutlet?.canGoBack()) {
        await this.routerOutlet.pop();
        return;
      }
      if (this.router.url.startsWith('/home/tabs')) {
        await this.exitOnSecondPress();
      }
    } catch (error) {
      console.warn('The back button could not be handled', error);
    }
  }

  private async exitOnSecondPress(): Promise<void> {
    if (Date.now() - this.lastTimeBackPress < this.timePeriodToExit) {
      await this.nativeShell.exitApp();
      return;
    }
    await this.nativeShell.showToast(this.translate.instant('m.toastback.backexit'));
    this.lastTimeBackPress = Date.now();
  }

  /** A failure while looking counts as no overlay of that kind being open. */
  private async topOverlay(controller: {
    getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
  }): Promise<{ dismiss(): Promise<boolean> } | undefined> {
    try {
      return await controller.getTop();
    } catch {
      return undefined;
    }
  }

  private subscribeToAppState(): void {
    this.appStore
      .getCanDismissModal()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => (this.canDismissModal = flag));
    this.appStore
      .getNoticationCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => (this.notificationCount = count));
    this.pageService
      .checkShowMenu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => (this.isShowMenu = flag));
  }

  /** The permission and the registration itself are asked for by the home tabs. */
  private async listenForPush(): Promise<void> {
    try {
      await this.push.listen({
        registration: (token) => void this.registerPushToken(token.value),
        registrationError: (error) => console.error('Push registration failed', error),
        received: (message) => void this.onPushMessage(message),
        actionPerformed: (action) => {
          console.log('Push notification opened', action.notification.id);
          this.appStore.addNotificationCount(1);
        },
      });
    } catch (error) {
      console.warn('Push listeners could not be added', error);
    }
  }

  private async registerPushToken(token: string): Promise<void> {
    // The token itself is a credential of the device: only the success is logged.
    console.log('Push registration succeeded');
    try {
      const deviceId = await this.deviceInfo.getDeviceId();
      await this.api.registerPushToken({ data: { deviceId, token, os: this.devicePlatform.platformName() } });
    } catch (error) {
      console.warn('The push token could not be sent', error);
    }
  }

  private async onPushMessage(message: PushNotificationSchema): Promise<void> {
    console.log('Push message received', message.id);
    this.appStore.addNotificationCount(1);
    const now = Date.now();
    try {
      const result = await this.push.scheduleLocal({
        id: localNotificationId(now),
        title: message.title ?? '',
        body: message.body ?? '',
        at: new Date(now + LOCAL_NOTICE_DELAY),
      });
      console.log('Local notification scheduled', result.notifications);
    } catch (error) {
      console.warn('The local notification could not be scheduled', error);
    }
  }
}
