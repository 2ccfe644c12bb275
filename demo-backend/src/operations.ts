// The JSON operations all share one form: POST {data, language} and an envelope in reply.
// Handlers written with these helpers only see the unwrapped data and return an envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyCustomerIdRefusal, requireCaller, requireCustomer, type GuestScope } from './auth.js';
import { HttpRefusal, type Language, type OperationReply } from './envelope.js';
import type { DemoCustomer } from './fixtures/types.js';
import { isRecord } from './request-data.js';

export interface OperationContext {
  /** The envelope's `data`: a value or a record, exactly as sent; check its shape before use. */
  data: unknown;
  language: Language;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface CustomerOperationContext extends OperationContext {
  customer: DemoCustomer;
}

export interface GuestRoadOperationContext extends CustomerOperationContext {
  /** Set when a guest's token asks: the handler must keep to this scope. */
  guest: GuestScope | undefined;
}

export type OperationHandler = (context: OperationContext) => OperationReply | Promise<OperationReply>;
export type CustomerOperationHandler = (
  context: CustomerOperationContext,
) => OperationReply | Promise<OperationReply>;
export type GuestRoadOperationHandler = (context: GuestRoadOperationContext) => OperationReply | Promise<OperationReply>;

interface Envelope {
  data: unknown;
  language: Language;
}

function readEnvelope(body: unknown): Envelope {
  // The app always sends an envelope; a bare POST is still taken as "no argument" so that
  // a quick curl works.
  if (body === undefined || body === null || body === '') return { data: {}, language: 'TH' };
  if (!isRecord(body)) {
    throw new HttpRefusal(400, { status: false, errorCode: 'INVALID_REQUEST', message: 'Expected {data, language}' });
  }
  const language = typeof body['language'] === 'string' && body['language'].toUpperCase() === 'EN' ? 'EN' : 'TH';
  return { data: body['data'] === undefined ? {} : body['data'], language };
}

/** Registers a JSON operation at `path` (below the base path of the area's plugin). */
export function jsonOperation(app: FastifyInstance, path: string, handler: OperationHandler): void {
  app.post(path, async (request, reply) => {
    const { data, language } = readEnvelope(request.body);
    return handler({ data, language, request, reply });
  });
}

export interface CustomerOperationOptions {
  /**
   * Refuse data that names another customer (see `bodyCustomerIdRefusal`). Turn it off only for
   * operations whose bare data is not a customer id, such as a consent id.
   */
  checkBodyCustomerId?: boolean;
}

/** A JSON operation for the signed-in customer: HTTP 401 without a valid token, FORBIDDEN for a foreign id. */
export function customerOperation(
  app: FastifyInstance,
  path: string,
  handler: CustomerOperationHandler,
  options: CustomerOperationOptions = {},
): void {
  const checkBodyCustomerId = options.checkBodyCustomerId ?? true;
  jsonOperation(app, path, async (context) => {
    const customer = await requireCustomer(context.request);
    if (checkBodyCustomerId) {
      const refusal = bodyCustomerIdRefusal(customer, context.data);
      if (refusal) return refusal;
    }
    return handler({ ...context, customer });
  });
}

/**
 * A customer operation that the other-payer road's pages call too: a guest's token is let in
 * with its scope (see `GuestScope`), which the handler enforces. Every other customer operation
 * refuses a guest's token.
 */
export function guestRoadOperation(
  app: FastifyInstance,
  path: string,
  handler: GuestRoadOperationHandler,
  options: CustomerOperationOptions = {},
): void {
  const checkBodyCustomerId = options.checkBodyCustomerId ?? true;
  jsonOperation(app, path, async (context) => {
    const { customer, guest } = await requireCaller(context.request);
    if (checkBodyCustomerId) {
      const refusal = bodyCustomerIdRefusal(customer, context.data);
      if (refusal) return refusal;
    }
    return handler({ ...context, customer, guest });
  });
}
