import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { ENVIRONMENT } from '../environment/environment.token';
import { TokenReply, TokenService } from './token.service';

/** OAuth password-grant sign-in: the device id is the user name, the registration secret the password. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(TokenService);
  private readonly environment = inject(ENVIRONMENT);

  private readonly rootPath = this.environment.endpoint;
  private readonly clientId = 'mobile_app';
  private readonly clientSecret = this.environment.clientSecret;
  private readonly grantType = 'password';

  /**
   * Signs in and stores the token before resolving. Unlike every other backend operation it
   * fails as an error (the HTTP failure, or no answer in time), leaving any earlier token as it was.
   */
  async login(username: string, password: string): Promise<TokenReply> {
    const headers = new HttpHeaders({
      Authorization: `Basic ${btoa(`${this.clientId}:${this.clientSecret}`)}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Standard form encoding: a secret with "&", "=" or "+" must not change the other fields.
    const body = new URLSearchParams([
      ['username', username],
      ['password', password],
      ['grant_type', this.grantType],
    ]).toString();
    // Bounded like every other request: the guest pages wait under their overlay for this one.
    const reply = await firstValueFrom(
      this.http
        .post<TokenReply>(`${this.rootPath}/oauth/token`, body, { headers })
        .pipe(timeout(this.environment.requestTimeoutMs)),
    );
    if (!reply || typeof reply.access_token !== 'string' || reply.access_token === '') {
      throw new Error('The token endpoint answered without an access token');
    }
    await this.tokens.setToken(reply);
    return reply;
  }

  /**
   * The bearer header for uploads, built from the stored token at the moment of the call.
   * Empty when no token is stored, so a request never carries "Bearer null".
   */
  async getAuthorizeHeader(): Promise<HttpHeaders> {
    const token = await this.tokens.getToken();
    return token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : new HttpHeaders();
  }
}
