import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { recordsOf } from '../api/list-reply';
import { sameCode } from '../records/code-compare';
import { CodebookEntry } from './codebook.records';

/**
 * The backend's lookup lists, loaded in one request and kept for the app's lifetime.
 * A failed load keeps the lists of the last success; overlapping loads: the last reply wins.
 */
@Injectable({ providedIn: 'root' })
export class CodebookService {
  private readonly api = inject(ApiService);
  private codebookData = new Map<string, CodebookEntry[]>();
  private loads = 0;

  /** Counts the successful loads, so a screen can tell that the lists were replaced. */
  get version(): number {
    return this.loads;
  }

  async init(): Promise<void> {
    const reply = await this.api.call<CodebookEntry[]>('/api-service/util/getCodebookMobile');
    const entries = recordsOf<CodebookEntry>(reply);
    if (!entries) {
      return;
    }
    const grouped = new Map<string, CodebookEntry[]>();
    for (const entry of entries) {
      if (typeof entry.codeType !== 'string') {
        continue;
      }
      const list = grouped.get(entry.codeType);
      if (list) {
        list.push(entry);
      } else {
        grouped.set(entry.codeType, [entry]);
      }
    }
    this.codebookData = grouped;
    this.loads++;
  }

  /** The first entry of the type whose code id matches (a number matches "01" and "1"). */
  get(codeType: string, codeId: string | number | null | undefined): CodebookEntry | undefined {
    return this.codebookData.get(codeType)?.find((entry) => sameCode(entry.codeId, codeId));
  }

  /**
   * A code's name in the given language: Thai `codeName`, otherwise `etc1` or, when that is
   * empty, `codeName`. Undefined when the codebook has no such entry.
   */
  displayName(codeType: string, codeId: unknown, language: string): string | undefined {
    if (typeof codeId !== 'string' && typeof codeId !== 'number') {
      return undefined;
    }
    const entry = this.get(codeType, codeId);
    if (!entry) {
      return undefined;
    }
    return language.toUpperCase() === 'TH' ? entry.codeName : entry.etc1 || entry.codeName;
  }

  /** The entries of a type in server order; undefined when the codebook holds no such type. */
  getList(codeType: string): CodebookEntry[] | undefined {
    return this.codebookData.get(codeType);
  }
}
