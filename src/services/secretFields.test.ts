/*
 * Pins down what the developer log may show, from single key names up to whole bodies and URLs.
 * All the maskers decide through `isSecretKey`; they differ in how they find the keys: walking a
 * parsed value, scanning text that may not parse, or splitting query and fragment pairs.
 * `maskedBodyText` chooses between the first two by trying to parse.
 */
import { isSecretKey, maskedBodyText, maskSecrets, maskSecretsInText, maskSecretsInUrl } from './secretFields';

// Keys are compared in lower case with all but letters and digits removed, so `Card-Number`
// becomes `cardnumber`. For `manual_fields[Card Number]` the full name does not match, and the
// name in the last brackets is then tried by itself.
describe('isSecretKey', () => {
  it.each([
    'token',
    'Authorization',
    'access_token',
    'accessToken',
    'password',
    'PASSWORD_CONFIRMATION',
    'current-password',
    'currentPassword',
    'pin',
    'PIN',
    'cvv',
    'CVV2',
    'Cvc',
    'security_code',
    'securityCode',
    'cardnumber',
    'cardNumber',
    'card_number',
    'Card-Number',
    'pan',
    'number',
    'activationCode',
    'activation_code',
    'nationalidnumber',
    'nationalIdNumber',
    'national_id_number',
    'manual_fields[pin]',
    'manual_fields[Card Number]',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // These guard against matching on part of a name: `pinned`, `maskedPan` and `tokenized_at`
  // contain a secret word, but a key has to equal a table entry once normalised.
  it.each([
    'maskedPan',
    'lastfour',
    'last_four',
    'cardid',
    'nameoncard',
    'balance',
    'email',
    'eventId',
    'account_name',
    'pinned',
    'tokenized_at',
    'manual_fields[sender_bank]',
  ])('%s is not', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('maskSecrets', () => {
  it('masks at any depth, in lists too, and a secret key holding an object or a list whole', () => {
    const answer = {
      status: 'success',
      data: {
        card: { cardid: 'dc_1', cardNumber: '5399831299013377', cvv: 412, balance: 5, maskedPan: '539983******3377' },
        addons: [{ cardid: 'dc_2', card_number: '5399 0000 1111 2222', is_active: true }, 'x', null],
        pin: { old: '1234', new: '4321' },
        tokens: ['a', 'b'],
      },
    };
    // The number 412 turns into the text `***`, so a masked copy may differ in type from the
    // original. `pin` and `tokens` are replaced without looking inside, whereas `addons` is walked
    // and its plain elements `x` and null are kept.
    expect(maskSecrets(answer)).toEqual({
      status: 'success',
      data: {
        card: { cardid: 'dc_1', cardNumber: '***', cvv: '***', balance: 5, maskedPan: '539983******3377' },
        addons: [{ cardid: 'dc_2', card_number: '***', is_active: true }, 'x', null],
        pin: '***',
        tokens: '***',
      },
    });
    // The value given is not changed.
    expect(answer.data.card.cvv).toBe(412);
  });

  it.each<[unknown]>([['text'], [5], [null], [[1, 'two']]])('leaves %p without keys as it is', (value) => {
    expect(maskSecrets(value)).toEqual(value);
  });
});

// Values are replaced up to where they end. An unclosed string runs to the end of the text, a
// number stops before white space, a comma or a bracket, and an object ends at its matching brace,
// ignoring the `}` inside a string. A key with nothing after it still gets a mask. Brackets
// missing from the input are not added.
describe('maskSecretsInText', () => {
  it.each<[string, string, string]>([
    [
      'a cut-off answer',
      '{"cards":[{"cardid":"dc_1","cvv":"412","cardnumber":"5399 83',
      '{"cards":[{"cardid":"dc_1","cvv":"***","cardnumber":"***"',
    ],
    [
      'numbers, flags, escapes and white space',
      '{"pin" : 1234 ,"Token":"a\\"b","ok":true,"otp":null}',
      '{"pin" : "***" ,"Token":"***","ok":true,"otp":"***"}',
    ],
    [
      'an object or a list under a secret key, whole',
      '{"card_number":{"a":"}","b":[1]},"pan":[["1"],2],"name":"ADA"',
      '{"card_number":"***","pan":"***","name":"ADA"',
    ],
    [
      "a parser's message quoting the body",
      'SyntaxError: Unexpected token \'o\', "{"cvv":"412", oops" is not valid JSON',
      'SyntaxError: Unexpected token \'o\', "{"cvv":"***", oops" is not valid JSON',
    ],
    ['a key at the very end', '{"a":1,"cvv":', '{"a":1,"cvv":"***"'],
    ['text with no keys', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
  ])('%s', (_name, text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
  });
});

// Without a secret the original text is returned, spacing included. With one, the parsed value is
// masked and written out anew, so 482913 becomes a quoted `***`. The last row does not parse and
// is masked as text, leaving its broken end as it was.
describe('maskedBodyText', () => {
  it.each<[string, string, string]>([
    ['JSON without secrets, as written', '{ "a": 1 }', '{ "a": 1 }'],
    ['JSON with a nested secret', '{"data":{"activationCode":482913}}', '{"data":{"activationCode":"***"}}'],
    ['a list of cards', '[{"pan":"4111111111111111","lastfour":"1111"}]', '[{"pan":"***","lastfour":"1111"}]'],
    ['text that is no JSON', '{"token":"tok-1","user":{"na', '{"token":"***","user":{"na'],
  ])('%s', (_name, text, logged) => {
    expect(maskedBodyText(text)).toBe(logged);
  });
});

// Names are decoded only for the comparison: `Access%5FToken` matches as `Access_Token` but is
// written back as it came. `pin` without an equals sign has no value to replace, while the empty
// value of `cvv=` is masked. `%E0` cannot be decoded, so that name is compared as written.
describe('maskSecretsInUrl', () => {
  it.each<[string, string]>([
    ['https://x.test/api/v1/transactions?page=1&limit=15', 'https://x.test/api/v1/transactions?page=1&limit=15'],
    [
      'https://x.test/cb?token=abc&page=2&Access%5FToken=q%20r',
      'https://x.test/cb?token=***&page=2&Access%5FToken=***',
    ],
    ['https://x.test/r#access_token=abc&state=s', 'https://x.test/r#access_token=***&state=s'],
    ['https://x.test/p?pin&cvv=&%E0=1', 'https://x.test/p?pin&cvv=***&%E0=1'],
    ['/bare/path', '/bare/path'],
  ])('%s', (url, logged) => {
    expect(maskSecretsInUrl(url)).toBe(logged);
  });
});
