import type { PickerAnimation, PickerState } from './picker_state';

/** Every controller runs from 0 to 1 over this many milliseconds. */
export const ANIMATION_MS: Record<PickerAnimation, number> = {
  animControlBtnLongPress: 150,
  animControlBtnShortPress: 300,
  animControlBox: 150,
  animControlIconWhenDrag: 150,
  animControlIconWhenDragInside: 150,
  animControlIconWhenDragOutside: 150,
};

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Progress `p` of a controller seen through the interval [a, b] of its run. */
export function interval(p: number, a: number, b: number): number {
  return clamp01((p - a) / (b - a));
}

const lerp = (from: number, to: number, p: number) => from + (to - from) * p;

/** The values the controllers drive, each from its controller's progress (0 to 1). */
export const zoomIconLikeInBtn = (p: number) => lerp(1, 0.85, p);
export const tiltIconLikeInBtn = (p: number) => lerp(0, 0.2, p);
export const zoomIconLikeInBtn2 = (p: number) => lerp(1, 0.2, p);
export const tiltIconLikeInBtn2 = (p: number) => lerp(0, 0.8, p);
export const zoomIconChosen = (p: number) => lerp(1, 1.8, p);
export const zoomIconNotChosen = (p: number) => lerp(1, 0.8, p);
export const zoomIconWhenDragInside = (p: number) => lerp(1, 0.8, p);
export const zoomIconWhenDragOutside = (p: number) => lerp(0.8, 1, p);

/** The short-press scale drawn for a `zoomIconLikeInBtn2` value: one run draws 1.0, 0.8, 1.2, 1.0. */
export function bounceScale(v: number): number {
  if (v >= 0.8) return v;
  if (v >= 0.4) return 1.6 - v;
  return 0.8 + v;
}

/** The short-press angle drawn for a `tiltIconLikeInBtn2` value: one run draws 0, 0.2, -0.2, 0. */
export function bounceTilt(t: number): number {
  if (t <= 0.2) return t;
  if (t <= 0.6) return 0.4 - t;
  return t - 0.8;
}

/** The button icon's scale and angle (radians) at the controllers' progress. */
export function buttonTransform(
  boxShown: boolean,
  longPress: number,
  shortPress: number,
): { scale: number; rotate: number } {
  if (boxShown) return { scale: zoomIconLikeInBtn(longPress), rotate: tiltIconLikeInBtn(longPress) };
  return {
    scale: bounceScale(zoomIconLikeInBtn2(shortPress)),
    rotate: bounceTilt(tiltIconLikeInBtn2(shortPress)),
  };
}

/** Where the box stands at the box controller's progress; the icons rise and grow in the first half when opening and the second half when closing. */
export function boxValues(p: number, closing: boolean) {
  const [a, b] = closing ? [0.5, 1] : [0, 0.5];
  return {
    moveRightGroupIcon: lerp(0, 10, p),
    fadeInBox: interval(p, 0.7, 1),
    pushIconLikeUp: lerp(10, 15, interval(p, a, b)),
    zoomIconLike: interval(p, a, b),
  };
}

/** The controllers' progress, each from 0 to 1. */
export type PickerProgress = Record<PickerAnimation, number>;

/** The scale of option `i`'s cell: the zoom rule over the drag state. */
export function cellScale(state: PickerState, i: number, p: PickerProgress, closing: boolean): number {
  if (!state.dragging) {
    if (state.draggingOutside) return zoomIconWhenDragOutside(p.animControlIconWhenDragOutside);
    return boxValues(p.animControlBox, closing).zoomIconLike;
  }
  if (i === state.focusIndex) return zoomIconChosen(p.animControlIconWhenDrag);
  if (i === state.previousFocusIndex) return zoomIconNotChosen(p.animControlIconWhenDrag);
  if (state.justDraggedInside) return zoomIconWhenDragInside(p.animControlIconWhenDragInside);
  return 0.8;
}
