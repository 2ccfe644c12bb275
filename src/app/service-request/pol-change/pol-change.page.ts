import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ServerImagesService } from '../../core/api/server-images.service';
import { SetEmailPrompt } from '../../core/set-email-prompt/set-email-prompt.service';
import { POL_CHANGE_TILES, PolChangeTile, deepLinkTarget, localTilePicture } from './pol-change.rules';

const SERVICE_TAB = '/home/tabs/dashboard';

/**
 * The service-request menu: six tiles, each opening its request above the menu. Opened with
 * `page` (and `param`) it acts as a deep link once per creation: a known request page opens
 * above it, after the set-e-mail prompt when the device keeps no e-mail address. Coming back
 * from the request keeps the same page, so the link does not fire again.
 */
@Component({
  selector: 'app-pol-change',
  templateUrl: 'pol-change.page.html',
  styleUrl: 'pol-change.page.scss',
  standalone: false,
})
export class PolChangePage implements OnInit {
  private readonly images = inject(ServerImagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly setEmailPrompt = inject(SetEmailPrompt);

  readonly tiles = POL_CHANGE_TILES;
  /** Taken once: a change of language shows on the next opening of the menu. */
  langCd: 'TH' | 'EN' = 'TH';
  private readonly failedPictures = new Set<string>();

  ngOnInit(): void {
    this.langCd = (this.translate.getCurrentLang() || 'th').toUpperCase() === 'EN' ? 'EN' : 'TH';
    void this.openDeepLink();
  }

  tilePicture(tile: PolChangeTile): string {
    return this.failedPictures.has(tile.picture) ? localTilePicture(tile.picture, this.langCd) : this.images.icon(tile.picture);
  }

  onPictureError(tile: PolChangeTile): void {
    this.failedPictures.add(tile.picture);
  }

  open(tile: PolChangeTile): void {
    void this.navController.navigateForward(tile.target);
  }

  back(): void {
    void this.navController.navigateBack(SERVICE_TAB);
  }

  private async openDeepLink(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const target = deepLinkTarget({ page: params.get('page'), param: params.get('param') });
    if (!target || !(await this.setEmailPrompt.requireEmail())) {
      return;
    }
    await this.navController.navigateForward(target);
  }
}
