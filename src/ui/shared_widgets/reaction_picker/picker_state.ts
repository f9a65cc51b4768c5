/** How long a press is held before the box opens, and how long the box stays after a release. */
export const HOLD_MS = 250;
export const CLOSING_MS = 150;
/** The finger is inside the band while its height above or below the picker's top edge is at most this. */
export const BAND_PX = 100;
/** Width of one option in the box's icon row. */
export const SLOT_PX = 45;

export interface PickerState {
  /** The box is open; stays true for `CLOSING_MS` after a release. */
  boxShown: boolean;
  /** Direction of the next short-press bounce. */
  tapToggle: boolean;
  /** The option a release picks. */
  chosenIndex: number;
  /** The option under the finger, drawn enlarged with its bubble; -1 for none. */
  focusIndex: number;
  previousFocusIndex: number;
  /** The finger is inside the band during a drag. */
  dragging: boolean;
  /** The finger has left the band during a drag. */
  draggingOutside: boolean;
  /** The next move inside the band plays the enter animation. */
  justDraggedInside: boolean;
}

export const INITIAL_PICKER_STATE: PickerState = {
  boxShown: false,
  tapToggle: false,
  chosenIndex: 0,
  focusIndex: -1,
  previousFocusIndex: 0,
  dragging: false,
  draggingOutside: false,
  justDraggedInside: true,
};

export type PickerAnimation =
  | 'animControlBtnLongPress'
  | 'animControlBtnShortPress'
  | 'animControlBox'
  | 'animControlIconWhenDrag'
  | 'animControlIconWhenDragInside'
  | 'animControlIconWhenDragOutside';

/** What the picker must do beside changing its state: the hook runs these in order. */
export type PickerEffect =
  | { type: 'startHold' }
  | { type: 'cancelHold' }
  | { type: 'startClosing' }
  | { type: 'select'; index: number }
  | { type: 'pressed' }
  | { type: 'animate'; animation: PickerAnimation; run: 'forward' | 'backward' | 'restart' }
  /** Restart only when that animation is not already running. */
  | { type: 'animateIfIdle'; animation: PickerAnimation };

export type PickerEvent =
  | { type: 'tapDown' }
  | { type: 'holdElapsed' }
  | { type: 'tapUp' }
  /** The gesture was taken away (by the system or a list): the box closes and nothing is picked. */
  | { type: 'cancel' }
  | { type: 'tap' }
  | { type: 'closed' }
  /** `dy`: the finger's height from the picker's top edge; `dx`: from the icon row's left edge. */
  | { type: 'dragUpdate'; dx: number; dy: number }
  | { type: 'dragEnd' };

export interface PickerStep {
  state: PickerState;
  effects: PickerEffect[];
}

/** The option whose 45 px of the icon row hold `dx`, or null past either end. */
export function slotAt(dx: number, optionCount: number): number | null {
  if (dx < 0) return null;
  const k = Math.floor(dx / SLOT_PX);
  return k < optionCount ? k : null;
}

export function insideBand(dy: number): boolean {
  return dy >= -BAND_PX && dy <= BAND_PX;
}

// A release picks only a valid option, then closes the box after a moment; a cancelled gesture picks nothing.
function release(state: PickerState, optionCount: number, pick = true): PickerStep {
  const effects: PickerEffect[] = [];
  let next = state;
  if (state.boxShown) {
    if (pick && state.chosenIndex >= 0 && state.chosenIndex < optionCount) {
      effects.push({ type: 'select', index: state.chosenIndex });
    }
    next = { ...next, focusIndex: -1 };
  }
  effects.push(
    { type: 'startClosing' },
    { type: 'cancelHold' },
    { type: 'animate', animation: 'animControlBtnLongPress', run: 'backward' },
    { type: 'animate', animation: 'animControlBox', run: 'backward' },
  );
  return { state: next, effects };
}

/** The picker's next state for an event, with what it must do; `optionCount` options are shown. */
export function pickerReducer(state: PickerState, event: PickerEvent, optionCount: number): PickerStep {
  switch (event.type) {
    case 'tapDown':
      // Every press starts from the first option; a press while the box closes changes nothing.
      if (state.boxShown) return { state, effects: [] };
      return { state: { ...state, chosenIndex: 0 }, effects: [{ type: 'startHold' }] };
    case 'holdElapsed':
      return {
        state: { ...state, boxShown: true },
        effects: [
          { type: 'animate', animation: 'animControlBtnLongPress', run: 'forward' },
          { type: 'animate', animation: 'animControlBox', run: 'forward' },
        ],
      };
    case 'tapUp':
      return release(state, optionCount);
    case 'cancel':
      return release(
        { ...state, dragging: false, draggingOutside: false, justDraggedInside: true },
        optionCount,
        false,
      );
    case 'tap': {
      if (state.boxShown) return { state, effects: [] };
      const effects: PickerEffect[] = [
        {
          type: 'animate',
          animation: 'animControlBtnShortPress',
          run: state.tapToggle ? 'forward' : 'backward',
        },
      ];
      if (optionCount > 0) effects.push({ type: 'pressed' });
      return { state: { ...state, tapToggle: !state.tapToggle }, effects };
    }
    case 'closed':
      return { state: { ...state, boxShown: false }, effects: [] };
    case 'dragUpdate':
      return dragUpdate(state, event.dx, event.dy, optionCount);
    case 'dragEnd': {
      const reset: PickerState = {
        ...state,
        dragging: false,
        draggingOutside: false,
        justDraggedInside: true,
        previousFocusIndex: 0,
        focusIndex: 0,
      };
      return release(reset, optionCount);
    }
  }
}

function dragUpdate(state: PickerState, dx: number, dy: number, optionCount: number): PickerStep {
  if (!state.boxShown) return { state, effects: [] };
  if (!insideBand(dy)) {
    let next: PickerState = {
      ...state,
      chosenIndex: 0,
      previousFocusIndex: 0,
      focusIndex: 0,
      justDraggedInside: true,
    };
    const effects: PickerEffect[] = [];
    if (state.dragging && !state.draggingOutside) {
      next = { ...next, dragging: false, draggingOutside: true };
      effects.push({ type: 'animate', animation: 'animControlIconWhenDragOutside', run: 'restart' });
    }
    return { state: next, effects };
  }
  let next: PickerState = { ...state, dragging: true, draggingOutside: false };
  const effects: PickerEffect[] = [];
  if (state.justDraggedInside)
    effects.push({ type: 'animateIfIdle', animation: 'animControlIconWhenDragInside' });
  const k = slotAt(dx, optionCount);
  if (k !== null && k !== state.focusIndex) {
    next = { ...next, chosenIndex: k, previousFocusIndex: state.focusIndex, focusIndex: k };
    effects.push({ type: 'animate', animation: 'animControlIconWhenDrag', run: 'restart' });
  }
  return { state: next, effects };
}
