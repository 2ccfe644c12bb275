/** One notification of the customer's inbox. */
export interface NotificationItem {
  /** "Y" read, "N" unread. */
  readFlag?: string | null;
  /** Display text, shown as it comes. */
  createdDate?: string | null;
  title?: string | null;
  detail?: string | null;
}

/** Anything but "Y" counts as unread, a missing flag included, so the backend is asked to mark it. */
export function needsReadMarking(items: readonly (NotificationItem | null | undefined)[]): boolean {
  return items.some((item) => item?.readFlag !== 'Y');
}

export function showsNewMarker(item: NotificationItem): boolean {
  return item.readFlag === 'N';
}
