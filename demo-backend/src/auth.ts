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

/** The customer id (the token's subject) of a valid token, or undefined for a forged, expired, unexpiring or malformed one. */
export async function customerIdOfToken(token: string, settings: BackendSettings): Promise<string | undefined> {
  try {
    // A token without an expiry would stay valid for ever: refused like a forged one.
    const { payload } = await jwtVerify(token, signingKey(settings), {
      algorithms: [SIGNING_ALGORITHM],
      issuer: TOKEN_ISSUER,
      requiredClaims: ['exp'],
    });
    return typeof payload.sub === 'string' ? payload.sub : undefined;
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

/**
 * The signed-in customer of the request. Without a valid bearer token it throws a refusal that
 * the server answers with HTTP 401, which the app treats like any failed request.
 */
export async function requireCustomer(request: FastifyRequest): Promise<DemoCustomer> {
  const token = bearerToken(request);
  if (!token) throw unauthorized();
  const customerId = await customerIdOfToken(token, request.server.backend.settings);
  const customer = customerId === undefined ? undefined : request.server.backend.findCustomer(customerId);
  if (!customer) throw unauthorized();
  return customer;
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
