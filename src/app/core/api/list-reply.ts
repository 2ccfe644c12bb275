import { isRecord } from '../records/record-values';
import { ApiResponse } from './api.records';

/**
 * The records of a list reply: its entries that are objects, anything else in the list dropped.
 * Null for a failed reply or one whose data is no list, so a page can tell "nothing came" (keep
 * what it shows) from "an empty list came" (show the empty state).
 */
export function recordsOf<T extends object>(reply: ApiResponse<unknown>): T[] | null {
  if (!reply.status || !Array.isArray(reply.data)) {
    return null;
  }
  return reply.data.filter((entry): entry is T => isRecord(entry));
}
