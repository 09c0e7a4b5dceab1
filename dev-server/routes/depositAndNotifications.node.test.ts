/*
 * Runs the deposit and notification endpoints over HTTP against one started dev server and reads
 * many answers with the app's own models and parsers. The server and its data are shared by all
 * tests here and not reset between them, so deposits pile up and read marks stay. Tests that need
 * a certain deposit therefore start it themselves and keep its reference.
 */
import { AppNotification } from '../../src/models/appNotification';
import { Gateway } from '../../src/models/gateway';
import { memberText } from '../../src/models/jsonText';
import { parseFieldOptions, stripHtml } from '../../src/screens/deposit/manualFields';
import { startTestClient, type TestClient } from '../testClient';

let client: TestClient;
let origin = '';
let token = '';
/**
 * client is assigned in beforeAll, after this line has run, so the wrapper looks it up at each
 * call instead of binding client.call now.
 */
const call: TestClient['call'] = (path, init, auth) => client.call(path, init, auth);

const start = (gateway_code: string, amount: unknown) =>
  call('/api/v1/deposit/initiate', { method: 'POST', body: JSON.stringify({ gateway_code, amount }) });

beforeAll(async () => {
  client = await startTestClient();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the existing variables.
  ({ origin, token } = client);
});
// The returned promise makes the runner wait until the server has closed.
afterAll(() => client.app.close());

describe('deposit endpoints', () => {
  it('lists gateways the app reads strictly, with logos served here and one broken', async () => {
    const res = await call('/api/v1/deposit/gateways');
    const gateways = Gateway.listFromJson(res.body.data);
    // Comparing sets demands that each spelling occurs and that no other does. 'Percentage' with a
    // capital must come through the model unchanged.
    expect(new Set(gateways.map((g) => g.chargeType))).toEqual(new Set(['percentage', 'fixed', 'Percentage']));
    // The model gives '' for a gateway without a logo; that is no address to fetch, so it is left
    // out here and checked separately below.
    const logos = gateways.map((g) => g.logo).filter((l) => l !== '');
    const statuses = await Promise.all(
      logos.map(async (l) => {
        const res = await fetch(l);
        // Reading the body to its end lets fetch release the connection.
        await res.arrayBuffer();
        return [res.status, res.headers.get('content-type')];
      }),
    );
    // The three pairs may stand anywhere among the results, and further logos are allowed. The 404
    // with a JSON type is the logo route's answer for a file it does not have.
    expect(statuses).toEqual(
      expect.arrayContaining([
        [200, 'image/png'],
        [200, 'image/svg+xml'],
        [404, 'application/json; charset=utf-8'],
      ]),
    );
    expect(logos.every((l) => l.startsWith(`${origin}/storage/gateways/`))).toBe(true);
    expect(gateways.some((g) => g.logo === '')).toBe(true);
    expect((await call('/api/v1/deposit/gateways', {}, false)).status).toBe(401);
  });

  it('answers auto with a payment page of two navigations whose outcome the status reports', async () => {
    const res = await start('demopay', 12.5);
    expect(res.body).toMatchObject({ type: 'auto', tnx: expect.any(String), redirect_url: expect.any(String) });
    const tnx = res.body.tnx as string;
    // Asks the server anew on each call, so the same helper shows the status before and after the
    // payment.
    const statusOf = async () => (await call(`/api/v1/deposit/status/${encodeURIComponent(tnx)}`)).body.txn_status;
    expect(await statusOf()).toBe('pending');
    // The page is this server under its other loopback name: another origin than the app's.
    const page = new URL(res.body.redirect_url as string);
    expect([page.hostname, page.port, page.pathname]).toEqual([
      'localhost',
      new URL(origin).port,
      '/__gateway/checkout',
    ]);
    // Opening the checkout page leaves the status alone; only a visit to the return page counts as
    // an outcome.
    const checkout = await fetch(page);
    const html = await checkout.text();
    // Excluding quotes inside the match keeps it within one href, so it cannot run from one link
    // into the other.
    const pay = /href="([^"]*status=success[^"]*)"/.exec(html)?.[1];
    expect(pay).toBeDefined();
    // The link is relative and is resolved against the page, which keeps the visit on the other
    // loopback name. The replace allows for a page that writes the ampersand as an entity.
    expect((await fetch(new URL(pay!.replace(/&amp;/g, '&'), page))).status).toBe(200);
    expect(await statusOf()).toBe('success');
  });

  it.each([
    ['crypto_usdt', 'auto'],
    ['cash_agent', 'offline'],
  ])('answers %s with type %s and no payment page', async (code, type) => {
    const res = await start(code, 100);
    expect(res.body.type).toBe(type);
    expect(res.body.redirect_url).toBeUndefined();
    expect(typeof res.body.tnx).toBe('string');
  });

  // The rows cover field_options as JSON inside a string, as an object and as a list. In the
  // object row, 20 before 3 is the telling part, as a parsed object would list 3, 20, phone.
  it.each([
    ['bank_transfer', 'string', ['account_name', 'sender_bank', 'payment_receipt']],
    ['mobile_money', 'object', ['phone', '20', '3']],
    ['western_union', 'array', ['mtcn', 'nom_du_b_n_ficiaire', 'sender_email', 'remarks_5', 'field_6_6']],
  ])('answers manual for %s with field_options as a %s, in written order', async (code, shape, keys) => {
    const res = await start(code, 100);
    const options = res.body.field_options;
    // typeof gives 'object' for an array too, so arrays have to be told apart first.
    expect(Array.isArray(options) ? 'array' : typeof options).toBe(shape);
    // An object is read from the text, as the app does: parsed, its digit keys would come first.
    const written = shape === 'object' ? memberText(res.text, 'field_options') : options;
    expect(parseFieldOptions(written).map((f) => f.key)).toEqual(keys);
    expect(res.body).toMatchObject({ type: 'manual', amount: 100, currency: expect.any(String) });
    expect(typeof res.body.final_amount).toBe('number');
    // Looks for opening or closing tags left after stripping; the word boundary keeps text such as
    // <bank from counting as a b tag.
    expect(stripHtml(res.body.payment_details as string)).not.toMatch(/<\/?(p|div|br|li|b)\b/);
  });

  // In each row one thing is wrong. The quoted '25' would be within the limits as a number, so its
  // refusal comes from the type check alone.
  it.each([
    [{ gateway_code: 'demopay', amount: '25' }, 'The amount must be a number.'],
    [{ gateway_code: 'demopay', amount: 5 }, 'The minimum deposit for this gateway is 10.'],
    [{ gateway_code: 'nope', amount: 25 }, 'The selected gateway code is invalid.'],
  ])('refuses %j with 422', async (body, message) => {
    const res = await call('/api/v1/deposit/initiate', { method: 'POST', body: JSON.stringify(body) });
    expect([res.status, res.body.message]).toEqual([422, message]);
  });

  it('takes a manual proof once, checking required fields and that the file is an image', async () => {
    const tnx = (await start('bank_transfer', 50)).body.tnx as string;
    // Four bytes are enough, since the server judges the content and not the name; they are also
    // the size of 4 expected in the log below.
    const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    // An empty name or a null proof leaves that part out of the form. fetch is called directly and
    // without a content-type header, because it must write the multipart boundary itself.
    const upload = async (proof: Uint8Array<ArrayBuffer> | null, name = 'Ada') => {
      const form = new FormData();
      form.append('tnx', tnx);
      if (name) form.append('manual_fields[account_name]', name);
      if (proof) form.append('proof', new Blob([proof]), 'receipt.jpg');
      const res = await fetch(`${origin}/api/v1/deposit/manual-proof`, {
        method: 'POST',
        body: form,
        headers: { authorization: `Bearer ${token}` },
      });
      return [res.status, ((await res.json()) as { message: string }).message];
    };
    // All uploads use the same deposit, so their order matters: the refused ones must come before
    // the accepted one, which closes the deposit to further proofs. The field check runs before
    // the file check, so this valid image still fails on the name.
    expect(await upload(JPEG, '')).toEqual([422, 'The account name field is required.']);
    expect(await upload(null)).toEqual([422, 'The proof field is required.']);
    expect(await upload(new TextEncoder().encode('%PDF-1.7 not a photo'))).toEqual([
      422,
      'The proof must be an image.',
    ]);
    expect(await upload(JPEG)).toEqual([200, 'Proof submitted. Your deposit will be reviewed shortly.']);
    // The same valid form is refused now because a proof is already stored.
    expect((await upload(JPEG))[0]).toBe(422);
    const logged = await call(`/__dev/requests?path=/api/v1/deposit/manual-proof`);
    // The last logged upload is the refused repeat, which carried the same parts as the accepted
    // one. The untyped Blob is sent as application/octet-stream.
    expect((logged.body.data as { parts: unknown[] }[]).at(-1)?.parts).toEqual([
      { kind: 'field', name: 'tnx', value: tnx },
      { kind: 'field', name: 'manual_fields[account_name]', value: 'Ada' },
      { kind: 'file', name: 'proof', fileName: 'receipt.jpg', contentType: 'application/octet-stream', size: 4 },
    ]);
    expect((await call(`/api/v1/deposit/status/${tnx}`)).body.txn_status).toBe('pending');
  });

  it('answers the status a test control set, for the deposit started last or a named one', async () => {
    // The order of these two starts decides which deposit the control picks when no tnx is given.
    const first = (await start('demopay', 20)).body.tnx as string;
    const last = (await start('crypto_usdt', 30)).body.tnx as string;
    const setStatus = (body: Record<string, unknown>) =>
      call('/__dev/deposit-status', { method: 'POST', body: JSON.stringify(body) });
    expect((await setStatus({ txn_status: 'failed' })).body.tnx).toBe(last);
    // No txn_status is sent here, so the answer must lack the key; the check on the other deposit
    // shows that its setting was not touched.
    await setStatus({ tnx: first });
    expect((await call(`/api/v1/deposit/status/${last}`)).body.txn_status).toBe('failed');
    expect((await call(`/api/v1/deposit/status/${first}`)).body).not.toHaveProperty('txn_status');
    expect((await setStatus({ tnx: 'TNXDEMOSUCCESS', txn_status: 'x' })).status).toBe(404);
  });

  // toBe keeps undefined and null apart: one seed has no txn_status at all, the other has it as
  // null.
  it.each([
    ['TNXDEMOSUCCESS', 'success'],
    ['TNXDEMOFAILED', 'failed'],
    ['TNXDEMONOSTATUS', undefined],
    ['TNXDEMONULL', null],
  ])('answers the status of %s', async (tnx, status) => {
    expect((await call(`/api/v1/deposit/status/${tnx}`)).body.txn_status).toBe(status);
  });

  it('answers 404 for an unknown deposit', async () => {
    // The encoded slashes keep this a single path segment, so the whole text reaches the status
    // route as one reference.
    expect((await call('/api/v1/deposit/status/TNX%2F..%2Fx')).status).toBe(404);
  });
});

describe('notification endpoints', () => {
  it('keeps 25, gives the latest 20 for limit 20, with every icon word and read shape', async () => {
    const all = (await call('/api/v1/notifications')).body.data as Record<string, unknown>[];
    expect(all).toHaveLength(25);
    const latest = AppNotification.listFromJson((await call('/api/v1/notifications?limit=20')).body.data);
    // The latest 20 are the first 20 of the full list, so the server must keep the newest entries
    // in front.
    expect(latest.map((n) => n.id)).toEqual(all.slice(0, 20).map((n) => n.id));
    const words = new Set(all.map((n) => String(n.icon).toLowerCase()));
    for (const w of ['wallet', 'wallet-2', 'shield', 'security', 'clock', 'hourglass', 'credit-card', 'card', 'bell'])
      expect(words).toContain(w);
    // The 'in' test separates a row without the key from one whose read is null.
    const reads = all.map((n) => ('read' in n ? n.read : 'missing'));
    for (const r of [true, 1, null, false, 'missing']) expect(reads).toContain(r);
    expect((await call('/api/v1/notifications?limit=abc')).status).toBe(422);
  });

  it('marks one as read', async () => {
    // Starts from a row whose read is 1, so that finding true afterwards proves the change. It
    // runs after the test that looks for a 1 among the read values, as it overwrites one of them.
    const first = ((await call('/api/v1/notifications?limit=20')).body.data as { id: number; read: unknown }[]).find(
      (n) => n.read === 1,
    )!;
    const res = await call(`/api/v1/notifications/${first.id}/read`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(200);
    const after = (await call('/api/v1/notifications?limit=20')).body.data as { id: number; read: unknown }[];
    expect(after.find((n) => n.id === first.id)?.read).toBe(true);
    expect((await call('/api/v1/notifications/99999/read', { method: 'POST', body: '{}' })).status).toBe(404);
  });
});
