// The customer's in-app inbox: list, unread count, mark all as read. The customer is always
// the one of the bearer token; a body naming another customer is refused.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import { inLanguageOf } from '../fixtures/notifications.js';
import { customerOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  // A customer without an inbox gets an empty one: an empty list, a count of 0 and nothing to
  // mark. The marking route writes to the items it gets here, so copies would lose the change.
  const inboxOf = (customerId: string) => app.backend.notifications.get(customerId) ?? [];
  // The body must name the customer of the token; data that is not a record fails too. Each route
  // here runs this first, having switched off checkBodyCustomerId.
  const namesOwnCustomer = (data: unknown, customerId: string) =>
    isRecord(data) && textField(data, 'customerId') === customerId;

  customerOperation(
    app,
    '/api-service/notification/getNotificationList',
    ({ data, customer, language }) => {
      if (!namesOwnCustomer(data, customer.profile.customerId)) return fail('FORBIDDEN');
      return succeed(inboxOf(customer.profile.customerId).map((item) => inLanguageOf(item, language)));
    },
    { checkBodyCustomerId: false },
  );

  customerOperation(
    app,
    '/api-service/notification/getNotificationCount',
    ({ data, customer }) => {
      if (!namesOwnCustomer(data, customer.profile.customerId)) return fail('FORBIDDEN');
      // Any flag other than 'Y' counts as unread, so flags 'Y', 'N', 'N' give 2.
      return succeed({ notiCount: inboxOf(customer.profile.customerId).filter((item) => item.readFlag !== 'Y').length });
    },
    { checkBodyCustomerId: false },
  );

  customerOperation(
    app,
    '/api-service/notification/updateNotificationReadFlag',
    ({ data, customer }) => {
      if (!namesOwnCustomer(data, customer.profile.customerId)) return fail('FORBIDDEN');
      // Changes the items in place, which brings the next count to 0; repeating the call changes
      // nothing more.
      for (const item of inboxOf(customer.profile.customerId)) item.readFlag = 'Y';
      return succeedEmpty();
    },
    { checkBodyCustomerId: false },
  );
};
