import { Injectable } from '@angular/core';
import { SafeArea } from 'capacitor-plugin-safe-area';

/** Screen edges covered by the notch, the home indicator or the navigation bar, in CSS pixels. */
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The screen's safe-area insets as the phone reports them; faked in tests through DI. */
@Injectable({ providedIn: 'root' })
export class SafeAreaService {
  async getInsets(): Promise<ScreenInsets> {
    const { insets } = await SafeArea.getSafeAreaInsets();
    return insets;
  }
}
