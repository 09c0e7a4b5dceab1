import type { ComponentProps, ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../../providers/hooks';
import { authPalette } from './authPalette';

type AuthScaffoldProps = {
  /** Drawn above the scrolling content (the registration screen's back arrow). */
  topBar?: ReactNode;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The frame of the sign-in and registration screens: their own dark background, the safe area,
 * and content that scrolls and stays clear of the keyboard. The controls inside follow the
 * chosen theme.
 */
export function AuthScaffold({ topBar, contentStyle, children }: AuthScaffoldProps) {
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      {topBar}
      <KeyboardAvoidingView style={styles.root} behavior="padding">
        <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type AuthFooterProps = {
  question: string;
  /** The bold text button's label, also its accessible name. */
  action: string;
  onPress: () => void;
  style?: ComponentProps<typeof Animated.View>['style'];
};

/** A line of secondary text followed by a bold text button ("Don't have an account? Sign Up"). */
export function AuthFooter({ question, action, onPress, style }: AuthFooterProps) {
  const colors = useColors();
  return (
    <Animated.View style={[styles.footer, style]}>
      <Text style={styles.question}>{question}</Text>
      <Pressable role="button" aria-label={action} hitSlop={8} onPress={onPress}>
        <Text style={[styles.link, { color: colors.primary }]}>{action}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: authPalette.background },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  question: { color: authPalette.secondary, fontSize: 14, fontFamily: 'Inter_400Regular' },
  link: { fontSize: 14, fontFamily: 'Inter_700Bold', fontWeight: '700' },
});
