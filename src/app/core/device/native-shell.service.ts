import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Dialog } from '@capacitor/dialog';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';

export interface NativeConfirm {
  title: string;
  message: string;
  okButtonTitle: string;
}

/**
 * The phone's own screen furniture, dialogs and hand-offs to other apps. Kept behind one small
 * service so the shell's rules can be tested with a fake phone.
 */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  /** Status bar above the page rather than over it, then the splash screen away. */
  async prepareScreen(): Promise<void> {
    try {
      await StatusBar.show();
      await StatusBar.setOverlaysWebView({ overlay: false });
    } catch (error) {
      // iOS ignores the overlay setting on some versions; the splash screen must still go.
      console.warn('Status bar could not be set', error);
    }
    await SplashScreen.hide();
  }

  /** The platform's confirm dialog; the cancel button keeps the platform's own title. */
  async confirm(options: NativeConfirm): Promise<boolean> {
    const { value } = await Dialog.confirm(options);
    return value;
  }

  /** A short native toast; resolves once it is shown. */
  showToast(text: string): Promise<void> {
    return Toast.show({ text, duration: 'short' });
  }

  /** An https page in the platform's browser. */
  openInBrowser(url: string): Promise<void> {
    return Browser.open({ url });
  }

  /**
   * A store link (itms-apps:, market:) handed to the operating system, which opens the store app.
   * The in-app browser of iOS accepts only http and https and would end the app on any other scheme.
   */
  openWithSystem(url: string): void {
    window.open(url, '_system');
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
