/** One row of the search list: codebook entries, backend districts or rows built by the caller. */
export interface LookupItem {
  /** Returned as the selection's `id`. */
  codeId: string | number;
  /** Thai text: shown in Thai and searched in both languages. */
  codeName: string;
  /** English text, shown in English. */
  etc1?: string | null;
  /** For banks: the digits of the bank lists ("1", "2", "3") the bank belongs to. */
  etc2?: string | null;
}

/** What the search list closes with when a row is tapped. */
export interface LookupSelection {
  id: string | number;
  name: string;
}

export type LookupType =
  | 'hospital'
  | 'district'
  | 'prefix'
  | 'bank'
  | 'bank1'
  | 'bank2'
  | 'bank3'
  | 'relationWithLA'
  | 'party'
  | 'cancelReason';
