import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { sameCode } from '../records/code-compare';
import { CodebookService } from './codebook.service';

/**
 * Shows a code's name in the current language: Thai `codeName`, English `etc1` (or `codeName`
 * when it has none). Impure, so a name appears once a late codebook arrives. A code that is not
 * found shows nothing: a binding reused for another record (a list tracked by position, a card
 * given a new record) must never keep the name of the one before.
 */
@Pipe({ name: 'codebook', pure: false, standalone: false })
export class CodebookPipe implements PipeTransform, OnDestroy {
  private readonly codebook = inject(CodebookService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private text = '';
  private lookedUp: { code: unknown; codeType: string; version: number } | null = null;
  private readonly languageChanges: Subscription;

  constructor() {
    this.languageChanges = this.translate.onLangChange.subscribe(() => {
      this.lookedUp = null;
      this.changeDetector.markForCheck();
    });
  }

  transform(code: unknown, codeType?: string | null): string {
    if (!codeType) {
      return '';
    }
    const version = this.codebook.version;
    const last = this.lookedUp;
    if (last && last.codeType === codeType && last.version === version && sameLookupCode(last.code, code)) {
      return this.text;
    }
    this.lookedUp = { code, codeType, version };
    this.text = this.codebook.displayName(codeType, code, this.translate.getCurrentLang() || 'th') ?? '';
    return this.text;
  }

  ngOnDestroy(): void {
    this.languageChanges.unsubscribe();
  }
}

function sameLookupCode(left: unknown, right: unknown): boolean {
  return left === right || sameCode(left, right);
}
