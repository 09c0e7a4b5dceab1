/*
 * Tests DepositScreen by what a user meets: tiles found by role and name, message bars and the
 * pages opened. The deposit service and the navigation hook are replaced by mocks, so a test sets
 * the server's answer, then presses or types and lets the promises settle. Results are read back
 * from the recorded bars, from mockNavigation.push and from the arguments of initiateDeposit. The
 * outer beforeEach restores the mocks before every test, and the deposit tests add a second one
 * that opens the screen and picks a gateway.
 */
import { StatusColors } from '../../config/statusColors';
import { Gateway } from '../../models/gateway';
import { ApiException } from '../../services/apiService';
import { DepositService } from '../../services/depositService';
import {
  act,
  deferred,
  fireEvent,
  render,
  screen,
  textInput,
  withFakeTimersQuietly,
  type AppRenderResult,
} from '../../test-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { DepositScreen } from './DepositScreen';

// Jest lifts this call above the imports, so both the tests and DepositScreen get the two stub
// functions in place of the real service.
jest.mock('../../services/depositService', () => ({
  DepositService: { getGateways: jest.fn(), initiateDeposit: jest.fn() },
}));

/**
 * The mock prefix is needed: Jest refuses a lifted factory that refers to other outside variables.
 * The object is read inside useNavigation, at render time, when the constant already has its
 * value.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const getGateways = DepositService.getGateways as jest.MockedFunction<typeof DepositService.getGateways>;
const initiateDeposit = DepositService.initiateDeposit as jest.MockedFunction<typeof DepositService.initiateDeposit>;

/**
 * The entries differ where the screen has a choice to make: the last two share id 2, the last has
 * no currency and is shown as USD, and its charge type has a capital P, which does not count as a
 * percentage.
 */
const gateways = Gateway.listFromJson([
  {
    id: 1,
    name: 'Demo Pay',
    gateway_code: 'demopay',
    currency: 'USD',
    minimum_deposit: 9.6,
    maximum_deposit: 5000,
    charge: 2,
    charge_type: 'percentage',
  },
  { id: 2, name: 'Bank Transfer', gateway_code: 'bank', currency: 'EUR', charge: 1.5, charge_type: 'fixed' },
  { id: 2, name: 'Bank Twin', gateway_code: 'bank2', charge: 3, charge_type: 'Percentage' },
]);

let shown: AppRenderResult;
/**
 * Keeps the shown bars and leaves out other events. Tests compare the whole list, so an extra bar
 * fails them as well.
 */
const bars = () => shown.messageBars.flatMap((e) => (e.kind === 'show' ? [{ text: e.text, color: e.color }] : []));
const red = (text: string) => ({ text, color: StatusColors.failure });
const green = (text: string) => ({ text, color: StatusColors.success });

/**
 * The async act also lets promise work started by the press settle, so assertions after it see the
 * updated screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * The empty act lets the already answered gateway request settle; without it the tests would still
 * see the loading state.
 */
async function showScreen() {
  shown = render(<DepositScreen />);
  await act(async () => undefined);
}

const tile = (name: RegExp | string) => screen.getByRole('radio', { name });
const nameOf = (element: ReactTestInstance) => element.props.accessibilityLabel as string;
/** The names of the checked tiles. */
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => nameOf(r));
const proceed = () => screen.getByRole('button', { name: 'Proceed to Payment' });

async function enterAndProceed(amount: string) {
  fireEvent.changeText(textInput('Enter Amount'), amount);
  await press(proceed());
}

withFakeTimersQuietly();

// mockReset drops recorded calls and also any unused one-time answers, so nothing carries over
// between tests; getGateways then needs its default answer again.
beforeEach(() => {
  getGateways.mockReset().mockResolvedValue(gateways);
  initiateDeposit.mockReset();
  mockNavigation.push.mockReset();
});

describe('gateways', () => {
  it('shows a progress indicator while loading, then the grid in server order without an amount section', async () => {
    const answer = deferred<Gateway[]>();
    getGateways.mockReturnValue(answer.promise);
    shown = render(<DepositScreen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Select Payment Gateway')).toBeNull();
    await act(async () => answer.resolve(gateways));
    expect(screen.getAllByRole('radio').map((r) => nameOf(r))).toEqual([
      'Demo Pay USD',
      'Bank Transfer EUR',
      'Bank Twin USD',
    ]);
    expect(screen.getByRole('heading', { name: 'Select Payment Gateway' })).toBeTruthy();
    expect(screen.queryByText('Proceed to Payment')).toBeNull();
    expect(getGateways).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with its message and Retry, which loads again', async () => {
    getGateways.mockRejectedValueOnce(new ApiException('No internet connection.'));
    await showScreen();
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryByText('No internet connection.')).toBeNull();
  });

  it('says so when the server offers no gateway', async () => {
    getGateways.mockResolvedValue([]);
    await showScreen();
    expect(screen.getByText('No payment gateways are available right now.')).toBeTruthy();
  });

  it('selects by id, so two gateways with one id are both checked; a new choice keeps the amount', async () => {
    await showScreen();
    await press(tile('Demo Pay USD'));
    expect(screen.getByRole('heading', { name: 'Amount in USD' })).toBeTruthy();
    // The minimum of 9.6 is shown rounded, as $10.
    expect(screen.getByText('$10 / $5000')).toBeTruthy();
    expect(screen.getByText('2.0%')).toBeTruthy();
    expect(checked()).toEqual(['Demo Pay USD']);
    fireEvent.changeText(textInput('Enter Amount'), '40');

    await press(tile('Bank Twin USD'));
    // Pressing Bank Twin selects id 2, which Bank Transfer has too, so both tiles read as checked.
    expect(checked()).toEqual(['Bank Transfer EUR', 'Bank Twin USD']);
    // The later of the two is the chosen one: its capital-P percentage is a fixed fee.
    expect(screen.getByText('$3.00')).toBeTruthy();
    expect(textInput('Enter Amount').props.value).toBe('40');
  });
});

describe('starting a deposit', () => {
  beforeEach(async () => {
    await showScreen();
    await press(tile('Demo Pay USD'));
  });

  // A decimal comma is refused outright: 12,50 is neither read as 12.5 nor cut to 12.
  it.each(['0', '-5', 'abc', '', '12,50'])('refuses the amount %j with a red bar and sends nothing', async (amount) => {
    await enterAndProceed(amount);
    expect(bars()).toEqual([red('Enter a valid amount')]);
    expect(initiateDeposit).not.toHaveBeenCalled();
  });

  it('sends 12.50 as the number 12.5 and opens the payment page with its address and reference', async () => {
    const answer = { type: 'auto', redirect_url: 'https://pay.example.com/c?ref=TNX1', tnx: 'TNX1' };
    initiateDeposit.mockResolvedValue(answer);
    await enterAndProceed(' 12.50 ');
    // The spaces around the amount are dropped, and the gateway is named by its code and not by
    // its id.
    expect(initiateDeposit).toHaveBeenCalledWith('demopay', 12.5);
    expect(mockNavigation.push).toHaveBeenCalledWith('PaymentWebView', {
      redirectUrl: 'https://pay.example.com/c?ref=TNX1',
      tnx: 'TNX1',
    });
    expect(bars()).toEqual([]);
    // Relies on console.log being a mock already. The arrayContaining match accepts other lines
    // and any order, so this checks presence, not sequence.
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(
      expect.arrayContaining([
        `📤 Deposit Response: ${JSON.stringify(answer)}`,
        '   - type: auto',
        '   - redirect_url: https://pay.example.com/c?ref=TNX1',
        '   - tnx: TNX1',
        '✅ Opening WebView with URL: https://pay.example.com/c?ref=TNX1',
      ]),
    );
  });

  it('opens the proof form with the whole manual answer', async () => {
    const answer = { type: 'manual', tnx: 'TNX2', field_options: '[]', amount: 40 };
    initiateDeposit.mockResolvedValue(answer);
    await enterAndProceed('40');
    expect(mockNavigation.push).toHaveBeenCalledWith('ManualDepositProof', { data: answer });
  });

  // Neither answer gives the screen a page to open: one is auto without redirect_url, the other is
  // neither auto nor manual.
  it.each([
    ['auto without a payment page', { type: 'auto', tnx: 'TNX3' }],
    ['another type', { type: 'offline', tnx: 'TNX3' }],
  ])('reports %s as pending in green', async (_what, answer) => {
    initiateDeposit.mockResolvedValue(answer);
    await enterAndProceed('40');
    expect(bars()).toEqual([green('Deposit is pending confirmation.')]);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a payment page without a reference',
      { type: 'auto', redirect_url: 'https://pay.example.com/c' },
      "The deposit could not be started: the server's answer is incomplete.",
    ],
    [
      'a javascript: payment page',
      { type: 'auto', redirect_url: 'javascript:alert(document.cookie)', tnx: 'TNX4' },
      'The payment page cannot be opened: the server sent an address that is not a secure web page.',
    ],
    [
      'a plain http payment page on a remote host',
      { type: 'auto', redirect_url: 'http://pay.example.com/c', tnx: 'TNX4' },
      'The payment page cannot be opened: the server sent an address that is not a secure web page.',
    ],
  ])('refuses %s in red, opens nothing, and can be sent again', async (_what, answer, message) => {
    // Each answer is of type auto with a redirect_url and fails on one point: the missing tnx, the
    // javascript: scheme, or http to a remote host. The closing check that the button is not busy
    // shows that a refusal ends the run.
    initiateDeposit.mockResolvedValue(answer);
    await enterAndProceed('40');
    expect(bars()).toEqual([red(message)]);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Proceed to Payment', busy: false })).toBeTruthy();
  });

  it('shows a failed start in red and keeps the form for another try', async () => {
    // 5 is below the gateway's minimum of 9.6 and is still sent: the refusal comes from the mocked
    // service, and the two calls counted at the end include this one.
    initiateDeposit.mockRejectedValueOnce(new ApiException('The minimum deposit for this gateway is 10.'));
    await enterAndProceed('5');
    expect(bars()).toEqual([red('The minimum deposit for this gateway is 10.')]);
    expect(textInput('Enter Amount').props.value).toBe('5');
    expect(checked()).toEqual(['Demo Pay USD']);
    initiateDeposit.mockResolvedValue({ type: 'offline' });
    await press(proceed());
    expect(initiateDeposit).toHaveBeenCalledTimes(2);
  });

  it('starts one deposit at a time, and a gateway can still be chosen meanwhile', async () => {
    const answer = deferred<Record<string, unknown>>();
    initiateDeposit.mockReturnValue(answer.promise);
    await enterAndProceed('40');
    expect(screen.getByRole('button', { name: 'Proceed to Payment', busy: true })).toBeTruthy();
    await press(proceed());
    // The keyboard's submit is a second way to start a deposit, so it is tried as well as the
    // button.
    fireEvent(textInput('Enter Amount'), 'submitEditing');
    expect(initiateDeposit).toHaveBeenCalledTimes(1);
    await press(tile('Bank Transfer EUR'));
    expect(checked()).toEqual(['Bank Transfer EUR', 'Bank Twin USD']);
    await act(async () => answer.resolve({ type: 'offline' }));
    expect(screen.getByRole('button', { name: 'Proceed to Payment', busy: false })).toBeTruthy();
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const answer = deferred<Record<string, unknown>>();
    initiateDeposit.mockReturnValue(answer.promise);
    await enterAndProceed('40');
    // Unmounting before the promise is settled makes the answer arrive late; on a mounted screen
    // it would open the payment page.
    shown.unmount();
    await act(async () => answer.resolve({ type: 'auto', redirect_url: 'https://pay.example.com/c', tnx: 'T' }));
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(bars()).toEqual([]);
  });
});
