/*
 * Shows the document library one folder at a time, whether on its tab, pushed as a page or opened
 * from a link. One browser component serves all three and holds the open folder's id, the picked
 * order and the pull state; the rows, the title and the choice of bar are derived from these and
 * the shared tree. Opening a folder changes only the id, so the whole tree lives on one route. The
 * bar's arrow and the system back both go through the same back step, which climbs a folder,
 * closes the page after a delay or leaves the press to others.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackHandler, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';
import { router } from '../../../config/router';
import type { LibraryFolder, LibraryObject } from '../../../model/library/library_object';
import type { LibraryLink } from '../../../model/library/library_link';
import { refreshLibrary, useShownLibrary } from '../../../providers/library_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { libraryScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import type { Store } from '../../../providers/store';
import { getFormattedDateTimeShort } from '../../../utils/date_utils';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { DisappearingAppBar, useScaffoldScroll } from '../../shared_widgets/disappearing_app_bar';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { showCustomBottomSheet } from '../../shared_widgets/dialogs/sheets';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { useCloseOverlay } from '../../shared_widgets/overlay/overlay_host';
import {
  contentByParent,
  flattenFolders,
  folderNameById,
  libraryBack,
  rowDescription,
  sortedItems,
  type LibrarySortCategory,
} from './library_tree';
import { LibraryFileWidget } from './widgets/library_file_widget';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const SORT_ICONS: Record<LibrarySortCategory, IconName> = {
  nameAsc: 'arrow-downward',
  nameDesc: 'arrow-upward',
  dateAsc: 'arrow-upward',
  dateDesc: 'arrow-downward',
  defaultOrder: 'sort',
};

/**
 * The order of the rows in the sort sheet. The type does not demand that the list be complete: a
 * new category is offered only once it is added here.
 */
const SORT_ENTRIES: LibrarySortCategory[] = ['defaultOrder', 'nameAsc', 'nameDesc', 'dateAsc', 'dateDesc'];

/**
 * The sheet's wording, with a label of its own for each direction. The table is built per call
 * because the labels depend on the language in use.
 */
function sortEntryLabel(l10n: AppLocalizations, category: LibrarySortCategory): string {
  return {
    defaultOrder: l10n.labelSortByDefault,
    nameAsc: l10n.labelSortByNameAsc,
    nameDesc: l10n.labelSortByNameDesc,
    dateAsc: l10n.labelSortByDateAsc,
    dateDesc: l10n.labelSortByDateDesc,
  }[category];
}

/**
 * The row above the list names only what is sorted by: ascending and descending share one label,
 * and the icon beside it tells them apart.
 */
function sortRowLabel(l10n: AppLocalizations, category: LibrarySortCategory): string {
  if (category === 'nameAsc' || category === 'nameDesc') return l10n.labelSortName;
  if (category === 'dateAsc' || category === 'dateDesc') return l10n.labelSortDate;
  return l10n.labelSortByDefault;
}

function SortLibBottomSheet({ onPick }: { onPick: (category: LibrarySortCategory) => void }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  return (
    <View testID="library-sort-sheet">
      <Text variant="titleMedium" style={styles.sheetTitle}>
        {l10n.labelLibrarySortBy}
      </Text>
      <Divider />
      {SORT_ENTRIES.map((category) => (
        <List.Item
          key={category}
          testID={`sort-${category}`}
          title={sortEntryLabel(l10n, category)}
          left={(props) => (
            <List.Icon
              {...props}
              icon={(p) => <SortIcon category={category} size={p.size} color={p.color} />}
            />
          )}
          onPress={() => {
            // The sheet is closed first, then the pick is reported and the page behind it sorts
            // its rows.
            close();
            onPick(category);
          }}
        />
      ))}
    </View>
  );
}

/** A folder's row: its name, description and date; a tap opens it. */
function LibraryFolderWidget({
  folder,
  store,
  onFolder,
}: {
  folder: LibraryFolder;
  store: Store;
  onFolder: (f: LibraryFolder) => void;
}) {
  const l10n = useAppLocalizations();
  // No separator stands between the two parts: rowDescription has to bring the line break along. A
  // description of two lines plus the date makes three lines, within the four the row allows.
  const subtitle = `${rowDescription(folder.descricao)}${l10n.labelChangedDate(getFormattedDateTimeShort(store, folder.date))}`;
  return (
    <>
      <List.Item
        testID={`library-row-folder-${folder.id}`}
        title={folder.nome}
        description={subtitle}
        descriptionNumberOfLines={4}
        left={(props) => (
          <View style={styles.rowIcon}>
            <MaterialIcons name="folder" size={30} color={props.color} />
          </View>
        )}
        onPress={() => onFolder(folder)}
      />
      <Divider />
    </>
  );
}

interface BrowserProps {
  /**
   * True on the tab. It decides which bar the top level gets and whether a back there closes the
   * page or is passed on.
   */
  inShell: boolean;
  /**
   * Present when the page comes from an article's link; it gives the starting folder and the level
   * at which back leaves the page.
   */
  link?: LibraryLink;
}

/** How long a folder tap takes to bring the list back to its top. */
export const FOLDER_SCROLL_MS = 300;

function LibraryBrowser({ inShell, link }: BrowserProps) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const shown = useShownLibrary();
  const scrollController = useAtomValue(libraryScrollControllerProvider);
  // The link is read for the first render only; later moves change this id alone. Null means the
  // top of the library.
  const [currentId, setCurrentId] = useState<number | null>(link?.folder ?? null);
  // Null until a pick: the server's order, under the default label.
  const [category, setCategory] = useState<LibrarySortCategory | null>(null);
  // Covers the user's own pull; reads started elsewhere come in through the shown library's
  // loading flag.
  const [pulling, setPulling] = useState(false);
  const listRef = useRef<FlatList<LibraryObject>>(null);
  // Set once a back leaves the page: a second press before the pop lands must not pop the page under it.
  const leaving = useRef(false);
  const popTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A page gone before its delayed pop lands must not take the page under it along.
  useEffect(
    () => () => {
      if (popTimer.current !== null) clearTimeout(popTimer.current);
    },
    [],
  );

  // A failed read counts as no tree, so the error view takes the place of the rows.
  const data = shown.failed ? null : shown.tree;
  // Flattened once per tree, then shared by the content lookup, the title and the back step.
  const index = useMemo(() => (data ? flattenFolders(data) : []), [data]);
  // Null while there is no tree, be it still loading or failed; the body tells the two apart
  // further down.
  const view = data ? contentByParent(data, index, currentId) : null;
  const content = view?.content;
  // Sorted again when the folder, the tree or the pick changes, so one pick holds for each folder
  // opened after it.
  const items = useMemo(
    () => (content === undefined ? [] : category === null ? content : sortedItems(content, category)),
    [content, category],
  );
  // At the top there is no folder to name, so the library's own title stands in.
  const title = folderNameById(index, currentId) ?? l10n.libraryChannelTitle;
  const listShown = view !== null;

  // The list is mounted only when there is something to show, and a ref filling up runs no effect.
  // Having listShown among the dependencies is what attaches the controller once the list appears.
  useEffect(() => {
    const list = listRef.current;
    if (!listShown || !list) return undefined;
    scrollController.attach(list);
    // Detaches the list it attached, held in a local: by the time of the cleanup the ref may
    // already be null.
    return () => scrollController.detach(list);
  }, [scrollController, listShown]);

  const onFolder = useCallback(
    (folder: LibraryFolder) => {
      // The same list stays mounted and would keep its scroll offset, so the new folder might open
      // half-way down without the return to 0.
      setCurrentId(folder.id);
      scrollController.animateTo(0, FOLDER_SCROLL_MS);
    },
    [scrollController],
  );

  /** One back step; false when it is not the library's to take (the top of the tab). */
  const onBack = useCallback((): boolean => {
    // The press is taken but does nothing. Returning false would hand it to the navigators, which
    // could close a page themselves.
    if (leaving.current) return true;
    // Whether a page can be popped is asked at the press, not at render, since the stack may have
    // changed meanwhile. For a linked folder a back from its subfolder climbs, while a back from
    // the folder itself gives a pop after 500 ms.
    const step = libraryBack({
      index,
      to: view?.parentId ?? null,
      currentId,
      linkedFolderId: link?.folder,
      canPop: router.canPop(),
      inShell,
    });
    if (step.kind === 'up') setCurrentId(step.currentId);
    else if (step.kind === 'pop') {
      // Set as soon as the step is decided, so the whole delay is covered, not just the moment of
      // the pop.
      leaving.current = true;
      popTimer.current = setTimeout(() => {
        // Cleared before the pop, so the cleanup that follows from closing the page finds no timer
        // to cancel.
        popTimer.current = null;
        // Inside a timer no caller could catch a failing pop, so it is turned into a warning here.
        try {
          router.pop();
        } catch (error) {
          console.warn('The library page could not be closed', error);
        }
      }, step.delayMs);
    } else if (step.kind === 'exitApp') {
      // Handed on: the navigators' own back comes next, and with nothing for them the system leaves the app.
      return false;
    }
    return true;
  }, [currentId, index, inShell, link, view?.parentId]);

  // The handler is registered only while the page has focus; otherwise a library lying under
  // another page would take that page's back presses. It is registered anew when onBack changes,
  // so a press works with the folder now open.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );

  const onSort = () =>
    showCustomBottomSheet(store, true, <SortLibBottomSheet onPick={(picked) => setCategory(picked)} />);

  const onRefresh = async () => {
    setPulling(true);
    try {
      await refreshLibrary(store);
    } finally {
      setPulling(false);
    }
  };

  // A level with a parent gets the folder bar with its arrow, on the tab too. Without one, the tab
  // shows a bar without arrow and a pushed page shows one that leads out.
  const inFolder = view !== null && view.parentId !== null;
  // The body has three states: rows, a failed read with retry, or the placeholder. During a
  // refresh the earlier tree is still there, so the rows stay and only the spinner shows.
  return (
    <BaseScaffold
      disappearingAppBar
      title={title}
      inShell={inShell}
      // Of the library's pages only the pushed library itself carries the mini-player.
      hostsPlayer={link === undefined}
      scrollController={scrollController}
      appBar={(scrolled) =>
        inFolder ? (
          <LibraryAppBar title={title} scrolled={scrolled} onBack={onBack} />
        ) : inShell ? (
          <DisappearingAppBar title={title} inShell forceElevated={scrolled} />
        ) : (
          // Its arrow goes through the page's own back, so a second press cannot pop the page below.
          <DefaultAppBar title={title} elevated={scrolled} leading={<DefaultBackButton onBack={onBack} />} />
        )
      }
      body={
        <View style={styles.fill} testID="library-screen">
          {view !== null ? (
            <LibraryListWidget
              listRef={listRef}
              items={items}
              extraData={currentId}
              sortRow={
                <Pressable
                  testID="library-sort-row"
                  accessibilityRole="button"
                  accessibilityLabel={l10n.labelLibrarySortBy}
                  onPress={onSort}
                  android_ripple={{}}
                  style={styles.sortRow}
                >
                  <Text variant="labelLarge" style={styles.bold}>
                    {sortRowLabel(l10n, category ?? 'defaultOrder')}
                  </Text>
                  <SortIcon category={category ?? 'defaultOrder'} size={20} />
                </Pressable>
              }
              renderItem={(item) =>
                item.kind === 'folder' ? (
                  <LibraryFolderWidget folder={item} store={store} onFolder={onFolder} />
                ) : (
                  <LibraryFileWidget file={item} />
                )
              }
              // A pull, or a new tree asked for elsewhere, shows over the rows kept on screen.
              refreshing={pulling || shown.loading}
              onRefresh={() => void onRefresh()}
            />
          ) : (
            <UnderHeader>
              {shown.failed ? (
                <CustomErrorWidget error={shown.failed.error} retry={() => void refreshLibrary(store)} />
              ) : (
                <LoadingPlaceHolder />
              )}
            </UnderHeader>
          )}
        </View>
      }
    />
  );
}

/** A full-page state below the page's header, which floats over the body. */
function UnderHeader({ children }: { children: ReactNode }) {
  const scaffold = useScaffoldScroll();
  // Without the padding the top of the error or placeholder would lie behind the floating bar;
  // outside a scaffold there is no bar and the inset is 0.
  return <View style={[styles.fill, { paddingTop: scaffold?.contentInsetTop ?? 0 }]}>{children}</View>;
}

/** The list part under the page's bar: the sort row and the rows, within 600 wide, with pull to refresh. */
function LibraryListWidget({
  listRef,
  items,
  extraData,
  sortRow,
  renderItem,
  refreshing,
  onRefresh,
}: {
  listRef: RefObject<FlatList<LibraryObject> | null>;
  items: LibraryObject[];
  /**
   * FlatList compares its props shallowly and skips a redraw when they are equal; a changed value
   * here makes it draw the rows again.
   */
  extraData: unknown;
  /**
   * Goes in as the list's header, so it scrolls away together with the rows.
   */
  sortRow: ReactElement;
  renderItem: (item: LibraryObject) => ReactElement;
  /**
   * Owned by the caller: the spinner stays until this turns false, whatever the gesture does.
   */
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const scaffold = useScaffoldScroll();
  // Used twice: as padding inside the content, so rows start below the bar yet can scroll under
  // it, and as the spinner's offset, so that it does not hide behind the bar. The scaffold's
  // scroll handlers on the list let the bar follow its movement.
  const insetTop = scaffold?.contentInsetTop ?? 0;
  // The row key joins kind and id, because a folder and a file could carry the same number:
  // "folder-13" and "file-13" stay apart where a bare 13 would clash.
  return (
    <AdaptiveFillContainer fill>
      <FlatList
        ref={listRef}
        testID="library-list"
        data={items}
        extraData={extraData}
        keyExtractor={(item) => `${item.kind}-${item.id}`}
        ListHeaderComponent={sortRow}
        renderItem={({ item }) => renderItem(item)}
        contentContainerStyle={{ paddingTop: insetTop }}
        onScroll={scaffold?.onScroll}
        onScrollEndDrag={scaffold?.onScrollEndDrag}
        onMomentumScrollEnd={scaffold?.onMomentumScrollEnd}
        scrollEventThrottle={scaffold?.scrollEventThrottle ?? 16}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={insetTop} />
        }
      />
    </AdaptiveFillContainer>
  );
}

/** The arrow-back control of a folder's bar. */
export function LibraryBackButton({ onPress }: { onPress: () => void }) {
  return <DefaultBackButton onBack={onPress} />;
}

/** A folder's bar: floating over the list and snapping with it, raised while rows are under it. */
export function LibraryAppBar({
  title,
  scrolled,
  onBack,
}: {
  title: string;
  scrolled: boolean;
  onBack: () => void;
}) {
  return <DefaultAppBar title={title} elevated={scrolled} leading={<LibraryBackButton onPress={onBack} />} />;
}

function SortIcon({
  category,
  size,
  color,
}: {
  category: LibrarySortCategory;
  size: number;
  color?: string;
}) {
  // The two name orders take alphabetical icons from the community set; the date orders and the
  // default fall through to the arrows and the plain sort icon of the table above.
  if (category === 'nameAsc' || category === 'nameDesc') {
    const name = category === 'nameAsc' ? 'sort-alphabetical-ascending' : 'sort-alphabetical-descending';
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  }
  return <MaterialIcons name={SORT_ICONS[category]} size={size} color={color} />;
}

/** The document library, on its tab or pushed from the More list. */
export function LibraryScreen({ inShell }: { inShell: boolean }) {
  // Without a link the browser starts at the top of the tree and hosts the mini-player.
  return <LibraryBrowser inShell={inShell} />;
}

/** The library from an article's link: it starts in the linked folder and never climbs above it. */
export function DetachedLibraryScreen({ link }: { link: LibraryLink }) {
  // Never part of the tab, so a back from the linked folder closes this page instead of being left
  // to the navigators.
  return <LibraryBrowser inShell={false} link={link} />;
}

/**
 * The sort row's minimum height of 48 keeps it easy to tap, however small its label and icon are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, minHeight: 48 },
  bold: { fontWeight: 'bold' },
  rowIcon: { width: 50, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  sheetTitle: { fontWeight: 'bold', padding: 16 },
});
