import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { useImagePreview, type PickedImage } from '../../platform/imagePicker';
import { paletteStyles, useColors, useTr } from '../../providers/hooks';
import { AppIcon } from '../../widgets/common/AppIcon';
import { AppImage } from '../../widgets/common/AppImage';
import { AVATAR_LETTER_CAP } from '../../widgets/common/textCaps';

const SIZE = 100;
const BADGE = 32;

type Props = {
  /** The image picked on this device and not saved yet; drawn before anything else. */
  picked: PickedImage | undefined;
  /** The user's avatar URL (already repaired), if any. */
  avatarUrl: string | undefined;
  /** The letter drawn when there is no image, or it cannot be loaded. */
  initial: string;
  onPress: () => void;
};

/**
 * The profile's avatar circle with its camera badge: the picked file, else the image at the
 * user's avatar URL, else the initial (also when the image fails to load). Tapping it picks a
 * new image.
 */
export function ProfileAvatar({ picked, avatarUrl, initial, onPress }: Props) {
  const colors = useColors();
  const tr = useTr();
  const styles = paletteStyles(makeStyles, colors);
  const preview = useImagePreview(picked);
  const [pressed, setPressed] = useState(false);

  // The picture and the badge are drawn beneath a button of their size that holds no text, so the
  // initial (a picture of the user, not a label) never competes with the button's name.
  return (
    <View style={[styles.frame, pressed && styles.pressed]}>
      <View style={styles.circle} aria-hidden testID="profile-avatar-picture">
        <AppImage
          uri={preview ?? avatarUrl}
          style={styles.image}
          fallback={
            <Text style={styles.initial} maxFontSizeMultiplier={AVATAR_LETTER_CAP} testID="profile-avatar-initial">
              {initial}
            </Text>
          }
        />
      </View>
      <View style={styles.badge} aria-hidden>
        <AppIcon name="camera" size={16} color="#FFFFFF" />
      </View>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        role="button"
        aria-label={tr('a11y_change_avatar')}
        style={styles.touch}
        testID="profile-avatar"
      />
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    frame: { width: SIZE, height: SIZE, alignSelf: 'center' },
    touch: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2 },
    pressed: { opacity: 0.85 },
    circle: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      backgroundColor: colors.border,
      borderWidth: 2,
      borderColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    image: { width: '100%', height: '100%' },
    initial: { color: colors.primary, fontSize: 40, ...interFont(700) },
    badge: {
      position: 'absolute',
      end: 0,
      bottom: 0,
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      backgroundColor: colors.primary,
      borderWidth: 2,
      borderColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
