/*
 * Tests the contacts directory through real navigation, with a spy on the repository's page method
 * that records each request while the real method still answers. The helpers search, tap letters
 * and then wait in a fixed order: the pages settle, the skeletons disappear, the list draws its
 * batch. The first group covers how searches, letters, resets and pulls change the query,
 * including a late answer that must be dropped. The second covers paging, the retry after a
 * failure and opening a profile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { router } from '../../../config/router';
import type { UserProfile } from '../../../model/account/user_profile';
import {
  PublicProfileRepository,
  publicProfileRepository,
} from '../../../repository/public_profile_repository';
import { directoryBackendPerTest } from '../../../test/directory_backend';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { FlavorConfig } from '../../../config/flavor_config';
import { SEARCH_DELAY_MS } from '../../shared_widgets/search_text_field';

const directory = directoryBackendPerTest();
let pages: jest.SpiedFunction<PublicProfileRepository['getContacts']>;
beforeEach(() => {
  pages = jest.spyOn(PublicProfileRepository.prototype, 'getContacts');
});

/**
 * Reads the list's data rather than its drawn rows, because a virtualised list does not render
 * every person.
 */
const shownPeople = (): UserProfile[] => screen.getByTestId('contacts-list').props.data;

// The virtualised list renders new rows in batches, 50 ms after the data changed.
const LIST_BATCH_MS = 60;

async function openDirectory() {
  await renderNavigation({ store: directory.store });
  await navigate(() => router.push('/contacts'));
  await waitFor(() => expect(shownPeople().length).toBeGreaterThan(0));
  await listBatched();
}

/**
 * Waits in real time inside act, so the state updates of the list's delayed batch are flushed
 * before the test goes on.
 */
async function listBatched() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

/** Types into the search field and waits for the page the pause asks for, and its rows. */
async function search(text: string) {
  // The count is taken before typing, and the wait asks for exactly one more call. The request
  // follows the field's typing pause, hence a timeout of three times that delay.
  const before = pages.mock.calls.length;
  fireEvent.changeText(screen.getByTestId('contacts-search'), text);
  await waitFor(() => expect(pages.mock.calls.length).toBe(before + 1), { timeout: SEARCH_DELAY_MS * 3 });
  await pagesSettled();
}

async function tapLetter(letter: string) {
  const before = pages.mock.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId(`letter-${letter}`)));
  // Unlike a search, a letter has no pause: its request must already have been made when the press
  // has been processed.
  expect(pages.mock.calls.length).toBe(before + 1);
  await pagesSettled();
}

/** Every page asked for so far has come (from the network or the answer store) and is shown. */
async function pagesSettled() {
  await act(async () => {
    // allSettled also accepts rejected pages, so a failed request does not throw out of this
    // helper.
    await Promise.allSettled(pages.mock.results.map((r) => r.value));
  });
  await waitFor(() => expect(screen.queryByTestId('small-item-skeleton')).toBeNull());
  await listBatched();
}

/** What the last page request asked for: start, filter and by-initials flag. */
const lastPage = () => pages.mock.calls.at(-1);

/** The letters drawn in the primary colour at weight 900. */
function markedLetters(): string[] {
  // Each letter is checked for a consistent look: weight 900 must come with the primary colour,
  // and any other letter must have weight 400.
  const primary = FlavorConfig._instance.theme.paper.colors.primary;
  return 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').filter((letter) => {
    const style = StyleSheet.flatten(
      within(screen.getByTestId(`letter-${letter}`)).getByText(letter).props.style,
    );
    const marked = style.fontWeight === '900';
    if (marked) expect(style.color).toBe(primary);
    else expect(style.fontWeight).toBe('400');
    return marked;
  });
}

type Step = ['search', string] | ['tap', string];

describe('the directory query', () => {
  // [start, filter, by initials]: the repository turns these into the query (its own tests show how).
  it.each<[string, Step[], [number, string, boolean], string[]]>([
    ['the default', [], [0, '', false], []],
    ['a search for "ana"', [['search', 'ana']], [0, 'ana', false], []],
    ['a tap on "M"', [['tap', 'M']], [0, 'M', true], ['M']],
    [
      '"M" tapped again',
      [
        ['tap', 'M'],
        ['tap', 'M'],
      ],
      [0, '', false],
      [],
    ],
    [
      '"N" after "M"',
      [
        ['tap', 'M'],
        ['tap', 'N'],
      ],
      [0, 'N', true],
      ['N'],
    ],
    [
      '"ana" after "M"',
      [
        ['tap', 'M'],
        ['search', 'ana'],
      ],
      [0, 'ana', false],
      ['M'],
    ],
    [
      'a search for "M", then a tap on "M"',
      [
        ['search', 'M'],
        ['tap', 'M'],
      ],
      [0, '', false],
      [],
    ],
  ])(
    'after %s',
    async (_, steps, page, marked) => {
      await openDirectory();

      // Two cases are easy to misread. A search after a tapped 'M' changes the filter but leaves
      // 'M' marked, and a tap on 'M' after searching for 'M' resets the directory, because the
      // letter is compared with the filter text however it was set.
      for (const [action, text] of steps) {
        if (action === 'search') await search(text);
        else await tapLetter(text);
      }

      // Opening asks for one page and each step for one more, so 'M' tapped twice makes 3 calls. A
      // duplicate request would fail here even if the last one were right.
      expect(pages).toHaveBeenCalledTimes(steps.length + 1);
      expect(lastPage()).toEqual(page);
      expect(markedLetters()).toEqual(marked);
    },
    15_000,
  );

  it('shows the people of the tapped initial only, and everybody again after the reset, with a new repository', async () => {
    await openDirectory();
    const before = publicProfileRepository(directory.store);

    await tapLetter('M');
    expect(shownPeople().every((p) => p.nome.startsWith('M'))).toBe(true);
    // Filtering by a letter keeps the same repository object, while the reset below must replace
    // it, so both checks compare identity.
    expect(publicProfileRepository(directory.store)).toBe(before);
    await tapLetter('M');

    expect(shownPeople()[0]!.nome).toBe('Adriana Alves');
    expect(publicProfileRepository(directory.store)).not.toBe(before);
  });

  it('a pull keeps the filter', async () => {
    await openDirectory();
    await tapLetter('M');

    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('contacts-list').props.refreshControl.props.onRefresh());

    await pagesSettled();
    expect(lastPage()).toEqual([0, 'M', true]);
    expect(markedLetters()).toEqual(['M']);
  });

  it('drops a slow answer for "an" that arrives after the search for "ana"', async () => {
    await openDirectory();
    const release = directory.server.holdFilter('an');
    const field = screen.getByTestId('contacts-search');
    fireEvent.changeText(field, 'an');
    // Waits until the server has the 'an' request before typing on. Otherwise the typing pause
    // could swallow 'an' and there would be no slow answer to drop.
    await waitFor(() => expect(directory.server.directoryRequests().at(-1)!.query.filtro).toBe('an'), {
      timeout: SEARCH_DELAY_MS * 3,
    });
    // Kept now, because the search for 'ana' will become the last recorded call.
    const slow: Promise<unknown> = pages.mock.results.at(-1)!.value;

    fireEvent.changeText(field, 'ana');
    await waitFor(() => expect(lastPage()).toEqual([0, 'ana', false]), { timeout: SEARCH_DELAY_MS * 3 });
    await act(async () => {
      await pages.mock.results.at(-1)!.value;
    });
    await waitFor(() => expect(screen.queryByTestId('small-item-skeleton')).toBeNull());
    // The names are recorded before the held answer is released and compared after it has settled,
    // so any change it made to the list would show.
    const anaNames = shownPeople().map((p) => p.nome);
    release();
    await act(async () => {
      await slow;
    });

    // Guards the next check, since every() is true for an empty list.
    expect(anaNames.length).toBeGreaterThan(1);
    expect(anaNames.every((n) => n.toLowerCase().includes('ana'))).toBe(true);
    expect(shownPeople().map((p) => p.nome)).toEqual(anaNames);
  }, 15_000);
});

describe('the directory pages', () => {
  // Pages hold 30 people and a short page ends the list. 70 gives pages of 30, 30 and 10; 30 fills
  // the first page exactly, so a second, empty one at 30 is needed to find the end; 29 ends at
  // once.
  it.each([
    [70, ['0', '30', '60']],
    [30, ['0', '30']],
    [29, ['0']],
  ])('with %s people, the pages asked for start at %j', async (size, starts) => {
    directory.server.backend.state.setListSize('usuarios', size);
    await openDirectory();

    // Reaches the end four times, more often than any case needs, to show that no request follows
    // the last page.
    for (let i = 0; i < 4; i++) {
      await act(async () => screen.getByTestId('contacts-list').props.onEndReached());
      await pagesSettled();
    }

    await waitFor(() => expect(shownPeople()).toHaveLength(size));
    expect(directory.server.directoryRequests().map((r) => r.query.start)).toEqual(starts);
  });

  it('with the first page failing, the retry loads the list', async () => {
    // One failure is queued, so the first load fails and the retry gets a full page of 30.
    directory.server.backend.state.failNext('usuarios', { count: 1, status: 500, message: null });
    await renderNavigation({ store: directory.store });
    await navigate(() => router.push('/contacts'));

    fireEvent.press(await screen.findByTestId('list-retry'));

    await waitFor(() => expect(shownPeople()).toHaveLength(30));
  });

  it('opens a colleague with the profile as the extra, so the page asks nothing', async () => {
    await openDirectory();
    // Counted before the tap; the same count after the profile has appeared shows that its name
    // came from the passed object, not from another directory request.
    const requests = directory.server.directoryRequests().length;

    await navigate(() => fireEvent.press(screen.getByTestId('contact-100')));

    expect(router.location).toBe('/user-profile/100');
    expect(await screen.findByTestId('public-profile-name')).toHaveTextContent('Adriana Alves');
    expect(directory.server.directoryRequests()).toHaveLength(requests);
  });
});
