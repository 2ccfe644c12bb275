import { Component, DestroyRef, Input, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subject, asyncScheduler, debounceTime, firstValueFrom } from 'rxjs';

import { ApiService } from '../api/api.service';
import { recordsOf } from '../api/list-reply';
import { CodebookService } from '../codebook/codebook.service';
import { LookupItem, LookupSelection, LookupType } from './search-modal.records';

/** The search bar reports a change this long after the last keystroke. */
export const SEARCH_DELAY_MS = 500;

/** Every row is drawn at this height, which the virtual-scroll list counts with. */
export const SEARCH_ROW_HEIGHT_PX = 43;

const TITLE_KEYS = {
  hospital: 'm.search.titleHospital',
  district: 'm.search.titleDistrict',
  prefix: 'm.search.titlePrefix',
  bank: 'm.search.titleBank',
  relationWithLA: 'm.search.titleRelationWithLA',
  party: 'm.search.titleParty',
  cancelReason: 'm.freelook.polinfo.txtReason',
} as const;

const CODEBOOK_TYPES: Partial<Record<LookupType, string>> = {
  hospital: 'HOSPITAL_CODE',
  prefix: 'COURTESY_TITLE',
  bank: 'BANK_CODE',
  relationWithLA: 'RELATION_WITH_LA',
  cancelReason: 'REASON_CODE',
};

const BANK_LISTS: Partial<Record<LookupType, string>> = { bank1: '1', bank2: '2', bank3: '3' };

/**
 * The picker for long lookup lists, opened as a modal with the navigation parameters `type`
 * and, for "party", `data`. A tapped row closes it with a `LookupSelection`; a tap beside it
 * closes it without one.
 */
@Component({
  selector: 'app-search-modal',
  templateUrl: './search-modal.page.html',
  styleUrls: ['./search-modal.page.scss'],
  // The style class of the modal itself ("app-search-modal") lives outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SearchModalPage implements OnInit {
  @Input() type: LookupType | string = '';
  /** The rows of the "party" type. */
  @Input() data: LookupItem[] | null | undefined;
  /** Set by Ionic when the page is shown in a modal dialog. */
  modal?: HTMLIonModalElement;

  readonly rowHeight = SEARCH_ROW_HEIGHT_PX;
  /** The column shown is chosen once, when the dialog opens. */
  readonly displayLanguage = signal('TH');
  readonly title = signal('');
  readonly shownRows = signal<LookupItem[]>([]);

  private readonly api = inject(ApiService);
  private readonly codebook = inject(CodebookService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchText = new Subject<string>();
  private rows: LookupItem[] = [];

  ngOnInit(): void {
    this.searchText
      .pipe(debounceTime(SEARCH_DELAY_MS, asyncScheduler), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.onSearch(text));
    void this.open();
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchText.next(value ?? '');
  }

  /** Rows whose Thai name holds the text as it was typed (case-sensitive); all rows for none. */
  onSearch(text: string): void {
    this.shownRows.set(text === '' ? this.rows : this.rows.filter((row) => typeof row.codeName === 'string' && row.codeName.includes(text)));
  }

  rowName(row: LookupItem): string {
    return nameIn(row, this.displayLanguage());
  }

  /** The name follows the language of the moment of the tap, which may differ from the column shown. */
  onClickSelect(row: LookupItem): void {
    const selection: LookupSelection = { id: row.codeId, name: nameIn(row, currentLanguage(this.translate)) };
    void this.modal?.dismiss(selection);
  }

  /** The district list of the billing address; an empty list when the request fails. */
  async getZipDistrict(): Promise<LookupItem[]> {
    const reply = await this.api.call<LookupItem[]>('/api-service/ebao/getZipDistrict');
    return (recordsOf(reply) ?? []).filter(isLookupItem);
  }

  private async open(): Promise<void> {
    this.displayLanguage.set(currentLanguage(this.translate));
    const titles = await firstValueFrom(this.translate.get(Object.values(TITLE_KEYS)));
    const type = this.type as LookupType;
    const titleKey = (TITLE_KEYS as Partial<Record<LookupType, string>>)[type];
    this.title.set(titleKey ? String(titles[titleKey] ?? '') : '');
    this.rows = await this.rowsOf(type);
    this.shownRows.set(this.rows);
  }

  private async rowsOf(type: LookupType): Promise<LookupItem[]> {
    if (type === 'district') {
      return this.getZipDistrict();
    }
    if (type === 'party') {
      return (this.data ?? []).filter(isLookupItem);
    }
    const bankList = BANK_LISTS[type];
    if (bankList) {
      return (this.codebook.getList('BANK_CODE') ?? []).filter((bank) => (bank.etc2 ?? '').includes(bankList));
    }
    const codeType = CODEBOOK_TYPES[type];
    const rows = codeType ? [...(this.codebook.getList(codeType) ?? [])] : [];
    if (type === 'hospital') {
      rows.sort((left, right) => String(left.codeName).localeCompare(String(right.codeName), 'th'));
    }
    return rows;
  }
}

function currentLanguage(translate: TranslateService): string {
  return (translate.getCurrentLang() || 'th').toUpperCase();
}

/** Thai name in Thai; English name otherwise, or the Thai one for a row that has no English. */
function nameIn(row: LookupItem, language: string): string {
  return language === 'TH' ? row.codeName : row.etc1 || row.codeName;
}

function isLookupItem(row: unknown): row is LookupItem {
  const item = row as Partial<LookupItem> | null;
  return (
    typeof item === 'object' &&
    item !== null &&
    (typeof item.codeId === 'string' || typeof item.codeId === 'number') &&
    typeof item.codeName === 'string'
  );
}
