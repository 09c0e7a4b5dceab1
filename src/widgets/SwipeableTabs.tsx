import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { interFont } from '../config/appTheme';
import { FitText } from './common/FitText';
import { BAR_TEXT_CAP } from './common/textCaps';
import { hiddenFromAccessibility, setInert } from './sheets/modalFocus';
import { useColors, useIsRtl } from '../providers/hooks';
import { mayAnimateMoves } from '../providers/motionPreference';

type TabStripProps = {
  /** The tabs' labels (already translated), in reading order. */
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
};

/** A row of tabs under an app bar: the selected label and its indicator in `primary`. */
export function TabStrip({ labels, selected, onSelect }: TabStripProps) {
  const colors = useColors();
  return (
    <View role="tablist" style={[styles.strip, { backgroundColor: colors.surface, borderBottomColor: colors.divider }]}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-label={label}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            {/* The strip keeps its height: the label is capped and shrinks to fit its tab. */}
            <FitText
              maxFontSizeMultiplier={BAR_TEXT_CAP}
              minimumFontScale={0.6}
              style={[
                styles.tabLabel,
                { color: isSelected ? colors.primary : colors.textSecondary },
                isSelected && styles.tabLabelSelected,
              ]}
            >
              {label}
            </FitText>
            <View style={[styles.indicator, isSelected && { backgroundColor: colors.primary }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Longest a tab press's slide to its page takes. */
const SLIDE_LIMIT_MS = 800;

type SwipePagerProps = {
  /** One page per tab, in reading order. */
  pages: readonly ReactNode[];
  /** Names of the pages for assistive technology (the tabs' labels). */
  labels: readonly string[];
  selected: number;
  /** A swipe came to rest on another page. */
  onSelect(index: number): void;
};

/**
 * The pages of a tab strip side by side, swiped between; the selected one is scrolled into view
 * (at once while the system asks for reduced motion). Pages out of view cannot be focused or
 * read. The pages run along the reading direction (the first page is at the right in Arabic)
 * whatever the platform's own scroll direction.
 */
export function SwipePager({ pages, labels, selected, onSelect }: SwipePagerProps) {
  const isRtl = useIsRtl();
  // The window's width until the pager has measured its own (it normally spans the window).
  const windowWidth = Math.round(useWindowDimensions().width);
  const [measured, setWidth] = useState(0);
  const width = measured || windowWidth;
  const scroll = useRef<ScrollView>(null);
  const count = pages.length;
  const slot = useCallback((index: number) => (isRtl ? count - 1 - index : index), [isRtl, count]);
  // While the pager scrolls itself to a tab, the pages it passes on the way are not selections.
  const target = useRef<number | null>(null);
  const shownAt = useRef<{ width: number; index: number } | null>(null);

  useEffect(() => {
    if (width === 0) return;
    const last = shownAt.current;
    if (last && last.width === width && last.index === selected) return;
    shownAt.current = { width, index: selected };
    const x = slot(selected) * width;
    // The first placing (and a resize) jumps; a tab press slides, unless motion is reduced.
    const slide = last !== null && last.width === width && mayAnimateMoves();
    target.current = slide ? x : null;
    scroll.current?.scrollTo({ x, animated: slide });
    if (!slide) return;
    // A slide cut short by a finger leaves the pager where the finger puts it.
    const release = setTimeout(() => {
      if (target.current === x) target.current = null;
    }, SLIDE_LIMIT_MS);
    return () => clearTimeout(release);
  }, [selected, width, slot]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    if (target.current !== null) {
      if (Math.abs(x - target.current) < 1) target.current = null;
      return;
    }
    const nearest = Math.round(x / width);
    if (Math.abs(x - nearest * width) >= 1) return;
    const index = Math.min(count - 1, Math.max(0, isRtl ? count - 1 - nearest : nearest));
    if (index !== shownAt.current?.index) {
      shownAt.current = { width, index };
      onSelect(index);
    }
  };

  // Every page is drawn again when the width changes, so only a new width is kept: not the
  // window's width measured again, and not the 0 a screen pushed above (which hides this one)
  // reports, which would cost the screen above its first frames.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };
  const order = pages.map((_, index) => index);
  if (isRtl) order.reverse();

  return (
    <View style={styles.fill} onLayout={onLayout} testID="swipe-pager" {...{ dir: 'ltr' }}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.ltr}
          contentOffset={{ x: slot(selected) * width, y: 0 }}
        >
          {order.map((index) => (
            <Page
              key={index}
              index={index}
              width={width}
              active={index === selected}
              label={labels[index] ?? ''}
              rtl={isRtl}
            >
              {pages[index]}
            </Page>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

type PageProps = { index: number; width: number; active: boolean; label: string; rtl: boolean; children: ReactNode };

function Page({ index, width, active, label, rtl, children }: PageProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => setInert(ref.current, !active), [active]);
  const dir = rtl ? 'rtl' : 'ltr';
  return (
    <View
      ref={ref}
      role="tabpanel"
      aria-label={label}
      testID={`swipe-page-${index}`}
      style={[styles.page, { width, direction: dir }]}
      {...{ dir }}
      {...hiddenFromAccessibility(!active)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 12,
    paddingHorizontal: 8,
    minHeight: 48,
  },
  tabLabel: { alignSelf: 'stretch', textAlign: 'center', fontSize: 14, ...interFont(500) },
  tabLabelSelected: interFont(700),
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 10, marginHorizontal: -8, borderRadius: 2 },
  fill: { flex: 1 },
  ltr: { direction: 'ltr' },
  page: { flex: 1 },
});
