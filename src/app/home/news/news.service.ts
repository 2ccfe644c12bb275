/*
 * Fetches the news list with one ApiService call that passes no body, and returns the reply
 * unopened, so the caller must check it.
 */
import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { NewsItem } from '../../core/records/news.records';

@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly api = inject(ApiService);

  list(): Promise<ApiResponse<NewsItem[]>> {
    return this.api.call<NewsItem[]>('/api-service/news/getNewsAppList');
  }
}
