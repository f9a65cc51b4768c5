/*
 * Runs the reaction button together with its panel picker, from the touch to `onChange`. The
 * options come from a store filled beforehand, and each case holds the button, slides if asked to,
 * and releases. What is checked is that a choice is sent only when it differs from the reaction
 * already shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { Reaction } from '../../../model/social/reaction';
import { reactionOptionsProvider } from '../../../providers/reaction_options_provider';
import { renderWithApp } from '../../../test/render';
import { ReactionButton } from '../social/reaction_button';
import { panelReactionPicker } from './panel_reaction_picker';

const OPTIONS: Reaction[] = [
  { id: 1, nome: 'Gostei', arquivo: 'http://x.test/gostei.png' },
  { id: 2, nome: 'Amei', arquivo: 'http://x.test/amei.png' },
];

// The icon row starts 10 px right of the button, 45 px an option: 75 is on the second.
const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 5 } });

/**
 * The options are set before the first render, so the picker has them when the press begins.
 */
function renderButton(current: Reaction | null) {
  const store = createStore();
  store.set(reactionOptionsProvider, OPTIONS);
  const onChange = jest.fn();
  renderWithApp(<ReactionButton current={current} onChange={onChange} picker={panelReactionPicker} />, {
    store,
  });
  return { onChange, button: screen.getByTestId('reaction-button') };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the reaction button in its picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // A hold released in place chooses the first option, so it sends 1 when nothing is shown but
  // nothing when the first is already shown. The slides repeat this for the second option: 2 is
  // sent over the first reaction, and nothing over itself.
  it.each([
    { given: 'no reaction yet, a hold released in place', current: null, slideTo: null, sent: [1] },
    {
      given: 'the first reaction shown, a hold released in place',
      current: OPTIONS[0]!,
      slideTo: null,
      sent: [],
    },
    {
      given: 'the first reaction shown, a slide to the second',
      current: OPTIONS[0]!,
      slideTo: 75,
      sent: [2],
    },
    { given: 'the second reaction shown, a slide back to it', current: OPTIONS[1]!, slideTo: 75, sent: [] },
  ])('Given $given, then it sends $sent', async ({ current, slideTo, sent }) => {
    const { button, onChange } = renderButton(current);

    fireEvent(button, 'responderGrant', at(5));
    await wait(300);
    if (slideTo !== null) fireEvent(button, 'responderMove', at(slideTo));
    // Without a slide the release comes at the press point, so the gesture stays a hold and does
    // not become a drag.
    fireEvent(button, 'responderRelease', at(slideTo ?? 5));
    await wait(400);

    // A call with null would show up as an undefined entry, so it fails the comparison instead of
    // passing for no call.
    expect(onChange.mock.calls.map(([reaction]: [Reaction | null]) => reaction?.id)).toEqual(sent);
  });
});
