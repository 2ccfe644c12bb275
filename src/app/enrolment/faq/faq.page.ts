/*
 * Loads the question list when the page starts and keeps it in a signal. The reply is reduced to
 * records, each copied with checked texts and closed at first, and toggling swaps one entry for a
 * changed copy.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { recordsOf } from '../../core/api/list-reply';
import { FaqItem, FaqService } from './faq.service';

addIcons({ chevronDownOutline, chevronUpOutline });

@Component({
  selector: 'app-faq',
  templateUrl: 'faq.page.html',
  styleUrl: 'faq.page.scss',
  standalone: false,
})
export class FaqPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly faq = inject(FaqService);

  readonly data = signal<FaqItem[]>([]);

  ngOnInit(): void {
    void this.analytic.logEvent('06');
    void this.load();
  }

  toggle(item: FaqItem): void {
    // Matched by object identity: the caller must pass an entry now in the signal, as a copy from
    // before an earlier toggle matches nothing.
    this.data.update((items) => items.map((entry) => (entry === item ? { ...entry, isExpand: !entry.isExpand } : entry)));
  }

  private async load(): Promise<void> {
    const reply = await this.faq.list();
    const items = recordsOf<FaqItem>(reply);
    // Without records the signal keeps what it held, at first the empty list.
    if (items) {
      // Copies, so the page's open marks never land on the reply object; strings only reach the template.
      this.data.set(
        items.map((item) => ({ question: textOf(item.question), answer: textOf(item.answer), isExpand: false })),
      );
    }
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
