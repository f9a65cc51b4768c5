/*
 * Draws one library file as a list row with a divider below it. The hook turns the file passed in
 * into a view, and the whole row reads from that: the file to show, the offline and download
 * flags, the progress and the open action. A link gets no trailing part. For other files the
 * loading spinner and the offline mark can stand side by side, followed by either the progress
 * ring or the menu button, the ring winning while a download runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, List } from 'react-native-paper';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';
import { ProgressRing } from '../../../shared_widgets/progress_ring';
import { iconTarget } from '../../../shared_widgets/touch_target';
import type { LibraryFile } from '../../../../model/library/library_object';
import { LibraryFile as Files } from '../../../../model/library/library_object';
import { useLibraryFile } from '../../../../logic/library/use_library_file';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { getFormattedDateTimeShort } from '../../../../utils/date_utils';
import { rowDescription } from '../library_tree';
import { FileDownloadMenu } from './file_download_menu';
import { FileIcon } from './file_icon';

/** A file's row in a folder: tap opens it; the trailing part shows the offline mark, the ring or the menu. */
export function LibraryFileWidget({ file: source }: { file: LibraryFile }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const view = useLibraryFile(source, false);
  // From here on the row uses the view's file, not the prop, so the title, the icon, the date and
  // the test ids all describe the same object as the flags beside them.
  const { file } = view;
  // The two parts are joined with nothing between them, so any separator has to come from
  // rowDescription itself.
  const subtitle = `${rowDescription(file.descricao)}${l10n.labelChangedDate(getFormattedDateTimeShort(store, file.date))}`;
  const link = Files.isLink(file);
  return (
    <>
      <List.Item
        testID={`library-row-file-${file.id}`}
        title={file.nome}
        description={subtitle}
        descriptionNumberOfLines={4}
        left={() => (
          <View style={styles.icon}>
            <FileIcon file={file} />
          </View>
        )}
        right={() =>
          link ? null : (
            <View style={styles.trailing}>
              {view.record.status === 'loading' ? <LoadingIndicator size={20} /> : null}
              {view.offline ? (
                <MaterialIcons
                  testID={`offline-mark-${file.id}`}
                  name="download-done"
                  size={22}
                  color="#0F9D58"
                />
              ) : null}
              {view.downloading ? (
                <View style={styles.ring}>
                  <ProgressRing
                    value={view.progress}
                    size={20}
                    stroke={2.5}
                    testID={`download-ring-${file.id}`}
                  />
                </View>
              ) : view.canDownload ? (
                <FileDownloadMenu
                  view={view}
                  anchor={(toggle) => (
                    <IconButton
                      testID={`file-menu-${file.id}`}
                      icon={(p) => <MaterialIcons name="more-vert" size={p.size} color={p.color} />}
                      accessibilityLabel={l10n.labelDownloadOptions}
                      style={iconTarget}
                      onPress={toggle}
                    />
                  )}
                />
              ) : null}
            </View>
          )
        }
        // A file with nothing to open is shown, but offers nothing.
        onPress={view.actionable ? () => void view.open() : undefined}
        disabled={!view.actionable}
      />
      <Divider />
    </>
  );
}

/**
 * A ring of size 20 with a margin of 14 on both sides takes 20 + 28 = 48, which equals the
 * minHeight of the trailing part. Change these numbers together, or the row may change height when
 * a download starts.
 */
const styles = StyleSheet.create({
  icon: { width: 50, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  ring: { margin: 14 },
  trailing: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
});
