/*
 * Runs DepositService against a recording HTTP server, so both sides of each call are checked: the
 * request as it arrived and the value or error the caller gets back. Tests set the shared
 * `answer`, or `rawAnswer` for exact text, before calling the service; the handler reads them when
 * the request comes in. The setup before each test empties the recorded requests and saves a fresh
 * token, which is why the expected header is `Bearer tok-d` and a single request can be demanded.
 */
import { fakeSecureStore } from '../platform/secureStore/fake';
import {
  multipartParts,
  sendJson,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../testing/recordingServer';
import { ApiException, ApiService, UnauthorizedException } from './apiService';
import { AppSnackbar } from './appSnackbar';
import { devLog } from '../logging/devLog';
import { parseFieldOptions } from '../screens/deposit/manualFields';
import { DepositService } from './depositService';

let server: RecordingServer;
let answer: { status: number; body: unknown };
/** An answer written as text, for key orders a parsed object cannot hold; null to send `answer`. */
let rawAnswer: string | null = null;

// The developer log is not under test here.
let log: ReturnType<typeof devLog.capture>;

beforeAll(async () => {
  log = devLog.capture();
  server = await startRecordingServer((_req, res) => {
    // The variables are read per request, so a test may change them between two calls. While
    // `rawAnswer` is set it wins, and the status is 200 whatever `answer.status` says.
    if (rawAnswer === null) return sendJson(res, answer.status, answer.body);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(rawAnswer);
  });
});

afterAll(async () => {
  log.stop();
  await server.close();
});

beforeEach(async () => {
  // The server is shared by the whole file and its list is emptied in place; without this,
  // `only()` would count requests of earlier tests.
  server.received.length = 0;
  answer = { status: 200, body: {} };
  rawAnswer = null;
  fakeSecureStore.reset();
  // Saved after the store is reset, so that the reset cannot take the token away again.
  await ApiService.saveToken('tok-d');
  AppSnackbar.messengerKey.current = { show: () => undefined, hideCurrent: () => undefined };
});

afterEach(() => {
  AppSnackbar.messengerKey.current = null;
});

/**
 * Demands exactly one recorded request, so a repeated or additional call fails the test too. It
 * removes nothing from the list and may be called twice in one test.
 */
function only(): RecordedRequest {
  expect(server.received).toHaveLength(1);
  return server.received[0]!;
}

describe('getGateways', () => {
  it('asks GET /deposit/gateways with the token and reads the list in order', async () => {
    // The first record leaves out the logo, currency, maximum and charge, and the second nearly
    // everything, to bring out the defaults. Id 3 stands before id 1, so sorting by id would show.
    answer.body = {
      data: [
        { id: 3, name: 'Bank', gateway_code: 'bank', minimum_deposit: 5 },
        { id: 1, charge_type: 'percentage' },
      ],
    };
    const gateways = await DepositService.getGateways();
    const req = only();
    expect([req.method, req.url, req.headers.authorization]).toEqual([
      'GET',
      '/api/v1/deposit/gateways',
      'Bearer tok-d',
    ]);
    // The first gateway is compared in full, with defaults such as 9999 for the maximum; for the
    // second only the id and charge type are checked.
    expect(gateways).toEqual([
      {
        id: 3,
        name: 'Bank',
        gatewayCode: 'bank',
        logo: '',
        currency: 'USD',
        minimumDeposit: 5,
        maximumDeposit: 9999,
        charge: 0,
        chargeType: 'fixed',
      },
      expect.objectContaining({ id: 1, chargeType: 'percentage' }),
    ]);
  });

  // Each body sits in an array of its own because `it.each` spreads a row into arguments.
  it.each([[{}], [{ data: null }]])('gives an empty list for %j', async (body) => {
    answer.body = body;
    await expect(DepositService.getGateways()).resolves.toEqual([]);
  });

  // In the last two rows a valid element comes first, so a reader that skipped bad elements or
  // returned the part read so far would fail here. The 200 in the message is the HTTP status: the
  // request itself succeeded.
  it.each([
    ['data is an object', { data: {} }],
    ['an element is not an object', { data: [{ id: 1 }, 7] }],
    ['a charge is sent as text', { data: [{ id: 1 }, { id: 2, charge: '1.5' }] }],
  ])('fails as a whole, as an unreadable answer, when %s', async (_what, body) => {
    answer.body = body;
    await expect(DepositService.getGateways()).rejects.toThrow(new ApiException('Invalid server response (200).'));
  });

  it('passes the API client errors through', async () => {
    answer = { status: 401, body: { message: 'Unauthenticated.' } };
    await expect(DepositService.getGateways()).rejects.toBeInstanceOf(UnauthorizedException);
    answer = { status: 500, body: { message: 'Gateway list unavailable.' } };
    await expect(DepositService.getGateways()).rejects.toEqual(new ApiException('Gateway list unavailable.'));
  });
});

describe('initiateDeposit', () => {
  it('posts gateway_code then amount as a JSON number and returns the answer unchanged', async () => {
    answer.body = { type: 'auto', redirect_url: 'https://pay.example/x', tnx: 'TNX1', extra: [1] };
    const result = await DepositService.initiateDeposit('demopay', 12.5);
    const req = only();
    expect([req.method, req.url, req.headers['content-type']]).toEqual([
      'POST',
      '/api/v1/deposit/initiate',
      'application/json',
    ]);
    // Compared as text, since a parsed body would show neither the key order nor whether 12.5 was
    // written without quotes.
    expect(req.body.toString()).toBe('{"gateway_code":"demopay","amount":12.5}');
    expect(result).toEqual(answer.body);
  });

  it('keeps the written order of field_options sent as an object, digit-only keys included', async () => {
    // Written by hand: a parsed object would list "20" and "3" before "phone".
    const raw =
      '{"type":"manual","tnx":"TNX8","field_options":{"phone":{"label":"Phone"},"20":{"label":"Network"},"3":{"label":"Amount"}}}';
    // JavaScript lists integer-like keys first, ascending, so going through a parsed object would
    // give Amount, Network, Phone. `keepWrittenOrder` hands on the member's own text instead, and
    // `parseFieldOptions` reads the labels from that.
    rawAnswer = raw;
    const result = await DepositService.initiateDeposit('mobile_money', 40);
    expect(result.tnx).toBe('TNX8');
    expect(parseFieldOptions(result.field_options).map((f) => f.label)).toEqual(['Phone', 'Network', 'Amount']);
  });

  // The middle column is pasted into the answer as raw JSON. In the first row it is a JSON string
  // that itself contains JSON, so one parse leaves the text `[{"name":"IBAN"}]`. None of the three
  // is an object, so `keepWrittenOrder` returns the answer untouched.
  it.each([
    ['a JSON text', '"[{\\"name\\":\\"IBAN\\"}]"', '[{"name":"IBAN"}]'],
    ['an array', '[{"name":"IBAN"}]', [{ name: 'IBAN' }]],
    ['null', 'null', null],
  ])('hands field_options given as %s on as parsed', async (_what, written, expected) => {
    rawAnswer = `{"type":"manual","field_options":${written}}`;
    expect((await DepositService.initiateDeposit('bank', 25)).field_options).toEqual(expected);
  });

  it('sends a whole amount as a number too', async () => {
    await DepositService.initiateDeposit('bank', 25);
    expect(only().body.toString()).toBe('{"gateway_code":"bank","amount":25}');
  });
});

describe('submitManualProof', () => {
  it('sends tnx, then each manual field in map order, then the proof file', async () => {
    // The digits-only key stands in the middle because a plain object would move `10` to the
    // front. Once wrapped as `manual_fields[10]` it is no longer integer-like, so the form record
    // built by the service keeps the order as well.
    const fields = new Map([
      ['account_name', 'Ada Obi'],
      ['10', 'digits-only key'],
      ['reference', 'REF 7'],
    ]);
    await DepositService.submitManualProof(
      fields,
      { path: '/photos/receipt.jpg', blob: new Blob(['JPEGDATA']) },
      'TNX9',
    );
    const req = only();
    expect([req.method, req.url, req.headers.authorization]).toEqual([
      'POST',
      '/api/v1/deposit/manual-proof',
      'Bearer tok-d',
    ]);
    // The file name is the last segment of the path, while the bytes come from the blob. The blob
    // was made without a type, hence the generic content type.
    expect(await multipartParts(req)).toEqual([
      { kind: 'field', name: 'tnx', value: 'TNX9' },
      { kind: 'field', name: 'manual_fields[account_name]', value: 'Ada Obi' },
      { kind: 'field', name: 'manual_fields[10]', value: 'digits-only key' },
      { kind: 'field', name: 'manual_fields[reference]', value: 'REF 7' },
      {
        kind: 'file',
        name: 'proof',
        fileName: 'receipt.jpg',
        type: 'application/octet-stream',
        bytes: Buffer.from('JPEGDATA'),
      },
    ]);
  });

  // A string proof is wrapped as `{ path }` with no blob. The expected bytes are the characters of
  // the path itself, so this checks which path is handed on, not the content of a file. The empty
  // map adds no field, leaving `tnx` alone before the file.
  it('accepts a plain device path for the proof', async () => {
    await DepositService.submitManualProof(new Map(), 'file:///data/cache/proof.png', 'TNX2');
    expect(await multipartParts(only())).toEqual([
      { kind: 'field', name: 'tnx', value: 'TNX2' },
      {
        kind: 'file',
        name: 'proof',
        fileName: 'proof.png',
        type: 'application/octet-stream',
        bytes: Buffer.from('file:///data/cache/proof.png'),
      },
    ]);
  });

  // An empty string becomes `{ path: '' }`, the same as the last row. With neither a path nor a
  // blob the service leaves `proof` out, yet still sends the text fields.
  it.each([[null], [undefined], [''], [{ path: '' }]])('sends no file part for the proof %j', async (proof) => {
    await DepositService.submitManualProof(new Map([['iban', 'DE00']]), proof, 'TNX3');
    expect(await multipartParts(only())).toEqual([
      { kind: 'field', name: 'tnx', value: 'TNX3' },
      { kind: 'field', name: 'manual_fields[iban]', value: 'DE00' },
    ]);
  });

  it('reports the server message of a refused upload', async () => {
    answer = { status: 422, body: { message: 'The proof field is required.' } };
    await expect(DepositService.submitManualProof(new Map(), null, 'TNX4')).rejects.toEqual(
      new ApiException('The proof field is required.'),
    );
  });
});

describe('getDepositStatus', () => {
  it('asks for the reference as one path segment and returns the answer unchanged', async () => {
    answer.body = { txn_status: 'success', tnx: 'TNX5' };
    await expect(DepositService.getDepositStatus('TNX5')).resolves.toEqual({ txn_status: 'success', tnx: 'TNX5' });
    expect([only().method, only().url]).toEqual(['GET', '/api/v1/deposit/status/TNX5']);
  });

  it('cannot be steered to another endpoint by the reference', async () => {
    await DepositService.getDepositStatus('../../cards/1?x=#y');
    // The slashes, `?`, `=` and `#` all arrive percent-encoded, so the whole reference stays one
    // segment below `status/`. The dots stay as they are, but `..%2F..` is not a parent step in a
    // URL.
    expect(only().url).toBe('/api/v1/deposit/status/..%2F..%2Fcards%2F1%3Fx%3D%23y');
  });
});
