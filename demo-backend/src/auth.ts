// Access tokens and the customer guard. A customer operation trusts only the token for who is
// asking; ids in the request body are checked against it, never used to pick the customer.
import type { FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { HttpRefusal, fail, type OperationFailure } from './envelope.js';
import type { DemoCustomer, Profile } from './fixtures/types.js';
import { isRecord, textField } from './request-data.js';
import type { BackendSettings } from './settings.js';

const TOKEN_ISSUER = 'brovane-nexa-demo-backend';
const SIGNING_ALGORITHM = 'HS256';

export interface IssuedToken {
  accessToken: string;
  expiresIn: number;
}

/**
 * What a guest of the other-payer link may reach: that one policy and the operations of its
 * payment pages. The token names the policy's owner only so the backend finds the policy; no
 * customer operation takes it (see `requireCustomer`).
 */
export interface GuestScope {
  road: 'payer';
  ePolicyCode: string;
  policyCode: string;
}

/** A guest session ends within the hour, however long a customer's lasts. */
export const GUEST_TOKEN_LIFETIME_SECONDS = 60 * 60;

/** Who a valid token speaks for: a customer, or a guest within a scope. */
export interface TokenCaller {
  customerId: string;
  guest?: GuestScope;
}

function signingKey(settings: BackendSettings): Uint8Array {
  return new TextEncoder().encode(settings.jwtSecret);
}

/** The token's `profile` claim is taken from the customer record as it is now, so later changes show in the next sign-in. */
export async function issueAccessToken(customer: DemoCustomer, settings: BackendSettings): Promise<IssuedToken> {
  const profile: Profile = { ...customer.profile };
  const accessToken = await new SignJWT({ profile })
    .setProtectedHeader({ alg: SIGNING_ALGORITHM, typ: 'JWT' })
    .setSubject(customer.profile.customerId)
    .setIssuer(TOKEN_ISSUER)
    .setIssuedAt()
    .setExpirationTime(`${settings.tokenLifetimeSeconds}s`)
    .sign(signingKey(settings));
  return { accessToken, expiresIn: settings.tokenLifetimeSeconds };
}

/**
 * A guest's token carries none of the owner's profile (no ID number, birth date, mobile number
 * or e-mail): only the `eCustomerId` that the payer check already answered, which the payment
 * page hands on.
 */
export async function issueGuestToken(customer: DemoCustomer, scope: GuestScope, settings: BackendSettings): Promise<IssuedToken> {
  const expiresIn = Math.min(settings.tokenLifetimeSeconds, GUEST_TOKEN_LIFETIME_SECONDS);
  const accessToken = await new SignJWT({ profile: { eCustomerId: customer.profile.eCustomerId }, guest: { ...scope } })
    .setProtectedHeader({ alg: SIGNING_ALGORITHM, typ: 'JWT' })
    .setSubject(customer.profile.customerId)
    .setIssuer(TOKEN_ISSUER)
    .setIssuedAt()
    .setExpirationTime(`${expiresIn}s`)
    .sign(signingKey(settings));
  return { accessToken, expiresIn };
}

function guestScopeOf(claim: unknown): GuestScope | undefined | 'malformed' {
  if (claim === undefined) return undefined;
  if (!isRecord(claim) || claim['road'] !== 'payer') return 'malformed';
  const ePolicyCode = textField(claim, 'ePolicyCode');
  const policyCode = textField(claim, 'policyCode');
  return ePolicyCode && policyCode ? { road: 'payer', ePolicyCode, policyCode } : 'malformed';
}

/** The caller of a valid token, or undefined for a forged, expired, unexpiring or malformed one. */
export async function callerOfToken(token: string, settings: BackendSettings): Promise<TokenCaller | undefined> {
  try {
    // A token without an expiry would stay valid for ever: refused like a forged one.
    const { payload } = await jwtVerify(token, signingKey(settings), {
      algorithms: [SIGNING_ALGORITHM],
      issuer: TOKEN_ISSUER,
      requiredClaims: ['exp'],
    });
    const guest = guestScopeOf(payload['guest']);
    if (typeof payload.sub !== 'string' || guest === 'malformed') return undefined;
    return guest ? { customerId: payload.sub, guest } : { customerId: payload.sub };
  } catch {
    return undefined;
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

function unauthorized(): HttpRefusal {
  return new HttpRefusal(401, { status: false, errorCode: 'UNAUTHORIZED', message: 'Sign-in required' });
}

export interface Caller {
  customer: DemoCustomer;
  /** Set for a guest's token: the caller is not the customer, and may reach only this scope. */
  guest?: GuestScope;
}

/**
 * The customer, or the guest within a scope, of the request. Without a valid bearer token it
 * throws a refusal that the server answers with HTTP 401. Only the operations of a guest road
 * call this; every other one calls `requireCustomer`.
 */
export async function requireCaller(request: FastifyRequest): Promise<Caller> {
  const token = bearerToken(request);
  if (!token) throw unauthorized();
  const caller = await callerOfToken(token, request.server.backend.settings);
  const customer = caller === undefined ? undefined : request.server.backend.findCustomer(caller.customerId);
  if (!caller || !customer) throw unauthorized();
  return caller.guest ? { customer, guest: caller.guest } : { customer };
}

/**
 * The signed-in customer of the request. Without a valid customer's token (a guest's token
 * included) it throws a refusal that the server answers with HTTP 401, which the app treats like
 * any failed request.
 */
export async function requireCustomer(request: FastifyRequest): Promise<DemoCustomer> {
  const caller = await requireCaller(request);
  if (caller.guest) throw unauthorized();
  return caller.customer;
}

/**
 * A refusal when the request data names another customer than the token's: a bare text or
 * number is read as an `eCustomerId` (the form of most customer data requests), a record is
 * checked on its `eCustomerId` and `customerId` fields. Null when nothing contradicts the token.
 */
export function bodyCustomerIdRefusal(customer: DemoCustomer, data: unknown): OperationFailure | null {
  const forbidden = fail('FORBIDDEN', 'The request names another customer');
  if (typeof data === 'string' || typeof data === 'number') {
    return String(data) === customer.profile.eCustomerId ? null : forbidden;
  }
  if (!isRecord(data)) return null;
  const eCustomerId = textField(data, 'eCustomerId');
  if (eCustomerId !== undefined && eCustomerId !== customer.profile.eCustomerId) return forbidden;
  const customerId = textField(data, 'customerId');
  if (customerId !== undefined && customerId !== customer.profile.customerId) return forbidden;
  return null;
}
