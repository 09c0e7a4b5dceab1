/*
 * Drives the profile screen through its visible controls and checks what is drawn, what reaches
 * the fake session and which message bars come up. Each test sets up the session user, renders
 * with showProfile, and then acts through press or fireEvent. The helpers read the module
 * variables auth and shown, so showProfile has to run before bars, barsHeld or shown.unmount.
 * Answers for the image picker, profile update and password change are prepared before the press
 * that uses them. Deferred promises hold a request open so a test can act while it runs.
 */
import { Image } from 'expo-image';

import { StatusColors } from '../../config/statusColors';
import type { User } from '../../models/user';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { ApiException } from '../../services/apiService';
import { AppSnackbar } from '../../services/appSnackbar';
import { AuthService } from '../../services/authService';
import {
  FakeAuthProvider,
  act,
  deferred,
  demoUser,
  fireEvent,
  render,
  screen,
  textInput,
  withFakeTimersQuietly,
  within,
  type AppRenderResult,
} from '../../test-utils';
import { surfaceStack } from '../../widgets/sheets/surfaceStack';
import { ProfileScreen } from './ProfileScreen';

/**
 * The amounts are chosen to show two ways of formatting: the balance keeps its cents ("$2450.75"),
 * while the totals are rounded to whole dollars, 149.6 giving "+$150" and 5749.25 giving "-$5749".
 * The country is stored as a code here, although the form shows and sends a name.
 */
const amara: User = {
  ...demoUser,
  phone: '+2348012345678',
  country: 'NG',
  city: 'Lagos',
  address: '12 Admiralty Way',
  accountNumber: '4401 2290 1187',
  balance: 2450.75,
  totalDeposit: 149.6,
  totalWithdraw: 5749.25,
};

/**
 * Replaced before each test; a test may set its user and answers until the moment the screen reads
 * them.
 */
let auth: FakeAuthProvider;
/**
 * The latest render, assigned by showProfile; its messageBars list is what bars and barsHeld read.
 */
let shown: AppRenderResult;
/**
 * One mock shared by the tests. None of them presses the app bar's back control, so a call would
 * mean that the screen had left by itself.
 */
const onBack = jest.fn();

/**
 * The bars ever shown, in order, including those dismissed since; entries of another kind are
 * dropped.
 */
const bars = () => shown.messageBars.flatMap((e) => (e.kind === 'show' ? [{ text: e.text, color: e.color }] : []));
/** The bars the host holds, the one on screen first, as it would after the recorded calls. */
const barsHeld = () => {
  // Replays the record as a queue: a show joins at the end and any other entry removes the one in
  // front. Show A, dismiss, show B therefore leaves only B, while show A, show B leaves both, A
  // first.
  const held: string[] = [];
  for (const e of shown.messageBars) {
    if (e.kind === 'show') held.push(e.text);
    else held.shift();
  }
  return held;
};

/** Shows the profile of `user` (null: no one is signed in). */
async function showProfile(user: User | null = amara) {
  // Null stands for "no user" because passing undefined would bring in the default, amara. The
  // session itself holds undefined in that case.
  auth.user = user ?? undefined;
  shown = render(<ProfileScreen onBack={onBack} />, { auth });
  // An empty async act lets the updates and promises started by the first render settle before the
  // test looks at the screen.
  await act(async () => undefined);
}

/**
 * The async act waits for promise work the press sets off, so a pick or save with a ready answer
 * has finished when this returns. One waiting on a deferred promise is still running then.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Finds a control by its role and accessible name, and throws when there is none or more than one.
 * Controls that share a name need a search within their own sheet or dialog.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Null when no image is drawn, which the tests use to tell that the circle has fallen back to the
 * letter.
 */
const drawnImage = () => screen.UNSAFE_queryByType(Image);
/** The letter in the avatar circle (a picture, hidden from assistive technology), or null. */
const avatarLetter = () => screen.queryByTestId('profile-avatar-initial', { includeHiddenElements: true });

withFakeTimersQuietly();

// The session is made anew, but the fake picker is one object shared by the tests, so its queued
// answers and its records of calls and discarded files have to be cleared.
beforeEach(() => {
  auth = new FakeAuthProvider(true);
  fakeImagePicker.reset();
});

describe('profile header and totals', () => {
  it('shows the e-mail, the account tag and the totals of the user, with the form prefilled', async () => {
    await showProfile();
    expect(screen.getByText('demo@qevcards.test')).toBeTruthy();
    expect(screen.getByText('Account: 4401 2290 1187')).toBeTruthy();
    const totals = within(screen.getByTestId('profile-totals'));
    expect(totals.getByText('$2450.75')).toBeTruthy();
    expect(totals.getByText('+$150')).toBeTruthy();
    expect(totals.getByText('-$5749')).toBeTruthy();
    expect(textInput('First Name').props.value).toBe('Amara');
    expect(textInput('Address').props.value).toBe('12 Admiralty Way');
    expect(textInput('Zip Code').props.value).toBe('');
    // The stored code shows as the country's name.
    expect(button('Country, Nigeria')).toBeTruthy();
  });

  // The header reads the session at each render, while the form took its values when the screen
  // opened. Changing the first name to Zed thus moves the letter to Z and leaves "Amara" in the
  // field, so a session update cannot wipe out what someone is typing.
  it('shows "N/A" without an account number, and the header follows the session while the form stays', async () => {
    await showProfile({ ...amara, accountNumber: undefined });
    expect(screen.getByText('Account: N/A')).toBeTruthy();
    await act(async () => {
      auth.user = { ...amara, email: 'new@qevcards.test', firstName: 'Zed', balance: 10 };
      // Assigning auth.user alone redraws nothing; the listeners have to be told.
      auth.notifyListeners();
    });
    expect(screen.getByText('new@qevcards.test')).toBeTruthy();
    expect(screen.getByText('$10.00')).toBeTruthy();
    expect(avatarLetter()).toHaveTextContent('Z');
    expect(textInput('First Name').props.value).toBe('Amara');
  });

  // Each row holds a title, a change to amara, the expected image address and the expected letter.
  // An undefined change means no user at all, while an empty one keeps amara as she is.
  it.each<[string, Partial<User> | undefined, string | null, string | null]>([
    ['the avatar URL', { avatar: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png', null],
    ['the initial without an avatar', {}, null, 'A'],
    ['the initial for an empty first name: U', { firstName: '' }, null, 'U'],
    ['U without a user', undefined, null, 'U'],
  ])('the avatar circle shows %s', async (_case, patch, uri, letter) => {
    await showProfile(patch === undefined ? null : { ...amara, ...patch });
    // With no image drawn, the optional chain yields undefined, which is what a row with a null
    // address expects.
    expect(drawnImage()?.props.source).toEqual(uri === null ? undefined : { uri });
    if (letter === null) expect(avatarLetter()).toBeNull();
    else expect(avatarLetter()).toHaveTextContent(letter);
  });

  it('falls back to the initial when the avatar URL cannot be loaded', async () => {
    await showProfile({ ...amara, avatar: 'https://cdn.example/gone.png' });
    // The load failure is reported by calling the image's own error handler.
    await act(async () => drawnImage()?.props.onError?.({ error: 'not found' }));
    expect(drawnImage()).toBeNull();
    expect(avatarLetter()).toHaveTextContent('A');
  });
});

describe('avatar picking', () => {
  // The first press has no answer queued, which the fake treats as a cancelled pick, so the avatar
  // URL stays. The second gets a file, which is drawn ahead of that URL. The empty update list at
  // the end shows that picking sends nothing before a save.
  it('asks for 600 px at quality 70 and shows the picked file before the avatar URL; cancelling changes nothing', async () => {
    await showProfile({ ...amara, avatar: 'https://cdn.example/a.png' });
    await press(button('Change profile photo'));
    expect(fakeImagePicker.calls).toEqual([{ quality: 0.7, maxWidth: 600 }]);
    expect(drawnImage()?.props.source).toEqual({ uri: 'https://cdn.example/a.png' });

    fakeImagePicker.answers.push(fakeImagePicker.image('/photos/me.jpg'));
    await press(button('Change profile photo'));
    expect(drawnImage()?.props.source).toEqual({ uri: '/photos/me.jpg' });
    expect(auth.profileUpdates).toEqual([]);
  });

  // The picker's failure becomes a translated message, and since no image was set the circle still
  // draws the letter.
  it('a file that is not an image shows the message in red and keeps the avatar', async () => {
    await showProfile();
    fakeImagePicker.answers.push(fakeImagePicker.notAnImage('notes.txt'));
    await press(button('Change profile photo'));
    expect(bars()).toEqual([
      { text: 'The chosen file is not an image. Please choose a photo.', color: StatusColors.failure },
    ]);
    expect(avatarLetter()).toHaveTextContent('A');
  });
});

describe('save', () => {
  // Two spaces pass as a first name because the check refuses only the empty string, and " Jacmel
  // " goes out untrimmed. The stored code HT is sent as the name Haiti, since the form holds
  // names. The answer differs from what was typed, which proves that the fields are refilled from
  // the updated user.
  it('sends the fields as typed and no file part without a picked image, then prefills from the updated user', async () => {
    await showProfile({ ...amara, country: 'HT' });
    fireEvent.changeText(textInput('First Name'), '  ');
    fireEvent.changeText(textInput('City'), ' Jacmel ');
    auth.answers.updateProfile = { ...amara, firstName: 'Ama', city: 'Jacmel', country: 'Haiti' };
    await press(button('Save Changes'));

    // toEqual ignores properties that are undefined, so an update recorded with an undefined files
    // value matches this object.
    expect(auth.profileUpdates).toEqual([
      {
        fields: {
          first_name: '  ',
          last_name: 'Okafor',
          phone: '+2348012345678',
          country: 'Haiti',
          city: ' Jacmel ',
          zip_code: '',
          address: '12 Admiralty Way',
        },
      },
    ]);
    expect(bars()).toEqual([{ text: 'Profile updated!', color: StatusColors.success }]);
    expect(textInput('First Name').props.value).toBe('Ama');
    expect(textInput('City').props.value).toBe('Jacmel');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^📝 Updating profile with fields: \{"first_name"/));
    expect(console.log).toHaveBeenCalledWith('📁 Avatar file: None');
    expect(console.log).toHaveBeenCalledWith('✅ Profile updated successfully');
  });

  // The first name is still filled in, so "Required" can match only the message under the last
  // name.
  it('an empty name stops the save with "Required" under it', async () => {
    await showProfile();
    fireEvent.changeText(textInput('Last Name'), '');
    await press(button('Save Changes'));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(auth.profileUpdates).toEqual([]);
  });

  // Covers a refusal followed by a retry without picking again. After the refusal the typed phone
  // and the picked photo remain; after the success the photo is dropped from the screen and its
  // device copy deleted.
  it('a failed save keeps the values and the picked image; a later save sends the image under "avatar"', async () => {
    await showProfile({ ...amara, avatar: 'https://cdn.example/a.png' });
    const photo = fakeImagePicker.image('/photos/me.jpg');
    fakeImagePicker.answers.push(photo);
    await press(button('Change profile photo'));
    fireEvent.changeText(textInput('Phone'), 'call me');
    // A refusal (422) whose text the API client has already put up in its red bar.
    auth.answers.updateProfile = () => {
      AppSnackbar.showError('The phone format is invalid.');
      throw new ApiException('The phone format is invalid.');
    };
    await press(button('Save Changes'));

    expect(bars().at(-1)).toEqual({ text: 'The phone format is invalid.', color: StatusColors.failure });
    // The screen's bar takes the place of the client's: the same text is not queued to show twice.
    expect(barsHeld()).toEqual(['The phone format is invalid.']);
    expect(textInput('Phone').props.value).toBe('call me');
    expect(drawnImage()?.props.source).toEqual({ uri: '/photos/me.jpg' });
    expect(console.log).toHaveBeenCalledWith('❌ Profile update error: The phone format is invalid.');
    // Its copy on the device stays for the next try.
    expect(fakeImagePicker.discarded).toEqual([]);

    fireEvent.changeText(textInput('Phone'), '+234 801');
    auth.answers.updateProfile = { ...amara, phone: '+234 801', avatar: 'https://cdn.example/new.jpg' };
    await press(button('Save Changes'));
    // The same photo object went out twice, once with the refused save and once with the accepted
    // one.
    expect(auth.profileUpdates.map((u) => u.files)).toEqual([{ avatar: photo }, { avatar: photo }]);
    // The success shows at once, not behind the earlier red bar.
    expect(barsHeld()).toEqual(['Profile updated!']);
    expect(console.log).toHaveBeenCalledWith('📁 Avatar file: /photos/me.jpg');
    // The picked file is forgotten: the circle shows the new avatar URL.
    expect(drawnImage()?.props.source).toEqual({ uri: 'https://cdn.example/new.jpg' });
    // and its copy on the device is deleted.
    expect(fakeImagePicker.discarded).toEqual(['/photos/me.jpg']);
  });

  // The deferred answer keeps the first save open during the second press, so a single recorded
  // update shows that the second was ignored.
  it('runs one save at a time, the button busy meanwhile', async () => {
    await showProfile();
    const answer = deferred<User>();
    auth.answers.updateProfile = () => answer.promise;
    await press(button('Save Changes'));
    expect(button('Save Changes')).toBeBusy();
    await press(button('Save Changes'));
    expect(auth.profileUpdates).toHaveLength(1);
    await act(async () => answer.resolve(amara));
    expect(button('Save Changes')).not.toBeBusy();
  });

  // The first save starts without a photo, and later.jpg is picked while it runs. When it ends,
  // the shown photo is not the one it started with, so it is kept and drawn ahead of old.jpg. The
  // second save sends it, and only then is its copy discarded.
  it('a photo picked while a save runs is not the one sent: it stays shown for the next save', async () => {
    await showProfile();
    const answer = deferred<User>();
    auth.answers.updateProfile = () => answer.promise;
    await press(button('Save Changes'));
    const later = fakeImagePicker.image('/photos/later.jpg');
    fakeImagePicker.answers.push(later);
    await press(button('Change profile photo'));
    await act(async () => answer.resolve({ ...amara, avatar: 'https://cdn.example/old.jpg' }));
    expect(drawnImage()?.props.source).toEqual({ uri: '/photos/later.jpg' });
    expect(fakeImagePicker.discarded).toEqual([]);
    auth.answers.updateProfile = amara;
    await press(button('Save Changes'));
    expect(auth.profileUpdates.map((u) => u.files)).toEqual([undefined, { avatar: later }]);
    expect(fakeImagePicker.discarded).toEqual(['/photos/later.jpg']);
  });

  // The two answers are taken in order: sent.jpg by the first pick, next.jpg by the one made
  // during the save. Replacing sent.jpg on screen does not delete it while its upload runs.
  it('a photo replaced during the save of another is deleted once that save is over; the one shown goes with the screen', async () => {
    const sent = fakeImagePicker.image('/cache/sent.jpg');
    const next = fakeImagePicker.image('/cache/next.jpg');
    fakeImagePicker.answers.push(sent, next);
    await showProfile();
    await press(button('Change profile photo'));
    const answer = deferred<User>();
    // Resolving the deferred promise turns into a rejection here, so the clean-up is checked after
    // a failed save as well.
    auth.answers.updateProfile = () => answer.promise.then(() => Promise.reject(new ApiException('Down')));
    await press(button('Save Changes'));
    await press(button('Change profile photo'));
    // The first is still being read for the upload.
    expect(fakeImagePicker.discarded).toEqual([]);
    await act(async () => answer.resolve(amara));
    expect(fakeImagePicker.discarded).toEqual(['/cache/sent.jpg']);
    shown.unmount();
    expect(fakeImagePicker.discarded).toEqual(['/cache/sent.jpg', '/cache/next.jpg']);
  });

  // Unmounting while the request is pending must keep the success message from being shown over
  // whatever comes next.
  it('an answer after the screen has gone shows nothing', async () => {
    await showProfile();
    const answer = deferred<User>();
    auth.answers.updateProfile = () => answer.promise;
    await press(button('Save Changes'));
    shown.unmount();
    await act(async () => answer.resolve(amara));
    expect(bars()).toEqual([]);
  });
});

describe('change password', () => {
  let changePassword: jest.SpyInstance;

  // Sets success as the answer before each test, replacing the refusal or pending promise an
  // earlier one may have put on the spy. A test that needs another outcome overrides it before
  // pressing the button.
  beforeEach(() => {
    changePassword = jest.spyOn(AuthService, 'changePassword').mockResolvedValue(undefined);
  });

  // Returns queries limited to the sheet, because the screen beneath stays rendered and has
  // controls and texts of its own.
  async function openSheet() {
    await showProfile();
    await press(button('Change Password'));
    return within(screen.getByTestId('change-password-sheet'));
  }

  // Types into the fields without submitting, so a test can choose when the checks run.
  function fill(current: string, next: string, confirmation: string) {
    fireEvent.changeText(textInput('Current Password'), current);
    fireEvent.changeText(textInput('New Password'), next);
    fireEvent.changeText(textInput('Confirm Password'), confirmation);
  }

  // One press brings up a message under each field: the current password is empty, the new one has
  // 7 characters where 8 are needed, and the confirmation differs from it by the final 8.
  it('shows the three messages and sends nothing', async () => {
    const sheet = await openSheet();
    fill('', '1234567', '12345678');
    await press(sheet.getByRole('button', { name: 'Update Password' }));
    expect(sheet.getByText('Required')).toBeTruthy();
    expect(sheet.getByText('Min 8 chars')).toBeTruthy();
    expect(sheet.getByText('Mismatch')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  // The spaces around " old pass " must reach the service, as they may belong to the password. The
  // new one has exactly 8 characters, the shortest length accepted.
  it('sends the three texts as typed, closes and shows the green bar', async () => {
    const sheet = await openSheet();
    fill(' old pass ', '12345678', '12345678');
    await press(sheet.getByRole('button', { name: 'Update Password' }));
    expect(changePassword).toHaveBeenCalledWith(' old pass ', '12345678', '12345678');
    expect(screen.queryByTestId('change-password-sheet')).toBeNull();
    expect(bars()).toEqual([{ text: 'Password changed!', color: StatusColors.success }]);
  });

  it('a refusal keeps the sheet open with what was typed and shows the reason in red', async () => {
    changePassword.mockRejectedValue(new ApiException('The current password is incorrect.'));
    const sheet = await openSheet();
    fill('wrong-one', 'brand-new-1', 'brand-new-1');
    await press(sheet.getByRole('button', { name: 'Update Password' }));
    expect(bars()).toEqual([{ text: 'The current password is incorrect.', color: StatusColors.failure }]);
    expect(screen.getByTestId('change-password-sheet')).toBeTruthy();
    expect(textInput('Current Password').props.value).toBe('wrong-one');
    expect(textInput('Confirm Password').props.value).toBe('brand-new-1');
  });

  // The bar belongs to the opener, so it appears although the sheet is gone by the time the answer
  // arrives. The typed texts live in the sheet, so opening it again starts with empty fields.
  it('a change the server took after the sheet was closed is still reported; reopening starts empty', async () => {
    const answer = deferred<undefined>();
    changePassword.mockReturnValue(answer.promise);
    const sheet = await openSheet();
    fill('demo12345', 'brand-new-1', 'brand-new-1');
    await press(sheet.getByRole('button', { name: 'Update Password' }));
    await act(async () => {
      surfaceStack.dismissTop();
    });
    await act(async () => answer.resolve(undefined));
    expect(bars()).toEqual([{ text: 'Password changed!', color: StatusColors.success }]);
    await press(button('Change Password'));
    expect(textInput('Current Password').props.value).toBe('');
  });
});

// The picker returns a name and not a code, and the save after it shows that the name is what gets
// sent.
describe('country picker', () => {
  it('searches the table and puts the chosen name into the field, which is then sent', async () => {
    await showProfile();
    await press(button('Country, Nigeria'));
    const picker = within(screen.getByTestId('search-select-sheet'));
    expect(picker.getByText('Select Country')).toBeTruthy();
    fireEvent.changeText(textInput('Type to search...'), 'ht');
    expect(picker.getByText('HT')).toBeTruthy();
    await press(picker.getByText('Haiti'));
    expect(screen.queryByTestId('search-select-sheet')).toBeNull();
    await press(button('Save Changes'));
    expect(auth.profileUpdates[0]?.fields.country).toBe('Haiti');
  });

  // Dismissing the top surface closes the picker without a choice, so the field must not be
  // cleared.
  it('closed without a choice, it keeps the country', async () => {
    await showProfile();
    await press(button('Country, Nigeria'));
    await act(async () => {
      surfaceStack.dismissTop();
    });
    expect(button('Country, Nigeria')).toBeTruthy();
  });
});

// Each way of closing is a function because the dialog's controls exist only after Logout has been
// pressed. None of the three may reach the session's logout.
describe('sign-out', () => {
  it.each([
    [
      'Cancel',
      () => fireEvent.press(within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Cancel' })),
    ],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['Escape', () => surfaceStack.dismissTop()],
  ])('closing the dialog with %s keeps the user signed in', async (_way, close) => {
    await showProfile();
    await press(button('Logout'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    await act(async () => {
      close();
    });
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(auth.calls).not.toContain('logout');
  });

  // "Logout" names both the app bar's button and the one in the dialog, so the second press
  // searches within the dialog. Afterwards the header loses its e-mail and totals and the letter
  // becomes U. The screen does not call onBack itself.
  it('the red Logout signs out; the screen stays, without user data', async () => {
    await showProfile();
    await press(button('Logout'));
    await press(within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Logout' }));
    expect(auth.calls).toContain('logout');
    expect(auth.isAuthenticated).toBe(false);
    expect(screen.queryByText('demo@qevcards.test')).toBeNull();
    expect(screen.queryByTestId('profile-totals')).toBeNull();
    expect(avatarLetter()).toHaveTextContent('U');
    expect(onBack).not.toHaveBeenCalled();
  });
});
