import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';
import { router } from '../../../config/router';
import { initDatabase } from '../../../database/database';
import { ServiceException } from '../../../network/exceptions';
import { ContentNotification } from '../../../model/notification/content_notification';
import { setCrashReporter, type CrashReporter } from '../../../platform/crash';
import {
  feedCacheProvider,
  pollsCacheProvider,
  resetCacheTime,
} from '../../../providers/cache_time_providers';
import { notificationProvider } from '../../../providers/notification_provider';
import type { Store } from '../../../providers/store';
import { PollsRepository } from '../../../repository/polls_repository';
import { userRepository } from '../../../repository/user_repository';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { standInBackendPerTest } from '../../../test/stand_in_backend';

const ANA = { id: 7, nome: 'Ana Souza', email: 'ana@mireval.example', foto: '', empresa: '', token: '' };

/**
 * This is a getter, so tests call it when they need the backend instead of keeping one from an
 * earlier test.
 */
const standIn = standInBackendPerTest();
let store: Store;
beforeAll(async () => {
  await initDatabase({ home: '/documents' });
});
beforeEach(async () => {
  // A new store per test keeps cache times, a pending notification or an open dialog of one test
  // out of the next.
  store = createStore();
  // Saved before anything is rendered, so the screens start with a user already in place.
  await userRepository(store).saveUser(ANA);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filters the requests at the moment of the call, so calling it again after a vote sees the new
 * request.
 */
const votes = () => standIn().backend.requests.filter((r) => r.path === 'votos');

/**
 * Returns once the card of poll 301 is on screen. The tests press cards straight afterwards with
 * getBy queries, which do not wait.
 */
async function openPolls() {
  await renderNavigation({ store });
  await navigate(() => router.go('/polls'));
  await screen.findByTestId('poll-card-301', {}, { timeout: 5000 });
}

// Jest lays nothing out: the list's first layout is told by hand, then its next frame runs.
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('polls-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    // This frame is requested after the layout event, so a frame callback queued by the event
    // comes before it.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Ends with the confirmation open and nothing sent yet; the caller decides between confirming and
 * changing the answer.
 */
async function chooseAnswer(pollCard: number, answer: number) {
  await press(`poll-vote-${pollCard}`);
  // The press itself opens the vote page, so the navigation helper is given an action that does
  // nothing.
  await navigate(() => undefined);
  await press(`poll-option-${answer}`);
  await screen.findByText('Confirmation');
}

describe('voting through a poll card', () => {
  it('Given a poll with results, then the results replace the vote page and back shows the card voted', async () => {
    await openPolls();
    await chooseAnswer(301, 3012);
    await press('vote-confirm');

    await screen.findByTestId('poll-results-page', {}, { timeout: 5000 });
    // The results page reads the poll again, with the counts the vote changed.
    await screen.findByText('50% / 2 votes', {}, { timeout: 5000 });
    // Exactly one request, carrying the id of the chosen answer.
    expect(votes().map((r) => (r.body as Record<string, unknown>).respostas_id)).toEqual([3012]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A successful vote drops both cache times to 0, because the polls list and the feed may both
    // show this poll.
    expect([store.get(pollsCacheProvider), store.get(feedCacheProvider)]).toEqual([0, 0]);

    await navigate(() => router.pop());
    // The results replaced the vote page, so one pop lands on the list. With a push, the vote page
    // would still be underneath.
    expect(screen.queryByTestId('poll-vote-page')).toBeNull();
    expect(screen.getByTestId('poll-voted-301')).toBeTruthy();
    expect(screen.getByTestId('poll-show-results-301')).toBeTruthy();
  });

  it('Given a poll without results, then the vote page closes on the voted card', async () => {
    await openPolls();
    await chooseAnswer(302, 3021);
    await press('vote-confirm');

    // With exibirResultados false, submitVote pops instead of opening the results.
    await waitFor(() => expect(screen.queryByTestId('poll-vote-page')).toBeNull());
    await navigate(() => undefined);
    expect(screen.getByTestId('poll-voted-302')).toBeTruthy();
    expect(screen.queryByTestId('poll-show-results-302')).toBeNull();
  });

  it('Given "change answer", then nothing is sent and the vote page stays', async () => {
    await openPolls();
    await chooseAnswer(301, 3011);
    await press('vote-change-answer');

    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.getByTestId('poll-vote-page')).toBeTruthy();
    expect(votes()).toHaveLength(0);
  });

  it('Given a refused vote, then its message shows, the poll stays open and the overlay is gone', async () => {
    await openPolls();
    // Set up before the confirmation, because confirming sends the vote at once.
    standIn().backend.state.failNext('votos', { count: 1, status: 422, message: 'Enquete encerrada.' });
    await chooseAnswer(301, 3011);
    await press('vote-confirm');

    await screen.findByText('Enquete encerrada.');
    expect(screen.getByTestId('poll-vote-page')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The cache time is still 5: the rejected vote jumps to the catch block, past the call that
    // would set it to 0.
    expect(store.get(pollsCacheProvider)).toBe(5);
    await press('dialog-ok');
    await navigate(() => router.pop());
    // The card still offers voting, since votou is only set after the backend accepts.
    expect(screen.getByTestId('poll-vote-301')).toBeTruthy();
  });
  it.each([
    ['a refusal without words of the backend', new ServiceException(null)],
    ['a developer text', new Error('PollVote could not be read: id: Invalid input')],
  ])('Given %s for a vote, then the general text shows', async (_case, failure) => {
    await openPolls();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Mocked on the prototype, so the repository instance read from the store rejects as well.
    const vote = jest.spyOn(PollsRepository.prototype, 'vote').mockRejectedValue(failure);
    await chooseAnswer(301, 3011);
    await press('vote-confirm');

    await screen.findByText(lookupAppLocalizations({ languageCode: 'en' }).unexpectedError);
    // Neither the exception's name nor the parser's wording may reach the user.
    expect(screen.queryByText(/ServiceException|could not be read/)).toBeNull();
    vote.mockRestore();
    warn.mockRestore();
    expect(screen.getByTestId('poll-vote-page')).toBeTruthy();
  });
});

describe('one vote per tap', () => {
  it('Given a fast double tap on an answer, then one dialog opens and one vote is sent', async () => {
    await openPolls();
    await press('poll-vote-301');
    await navigate(() => undefined);
    // Both taps share one act, so no render comes between them. The second has to be refused by
    // the ref in useVoteConfirmation, not by anything drawn on screen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-3012'));
      fireEvent.press(screen.getByTestId('poll-option-3011'));
    });
    expect(screen.getAllByText('Confirmation')).toHaveLength(1);

    // The vote is on its way: a tap on an answer asks nothing more.
    await act(async () => {
      // Confirming closes the dialog while the request is still pending, so the next tap checks
      // that closing alone does not free the page.
      fireEvent.press(screen.getByTestId('vote-confirm'));
      fireEvent.press(screen.getByTestId('poll-option-3011'));
    });
    expect(screen.queryByText('Confirmation')).toBeNull();
    await screen.findByTestId('poll-results-page', {}, { timeout: 5000 });
    // The first tap wins: 3012 is sent and 3011 is dropped.
    expect(votes().map((r) => (r.body as Record<string, unknown>).respostas_id)).toEqual([3012]);
  });

  it('Given a dialog closed by "change answer" or a refused vote, then the next tap asks again', async () => {
    await openPolls();
    await chooseAnswer(301, 3011);
    // Covers the first release: a dialog closed without a vote must free the page, or the next
    // press would open nothing.
    await press('vote-change-answer');
    standIn().backend.state.failNext('votos', { count: 1, status: 422, message: 'Enquete encerrada.' });
    await press('poll-option-3011');
    await press('vote-confirm');
    await screen.findByText('Enquete encerrada.');
    await press('dialog-ok');

    // Covers the second release, which comes when the refused vote has settled.
    await press('poll-option-3012');
    expect(screen.getAllByText('Confirmation')).toHaveLength(1);
  });
});

describe('the results page', () => {
  it('Given a poll nobody answered, then the counts read in words', async () => {
    await renderNavigation({ store });
    await navigate(() => router.go('/poll-results/304'));
    await screen.findByTestId('poll-result-3041', {}, { timeout: 5000 });
    expect(screen.getByText('No votes computed')).toBeTruthy();
    // One line for each of the poll's two answers.
    expect(screen.getAllByText('0% / no votes')).toHaveLength(2);
  });

  it('keeps each bar out of sight until its card is measured, then slides it in from the left', async () => {
    await renderNavigation({ store });
    await navigate(() => router.go('/poll-results/303'));
    const bar = await screen.findByTestId('poll-result-bar-3031', {}, { timeout: 5000 });
    const drawn = () => StyleSheet.flatten(screen.getByTestId('poll-result-bar-3031').props.style);
    // The bar's offset depends on the card's width, so nothing may be drawn before that is known.
    expect(drawn().opacity).toBe(0);

    await act(async () => {
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 388, height: 80 } } });
    });
    const { opacity, transform } = drawn();
    expect(opacity).toBe(1);
    // Wholly left of its card at first, hidden by the clip.
    expect((transform as { translateX: number }[])[0]?.translateX).toBeLessThanOrEqual(-388 * 0.9);
  });

  it('sets the polls cache time to 0 when left', async () => {
    await renderNavigation({ store });
    await navigate(() => router.go('/polls'));
    await navigate(() => router.push('/poll-results/303'));
    await screen.findByTestId('poll-result-3031', {}, { timeout: 5000 });
    // Reset while the results are open, so the 0 below has to come from leaving the page.
    resetCacheTime(store, pollsCacheProvider);
    await navigate(() => router.pop());
    expect(store.get(pollsCacheProvider)).toBe(0);
  });
});

/**
 * The channel matches the one PollsScreen listens for, and only the content id varies between
 * tests.
 */
const pollMessage = (contentId: string) =>
  ContentNotification.create({
    id: '5',
    contentId,
    channel: 'enquete',
    message: 'm',
    feedContentType: 'enquetes',
    podcastId: null,
  });

describe('a pushed poll', () => {
  let recorded: unknown[];
  let previous: CrashReporter;
  beforeEach(() => {
    recorded = [];
    // The setter hands back the reporter it replaced, which afterEach puts back so that later
    // tests do not record into this array.
    previous = setCrashReporter({ recordError: (error, _stack, fatal) => recorded.push([error, fatal]) });
  });
  afterEach(() => setCrashReporter(previous));

  it.each([
    ['301', 'poll-vote-page'],
    ['303', 'poll-results-page'],
  ])('Given a message of poll %s, then the list opens %s', async (id, page) => {
    // Set before the list is rendered, because the list looks for a pending message at its first
    // layout.
    store.set(notificationProvider, pollMessage(id));
    await openPolls();
    await layOut();
    await screen.findByTestId(page, {}, { timeout: 5000 });
    // openPendingPoll swallows its failures, so an empty record is the proof that none happened.
    expect(recorded).toEqual([]);
  });

  it('Given a message of an unknown poll, then the failure is recorded as non-fatal and the list stays', async () => {
    store.set(notificationProvider, pollMessage('999'));
    await openPolls();
    await layOut();
    // The poll is read asynchronously, so the record arrives some time after the layout.
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect((recorded[0] as unknown[])[1]).toBe(false);
    expect(screen.queryByTestId('poll-vote-page')).toBeNull();
  });
});
