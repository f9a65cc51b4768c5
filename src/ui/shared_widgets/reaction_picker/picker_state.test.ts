/*
 * Tests the picker's logic as plain functions, with no rendering and no clock. Event lists are fed
 * through the reducer, each resulting state going into the next step, and the effects it returns
 * are counted in place of being carried out. The geometry helpers are checked at their limits
 * first, and the last block checks the numbers that the animation functions draw from progress and
 * state.
 */
import { bounceScale, bounceTilt, boxValues, cellScale, type PickerProgress } from './picker_animation';
import {
  INITIAL_PICKER_STATE,
  insideBand,
  pickerReducer,
  slotAt,
  type PickerEvent,
  type PickerState,
} from './picker_state';

/**
 * Starts a test with the box already showing, without replaying the press and the hold.
 */
const open: PickerState = { ...INITIAL_PICKER_STATE, boxShown: true };

/**
 * Collects only choices and presses; animation effects are dropped, so tests about those call the
 * reducer directly.
 */
function run(events: PickerEvent[], count: number, from: PickerState = INITIAL_PICKER_STATE) {
  let state = from;
  const selected: number[] = [];
  let pressed = 0;
  for (const event of events) {
    const step = pickerReducer(state, event, count);
    state = step.state;
    for (const e of step.effects) {
      if (e.type === 'select') selected.push(e.index);
      if (e.type === 'pressed') pressed += 1;
    }
  }
  return { state, selected, pressed };
}

describe('slotAt', () => {
  // A slot includes its left edge but not its right one: 44.9 is still option 0 and 45 is option
  // 1. Three options end at 3 x 45 = 135, which is already outside.
  it.each([
    [-0.5, null],
    [0, 0],
    [44.9, 0],
    [45, 1],
    [89.9, 1],
    [90, 2],
    [134.9, 2],
    [135, null],
    [400, null],
  ])('with three options, %p px into the row is option %p', (dx, slot) => {
    expect(slotAt(dx, 3)).toBe(slot);
  });

  it('has no slot without options', () => {
    expect(slotAt(0, 0)).toBeNull();
  });
});

describe('insideBand', () => {
  it.each([
    [-100.5, false],
    [-100, true],
    [0, true],
    [100, true],
    [100.5, false],
  ])('%p px from the top edge is inside: %p', (dy, inside) => {
    expect(insideBand(dy)).toBe(inside);
  });
});

describe('pickerReducer', () => {
  const drag = (dx: number, dy = 0): PickerEvent => ({ type: 'dragUpdate', dx, dy });

  // The moves are played between an elapsed hold and the end of the drag. 95 px is past 2 x 45,
  // hence index 2; 300 has no slot and keeps that focus, while a `dy` of -101 leaves the band and
  // returns to index 0.
  it.each([
    ['a hold released without sliding picks the first option', [], 3, [0]],
    ['sliding to the third slot picks the third', [drag(95)], 3, [2]],
    ['sliding past the last slot keeps the last focused', [drag(95), drag(300)], 3, [2]],
    ['leaving the band brings back the first option', [drag(95), drag(95, -101)], 3, [0]],
    ['no options pick nothing', [drag(10)], 0, []],
  ] as [string, PickerEvent[], number, number[]][])('%s', (_case, moves, count, selected) => {
    const result = run([{ type: 'tapDown' }, { type: 'holdElapsed' }, ...moves, { type: 'dragEnd' }], count);

    expect(result.selected).toEqual(selected);
    expect(result.pressed).toBe(0);
    // The focus is cleared after each gesture, even where nothing was picked.
    expect(result.state.focusIndex).toBe(-1);
  });

  it('a release before the hold picks nothing; the tap calls the pressed callback only with options', () => {
    const tap: PickerEvent[] = [{ type: 'tapDown' }, { type: 'tapUp' }, { type: 'tap' }];
    expect(run(tap, 2)).toMatchObject({ selected: [], pressed: 1 });
    expect(run(tap, 0)).toMatchObject({ selected: [], pressed: 0 });
  });

  // Three taps flip the toggle an odd number of times, so it ends true. The slide to 50 px picks
  // index 1, yet the next hold picks 0 because a choice is not carried over.
  it('taps flip the bounce but never the chosen option; a later press starts again from the first', () => {
    const taps = run([{ type: 'tap' }, { type: 'tap' }, { type: 'tap' }], 3);
    expect(taps.state).toMatchObject({ tapToggle: true, chosenIndex: 0 });

    const slid = run([{ type: 'tapDown' }, { type: 'holdElapsed' }, drag(50), { type: 'dragEnd' }], 3);
    // `closed` has to come first, since a press is ignored while the box is still closing.
    const next = run(
      [{ type: 'closed' }, { type: 'tapDown' }, { type: 'holdElapsed' }, { type: 'tapUp' }],
      3,
      slid.state,
    );
    expect([slid.selected, next.selected]).toEqual([[1], [0]]);
  });

  it('ignores taps and presses while the box shows or closes', () => {
    // No `closed` event has followed the release, so the box is still closing. The button sends
    // `tap` right after `tapUp`; if it counted here, one release would both pick an option and
    // press the button.
    const closingState = run([{ type: 'tapDown' }, { type: 'holdElapsed' }, { type: 'tapUp' }], 2).state;

    expect(pickerReducer(closingState, { type: 'tap' }, 2).effects).toEqual([]);
    expect(pickerReducer(closingState, { type: 'tapDown' }, 2).effects).toEqual([]);
  });

  it('ignores drag updates until the box shows', () => {
    expect(run([{ type: 'tapDown' }, drag(95)], 3).state).toEqual({ ...INITIAL_PICKER_STATE });
  });

  // With two options, 2 is one past the end and -1 lies before the start; both limits are checked
  // before a choice is sent.
  it('an invalid chosen option picks nothing', () => {
    expect(run([{ type: 'tapUp' }], 2, { ...open, chosenIndex: 2 }).selected).toEqual([]);
    expect(run([{ type: 'tapUp' }], 2, { ...open, chosenIndex: -1 }).selected).toEqual([]);
  });

  // The second event outside repeats the first and must yield no effect, otherwise every finger
  // movement out there would restart the animation.
  it('leaving the band resets the focus and plays the outside animation once', () => {
    const inside = run([drag(50)], 3, open).state;
    const out = pickerReducer(inside, drag(50, 150), 3);
    const again = pickerReducer(out.state, drag(50, 150), 3);

    expect(out.state).toMatchObject({
      dragging: false,
      draggingOutside: true,
      chosenIndex: 0,
      focusIndex: 0,
      previousFocusIndex: 0,
      justDraggedInside: true,
    });
    expect(out.effects).toEqual([
      { type: 'animate', animation: 'animControlIconWhenDragOutside', run: 'restart' },
    ]);
    expect(again.effects).toEqual([]);
  });

  // 100 px lies in the third slot (90 to 135), so the focus goes from 0 to 2. The former index is
  // kept because its icon is scaled by a rule of its own.
  it('a focus change remembers the former focus and restarts the focus animation', () => {
    const step = pickerReducer(
      { ...open, focusIndex: 0, dragging: true, justDraggedInside: false },
      drag(100),
      3,
    );

    expect(step.state).toMatchObject({ chosenIndex: 2, focusIndex: 2, previousFocusIndex: 0 });
    expect(step.effects).toEqual([{ type: 'animate', animation: 'animControlIconWhenDrag', run: 'restart' }]);
  });
});

describe('picker animation values', () => {
  // The value runs from 1 down to 0.2, and the pieces meet where they change: 0.8 gives 0.8 by
  // either formula, and 0.4 gives 1.6 - 0.4 = 0.8 + 0.4 = 1.2.
  it.each([
    [1, 1],
    [0.8, 0.8],
    [0.6, 1],
    [0.4, 1.2],
    [0.2, 1],
  ])('the bounce draws %p as scale %p', (v, scale) => {
    expect(bounceScale(v)).toBeCloseTo(scale);
  });

  // The angle turns around at 0.2 and 0.6: 0.4 - 0.6 = -0.2, then 0.8 - 0.8 brings it back to 0.
  it.each([
    [0, 0],
    [0.2, 0.2],
    [0.4, 0],
    [0.6, -0.2],
    [0.8, 0],
  ])('the bounce draws tilt %p as angle %p', (t, angle) => {
    expect(bounceTilt(t)).toBeCloseTo(angle);
  });

  // A quarter of the run is half of the opening interval 0 to 0.5, so the icons have half their
  // size and rise to 12.5. When closing, the interval is 0.5 to 1 and 0.25 lies before it, hence
  // 0. The background fades in from 0.7 to 1, so 0.85 is halfway.
  it('opens the icons in the first half of the box run and closes them in the second', () => {
    expect(boxValues(0.25, false)).toEqual({
      moveRightGroupIcon: 2.5,
      fadeInBox: 0,
      pushIconLikeUp: 12.5,
      zoomIconLike: 0.5,
    });
    expect(boxValues(0.25, true).zoomIconLike).toBe(0);
    expect(boxValues(0.85, false).fadeInBox).toBeCloseTo(0.5);
  });

  // The drag animations stand at half, so a scale lies midway between its two ends: the focused
  // icon has 1 + 0.8 x 0.5 = 1.4 and the former one 1 - 0.2 x 0.5 = 0.9. Once the entering phase
  // is over, the other icons rest at a fixed 0.8.
  it.each([
    ['not dragging', { dragging: false }, 0, 1],
    ['outside the band', { dragging: false, draggingOutside: true }, 0, 0.9],
    ['the focused icon', { dragging: true, focusIndex: 1 }, 1, 1.4],
    ['the former focus', { dragging: true, focusIndex: 1, previousFocusIndex: 0 }, 0, 0.9],
    ['another icon entering', { dragging: true, focusIndex: 1, previousFocusIndex: 0 }, 2, 0.9],
    ['another icon after entering', { dragging: true, focusIndex: 1, justDraggedInside: false }, 2, 0.8],
  ] as [string, Partial<PickerState>, number, number][])('zoom rule: %s', (_case, fields, i, scale) => {
    const progress: PickerProgress = {
      animControlBtnLongPress: 0,
      animControlBtnShortPress: 0,
      animControlBox: 1,
      animControlIconWhenDrag: 0.5,
      animControlIconWhenDragInside: 0.5,
      animControlIconWhenDragOutside: 0.5,
    };
    expect(cellScale({ ...open, ...fields }, i, progress, false)).toBeCloseTo(scale);
  });
});
