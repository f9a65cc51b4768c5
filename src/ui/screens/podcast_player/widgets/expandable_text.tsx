/*
 * Shows a text cut to a number of lines, with a button to open and close it when the text is too
 * long. The first text layout event settles whether the button is offered; until one arrives, an
 * estimate from the character count stands in. The open state is local and starts closed, and the
 * same flag picks the line limit and the button's label.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextLayoutEvent } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { useAppTheme } from '../../../themes/theme_context';

// The web has no line measure: a long text offers the toggle there.
const WEB_CHARS_PER_LINE = 45;

/** A text cut at `maxLines`, with "show more" and "show less" when it is longer. */
export function ExpandableText({
  text,
  maxLines,
  centred = false,
}: {
  text: string;
  maxLines: number;
  centred?: boolean;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const [measuredLong, setMeasuredLong] = useState<boolean | null>(null);
  // `??` falls back only on null, so a measured false still hides the button. With `maxLines` 3
  // the estimate is 45 * 3 = 135: 135 characters get no button, 136 do.
  const long = measuredLong ?? text.length > WEB_CHARS_PER_LINE * maxLines;
  const onTextLayout = (event: TextLayoutEvent) => {
    // Keeps the first measurement only, so the layouts that follow a toggle cannot take the button
    // away.
    if (measuredLong === null) setMeasuredLong(event.nativeEvent.lines.length > maxLines);
  };
  const label = expanded ? l10n.labelShowLess : l10n.labelShowMore;
  return (
    <View style={centred ? styles.centred : undefined}>
      <Text
        testID="expandable-text"
        numberOfLines={expanded ? undefined : maxLines}
        onTextLayout={onTextLayout}
        style={centred ? styles.centredText : undefined}
      >
        {text}
      </Text>
      {long ? (
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="expandable-toggle"
          onPress={() => setExpanded((e) => !e)}
          style={styles.toggle}
        >
          <Text style={{ color: theme.paper.colors.primary }}>{label}</Text>
        </TouchableRipple>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  toggle: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
