/*
 * Joins the pure reducer to timers, Animated values and React, so that a view gets plain numbers
 * to draw and one function to report gestures to. An event enters through dispatch, the reducer
 * returns the next state and a list of effects, and the effects set timers, start animations or
 * call back; a timer that fires dispatches an event of its own. State, progress and the closing
 * flag live in one view object that is replaced on each change and handed to the attached
 * component. Events sent before attach or after detach are dropped.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { ANIMATION_MS, type PickerProgress } from './picker_animation';
import {
  CLOSING_MS,
  HOLD_MS,
  INITIAL_PICKER_STATE,
  pickerReducer,
  type PickerAnimation,
  type PickerEffect,
  type PickerEvent,
  type PickerState,
} from './picker_state';

const ANIMATIONS = Object.keys(ANIMATION_MS) as PickerAnimation[];
const NO_PROGRESS = Object.fromEntries(ANIMATIONS.map((a) => [a, 0])) as PickerProgress;

export interface ReactionPickerHandlers {
  optionCount: number;
  onSelect: (index: number) => void;
  onPressed: () => void;
}

/** What the picker draws from. */
export interface PickerView {
  state: PickerState;
  progress: PickerProgress;
  /** The box controller runs backwards: its icons shrink in the second half. */
  closing: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The picker's timers and animation controllers. Events go through the pure reducer; the effects it
 * returns start and cancel the hold and closing timers, run the controllers and call back. Once
 * detached, nothing pending touches the picker.
 */
class PickerController {
  /**
   * Each controller gets its own copy of the zero progress; later changes replace the object and
   * never write into it.
   */
  view: PickerView = { state: INITIAL_PICKER_STATE, progress: { ...NO_PROGRESS }, closing: false };
  private handlers: ReactionPickerHandlers = {
    optionCount: 0,
    onSelect: () => undefined,
    onPressed: () => undefined,
  };

  /** The latest options and callbacks: a release calls those of the last render. */
  setHandlers(handlers: ReactionPickerHandlers): void {
    this.handlers = handlers;
  }
  private readonly values = Object.fromEntries(ANIMATIONS.map((a) => [a, new Animated.Value(0)])) as Record<
    PickerAnimation,
    Animated.Value
  >;
  /**
   * Holds the unfinished runs only, so having an entry means that the animation is running.
   */
  private readonly running = new Map<PickerAnimation, Animated.CompositeAnimation>();
  private holdTimer: Timer | null = null;
  private closingTimer: Timer | null = null;
  private onChange: ((view: PickerView) => void) | null = null;
  private removeListeners: (() => void)[] = [];

  attach(onChange: (view: PickerView) => void): void {
    this.onChange = onChange;
    this.removeListeners = ANIMATIONS.map((a) => {
      const id = this.values[a].addListener(({ value }) => {
        if (this.view.progress[a] !== value) this.update({ progress: { ...this.view.progress, [a]: value } });
      });
      return () => this.values[a].removeListener(id);
    });
  }

  detach(): void {
    // Cleared first, because stopping an animation below calls its completion callback, which must
    // no longer reach the component.
    this.onChange = null;
    this.clearHold();
    if (this.closingTimer !== null) clearTimeout(this.closingTimer);
    this.closingTimer = null;
    this.running.forEach((a) => a.stop());
    this.running.clear();
    this.removeListeners.forEach((remove) => remove());
    this.removeListeners = [];
  }

  readonly dispatch = (event: PickerEvent): void => {
    if (this.onChange === null) return;
    const step = pickerReducer(this.view.state, event, this.handlers.optionCount);
    // The new state is stored before the effects run, so a callback that dispatches again starts
    // from it.
    this.update({ state: step.state });
    step.effects.forEach((effect) => this.run(effect));
  };

  private update(changes: Partial<PickerView>): void {
    this.view = { ...this.view, ...changes };
    this.onChange?.(this.view);
  }

  private clearHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private run(effect: PickerEffect): void {
    switch (effect.type) {
      case 'startHold':
        this.clearHold();
        this.holdTimer = setTimeout(() => {
          this.holdTimer = null;
          this.dispatch({ type: 'holdElapsed' });
        }, HOLD_MS);
        return;
      case 'cancelHold':
        this.clearHold();
        return;
      case 'startClosing':
        // A release restarts the closing time. Its 150 ms end before a new press can reach the 250
        // ms hold, so an earlier release does not shut a box that has just opened.
        if (this.closingTimer !== null) clearTimeout(this.closingTimer);
        this.closingTimer = setTimeout(() => {
          this.closingTimer = null;
          this.dispatch({ type: 'closed' });
        }, CLOSING_MS);
        return;
      case 'select':
        this.handlers.onSelect(effect.index);
        return;
      case 'pressed':
        this.handlers.onPressed();
        return;
      case 'animate':
        if (effect.animation === 'animControlBox') this.update({ closing: effect.run === 'backward' });
        this.animate(effect.animation, effect.run);
        return;
      case 'animateIfIdle':
        // Moves inside the band ask for this until the enter animation has finished, so a run in
        // progress is left alone instead of starting over on each move.
        if (!this.running.has(effect.animation)) this.animate(effect.animation, 'restart');
        return;
    }
  }

  private animate(animation: PickerAnimation, run: 'forward' | 'backward' | 'restart'): void {
    const value = this.values[animation];
    this.running.get(animation)?.stop();
    if (run === 'restart') value.setValue(0);
    // Turning back at 0.4 leaves 0.4 of the way to 0 and so takes 0.4 of the full duration.
    const from = run === 'restart' ? 0 : this.view.progress[animation];
    const to = run === 'backward' ? 0 : 1;
    // A controller that turns around mid-run takes only the time of the way left.
    const timing = Animated.timing(value, {
      toValue: to,
      duration: ANIMATION_MS[animation] * Math.abs(to - from),
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    this.running.set(animation, timing);
    timing.start(({ finished }) => {
      // A stopped run reports its end too; the comparison keeps it from removing the entry of a
      // newer run.
      if (this.running.get(animation) === timing) this.running.delete(animation);
      // The enter animation plays once per entry into the band.
      if (finished && this.onChange !== null && animation === 'animControlIconWhenDragInside') {
        this.update({ state: { ...this.view.state, justDraggedInside: false } });
      }
    });
  }
}

/** The picker's state, drawn values and event entry for a view. */
export function useReactionPicker(handlers: ReactionPickerHandlers): PickerView & {
  dispatch: (event: PickerEvent) => void;
} {
  // The lazy initializer builds the controller once per mounted component, which keeps dispatch
  // the same function on every render.
  const [controller] = useState(() => new PickerController());
  const [view, setView] = useState(controller.view);
  // Placed before the attach effect, so the handlers are set before the first event can pass.
  useEffect(() => {
    controller.setHandlers(handlers);
  });
  useEffect(() => {
    controller.attach(setView);
    return () => controller.detach();
  }, [controller]);
  return { ...view, dispatch: controller.dispatch };
}
