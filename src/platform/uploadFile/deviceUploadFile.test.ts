import { File } from 'expo-file-system';

import { appendFilePart, OCTET_STREAM } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const FileMock = jest.mocked(File);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

// The two device HTTP layers' own code (untyped modules, so typed here by what the test uses).
type NativeFormData = FormData & { getAll(name: string): unknown[]; getParts(): unknown[] };
type FormDataClass = new () => NativeFormData;
/** React Native's FormData: its networking layer sends what getParts() gives. */
const ReactNativeFormData: FormDataClass = jest.requireActual('react-native/Libraries/Network/FormData').default;
/** FormData as Expo's runtime patches it on a device (its fetch reads the parts through entries()). */
class ExpoFormData extends ReactNativeFormData {}
// jest-expo stubs the patch out; the real one is applied to this subclass only.
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(ExpoFormData);
/** The body Expo's fetch sends for a form. */
const convertFormDataAsync: (form: FormData, boundary?: string) => Promise<{ body: Uint8Array }> = jest.requireActual(
  'expo/src/winter/fetch/convertFormData',
).convertFormDataAsync;

beforeEach(() => {
  jest.resetAllMocks();
  FileMock.mockImplementation(() => ({ bytes: async () => JPEG }) as unknown as File);
});

describe('device file part', () => {
  it.each([
    ['a plain path', '/data/user/0/app/cache/ImagePicker/a1.jpg', 'file:///data/user/0/app/cache/ImagePicker/a1.jpg'],
    ['a file URI', 'file:///var/mobile/tmp/a1.jpg', 'file:///var/mobile/tmp/a1.jpg'],
    ['a content URI', 'content://media/external/images/media/42', 'content://media/external/images/media/42'],
  ])('is what React Native networking sends as a file for %s: uri, name, type', async (_, path, uri) => {
    const form = new ReactNativeFormData();
    form.append('note', 'hi');
    await appendFilePart(form, 'avatar', { path }, 'a1.jpg');
    const part = form.getAll('avatar')[0];
    expect(Object.keys(part as object)).toEqual(['uri', 'name', 'type']);
    expect(part).toEqual({ uri, name: 'a1.jpg', type: OCTET_STREAM });
    expect(form.getParts()).toEqual([
      { string: 'hi', fieldName: 'note', headers: { 'content-disposition': 'form-data; name="note"' } },
      {
        uri,
        name: 'a1.jpg',
        type: 'application/octet-stream',
        fieldName: 'avatar',
        headers: {
          'content-disposition': 'form-data; name="avatar"; filename="a1.jpg"',
          'content-type': 'application/octet-stream',
        },
      },
    ]);
    // Nothing is read until a request sends the part.
    expect(FileMock).not.toHaveBeenCalled();
  });

  it("is sent by Expo's fetch with the file's bytes, read from its URI", async () => {
    const form = new ExpoFormData();
    await appendFilePart(form, 'proof', { path: '/tmp/receipt.jpg' }, 'receipt.jpg');
    const { body } = await convertFormDataAsync(form, 'BOUNDARY');
    expect(FileMock).toHaveBeenCalledWith('file:///tmp/receipt.jpg');
    const text = String.fromCharCode(...body);
    expect(text).toBe(
      '--BOUNDARY\r\n' +
        'content-disposition: form-data; name="proof"; filename="receipt.jpg"\r\n' +
        'content-type: application/octet-stream\r\n\r\n' +
        String.fromCharCode(...JPEG) +
        '\r\n--BOUNDARY--\r\n',
    );
  });

  it('fails the sending when the file cannot be read', async () => {
    FileMock.mockImplementation(
      () => ({ bytes: () => Promise.reject(new Error('File does not exist')) }) as unknown as File,
    );
    const form = new ExpoFormData();
    await appendFilePart(form, 'proof', { path: '/tmp/gone.jpg' }, 'gone.jpg');
    await expect(convertFormDataAsync(form)).rejects.toThrow('File does not exist');
  });
});
