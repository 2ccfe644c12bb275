import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ServerImagesService } from '../../core/api/server-images.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { HelperService } from '../../core/helper/helper.service';
import { openWebAddress } from '../../core/helper/web-address';
import { SetEmailPrompt } from '../../core/set-email-prompt/set-email-prompt.service';

export interface ServiceTile {
  picture: string;
  /** What a screen reader says for the tile: the picture's words are in the picture only. */
  label: string;
  /** A route opened forward; absent for the certificate tile, which opens an outside page. */
  route?: string;
}

const TILES: readonly ServiceTile[] = [
  { picture: 'Premium.png', label: 'm.payment.title', route: '/payment' },
  { picture: 'Claim.png', label: 'm.claim.title', route: '/claim' },
  { picture: 'Loan.png', label: 'm.loanmenu.title', route: '/loan-menu' },
  { picture: 'Reinstate.png', label: 'm.renewalprem.title', route: '/renewal-premium' },
  { picture: 'Change.png', label: 'm.polchange.title', route: '/pol-change' },
  { picture: 'Apply.png', label: 'm.attachdoc.title', route: '/attach-doc' },
  { picture: 'Document.png', label: 'm.dashboard.certificates' },
  { picture: 'Hospital.png', label: 'm.hospitallist.title', route: '/hospital-list' },
  { picture: 'Privilege.png', label: 'm.privilege.title', route: '/privilege-menu' },
];

/** The tiles shown: the privilege tile only while the campaign switch is "Y". */
export function serviceTiles(privilegeHidden: boolean): readonly ServiceTile[] {
  return privilegeHidden ? TILES.filter((tile) => tile.picture !== 'Privilege.png') : TILES;
}

/**
 * The service menu tab. The set-e-mail prompt runs once per build of the tab frame: its button
 * replaces the frame by the settings page, and coming back builds this page anew.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  standalone: false,
})
export class DashboardPage implements OnInit {
  private readonly images = inject(ServerImagesService);
  private readonly setEmailPrompt = inject(SetEmailPrompt);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);

  langCd: 'TH' | 'EN' = 'TH';
  /** Tiles whose server picture failed and now show the local one. */
  private readonly failedPictures = new Set<string>();

  ngOnInit(): void {
    void this.promptForEmail();
  }

  get tiles(): readonly ServiceTile[] {
    return serviceTiles(this.hidePrivilegeMenu());
  }

  hidePrivilegeMenu(): boolean {
    return this.codebook.get('CAMPAIGN', 'IS_ACTIVE')?.codeName !== 'Y';
  }

  tilePicture(tile: ServiceTile): string {
    if (this.failedPictures.has(tile.picture)) {
      const name = this.langCd === 'EN' ? tile.picture.replace('.', '-EN.') : tile.picture;
      return `assets/icon/${name}`;
    }
    return this.images.icon(tile.picture);
  }

  onPictureError(tile: ServiceTile): void {
    this.failedPictures.add(tile.picture);
  }

  open(tile: ServiceTile): void {
    if (tile.route) {
      void this.navController.navigateForward(tile.route);
    } else {
      this.openDownloadBillingAndPremium();
    }
  }

  openDownloadBillingAndPremium(): void {
    openWebAddress(this.helper.getCertificateLink());
  }

  private async promptForEmail(): Promise<void> {
    this.langCd = (this.translate.getCurrentLang() || 'th').toUpperCase() === 'EN' ? 'EN' : 'TH';
    await this.setEmailPrompt.requireEmail();
  }
}
