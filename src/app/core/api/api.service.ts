import { HttpClient, HttpContext, HttpEvent, HttpEventType, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  defaultIfEmpty,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  take,
  timeout,
} from 'rxjs';

import { AuthService } from '../auth/auth.service';
import { SKIP_BEARER } from '../auth/bearer-context';
import { ENVIRONMENT } from '../environment/environment.token';
import { isRecord } from '../records/record-values';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { ApiRequest, ApiResponse, CALL_FAILURE, CallOptions, UPLOAD_FAILURE_MESSAGE } from './api.records';
import { Consent } from './consent.records';
import { ServerImagesService } from './server-images.service';

/**
 * The one gateway to the insurer's backend. Every transport, HTTP or parsing failure comes
 * back as a value whose `status` is false; nothing is retried, queued or cached.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly images = inject(ServerImagesService);
  private readonly rootPath = this.environment.endpoint;
  /** A request without an answer after this long ends as a failure, so no page waits for ever. */
  private readonly requestTimeoutMs = this.environment.requestTimeoutMs;

  getRootPath(): string {
    return this.rootPath;
  }

  /**
   * POSTs a JSON operation in the request envelope; resolves with the reply or {status: false}
   * ({status: false, noReply: true} when the options ask to tell a missing reply apart).
   */
  async call<T = unknown>(path: string, body?: ApiRequest, options: CallOptions = {}): Promise<ApiResponse<T>> {
    const request: ApiRequest = { ...(body ?? { data: {} }) };
    // Read at every call: a language change stored by the settings page applies to the next request.
    request.language = ((await this.storage.getOrAbsent(StorageKeys.language)) || 'TH').toUpperCase();
    const failure = (): ApiResponse<T> => (options.markNoReply ? { ...CALL_FAILURE, noReply: true } : { ...CALL_FAILURE });
    try {
      const reply = await firstValueFrom(
        this.http.post<unknown>(this.rootPath + path, request).pipe(timeout(options.timeoutMs ?? this.requestTimeoutMs)),
      );
      return replyOf<T>(reply) ?? failure();
    } catch {
      return failure();
    }
  }

  /**
   * A multipart upload in the customer's name; yields exactly one reply and ends. A token that
   * cannot be read gives the upload failure without sending anything.
   */
  submitRequest<T = unknown>(path: string, form: FormData): Observable<ApiResponse<T>> {
    return from(this.auth.getAuthorizeHeader()).pipe(
      catchError((error: unknown) => {
        console.warn('The access token could not be read for an upload', error);
        return of(null);
      }),
      switchMap((headers) =>
        headers ? this.upload<T>(path, form, headers, new HttpContext()) : of(uploadFailure<T>()),
      ),
    );
  }

  /** A guest upload: never carries an authorization header. */
  submitRequestNoAuth<T = unknown>(path: string, form: FormData): Observable<ApiResponse<T>> {
    return this.upload<T>(path, form, new HttpHeaders(), new HttpContext().set(SKIP_BEARER, true));
  }

  registerPushToken(body: ApiRequest<{ deviceId: string; token: string; os: string }>): Promise<ApiResponse> {
    return this.call('/api-service/registration/registerPushToken', body);
  }

  // Consent operations: each list holds one entry per language, marked by `langCd`.

  getAgreement(): Promise<ApiResponse<Consent[]>> {
    return this.call<Consent[]>('/api-service/consent/getAgreement');
  }

  getConsentClaim(): Promise<ApiResponse<Consent[]>> {
    return this.call<Consent[]>('/api-service/consent/getClaim');
  }

  getConsentByType(consentType: string): Promise<ApiResponse<Consent[]>> {
    return this.call<Consent[]>('/api-service/consent/getConsentByType', { data: consentType });
  }

  getConsentTax(): Promise<ApiResponse<Consent[]>> {
    return this.call<Consent[]>('/api-service/consent/getTax');
  }

  getConsentOther(): Promise<ApiResponse<Consent[]>> {
    return this.call<Consent[]>('/api-service/consent/getOther');
  }

  /** The action ("A" or "R") the customer last gave for a consent. */
  checkSubmitConsent(consentId: string | number): Promise<ApiResponse<string>> {
    return this.call<string>('/api-service/consent/checkSubmitConsent', { data: consentId });
  }

  submitConsent(consentId: string | number, action: 'A' | 'R'): Promise<ApiResponse> {
    return this.call('/api-service/consent/submitConsent', { data: { consentId, action } });
  }

  // Image addresses, kept here for existing callers; pages use the `serverImage` pipe.

  getNewsImagePath(id: string): string {
    return this.images.picture('news', id);
  }

  getBannerImagePath(id: string): string {
    return this.images.picture('banner', id);
  }

  getCampaignCodePath(id: string): string {
    return this.images.picture('campaignCode', id);
  }

  getCampaignItemPath(id: string): string {
    return this.images.picture('campaignItem', id);
  }

  /** Null when the customer has no picture id. */
  getProfileImagePath(id: string | null | undefined): string | null {
    return this.images.profile(id);
  }

  /** A server icon; in English the file named with "-EN" before its first point. */
  getIconImagePath(name: string): string {
    return this.images.icon(name);
  }

  private upload<T>(
    path: string,
    form: FormData,
    headers: HttpHeaders,
    context: HttpContext,
  ): Observable<ApiResponse<T>> {
    // Uploads take the live interface language, always after every other field.
    form.append('language', (this.translate.getCurrentLang() || 'th').toUpperCase());
    const failure = uploadFailure<T>();
    return this.http
      .post(this.rootPath + path, form, {
        headers,
        context,
        observe: 'events',
        reportProgress: true,
        responseType: 'text',
      })
      .pipe(
        // Measured between events: a large upload that keeps reporting progress is not cut off.
        timeout({ each: this.requestTimeoutMs }),
        filter((event: HttpEvent<string>): event is HttpResponse<string> => event.type === HttpEventType.Response),
        take(1),
        map((response) => {
          const parsed = parseJson(response.body);
          return replyOf<T>(parsed) ?? failure;
        }),
        catchError(() => of(failure)),
        defaultIfEmpty(failure),
      );
  }
}

function uploadFailure<T>(): ApiResponse<T> {
  return { status: false, message: UPLOAD_FAILURE_MESSAGE };
}

/** A reply that pages can read `status` from; null, arrays and plain values are not. */
function replyOf<T>(reply: unknown): ApiResponse<T> | null {
  return isRecord(reply) ? (reply as unknown as ApiResponse<T>) : null;
}

function parseJson(text: string | null): unknown {
  if (!text) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
