/*
 * Shows the customer's news slider, photo and policy cards. Loading runs in sequence: news,
 * customer, policies, then the cards built from them, and only after that does the page listen for
 * navigations back to itself. The slider and the photo follow the tab's enter and leave hooks
 * instead. `isShown` and the remembered slider element tie the two together, because the slider's
 * element may appear before or after the tab is entered.
 */
import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ServerImagesService } from '../../core/api/server-images.service';
import { recordsOf } from '../../core/api/list-reply';
import { AppService, EmptyOr } from '../../core/customer/app.service';
import { CertificateLinkService } from '../../core/helper/certificate-link.service';
import { NewsItem } from '../../core/records/news.records';
import { ContractProduct, LaParty, Policy } from '../../core/records/policy.records';
import { insuredDisplayName, isNotInForceOrNotPrinted, mainContract } from '../../core/records/policy.rules';
import { CustomerInformation } from '../../core/records/profile.records';
import { CustomerMainService } from './customer-main.service';
import { PolicyChip, policyChip } from './policy-chip.rules';

/**
 * Compared with the whole `url` of a finished navigation, so an address with a query or fragment
 * does not match.
 */
const OWN_PATH = '/home/tabs/customer-main';
const NEWS_FALLBACK_PICTURE = './assets/images/BrovaneLogo.png';

/**
 * The chip and the name are worked out once per load and stored, so the template need not derive
 * them again on each change detection.
 */
interface PolicyCard {
  policy: Policy;
  chip: PolicyChip;
  insuredName: string;
}

addIcons({ chevronForwardOutline });

/**
 * The first home tab. The frame keeps it alive, so loading runs once per build of the frame;
 * every entry re-reads the profile photo and restarts the slider, every leave stops it.
 */
@Component({
  selector: 'app-customer-main',
  templateUrl: 'customer-main.page.html',
  styleUrl: 'customer-main.page.scss',
  standalone: false,
})
export class CustomerMainPage implements OnInit {
  private readonly appService = inject(AppService);
  private readonly images = inject(ServerImagesService);
  private readonly customerMainService = inject(CustomerMainService);
  private readonly analytic = inject(AnalyticService);
  private readonly certificateLinks = inject(CertificateLinkService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  announcement?: NewsItem[];
  customerInformation: EmptyOr<CustomerInformation> = {};
  policyList: Policy[] = [];
  cards: PolicyCard[] = [];
  profilePhoto: string | null = null;
  /**
   * The width is read once, when the page is created: at 768 or less 1.2 slides fit, which leaves
   * part of a neighbour visible, and above that 2. A later resize does not change the number.
   */
  readonly slideOpts: SwiperOptions = {
    initialSlide: 0,
    speed: 400,
    slidesPerView: inject(Platform).width() <= 768 ? 1.2 : 2,
    spaceBetween: 10,
    centeredSlides: true,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: { clickable: true },
  };

  private sliderElement?: SwiperContainer;
  private isShown = false;

  /**
   * Angular calls this setter when the query result changes, so the slider is set up whenever its
   * element appears. The options must be assigned before `initialize()`, which builds the slider
   * from them. An element already known is not initialised again, and a removed one clears the
   * reference.
   */
  @ViewChild('slider')
  set slider(element: ElementRef<SwiperContainer> | undefined) {
    const next = element?.nativeElement;
    if (next && next !== this.sliderElement) {
      Object.assign(next, this.slideOpts);
      next.initialize();
      // The element can appear while another tab is showing. Its autoplay option would set it
      // moving, so it is stopped until `ionViewWillEnter` starts it.
      if (!this.isShown) {
        next.swiper?.autoplay?.stop();
      }
    }
    this.sliderElement = next;
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.isShown = true;
    this.startAutoplay();
    this.profilePhoto = null;
    this.profilePhoto = this.appService.getProfliePhoto();
  }

  ionViewWillLeave(): void {
    this.isShown = false;
    this.sliderElement?.swiper?.autoplay?.stop();
  }

  /**
   * Without a photo the icon depends on `gender`; any value but "M", including the empty record
   * before loading, gives `Woman.png`.
   */
  get avatar(): string {
    if (this.profilePhoto) {
      return this.profilePhoto;
    }
    return this.images.icon(this.customerInformation.gender === 'M' ? 'Man.png' : 'Woman.png');
  }

  slidePicture(item: NewsItem): string {
    return item.picturePath ? this.images.picture('news', item.picturePath) : NEWS_FALLBACK_PICTURE;
  }

  onProfilePhotoError(): void {
    // A removed or unreachable photo falls back to the gendered icon instead of a broken image.
    this.profilePhoto = null;
  }

  openLink(url: string | null | undefined): void {
    this.certificateLinks.openLink(url);
  }

  /**
   * Neither detail path carries the policy code. The choice travels through `AppService`, so it
   * must be made before the navigation starts.
   */
  viewPolicy(policy: Policy): void {
    this.appService.selectPolicy(policy.policyCode);
    void this.navController.navigateForward(
      isNotInForceOrNotPrinted(policy) ? '/ins/policy-detail-uw' : '/ins/policy-detail',
    );
  }

  /**
   * Gives the whole main contract, not just a status; `getInsured` builds on it to find the
   * insured person.
   */
  getPremStatus(policy: Policy): ContractProduct | undefined {
    return mainContract(policy);
  }

  getInsured(policy: Policy): LaParty | undefined {
    return this.appService.getInsured(this.getPremStatus(policy));
  }

  private async load(): Promise<void> {
    void this.analytic.logEvent('01');
    const news = await this.customerMainService.list();
    // A reply without a usable list leaves the former value, so `announcement` stays undefined if
    // the first load brings none.
    this.announcement = recordsOf<NewsItem>(news) ?? this.announcement;
    this.customerInformation = await this.appService.getCustomerInformation();
    this.policyList = await this.appService.getAllPolicyList();
    this.cards = this.policyList.map((policy) => ({
      policy,
      chip: policyChip(policy),
      insuredName: insuredDisplayName(this.getInsured(policy)),
    }));
    // This runs after several awaits, outside any injection context, so `takeUntilDestroyed` needs
    // the `DestroyRef` handed to it. The router outlives the page, and without this the
    // subscription would too.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.url === OWN_PATH),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // Stopping before starting begins a fresh autoplay cycle, whether or not the slider was
        // still running.
        this.sliderElement?.swiper?.autoplay?.stop();
        this.sliderElement?.swiper?.autoplay?.start();
        // Coming back from a page outside the frame (a new photo on the settings page) fires no
        // tab entry, only this navigation.
        this.profilePhoto = this.appService.getProfliePhoto();
      });
  }

  /**
   * Does nothing while there is no slider. If the element appears later on a shown tab, the
   * `autoplay` option starts it during initialisation.
   */
  private startAutoplay(): void {
    this.sliderElement?.swiper?.autoplay?.start();
  }
}

