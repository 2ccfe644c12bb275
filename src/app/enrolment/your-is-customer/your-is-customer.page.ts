import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ServerImagesService } from '../../core/api/server-images.service';
import { recordsOf } from '../../core/api/list-reply';
import { CodebookService } from '../../core/codebook/codebook.service';
import { opensCertificatePage } from '../../core/helper/certificate-page';
import { openWebAddress } from '../../core/helper/web-address';
import { BannerItem, BannerService } from './banner.service';

/** The app's own picture for a banner without one. */
export const BANNER_FALLBACK_PICTURE = './assets/images/BrovaneLogo.png';

/**
 * A banner as the grid shows it: a picture and a tap, or an empty cell. The backend's record
 * carries no name, so a screen reader hears the banner's place among the tappable ones.
 */
export interface BannerCell {
  banner: BannerItem;
  picture?: string;
  /** 1-based, counted over the cells with a picture. */
  position: number;
}

/**
 * The hub before sign-in: a grid of the backend's banners, its only controls. It loads the
 * codebook first (so the lookup lists are there before sign-in, and the certificate banner can
 * be recognised), then the banners, once per creation of the page.
 */
@Component({
  selector: 'app-your-is-customer',
  templateUrl: 'your-is-customer.page.html',
  styleUrl: 'your-is-customer.page.scss',
  standalone: false,
})
export class YourIsCustomerPage implements OnInit {
  private readonly images = inject(ServerImagesService);
  private readonly banners = inject(BannerService);
  private readonly codebook = inject(CodebookService);
  private readonly navController = inject(NavController);

  readonly data = signal<BannerCell[]>([]);
  readonly bannerCount = computed(() => this.data().filter((cell) => cell.picture).length);

  async ngOnInit(): Promise<void> {
    await this.codebook.init();
    const reply = await this.banners.list();
    const banners = recordsOf(reply);
    if (banners) {
      let position = 0;
      this.data.set(
        banners.filter(isBanner).map((banner) => {
          const picture = this.pictureOf(banner);
          return { banner, picture, position: picture ? ++position : 0 };
        }),
      );
    }
  }

  /** A route that opens nothing leaves the user here. */
  async gotoPage(url: string): Promise<void> {
    try {
      await this.navController.navigateRoot(`/${url.replace(/^\/+/, '')}`, { animationDirection: 'forward' });
    } catch {
      // The router refuses a path that matches no route; the welcome page stays.
    }
  }

  /**
   * The certificate banner opens nothing before sign-in, as its link exists only for a signed-in
   * customer; any other web address opens in a new window.
   */
  openLink(url: string): void {
    if (!opensCertificatePage(url, this.codebook.get('CERTIFICATE', 'ENDPOINT')?.codeName)) {
      openWebAddress(url);
    }
  }

  tap(cell: BannerCell): void {
    if (cell.banner.type === 'S') {
      void this.gotoPage(cell.banner.url);
    } else if (cell.banner.type === 'N') {
      this.openLink(cell.banner.url);
    }
  }

  /** None for a type that is neither "S" nor "N": its cell stays empty. */
  private pictureOf(banner: BannerItem): string | undefined {
    if (banner.type !== 'S' && banner.type !== 'N') {
      return undefined;
    }
    if (!banner.picturePath) {
      return BANNER_FALLBACK_PICTURE;
    }
    return banner.type === 'S' ? this.images.picture('banner', banner.picturePath) : this.images.picture('news', banner.picturePath);
  }
}

/** A record with a text `url`; anything else from the backend is dropped rather than breaking the grid. */
function isBanner(value: unknown): value is BannerItem {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return typeof record['url'] === 'string' && (record['picturePath'] === undefined || typeof record['picturePath'] === 'string' || record['picturePath'] === null);
}
