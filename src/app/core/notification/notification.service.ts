import { Injectable, inject } from '@angular/core';

import { ApiRequest, ApiResponse } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { NotificationCount } from './notification.records';

type CustomerBody = ApiRequest<{ customerId: string | undefined }>;

/** The customer's in-app notifications: list, unread count, mark all as read. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiService);

  list<T = unknown>(body: CustomerBody): Promise<ApiResponse<T[]>> {
    return this.api.call<T[]>('/api-service/notification/getNotificationList', body);
  }

  count(body: CustomerBody): Promise<ApiResponse<NotificationCount>> {
    return this.api.call<NotificationCount>('/api-service/notification/getNotificationCount', body);
  }

  /** `status` true: every notification of the customer is marked read. */
  updateReadFlag(body: CustomerBody): Promise<ApiResponse> {
    return this.api.call('/api-service/notification/updateNotificationReadFlag', body);
  }
}
