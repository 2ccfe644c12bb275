import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

import { StorageService } from '../storage/storage.service';

/** The OAuth token endpoint's reply; only `access_token` is read. */
export interface TokenReply {
  access_token: string;
  [field: string]: unknown;
}

/** The access token, in memory and in device storage (protected storage on a phone). */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly storage = inject(StorageService);
  private accessToken = '';

  /** The token in memory; "" when none is held. */
  getAccessToken(): string {
    return this.accessToken;
  }

  /**
   * Takes a stored token back into memory (a browser reload). True only when it just did so:
   * a token already in memory, nothing stored, or a stored token whose expiry has passed answers
   * false. An expired token stays stored; the guard then sends the customer to sign in, instead of
   * every page failing against a backend that refuses it.
   */
  async checkToken(): Promise<boolean> {
    if (this.accessToken) {
      return false;
    }
    const stored = await this.storage.get('access_token');
    if (!stored || hasExpired(stored)) {
      return false;
    }
    this.accessToken = stored;
    return true;
  }

  async setToken(reply: TokenReply): Promise<void> {
    this.accessToken = reply.access_token;
    await this.storage.set('access_token', reply.access_token);
  }

  /** The stored token, null when none is stored. */
  getToken(): Promise<string | null> {
    return this.storage.get('access_token');
  }

  async removeToken(): Promise<void> {
    this.accessToken = '';
    await this.storage.remove('access_token');
  }
}

/** Only a readable `exp` in the past counts; a token without one is left to the backend to judge. */
function hasExpired(token: string): boolean {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && exp * 1000 <= Date.now();
  } catch {
    return false;
  }
}
