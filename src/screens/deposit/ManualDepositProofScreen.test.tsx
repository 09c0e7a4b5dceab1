/*
 * Tests the manual payment proof screen through what a user sees and presses, with the upload call
 * mocked and the image picker replaced by a fake. `showForm` renders the screen from an answer,
 * `press` taps a button by its name, and `bars` gives the messages shown so far. Picker answers
 * are queued before the press that uses them. Uploads that must stay open use a `deferred`
 * promise, which the test settles when it wants the outcome to arrive.
 */
import { StatusColors } from '../../config/statusColors';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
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
import { ManualDepositProofScreen } from './ManualDepositProofScreen';

// Jest lifts this above the imports, so the screen gets the mock as well. `submitManualProof` is
// the one method it has; a call to another one would throw.
jest.mock('../../services/depositService', () => ({ DepositService: { submitManualProof: jest.fn() } }));

/**
 * Changes the type alone, giving access to the mock's own methods; it is the same function the
 * screen calls.
 */
const submitManualProof = DepositService.submitManualProof as jest.MockedFunction<
  typeof DepositService.submitManualProof
>;

/** A manual answer as the deposit service hands it on: an object's field_options as its written text. */
const answer = {
  type: 'manual',
  tnx: 'TNXM1',
  currency: 'GHS',
  amount: 100,
  charge: '2.5',
  final_amount: 102.5,
  pay_amount: 1558,
  message: 'Deposit created. Pay GHS 1558.00 and submit the proof.',
  payment_details: '<p>Bank: X</p><p>Ref: Y &amp;lt;ok&amp;gt;</p>',
  field_options:
    '{"phone":{"label":"Sender Phone","type":"tel","validation":"required"},"20":{"name":"Network"},' +
    '"3":{"label":"Amount Sent","type":"numeric"},"receipt":{"label":"Receipt","type":"image","validation":"required"},' +
    '"notes":"free text"}',
};

/**
 * Set by `showForm`. `bars` reads from it, also after an unmount, so a test must render before it
 * asks for messages.
 */
let shown: AppRenderResult;
let onClose: jest.Mock;
/**
 * Keeps the `show` events and drops other kinds, then reduces each to text and colour so the tests
 * can compare whole lists, including the empty one.
 */
const bars = () => shown.messageBars.flatMap((e) => (e.kind === 'show' ? [{ text: e.text, color: e.color }] : []));

/**
 * The async `act` lets promises started by the press settle before it returns, so a picked image
 * or a finished upload is on screen for the next line.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function showForm(data: Record<string, unknown> = answer) {
  shown = render(<ManualDepositProofScreen data={data} onClose={onClose} />);
  await act(async () => undefined);
}

withFakeTimersQuietly();

beforeEach(() => {
  fakeImagePicker.reset();
  // `mockReset` also removes return values queued with `mockReturnValueOnce`, which would
  // otherwise leak into the next test. The default afterwards is an upload that succeeds.
  submitManualProof.mockReset().mockResolvedValue(undefined);
  onClose = jest.fn();
});

describe('what to pay', () => {
  it('shows the message, the summary, and the payment details as plain lines', async () => {
    await showForm();
    expect(screen.getByRole('heading', { name: 'Manual Deposit' })).toBeTruthy();
    // Numbers and numeric text both end up with two decimals: 100 becomes $100.00 and '2.5'
    // becomes $2.50. The details are escaped twice in the answer, so `&amp;lt;ok&amp;gt;` has to
    // be decoded two times to read `<ok>`, and must not be dropped as a tag.
    for (const text of [answer.message, 'TNXM1', '$100.00', '$2.50', '$102.50', '1558.00 GHS', 'Bank: X\nRef: Y <ok>'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('falls back to its own message, $0.00 and "-" when the answer lacks them', async () => {
    await showForm({ type: 'manual', amount: 'n/a', field_options: 7 });
    expect(screen.getByText('Deposit created. Please submit payment proof.')).toBeTruthy();
    // Three zeros: the amount that is no number, plus the charge and the final amount, which are
    // absent.
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
    expect(screen.getByText('-')).toBeTruthy();
    await press('Submit Proof');
    // A `field_options` that is a number yields no fields, so nothing is required and the press
    // goes straight through with no values, no proof and a blank transaction id.
    expect(submitManualProof).toHaveBeenCalledWith(new Map(), null, '');
  });
});

describe('the form', () => {
  it('builds the fields in the server order with their keyboards, the file field marked from the start', async () => {
    await showForm();
    const labels = screen
      .getAllByLabelText(/^(Sender Phone|Network|Amount Sent)$/)
      .map((e) => e.props['aria-label'] as string);
    // The order is the reason `field_options` stays text: a parsed JavaScript object lists
    // integer-like keys first, in rising order, which would give 3, 20, phone. The second field
    // has no `label`, so its `name` is shown.
    expect(labels).toEqual(['Sender Phone', 'Network', 'Amount Sent']);
    expect([textInput('Sender Phone'), textInput('Amount Sent')].map((e) => e.props.inputMode)).toEqual([
      'tel',
      'decimal',
    ]);
    expect(screen.getByRole('button', { name: 'Receipt' })).toBeTruthy();
    expect(screen.getByText('A file is required')).toBeTruthy();
  });

  // The two checks run one after the other: the first press stops at the blank phone field, the
  // second gets past it and stops at the missing proof.
  it('sends nothing while a required field or the required proof is missing', async () => {
    await showForm();
    await press('Submit Proof');
    expect(screen.getByText('This field is required')).toBeTruthy();
    fireEvent.changeText(textInput('Sender Phone'), ' 024 000 ');
    await press('Submit Proof');
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(screen.getByText('A file is required')).toBeTruthy();
    expect(submitManualProof).not.toHaveBeenCalled();
  });

  it('picks the proof at quality 85, keeps it when a later pick is cancelled, and refuses a non-image in red', async () => {
    await showForm();
    fakeImagePicker.answers.push(fakeImagePicker.image('/photos/receipt.jpg'));
    await press('Receipt');
    expect(fakeImagePicker.calls).toEqual([{ quality: 0.85 }]);
    expect(screen.getByText('receipt.jpg')).toBeTruthy();
    expect(screen.queryByText('A file is required')).toBeNull();
    // No answer is queued for this press, which the fake treats as a cancelled pick.
    await press('Change File');
    fakeImagePicker.answers.push(fakeImagePicker.notAnImage('notes.pdf'));
    await press('Change File');
    expect(screen.getByText('receipt.jpg')).toBeTruthy();
    expect(bars()).toEqual([
      { text: 'The chosen file is not an image. Please choose a photo.', color: StatusColors.failure },
    ]);
  });

  it('sends the trimmed non-empty values in field order with the proof, then closes with the green note', async () => {
    await showForm();
    // Typed in a different order from the form's on purpose, so the expected list below shows that
    // the sent order comes from the fields and not from the typing.
    fireEvent.changeText(textInput('Amount Sent'), ' 1558 ');
    fireEvent.changeText(textInput('Sender Phone'), '024 000 0000');
    fireEvent.changeText(textInput('Network'), '   ');
    const proof = fakeImagePicker.image('/photos/receipt.jpg');
    fakeImagePicker.answers.push(proof);
    await press('Receipt');
    await press('Submit Proof');
    expect(submitManualProof).toHaveBeenCalledTimes(1);
    const [fields, file, tnx] = submitManualProof.mock.calls[0]!;
    // The map is spread into a list of pairs because Jest compares maps without regard to order.
    // Network is missing from it, as it held nothing but spaces.
    expect([[...fields], file, tnx]).toEqual([
      [
        ['phone', '024 000 0000'],
        ['3', '1558'],
      ],
      proof,
      'TNXM1',
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([
      { text: 'Proof submitted. Your deposit will be reviewed shortly.', color: StatusColors.success },
    ]);
  });

  it('keeps every value and the proof after a refused upload, and sends one upload at a time', async () => {
    const upload = deferred<void>();
    // Resolving `upload` makes the service call reject, so the test can hold the upload open and
    // then have it refused. `Once` leaves the default success for the retry at the end.
    submitManualProof.mockReturnValueOnce(
      upload.promise.then(() => Promise.reject(new ApiException('The proof must be an image.'))),
    );
    await showForm();
    fireEvent.changeText(textInput('Sender Phone'), '024');
    fakeImagePicker.answers.push(fakeImagePicker.image('/photos/receipt.jpg'));
    await press('Receipt');
    await press('Submit Proof');
    expect(screen.getByRole('button', { name: 'Submit Proof', busy: true })).toBeTruthy();
    // A press during the upload; the count must stay at one.
    await press('Submit Proof');
    expect(submitManualProof).toHaveBeenCalledTimes(1);
    await act(async () => upload.resolve());
    expect(bars()).toEqual([{ text: 'The proof must be an image.', color: StatusColors.failure }]);
    expect(onClose).not.toHaveBeenCalled();
    expect(textInput('Sender Phone').props.value).toBe('024');
    expect(screen.getByText('receipt.jpg')).toBeTruthy();
    // Shows that the refusal released the lock: the same values can be sent again without being
    // typed or picked anew.
    await press('Submit Proof');
    expect(submitManualProof).toHaveBeenCalledTimes(2);
  });

  it('drops the outcome of an upload that ends after the screen has gone', async () => {
    const upload = deferred<void>();
    submitManualProof.mockReturnValue(upload.promise);
    // Without fields nothing is required, so a single press starts the upload.
    await showForm({ ...answer, field_options: null });
    await press('Submit Proof');
    shown.unmount();
    await act(async () => upload.resolve());
    expect(onClose).not.toHaveBeenCalled();
    expect(bars()).toEqual([]);
  });
});

describe('the proof’s copy on the device', () => {
  it('outlives its upload when replaced meanwhile, stays through a refused upload, and goes with the screen', async () => {
    const upload = deferred<void>();
    submitManualProof.mockReturnValueOnce(upload.promise.then(() => Promise.reject(new ApiException('Down'))));
    await showForm({ ...answer, field_options: '{"receipt":{"label":"Receipt","type":"image"}}' });
    const first = fakeImagePicker.image('/cache/ImagePicker/first.jpg');
    const second = fakeImagePicker.image('/cache/ImagePicker/second.jpg');
    // Both picks are queued up front, and each press on the proof button takes the next one.
    fakeImagePicker.answers.push(first, second);
    await press('Receipt');
    await press('Submit Proof');
    await press('Change File');
    expect(screen.getByText('second.jpg')).toBeTruthy();
    // The first is still being read for the upload.
    expect(fakeImagePicker.discarded).toEqual([]);
    // Ends the upload with a refusal. The first image is now neither chosen nor being sent and is
    // discarded, while the second, still chosen, stays until the unmount.
    await act(async () => upload.resolve());
    expect(fakeImagePicker.discarded).toEqual([first.path]);
    shown.unmount();
    expect(fakeImagePicker.discarded).toEqual([first.path, second.path]);
  });
});
