import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1b2430}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px #0001}
button,a.btn{display:block;box-sizing:border-box;width:100%;margin-top:16px;padding:14px;border:0;border-radius:10px;background:#2563eb;color:#fff;font-size:16px;text-align:center;text-decoration:none}
a.cancel{background:#4b5563}</style></head><body><div class="card">${body}</div></body></html>`;

// The other name of this machine: 127.0.0.1 and localhost reach the same server but are two origins.
const OTHER_LOOPBACK_NAME: Readonly<Record<string, string>> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

/**
 * Where the fake gateway's pages are served for a request: this server under its other loopback
 * name, so the pages are of another origin than the web preview (as a real gateway is). A host
 * of another name stays as it is.
 */
export function gatewayOrigin(ctx: DevContext, req: FastifyRequest): string {
  const origin = new URL(ctx.origin(req));
  const other = OTHER_LOOPBACK_NAME[origin.hostname];
  if (other) origin.hostname = other;
  return origin.origin;
}

/** A stand-in for a payment gateway's hosted page: a checkout page and a return page. */
export function register(app: FastifyInstance, _ctx: DevContext): void {
  app.get('/__gateway/checkout', async (req, reply) => {
    const q = req.query as { ref?: string; amount?: string };
    const ref = String(q.ref ?? '');
    const amount = String(q.amount ?? '');
    const enc = encodeURIComponent(ref);
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Demo Pay checkout',
        `<h1>Demo Pay</h1><p>Reference <b>${escapeHtml(ref)}</b></p><p>Amount <b>${escapeHtml(amount)}</b></p>
<a class="btn" href="/__gateway/return?ref=${enc}&status=success">Pay now</a>
<a class="btn cancel" href="/__gateway/return?ref=${enc}&status=cancelled">Cancel payment</a>`,
      ),
    );
  });

  app.get('/__gateway/return', async (req, reply) => {
    const q = req.query as { ref?: string; status?: string };
    const ok = q.status === 'success';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Payment finished',
          `<h1>${ok ? 'Payment complete' : 'Payment cancelled'}</h1><p>Reference ${escapeHtml(String(q.ref ?? ''))}</p><p>You can return to the app.</p>`,
        ),
      );
  });
}
