/*
 * Exercises the card application endpoints over HTTP against one server shared by the whole file.
 * Before each test the data is reset and the demo account signs in again, so the fixed counts
 * below hold whatever ran earlier. JSON requests go through the test client, while the Visa form
 * is sent as real multipart data. The cases check the answer and, where it matters, what the card
 * lists hold afterwards.
 */
import { startTestClient, type TestClient } from '../testClient';

let client: TestClient;
/**
 * Looks client up at call time, because it is not assigned until beforeAll has run.
 */
const call: TestClient['call'] = (path, init, auth) => client.call(path, init, auth);
const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  client = await startTestClient();
});
afterAll(() => client.app.close());
beforeEach(async () => {
  // Resets before logging in, so the token is issued on the restored data.
  await fetch(`${client.origin}/__dev/reset`, { method: 'POST' });
  client.token = (
    await call(
      '/api/v1/auth/login',
      { method: 'POST', body: JSON.stringify({ email: 'demo@qevcards.test', password: 'demo12345' }) },
      false,
    )
  ).body.token as string;
});

/**
 * Just the opening bytes of each format, 12 and 6 long. The image check looks at no more than the
 * first 16 bytes, so no complete picture is needed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/**
 * A complete, valid application that cases override one field at a time. Its keys stand in the
 * order the server checks them, which the missing-fields test relies on.
 */
const digital = {
  useremail: 'demo@qevcards.test',
  firstname: 'Ada',
  lastname: 'Lovelace',
  dob: '1990-05-07',
  address1: '12 Analytical Row',
  city: 'London',
  country: 'GB',
  state: 'Greater London',
  postalcode: 'NW1 6XE',
  countrycode: '44',
  phone: '7700900123',
};

/** A multipart Visa application; `files` maps part names to [file name, bytes]. */
function visaForm(fields: Record<string, string>, files: Record<string, [string, Buffer]>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, [name, data]] of Object.entries(files)) form.append(k, new Blob([new Uint8Array(data)]), name);
  // No content type is set here: fetch derives it from the FormData, including the boundary the
  // server needs to split the parts.
  return fetch(`${client.origin}/api/v1/cards/visa/apply`, {
    method: 'POST',
    headers: { authorization: `Bearer ${client.token}`, accept: 'application/json' },
    body: form,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
}

const visaFields = { pin: '123456', dob: '1985-12-24', nationalidnumber: 'A1234567' };
const images: Record<string, [string, Buffer]> = { userphoto: ['me.jpg', JPEG], nationalidimage: ['id.png', PNG] };

describe('the digital application', () => {
  it('names every missing field, the first in the message', async () => {
    const res = await post('/api/v1/cards/digital/apply', { firstname: 'Ada' });
    expect(res.status).toBe(422);
    // Eleven fields with one supplied leave ten failures: the first is spelled out and the other 9
    // are counted.
    expect(res.body.message).toBe('The useremail field is required. (and 9 more errors)');
    // Array equality includes order, so this also fixes the sequence in which errors are reported.
    expect(Object.keys(res.body.errors as object)).toEqual(Object.keys(digital).filter((k) => k !== 'firstname'));
  });

  // 1990-02-30 fits the date pattern but rolls over to 2 March, so it tests the calendar check.
  // Birth on 1 January 17 years ago stays under 18 for the whole current year: in 2030 it gives
  // 2013-01-01, and that person turns 18 in 2031.
  it.each([
    ['useremail', 'demo', 'The useremail field must be a valid email address.'],
    ['dob', '1990-02-30', 'The dob field must be a valid date (YYYY-MM-DD).'],
    ['dob', `${new Date().getUTCFullYear() - 17}-01-01`, 'The applicant must be at least 18 years old.'],
    ['country', 'gb', 'The country field must be a two-letter country code.'],
    ['countrycode', '44a', 'The countrycode field must be a dialling code of 1 to 4 digits.'],
    ['phone', '07700 900', 'The phone field must be 6 to 15 digits.'],
    ['firstname', 'A'.repeat(51), 'The firstname field must not be longer than 50 characters.'],
  ])('refuses %s %j', async (key, value, message) => {
    const res = await post('/api/v1/cards/digital/apply', { ...digital, [key]: value });
    expect([res.status, res.body]).toEqual([422, { message, errors: { [key]: [message] } }]);
  });

  it('issues an active card to the applicant, listed after the seeded ones', async () => {
    const res = await post('/api/v1/cards/digital/apply', digital);
    expect([res.status, res.body.message]).toEqual([200, 'Digital card created successfully.']);
    const cards = (await call('/api/v1/cards/digital')).body.cards as Record<string, unknown>[];
    // New cards are appended and start without add-ons, so the new one ends the list.
    expect(cards.at(-1)).toMatchObject({ cardholder: 'ADA LOVELACE', status: 'active' });
  });
});

describe('the Visa and Mastercard applications', () => {
  it('takes the multipart form with both images, logs its parts, and lists the pending application first', async () => {
    const res = await visaForm(visaFields, images);
    expect(res.status).toBe(200);
    const pending = (await call('/api/v1/cards/visa')).body.pending as Record<string, unknown>[];
    // Applications go to the front of the pending list, unlike new digital cards.
    expect(pending[0]).toMatchObject({ status: 'requested', useremail: 'demo@qevcards.test' });
    const log = (await call('/__dev/requests?path=/api/v1/cards/visa/apply')).body.data as {
      parts: Record<string, unknown>[];
    }[];
    // The log keeps the parts in the order sent, fields before files; a field shows its value and
    // a file its name.
    expect(log[0]?.parts.map((p) => [p.kind, p.name, p.value ?? p.fileName])).toEqual([
      ['field', 'pin', '123456'],
      ['field', 'dob', '1985-12-24'],
      ['field', 'nationalidnumber', 'A1234567'],
      ['file', 'userphoto', 'me.jpg'],
      ['file', 'nationalidimage', 'id.png'],
    ]);
  });

  // The last element of a case is the complete error map, so a valid field wrongly reported would
  // fail the test too.
  it.each<[string, Record<string, string>, Record<string, [string, Buffer]>, Record<string, string[]>]>([
    [
      'a file that is no image',
      visaFields,
      { ...images, nationalidimage: ['id.png', Buffer.from('not an image')] },
      { nationalidimage: ['The nationalidimage field must be an image.'] },
    ],
    [
      'a missing image and a short PIN',
      { ...visaFields, pin: '123' },
      { userphoto: images.userphoto! },
      { pin: ['The pin field must be 4 to 6 digits.'], nationalidimage: ['The nationalidimage field is required.'] },
    ],
    [
      'a malformed ID number',
      { ...visaFields, nationalidnumber: 'A 1' },
      images,
      {
        nationalidnumber: ['The nationalidnumber field must be 4 to 30 letters or digits.'],
      },
    ],
  ])('refuses %s, adding nothing', async (_case, fields, files, errors) => {
    const res = await visaForm(fields, files);
    expect([res.status, res.body.errors]).toEqual([422, errors]);
    // Seven is the count after a reset; an application added despite the refusal would make it 8.
    expect((await call('/api/v1/cards/visa')).body.pending).toHaveLength(7);
  });

  it('refuses the JSON form: the images are required', async () => {
    const res = await post('/api/v1/cards/visa/apply', visaFields);
    expect(res.status).toBe(422);
    // The text fields are valid, so the two images, which JSON cannot supply as file parts, are
    // the whole error list.
    expect(Object.keys(res.body.errors as object)).toEqual(['userphoto', 'nationalidimage']);
  });

  // The lengths sit on both sides of the 4 to 6 digit limits. ' 1234' passes because the PIN is
  // trimmed before it is matched.
  it.each([
    ['1234', 200],
    ['123456', 200],
    ['123', 422],
    ['1234567', 422],
    ['12a4', 422],
    [' 1234', 200],
  ])('a Mastercard PIN %j answers %i', async (pin, status) => {
    const res = await post('/api/v1/cards/master/apply', { pin });
    expect(res.status).toBe(status);
    const pending = (await call('/api/v1/cards/master')).body.pending as { data: unknown[] };
    // Four applications are pending after a reset, and an accepted one makes 5.
    expect(pending.data).toHaveLength(status === 200 ? 5 : 4);
  });
});
