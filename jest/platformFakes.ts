// Every test runs against the in-memory fakes of the platform adapters (src/platform/<capability>/
// fake.ts), each emptied before every test. A test that checks a real adapter unmocks it by its
// path: jest.unmock('./index.native').
import { fakeBiometrics } from '../src/platform/biometrics/fake';
import { fakeClipboard } from '../src/platform/clipboard/fake';
import { fakeDocumentDirection } from '../src/platform/documentDirection/fake';
import { fakeImageCache } from '../src/platform/imageCache/fake';
import { fakeImagePicker } from '../src/platform/imagePicker/fake';
import { fakeLifecycle } from '../src/platform/lifecycle/fake';
import { fakeNativeSplash } from '../src/platform/nativeSplash/fake';
import { fakePreferences } from '../src/platform/preferences/fake';
import { fakeScreenCapture } from '../src/platform/screenCapture/fake';
import { fakeSealing } from '../src/platform/sealing/fake';
import { fakeSecureStore } from '../src/platform/secureStore/fake';
import { fakeSystemBars } from '../src/platform/systemBars/fake';
import { fakeUploadFile } from '../src/platform/uploadFile/fake';
import { fakeWebPage } from '../src/platform/webView/fake';
import { SessionToken } from '../src/services/sessionToken';

// Jest's Babel transform lifts jest.mock calls above the imports, so a factory can't use an
// imported name such as fakeBiometrics and calls require itself. Within one module registry that
// require yields the same instance as the import at the top, so the object a test changes is the
// one the code under test uses. After jest.resetModules() a new require makes a second copy, which
// the resets below do not reach.
jest.mock('../src/platform/biometrics', () => require('../src/platform/biometrics/fake'));
jest.mock('../src/platform/clipboard', () => require('../src/platform/clipboard/fake'));
jest.mock('../src/platform/documentDirection', () => require('../src/platform/documentDirection/fake'));
jest.mock('../src/platform/imageCache', () => require('../src/platform/imageCache/fake'));
jest.mock('../src/platform/imagePicker', () => require('../src/platform/imagePicker/fake'));
jest.mock('../src/platform/lifecycle', () => require('../src/platform/lifecycle/fake'));
jest.mock('../src/platform/nativeSplash', () => require('../src/platform/nativeSplash/fake'));
jest.mock('../src/platform/preferences', () => require('../src/platform/preferences/fake'));
jest.mock('../src/platform/screenCapture', () => require('../src/platform/screenCapture/fake'));
jest.mock('../src/platform/sealing', () => require('../src/platform/sealing/fake'));
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore/fake'));
jest.mock('../src/platform/systemBars', () => require('../src/platform/systemBars/fake'));
jest.mock('../src/platform/uploadFile', () => require('../src/platform/uploadFile/fake'));
jest.mock('../src/platform/webView', () => require('../src/platform/webView/fake'));

// Runs before the tests, not after them: values a test file puts into a fake while it loads are
// gone by its first test, so seed them in a beforeEach or in the test itself.
beforeEach(() => {
  // A new adapter needs its fake here as well as a jest.mock line above; with the mock alone, what
  // one test stores would still be there in the next.
  for (const fake of [
    fakeBiometrics,
    fakeClipboard,
    fakeDocumentDirection,
    fakeImageCache,
    fakeImagePicker,
    fakeLifecycle,
    fakeNativeSplash,
    fakePreferences,
    fakeScreenCapture,
    fakeSealing,
    fakeSecureStore,
    fakeSystemBars,
    fakeUploadFile,
    fakeWebPage,
  ]) {
    // Nothing is awaited here, so each reset has to finish its work synchronously.
    fake.reset();
  }
  // What the last test's session held in memory, as a new start of the app would have it.
  SessionToken.forgetRun();
});
