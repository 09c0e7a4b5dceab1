import { IconButton } from 'react-native-paper';

import { useIsRtl, useTr } from '../../providers/hooks';
import { directionalIcon } from './directionalIcon';

type BackButtonProps = { color: string; onPress: () => void };

/** The app bar's way back: an arrow pointing against the reading direction. */
export function BackButton({ color, onPress }: BackButtonProps) {
  const tr = useTr();
  const isRtl = useIsRtl();
  return (
    <IconButton
      icon={directionalIcon('arrow-left', isRtl)}
      iconColor={color}
      accessibilityLabel={tr('close')}
      onPress={onPress}
    />
  );
}
