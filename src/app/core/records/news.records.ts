/** One news or announcement entry; the policy list tab reads `url` and `picturePath`. */
export interface NewsItem {
  /** The page a tap opens. */
  url?: string | null;
  /** The picture's file name on the backend. */
  picturePath?: string | null;
  title?: string | null;
  /** ISO date from which the entry is shown. */
  activeDateFrom?: string | null;
}
