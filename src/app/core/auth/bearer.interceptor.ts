import { HttpErrorResponse, HttpInterceptorFn, HttpStatusCode } from '@angular/common/http';
import { EnvironmentInjector, inject } from '@angular/core';
import { tap } from 'rxjs';

import { SKIP_BEARER } from './bearer-context';
import { ENVIRONMENT } from '../environment/environment.token';
import { Environment } from '../environment/environment.model';
import { TokenService } from './token.service';

/**
 * Adds the access token to requests for the backend host only: the request's scheme, host and
 * port must equal a whitelisted origin exactly. The token request keeps its Basic header and
 * guest uploads opt out through SKIP_BEARER. A request whose bearer token the backend refuses
 * (HTTP 401) hands that token to the auth guard's decisions, loaded only then.
 */
export const bearerInterceptor: HttpInterceptorFn = (request, next) => {
  const environment = inject(ENVIRONMENT);
  if (!isWhitelisted(request.url, environment) || isTokenRequest(request.url, environment)) {
    return next(request);
  }
  const token = inject(TokenService).getAccessToken();
  const outgoing =
    !token || request.context.get(SKIP_BEARER) || request.headers.has('Authorization')
      ? request
      : request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
  const sentToken = bearerTokenOf(outgoing.headers.get('Authorization'));
  if (!sentToken) {
    return next(outgoing);
  }
  const injector = inject(EnvironmentInjector);
  return next(outgoing).pipe(
    tap({
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === HttpStatusCode.Unauthorized) {
          void import('../guards/auth-guard.service').then(({ AuthGuard }) => injector.get(AuthGuard).tokenRefused(sentToken));
        }
      },
    }),
  );
};

function bearerTokenOf(header: string | null): string {
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

function whitelistedOrigins(environment: Environment): string[] {
  const scheme = new URL(environment.endpoint).protocol;
  return environment.whitelistedDomains.map((domain) => new URL(`${scheme}//${domain}`).origin);
}

function isWhitelisted(url: string, environment: Environment): boolean {
  const target = parseUrl(url);
  return target !== null && whitelistedOrigins(environment).includes(target.origin);
}

function isTokenRequest(url: string, environment: Environment): boolean {
  const target = parseUrl(url);
  const tokenEndpoint = parseUrl(`${environment.endpoint}/oauth/token`);
  return (
    target !== null &&
    tokenEndpoint !== null &&
    target.origin === tokenEndpoint.origin &&
    target.pathname === tokenEndpoint.pathname
  );
}

function parseUrl(url: string): URL | null {
  try {
    return new URL(url, document.baseURI);
  } catch {
    return null;
  }
}
