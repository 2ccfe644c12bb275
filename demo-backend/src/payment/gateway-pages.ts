// The stand-in card gateway and the callback page, at the backend's origin root as the real
// ones are outside the API's base path. The gateway brings its frame to the app's backURL; the
// callback page posts the gateway's result code to the app window, to the app origins only.
import type { FastifyPluginAsync } from 'fastify';
import { escapeXml as escapeHtml } from '../images/svg.js';
import { CALLBACK_PATH, GATEWAY_PATH } from '../routes/payment.js';
import { GATEWAY_DECLINED_CODE, GATEWAY_PAID_CODE } from './payment-book.js';

const PAGE_STYLE = `body{font-family:system-ui,"Noto Sans Thai",sans-serif;margin:0;padding:20px;background:#f4f6fa;color:#1d2a44}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px #0002}
h1{font-size:1.15rem;margin:0 0 4px}p{margin:6px 0}label{display:block;margin-top:12px;font-size:.9rem}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #b8c2d6;border-radius:8px;font-size:1rem}
.row{display:flex;gap:12px}.row>div{flex:1}.amount{font-size:1.4rem;font-weight:700}
.actions{display:flex;gap:12px;margin-top:18px}button{flex:1;padding:12px;border:0;border-radius:8px;font-size:1rem;cursor:pointer}
.pay{background:#1b5fc1;color:#fff}.decline{background:#e7eaf0;color:#1d2a44}small{color:#5b6780}`;

/**
 * Only the title is escaped here. Body and script go in as markup, so callers must escape each
 * value they put into them.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}${script}</body></html>`;
}

/**
 * The frame-ancestors list lets only pages from the given origins show the page in a frame.
 * Caching is off because the same address gives a different page once the payment's state changes.
 */
function securityHeaders(frameAncestors: readonly string[]): Record<string, string> {
  return { 'content-security-policy': `frame-ancestors ${frameAncestors.join(' ')}`, 'cache-control': 'no-store' };
}

/**
 * The three routes follow one payment through the shared payment book: the form shows it, the POST
 * decides it and redirects to its backURL, and the callback page reads the outcome and reports it
 * to the app.
 */
export const gatewayPages: FastifyPluginAsync = async (app) => {
  const appOrigins = app.backend.settings.appOrigins;

  app.get<{ Querystring: { ref?: string } }>(GATEWAY_PATH, async (request, reply) => {
    // A missing ref becomes an empty string, which matches no payment because the keys start with
    // "CC".
    const payment = app.backend.payments.cardPayments.get(request.query.ref ?? '');
    // Set before the check so that the 404 page carries the headers too and can still appear in
    // the app's frame.
    reply.headers(securityHeaders(appOrigins)).type('text/html; charset=utf-8');
    // A decided payment is answered like an unknown one, so reloading the form cannot offer the
    // choice again.
    if (!payment || payment.outcome !== 'pending') {
      return reply.code(404).send(page('Payment not found', '<main><h1>ไม่พบรายการชำระเงิน / Payment not found</h1></main>'));
    }
    // Always two decimals with grouped thousands: 1234.5 is shown as 1,234.50.
    const amount = payment.amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // The card inputs have no name, so the browser leaves them out of the POST; it sends just ref
    // and the outcome of the button pressed.
    const body = `<main><h1>Demo Card Gateway</h1><p><small>หน้าชำระเงินจำลอง ไม่มีการตัดเงินจริง / A stand-in gateway: no card is charged</small></p>
<p>กรมธรรม์ / Policy: <strong>${escapeHtml(payment.bill.policyCode)}</strong></p>
<p class="amount">${escapeHtml(amount)} THB</p>
<form method="post" action="${GATEWAY_PATH}">
<input type="hidden" name="ref" value="${escapeHtml(payment.tempReceiptNo)}">
<label for="card">หมายเลขบัตร / Card number</label><input id="card" value="4111 1111 1111 1111" readonly>
<div class="row"><div><label for="expiry">หมดอายุ / Expiry</label><input id="expiry" value="12/30" readonly></div>
<div><label for="cvv">CVV</label><input id="cvv" value="123" readonly></div></div>
<div class="actions"><button class="pay" name="outcome" value="pay">Pay</button><button class="decline" name="outcome" value="decline">Decline</button></div>
</form></main>`;
    return reply.send(page('Demo Card Gateway', body));
  });

  app.post(GATEWAY_PATH, async (request, reply) => {
    // A body that did not arrive as a string is read as an empty form, which ends in the 404
    // below.
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const payment = app.backend.payments.cardPayments.get(form.get('ref') ?? '');
    if (!payment) return reply.code(404).type('text/plain').send('Payment not found');
    const outcome = form.get('outcome');
    if (outcome !== 'pay' && outcome !== 'decline') return reply.code(400).type('text/plain').send('Choose Pay or Decline');
    // Repeating the POST does no harm to the first decision: decideCard ignores a payment that is
    // no longer pending, and the browser is redirected all the same.
    app.backend.payments.decideCard(payment, outcome === 'pay' ? 'paid' : 'declined');
    // The backURL was checked to be this backend's callback page when the link was made.
    return reply.redirect(payment.backUrl, 303);
  });

  app.get<{ Querystring: { key?: string } }>(CALLBACK_PATH, async (request, reply) => {
    const payment = app.backend.payments.cardByCallbackKey(request.query.key ?? '');
    // An unknown key and a payment still pending count as not paid, so both report the declined
    // code.
    const paid = payment?.outcome === 'paid';
    const respCode = paid ? GATEWAY_PAID_CODE : GATEWAY_DECLINED_CODE;
    const message = JSON.stringify({ paymentResult: { respCode } });
    // Escaping "<" keeps a "</script>" inside a value from ending the script element early;
    // JavaScript reads the escape back as the same character.
    const origins = JSON.stringify(appOrigins).replace(/</g, '\\u003c');
    // The message is posted once per app origin, since the browser delivers it only where the
    // target matches the parent's origin. Opened outside a frame, the page is its own parent and
    // posts nothing.
    const script = `<script>(function(){var m=${message.replace(/</g, '\\u003c')};var o=${origins};if(window.parent!==window){o.forEach(function(t){window.parent.postMessage(m,t);});}})();</script>`;
    const text = paid
      ? '<h1>ชำระเงินสำเร็จ / Payment successful</h1><p>กำลังกลับสู่แอป / Returning to the app…</p>'
      : '<h1>การชำระเงินไม่สำเร็จ / Payment not completed</h1><p>กรุณากดย้อนกลับเพื่อเลือกวิธีอื่น / Please go back to try again.</p>';
    return reply.headers(securityHeaders(appOrigins)).type('text/html; charset=utf-8').send(page('Payment result', `<main>${text}</main>`, script));
  });
};
