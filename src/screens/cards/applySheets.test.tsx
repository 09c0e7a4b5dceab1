/*
 * Drives the three card application sheets through rendered screens, from the fee request to the
 * bar that reports the outcome. A small host component publishes its sheet layer into the shared
 * `caller` object, `context()` wraps that object as the `ApplyContext` the sheets receive, and
 * `open()` calls an opener and lets the fee answer settle. The tests then work the sheet by its
 * accessible names and check the mocked card service, the recorded bars and the refresh callback.
 * `caller` and the mocks are shared by the tests, so the setup before each one must put them back
 * and render the host before a sheet is opened.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppLocalizations } from '../../l10n/appLocalizations';
import type { JsonObject } from '../../models/jsonObject';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeScreenCapture } from '../../platform/screenCapture/fake';
import { ApiException } from '../../services/apiService';
import { CardService } from '../../services/cardService';
import { act, deferred, fireEvent, render, screen, textInput, within } from '../../test-utils';
import { pickDate } from '../../widgets/DatePickerSheet';
import { useSheetHost, type ShowSheet } from '../../widgets/sheets';
import { surfaceStack } from '../../widgets/sheets/surfaceStack';
import type { ApplyContext } from './applyFlow';
import { showDigitalApplySheet } from './DigitalApplySheet';
import { showMasterApplySheet } from './MasterApplySheet';
import { showVisaApplySheet } from './VisaApplySheet';

jest.mock('../../services/cardService', () => ({
  CardService: {
    getCardFees: jest.fn(),
    applyDigitalCard: jest.fn(),
    applyVisaCard: jest.fn(),
    applyMasterCard: jest.fn(),
  },
}));
// Without a queued answer the mocked picker returns undefined, which the sheets treat like a
// cancelled choice, so each date has to be queued before its field is pressed.
jest.mock('../../widgets/DatePickerSheet', () => ({ pickDate: jest.fn() }));

/**
 * `jest.mocked` only changes the type: these constants are the same function objects the sheets
 * call, so answers set here reach them.
 */
const fees = jest.mocked(CardService.getCardFees);
const applyDigital = jest.mocked(CardService.applyDigitalCard);
const applyVisa = jest.mocked(CardService.applyVisaCard);
const applyMaster = jest.mocked(CardService.applyMasterCard);
const datePicker = jest.mocked(pickDate);

/**
 * Success and failure bars arrive through the same `showBar` callback, so the colour is what tells
 * them apart in the expectations.
 */
const GREEN = '#4CAF50';
const RED = '#E53935';

/** The calling card list: its sheet layer, message bars, whether it is still shown, the user's e-mail. */
const caller = {
  show: null as ShowSheet | null,
  shown: true,
  email: 'demo@qevcards.test' as string | null,
  bars: [] as { text: string; color: string }[],
  refresh: jest.fn(async () => undefined),
};

function CardList() {
  const sheets = useSheetHost();
  // With no dependency array the effect runs after each render, so `caller.show` follows the
  // host's latest `show`. The first run fills the null that `context()` asserts away.
  useEffect(() => {
    caller.show = sheets.show;
  });
  // Sheets are drawn through this element; if it were not rendered, an opened sheet could not be
  // found by any screen query.
  return <View>{sheets.element}</View>;
}

/**
 * `show` is read once, when the context is built, while the other members read `caller` at the
 * moment they are called. A test can therefore change `shown` or `email` after opening a sheet and
 * the sheet sees the new value.
 */
function context(): ApplyContext {
  return {
    show: caller.show!,
    // The language is fixed to English because the tests look up labels and messages by their
    // English text.
    tr: (key) => AppLocalizations.forLocale('en').t(key),
    showBar: (text, color) => caller.bars.push({ text, color }),
    isMounted: () => caller.shown,
    userEmail: () => caller.email,
  };
}

/**
 * One opener's signature serves for all three, so the compiler rejects the table below if another
 * opener stops being assignable to it.
 */
type Opener = typeof showDigitalApplySheet;
const openers: Record<'digital' | 'visa' | 'master', { open: Opener; title: string }> = {
  digital: { open: showDigitalApplySheet, title: 'Apply for Digital Mastercard' },
  visa: { open: showVisaApplySheet, title: 'Apply for Visa Card' },
  master: { open: showMasterApplySheet, title: 'Apply for MasterCard' },
};

/** Presses Apply on the list: the fee request is answered, then the sheet opens; `closed` settles when it closes. */
async function open(programme: keyof typeof openers): Promise<{ closed: Promise<void> }> {
  // The assignment happens inside the callback, where the compiler cannot follow it, hence the
  // definite-assignment mark.
  let closed!: Promise<void>;
  // The promise is stored but not awaited here: it settles when the sheet closes, so awaiting it
  // would hang. The async `act` is enough to let the fee answer through and the sheet render.
  await act(async () => {
    closed = openers[programme].open(context(), caller.refresh);
  });
  // The promise travels inside an object on purpose. An async function that returns a promise
  // directly adopts it, and `await open(...)` would then wait until the sheet had closed.
  return { closed };
}

/**
 * The lookup throws when the sheet is absent or shown twice, so calling it is already an
 * assertion.
 */
const sheetOf = (programme: keyof typeof openers) => screen.getByLabelText(openers[programme].title);
const submitButton = () => screen.getByRole('button', { name: 'Submit Application' });
/**
 * The async `act` also flushes the promises a press sets off, such as a mocked request or date
 * choice, so expectations can follow directly.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => fireEvent.changeText(textInput(label), text);
/**
 * Keeps the order of the given list, not the order on screen. Comparing the result with a list
 * therefore shows which messages are present and says nothing about their layout.
 */
const errorsShown = (texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);

/** Fills every text field of the digital form (with blanks around) and picks 7 May 1990. */
async function fillTexts() {
  type('First Name', '  Ada ');
  type('Last Name', 'Lovelace ');
  type('Address', ' 12 Analytical Row');
  type('City', 'London');
  type('State', ' Greater London ');
  type('Postal Code', 'NW1 ');
  type('Phone', ' 7700900123 ');
  // Months count from zero, so 4 is May. The answer is queued before the press because pressing
  // the field is what consumes it.
  datePicker.mockResolvedValueOnce(new Date(1990, 4, 7));
  // The accessible name ends with the current value, "Date of Birth, YYYY-MM-DD" at first and
  // "Date of Birth, 1990-05-07" later, so the pattern matches only the fixed part.
  await press(/^Date of Birth,/);
}

/** Opens a search-select picker from `field`, searches `query` and taps `row`. */
async function choose(field: RegExp, query: string, row: string) {
  // Callers keep the comma in the pattern: `/^Country,/` matches the country field but not
  // "Country Code, ...".
  await press(field);
  fireEvent.changeText(textInput('Type to search...'), query);
  await act(async () => fireEvent.press(screen.getByText(row)));
}

beforeEach(() => {
  // Clearing drops recorded calls but not the answers set on a mock. That is why the fee answer is
  // set again below: the fee table replaces it with implementations that would otherwise carry
  // over to later tests.
  jest.clearAllMocks();
  fakeImagePicker.reset();
  // The literal builds a new `bars` array for each test, so messages from an earlier one cannot
  // appear. `show` is left out because the render below sets it.
  Object.assign(caller, { shown: true, email: 'demo@qevcards.test', bars: [] });
  fees.mockResolvedValue({ digifee: 5, qevissue_fee: 10, qevload_fee: 1.5 });
  // Has to come before any `context()` call, since mounting the host is what supplies
  // `caller.show`.
  render(<CardList />);
});

describe('opening an application sheet', () => {
  // Amounts are given as the finished text with two decimals: a fee of 2.5 must read "2.50". A fee
  // that is absent, null or sent as text ("5") must read "0.00".
  const digitalLine = (amount: string) => `A new card fee of $${amount} will be charged.`;
  const issueLine = (amount: string) => `A new card fee of $${amount} plus minimum load of $10 will be charged.`;

  // The answers are functions, not promises, so the rejected one is created when the sheet asks
  // for the fees. Built with the table, it would be rejected before anything could handle it. The
  // digital rows depend on `digifee`, the Visa and Mastercard rows on `qevissue_fee`, even where
  // both are present.
  it.each<[string, () => Promise<JsonObject>, keyof typeof openers, string]>([
    ['digifee 3', async () => ({ digifee: 3 }), 'digital', digitalLine('3.00')],
    ['a fractional digifee', async () => ({ digifee: 2.5 }), 'digital', digitalLine('2.50')],
    ['no digifee (only the issue fee)', async () => ({ qevissue_fee: 10 }), 'digital', digitalLine('0.00')],
    ['digifee null', async () => ({ digifee: null }), 'digital', digitalLine('0.00')],
    ['digifee as text', async () => ({ digifee: '5' }), 'digital', digitalLine('0.00')],
    [
      'a failed fee request',
      () => Promise.reject(new ApiException('No internet connection.')),
      'digital',
      digitalLine('0.00'),
    ],
    ['the issue fee, Visa', async () => ({ digifee: 5, qevissue_fee: 12 }), 'visa', issueLine('12.00')],
    ['the issue fee, Mastercard', async () => ({ digifee: 5, qevissue_fee: 0 }), 'master', issueLine('0.00')],
    ['no issue fee, Mastercard', async () => ({ digifee: 5 }), 'master', issueLine('0.00')],
  ])('states the fee for %s', async (_case, answer, programme, line) => {
    fees.mockImplementation(answer);
    await open(programme);
    expect(within(sheetOf(programme)).getByText(line)).toBeTruthy();
    expect(within(sheetOf(programme)).getByRole('heading', { name: openers[programme].title })).toBeTruthy();
  });

  it('opens nothing when the list went away while the fees were asked, and completes at once', async () => {
    const answer = deferred<JsonObject>();
    fees.mockReturnValue(answer.promise);
    let done = false;
    // `open` is not used because the fee request must still be pending after this step. The flag
    // records completion, so an opener that never settles fails the expectation instead of hanging
    // the test.
    act(() => {
      void showMasterApplySheet(context(), caller.refresh).then(() => (done = true));
    });
    // Changed after the request has started and before it is answered, so the test passes only if
    // the opener checks `isMounted` once the fees are in.
    caller.shown = false;
    await act(async () => answer.resolve({ qevissue_fee: 10 }));
    expect(done).toBe(true);
    expect(screen.queryByLabelText('Apply for MasterCard')).toBeNull();
  });

  it('asks for the fees once when Apply is pressed twice, and starts empty at the next opening', async () => {
    const answer = deferred<JsonObject>();
    // Only the first request is held back; the reopening further down gets the ordinary answer
    // from the setup.
    fees.mockReturnValueOnce(answer.promise);
    let second!: Promise<void>;
    // Both calls are made before the fees are answered, as in a quick double tap. The second must
    // complete on its own while the first one's sheet is still open, which is why it can be
    // awaited below without closing anything.
    act(() => {
      void showMasterApplySheet(context(), caller.refresh);
      second = showMasterApplySheet(context(), caller.refresh);
    });
    await act(async () => answer.resolve({ qevissue_fee: 10 }));
    await expect(second).resolves.toBeUndefined();
    expect(fees).toHaveBeenCalledTimes(1);
    expect(screen.getAllByLabelText('Apply for MasterCard')).toHaveLength(1);

    // Leaves a half-typed PIN behind, so the empty field after reopening shows that values do not
    // outlive the sheet. The second fee request shows that the guard against double opening is
    // released on closing.
    type('PIN', '12');
    await act(async () => surfaceStack.dismissTop());
    await open('master');
    expect(textInput('PIN').props.value).toBe('');
    expect(fees).toHaveBeenCalledTimes(2);
  });
});

describe('screenshots', () => {
  it.each(['digital', 'visa', 'master'] as const)(
    'the %s application keeps the app out of screenshots while open, and lets go when closed',
    async (programme) => {
      expect(fakeScreenCapture.blocked).toBe(false);
      const { closed } = await open(programme);
      expect(fakeScreenCapture.blocked).toBe(true);
      // Closes the sheet through the surface stack instead of its own button. Waiting for `closed`
      // next makes sure the closing has finished before the block is checked.
      await act(async () => surfaceStack.dismissTop());
      await closed;
      expect(fakeScreenCapture.blocked).toBe(false);
    },
  );
});

describe('the PIN field', () => {
  // Blanks alone count as empty and get the "required" message; three digits, or a letter among
  // four characters, get the "valid PIN" one.
  it.each([
    ['', 'PIN is required'],
    ['   ', 'PIN is required'],
    ['123', 'Enter a valid PIN'],
    ['12a4', 'Enter a valid PIN'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    await open('master');
    type('PIN', typed);
    await press('Submit Application');
    expect(screen.getByText(message)).toBeTruthy();
    expect(applyMaster).not.toHaveBeenCalled();
  });

  // Six digits pass as well as four, and surrounding blanks are removed before sending: "  4321 "
  // goes out as "4321".
  it.each([
    ['123456', '123456'],
    ['  4321 ', '4321'],
  ])('accepts %j and sends %j', async (typed, sent) => {
    applyMaster.mockResolvedValue({ message: 'ok' });
    await open('master');
    type('PIN', typed);
    await press('Submit Application');
    expect(applyMaster).toHaveBeenCalledWith(sent);
  });

  it('is a secret numeric entry', async () => {
    await open('visa');
    expect(textInput('PIN').props).toMatchObject({ secureTextEntry: true, inputMode: 'numeric' });
  });
});

describe('the digital application', () => {
  // Shared by the tests below, which compare it with the result of `errorsShown`; that result
  // follows this order.
  const requiredMessages = [
    'First name is required',
    'Last name is required',
    'DOB is required',
    'Address is required',
    'City is required',
    'State is required',
    'Postal code is required',
    'Country is required',
    'Country code is required',
    'Phone is required',
  ];

  it('shows every field message under its field when submitted empty, and sends nothing', async () => {
    await open('digital');
    // Checked before submitting, so the messages found afterwards are known to come from the
    // submission.
    expect(errorsShown(requiredMessages)).toEqual([]);
    // A field holding only blanks must count as empty, so "City is required" is still expected.
    type('City', '   ');
    await press('Submit Application');
    expect(errorsShown(requiredMessages)).toEqual(requiredMessages);
    expect(applyDigital).not.toHaveBeenCalled();
  });

  it('sends nothing without a country, though every text field is filled', async () => {
    await open('digital');
    await fillTexts();
    // The lower-case query also checks that the search ignores case. Choosing a dialling code must
    // not fill in the country, so exactly one message remains.
    await choose(/^Country Code,/, 'egy', 'Egypt (+20)');
    await press('Submit Application');
    expect(errorsShown(requiredMessages)).toEqual(['Country is required']);
    expect(applyDigital).not.toHaveBeenCalled();
  });

  it('picks country and dialling code by search and sends the trimmed values with the user e-mail', async () => {
    applyDigital.mockResolvedValue({ status: 'success', message: 'Digital card created successfully.' });
    await open('digital');
    expect(screen.getByRole('button', { name: 'Country, Select Country' })).toBeTruthy();
    await fillTexts();
    await choose(/^Country,/, 'united k', 'United Kingdom (GB)');
    // This search goes by the dialling code, the previous one by the start of the name. The fields
    // show the full row text, but the request carries just the codes, "GB" and "44" without the
    // plus sign.
    await choose(/^Country Code,/, '44', 'United Kingdom (+44)');
    expect(screen.getByRole('button', { name: 'Country, United Kingdom (GB)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Country Code, United Kingdom (+44)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Date of Birth, 1990-05-07' })).toBeTruthy();

    await press('Submit Application');
    expect(applyDigital).toHaveBeenCalledWith({
      userEmail: 'demo@qevcards.test',
      firstName: 'Ada',
      lastName: 'Lovelace',
      dob: '1990-05-07',
      address1: '12 Analytical Row',
      city: 'London',
      country: 'GB',
      state: 'Greater London',
      postalCode: 'NW1',
      countryCode: '44',
      phone: '7700900123',
    });
    expect(caller.bars).toEqual([{ text: 'Digital card created successfully.', color: GREEN }]);
  });

  it('keeps the chosen country when its picker is dismissed', async () => {
    await open('digital');
    await choose(/^Country,/, 'peru', 'Peru (PE)');
    await press(/^Country,/);
    // The picker lies above the form, so dismissing the top surface closes the picker and leaves
    // the sheet with its earlier choice.
    await act(async () => surfaceStack.dismissTop());
    expect(screen.getByRole('button', { name: 'Country, Peru (PE)' })).toBeTruthy();
  });

  it('opens the date picker 18 years back, then on the chosen date; cancelling changes nothing', async () => {
    const now = new Date();
    await open('digital');
    datePicker.mockResolvedValueOnce(new Date(1990, 4, 7));
    await press('Date of Birth, YYYY-MM-DD');
    // The first argument is skipped; the rest are the initial date, the earliest and latest
    // allowed dates, and the title.
    const [, initial, first, last, title] = datePicker.mock.calls[0]!;
    expect([initial.getFullYear(), initial.getMonth(), initial.getDate()]).toEqual([
      now.getFullYear() - 18,
      now.getMonth(),
      now.getDate(),
    ]);
    expect(first).toEqual(new Date(1900, 0, 1));
    // The upper bound is today at local midnight, without a time of day, so it is built from the
    // date parts instead of compared with `now`.
    expect(last).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(title).toBe('Select Date of Birth');

    // An undefined answer stands for a cancelled picker. The second call must start from the
    // chosen 7 May 1990, and the field must still show it afterwards.
    datePicker.mockResolvedValueOnce(undefined);
    await press('Date of Birth, 1990-05-07');
    expect(datePicker.mock.calls[1]![1]).toEqual(new Date(1990, 4, 7));
    expect(screen.getByRole('button', { name: 'Date of Birth, 1990-05-07' })).toBeTruthy();
  });

  // The form is filled completely so that the missing e-mail alone stops the request. A blank
  // e-mail counts as missing, and the sheet stays open.
  it.each([null, '', '   '])('shows the re-login message for the e-mail %j and sends nothing', async (email) => {
    caller.email = email;
    await open('digital');
    await fillTexts();
    await choose(/^Country,/, 'us', 'United States (US)');
    await choose(/^Country Code,/, 'us', 'US/CA (+1)');
    await press('Submit Application');
    expect(caller.bars).toEqual([{ text: 'Unable to detect user email. Please re-login and try again.', color: RED }]);
    expect(applyDigital).not.toHaveBeenCalled();
    expect(sheetOf('digital')).toBeTruthy();
  });
});

describe('the Visa application', () => {
  const hint = 'Please select both images before submitting.';

  async function fillFields() {
    type('PIN', ' 2468 ');
    type('National ID Number', ' A1234567 ');
    // Month 11 is December, so this date is sent as "1985-12-24".
    datePicker.mockResolvedValueOnce(new Date(1985, 11, 24));
    await press(/^Date of Birth,/);
  }

  it('keeps submit off with the hint until both images are chosen; a cancelled pick keeps the image', async () => {
    await open('visa');
    await fillFields();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(submitButton()).toBeDisabled();

    // Each pick takes the next queued answer. The button's name changes from "Pick" to "Change"
    // once its image is chosen, so the names pressed below also check that state.
    fakeImagePicker.answers.push(fakeImagePicker.image('/photos/me.jpg'));
    await press('Pick User Photo');
    expect(screen.getByText('me.jpg')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(submitButton()).toBeDisabled();

    await press('Change User Photo'); // cancelled: no answer queued
    expect(screen.getByText('me.jpg')).toBeTruthy();

    fakeImagePicker.answers.push(fakeImagePicker.image('/photos/id-front.png'));
    await press('Pick National ID Image');
    expect(screen.getByRole('button', { name: 'Change National ID Image' })).toBeTruthy();
    expect(screen.getByText('id-front.png')).toBeTruthy();
    expect(screen.queryByText(hint)).toBeNull();
    expect(submitButton()).not.toBeDisabled();
    // The cancelled pick counts too: three presses, three calls, each with the same size and
    // quality limits.
    expect(fakeImagePicker.calls).toEqual(Array(3).fill({ quality: 0.75, maxWidth: 1600 }));
  });

  it('sends trimmed texts with both images, after validating the form', async () => {
    applyVisa.mockResolvedValue({});
    await open('visa');
    fakeImagePicker.answers.push(fakeImagePicker.image('/p/me.jpg'), fakeImagePicker.image('/p/id.jpg'));
    await press('Pick User Photo');
    await press('Pick National ID Image');
    // With both images chosen the button is enabled, so this press reaches the field validation,
    // which is a separate check from the image hint.
    await press('Submit Application');
    expect(errorsShown(['PIN is required', 'DOB is required', 'National ID Number is required'])).toHaveLength(3);
    expect(applyVisa).not.toHaveBeenCalled();

    await fillFields();
    await press('Submit Application');
    // The arguments are positional: birth date, national ID, PIN, user photo, ID image. The two
    // images share a type, so exchanging them would not be caught by the compiler; the distinct
    // paths catch it here.
    expect(applyVisa).toHaveBeenCalledWith(
      '1985-12-24',
      'A1234567',
      '2468',
      expect.objectContaining({ path: '/p/me.jpg' }),
      expect.objectContaining({ path: '/p/id.jpg' }),
    );
    expect(caller.bars).toEqual([{ text: 'Visa application submitted.', color: GREEN }]);
  });

  it('deletes a replaced image’s copy at once, and both copies when the sheet closes, sent or not', async () => {
    applyVisa.mockResolvedValue({});
    const [me, again, id] = ['/cache/me.jpg', '/cache/me-again.jpg', '/cache/id.jpg'].map(fakeImagePicker.image);
    fakeImagePicker.answers.push(me!, again!, id!);
    await open('visa');
    await fillFields();
    await press('Pick User Photo');
    await press('Change User Photo');
    expect(fakeImagePicker.discarded).toEqual(['/cache/me.jpg']);
    await press('Pick National ID Image');
    await press('Submit Application');
    expect(applyVisa).toHaveBeenCalledTimes(1);
    // Sorted because the order of deletion on closing does not matter. The exact list also shows
    // that the replaced photo, already deleted, is not deleted a second time.
    expect(fakeImagePicker.discarded.toSorted()).toEqual(['/cache/id.jpg', '/cache/me-again.jpg', '/cache/me.jpg']);

    // Dismissed without sending.
    fakeImagePicker.discarded.length = 0;
    fakeImagePicker.answers.push(fakeImagePicker.image('/cache/unsent.jpg'));
    await open('visa');
    await press('Pick User Photo');
    await press('Close');
    expect(fakeImagePicker.discarded).toEqual(['/cache/unsent.jpg']);
  });

  it('says so in red when the chosen file is not an image, and keeps the earlier one', async () => {
    await open('visa');
    // Two answers are queued, a real image and then a file that is not one, so the second pick has
    // an earlier choice to preserve.
    fakeImagePicker.answers.push(fakeImagePicker.image('/p/me.jpg'), fakeImagePicker.notAnImage('notes.txt'));
    await press('Pick User Photo');
    await press('Change User Photo');
    expect(caller.bars).toEqual([{ text: 'The chosen file is not an image. Please choose a photo.', color: RED }]);
    expect(screen.getByText('me.jpg')).toBeTruthy();
  });
});

describe('the outcome of an application', () => {
  // A missing or blank message falls back to the programme's own text, while a number is shown in
  // its text form: 42 becomes "42".
  it.each([
    ['its message', { message: 'Mastercard card application submitted.' }, 'Mastercard card application submitted.'],
    ['no message', { status: 'success' }, 'MasterCard request submitted.'],
    ['a blank message', { message: ' ' }, 'MasterCard request submitted.'],
    ['a number as message', { message: 42 }, '42'],
  ])('closes the sheet on success with %s, shows it in green and reloads the lists', async (_c, answer, text) => {
    applyMaster.mockResolvedValue(answer);
    const { closed } = await open('master');
    type('PIN', '1234');
    await press('Submit Application');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByLabelText('Apply for MasterCard')).toBeNull();
    expect(caller.bars).toEqual([{ text, color: GREEN }]);
    expect(caller.refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet and every value on failure, shows the error in red, and lets the user send again', async () => {
    // Rejects a single call, so the second submission can be given a success below.
    applyVisa.mockRejectedValueOnce(new ApiException('The nationalidnumber field is invalid.'));
    await open('visa');
    type('PIN', '1234');
    type('National ID Number', 'X-1');
    datePicker.mockResolvedValueOnce(new Date(2000, 0, 31));
    await press(/^Date of Birth,/);
    fakeImagePicker.answers.push(fakeImagePicker.image('/p/me.jpg'), fakeImagePicker.image('/p/id.jpg'));
    await press('Pick User Photo');
    await press('Pick National ID Image');
    await press('Submit Application');

    expect(caller.bars).toEqual([{ text: 'The nationalidnumber field is invalid.', color: RED }]);
    expect(sheetOf('visa')).toBeTruthy();
    expect(textInput('PIN').props.value).toBe('1234');
    expect(textInput('National ID Number').props.value).toBe('X-1');
    expect(screen.getByRole('button', { name: 'Date of Birth, 2000-01-31' })).toBeTruthy();
    expect(screen.getByText('me.jpg')).toBeTruthy();
    expect(caller.refresh).not.toHaveBeenCalled();

    applyVisa.mockResolvedValueOnce({ message: 'Received.' });
    // Nothing is filled in again before this press: the retry works from the values and images the
    // sheet kept.
    await press('Submit Application');
    expect(applyVisa).toHaveBeenCalledTimes(2);
    expect(caller.bars.at(-1)).toEqual({ text: 'Received.', color: GREEN });
  });

  it('sends one application at a time: busy and disabled while it runs', async () => {
    // Holding the answer back keeps the request running while the button's state is checked.
    const answer = deferred<JsonObject>();
    applyMaster.mockReturnValue(answer.promise);
    await open('master');
    type('PIN', '1234');
    await press('Submit Application');
    expect(submitButton()).toBeBusy();
    expect(submitButton()).toBeDisabled();
    await act(async () => fireEvent.press(submitButton()));
    expect(applyMaster).toHaveBeenCalledTimes(1);
    // Settled inside `act` so that the closing of the sheet is finished before the test ends.
    await act(async () => answer.resolve({ message: 'ok' }));
  });

  it('ignores taps on the date and picker fields while the application is sent', async () => {
    const answer = deferred<JsonObject>();
    applyDigital.mockReturnValue(answer.promise);
    await open('digital');
    await fillTexts();
    await choose(/^Country,/, 'canada', 'Canada (CA)');
    await choose(/^Country Code,/, '1', 'US/CA (+1)');
    await press('Submit Application');

    for (const name of [/^Date of Birth,/, /^Country,/, /^Country Code,/]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      await press(name);
    }
    // The single call comes from `fillTexts`; the press during sending must not add another.
    expect(datePicker).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Select Country')).toBeNull();
    await act(async () => answer.resolve({}));
    expect(caller.bars).toEqual([{ text: 'Digital card application submitted.', color: GREEN }]);
  });

  it.each([
    ['succeeds', { message: 'ok' }],
    ['fails', new ApiException('The pin must be 4 digits.')],
  ])('shows nothing and reloads nothing when the sheet was dismissed before the request %s', async (_c, outcome) => {
    let settle!: () => void;
    applyMaster.mockReturnValue(
      new Promise<JsonObject>((resolve, reject) => {
        // The promise runs its executor as soon as it is built, so `settle` is set before the
        // sheet submits, and the outcome is held until the test calls it.
        settle = () => (outcome instanceof ApiException ? reject(outcome) : resolve(outcome));
      }),
    );
    const { closed } = await open('master');
    type('PIN', '1234');
    await press('Submit Application');
    // Order matters: the sheet is dismissed while the request is pending, `closed` must settle
    // without waiting for the answer, and only then does the answer arrive.
    await act(async () => surfaceStack.dismissTop());
    await expect(closed).resolves.toBeUndefined();
    await act(async () => settle());
    expect(caller.bars).toEqual([]);
    expect(caller.refresh).not.toHaveBeenCalled();
  });

  it('shows nothing and reloads nothing when the list went away before the answer', async () => {
    const answer = deferred<JsonObject>();
    applyMaster.mockReturnValue(answer.promise);
    await open('master');
    type('PIN', '1234');
    await press('Submit Application');
    // Here the sheet itself is not dismissed; the calling list alone is gone, so it is the
    // `isMounted` check after the answer that must suppress both the bar and the reload.
    caller.shown = false;
    await act(async () => answer.resolve({ message: 'ok' }));
    expect(caller.bars).toEqual([]);
    expect(caller.refresh).not.toHaveBeenCalled();
  });
});
