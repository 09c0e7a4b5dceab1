/*
 * Builds cards from raw JSON and checks both what the face draws and what a screen reader is told.
 * Since the model comes from `VirtualCard.fromJson`, the reading of flags, status and number is
 * exercised along with the widget. Without `onTap` the face is one image, whose label `faceName`
 * reads; with it a button covers a hidden drawing, so drawn parts and spoken name are looked up
 * separately.
 */
import { VirtualCard, type CardProgramme } from '../models/virtualCard';
import type { JsonObject } from '../models/jsonObject';
import { LocaleProvider } from '../providers/localeProvider';
import { fireEvent, render, screen, within } from '../test-utils';
import { CardWidget } from './CardWidget';

const card = (programme: CardProgramme, json: JsonObject) => VirtualCard.fromJson(json, programme);

/** The accessible name of the (not pressable) face. */
const faceName = (): string => screen.getByRole('img').props['aria-label'];

/**
 * The assertions below rely on the number starting with 5399 and ending in 0042.
 */
const full = { cardnumber: '5399 8312 4471 0042', cardholder: 'Amara Okafor', expirydate: '09/28' };

describe('CardWidget', () => {
  it.each<[string, string, CardProgramme, JsonObject]>([
    ['a Visa add-on', 'VISA', 'visa', { isaddon: 1 }],
    // The programme decides before the add-on flag.
    ['a Mastercard add-on', 'MASTERCARD', 'master', { isaddon: 1 }],
    ['a digital add-on', 'VIRTUAL ADDON', 'digital', { type: 'Virtual-Addon' }],
    ['a digital card', 'VIRTUAL', 'digital', {}],
  ])('badges %s as %s', (_, badge, programme, json) => {
    render(<CardWidget card={card(programme, json)} />);
    expect(within(screen.getByTestId('card-badge')).getByText(badge)).toBeTruthy();
    // Only visa has its own mark; master and digital cards both draw the two circles.
    const mark = programme === 'visa' ? 'network-visa' : 'network-two-circles';
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  // The same status can differ by programme: `pending` blocks a digital card but not a visa one.
  it.each<[CardProgramme, string, boolean]>([
    ['digital', 'pending', true],
    ['digital', 'Success', false],
    ['visa', 'pending', false],
    ['visa', 'Inactive', true],
    ['master', 'disabled', true],
  ])('a %s card with status %s is blocked: %s, and stays tappable', (programme, status, blocked) => {
    const onTap = jest.fn();
    render(<CardWidget card={card(programme, { ...full, status })} onTap={onTap} />);
    // The drawn face lies under the button, out of the screen reader's way.
    const drawn = { includeHiddenElements: true };
    expect(screen.queryByTestId('card-blocked', drawn) !== null).toBe(blocked);
    expect(screen.queryByText('BLOCKED', drawn) !== null).toBe(blocked);
    // Queried without the hidden-elements option, the word must not be found even on a blocked
    // card, or it would be read once from the drawing and again from the button's name.
    expect(screen.queryByText('BLOCKED')).toBeNull();
    const face = screen.getByRole('button');
    // The blocked word is the last part joined into the name, so the pattern is anchored to the
    // end.
    expect(screen.queryByRole('button', { name: /, BLOCKED$/ }) !== null).toBe(blocked);
    fireEvent.press(face);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback holder in capitals and leaves the expiry out when there is none', () => {
    render(<CardWidget card={card('master', { lastfour: '1115' })} />);
    expect(screen.getByText('QEV CARD HOLDER')).toBeTruthy();
    expect(screen.queryByTestId('card-expiry')).toBeNull();
    expect(screen.queryByText('Expires')).toBeNull();
    // The programme's name in capitals equals the badge here, so it is spoken once; a digital card
    // says both, as in "Digital, VIRTUAL".
    expect(faceName()).toBe('MASTERCARD, ending in 1115, Card Holder QEV CARD HOLDER');
  });

  it('shows the holder in capitals and the expiry as stored', () => {
    render(<CardWidget card={card('digital', { ...full, status: 'active' })} />);
    expect(screen.getByText('AMARA OKAFOR')).toBeTruthy();
    expect(within(screen.getByTestId('card-expiry')).getByText('09/28')).toBeTruthy();
  });

  it.each<[string, JsonObject, boolean, string, string]>([
    ['masked', full, false, '**** **** **** 0042', 'ending in 0042'],
    ['in full', full, true, '5399 8312 4471 0042', '5399 8312 4471 0042'],
    // Without the number the full view falls back to the masked one.
    ['in full without a number', { lastfour: '9876' }, true, '**** **** **** 9876', 'ending in 9876'],
    ['without any digits', {}, true, '**** **** **** ****', 'Card Holder'],
  ])('shows the number %s, and names only what is shown', (_, json, showFullNumber, shown, spoken) => {
    render(<CardWidget card={card('digital', json)} showFullNumber={showFullNumber} />);
    expect(screen.getByTestId('card-number').props.children).toBe(shown);
    const name = faceName();
    // With no digits the masked number ends in `****`, so the "ending in" part is dropped and the
    // holder follows the badge directly.
    expect(name.startsWith(`Digital, VIRTUAL, ${spoken}`)).toBe(true);
    // The prefix check above sees only the start of the name; this one makes sure the hidden
    // leading digits appear nowhere in it.
    if (!showFullNumber) expect(name).not.toContain('5399');
  });

  it('upper-cases the badge and the holder in every language', () => {
    const locale = new LocaleProvider('ar');
    render(<CardWidget card={card('digital', { status: 'pending', isaddon: true, lastfour: '4242' })} />, { locale });
    expect(screen.getByText('VIRTUAL ADDON')).toBeTruthy();
    expect(screen.getByText('QEV CARD HOLDER')).toBeTruthy();
    expect(faceName()).toContain('تنتهي بـ 4242');
  });
});
