import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { HttpRefusal } from './envelope.js';
import { gatewayPages } from './payment/gateway-pages.js';
import { BACKEND_AREAS } from './routes/index.js';
import { assertTestModeIsLocal, type BackendSettings } from './settings.js';
import { BackendState } from './state.js';
import { registerTestMode } from './test-mode/routes.js';
import { registerUploadParsing } from './uploads.js';

/** Every path of the backend sits below this segment, as on the insurer's servers. */
export const BASE_PATH = '/Mirovel';

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
}

export async function buildServer(settings: BackendSettings, options: BuildOptions = {}): Promise<FastifyInstance> {
  assertTestModeIsLocal(settings);
  const app = Fastify({ logger: options.logger ?? false });
  app.decorate('backend', new BackendState(settings));

  await app.register(cors, {
    origin: [...settings.appOrigins],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  // The token request is a form post; its handler parses the text itself.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });
  await registerUploadParsing(app);

  // After the upload parsing, so the journal sees the parts; before the areas, so the faults
  // reach their routes.
  if (settings.testMode) registerTestMode(app);

  app.setErrorHandler<FastifyError | HttpRefusal>((error, request, reply) => {
    if (error instanceof HttpRefusal) return reply.code(error.statusCode).send(error.body);
    const statusCode = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(statusCode).send({
      statusCode,
      error: statusCode >= 500 ? 'Internal Server Error' : error.name,
      message: statusCode >= 500 ? 'Internal Server Error' : error.message,
    });
  });

  for (const area of BACKEND_AREAS) await app.register(area, { prefix: BASE_PATH });
  // The card gateway's stand-in and the callback page live at the origin root, as backURL names it.
  await app.register(gatewayPages);

  return app;
}
