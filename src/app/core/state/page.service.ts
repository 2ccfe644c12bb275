import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Whether the shell's side menu is enabled. Off at start so the welcome and sign-in pages never
 * show it; the guard and the home tabs switch it on, change of user and log-out switch it off.
 */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly showMenu$ = new BehaviorSubject<boolean>(false);

  checkShowMenu(): Observable<boolean> {
    return this.showMenu$.asObservable();
  }

  setShowMenu(flag: boolean): void {
    this.showMenu$.next(flag);
  }
}
