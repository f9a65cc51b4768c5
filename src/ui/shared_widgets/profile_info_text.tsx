/*
 * Draws an icon and a label above a value, closed by a divider. The same content goes into a plain
 * view or, when a press handler is given, into a ripple that is announced as a link.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

const GREY = '#9E9E9E';

/** A labelled row of a person's profile; with `onPress` the row is a link (mail, phone). */
export function ProfileInfoText({
  value,
  label,
  icon,
  testID,
  onPress,
}: {
  value: string;
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  testID?: string;
  onPress?: () => void;
}) {
  // Built once so that both wrappers below show the same content. The value gets an id of its own
  // only if the caller gave one, else the template would yield "undefined-value".
  const row = (
    <View style={styles.row}>
      <View style={styles.top}>
        <MaterialIcons name={icon} size={24} color={GREY} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value} testID={testID === undefined ? undefined : `${testID}-value`}>
        {value}
      </Text>
      <Divider style={styles.divider} />
    </View>
  );
  // The id sits on the wrapper in both cases, so a test finds the row whether or not it can be
  // pressed.
  if (onPress === undefined) return <View testID={testID}>{row}</View>;
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${label}: ${value}`}
    >
      {row}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 18, paddingTop: 18, paddingRight: 18 },
  top: { flexDirection: 'row', alignItems: 'center' },
  label: { color: GREY, marginLeft: 18 },
  value: { fontSize: 18, marginTop: 11 },
  divider: { marginTop: 13, backgroundColor: GREY },
});
