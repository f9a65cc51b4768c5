/*
 * Draws a grey link that pushes the help page on top of the current one, with the same localised
 * text as its visible words and its accessibility label.
 */
import { Text } from 'react-native-paper';
import { kitNavigator } from '../../utils/kit_navigator';
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { TextLink } from './text_link';

export function GetHelpLabel() {
  const l10n = useAppLocalizations();
  return (
    <TextLink testID="get-help" label={l10n.labelGetHelp} onPress={() => kitNavigator.push('/get-help')}>
      <Text style={{ color: 'grey' }}>{l10n.labelGetHelp}</Text>
    </TextLink>
  );
}
