/*
 * Draws one icon, label and value row, with links inside the value made tappable. Autolink finds
 * the web, mail and phone matches; a tap on a phone match is rebuilt by `dialable` from the
 * matched text, while other matches pass on the library's URL, and both end in `launchURL`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Autolink from 'react-native-autolink';
import { Divider, Text } from 'react-native-paper';
import { launchURL } from '../../../../utils/url_utils';
import { useAppTheme } from '../../../themes/theme_context';

/**
 * Fixed for the icon, label and divider whatever the theme; the value and its links take theme
 * colours instead.
 */
const GREY = '#757575';

// The library drops a number's leading "+", which makes an international number dial wrongly.
function dialable(number: string): string {
  // Keeps digits and plus signs only, so "+55 (11) 1234" becomes "tel:+55111234".
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/**
 * Taken from the icon component's own props, so a name it does not declare fails type checking.
 */
export type InfoIcon = ComponentProps<typeof MaterialIcons>['name'];

/** One labelled row of the event page; web, mail and phone addresses in the value can be tapped. */
export function EventInfoText({
  value,
  label,
  icon,
  testID,
}: {
  value: string;
  label: string;
  icon: InfoIcon;
  testID?: string;
}) {
  const colors = useAppTheme().paper.colors;
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialIcons name={icon} size={24} color={GREY} />
        </View>
        <View style={styles.column}>
          <Text style={[styles.label, { color: GREY }]}>{label}</Text>
          <View style={styles.gap11} />
          <Autolink
            text={value}
            email
            phone
            url
            onPress={(url, match) =>
              launchURL(match.getType() === 'phone' ? dialable(match.getMatchedText()) : url)
            }
            textProps={{ style: [styles.value, { color: colors.onSurface }], selectable: true }}
            linkStyle={{ color: colors.primary, textDecorationLine: 'underline' }}
          />
          <View style={styles.gap13} />
          <Divider style={{ backgroundColor: GREY }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingLeft: 18, paddingTop: 18, paddingRight: 18 },
  row: { flexDirection: 'row' },
  icon: { justifyContent: 'center' },
  column: { flex: 1, marginLeft: 18 },
  label: { fontSize: 14 },
  value: { fontSize: 16 },
  gap11: { height: 11 },
  gap13: { height: 13 },
});
