import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';

/** One banner of the welcome page. */
export interface BannerItem {
  /** "S" opens a route of the app, "N" an outside address; any other value is an empty cell. */
  type: string;
  /** For "S" a route path with its parameters, for "N" an address. */
  url: string;
  /** The picture's file name on the backend; may be empty. */
  picturePath?: string;
}

@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly api = inject(ApiService);

  list(): Promise<ApiResponse<BannerItem[]>> {
    return this.api.call<BannerItem[]>('/api-service/banner/getBannerAppList');
  }
}
