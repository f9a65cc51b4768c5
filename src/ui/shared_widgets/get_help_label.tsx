import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';
import { router } from '../../config/router';
import { useAppLocalizations } from '../../providers/locale/locale_provider';

export function GetHelpLabel() {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="get-help"
      accessibilityRole="link"
      accessibilityLabel={l10n.labelGetHelp}
      onPress={() => router.push('/get-help')}
    >
      <Text style={{ color: 'grey' }}>{l10n.labelGetHelp}</Text>
    </Pressable>
  );
}
