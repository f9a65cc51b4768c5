/*
 * Keeps the typed text in a Paper input and reports it through a timer that every change restarts.
 * Refs carry the latest text and callback to the timer, because it fires outside the render that
 * set it.
 */
import { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native-paper';
import { adornmentTarget } from './touch_target';

export const SEARCH_DELAY_MS = 600;

/** A search box that searches once typing has paused for 600 ms, with the latest text. */
export function SearchTextField({
  onSearch,
  hint,
  testID = 'search-field',
}: {
  onSearch: (text: string) => void;
  hint: string;
  testID?: string;
}) {
  const [text, setText] = useState('');
  const last = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useRef(onSearch);
  useEffect(() => {
    search.current = onSearch;
  }, [onSearch]);

  // Unmounting drops a pending search, so the callback does not run for a field that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (value: string) => {
    setText(value);
    last.current = value;
    // With changes at 0 and 400 ms, the first timer is dropped and the single search runs at 1000
    // ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      search.current(last.current);
    }, SEARCH_DELAY_MS);
  };

  return (
    <TextInput
      testID={testID}
      mode="outlined"
      value={text}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={hint}
      outlineStyle={{ borderRadius: 4 }}
      contentStyle={{ paddingHorizontal: 20 }}
      right={<TextInput.Icon icon="magnify" accessible={false} style={adornmentTarget} />}
    />
  );
}
