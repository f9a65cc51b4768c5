/*
 * Runs the article screen against a test backend and checks what it shows, what it requests, which
 * reports it sends and what it keeps between openings. Each test gets its own backend and a
 * signed-in store, and reopening an article means unmounting and rendering again with that same
 * store. The test renderer lays nothing out, so `layOut` and `scrollTo` fire the size and scroll
 * events from which the screen tells that an article was read. In the reports, `acao` 1 is the
 * opening and 2 the reading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { createStore } from 'jotai';
import { Linking } from 'react-native';
import { router } from '../../../config/router';
import { clearFakeSimpleAudios, fakeSimpleAudios } from '../../../platform/simple_audio/fake_simple_audio';
import { clearFakeVideos, fakeVideos } from '../../../platform/video/fake_video_view';
import { clearAllCache } from '../../../providers/clear_all_cache';
import { newsDetailsProvider } from '../../../providers/news_details_provider';
import { notificationProvider } from '../../../providers/notification_provider';
import type { Store } from '../../../providers/store';
import { renderWithApp } from '../../../test/render';
import { contentBackendPerTest, type ContentBackend } from '../../../test/content_backend';
import { NewsDetailsScreen, SETTLE_MS } from './news_details_screen';

/**
 * The end of an article is reached at its content height less this: 4000 - 800 gives an offset of
 * 3200.
 */
const VIEWPORT = 800;

describe('NewsDetailsScreen', () => {
  const standIn = contentBackendPerTest();
  let stand: ContentBackend;
  let store: Store;
  beforeEach(async () => {
    stand = standIn();
    store = createStore();
    await stand.givenSignedIn(store);
    // These lists are shared by the whole module, and the tests take their first entry, so players
    // from an earlier test must go.
    clearFakeVideos();
    clearFakeSimpleAudios();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Requests for the article itself; none means the screen used what it was given or had kept.
  const byId = () => stand.backend.requests.filter((r) => r.path === 'noticias');
  // Keeps just the three fields the tests compare, so other query parameters don't matter. The
  // values are strings, as they travelled in the query.
  const reports = () =>
    stand.backend.requests
      .filter((r) => r.path === 'relatorios')
      .map((r) => ({ acao: r.query.acao, modulo: r.query.modulo, id: r.query.id }));
  // Reads the article out of its atom. Other tests pass the atom itself as `extra`, so the screen
  // is exercised with both forms.
  const article = async (id: number) => store.get(await stand.newsAtom(store, id));

  /** Lays the page out as a phone would: the scroll view, its content and then the body. */
  async function layOut(contentHeight: number) {
    const scroll = screen.getByTestId('news-details-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEWPORT } } });
    fireEvent(scroll, 'contentSizeChange', 412, contentHeight);
    // The body starts 300 down and ends exactly where the content ends: for 600, 300 + 300.
    fireEvent(screen.getByTestId('news-details-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 412, height: contentHeight - 300 } },
    });
    // Outlasts the settle time, after which a short article may count as read. The timers are
    // real, and `act` lets the resulting updates finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 50)));
  }

  // The end is judged from these three together: offset plus viewport height against content
  // height.
  function scrollTo(y: number, contentHeight: number) {
    fireEvent.scroll(screen.getByTestId('news-details-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: VIEWPORT },
      },
    });
  }

  // `waitFor` returns as soon as the count is right. The further 100 ms give a surplus report time
  // to arrive, so that the caller's next assertion catches it.
  async function settleReports(count: number) {
    await waitFor(() => expect(reports()).toHaveLength(count));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }

  it('shows a given article without asking for it; a short one is opened and read once each', async () => {
    const given = await article(8);
    // A pending push for the same article, which the screen must take out of the store once it
    // shows that article.
    store.set(notificationProvider, {
      id: '1',
      contentId: '8',
      channel: 'noticia',
      message: 'Nova notícia',
      feedContentType: 'noticias',
      url: null,
      podcastId: null,
    } as never);
    renderWithApp(<NewsDetailsScreen id="8" extra={given} />, { store });
    expect(screen.getByText('Mudanças no plano de saúde (8)')).toBeTruthy();
    expect(screen.getByText(/o refeitório abre às 11h30/)).toBeTruthy();
    await waitFor(() => expect(store.get(notificationProvider)).toBeNull());

    // 600 fits in the viewport of 800, so the article counts as read without any scrolling.
    await layOut(600);
    await settleReports(2);
    expect(reports()).toEqual([
      { acao: '1', modulo: 'noticias', id: '8' },
      { acao: '2', modulo: 'noticias', id: '8' },
    ]);
    // A further scroll and layout of an article already read must not add a third report.
    scrollTo(0, 600);
    await layOut(600);
    await settleReports(2);
    expect(byId()).toHaveLength(0);
  });

  it('sends no read report for a short article left within its settle time', async () => {
    // Given a short article laid out, its sizes not yet settled
    const { unmount } = renderWithApp(<NewsDetailsScreen id="8" extra={await stand.newsAtom(store, 8)} />, {
      store,
    });
    // The events of `layOut` are fired by hand here, because `layOut` itself waits until the
    // settle time is over.
    const scroll = screen.getByTestId('news-details-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEWPORT } } });
    fireEvent(scroll, 'contentSizeChange', 412, 600);
    fireEvent(screen.getByTestId('news-details-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 412, height: 300 } },
    });
    // This takes at least 100 ms, so the case holds only while `SETTLE_MS` is longer than that.
    await settleReports(1);

    // When the page is left before the settle time has passed
    unmount();
    // Long enough for a timer that survived the unmount to fire and send its report.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 100)));

    // Then only the opening was reported
    expect(reports()).toEqual([{ acao: '1', modulo: 'noticias', id: '8' }]);
  });

  it('sends read for a long article only when its end is reached, and only once', async () => {
    renderWithApp(<NewsDetailsScreen id="7" extra={await stand.newsAtom(store, 7)} />, { store });
    // 4000 doesn't fit in 800, so even after the settle time only the opening is reported.
    await layOut(4000);
    await settleReports(1);
    expect(reports()[0]?.acao).toBe('1');

    // 1500 + 800 shows the article down to 2300 of 4000, which is not its end.
    scrollTo(1500, 4000);
    await settleReports(1);
    // Offset 3199.5 shows down to 3999.5. Half a pixel short must still count as the end, since
    // scroll offsets can be fractional.
    scrollTo(4000 - VIEWPORT - 0.5, 4000);
    await settleReports(2);
    expect(reports()[1]).toEqual({ acao: '2', modulo: 'noticias', id: '7' });
    // Leaving the end and returning to it exactly, at 3200, must not report the reading again.
    scrollTo(100, 4000);
    scrollTo(4000 - VIEWPORT, 4000);
    await settleReports(2);
  });

  it('renders every element of the body on its own view and routes the taps of its links', async () => {
    // The page's navigation: only its blur (another page covers it, or it goes) matters to the media.
    const blur: (() => void)[] = [];
    // Collects the blur listeners so that the test can call them itself; listeners of other types
    // are dropped. The returned unsubscribe does nothing, so a collected listener stays in the
    // list.
    const navigation = {
      addListener: (type: string, listener: () => void) => {
        if (type === 'blur') blur.push(listener);
        return () => undefined;
      },
      isFocused: () => true,
    };
    const page = renderWithApp(
      <NavigationContext.Provider value={navigation as never}>
        <NewsDetailsScreen id="7" extra={await article(7)} />
      </NavigationContext.Provider>,
      { store },
    );
    expect(screen.getByTestId('html-table')).toBeTruthy();
    expect(screen.getByText('Fevereiro')).toBeTruthy();
    expect(screen.getByTestId('html-frame').props.source).toEqual({
      uri: `${stand.backend.apiBaseUrl}paginas/portal`,
    });
    expect(fakeVideos.map((video) => video.uri)).toEqual([`${stand.backend.apiBaseUrl}midia/clipe.wav`]);
    expect(fakeVideos[0]?.props().nativeControls).toBe(true);
    // The audio's address comes from its <source>.
    expect(fakeSimpleAudios.map((audio) => audio.uri)).toEqual([
      `${stand.backend.apiBaseUrl}midia/audio.wav`,
    ]);
    const audio = fakeSimpleAudios[0]!;
    await act(async () => audio.load(3));
    fireEvent.press(screen.getByTestId('html-audio-toggle'));
    expect(audio.status().state).toBe('playing');
    expect(screen.getByLabelText('Pause audio')).toBeTruthy();
    const video = fakeVideos[0]!;
    // The audio was playing and stops. The video is told to pause even though no play call had
    // reached it.
    await act(async () => blur.forEach((listener) => listener()));
    expect(audio.status().state).toBe('paused');
    expect(video.calls).toEqual(['pause']);

    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    fireEvent.press(screen.getByText('o manual do colaborador'));
    expect(push).toHaveBeenCalledWith('/file-download', { folder: 12, file: 34 });
    // Neither of these two links may push or open anything, so the push count stays at the one
    // made by the manual's link.
    fireEvent.press(screen.getByText('este link inválido'));
    fireEvent.press(screen.getByText('um atalho quebrado'));
    expect(openURL).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('página do relatório'));
    expect(openURL).toHaveBeenCalledWith('https://mireval.example/relatorio');

    // Media let go when the page goes.
    page.unmount();
    expect(audio.released).toBe(true);
    expect(video.released).toBe(true);
  });

  it('fetches a pushed article once, shows a failure, and fetches it again at the next opening', async () => {
    // Only the next request fails, so the second opening below gets the article. The message given
    // here is the text the screen must show.
    stand.backend.state.failNext('noticias', { count: 1, status: 400, message: 'Notícia indisponível' });
    const first = renderWithApp(<NewsDetailsScreen id="9" />, { store });
    expect(screen.getByTestId('middle-loading')).toBeTruthy();
    expect(await screen.findByText('Notícia indisponível')).toBeTruthy();
    // An article that never appeared isn't reported as opened.
    expect(reports()).toHaveLength(0);
    first.unmount();

    // Rendered with the same store, where the state of the first attempt remains.
    renderWithApp(<NewsDetailsScreen id="9" />, { store });
    // The kept failure is not shown again while the article is asked for anew.
    expect(screen.queryByTestId('custom-error')).toBeNull();
    expect(screen.getByTestId('middle-loading')).toBeTruthy();
    expect(await screen.findByText('Voluntariado: mutirão no parque (9)')).toBeTruthy();
    // Two requests: unlike a fetched article, a failure isn't reused at the next opening.
    expect(byId().map((r) => r.query.id)).toEqual(['9', '9']);
  });

  it('keeps the reaction made on an article opened by id for its next opening', async () => {
    // Given an article opened from a push, which nobody reacted to
    const first = renderWithApp(<NewsDetailsScreen id="10" />, { store });
    expect(await screen.findByTestId('reaction-button')).toHaveTextContent('Like');

    // When the user reacts there with a short tap
    const button = screen.getByTestId('reaction-button');
    // Grant and release follow each other at once and at the same point, so the gesture can be
    // neither a long press nor a drag.
    fireEvent(button, 'responderGrant', { nativeEvent: { pageX: 5, pageY: 5 } });
    fireEvent(button, 'responderRelease', { nativeEvent: { pageX: 5, pageY: 5 } });
    await waitFor(() => expect(screen.getByTestId('reaction-button')).toHaveTextContent('Gostei'));
    await waitFor(() => expect(screen.getByTestId('top-reactions')).toHaveTextContent('1'));
    first.unmount();

    // Then the article opened again shows it, without asking for the article again
    renderWithApp(<NewsDetailsScreen id="10" />, { store });
    expect(await screen.findByTestId('reaction-button')).toHaveTextContent('Gostei');
    expect(screen.getByTestId('top-reactions')).toHaveTextContent('1');
    // With one request in all, the second opening can show the reaction only if it was written
    // into the kept article. One POST also means that reopening doesn't send it again.
    expect(byId()).toHaveLength(1);
    expect(stand.backend.requests.filter((r) => r.path === 'reacoes' && r.method === 'POST')).toHaveLength(1);
  });

  it('keeps a fetched article for the next opening, but not past a logout', async () => {
    const first = renderWithApp(<NewsDetailsScreen id="10" />, { store });
    await screen.findByText('Treinamento de liderança em março (10)');
    first.unmount();
    const second = renderWithApp(<NewsDetailsScreen id="10" />, { store });
    // Read right after rendering, without waiting: the kept article must be there from the first
    // render.
    expect(screen.getByText('Treinamento de liderança em março (10)')).toBeTruthy();
    second.unmount();
    expect(byId()).toHaveLength(1);

    // The same clearing that `logout` performs. Back at `idle`, the member holds no article, so
    // the previous session's copy isn't there for the next user.
    act(() => clearAllCache(store));
    expect(store.get(newsDetailsProvider.member('10').state)).toEqual({ status: 'idle' });
  });
});
