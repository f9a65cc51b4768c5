/*
 * Lists colleagues page by page, narrowed either by a text search or by a tapped initial. Both
 * controls write the same query ref and then refresh the paging controller, whose page source
 * reads that ref for each request. The marked letter is separate state because it only affects the
 * letter column. The ref must therefore be written before the refresh, as changing it alone
 * neither renders nor loads anything.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserProfile } from '../../../model/account/user_profile';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { contactsScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { listPage } from '../../../repository/list_page';
import {
  CONTACTS_PAGE_SIZE,
  invalidatePublicProfileRepository,
  publicProfileRepository,
} from '../../../repository/public_profile_repository';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { PagedList, usePullToRefresh } from '../../shared_widgets/paging/paged_list';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { SearchTextField } from '../../shared_widgets/search_text_field';
import { SmallItemImageSkeleton } from '../../shared_widgets/skeletons/small_item_image_skeleton';
import { EVERYBODY, INITIALS, letterQuery, searchQuery, type DirectoryQuery } from './contacts_filter';
import { LetterCarrousel } from './widgets/letter_carrousel';
import { UserProfileListItem } from './widgets/user_profile_list_item';

/** The colleague directory: a search, the A–Z column and the people page by page; in the shell or pushed. */
const renderProfile = (profile: UserProfile) => <UserProfileListItem profile={profile} />;
/**
 * Defined outside the component, like the renderer above, so the list gets the same functions on
 * every render and has no cause to redraw its rows for them.
 */
const keyOfProfile = (profile: UserProfile) => String(profile.id);

export function ContactsScreen({ inShell }: { inShell: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <BaseScaffold
      title={l10n.contactsChannelTitle}
      inShell={inShell}
      resizeForKeyboard={false}
      body={<ContactsBody />}
    />
  );
}

function ContactsBody() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const scrollController = useAtomValue(contactsScrollControllerProvider);
  // Read by each page request when it is sent; a newer query's refresh drops the answers of older ones.
  const query = useRef<DirectoryQuery>(EVERYBODY);
  // Kept apart from the query because a search replaces the filter but not the mark.
  const [marked, setMarked] = useState<string | null>(null);

  // Depends on the store alone: a new query reaches it through the ref, so the source keeps its
  // identity while the user searches.
  const source = useCallback(
    async (start: number) => {
      // Both parts are read together before the await, so one request cannot mix the filter of one
      // query with the mode of another.
      const { filter, byInitials } = query.current;
      const people = await publicProfileRepository(store).getContacts(start, filter, byInitials);
      return listPage(people, people.length);
    },
    [store],
  );
  const controller = usePagingController<UserProfile>(source, { pageSize: CONTACTS_PAGE_SIZE });
  const pull = usePullToRefresh(controller);

  const onSearch = useCallback(
    (text: string) => {
      // The marked letter stays shown.
      query.current = searchQuery(text);
      // Comes after the assignment above; in the reverse order the first page could still be
      // requested with the old text.
      controller.refresh();
    },
    [controller],
  );

  const onInitialSelected = useCallback(
    (letter: string) => {
      // From the opening state a tap on "B" gives filter "B" by initials, with "B" marked. A
      // second tap finds the filter equal to "B" and returns to everybody, with no mark and reset
      // true.
      const next = letterQuery(query.current, letter);
      // Only the reset discards the repository. It has to precede the refresh, because the source
      // looks the repository up again on each request and should find the renewed one.
      if (next.reset) invalidatePublicProfileRepository(store);
      setMarked(next.marked);
      query.current = next.query;
      controller.refresh();
    },
    [controller, store],
  );

  // The first render covers a whole page of rows, as initialNumToRender equals the page size.
  return (
    <AdaptiveFillContainer fill>
      <View style={styles.search}>
        <SearchTextField testID="contacts-search" hint={l10n.hintSearchContacts} onSearch={onSearch} />
      </View>
      <View style={styles.row}>
        <View style={styles.list}>
          <PagedList
            testID="contacts-list"
            controller={controller}
            renderItem={renderProfile}
            keyExtractor={keyOfProfile}
            placeholder={<SmallItemImageSkeleton />}
            onPulledToRefresh={pull}
            scrollController={scrollController}
            topSpace={10}
            initialNumToRender={CONTACTS_PAGE_SIZE}
          />
        </View>
        <View style={styles.letters}>
          <LetterCarrousel letters={INITIALS} marked={marked} onSelected={onInitialSelected} />
        </View>
      </View>
    </AdaptiveFillContainer>
  );
}

/**
 * List and letters share the width 8 to 1, but the column never drops below 48, the minimum width
 * of a letter's touch area. On a screen 360 wide a ninth would be 40, so the column takes 48 and
 * the list 312.
 */
const styles = StyleSheet.create({
  search: { padding: 12, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  list: { flex: 8 },
  letters: { flex: 1, minWidth: 48, paddingTop: 10 },
});
