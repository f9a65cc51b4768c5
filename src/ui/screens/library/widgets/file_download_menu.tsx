/*
 * Draws a file's download menu from the state and actions in `view`. The builder passed to
 * `useAnchoredMenu` receives `close` and returns the entries, while the hook gives back the ref,
 * the open flag and the toggle for the caller's control. Choosing an entry closes the menu first
 * and then starts the action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { LibraryFileView } from '../../../../logic/library/use_library_file';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { useAnchoredMenu } from '../../../shared_widgets/anchored_menu';

/**
 * The download entries of a file under the control it is anchored to: a plain download, then the offline
 * copy or its removal. The control opens the menu, and closes it when open.
 */
export function FileDownloadMenu({
  view,
  anchor,
}: {
  view: LibraryFileView;
  anchor: (toggle: () => void, open: boolean) => ReactNode;
}) {
  const l10n = useAppLocalizations();
  const {
    anchor: place,
    open,
    toggle,
  } = useAnchoredMenu('file-download-menu', (close) => {
    // Wraps an action as a press handler. `void` drops the promise, so the menu neither waits for
    // the action nor reads its result.
    const pick = (action: () => Promise<void>) => () => {
      close();
      void action();
    };
    return (
      <>
        <Menu.Item
          testID="menu-download-file"
          leadingIcon={(p) => <MaterialIcons name="file-download" size={p.size} color={p.color} />}
          title={l10n.labelDownloadFile}
          onPress={pick(view.downloadPlain)}
        />
        {view.offline ? (
          <Menu.Item
            testID="menu-delete-file"
            leadingIcon={(p) => <MaterialIcons name="delete" size={p.size} color={p.color} />}
            title={l10n.labelDeleteFile}
            onPress={pick(view.deleteCopy)}
          />
        ) : (
          <Menu.Item
            testID="menu-make-offline"
            leadingIcon={(p) => <MaterialIcons name="offline-pin" size={p.size} color={p.color} />}
            title={l10n.labelMakeOffline}
            onPress={pick(view.makeOffline)}
          />
        )}
      </>
    );
  });
  // `collapsable={false}` stops Android from flattening this otherwise plain wrapper away, so the
  // ref keeps a native view behind it.
  return (
    <View ref={place} collapsable={false}>
      {anchor(toggle, open)}
    </View>
  );
}
