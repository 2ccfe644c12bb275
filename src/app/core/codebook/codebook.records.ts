/** One entry of a server lookup list. */
export interface CodebookEntry {
  codeType: string;
  codeId: string | number;
  /** Thai text, or a value for the configuration types. */
  codeName: string;
  /** English text, or a value. */
  etc1?: string | null;
  etc2?: string | null;
  etc4?: string | null;
}
