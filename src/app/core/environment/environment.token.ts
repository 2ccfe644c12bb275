import { InjectionToken } from '@angular/core';

import { environment } from './environment';
import { Environment } from './environment.model';

/** The build's environment record; tests provide another one. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
