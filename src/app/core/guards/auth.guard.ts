import { EnvironmentInjector, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

/**
 * The route guard of every customer page. Its decisions and the customer data store behind them
 * load with the first guarded page, not with the app: a guest's first screen never needs them.
 */
export const authGuard: CanActivateFn = (route) => {
  const injector = inject(EnvironmentInjector);
  return import('./auth-guard.service').then(({ AuthGuard }) => injector.get(AuthGuard).canActivate(route));
};
