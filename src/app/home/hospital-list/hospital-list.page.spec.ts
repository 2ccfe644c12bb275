/*
 * Tests the hospital list page through its own module, with the position, the request, analytics,
 * navigation and the maps address replaced by fakes. A test may change `position` and `reply`
 * first, then calls `open`, which builds the page and waits for loading to end. The tests then
 * look at the signals, the drawn elements, or the addresses the fake shell was asked to open.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { provideFakeDevice } from '../../../testing/fake-device';
import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { DevicePosition, GeolocationService } from '../../core/device/geolocation.service';
import { HospitalListPage } from './hospital-list.page';
import { HospitalListPageModule } from './hospital-list.module';
import { HospitalItem } from './hospital.records';
import { MAPS_SEARCH_URL } from './hospital.rules';
import { HospitalService } from './hospital.service';

/**
 * The first record has a position; the second has empty coordinates, so its maps link falls back
 * to name and province.
 */
const HOSPITALS: HospitalItem[] = [
  { name: 'โรงพยาบาลจุฬาลงกรณ์', province: 'กรุงเทพมหานคร', address: 'ถนนพระราม 4', phoneNo: '022564000', distance: 0.4, latitude: 13.7325, longitude: 100.5366 },
  { name: 'คลินิกบางนา', province: '', address: '', phoneNo: '02-398-2456', distance: '', latitude: '', longitude: '' },
];

describe('HospitalListPage', () => {
  // The page draws many elements of these bundles at once; loaded together they can fail to define.

  let position: DevicePosition | null;
  let reply: ApiResponse<HospitalItem[]>;
  // Reads `reply` when called, so a value set in a test after `beforeEach` is the one returned.
  const list = vi.fn(async () => reply);
  const logEvent = vi.fn(async () => undefined);

  async function open() {
    const device = provideFakeDevice();
    TestBed.configureTestingModule({
      imports: [HospitalListPageModule],
      providers: [
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        ...device.providers,
        { provide: GeolocationService, useValue: { getCurrentPosition: async () => position } },
        { provide: HospitalService, useValue: { list } },
        { provide: AnalyticService, useValue: { logEvent } },
        { provide: ApiService, useValue: { getIconImagePath: (name: string) => name } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), back: vi.fn() } },
        { provide: MAPS_SEARCH_URL, useValue: 'https://maps.example/search/' },
      ],
    });
    const fixture = TestBed.createComponent(HospitalListPage);
    // The first pass runs `ngOnInit`, which starts loading without waiting for it. The second
    // pass, after `loading` has turned false, draws the result.
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement, shell: device.shell };
  }

  beforeEach(() => {
    position = { latitude: 13.7286, longitude: 100.5341 };
    reply = { status: true, data: HOSPITALS };
    // Clears the recorded calls but keeps the functions given to `vi.fn`, so call counts start at
    // 0 in each test.
    vi.clearAllMocks();
  });

  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('sends the position as the device gives it and logs the visit', async () => {
    const { fixture } = await open();
    expect(logEvent).toHaveBeenCalledWith('19');
    expect(list).toHaveBeenCalledWith({ data: { latitude: 13.7286, longitude: 100.5341 } });
    expect(fixture.componentInstance.filterData()).toEqual(HOSPITALS);
  });

  it.each([
    ['the position is refused', null, { status: true, data: HOSPITALS }],
    ['the request fails', { latitude: 13.7, longitude: 100.5 }, { status: false }],
  ])('when %s shows no search and "no data"', async (_case, given, answer) => {
    position = given;
    reply = answer as ApiResponse<HospitalItem[]>;
    const { page } = await open();
    // Without a position the page makes no request at all; with one it asks once, and the failed
    // reply leaves the list empty.
    expect(list).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(page.querySelector('ion-searchbar')).toBeNull();
    expect(page.querySelector('.hospital-list__empty')?.textContent).toBe('m.notfound.nodata');
  });

  it('filters 500 ms after the last keystroke and keeps the search block when nothing matches', async () => {
    const { fixture, page } = await open();
    // Switched on after opening, so loading runs in real time while the delay started by the next
    // input is under the test's control.
    vi.useFakeTimers();
    const component = fixture.componentInstance;
    component.onSearchInput('บาง');
    // At 499 ms both hospitals are still listed; 1 ms more completes the delay and leaves only the
    // one whose name holds the text.
    vi.advanceTimersByTime(499);
    expect(component.filterData()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(component.filterData()).toEqual([HOSPITALS[1]]);
    component.onSearchInput('ภูเก็ต');
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    // A search empties `filterData` only; `data` still holds both hospitals, which tells "nothing
    // matches" apart from "nothing loaded".
    expect(page.querySelector('ion-searchbar')).not.toBeNull();
    expect(page.querySelector('.hospital-list__empty')?.textContent).toBe('m.notfound.nodata');
  });

  it('opens the maps search for an item in the browser', async () => {
    const { fixture, shell } = await open();
    fixture.componentInstance.onNavigate(HOSPITALS[0]!);
    // The province is empty, so nothing follows the joining "+" in the second link.
    fixture.componentInstance.onNavigate(HOSPITALS[1]!);
    expect(shell.browserUrls).toEqual([
      'https://maps.example/search/?api=1&query=13.7325,100.5366',
      `https://maps.example/search/?api=1&query=${encodeURIComponent('คลินิกบางนา')}+`,
    ]);
  });
});
