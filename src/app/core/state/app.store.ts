import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Attachment } from '../attachment/attachment.model';

/**
 * State shared across pages that is not customer data: the unread-notification count, whether
 * the back button may close the topmost popover or modal, and the face photo of the last
 * passed liveness check. Nothing is kept on the device; every value starts afresh at each run
 * and a new subscriber receives the current value at once.
 */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private notificationCount = 0;
  private readonly notificationCount$ = new BehaviorSubject<number>(0);
  private readonly canDismissModal$ = new BehaviorSubject<boolean>(true);
  private readonly faceLivenessData$ = new BehaviorSubject<Attachment | null>(null);

  getNoticationCount(): Observable<number> {
    return this.notificationCount$.asObservable();
  }

  setNotificationCount(count: number): void {
    this.notificationCount = count;
    this.notificationCount$.next(this.notificationCount);
  }

  addNotificationCount(amount: number): void {
    this.notificationCount += amount;
    this.notificationCount$.next(this.notificationCount);
  }

  getCanDismissModal(): Observable<boolean> {
    return this.canDismissModal$.asObservable();
  }

  setCanDismissModal(flag: boolean): void {
    this.canDismissModal$.next(flag);
  }

  /** Null until a liveness check has passed in this run. */
  getFaceLivenessData(): Observable<Attachment | null> {
    return this.faceLivenessData$.asObservable();
  }

  setFaceLivenessData(photo: Attachment): void {
    this.faceLivenessData$.next(photo);
  }

  /** Once a page has taken the face photo it belongs to nobody else (the next guest on a shared device). */
  clearFaceLivenessData(): void {
    this.faceLivenessData$.next(null);
  }

  /** At change of user and log-out: the face photo and the unread count belong to the customer who leaves. */
  forgetCustomer(): void {
    this.setNotificationCount(0);
    this.faceLivenessData$.next(null);
  }
}
