/*
 * Records the visit, asks NewsService for the list and turns each record into a card whose picture
 * and link are settled before display. The cards sit in one signal: the load fills it once per
 * page instance, and a picture that fails to appear later rewrites just its own card.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ServerImagesService } from '../../core/api/server-images.service';
import { recordsOf } from '../../core/api/list-reply';
import { isWebAddress } from '../../core/helper/web-address';
import { NewsItem } from '../../core/records/news.records';
import { NewsService } from './news.service';

const NEWS_FALLBACK_PICTURE = './assets/images/BrovaneLogo.png';

/** A news entry as the page shows it: its link only when it is a web address. */
interface NewsCard {
  item: NewsItem;
  picture: string;
  link: string | null;
}

addIcons({ calendarOutline });

@Component({
  selector: 'app-news',
  templateUrl: 'news.page.html',
  styleUrl: 'news.page.scss',
  standalone: false,
})
export class NewsPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly images = inject(ServerImagesService);
  private readonly news = inject(NewsService);

  readonly cards = signal<NewsCard[]>([]);
  readonly fallbackPicture = NEWS_FALLBACK_PICTURE;

  ngOnInit(): void {
    void this.analytic.logEvent('20');
    void this.load();
  }

  onPictureError(card: NewsCard): void {
    // A picture the backend no longer serves falls back to the app's own logo, not a broken image.
    if (card.picture !== NEWS_FALLBACK_PICTURE) {
      // The card is found by object identity and replaced by a copy, so the signal receives a new
      // array and notices the change. The test above ends the chain if the logo itself fails: that
      // card is left alone.
      this.cards.update((cards) => cards.map((entry) => (entry === card ? { ...entry, picture: NEWS_FALLBACK_PICTURE } : entry)));
    }
  }

  private async load(): Promise<void> {
    const reply = await this.news.list();
    const items = recordsOf<NewsItem>(reply);
    // Without a list the cards stay empty; an empty list passes this test and also shows none.
    if (!items) {
      return;
    }
    // The url is trimmed after the check, so surrounding spaces never reach the link.
    this.cards.set(
      items.map((item) => ({
          item,
          picture: item.picturePath ? this.images.picture('news', item.picturePath) : NEWS_FALLBACK_PICTURE,
          link: isWebAddress(item.url) ? item.url.trim() : null,
        })),
    );
  }
}
