/*
 * Checks the frame's navigation rule twice: first as a plain function over a table of cases, then
 * through the native frame component with requests shaped like Android's. The second part shows
 * how recent touches stand in for what Android leaves out, so it controls the clock and counts the
 * addresses handed to onLeave.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { decideFrameNavigation, FRAME_TAP_WINDOW_MS, type FrameNavigation } from './frame_navigation';
import { HtmlFrame } from './html_frame.native';

/**
 * Plain http without a trailing slash, so that the https and slash variants below differ from it
 * and still have to match.
 */
const FRAME = 'http://portal.example/embed';

describe('decideFrameNavigation', () => {
  // The starting point of each case: page loaded, nothing tapped, top frame unknown. A row names
  // only what differs.
  const after = { frameUri: FRAME, loading: false, userStarted: false };
  it.each<[string, Partial<FrameNavigation> & { url: string }, 'stay' | 'leave' | 'block']>([
    ['its own address', { url: FRAME, loading: true }, 'stay'],
    ['the server’s move to https', { url: 'https://portal.example/embed', loading: true }, 'stay'],
    ['the server’s trailing slash', { url: 'http://portal.example/embed/', loading: true }, 'stay'],
    ['its own address with a fragment, tapped', { url: `${FRAME}#top`, userStarted: true }, 'stay'],
    [
      'a redirect to another host while loading',
      { url: 'https://www.portal.example/e', loading: true },
      'stay',
    ],
    [
      'a sub-frame after a tap',
      { url: 'https://ads.example/x', isTopFrame: false, userStarted: true },
      'stay',
    ],
    ['a sub-frame while loading', { url: 'https://ads.example/x', isTopFrame: false, loading: true }, 'stay'],
    ['the page moving by itself, untapped', { url: 'https://elsewhere.example/' }, 'stay'],
    ['a link the user followed', { url: 'https://elsewhere.example/news', userStarted: true }, 'leave'],
    [
      'a followed link, the frame unknown (Android)',
      { url: 'https://a.example/', userStarted: true },
      'leave',
    ],
    [
      'a tap while the page still loads',
      { url: 'https://a.example/', userStarted: true, loading: true },
      'stay',
    ],
    ['another scheme, untapped', { url: 'intent://scan/#Intent;scheme=zxing;end' }, 'block'],
    ['another scheme from a sub-frame', { url: 'market://details?id=x', isTopFrame: false }, 'block'],
    ['another scheme the user tapped', { url: 'mailto:rh@mireval.example', userStarted: true }, 'leave'],
    ['about:blank', { url: 'about:blank' }, 'stay'],
  ])('%s: %s', (_, navigation, expected) => {
    // The row is spread last so that its values win over the defaults.
    expect(decideFrameNavigation({ ...after, ...navigation })).toBe(expected);
  });
});

describe('HtmlFrame on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  function frame(onLeave: (address: string) => void) {
    render(<HtmlFrame uri={FRAME} width={300} height={200} onLeave={onLeave} />);
    const view = screen.getByTestId('html-frame');
    // As Android's web view asks: neither the frame nor who started it is told.
    const ask = (url: string, loading = false): boolean =>
      view.props.onShouldStartLoadWithRequest({
        url,
        loading,
        title: '',
        canGoBack: false,
        lockIdentifier: 1,
      });
    // The view takes the touches; ask returns the handler's answer, true meaning the frame loads
    // the address itself.
    return { view, ask };
  }

  it('Given no touch, then redirects and the page’s own navigations stay in the frame and nothing leaves', () => {
    const onLeave = jest.fn();
    const { ask } = frame(onLeave);
    expect(ask('https://portal.example/embed/', true)).toBe(true);
    // Not loading and never touched: the last touch starts at minus infinity, so this counts as
    // the page's own move.
    expect(ask('https://tracker.example/next')).toBe(true);
    // Refused without reaching onLeave: an address that is not a web page is dropped unless the
    // user started it.
    expect(ask('intent://open#Intent;end')).toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('Given a tap on a link, then that navigation leaves for the article’s links, once', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const onLeave = jest.fn();
    const { view, ask } = frame(onLeave);
    fireEvent(view, 'touchStart');
    // Exactly 1500 ms after the touch, the last moment that still counts as a tap.
    now.mockReturnValue(10_000 + FRAME_TAP_WINDOW_MS);

    expect(ask('https://elsewhere.example/news')).toBe(false);
    expect(onLeave).toHaveBeenCalledWith('https://elsewhere.example/news');
    // The clock has not moved, but leaving used up the touch, so this second navigation stays in
    // the frame.
    expect(ask('https://elsewhere.example/more')).toBe(true);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('Given a touch long before, then a later navigation is the page’s own', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const onLeave = jest.fn();
    const { view, ask } = frame(onLeave);
    fireEvent(view, 'touchEnd');
    // 1501 ms after the touch, one past the window. The touch's end is what set the time here, as
    // its start did above.
    now.mockReturnValue(10_001 + FRAME_TAP_WINDOW_MS);
    expect(ask('https://elsewhere.example/news')).toBe(true);
    expect(onLeave).not.toHaveBeenCalled();
  });
});
