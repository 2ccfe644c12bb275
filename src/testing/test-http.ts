import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { bearerInterceptor } from '../app/core/auth/bearer.interceptor';
import { Environment } from '../app/core/environment/environment.model';
import { NativePlatformName } from '../app/core/platform/device-platform.service';
import { providePlatform } from './fake-platform';
import { provideTestEnvironment } from './test-environment';

/**
 * The app's own HTTP stack, bearer interceptor included, against `HttpTestingController`, in a
 * browser with the test environment (or on `platform`, with `environment` changed): what a spec
 * of a backend client needs besides storage.
 */
export function provideTestHttp(
  options: { platform?: NativePlatformName | 'web'; environment?: Partial<Environment> } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([bearerInterceptor])),
    provideHttpClientTesting(),
    provideTestEnvironment(options.environment),
    providePlatform(options.platform ?? 'web'),
  ];
}
