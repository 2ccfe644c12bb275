/*
 * Loads the hospitals once when the page starts: the device position is fetched, sent to the
 * hospital service, and the records of the reply are kept in `data`. `filterData` is worked out
 * from the full list each time, so shortening the text brings items back. Typed text goes through
 * a subject that waits for a pause before the filter runs.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, asyncScheduler, debounceTime } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline, navigateOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { recordsOf } from '../../core/api/list-reply';
import { GeolocationService } from '../../core/device/geolocation.service';
import { NativeShellService } from '../../core/device/native-shell.service';
import { telephoneLink } from '../../core/helper/contact-links';
import { SEARCH_DELAY_MS } from '../../core/search-modal/search-modal.page';
import { HospitalItem } from './hospital.records';
import { MAPS_SEARCH_URL, filterHospitals, hasDistance, mapsSearchLink, phoneDisplay } from './hospital.rules';
import { HospitalService } from './hospital.service';

/** Each card is estimated at this height by the virtual-scroll list. */
export const HOSPITAL_CARD_HEIGHT_PX = 230;

// Runs once when this file is loaded, so both icons are registered before a page is created.
addIcons({ arrowBackOutline, navigateOutline });

/** The partner hospitals near the device, with a delayed text filter, dialler and maps links. */
@Component({
  selector: 'app-hospital-list',
  templateUrl: 'hospital-list.page.html',
  styleUrl: 'hospital-list.page.scss',
  standalone: false,
})
export class HospitalListPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly geolocation = inject(GeolocationService);
  private readonly hospitals = inject(HospitalService);
  private readonly shell = inject(NativeShellService);
  private readonly navController = inject(NavController);
  private readonly mapsSearchUrl = inject(MAPS_SEARCH_URL);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchText = new Subject<string>();

  readonly cardHeight = HOSPITAL_CARD_HEIGHT_PX;
  readonly data = signal<HospitalItem[]>([]);
  readonly filterData = signal<HospitalItem[]>([]);
  /** True until the position and the list have been asked for, so "no data" does not flash. */
  readonly loading = signal(true);
  dataList = '';

  /**
   * A template reaches members of its component but not imported functions, hence these fields.
   */
  readonly phoneDisplay = phoneDisplay;
  readonly telephoneLink = telephoneLink;
  readonly hasDistance = hasDistance;

  ngOnInit(): void {
    void this.analytic.logEvent('19');
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in. Leaving the page ends the subscription, and a filter run still waiting is
    // dropped.
    this.searchText
      .pipe(debounceTime(SEARCH_DELAY_MS, asyncScheduler), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.onSearch(text));
    void this.load();
  }

  onSearchInput(value: string | null | undefined): void {
    // Stored at once, ahead of the delay, so a list that arrives while the user is typing is
    // filtered by the latest text in `load`.
    this.dataList = value ?? '';
    this.searchText.next(this.dataList);
  }

  onSearch(text: string): void {
    this.filterData.set(filterHospitals(this.data(), text));
  }

  onNavigate(item: HospitalItem): void {
    void this.shell.openInBrowser(mapsSearchLink(this.mapsSearchUrl, item));
  }

  /**
   * Goes to a fixed page, whereas `backToServiceList` follows the navigation history.
   */
  back(): void {
    void this.navController.navigateBack('/home/tabs/dashboard');
  }

  backToServiceList(): void {
    this.navController.back();
  }

  private async load(): Promise<void> {
    const position = await this.geolocation.getCurrentPosition();
    if (position) {
      const reply = await this.hospitals.list({ data: { latitude: position.latitude, longitude: position.longitude } });
      const items = recordsOf<HospitalItem>(reply);
      if (items) {
        this.data.set(items);
        this.filterData.set(filterHospitals(items, this.dataList));
      }
    }
    // Comes after both lists are set, and is also reached with no position or no records, when
    // both lists stay empty.
    this.loading.set(false);
  }
}
