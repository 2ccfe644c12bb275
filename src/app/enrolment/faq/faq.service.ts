import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';

/** One question of the FAQ list. */
export interface FaqItem {
  /** Plain text; line breaks show as line breaks. */
  question: string;
  /** HTML, shown through the sanitizer. */
  answer: string;
  /** The page's own mark: true while the answer is open. */
  isExpand?: boolean;
}

/** The channel code of the mobile app. */
const APP_CHANNEL = 'A';

@Injectable({ providedIn: 'root' })
export class FaqService {
  private readonly api = inject(ApiService);

  list(): Promise<ApiResponse<FaqItem[]>> {
    return this.api.call<FaqItem[]>('/api-service/faq/getFaqAppList', { data: { channel: APP_CHANNEL } });
  }
}
