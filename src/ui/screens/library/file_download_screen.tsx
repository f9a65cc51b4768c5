/*
 * Shows the page of one library file that a link names by folder and file id. The screen looks the
 * link up in the shown tree and draws an error with retry, a placeholder, a plain error or the
 * file's own widget. The widget takes the file's state and its open action from useLibraryFile and
 * opens the file once by itself: the first layout starts a timer, the timer sets a flag, and an
 * effect acts when both that flag and the offline record are there. A tap on the large control
 * runs the same open action at any time it is enabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text, TouchableRipple } from 'react-native-paper';
import { useLibraryFile } from '../../../logic/library/use_library_file';
import type { LibraryLink } from '../../../model/library/library_link';
import { LibraryFile } from '../../../model/library/library_object';
import { refreshLibrary, useShownLibrary } from '../../../providers/library_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { getFormattedDateTimeShort } from '../../../utils/date_utils';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { LoadingIndicator, LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { ProgressRing } from '../../shared_widgets/progress_ring';
import { findFileByIds, rowDescription } from './library_tree';
import { FileDownloadMenu } from './widgets/file_download_menu';
import { FileIcon } from './widgets/file_icon';

/** The page opens its file by itself this long after it is first laid out. */
export const AUTO_OPEN_DELAY_MS = 600;

/** One linked file: a large open control, its offline state, its texts and the download options. */
export function FileDownloadWidget({ file: source }: { file: LibraryFile }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const view = useLibraryFile(source, true);
  const { file } = view;
  // This is state because its change has to run the opening effect again; the two refs below only
  // guard against repeats and need no redraw.
  const [due, setDue] = useState(false);
  const laidOut = useRef(false);
  const opened = useRef(false);
  // A failed record ends the wait just as a loaded one does; while it is still loading, the
  // automatic opening holds back even if the 600 ms have passed.
  const ready = view.record.status === 'data' || view.record.status === 'error';
  const open = view.open;
  useEffect(() => {
    // Opened once the offline record is known, so an existing copy is used rather than fetched again.
    if (!due || !ready || !view.actionable || opened.current) return;
    // Set before the call: opening can change the view and so run this effect again, and a flag
    // set afterwards would let a second opening through.
    opened.current = true;
    void open();
  }, [due, ready, open, view.actionable]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page within the 600 ms cancels the opening, so no file opens over the page the
      // user went to.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Layout is reported again when the size changes, for instance on rotation. Only the first
  // report starts the clock: with layouts at 0 and 400 ms the file is due at 600 ms, not at 1000.
  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    timer.current = setTimeout(() => setDue(true), AUTO_OPEN_DELAY_MS);
  };
  // This return has to stay below all the hook calls, because React needs the same hooks in the
  // same order on each render.
  if (view.record.status === 'error') return <CustomErrorWidget error={view.record.error} />;
  const picture = LibraryFile.isPicture(file);
  // The loading sign, offline mark and progress ring hang on separate conditions, so several can
  // stand side by side. Their row has a fixed height, which keeps the name and details from
  // jumping as they come and go.
  return (
    <View testID="file-page" style={styles.fill} onLayout={onLayout}>
      <ScrollView contentContainerStyle={styles.page}>
        <TouchableRipple
          testID="file-open"
          accessibilityRole="button"
          accessibilityLabel={l10n.labelOpenFile}
          borderless
          style={[styles.open, !view.actionable && styles.inert]}
          disabled={!view.actionable}
          onPress={() => void view.open()}
        >
          <View style={styles.openContent}>
            {picture ? (
              <MaterialIcons name="image" size={96} color="#4284F5" />
            ) : (
              <FileIcon file={{ ...file, urlThumbnail: null }} height={96} />
            )}
            <Text variant="labelLarge" style={styles.openLabel}>
              {l10n.labelOpenFile}
            </Text>
          </View>
        </TouchableRipple>
        <View style={styles.status} testID="file-status">
          {view.record.status === 'loading' ? <LoadingIndicator size={20} /> : null}
          {view.offline ? (
            <MaterialIcons testID="file-offline-mark" name="download-done" size={24} color="#0F9D58" />
          ) : null}
          {view.downloading ? (
            <ProgressRing value={view.progress} size={20} stroke={2.5} testID="file-download-ring" />
          ) : null}
        </View>
        <Text variant="headlineSmall" style={styles.center}>
          {file.nome}
        </Text>
        <Text variant="bodyMedium" style={[styles.center, styles.details]}>
          {`${rowDescription(file.descricao)}${l10n.labelChangedDate(getFormattedDateTimeShort(store, file.date))}`}
        </Text>
      </ScrollView>
      {view.canDownload ? (
        <View style={styles.fabPlace}>
          <FileDownloadMenu
            view={view}
            anchor={(toggle) => (
              <FAB
                testID="file-download-options"
                icon={(p) => <MaterialIcons name="file-download" size={p.size} color={p.color} />}
                label={l10n.labelDownloadOptions}
                onPress={toggle}
              />
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The page of a file an article links to, found in the library tree by the link's folder and file. */
export function FileDownloadScreen({ link }: { link: LibraryLink }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const shown = useShownLibrary();
  // Tested before the tree, so a failed read shows its error whatever tree is at hand. The title
  // is the library's in this and the next two cases, as no file name is known yet.
  if (shown.failed) {
    return (
      <BaseScaffold
        hostsPlayer={false}
        title={l10n.libraryChannelTitle}
        body={<CustomErrorWidget error={shown.failed.error} retry={() => void refreshLibrary(store)} />}
      />
    );
  }
  // A new tree read elsewhere keeps the page (and its open file) on screen.
  if (shown.tree === null) {
    return (
      <BaseScaffold hostsPlayer={false} title={l10n.libraryChannelTitle} body={<LoadingPlaceHolder />} />
    );
  }
  // Looked up again on each render, so a refreshed tree brings the file's new name and date to the
  // page.
  const file = findFileByIds(shown.tree, link);
  // Also the way out for a link without a file id. No retry is offered here, unlike after a failed
  // read.
  if (file === null) {
    return <BaseScaffold hostsPlayer={false} title={l10n.libraryChannelTitle} body={<CustomErrorWidget />} />;
  }
  // The key ties the widget's state to the file's id. A refreshed tree with the same id keeps the
  // timer, the opened flag and a running copy; another id gets a new widget, which waits its own
  // 600 ms and opens its own file.
  return (
    <BaseScaffold
      hostsPlayer={false}
      title={file.nome}
      body={<FileDownloadWidget key={file.id} file={file} />}
    />
  );
}

/**
 * The page's bottom padding of 96 lets the last text scroll clear of the download button, which
 * floats 16 from the corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingBottom: 96 },
  open: { borderRadius: 12 },
  inert: { opacity: 0.38 },
  openContent: { alignItems: 'center', padding: 16, minWidth: 160 },
  openLabel: { marginTop: 12 },
  status: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  center: { textAlign: 'center' },
  details: { marginTop: 8, opacity: 0.8 },
  fabPlace: { position: 'absolute', right: 16, bottom: 16 },
});
