/*
 * Renders the payment screen against a fake web page, a fake screen-capture switch and a mocked
 * status request, then checks what the user sees. `showPage` has to run before `bars` is read,
 * since it sets `shown`. Page events are fired by hand through `fakeWebPage.shown`, so a test
 * decides when a load ends and which address the bar follows. The status answer is set up before
 * Done is pressed; `pressDone` then lets its outcome reach `onClose` and the message bar.
 */
import { StatusColors } from '../../config/statusColors';
import { fakeScreenCapture } from '../../platform/screenCapture/fake';
import { fakeWebPage } from '../../platform/webView/fake';
import { ApiException } from '../../services/apiService';
import { DepositService } from '../../services/depositService';
import {
  act,
  deferred,
  fireEvent,
  render,
  screen,
  withFakeTimersQuietly,
  within,
  type AppRenderResult,
} from '../../test-utils';
import { PaymentWebView } from './PaymentWebView';

// Jest lifts this call above the imports, so the screen and the tests share one mocked
// `getDepositStatus` and no request is sent.
jest.mock('../../services/depositService', () => ({ DepositService: { getDepositStatus: jest.fn() } }));

const getDepositStatus = DepositService.getDepositStatus as jest.MockedFunction<typeof DepositService.getDepositStatus>;

const PAGE = 'https://pay.example.com/checkout?ref=TNX1';
let shown: AppRenderResult;
let onClose: jest.Mock;
/**
 * Keeps only the `show` events, in order, cut down to text and colour so that the whole list can
 * be compared; an empty list means no message was put up.
 */
const bars = () => shown.messageBars.flatMap((e) => (e.kind === 'show' ? [{ text: e.text, color: e.color }] : []));
const loadingLayer = () => screen.queryByRole('progressbar', { name: 'Loading' });
const done = () => screen.getByRole('button', { name: 'Done' });

async function showPage(url = PAGE) {
  shown = render(<PaymentWebView redirectUrl={url} tnx="TNX1" onClose={onClose} />);
  await act(async () => undefined);
}

/**
 * The async act also runs what follows the awaited request: a settled answer has been handled when
 * this returns, while a pending one leaves the screen checking.
 */
async function pressDone() {
  await act(async () => {
    fireEvent.press(done());
  });
}

withFakeTimersQuietly();

beforeEach(() => {
  fakeWebPage.reset();
  // `mockReset` also drops queued one-time answers, so one left unused cannot answer a request of
  // the next test.
  getDepositStatus.mockReset();
  onClose = jest.fn();
});

describe('the page', () => {
  it('loads the address as received and covers the page on every load, not only the first', async () => {
    await showPage();
    expect(fakeWebPage.loaded).toEqual([PAGE]);
    expect(screen.getByRole('heading', { name: 'Complete Payment' })).toBeTruthy();
    expect(loadingLayer()).toBeTruthy();
    await act(async () => fakeWebPage.shown!.finish());
    expect(loadingLayer()).toBeNull();
    // The gateway's next page.
    await act(async () => fakeWebPage.shown!.start());
    expect(loadingLayer()).toBeTruthy();
    await act(async () => fakeWebPage.shown!.finish());
    expect(loadingLayer()).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<h1>x</h1>', '/__gateway/checkout'])(
    'loads nothing for %j and says why',
    async (url) => {
      await showPage(url);
      expect(fakeWebPage.loaded).toEqual([]);
      expect(
        screen.getByText(
          'The payment page cannot be opened: the server sent an address that is not a secure web page.',
        ),
      ).toBeTruthy();
      // The bar gets its Done action whether or not the page is allowed, so the status can still
      // be asked for.
      expect(done()).toBeTruthy();
    },
  );

  it('keeps the app out of screenshots while the gateway’s page (a card form) is up', async () => {
    await showPage();
    expect(fakeScreenCapture.blocked).toBe(true);
    // The guard has to let go on unmount, or the block would outlast the payment page.
    await act(async () => screen.unmount());
    expect(fakeScreenCapture.blocked).toBe(false);
  });

  it('closes with the back control without asking for the status', async () => {
    await showPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getDepositStatus).not.toHaveBeenCalled();
  });
});

describe('where the page is', () => {
  /** The bar's line under the title: the lock's name and the host. */
  const barLine = () => {
    const line = within(screen.getByTestId('payment-page-host'));
    return [line.getByRole('image').props['aria-label'], line.getByText(/^[a-z0-9.:[\]-]+$/).props.children];
  };

  it('names the host of the page on screen and follows it as the page moves on', async () => {
    await showPage();
    expect(barLine()).toEqual(['Secure connection', 'pay.example.com']);
    // A 3-D Secure page of the card's bank, then back to the gateway.
    await act(async () => fakeWebPage.shown!.start('https://acs.bank.example:8443/3ds/challenge'));
    expect(barLine()).toEqual(['Secure connection', 'acs.bank.example:8443']);
    await act(async () => fakeWebPage.shown!.finish('https://acs.bank.example:8443/3ds/challenge'));
    // A page the platform cannot see into (the web preview's foreign page), or a blank frame,
    // leaves the last host named.
    await act(async () => fakeWebPage.shown!.start(undefined));
    await act(async () => fakeWebPage.shown!.finish('about:blank'));
    // Neither `undefined` nor `about:blank` yields a location, so `follow` leaves the state as it
    // was.
    expect(barLine()).toEqual(['Secure connection', 'acs.bank.example:8443']);
    await act(async () => fakeWebPage.shown!.finish('https://pay.example.com/return?ref=TNX1'));
    expect(barLine()).toEqual(['Secure connection', 'pay.example.com']);
  });

  it('names a host of letters that can imitate others in its ASCII form, as a browser does', async () => {
    await showPage();
    // The middle label arrives percent-encoded and is shown in its `xn--` form; `pay` and `com`
    // are plain ASCII and stay as they are.
    await act(async () => fakeWebPage.shown!.start('https://pay.%D0%B0%D1%80%D1%80%D3%8F%D0%B5.com/checkout'));
    expect(barLine()).toEqual(['Secure connection', 'pay.xn--80ak6aa92e.com']);
  });

  it('says a plain http page (the dev server’s, in a test build) is not secure', async () => {
    await showPage();
    await act(async () => fakeWebPage.shown!.start('http://localhost:8787/__gateway/return?ref=TNX1'));
    expect(barLine()).toEqual(['Connection not secure', 'localhost:8787']);
  });

  it('names no host for an address it refuses to open', async () => {
    await showPage('javascript:alert(1)');
    expect(screen.queryByTestId('payment-page-host')).toBeNull();
  });
});

describe('Done', () => {
  // Only the exact word `success` confirms: `Success` is reported as it came, in the pending
  // colour. A missing or null status reads as `pending`, and the number 3 becomes the text `3`.
  it.each([
    [{ txn_status: 'success' }, 'Payment confirmed!', StatusColors.success],
    [{ txn_status: 'failed' }, 'Payment status: failed', StatusColors.pending],
    [{ txn_status: 'Success' }, 'Payment status: Success', StatusColors.pending],
    [{ tnx: 'TNX1' }, 'Payment status: pending', StatusColors.pending],
    [{ txn_status: null }, 'Payment status: pending', StatusColors.pending],
    [{ txn_status: 3 }, 'Payment status: 3', StatusColors.pending],
  ])('asks for the status, closes, and reports %j', async (answer, text, color) => {
    getDepositStatus.mockResolvedValue(answer);
    await showPage();
    await pressDone();
    expect(getDepositStatus).toHaveBeenCalledWith('TNX1');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([{ text, color }]);
  });

  // The failures are functions because the table is built before `beforeEach` runs; an answer
  // queued directly in a row would be wiped by `mockReset`.
  it.each([
    [
      'a failed request',
      () => getDepositStatus.mockRejectedValueOnce(new ApiException('No internet connection.')),
      'No internet connection.',
    ],
    [
      'a status that is a list',
      () => getDepositStatus.mockResolvedValueOnce({ txn_status: ['success'] }),
      'Invalid server response (200).',
    ],
  ])('stays after %s, says so in red, and Done asks again', async (_name, fail, text) => {
    // One-time answers are used in the order they were queued, so the failure has to come first
    // for the second press to succeed.
    fail();
    getDepositStatus.mockResolvedValueOnce({ txn_status: 'success' });
    await showPage();
    await pressDone();
    expect(onClose).not.toHaveBeenCalled();
    expect(bars()).toEqual([{ text, color: StatusColors.failure }]);
    // The catch branch clears both the ref and the state; either one left set would block the
    // second press.
    expect(done()).not.toBeDisabled();
    await pressDone();
    expect(getDepositStatus).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bars().at(-1)).toEqual({ text: 'Payment confirmed!', color: StatusColors.success });
  });

  it('says nothing of a status check that fails after the screen has gone', async () => {
    let fail!: (error: unknown) => void;
    getDepositStatus.mockReturnValue(
      new Promise((_resolve, reject) => {
        // The executor runs at once, so `fail` is set before the screen renders and the test can
        // reject after unmounting.
        fail = reject;
      }),
    );
    await showPage();
    await pressDone();
    shown.unmount();
    await act(async () => fail(new ApiException('No internet connection.')));
    expect(bars()).toEqual([]);
  });

  it('asks once while an answer is awaited, and drops an answer that comes after the screen has gone', async () => {
    const answer = deferred<Record<string, unknown>>();
    getDepositStatus.mockReturnValue(answer.promise);
    await showPage();
    await pressDone();
    expect(screen.getByRole('button', { name: 'Done', busy: true })).toBeTruthy();
    // The button is disabled and `checkingRef` is set, so this press sends nothing and the count
    // stays at 1.
    await pressDone();
    expect(getDepositStatus).toHaveBeenCalledTimes(1);
    shown.unmount();
    await act(async () => answer.resolve({ txn_status: 'success' }));
    // The mounted check stands before both `onClose` and the message, so a late success neither
    // leaves the screen nor reports.
    expect(onClose).not.toHaveBeenCalled();
    expect(bars()).toEqual([]);
  });
});
