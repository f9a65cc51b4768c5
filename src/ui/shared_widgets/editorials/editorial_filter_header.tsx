import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { editorialsProvider, type EditorialNotifier } from '../../../providers/editorial_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { useAppTheme } from '../../themes/theme_context';
import { showEditorialsBottomSheet } from './editorials_bottom_sheet';
import { iconTarget } from '../touch_target';

export interface EditorialFilterHeaderProps {
  /** The list's chosen section. */
  provider: EditorialNotifier;
  /** Whose sections the sheet offers; every list offers the news sections. */
  channelKey?: string;
}

/** The list's filter button: primary while a section is chosen; a tap offers the sections anew. */
export function EditorialFilterHeader({ provider, channelKey = 'noticias' }: EditorialFilterHeaderProps) {
  const store = useStore();
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const selected = useAtomValue(provider, { store });
  const colors = theme.paper.colors;
  const color = selected !== null ? colors.primary : (colors.onSurfaceVariant ?? colors.onSurface);

  const showFilter = () => {
    // Asked again on every opening, so the sheet always lists what the backend has now.
    editorialsProvider.invalidateAll(store);
    showEditorialsBottomSheet(store, {
      channelKey,
      selected,
      onSelected: (section) => store.set(provider, section),
    });
  };

  return (
    <View style={styles.row}>
      <IconButton
        testID="editorial-filter"
        accessibilityLabel={l10n.labelEditorials}
        icon={({ size }) => <MaterialIcons name="filter-list" size={size} color={color} />}
        size={20}
        iconColor={color}
        style={iconTarget}
        onPress={showFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
