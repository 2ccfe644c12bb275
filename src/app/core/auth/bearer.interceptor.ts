import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { SKIP_BEARER } from './bearer-context';
import { ENVIRONMENT } from '../environment/environment.token';
import { Environment } from '../environment/environment.model';
import { TokenService } from './token.service';

/**
 * Adds the access token to requests for the backend host only: the request's scheme, host and
 * port must equal a whitelisted origin exactly. The token request keeps its Basic header and
 * guest uploads opt out through SKIP_BEARER.
 */
export const bearerInterceptor: HttpInterceptorFn = (request, next) => {
  const token = inject(TokenService).getAccessToken();
  const environment = inject(ENVIRONMENT);
  if (
    !token ||
    request.context.get(SKIP_BEARER) ||
    request.headers.has('Authorization') ||
    !isWhitelisted(request.url, environment) ||
    isTokenRequest(request.url, environment)
  ) {
    return next(request);
  }
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
};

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
