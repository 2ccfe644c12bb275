/*
 * Renders SearchModalPage through its real module, with a fixed codebook, a fake API for districts
 * and a modal object whose dismiss is a spy. The tests go through open, which sets language and
 * inputs and redraws until the virtual list has its rows, and then read titles and rows from the
 * DOM. Search tests switch to fake timers before opening the page and move the clock across the
 * delay. The beforeEach builds fresh fakes, and the afterEach puts timers and prototype spies
 * back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideTestEnvironment } from '../../../testing/test-environment';
import { FakeApi } from '../../../testing/fake-api';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiService } from '../api/api.service';
import { CodebookEntry } from '../codebook/codebook.records';
import { CodebookService } from '../codebook/codebook.service';
import { SearchModalPageModule } from './search-modal.module';
import { SEARCH_DELAY_MS, SearchModalPage } from './search-modal.page';
import { LookupItem } from './search-modal.records';

/**
 * The Thai name goes in codeName and the English one in etc1. A left-out etc2 stays undefined, as
 * for the bank that appears in none of the numbered bank lists.
 */
const entry = (codeType: string, codeId: string, codeName: string, etc1: string, etc2?: string): CodebookEntry => ({
  codeType,
  codeId,
  codeName,
  etc1,
  etc2,
});

/**
 * The hospitals are stored out of order (H3, H1, H2) so that the expected H1, H2, H3 proves
 * sorting. For banks, the digits in etc2 name the lists that show them: '123' puts 002 in bank1,
 * bank2 and bank3, '13' puts 004 in bank1 and bank3, and '2' puts 014 in bank2 only.
 */
const CODEBOOK: Record<string, CodebookEntry[]> = {
  HOSPITAL_CODE: [
    entry('HOSPITAL_CODE', 'H3', 'โรงพยาบาลศิริราช', 'Siriraj Hospital'),
    entry('HOSPITAL_CODE', 'H1', 'โรงพยาบาลกรุงเทพ', 'Bangkok Hospital'),
    entry('HOSPITAL_CODE', 'H2', 'โรงพยาบาลจุฬาลงกรณ์', 'King Chulalongkorn Memorial Hospital'),
  ],
  BANK_CODE: [
    entry('BANK_CODE', '002', 'ธนาคารกรุงเทพ', 'Bangkok Bank', '123'),
    entry('BANK_CODE', '004', 'ธนาคารกสิกรไทย', 'Kasikornbank', '13'),
    entry('BANK_CODE', '014', 'ธนาคารไทยพาณิชย์', 'Siam Commercial Bank', '2'),
    entry('BANK_CODE', '030', 'ธนาคารออมสิน', 'Government Savings Bank'),
  ],
  COURTESY_TITLE: [entry('COURTESY_TITLE', '2', 'นาย', 'Mr.'), entry('COURTESY_TITLE', '3', 'นาง', 'Mrs.')],
  RELATION_WITH_LA: [entry('RELATION_WITH_LA', '01', 'บิดา', 'Father')],
  REASON_CODE: [entry('REASON_CODE', 'R1', 'เปลี่ยนใจ', 'Changed my mind')],
};

/**
 * Served by the fake API and not by the codebook; the whole place text is one string per language.
 */
const DISTRICTS: LookupItem[] = [
  { codeId: '1007', codeName: 'เขตปทุมวัน, กรุงเทพมหานคร, 10330', etc1: 'Pathum Wan, Bangkok, 10330' },
  { codeId: '5001', codeName: 'อำเภอเมืองเชียงใหม่, เชียงใหม่, 50200', etc1: 'Mueang Chiang Mai, Chiang Mai, 50200' },
];

const ZIP_DISTRICT_PATH = '/api-service/ebao/getZipDistrict';

describe('SearchModalPage', () => {
  let api: FakeApi;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let translate: TranslateService;

  beforeEach(() => {
    // jsdom lays nothing out; the virtual-scroll list draws the rows that fit a 500 px dialog.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    // A new instance per test, so recorded calls and replies overridden by one test do not reach
    // the next.
    api = new FakeApi();
    // The default answer; the refusal tests replace it before they open the page.
    api.replies.set(ZIP_DISTRICT_PATH, { status: true, data: DISTRICTS });
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SearchModalPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTestTranslate('th'),
        provideTestEnvironment(),
        { provide: ApiService, useValue: api },
        { provide: CodebookService, useValue: { getList: (type: string) => CODEBOOK[type] } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // There is no title for the numbered bank lists, and the table below expects an empty heading
    // for them.
    const titles = {
      titleHospital: 'เลือกโรงพยาบาล',
      titleDistrict: 'เลือกเขต/อำเภอ',
      titlePrefix: 'เลือกคำนำหน้า',
      titleBank: 'เลือกธนาคาร',
      titleRelationWithLA: 'เลือกความสัมพันธ์',
      titleParty: 'เลือกผู้เอาประกันภัย',
      detailDistrict: 'พิมพ์ชื่อเขต/อำเภอเพื่อค้นหา',
    };
    translate.setTranslation('th', { m: { search: titles, freelook: { polinfo: { txtReason: 'เหตุผลที่ยกเลิก' } } } });
    // Only the titles that English tests read are given here.
    translate.setTranslation('en', { m: { search: { titleBank: 'Choose a bank', titleParty: 'Choose the insured person' } } });
  });

  afterEach(() => {
    // Needed after the tests that install fake timers; otherwise later tests would wait on a clock
    // nobody advances.
    vi.useRealTimers();
    // Also removes the clientHeight spy, which sits on a prototype shared by all elements.
    vi.restoreAllMocks();
  });

  async function open(type: string, data?: LookupItem[], language = 'th'): Promise<ComponentFixture<SearchModalPage>> {
    translate.use(language);
    const fixture = TestBed.createComponent(SearchModalPage);
    // The inputs are assigned before the first change detection, so the page already has its type,
    // data and modal when it initialises.
    Object.assign(fixture.componentInstance, { type, data, modal });
    await redraw(fixture);
    return fixture;
  }

  /** The list measures itself after a render and draws its rows on the next one. */
  async function redraw(fixture: ComponentFixture<SearchModalPage>): Promise<void> {
    // Waiting for stability in each pass lets pending work, such as the district reply, settle
    // before the next render.
    for (let pass = 0; pass < 3; pass++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  // Reads drawn rows, not component state, so it sees only what the virtual list has put in the
  // DOM.
  const shown = (fixture: ComponentFixture<SearchModalPage>) =>
    Array.from(fixture.nativeElement.querySelectorAll('.search-modal-row') as HTMLElement[]).map((row) =>
      row.textContent?.trim(),
    );
  // A missing ion-title gives undefined, which differs from the empty string expected for a type
  // without a title.
  const title = (fixture: ComponentFixture<SearchModalPage>) =>
    fixture.nativeElement.querySelector('ion-title')?.textContent?.trim();

  // Each row gives the type, its Thai title and the rows in display order. An unknown type must
  // open quietly with no title and no rows.
  it.each([
    ['hospital', 'เลือกโรงพยาบาล', ['โรงพยาบาลกรุงเทพ', 'โรงพยาบาลจุฬาลงกรณ์', 'โรงพยาบาลศิริราช']],
    ['prefix', 'เลือกคำนำหน้า', ['นาย', 'นาง']],
    ['bank', 'เลือกธนาคาร', ['ธนาคารกรุงเทพ', 'ธนาคารกสิกรไทย', 'ธนาคารไทยพาณิชย์', 'ธนาคารออมสิน']],
    ['bank1', '', ['ธนาคารกรุงเทพ', 'ธนาคารกสิกรไทย']],
    ['bank2', '', ['ธนาคารกรุงเทพ', 'ธนาคารไทยพาณิชย์']],
    ['bank3', '', ['ธนาคารกรุงเทพ', 'ธนาคารกสิกรไทย']],
    ['relationWithLA', 'เลือกความสัมพันธ์', ['บิดา']],
    ['cancelReason', 'เหตุผลที่ยกเลิก', ['เปลี่ยนใจ']],
    ['district', 'เลือกเขต/อำเภอ', DISTRICTS.map((district) => district.codeName)],
    ['unknown', '', []],
  ])('"%s" shows its title and rows', async (type, expectedTitle, rows) => {
    const fixture = await open(type);
    expect(title(fixture)).toBe(expectedTitle);
    expect(shown(fixture)).toEqual(rows);
  });

  it('asks the backend for districts with an empty argument and explains the search', async () => {
    const fixture = await open('district');
    // The path is spelled out and the whole call list is compared, so a second request or a body
    // would fail the test.
    expect(api.calls).toEqual([{ path: '/api-service/ebao/getZipDistrict', body: undefined }]);
    expect(fixture.nativeElement.querySelector('.search-modal-note').textContent.trim()).toBe('พิมพ์ชื่อเขต/อำเภอเพื่อค้นหา');
  });

  it.each([
    ['a refusal', { status: false }],
    ['a reply that is not a list', { status: true, data: { rows: [] } }],
  ])('shows no list when the district request gives %s', async (_case, reply) => {
    // Must come before open, since the request is sent while the page opens.
    api.replies.set(ZIP_DISTRICT_PATH, reply);
    const fixture = await open('district');
    // The viewport itself must be absent, which is stricter than finding no rows in it.
    expect(fixture.nativeElement.querySelector('cdk-virtual-scroll-viewport')).toBeNull();
  });

  it('shows English names in English, orders hospitals by their Thai names and keeps searching in Thai', async () => {
    vi.useFakeTimers();
    const fixture = await open('hospital', undefined, 'en');
    expect(shown(fixture)).toEqual(['Bangkok Hospital', 'King Chulalongkorn Memorial Hospital', 'Siriraj Hospital']);
    // Calls the component's handler directly, lets the full delay pass, and redraws so that shown
    // sees the filtered rows.
    const search = async (text: string) => {
      fixture.componentInstance.onSearchInput(text);
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      await redraw(fixture);
    };
    // "Siriraj" occurs only in etc1, so it finds nothing even though that name is on screen;
    // "ศิริ" is part of the Thai codeName and finds the row, still drawn in English.
    await search('Siriraj');
    expect(shown(fixture)).toEqual([]);
    await search('ศิริ');
    expect(shown(fixture)).toEqual(['Siriraj Hospital']);
  });

  it('filters 500 ms after the last keystroke, case-sensitively, and shows all rows for an empty text', async () => {
    vi.useFakeTimers();
    const fixture = await open('bank');
    const searchbar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    // Sends the event the search bar emits, so the template binding is tested along with the
    // filter.
    const type = (value: string) => searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    type('ก');
    // Typed with no time in between, so it must replace the pending "ก". That text alone would
    // match two banks, while "กส" matches one.
    type('กส');
    // One millisecond short of the delay all four rows must still be there; the single millisecond
    // added next triggers the filter.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    await redraw(fixture);
    expect(shown(fixture)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    await redraw(fixture);
    expect(shown(fixture)).toEqual(['ธนาคารกสิกรไทย']);
    // No bank name contains this text, and with no match the viewport is removed, not left empty.
    type('x');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await redraw(fixture);
    expect(fixture.nativeElement.querySelector('cdk-virtual-scroll-viewport')).toBeNull();
    // Starts from the empty result, so four rows prove that the filter works on the full list and
    // not on the last matches.
    type('');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await redraw(fixture);
    expect(shown(fixture)).toHaveLength(4);
  });

  it('closes with the tapped row, named in the language of the moment of the tap', async () => {
    const fixture = await open('bank');
    // Switched after the rows were drawn in Thai: the dismissed name must be English, while the
    // visible row keeps its Thai text.
    translate.use('en');
    fixture.detectChanges();
    (fixture.nativeElement.querySelectorAll('.search-modal-row')[1] as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ id: '004', name: 'Kasikornbank' });
    expect(shown(fixture)[1]).toBe('ธนาคารกสิกรไทย');
  });

  it('returns a party row as the caller built it, in both languages', async () => {
    // Has the shape openModalParty builds: both ids joined in codeId and the same name in codeName
    // and etc1, so opening in English still returns the Thai name.
    const party: LookupItem[] = [{ codeId: '501,E501', codeName: 'สมชาย ใจดี', etc1: 'สมชาย ใจดี' }];
    const fixture = await open('party', party, 'en');
    expect(title(fixture)).toBe('Choose the insured person');
    (fixture.nativeElement.querySelector('.search-modal-row') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ id: '501,E501', name: 'สมชาย ใจดี' });
  });
});
