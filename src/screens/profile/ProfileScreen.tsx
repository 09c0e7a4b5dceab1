/*
 * Draws the profile and runs its two slow actions, picking an avatar and saving the form. The
 * header is drawn from the session at each render, whereas the form works on text controllers
 * filled once at opening and again after a successful save. A picked image stays local, drawn in
 * place of the avatar URL, until a save sends it with the fields. Both actions can outlast the
 * screen, so they check that it is still mounted before touching state or showing a bar. The
 * dialogs and sheets come from useProfileDialogs, whose element is rendered last, outside the
 * scroll view.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppColors } from '../../config/appColors';
import { withOpacity } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import type { User } from '../../models/user';
import { NotAnImageError, pickImage as pickFromGallery, type PickedImage } from '../../platform/imagePicker';
import { useFontScale } from '../../platform/textScale';
import { paletteStyles, type Tr, useAuth, useColors, useIsMounted, useIsRtl, useTr } from '../../providers/hooks';
import { showMessageBar } from '../../services/appSnackbar';
import { devLog } from '../../logging/devLog';
import { maskSecrets } from '../../services/secretFields';
import { AppButton } from '../../widgets/common/AppButton';
import { AppForm, useForm } from '../../widgets/common/AppForm';
import { AppPickerField } from '../../widgets/common/AppPickerField';
import { AppTextField, useTextController, type TextController } from '../../widgets/common/AppTextField';
import { evenColumns } from '../../widgets/common/evenColumns';
import { FieldPair } from '../../widgets/common/FieldPair';
import { FitText } from '../../widgets/common/FitText';
import { flipForRtl } from '../../widgets/common/directionalIcon';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { DiagonalGradient } from '../../widgets/DiagonalGradient';
import { errorText } from '../errorText';
import { useDiscardPicked } from '../useDiscardPicked';
import { avatarInitial } from '../userDisplay';
import { profileFormValues, profileUpdateFields, type ProfileFormValues } from './profileForm';
import { ProfileAvatar } from './ProfileAvatar';
import { balanceRow, type Stat } from './profileTotals';
import { useProfileDialogs } from './useProfileDialogs';

/** The picked avatar is scaled to at most this width and re-encoded at this quality. */
const AVATAR_PICK = { quality: 0.7, maxWidth: 600 } as const;

type Props = {
  /** The app bar's way back. */
  onBack: () => void;
};

/**
 * Keyed by the form's value type, so a field added there does not compile until it has a
 * controller here. The loops that fill and read the form rely on the two having the same keys.
 */
type FormControllers = Record<keyof ProfileFormValues, TextController>;

/**
 * The signed-in user's profile: avatar, e-mail, account tag and totals (these follow the session),
 * and the form of personal information, which is filled from the user when the screen opens and
 * after each successful save. Change password, the country picker and sign-out open above it.
 */
export function ProfileScreen({ onBack }: Props) {
  const auth = useAuth();
  const user = auth.user;
  const colors = useColors();
  const tr = useTr();
  const isRtl = useIsRtl();
  const insets = useSafeAreaInsets();
  // A ref, so code resuming after an await sees the present state and not that of the render it
  // started in.
  const mounted = useIsMounted();
  const styles = paletteStyles(makeStyles, colors);
  const dialogs = useProfileDialogs();
  const form = useForm();

  // The initialiser runs on the first render only, which keeps later session changes from
  // replacing what the user is typing.
  const [initial] = useState(() => profileFormValues(auth.user));
  const fields: FormControllers = {
    firstName: useTextController(initial.firstName),
    lastName: useTextController(initial.lastName),
    phone: useTextController(initial.phone),
    country: useTextController(initial.country),
    city: useTextController(initial.city),
    zipCode: useTextController(initial.zipCode),
    address: useTextController(initial.address),
  };
  // Drives the busy look of the save button; the guard against a second save is the ref below.
  const [saving, setSaving] = useState(false);
  // Changes at once, while state changes only with the next render. Two quick presses in the same
  // render would both read saving as false, but the second already finds this ref true.
  const savingNow = useRef(false);
  // The picked image not yet saved; undefined lets the circle draw the user's avatar URL or
  // initial.
  const [avatar, setAvatar] = useState<PickedImage | undefined>(undefined);
  // The avatar being uploaded, kept on the device until its upload ends even when another is picked.
  const [sending, setSending] = useState<PickedImage | undefined>(undefined);
  // Is given both images because they can differ: when A is being uploaded and B is picked, avatar
  // is B and sending is still A. A's device copy may go only once neither refers to it. The one
  // still shown goes when the screen closes.
  useDiscardPicked(avatar, sending);

  // Puts the user's values into the fields, replacing their text. Without a user it does nothing,
  // so the form keeps what it shows.
  const prefill = (from: User | undefined) => {
    if (!from) return;
    const values = profileFormValues(from);
    for (const key of Object.keys(fields) as (keyof ProfileFormValues)[]) fields[key].setText(values[key]);
  };

  // Opens the gallery and keeps the chosen image for the next save, sending nothing itself. A
  // cancelled pick gives no image and leaves the earlier one in place. Failures become a red bar,
  // with a message of its own for a file that is not an image.
  const pickImage = async () => {
    try {
      const picked = await pickFromGallery(AVATAR_PICK);
      if (picked && mounted.current) setAvatar(picked);
    } catch (error) {
      // The gallery can be open for long; an error that arrives after the screen has gone is
      // dropped.
      if (!mounted.current) return;
      if (error instanceof NotAnImageError) showMessageBar(tr('msg_not_an_image'), StatusColors.failure);
      else showMessageBar(errorText(error), StatusColors.failure);
    }
  };

  // Checks the form, sends the fields with the picked avatar if there is one, and on success
  // refills the form from the updated user. On failure the typed text and the image stay for
  // another try. The avatar constant keeps its value from the render of the press throughout, even
  // when another image is picked meanwhile.
  const save = async () => {
    // The running check comes first, so a press during a save does not validate the form again.
    if (savingNow.current || !form.validate()) return;
    // Set before the first await; set any later, a second press could start another request.
    savingNow.current = true;
    setSaving(true);
    // Marks the image as in use before the upload starts, so picking another cannot delete it
    // while it is being read.
    setSending(avatar);
    // Collects the text of each controller into a plain object, exactly as typed. The casts are
    // needed because Object.keys and Object.fromEntries lose the key types.
    const values = Object.fromEntries(
      (Object.keys(fields) as (keyof ProfileFormValues)[]).map((key) => [key, fields[key].text]),
    ) as ProfileFormValues;
    // Turns the form's values into the names the request uses, such as firstName into first_name.
    const sent = profileUpdateFields(values);
    // Undefined without a picked image, so the request carries no file part and says nothing about
    // the avatar.
    const files = avatar ? { avatar } : undefined;
    // Secret fields are masked in the copy that is logged; the request below gets the values
    // themselves.
    devLog.write(`📝 Updating profile with fields: ${JSON.stringify(maskSecrets(sent))}`);
    devLog.write(`📁 Avatar file: ${avatar ? avatar.path : 'None'}`);
    try {
      await auth.updateProfile(sent, files);
      devLog.write('✅ Profile updated successfully');
      if (mounted.current) {
        // Reads auth.user again after the await, because the user constant above still holds the
        // one from before the save.
        prefill(auth.user);
        showMessageBar(tr('profile_updated'), StatusColors.success);
        // The sent file is the server's now; one picked while the save ran is kept for the next.
        setAvatar((current) => (current === avatar ? undefined : current));
      }
    } catch (error) {
      devLog.write(`❌ Profile update error: ${errorText(error)}`);
      // Shown even when the API client has already put up a bar with the same text; this one takes
      // its place.
      if (mounted.current) showMessageBar(errorText(error), StatusColors.failure);
    } finally {
      // Released on success and failure alike, and whether or not the screen is mounted; otherwise
      // one failed save would block later ones.
      savingNow.current = false;
      if (mounted.current) {
        // Clearing the sent image also frees its device copy for deletion if another has replaced
        // it meanwhile.
        setSaving(false);
        setSending(undefined);
      }
    }
  };

  // Refuses only the empty string: "" gives the message, while "  " passes and is sent as typed.
  // Just the two name fields use it.
  const required = (text: string) => (text === '' ? tr('required') : null);

  // The e-mail, tag and totals need a user, but the avatar and form do not, so they remain after
  // sign-out. The bottom padding adds the safe-area inset to 32, giving 66 for an inset of 34.
  // Handled taps let a button work at the first press while the keyboard is open.
  return (
    <View style={styles.screen}>
      <ScreenAppBar
        title={tr('my_profile')}
        onBack={onBack}
        action={
          <Tooltip title={tr('logout')}>
            <IconButton
              icon="logout"
              iconColor={StatusColors.failure}
              accessibilityLabel={tr('logout')}
              style={flipForRtl(isRtl)}
              onPress={() => void dialogs.logout()}
            />
          </Tooltip>
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ProfileAvatar
          picked={avatar}
          avatarUrl={user?.avatar}
          initial={avatarInitial(user)}
          onPress={() => void pickImage()}
        />
        {user ? (
          <View style={styles.identity}>
            <Text style={styles.email}>{user.email}</Text>
            <Text style={styles.tag}>{`${tr('account')}: ${user.accountNumber ?? tr('not_available')}`}</Text>
          </View>
        ) : null}
        {user ? <TotalsPanel stats={balanceRow(user)} colors={colors} styles={styles} tr={tr} /> : null}

        <AppForm form={form}>
          <View style={styles.form}>
            <SectionHeader title={tr('personal_information')} />
            <FieldPair
              lineGap={14}
              first={
                <AppTextField
                  label={tr('first_name')}
                  controller={fields.firstName}
                  autoComplete="given-name"
                  validator={required}
                />
              }
              second={
                <AppTextField
                  label={tr('last_name')}
                  controller={fields.lastName}
                  autoComplete="family-name"
                  validator={required}
                />
              }
            />
            <AppTextField
              label={tr('phone')}
              controller={fields.phone}
              keyboardType="phone"
              prefixIcon="phone-outline"
              autoComplete="tel"
            />
            <AppTextField
              label={tr('address')}
              controller={fields.address}
              maxLines={2}
              prefixIcon="home-outline"
              autoComplete="street-address"
            />
            <AppTextField label={tr('city')} controller={fields.city} prefixIcon="city-variant-outline" />
            <AppTextField
              label={tr('zip_code')}
              controller={fields.zipCode}
              prefixIcon="mailbox-outline"
              autoComplete="postal-code"
            />
            <AppPickerField
              label={tr('country')}
              value={fields.country.text}
              placeholder={tr('select_country')}
              icon="flag-outline"
              trailingIcon="menu-down"
              onPress={() => void dialogs.pickCountry((name) => fields.country.setText(name))}
              testID="profile-country"
            />
            <View style={styles.buttons}>
              <AppButton label={tr('save_changes')} icon="check" isLoading={saving} onPressed={() => void save()} />
              <AppButton
                label={tr('change_password')}
                icon="lock-outline"
                outlined
                onPressed={dialogs.showChangePassword}
              />
            </View>
          </View>
        </AppForm>
      </ScrollView>
      {dialogs.element}
    </View>
  );
}

/**
 * Derived from makeStyles, so the panel's styles prop follows when a style is added or renamed.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * The colours, styles and translator are handed down from the screen, so the panel does not look
 * them up again.
 */
type TotalsPanelProps = { stats: Stat[]; colors: AppColors; styles: Styles; tr: Tr };

/** A total's least width at the normal text size; it grows with the text. */
const STAT_MIN_WIDTH = 96;

/**
 * Balance, deposited and withdrawn side by side, thin lines between them; one under the other,
 * label and figure on a line, where three would not have room (a large text size).
 */
function TotalsPanel({ stats, colors, styles, tr }: TotalsPanelProps) {
  // The panel's own width, known only after its first layout; until then it is 0. A change of
  // width, as on rotation, sets it again.
  const [room, setRoom] = useState(0);
  // The least width grows with the text: 96 at scale 1, 144 at scale 1.5. With no gap, three
  // totals side by side then need 432 instead of 288. A single column as the answer means
  // stacking.
  const stacked = evenColumns(stats.length, room, STAT_MIN_WIDTH * useFontScale(), 0) === 1;
  const isRtl = useIsRtl();
  // The figure comes before its label in both layouts: above it in a column, and at the line's end
  // when stacked, because that row is reversed. Its alignment is set by hand as left or right,
  // since the end of a line is on the left in a right-to-left language. Dividers start from the
  // second total, so three totals have two lines between them. A colour of "primary" is looked up
  // in the palette; any other is used as given.
  return (
    <View
      style={[styles.totals, stacked && styles.totalsStacked]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      testID="profile-totals"
    >
      <DiagonalGradient from={colors.surface} to={colors.surfaceVariant} radius={16} />
      {stats.map((item, index) => (
        <View
          key={item.label}
          style={
            stacked
              ? [styles.statLine, index > 0 && styles.statLineDivided]
              : [styles.stat, index > 0 && styles.statDivided]
          }
        >
          {/* The figure is read whole: it shrinks to fit its room. */}
          <FitText
            style={[
              styles.statValue,
              stacked ? [styles.statValueLine, { textAlign: isRtl ? 'left' : 'right' }] : styles.statValueColumn,
              { color: item.color === 'primary' ? colors.primary : item.color },
            ]}
            testID="profile-total"
          >
            {item.value}
          </FitText>
          <Text style={[styles.statLabel, stacked && styles.statLabelLine]}>{tr(item.label)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Built from the palette, so the colours follow the theme. Borders between columns use start
 * instead of left, which mirrors them in right-to-left layouts. The stacked variants are laid over
 * the column styles and so override only what differs, such as the centred label text. The hidden
 * overflow on the tag and the totals keeps their backgrounds inside the rounded corners.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1 },
    content: { paddingHorizontal: 20, paddingTop: 24 },
    identity: { alignItems: 'center', marginTop: 14, gap: 8 },
    email: { color: colors.textSecondary, fontSize: 13, ...interFont(400) },
    tag: {
      color: colors.primary,
      backgroundColor: withOpacity(colors.primary, 0.15),
      fontSize: 12,
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: 12,
      overflow: 'hidden',
      ...interFont(600),
    },
    totals: {
      flexDirection: 'row',
      marginTop: 20,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(colors.primary, 0.2),
      paddingVertical: 16,
      overflow: 'hidden',
    },
    totalsStacked: { flexDirection: 'column', paddingVertical: 4 },
    stat: { flex: 1, alignItems: 'center', paddingHorizontal: 6, gap: 4 },
    statDivided: { borderStartWidth: 1, borderStartColor: colors.divider },
    // Stacked: the label at the start, the figure at the end of its line.
    statLine: {
      flexDirection: 'row-reverse',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    statLineDivided: { borderTopWidth: 1, borderTopColor: colors.divider },
    statValue: { fontSize: 16, ...interFont(700) },
    statValueColumn: { alignSelf: 'stretch', textAlign: 'center' },
    statValueLine: { flex: 1 },
    statLabel: { color: colors.textSecondary, fontSize: 12, textAlign: 'center', ...interFont(400) },
    statLabelLine: { flexShrink: 1, textAlign: 'auto' },
    form: { marginTop: 28, gap: 14 },
    buttons: { marginTop: 10, gap: 12 },
  });
}
