/*
 * Lets the reader pick one of a channel's sections in a bottom sheet and hands the choice back to
 * the caller. The opening function puts a titled frame into the overlay; the body inside it reads
 * the sections for the channel key and turns the state of that request into tiles, a text or a
 * spinner. A tap on a tile calls the caller's handler first and then closes the overlay. The sheet
 * stores no choice itself: the current one comes in as a prop, and the caller keeps the new one.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { Editorial } from '../../../model/editorial/editorial';
import { editorialsProvider } from '../../../providers/editorial_providers';
import { useFutureFamily } from '../../../providers/future_family';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { useAppTheme } from '../../themes/theme_context';
import { errorText } from '../custom_error_widget';
import { showAdaptiveBottomSheet } from '../dialogs/sheets';
import { LoadingIndicator } from '../loading_indicator';
import { useCloseOverlay } from '../overlay/overlay_host';

/** Fixed text of the sheet when the backend lists no sections for the channel. */
export const NO_EDITORIALS_TEXT = 'Erro ao obter editorias';

/** A tile is the chosen one by id, so a freshly fetched list still marks the section on show. */
export function isSelectedEditorial(tile: Editorial, selected: Editorial | null): boolean {
  // With nothing chosen, the all-sections tile is the marked one. Otherwise only ids count: a
  // chosen section with id '7' marks the tile with id '7' even if the two are different objects
  // with different names.
  return selected === null ? tile.id === '' : tile.id === selected.id;
}

export interface EditorialsBottomSheetProps {
  /** The tile's section, or null for the all-sections tile. */
  onSelected: (section: Editorial | null) => void;
  channelKey: string;
  /**
   * The choice at the moment of opening; null marks the all-sections tile. The element is built
   * once with these props, so a later change at the caller does not reach a sheet that is already
   * open.
   */
  selected: Editorial | null;
}

/**
 * The pressed background stands last in the style list, so it covers the chosen tile's background
 * for as long as the press lasts.
 */
function EditorialTile({
  section,
  selected,
  onPress,
}: {
  section: Editorial;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const colors = theme.paper.colors;
  return (
    <Pressable
      testID={`editorial-${section.id === '' ? 'all' : section.id}`}
      accessibilityRole="button"
      accessibilityLabel={section.nome}
      accessibilityState={{ selected }}
      android_ripple={{ color: colors.surfaceVariant }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        selected ? { backgroundColor: colors.secondaryContainer } : null,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      <Text style={[styles.tileText, { color: selected ? colors.primary : colors.onSurface }]}>
        {section.nome}
      </Text>
    </Pressable>
  );
}

/** The sections of the channel key, fetched when the sheet opens; a tap hands the choice and closes. */
export function EditorialsBottomSheet({ onSelected, channelKey, selected }: EditorialsBottomSheetProps) {
  const value = useFutureFamily(editorialsProvider, channelKey);
  const close = useCloseOverlay();
  const { height } = useWindowDimensions();

  let content;
  // A null value is a finished request without a list, so it gets the fixed text and must be kept
  // apart from both the error and the loading state.
  if (value.status === 'data' && value.value === null) {
    content = <Text style={styles.centred}>{NO_EDITORIALS_TEXT}</Text>;
  } else if (value.status === 'data' && value.value !== null) {
    // The index is part of the key so that two sections with the same id still get distinct keys,
    // such as 0-5 and 1-5.
    content = value.value.map((section, index) => (
      <EditorialTile
        key={`${index}-${section.id}`}
        section={section}
        selected={isSelectedEditorial(section, selected)}
        onPress={() => {
          onSelected(section.id === '' ? null : section);
          close();
        }}
      />
    ));
  } else if (value.status === 'error') {
    content = <Text style={styles.centred}>{errorText(value.error)}</Text>;
  } else {
    // Whatever is neither data nor an error counts as still loading.
    content = (
      <View style={styles.loading}>
        <LoadingIndicator />
      </View>
    );
  }

  // The height is fixed at 40% of the window, 320 for a window 800 high, so the sheet does not
  // change size when the spinner gives way to the tiles.
  return (
    <View testID="editorials-sheet" style={{ height: height * 0.4 }}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.scroll}>
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * The title and the divider stand outside the scroll view, so they stay in place while the tiles
 * move.
 */
function EditorialsSheetFrame(props: EditorialsBottomSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.frame}>
      <Text style={styles.title} accessibilityRole="header">
        {l10n.labelEditorials}
      </Text>
      <Divider />
      <EditorialsBottomSheet {...props} />
    </View>
  );
}

/** Opens the sections sheet: dismissible by a tap outside, at most 600 wide, rounded top corners. */
export function showEditorialsBottomSheet(store: Store, props: EditorialsBottomSheetProps): void {
  // The store is an argument because this runs from event handlers, where hooks cannot be called.
  showAdaptiveBottomSheet(store, <EditorialsSheetFrame {...props} />);
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  title: { fontSize: 18, fontWeight: '700', paddingLeft: 12, paddingTop: 14, paddingBottom: 6 },
  scroll: { paddingBottom: 90 },
  loading: { paddingTop: 24, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', paddingTop: 24, paddingHorizontal: 16 },
  // The items start where the title does.
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 12 },
  tileText: { fontSize: 16 },
});
