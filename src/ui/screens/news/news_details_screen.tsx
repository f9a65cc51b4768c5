import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Surface, Text } from 'react-native-paper';
import { router } from '../../../config/router';
import { isNews } from '../../../config/router_extras';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { News } from '../../../model/news/news';
import { useFutureFamily, useKeptItemAtom } from '../../../providers/future_family';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { newsDetailsProvider } from '../../../providers/news_details_provider';
import { resetNotification } from '../../../push/pending_notification';
import { getFormattedDateTimeLong } from '../../../utils/date_utils';
import { sendReport } from '../../../utils/report_helper';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CachedImage } from '../../shared_widgets/cached_image';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { FeedItemDescription } from '../../shared_widgets/feed_item_description';
import { useScaffoldScroll } from '../../shared_widgets/disappearing_app_bar';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { atomCallbacks } from '../../shared_widgets/social/social_actions';
import { SocialPanel } from '../../shared_widgets/social/social_panel';
import type { ViewerImage } from '../../shared_widgets/zoom_image_viewer';
import { openArticleLink } from './article_link_opener';
import { ArticleHtml, BODY_PADDING } from './widgets/article_html';
import { ReadTracker } from './widgets/read_tracker';

/** The module the article's usage reports name. */
export const NEWS_REPORT_MODULE = 'noticias';

/** How long the sizes must stay put before an article that fits counts as read. */
export const SETTLE_MS = 300;
const SLIDE_MS = 300;
// CSS "ease", the curve the slide follows.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/**
 * Animated has no native driver on web, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface NewsDetailsScreenProps {
  /**
   * Needed even with `extra`: the usage reports take their number from it.
   */
  id: string;
  /** The list's article or its atom; none when a push message opened the page. */
  extra?: News | FeedItemAtom<News> | null;
}

/** The article page: the given article at once, else the article fetched by id. */
export function NewsDetailsScreen({ id, extra }: NewsDetailsScreenProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  useEffect(() => {
    // Runs after the page's first layout: the pushed content now shows.
    const frame = requestAnimationFrame(() => resetNotification(store));
    // A page that goes before the frame comes does not reset the notification.
    return () => cancelAnimationFrame(frame);
  }, [store]);
  // Null and undefined both lead to the fetch; a given article causes no request here.
  const body = extra ? <GivenArticle id={id} extra={extra} /> : <FetchedArticle id={id} />;
  return (
    <View testID="news-details-page" style={styles.page}>
      <BaseScaffold title={l10n.newsChannelTitle} disappearingAppBar body={body} />
    </View>
  );
}

function GivenArticle({ id, extra }: { id: string; extra: News | FeedItemAtom<News> }) {
  // Jotai atoms carry a `read` function and a plain article does not, which tells the two apart.
  // The state initializer runs once, so a re-render keeps the same atom instead of wrapping the
  // article in a new one, and a later `extra` on the same mounted page is not picked up.
  const [itemAtom] = useState(() => ('read' in extra ? extra : feedItemAtom(extra)));
  return <ArticleView id={id} itemAtom={itemAtom} />;
}

function FetchedArticle({ id }: { id: string }) {
  const store = useStore();
  // A failure is not kept: a page opened after one asks again (the loader shows meanwhile), and a retry asks now.
  const value = useFutureFamily(newsDetailsProvider, id);
  if (value.status === 'error') {
    return <CustomErrorWidget error={value.error} retry={() => newsDetailsProvider.invalidate(store, id)} />;
  }
  if (value.status !== 'data') return <LoadingPlaceHolder />;
  return <FetchedArticleView id={id} news={value.value} />;
}

function FetchedArticleView({ id, news }: { id: string; news: News }) {
  // The social panel's changes go into the article the provider keeps, so opening it again shows them.
  const itemAtom = useKeptItemAtom(newsDetailsProvider, id, news);
  return <ArticleView id={id} itemAtom={itemAtom} />;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The article's reports: opened at its first layout, read once when it fits or is scrolled to its end. */
function useReadTracker(id: string) {
  const store = useStore();
  // Built once per mounted page, so the reports keep the id and store of the first render. The
  // report is sent without waiting for it; id "7" goes out as the number 7.
  const [tracker] = useState(
    () =>
      new ReadTracker((action) => {
        void sendReport(action, NEWS_REPORT_MODULE, Number.parseInt(id, 10), store);
      }),
  );
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this cleanup a pending timer would call the tracker after the page is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Each call restarts the wait. Size changes at 0, 100 and 250 ms lead to a single `settled` at
  // 550 ms.
  const settleLater = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      tracker.settled();
    }, SETTLE_MS);
  };
  return { tracker, settleLater };
}

/** Slides the body up from one body height below into place, once, when it is first laid out. */
function useSlideIn() {
  const { height: windowHeight } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // The body's height is unknown before its first layout, so the window's height stands in and
  // keeps the body below its place until then.
  const [distance, setDistance] = useState(windowHeight);
  const started = useRef(false);
  const start = (bodyHeight: number) => {
    // The body is laid out again whenever its height changes, for instance as pictures load; the
    // flag keeps the slide from replaying.
    if (started.current) return;
    started.current = true;
    setDistance(bodyHeight);
    // With `isInteraction` off, work queued in InteractionManager does not wait for the slide.
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: EASE,
      useNativeDriver,
      isInteraction: false,
    }).start();
  };
  // Progress maps linearly to the offset: for a body 2000 high, progress 0.25 puts it 1500 below
  // its place and 1 puts it at 0. The easing acts on the progress, not here.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return { translateY, start };
}

function ArticleView({ id, itemAtom }: { id: string; itemAtom: FeedItemAtom<News> }) {
  const news = useAtomValue(itemAtom);
  // An atom handed over by a route is checked only here, where its item can be read.
  if (!isNews(news)) return <CustomErrorWidget />;
  return getPlatformLayout(id, news, itemAtom);
}

/** The article as the page lays it out: its scroll view, which also tells when it was opened and read. */
function getPlatformLayout(id: string, news: News, itemAtom: FeedItemAtom<News>) {
  return <ScrollCheckerWidget id={id} news={news} itemAtom={itemAtom} />;
}

/** The article's scroll view; it sends the opened report at its first layout and read once the end shows. */
function ScrollCheckerWidget({
  id,
  news,
  itemAtom,
}: {
  id: string;
  news: News;
  itemAtom: FeedItemAtom<News>;
}) {
  const scaffold = useScaffoldScroll();
  const { tracker, settleLater } = useReadTracker(id);
  const slide = useSlideIn();
  const store = useStore();
  const onLink = useCallback((address: string) => openArticleLink(address, store), [store]);

  const onScroll = (event: ScrollEvent) => {
    scaffold?.onScroll(event);
    tracker.contentSized(event.nativeEvent.contentSize.height);
    tracker.scrolled(event.nativeEvent.contentOffset.y);
  };
  const onBodyLayout = (event: LayoutChangeEvent) => {
    slide.start(event.nativeEvent.layout.height);
    tracker.bodyLaidOutOnce();
    settleLater();
  };

  return (
    <ScrollView
      testID="news-details-scroll"
      contentContainerStyle={{ paddingTop: scaffold?.contentInsetTop ?? 0 }}
      scrollEventThrottle={scaffold?.scrollEventThrottle ?? 16}
      onScroll={onScroll}
      onScrollEndDrag={scaffold?.onScrollEndDrag}
      onMomentumScrollEnd={scaffold?.onMomentumScrollEnd}
      onLayout={(event) => {
        tracker.viewportLaidOut(event.nativeEvent.layout.height);
        settleLater();
      }}
      onContentSizeChange={(_width, height) => {
        tracker.contentSized(height);
        settleLater();
      }}
    >
      <AdaptiveFillContainer>
        <ArticleHeader news={news} itemAtom={itemAtom} />
        <Animated.View
          testID="news-details-body"
          onLayout={onBodyLayout}
          style={[styles.body, { transform: [{ translateY: slide.translateY }] }]}
        >
          <ArticleHtml html={news.noticia} onLink={onLink} />
        </Animated.View>
      </AdaptiveFillContainer>
    </ScrollView>
  );
}

function ArticleHeader({ news, itemAtom }: { news: News; itemAtom: FeedItemAtom<News> }) {
  const store = useStore();
  // Tied to the atom, not to the article's value, so a change to the item does not rebuild the
  // callbacks.
  const callbacks = useMemo(() => atomCallbacks(store, itemAtom), [itemAtom, store]);
  const image: ViewerImage = { title: news.titulo, address: news.image.url };
  // The caption is tested with a ternary: an empty string rendered directly inside a View, as `&&`
  // would do, is an error in React Native.
  return (
    <View>
      <FeedItemDescription title={news.titulo} subtitle={getFormattedDateTimeLong(store, news.datahora)} />
      <Surface elevation={1} style={styles.imageSurface}>
        <Pressable
          testID="news-details-image"
          accessibilityRole="imagebutton"
          accessibilityLabel={news.titulo}
          onPress={() => router.push('/image-viewer', image)}
        >
          <CachedImage address={news.image.url} fit="cover" />
        </Pressable>
      </Surface>
      {news.image.descricao ? <Text style={styles.caption}>{news.image.descricao}</Text> : null}
      <SocialPanel itemAtom={itemAtom} channelKey="noticias" shareUrl={news.share} callbacks={callbacks} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: BODY_PADDING },
  imageSurface: { width: '100%' },
  // The caption keeps to the body's inset, as every text of the page does.
  caption: { color: '#757575', paddingHorizontal: BODY_PADDING, paddingTop: 4 },
});
