/*
 * Covers counting, listing and marking as read the notifications of one customer. The requests
 * name the customer in their body, and the mark-as-read operation accepts that name only when it
 * belongs to the signed-in person. The first test runs in order on a single server, because its
 * final count depends on the marking before it.
 */
import { describe, expect, it } from 'vitest';
import { PIMCHANOK_DEVICE } from '../src/fixtures/customers.js';
import { callOperation, signIn, startServer } from './support.js';

/**
 * Must be the customer that signIn picks when no device is given. The refusal test signs in
 * another device and uses this same id as the foreign one.
 */
const SOMCHAI_ID = '1000230571';

describe('notification operations', () => {
  it('counts the unread, lists in the request language and marks everything read', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const count = await callOperation(app, '/api-service/notification/getNotificationCount', { customerId: SOMCHAI_ID }, token);
    expect(count.body).toEqual({ status: true, data: { notiCount: 3 } });

    const list = await callOperation(app, '/api-service/notification/getNotificationList', { customerId: SOMCHAI_ID }, token);
    const items = list.body['data'] as { readFlag: string; title: string; createdDate: string }[];
    // The three N flags agree with the unread count of 3 above. The order matters as well: unread
    // items come first here, followed by the two read ones.
    expect(items.map((item) => item.readFlag)).toEqual(['N', 'N', 'N', 'Y', 'Y']);
    expect(items[0]?.title).toBe('แจ้งเตือนครบกำหนดชำระเบี้ยประกันภัย');

    const read = await callOperation(app, '/api-service/notification/updateNotificationReadFlag', { customerId: SOMCHAI_ID }, token);
    expect(read.body['status']).toBe(true);
    // Asks the server again instead of trusting the success reply, and expects the count to fall
    // from 3 to 0.
    const after = await callOperation(app, '/api-service/notification/getNotificationCount', { customerId: SOMCHAI_ID }, token);
    expect(after.body).toEqual({ status: true, data: { notiCount: 0 } });
  });

  // Leaving the customer out is refused just like naming someone else; the operation does not fall
  // back to the customer in the token.
  it.each([
    ['another customer', { customerId: SOMCHAI_ID }],
    ['no customer', {}],
  ])('refuses a body that names %s', async (_case, data) => {
    const app = await startServer();
    const token = await signIn(app, PIMCHANOK_DEVICE);
    const reply = await callOperation(app, '/api-service/notification/updateNotificationReadFlag', data, token);
    expect(reply.body).toMatchObject({ status: false, errorCode: 'FORBIDDEN' });
  });

  // The customer id is valid here, so the missing token alone causes the 401.
  it('answers 401 without a token', async () => {
    const app = await startServer();
    const reply = await callOperation(app, '/api-service/notification/getNotificationCount', { customerId: SOMCHAI_ID });
    expect(reply.statusCode).toBe(401);
  });
});
