// The questions and answers of the app's FAQ page, in the request's language.
import type { FastifyPluginAsync } from 'fastify';
import { fail, inLanguage, succeed } from '../envelope.js';
import { FAQ_ENTRIES } from '../fixtures/faq.js';
import { customerOperation } from '../operations.js';
import { isRecord } from '../request-data.js';

/** The channel code of the mobile app; the web site has a list of its own. */
const APP_CHANNEL = 'A';

export const faqRoutes: FastifyPluginAsync = async (app) => {
  customerOperation(app, '/api-service/faq/getFaqAppList', ({ data, language }) => {
    if (!isRecord(data) || data['channel'] !== APP_CHANNEL) return fail('INVALID_REQUEST', 'Unknown channel');
    return succeed(
      FAQ_ENTRIES.map((entry) => ({
        question: inLanguage(language, entry.questionTh, entry.questionEn),
        answer: inLanguage(language, entry.answerTh, entry.answerEn),
      })),
    );
  });
};
