import { Component, DestroyRef, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerImagesService } from './core/api/server-images.service';
import { NativeShellService } from './core/device/native-shell.service';
import { DevicePlatformService } from './core/platform/device-platform.service';
import { BackButtonService } from './core/shell/back-button.service';
import { StartLanguageService } from './core/shell/start-language.service';
import { AppStore } from './core/state/app.store';
import { PageService } from './core/state/page.service';

export interface MenuEntry {
  label: string;
  path: string;
  showsUnreadCount: boolean;
}

/**
 * The root frame. States: waiting (spinner; the back-button rule is live) → update required
 * (spinner behind the update dialog, for the rest of the run) or ready (the split pane with the
 * side menu and the pages, the state subscriptions and, on a phone, the push listeners). The
 * stored return path is emptied before this, by `provideStartUp`.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  // The side menu's components are used only inside its deferred block: they load with the menu.
  imports: [
    IonApp,
    IonSplitPane,
    IonRouterOutlet,
    IonSpinner,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    TranslatePipe,
  ],
})
export class AppComponent implements OnInit {
  private readonly images = inject(ServerImagesService);
  private readonly appStore = inject(AppStore);
  private readonly pageService = inject(PageService);
  private readonly devicePlatform = inject(DevicePlatformService);
  private readonly ionicPlatform = inject(Platform);
  private readonly nativeShell = inject(NativeShellService);
  private readonly startLanguage = inject(StartLanguageService);
  private readonly backButton = inject(BackButtonService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  @ViewChild(IonRouterOutlet) private routerOutlet?: IonRouterOutlet;

  isReady = false;
  isShowMenu = false;
  notificationCount = 0;
  activeMenu = '/home/tabs/customer-main';

  readonly menuEntries: readonly MenuEntry[] = [
    { label: 'm.home.home', path: '/home/tabs/customer-main', showsUnreadCount: false },
    { label: 'm.home.serviceList', path: '/home/tabs/dashboard', showsUnreadCount: false },
    { label: 'm.home.notification', path: '/home/tabs/notification', showsUnreadCount: true },
    { label: 'm.home.contactus', path: '/home/tabs/contact-us', showsUnreadCount: false },
  ];

  /** Follows the language: the English logo file in English. */
  get logoPath(): string {
    return this.images.icon('BrovaneLogo.png');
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
      void this.listenToPush();
    }
  }

  // The version check and the push listeners are a phone's only: their code (and the backend
  // client it needs) loads on a phone, never with a browser's first screen.

  private async checkAppVersion(): Promise<boolean> {
    if (!this.devicePlatform.isNative()) {
      return true;
    }
    const { UpdateGateService } = await import('./core/shell/update-gate.service');
    return this.injector.get(UpdateGateService).checkAppVersion();
  }

  private async listenToPush(): Promise<void> {
    try {
      const { PushRelayService } = await import('./core/shell/push-relay.service');
      await this.injector.get(PushRelayService).listen();
    } catch (error) {
      console.warn('Push listeners could not be added', error);
    }
  }

  /** Language, status bar and splash screen, and the back-button rule. */
  async initializeApp(): Promise<void> {
    await this.startLanguage.useStoredLanguage();
    if (this.devicePlatform.isNative()) {
      this.ionicPlatform
        .ready()
        .then(() => this.nativeShell.prepareScreen())
        .catch((error: unknown) => console.warn('The status bar or splash screen could not be set', error));
    }
    this.backButtonEvent();
  }

  /** Registers the back-button rule with the device; the rule itself lives in `BackButtonService`. */
  backButtonEvent(): void {
    this.backButton.register(() => this.routerOutlet);
  }

  openPage(path: string): void {
    this.activeMenu = path;
    void this.navController.navigateForward(path);
  }

  private subscribeToAppState(): void {
    this.appStore
      .getCanDismissModal()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => this.backButton.setCanDismissModal(flag));
    this.appStore
      .getNoticationCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => (this.notificationCount = count));
    this.pageService
      .checkShowMenu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => (this.isShowMenu = flag));
  }
}
