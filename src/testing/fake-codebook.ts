/*
 * Answers codebook lookups from an in-memory map instead of a loaded codebook. The test and the
 * injected service are one object, so entries added to the map later are found by the next `get`.
 */
import { Provider } from '@angular/core';

import { CodebookService } from '../app/core/codebook/codebook.service';

/** A loaded codebook whose entries the test writes as "TYPE/id" → codeName. */
export class FakeCodebook {
  readonly entries: Map<string, string>;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  get(codeType: string, codeId: string | number | null | undefined) {
    // The id is turned into text, so 7 and '7' find the same entry, and a null id looks for
    // "TYPE/null".
    const codeName = this.entries.get(`${codeType}/${codeId}`);
    // Only a missing key gives undefined; an entry with an empty name is still returned.
    return codeName === undefined ? undefined : { codeType, codeId: String(codeId), codeName };
  }
}

export function provideFakeCodebook(entries: Record<string, string> = {}): { codebook: FakeCodebook; provider: Provider } {
  const codebook = new FakeCodebook(entries);
  return { codebook, provider: { provide: CodebookService, useValue: codebook } };
}
