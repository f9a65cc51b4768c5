import { useStore } from 'jotai';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { hideFloating, showFloating } from '../overlay/floating_layer';
import { boxValues, buttonTransform, cellScale, type PickerProgress } from './picker_animation';
import { type PickerState } from './picker_state';
import { useReactionPicker } from './use_reaction_picker';

/** One option of the picker. */
export interface FeedReaction {
  id: number;
  /** Drawn above the icon while the option is focused. */
  nameBubble: ReactNode;
  /** 40 x 40. */
  icon: ReactNode;
}

export interface FeedReactionPickerProps {
  reactions: FeedReaction[];
  /** The button's icon. */
  child: ReactNode;
  /** The text after the icon. */
  label: ReactNode;
  onReactionSelected: (reaction: FeedReaction) => void;
  onPressed: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A press that moves further than this is a drag, not a tap. */
const TOUCH_SLOP = 10;
const CELL = 40;
const FOCUSED_CELL = 70;
const BOX_HEIGHT = 50;
/** The box's margin left of and below its background, and where the icon row starts once open. */
const BOX_MARGIN = 10;

interface Frame {
  x: number;
  y: number;
}

/**
 * The reaction button: a tap calls `onPressed`; holding it opens a box of options above it, sliding
 * along the box focuses one and releasing picks it. The box lives in the floating layer, which lets
 * the drag go on; while it is open the picker keeps the touch from any list around it.
 */
export function FeedReactionPicker(props: FeedReactionPickerProps) {
  const { reactions } = props;
  const store = useStore();
  const layerId = `reaction-picker-${useId()}`;
  const buttonRef = useRef<View>(null);
  const frame = useRef<Frame | null>(null);
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const picker = useReactionPicker({
    optionCount: reactions.length,
    onSelect: (index) => {
      const reaction = reactions[index];
      if (reaction !== undefined) props.onReactionSelected(reaction);
    },
    onPressed: props.onPressed,
  });
  const { state, progress, closing, dispatch } = picker;

  const measure = () => {
    buttonRef.current?.measureInWindow((x, y) => {
      frame.current = { x, y };
    });
  };

  const toPicker = (e: GestureResponderEvent) => {
    const at = frame.current ?? { x: 0, y: 0 };
    // Slots follow the icons as drawn: the row starts `BOX_MARGIN` right of the button's left edge.
    return { dx: e.nativeEvent.pageX - (at.x + BOX_MARGIN), dy: e.nativeEvent.pageY - at.y };
  };

  useEffect(() => {
    if (!state.boxShown) {
      hideFloating(store, layerId);
      return;
    }
    const at = frame.current ?? { x: 0, y: 0 };
    showFloating(
      store,
      layerId,
      <ReactionBox
        key={layerId}
        reactions={reactions}
        state={state}
        progress={progress}
        closing={closing}
        left={at.x}
        bottomEdge={at.y - BOX_MARGIN}
      />,
    );
  }, [store, layerId, reactions, state, progress, closing]);

  useEffect(() => () => hideFloating(store, layerId), [store, layerId]);

  const transform = buttonTransform(
    state.boxShown,
    progress.animControlBtnLongPress,
    progress.animControlBtnShortPress,
  );

  return (
    <View
      ref={buttonRef}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={styles.button}
      onLayout={measure}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // An open box keeps the gesture: a list around it must not take the drag over.
      onResponderTerminationRequest={() => !state.boxShown}
      // True: the native side (a list around the button) must not take the drag over either.
      onResponderGrant={(e) => {
        measure();
        press.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, moved: false };
        dispatch({ type: 'tapDown' });
        return true;
      }}
      onResponderMove={(e) => {
        const p = press.current;
        if (p === null) return;
        if (!p.moved) {
          const far = Math.hypot(e.nativeEvent.pageX - p.x, e.nativeEvent.pageY - p.y) > TOUCH_SLOP;
          if (!far) return;
          p.moved = true;
        }
        dispatch({ type: 'dragUpdate', ...toPicker(e) });
      }}
      onResponderRelease={() => {
        const moved = press.current?.moved ?? false;
        press.current = null;
        if (moved) {
          dispatch({ type: 'dragEnd' });
        } else {
          dispatch({ type: 'tapUp' });
          dispatch({ type: 'tap' });
        }
      }}
      // A gesture taken away is no choice: nothing is sent.
      onResponderTerminate={() => {
        press.current = null;
        dispatch({ type: 'cancel' });
      }}
    >
      <View style={{ transform: [{ scale: transform.scale }, { rotate: `${transform.rotate}rad` }] }}>
        {props.child}
      </View>
      <View style={styles.gap} />
      {props.label}
    </View>
  );
}

interface ReactionBoxProps {
  reactions: FeedReaction[];
  state: PickerState;
  progress: PickerProgress;
  closing: boolean;
  /** The button's left edge in the window. */
  left: number;
  /** Where the box's lower edge goes in the window: 10 px above the button's top. */
  bottomEdge: number;
}

function ReactionBox({ reactions, state, progress, closing, left, bottomEdge }: ReactionBoxProps) {
  const box = boxValues(progress.animControlBox, closing);
  const width = reactions.length * 45;
  const height = FOCUSED_CELL + 15 + BOX_MARGIN;
  return (
    <View
      testID="reaction-box"
      pointerEvents="none"
      style={[styles.box, { left, top: bottomEdge - height, width: width + BOX_MARGIN, height }]}
    >
      {reactions.length > 0 ? (
        <View
          testID="reaction-box-background"
          style={[styles.background, { width, opacity: box.fadeInBox }]}
        />
      ) : null}
      <View style={[styles.row, { width, marginLeft: box.moveRightGroupIcon }]}>
        {reactions.map((reaction, i) => {
          const focused = i === state.focusIndex;
          return (
            <View
              key={reaction.id}
              testID={focused ? 'reaction-option-focused' : `reaction-option-${i}`}
              style={[
                styles.cell,
                {
                  height: focused ? FOCUSED_CELL : CELL,
                  marginBottom: box.pushIconLikeUp,
                  transform: [{ scale: cellScale(state, i, progress, closing) }],
                },
              ]}
            >
              {focused ? <View style={styles.bubble}>{reaction.nameBubble}</View> : null}
              {reaction.icon}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 5 },
  box: { position: 'absolute', justifyContent: 'flex-end' },
  background: {
    position: 'absolute',
    left: BOX_MARGIN,
    bottom: BOX_MARGIN,
    height: BOX_HEIGHT,
    borderRadius: 30,
    borderWidth: 0.3,
    borderColor: '#BDBDBD',
    backgroundColor: '#FFFFFF',
    shadowColor: '#9E9E9E',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 3,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  cell: { width: CELL, alignItems: 'center', justifyContent: 'flex-end' },
  // Centred over the cell, and free to be wider than it.
  bubble: { position: 'absolute', top: 0, left: (CELL - 500) / 2, width: 500, alignItems: 'center' },
});
