import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '../environment/environment.token';

/** The kinds of picture the backend serves by id, with the path each lives under. */
const PICTURE_PATHS = {
  news: '/api/news/news_image/',
  banner: '/api/banner-service/banner_image/',
  campaignCode: '/api/campaign-code/campaign_code_image/',
  campaignItem: '/api/campaign-item/campaign_item_image/',
} as const;

export type ServerPictureKind = keyof typeof PICTURE_PATHS;

/**
 * The addresses of the pictures and icons the backend serves: pure joins of the base URL and an
 * id, so pages show them without holding the backend client.
 */
@Injectable({ providedIn: 'root' })
export class ServerImagesService {
  private readonly translate = inject(TranslateService);
  private readonly rootPath = inject(ENVIRONMENT).endpoint;

  picture(kind: ServerPictureKind, id: string): string {
    return `${this.rootPath}${PICTURE_PATHS[kind]}${id}`;
  }

  /** Null when the customer has no picture id. */
  profile(id: string | null | undefined): string | null {
    return id ? `${this.rootPath}/api-service/setting/mobile_profile_image/${id}` : null;
  }

  /** A server icon; in English the file named with "-EN" before its first point. */
  icon(name: string): string {
    const language = (this.translate.getCurrentLang() || 'th').toLowerCase();
    const fileName = language === 'en' ? name.replace('.', '-EN.') : name;
    return `${this.rootPath}/api-service/util/icon_image/${fileName}`;
  }
}
