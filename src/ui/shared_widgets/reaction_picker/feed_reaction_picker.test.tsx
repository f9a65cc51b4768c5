/*
 * Drives the picker button through raw responder events under a fake clock and checks which option
 * is picked, whether the press counted as a tap, and whether the box is in the floating layer. A
 * gesture is a grant, then time and moves, then a release or a termination; the 250 ms hold
 * between grant and release decides between tap and choice. The last tests remove the button in
 * the middle of a gesture and look for leftovers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { floatingLayerProvider } from '../overlay/floating_layer';
import { FeedReactionPicker, type FeedReaction } from './feed_reaction_picker';

/**
 * Ids start at 10 so that an id can't be confused with an index: option 0 must be reported as 10.
 */
const options = (count: number): FeedReaction[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 10 + i,
    icon: <Text>{`icon ${i}`}</Text>,
    nameBubble: <Text>{`name ${i}`}</Text>,
  }));

// The layout is not measured under Jest: the button sits at the window's origin, the icon row 10 px right of it.
const at = (pageX: number, pageY = 0) => ({ nativeEvent: { pageX, pageY } });

/**
 * `selected` is a function because the mock's calls have to be read after the gesture, not at
 * render time.
 */
function renderPicker(count = 3) {
  const onReactionSelected = jest.fn();
  const onPressed = jest.fn();
  const result = renderWithApp(
    <FeedReactionPicker
      testID="picker"
      accessibilityLabel="React"
      reactions={options(count)}
      child={<Text>like</Text>}
      label={<Text>Like</Text>}
      onReactionSelected={onReactionSelected}
      onPressed={onPressed}
    />,
  );
  const button = screen.getByTestId('picker');
  const selected = () => onReactionSelected.mock.calls.map(([r]: [FeedReaction]) => r.id);
  return { ...result, button, onPressed, selected };
}

/**
 * Advancing inside `act` renders the state changes made by the timers before the next event is
 * fired.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FeedReactionPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are dropped while the fake clock is still installed, so none reaches the next
  // test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The hold counts from exactly 250 ms. One millisecond less is a tap; at 250 the box opens and a
  // release without a slide picks the first option, id 10.
  it.each([
    [249, { selected: [], pressed: 1, opened: false }],
    [250, { selected: [10], pressed: 0, opened: true }],
  ])('a press released after %p ms', async (held, expected) => {
    const { button, onPressed, selected } = renderPicker();

    fireEvent(button, 'responderGrant', at(5));
    await wait(held);
    const opened = screen.queryByTestId('reaction-box') !== null;
    fireEvent(button, 'responderRelease', at(5));
    await wait(400);

    expect({ selected: selected(), pressed: onPressed.mock.calls.length, opened }).toEqual(expected);
    expect(screen.queryByTestId('reaction-box')).toBeNull();
  });

  // A slot is 45 px wide and the row starts at 10, so 54 is 44 px in (slot 0), 55 is 45 px in
  // (slot 1) and 110 is 100 px in (slot 2).
  it.each([
    ['the first slot', 10, 10],
    ['the last px of the first slot', 10 + 44, 10],
    ['the first px of the second slot', 10 + 45, 11],
    ['the third slot', 10 + 100, 12],
    ['past the last slot after the third', 10 + 500, 12],
  ])('a drag ending on %s picks it', async (_case, x, id) => {
    const { button, selected } = renderPicker();

    // Pressed away from the slot, so that reaching it is a drag.
    fireEvent(button, 'responderGrant', at(40));
    await wait(250);
    // The case past the end first visits the third slot: beyond the row there is no slot, and the
    // focus stays on the last one reached.
    fireEvent(button, 'responderMove', at(x === 10 + 500 ? 10 + 100 : x));
    if (x === 10 + 500) fireEvent(button, 'responderMove', at(x));
    expect(screen.getByTestId('reaction-option-focused')).toBeTruthy();
    fireEvent(button, 'responderRelease', at(x));

    expect(selected()).toEqual([id]);
  });

  // The band reaches 100 px to both sides of the button's top, limits included. One pixel further
  // drops the third option and falls back to the first.
  it.each([
    [-100, 12],
    [100, 12],
    [-101, 10],
    [101, 10],
  ])('a finger %p px from the top edge, released there, picks option %p', async (dy, id) => {
    const { button, selected } = renderPicker();

    fireEvent(button, 'responderGrant', at(5));
    await wait(250);
    fireEvent(button, 'responderMove', at(10 + 100));
    fireEvent(button, 'responderMove', at(10 + 100, dy));
    fireEvent(button, 'responderRelease', at(10 + 100, dy));

    expect(selected()).toEqual([id]);
  });

  // The first move, 55 px from the press, already makes this a drag. After 200 ms the box is still
  // closed, so neither a choice nor a tap results; after 300 ms the move to 70 is 60 px into the
  // row, the second slot.
  it.each([
    [200, []],
    [300, [11]],
  ])('a drag that ends %p ms after its press picks %p and is no tap', async (ms, ids) => {
    const { button, selected, onPressed } = renderPicker();

    fireEvent(button, 'responderGrant', at(5));
    fireEvent(button, 'responderMove', at(10 + 50));
    await wait(ms);
    fireEvent(button, 'responderMove', at(10 + 60));
    fireEvent(button, 'responderRelease', at(10 + 60));

    expect(selected()).toEqual(ids);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('keeps the gesture from a native list from the start, and from any list while the box is open', async () => {
    const { button } = renderPicker();
    // React Native blocks the native responder (a scrolling list) only when the grant returns true.
    expect(fireEvent(button, 'responderGrant', at(5))).toBe(true);
    // Until the box opens, a list that asks for the gesture still gets it, so a scroll can start
    // on the button.
    expect(button.props.onResponderTerminationRequest()).toBe(true);

    await wait(250);

    expect(screen.getByTestId('picker').props.onResponderTerminationRequest()).toBe(false);
  });

  it.each([
    ['before the box opened', 100],
    ['with the box open on a focused option', 300],
  ])('a gesture taken away %s picks nothing and is no tap', async (_case, held) => {
    const { button, selected, onPressed } = renderPicker();

    fireEvent(button, 'responderGrant', at(5));
    await wait(held);
    fireEvent(button, 'responderMove', at(10 + 100));
    fireEvent(button, 'responderTerminate', at(10 + 100));
    // Long enough to pass the 250 ms mark in the 100 ms case too, so a hold timer that survived
    // the cancel would show its box here.
    await wait(400);

    expect([selected(), onPressed.mock.calls.length]).toEqual([[], 0]);
    expect(screen.queryByTestId('reaction-box')).toBeNull();
  });

  it('without options: a tap calls nothing, a hold opens a box without background and picks nothing', async () => {
    const { button, selected, onPressed } = renderPicker(0);

    // A release without a grant still counts as an unmoved press and sends the tap, which is
    // ignored because there are no options.
    fireEvent(button, 'responderRelease', at(5));
    fireEvent(button, 'responderGrant', at(5));
    await wait(250);
    expect(screen.getByTestId('reaction-box')).toBeTruthy();
    expect(screen.queryByTestId('reaction-box-background')).toBeNull();
    fireEvent(button, 'responderRelease', at(5));

    expect([selected(), onPressed.mock.calls.length]).toEqual([[], 0]);
  });

  it('leaves no timer nor floating view behind once removed', async () => {
    const { button, unmount, store } = renderPicker();
    fireEvent(button, 'responderGrant', at(5));
    await wait(250);
    fireEvent(button, 'responderGrant', at(5));

    unmount();

    expect(jest.getTimerCount()).toBe(0);
    // The box's entry lives in the store and would outlast the component if its unmount effect did
    // not hide it.
    expect(store.get(floatingLayerProvider)).toEqual([]);
  });

  it('clears the hold timer when removed while a press is held', async () => {
    const { button, unmount, onPressed, selected } = renderPicker();
    fireEvent(button, 'responderGrant', at(5));
    await wait(100);
    // Proves that a timer was running, without which the zero after the unmount would mean
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    unmount();

    expect(jest.getTimerCount()).toBe(0);
    expect([selected(), onPressed.mock.calls.length]).toEqual([[], 0]);
  });
});
