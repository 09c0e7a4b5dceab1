import {
  AppColors,
  CONTRAST_FLOOR,
  appColorRoles,
  contrastRatio,
  legibleOn,
  lerpColor,
  readableOn,
  tintAndLabel,
  withOpacity,
} from './appColors';
import { authPalette } from '../screens/auth/authPalette';
import { StatusColors } from './statusColors';
import { AppTheme, appThemeNames, colorsOf } from './appTheme';

describe('AppColors.lerp', () => {
  const from = AppColors.oceanTribe;
  const to = AppColors.mysteriousElegance;

  // The ends are compared by value, so a new record is acceptable there; without a second palette
  // the very same object must come back.
  it('gives the end palettes at 0 and 1, and the record itself without another', () => {
    expect(AppColors.lerp(from, to, 0)).toEqual(from);
    expect(AppColors.lerp(from, to, 1)).toEqual(to);
    expect(AppColors.lerp(from, null, 0.5)).toBe(from);
    expect(AppColors.lerp(from, undefined, 0.5)).toBe(from);
  });

  // Channels are rounded to whole bytes: halfway from 00 to FF is 127.5, giving 80. In the second
  // case 0x21 is 33, and 33 + 0.25 × 222 = 88.5 gives 59. Alpha is the last pair of an eight-digit
  // colour.
  it('interpolates every channel, alpha included', () => {
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(lerpColor('#17212B', '#FFFFFF', 0.25)).toBe('#515960');
    expect(lerpColor('#FF000000', '#FF0000FF', 0.5)).toBe('#FF000080');
    const mid = AppColors.lerp(from, to, 0.5);
    // Going through appColorRoles makes a listed role that lerp leaves out or mixes differently
    // fail here.
    for (const role of appColorRoles) expect(mid[role]).toBe(lerpColor(from[role], to[role], 0.5));
  });

  // 0.2 × 255 = 51, which is 33 in hex; full opacity adds no alpha pair.
  it('sets opacity for tints', () => {
    expect(withOpacity('#2AABEE', 0.2)).toBe('#2AABEE33');
    expect(withOpacity('#2AABEE', 1)).toBe('#2AABEE');
  });
});

describe('AppTheme', () => {
  it('builds each theme once, with the brightness of its palette', () => {
    // toBe compares identity: the getter must return the cached theme, not an equal rebuild.
    expect(AppTheme.oceanTribeTheme).toBe(AppTheme.oceanTribeTheme);
    expect(appThemeNames.map((name) => [AppTheme.themeFor(name).appColors, AppTheme.themeFor(name).dark])).toEqual([
      [AppColors.oceanTribe, true],
      [AppColors.blackTiger, true],
      [AppColors.mysteriousElegance, false],
    ]);
  });

  it('maps the colour scheme for dark and light', () => {
    // Secondary comes from the palette's primaryDark and surface from its surfaceVariant, while
    // background and error are constants of the dark scheme.
    const dark = AppTheme.blackTigerTheme.colors;
    expect([dark.primary, dark.onPrimary, dark.secondary, dark.surface, dark.background, dark.error]).toEqual([
      '#F0B90B',
      // The palette's text colour reads at 1.5:1 on the gold: its dark background instead.
      '#0B0E11',
      '#D4A309',
      '#181A20',
      '#121212',
      '#E53935',
    ]);
    const light = AppTheme.mysteriousEleganceTheme.colors;
    expect([light.onPrimary, light.onError, light.background, light.onBackground]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
      '#000000',
    ]);
    // This one comes from the palette's background, not from the scheme's background checked
    // above, though both are white here.
    expect(AppTheme.mysteriousEleganceTheme.scaffoldBackgroundColor).toBe('#FFFFFF');
  });

  it('reads border and divider by their own names', () => {
    // The palettes have border == divider; a palette where they differ shows which role feeds what.
    const colors = { ...AppColors.oceanTribe, border: '#111111', divider: '#222222' };
    // No brightness is passed, so the default 'dark' applies, as the last expectation of this test
    // confirms.
    const theme = AppTheme.buildTheme(colors);
    const c = theme.components;
    expect([c.textInput.fillColor, c.chip.backgroundColor]).toEqual(['#111111', '#111111']);
    expect([
      c.textInput.enabledBorderColor,
      c.divider.color,
      c.chip.borderColor,
      theme.navigation.colors.border,
    ]).toEqual(['#222222', '#222222', '#222222', '#222222']);
    expect(theme.dark).toBe(true);
  });

  it('styles the controls from the roles', () => {
    const { components: c } = AppTheme.oceanTribeTheme;
    expect(c.appBar).toMatchObject({
      backgroundColor: '#232E3C',
      elevation: 0,
      centerTitle: true,
      iconColor: '#FFFFFF',
    });
    expect(c.appBar.titleStyle).toMatchObject({ fontSize: 18, fontWeight: '600', letterSpacing: 0.3 });
    expect(c.textInput).toMatchObject({
      focusedBorderColor: '#2AABEE',
      focusedBorderWidth: 1.5,
      errorBorderColor: '#E53935',
    });
    // The primary at 0.2 opacity, hence the 33 at the end.
    expect(c.chip.selectedColor).toBe('#2AABEE33');
    expect(c.bottomNavigation).toMatchObject({ activeColor: '#2AABEE', inactiveColor: '#8B9DAF', fixed: true });
    expect(c.snackbar).toMatchObject({ backgroundColor: '#232E3C', textColor: '#FFFFFF', borderRadius: 12 });
  });

  // colorsOf tests for a missing theme before looking for the key, because the in operator throws
  // on undefined.
  it('falls back to Ocean Tribe for a theme without the colour record', () => {
    expect(colorsOf({ dark: true })).toBe(AppColors.oceanTribe);
    expect(colorsOf(undefined)).toBe(AppColors.oceanTribe);
    expect(colorsOf(AppTheme.blackTigerTheme)).toBe(AppColors.blackTiger);
  });
});

describe('contrast', () => {
  // The order of the two colours does not matter: black and white give the maximum of 21 either
  // way, and equal colours give 1.
  it.each<[string, string, number]>([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#FFFFFF', '#2AABEE', 2.57],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // Candidates are tried in order. On Ocean Tribe's #2AABEE white reaches only 2.57:1, so the next
  // one, the palette's background #17212B, is taken.
  it.each<[string, string]>([
    ['oceanTribe', '#17212B'],
    ['blackTiger', '#0B0E11'],
    // White (4.46:1) and the dark text (3.85:1) fall short; black reaches 4.7:1.
    ['mysteriousElegance', '#000000'],
  ])('picks the first readable text colour on the %s primary', (name, expected) => {
    const colors = AppColors[name as 'oceanTribe'];
    const candidates = ['#FFFFFF', colors.background, colors.textPrimary, '#000000'] as const;
    expect(readableOn(colors.primary, candidates)).toBe(expected);
  });

  // White gives about 4.48:1 on #777777, just short of 4.5. It stands in the middle of the list,
  // so taking the first or the last candidate would fail.
  it('takes the most contrasting candidate when none is readable enough', () => {
    expect(readableOn('#777777', ['#888888', '#FFFFFF', '#999999'])).toBe('#FFFFFF');
  });

  // it.each needs its rows while the tests are being declared, so the table is built here and not
  // in a hook.
  const palettes = appThemeNames.map((name) => [name, AppColors[name]] as const);
  const statuses = Object.entries(StatusColors);

  it.each(palettes)(
    'draws no label on the %s primary below the floor, keeping a label that reaches it',
    (_, colors) => {
      const label = AppTheme.buildTheme(colors).colors.onPrimary;
      expect(contrastRatio(label, colors.primary)).toBeGreaterThanOrEqual(CONTRAST_FLOOR);
    },
  );

  it.each(palettes)(
    "draws a focused text field's outline in %s at 3:1 or more to its fill and to every ground a field sits on",
    (_, colors) => {
      const input = AppTheme.buildTheme(colors).components.textInput;
      // The fill inside; screens, sheets, and the sign-in screens' own background around.
      for (const ground of [input.fillColor, colors.background, colors.surface, authPalette.background]) {
        expect([ground, contrastRatio(input.focusedBorderColor, ground) >= CONTRAST_FLOOR]).toEqual([ground, true]);
      }
    },
  );

  it.each(palettes)(
    'keeps every status colour of %s on its tints at 3:1 or more, unchanged where it reads',
    (_, colors) => {
      // Two grounds, six statuses and three opacities make 36 combinations for each palette.
      for (const ground of [colors.background, colors.surface]) {
        for (const [status, color] of statuses) {
          for (const opacity of [0.1, 0.12, 0.15]) {
            // The tint as an opaque colour, since contrast has to be measured against what is seen
            // once the ground shows through.
            const fill = lerpColor(ground, color, opacity);
            const { label } = tintAndLabel(color, ground, opacity);
            const before = contrastRatio(color, fill);
            const after = contrastRatio(label, fill);
            // Status, ground and opacity are on both sides so that a failure names the
            // combination.
            expect([status, ground, opacity, after >= CONTRAST_FLOOR]).toEqual([status, ground, opacity, true]);
            // A pair that reaches the floor keeps its colour; one that did not reads as body text.
            expect(label === color).toBe(before >= CONTRAST_FLOOR);
            if (before < CONTRAST_FLOOR) expect(after).toBeGreaterThanOrEqual(4.5);
          }
        }
      }
    },
  );

  it.each<[string, string, string]>([
    // A light fill darkens the colour; a dark fill lightens it; both keep the hue's share of each channel.
    ['#FF9800', '#FAEBD5', 'darker'],
    ['#E53935', '#40303B', 'lighter'],
  ])('moves %s on %s to a %s shade of itself', (color, fill, way) => {
    const shade = legibleOn(color, fill);
    // Adds the red, green and blue bytes as a rough lightness: #FF9800 gives 255 + 152 + 0 = 407.
    // Only the direction of the change is judged by it.
    const sum = (hex: string) => [1, 3, 5].reduce((total, i) => total + parseInt(hex.slice(i, i + 2), 16), 0);
    expect(way === 'darker' ? sum(shade) < sum(color) : sum(shade) > sum(color)).toBe(true);
    expect(contrastRatio(shade, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
