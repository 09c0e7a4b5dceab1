/*
 * Collects a Visa application and sends it to `CardService`. `showVisaApplySheet` has the fee
 * loaded and the sheet opened; the text fields then write to their controllers, while `choose`
 * puts the two images in component state. `submit` needs both images and a valid form before it
 * hands the request to `send` from `useApplicationSubmit`, which closes the sheet on success or
 * reports the failure. Picking and sending each have their own guard, and a send in progress also
 * blocks picking.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../config/appTheme';
import { StatusColors, imagesHintColor } from '../../config/statusColors';
import { pickImage, NotAnImageError, type PickedImage } from '../../platform/imagePicker';
import { useAppTheme, useIsRtl, useTr } from '../../providers/hooks';
import { CardService } from '../../services/cardService';
import { useForm } from '../../widgets/common/AppForm';
import { AppButton } from '../../widgets/common/AppButton';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import type { SheetContentProps } from '../../widgets/sheets';
import { errorText } from '../errorText';
import { useDiscardPicked } from '../useDiscardPicked';
import { openApplySheet, useApplicationSubmit, type ApplyContext, type ApplySheetProps } from './applyFlow';
import { ApplySheetFrame } from './ApplySheetFrame';
import { DobField } from './DobField';
import { PinField } from './PinField';

/** How the two images are picked: quality 75 %, at most 1600 wide. */
const IMAGE_OPTIONS = { quality: 0.75, maxWidth: 1600 } as const;

/** The Visa application: PIN, date of birth, national ID number, a photo of the user and of the ID. */
export function VisaApplySheet({ sheet, ...props }: SheetContentProps<ApplySheetProps, void>) {
  // `props` stays whole because `useApplicationSubmit` takes `onRefresh` from it as well; `fee`
  // may be null, since the sheet opens even when the fee could not be read.
  const { context, fee } = props;
  const tr = useTr();
  const theme = useAppTheme();
  const colors = theme.appColors;
  const isRtl = useIsRtl();
  // The styles are rebuilt only when the secondary text colour or the reading direction changes,
  // not on every keystroke.
  const styles = useMemo(() => makeStyles(colors.textSecondary, isRtl), [colors.textSecondary, isRtl]);
  const form = useForm();
  const pin = useTextController();
  const dob = useTextController();
  const nationalId = useTextController();
  // The images are not form fields, so `form.validate()` does not cover them; null means not
  // chosen yet, and `bothChosen` does the checking.
  const [userPhoto, setUserPhoto] = useState<PickedImage | null>(null);
  const [nationalIdImage, setNationalIdImage] = useState<PickedImage | null>(null);
  // A ref changes at once, whereas state would still read false for a second tap before the next
  // render. Both image buttons share it, so only one picker can be open at a time.
  const picking = useRef(false);
  // The last argument is the fallback key: its text is shown when a successful answer carries no
  // usable message.
  const { submitting, send } = useApplicationSubmit(sheet, props, 'visa_application_submitted');
  const bothChosen = userPhoto !== null && nationalIdImage !== null;
  // The copies on the device go when a new pick replaces them or the sheet closes (sent or not).
  useDiscardPicked(userPhoto, nationalIdImage);

  const choose = async (isUserPhoto: boolean) => {
    if (picking.current || submitting) return;
    picking.current = true;
    try {
      const image = await pickImage(IMAGE_OPTIONS);
      // Without a picked image, or once the sheet has closed, the state is left alone, so backing
      // out of the picker keeps the earlier choice.
      if (!sheet.isOpen() || !image) return;
      if (isUserPhoto) setUserPhoto(image);
      else setNationalIdImage(image);
    } catch (error) {
      // The message bar belongs to the calling screen, so that screen must still be there as well
      // as the sheet.
      if (!sheet.isOpen() || !context.isMounted()) return;
      context.showBar(
        error instanceof NotAnImageError ? tr('msg_not_an_image') : errorText(error),
        StatusColors.failure,
      );
    } finally {
      // This also runs after the early returns above; otherwise one cancelled pick would leave
      // both image buttons dead.
      picking.current = false;
    }
  };

  const submit = () => {
    // The null checks repeat what the disabled button ensures, but they also narrow both images to
    // non-null for the request below.
    if (submitting || !userPhoto || !nationalIdImage) return;
    // Validation comes before `send`, so a form with errors never enters the submitting state.
    if (!form.validate()) return;
    // The request is passed as a function so that `send` can turn down a second call before
    // anything reaches the service. `send` runs it straight away, so the texts are read at the
    // moment of the press. Trimming matches the PIN check: " 1234 " passes `pinProblem` and goes
    // out as "1234".
    void send(() =>
      CardService.applyVisaCard(dob.text.trim(), nationalId.text.trim(), pin.text.trim(), userPhoto, nationalIdImage),
    );
  };

  return (
    <ApplySheetFrame title="apply_for_visa_card" fee={fee} feeClosing="plus_minimum_load_10" form={form}>
      <PinField pin={pin} />
      <DobField dob={dob} sheet={sheet} disabled={submitting} />
      <AppTextField
        label={tr('national_id_number')}
        controller={nationalId}
        validator={(text) => (text.trim() === '' ? tr('national_id_number_required') : null)}
      />
      <View style={styles.image}>
        <AppButton
          label={tr(userPhoto ? 'change_user_photo' : 'pick_user_photo')}
          icon="image-outline"
          outlined
          onPressed={submitting ? undefined : () => void choose(true)}
          testID="pick-user-photo"
        />
        {userPhoto ? <Text style={styles.fileName}>{userPhoto.name}</Text> : null}
      </View>
      <View style={styles.image}>
        <AppButton
          label={tr(nationalIdImage ? 'change_national_id_image' : 'pick_national_id_image')}
          icon="card-account-details-outline"
          outlined
          onPressed={submitting ? undefined : () => void choose(false)}
          testID="pick-national-id-image"
        />
        {nationalIdImage ? <Text style={styles.fileName}>{nationalIdImage.name}</Text> : null}
      </View>
      {bothChosen ? null : (
        <Text style={[styles.hint, { color: theme.dark ? imagesHintColor.dark : imagesHintColor.light }]}>
          {tr('select_both_images_before_submitting')}
        </Text>
      )}
      <AppButton
        label={tr('submit_application')}
        onPressed={bothChosen ? submit : undefined}
        isLoading={submitting}
        testID="apply-submit"
      />
    </ApplySheetFrame>
  );
}

/** Opens the Visa application over the calling card list; see `openApplySheet`. */
export function showVisaApplySheet(context: ApplyContext, onRefresh: () => Promise<void>): Promise<void> {
  // The fee key must be the one of this programme, as `feeOf` looks up exactly that entry. The
  // promise settles when the sheet has closed, not when it has appeared.
  return openApplySheet(VisaApplySheet, 'qevissue_fee', 'apply_for_visa_card', 'visa-apply-sheet', context, onRefresh);
}

/** Texts start at the reading side; an English text or file name keeps its own direction. */
function makeStyles(secondary: string, isRtl: boolean) {
  // The hint has no colour here because it depends on the dark theme flag, which is not among the
  // inputs of this function; the component adds it inline.
  const textAlign = isRtl ? 'right' : 'left';
  return StyleSheet.create({
    image: { gap: 6 },
    fileName: {
      color: secondary,
      fontSize: 12,
      paddingHorizontal: 4,
      textAlign,
      ...interFont(400),
    },
    hint: { fontSize: 12, textAlign, ...interFont(500) },
  });
}
