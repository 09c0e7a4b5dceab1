import { encodePng } from '../../dev-server/png';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev-server/seed/auth';
import { startDevServer, type DevServerHarness } from '../testing/devServerHarness';
import { ApiException, ApiService } from './apiService';
import { AuthService } from './authService';
import { CardService } from './cardService';
import { devLog } from '../logging/devLog';

// The web preview is not served here; @fastify/static pulls in an ESM-only dependency Jest cannot load.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));
// The Visa application's images are sent by the real (web) file adapter.
jest.unmock('../platform/uploadFile');

// The developer log of a whole session against the dev server: its real answer shapes and the
// requests the app sends. No secret may reach a line; the rest of the data still does.

/** The keys under which the dev server's seed sends secrets (its own spellings, listed here by hand). */
const SEED_SECRET_KEYS = [
  'cardnumber',
  'cardNumber',
  'card_number',
  'pan',
  'cvv',
  'cvv2',
  'security_code',
  'activationCode',
  'token',
];

const NEW_PASSWORD = 'Fresh-Passw0rd-8812';
const NATIONAL_ID = 'NIN-55190234';
const VISA_PIN = '630274';
const MASTER_PIN = '9153';
const PNG = new Uint8Array(encodePng(2, 2, () => [10, 20, 30, 255]));

let server: DevServerHarness;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

/** Every value under one of `keys` in `value`, at any depth, as text. */
function valuesUnder(value: unknown, keys: readonly string[]): string[] {
  if (Array.isArray(value)) return value.flatMap((inner) => valuesUnder(inner, keys));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    keys.includes(key) && (typeof inner === 'string' || typeof inner === 'number')
      ? [String(inner)]
      : valuesUnder(inner, keys),
  );
}

/** The answer of `path` as the server sends it, read past the app. */
async function rawAnswer(path: string, token: string): Promise<unknown> {
  const res = await fetch(`${server.origin}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return res.json();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The forms a value takes in a logged line: a JSON text or number, or a query value. */
function leakPattern(secret: string): RegExp {
  const forms = [secret, secret.replace(/\s+/g, '')].map(escaped);
  return new RegExp(forms.map((f) => `"${f}"|:${f}[,}\\]]|=${f}(&|#|$)`).join('|'), 'm');
}

/** Runs a request that may be refused: the log is what is looked at. */
async function settled(request: Promise<unknown>): Promise<void> {
  try {
    await request;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
}

it('keeps every secret of a session out of the developer log, and the rest of the data in it', async () => {
  const log = devLog.capture();
  let token: string;
  const paths: string[] = ['/cards/digital', '/cards/visa', '/cards/master'];
  try {
    await AuthService.login(DEMO_EMAIL, DEMO_PASSWORD);
    token = (await ApiService.getToken()) ?? '';
    const digital = await CardService.getDigitalCards();
    for (const card of digital) {
      await CardService.getDigitalCardDetail(card.cardId);
      await CardService.getWalletOtp(card.cardId);
      await CardService.check3ds(card.cardId);
      paths.push(...['', '/wallet-otp', '/check-3ds'].map((tail) => `/cards/digital/${card.cardId}${tail}`));
    }
    for (const card of (await CardService.getVisaCards()).cards) {
      await CardService.getVisaCardDetail(card.cardId);
      paths.push(`/cards/visa/${card.cardId}`);
    }
    for (const card of (await CardService.getMasterCards()).cards) {
      await CardService.getMasterCardDetail(card.cardId);
      paths.push(`/cards/master/${card.cardId}`);
    }
    const image = (name: string) => ({ path: `/photos/${name}`, blob: new Blob([PNG], { type: 'image/png' }) });
    await CardService.applyVisaCard('1988-04-12', NATIONAL_ID, VISA_PIN, image('me.png'), image('id.png'));
    // Without the images the server refuses it; the request is logged all the same.
    await settled(CardService.applyVisaCard('1988-04-12', NATIONAL_ID, VISA_PIN));
    await CardService.applyMasterCard(MASTER_PIN);
    await AuthService.changePassword(DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  } finally {
    log.stop();
  }

  const answers = await Promise.all(paths.map((path) => rawAnswer(path, token)));
  const seedSecrets = valuesUnder(answers, SEED_SECRET_KEYS);
  // The seed's full numbers, CVVs and activation codes, all of which the answers carry.
  expect(seedSecrets).toEqual(
    expect.arrayContaining(['5399 8312 4471 0042', '4111111111111111', '412', '905', '482913']),
  );
  const secrets = [...seedSecrets, token, DEMO_PASSWORD, NEW_PASSWORD, NATIONAL_ID, VISA_PIN, MASTER_PIN].filter(
    (secret) => secret.trim() !== '',
  );

  expect(log.lines.length).toBeGreaterThan(paths.length * 4);
  const leaks = secrets.flatMap((secret) => log.lines.filter((line) => leakPattern(secret).test(line)));
  expect(leaks).toEqual([]);
  expect(log.lines.filter((line) => line.includes(token))).toEqual([]);

  const text = log.lines.join('\n');
  for (const kept of [
    `"email":"${DEMO_EMAIL}"`,
    '"cardholder":"AMARA OKAFOR"',
    '"balance":245.5',
    '"lastfour":"0042"',
    '"merchantName":"Jumia Online"',
    '"maskedPan":"539983******0042"',
    '"dob":"1988-04-12"',
    'Files: {"userphoto":"me.png","nationalidimage":"id.png"}',
  ]) {
    expect(text).toContain(kept);
  }
  for (const masked of [
    '"cvv":"***"',
    '"activationCode":"***"',
    '"nationalidnumber":"***"',
    '"current_password":"***"',
  ]) {
    expect(text).toContain(masked);
  }
});
