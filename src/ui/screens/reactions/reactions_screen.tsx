/*
 * Loads the reaction totals of one item and turns them into swipeable tabs. The outer component
 * owns the request and picks between placeholder, error page and tabs; the inner one is mounted
 * once totals have arrived and owns the selected tab. Routes are rebuilt from the totals on each
 * render and carry their total with them, so a scene or a tab label can be drawn from its route
 * alone. The lists themselves are left to ReactedListScreen, which gets the channel, the content
 * and a reaction id.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView, type Route } from 'react-native-tab-view';
import type { ReactionCount } from '../../../model/social/reaction_count';
import type { AsyncValue } from '../../../providers/future_provider';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { reactionCountProvider } from '../../../providers/reaction_providers';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { NetworkIcon } from '../../shared_widgets/network_icon';
import { useAppTheme } from '../../themes/theme_context';
import { ReactedListScreen } from './reacted_list_screen';

/** From this many reaction types on, the tab bar scrolls. */
const SCROLLING_FROM = 4;

interface ReactionRoute extends Route {
  /**
   * Null marks the "All" tab; the list's reaction id, the drawn label and the accessibility label
   * all depend on it.
   */
  total: ReactionCount | null;
}

/** Who reacted to one item: a tab "All" and one per reaction type with its image and count. */
export function ReactionsScreen({ channelKey, contentId }: { channelKey: string; contentId: number }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const [totals, setTotals] = useState<AsyncValue<ReactionCount[]>>({ status: 'loading' });

  useEffect(() => {
    // Asked anew on every opening, once: totals kept from an earlier opening are stale.
    let live = true;
    const key = { channelKey, contentId };
    // Invalidating has to come before the read: the other way round, the read could still be
    // answered with the kept totals.
    reactionCountProvider.invalidate(store, key);
    reactionCountProvider.read(store, key).then(
      (value) => live && setTotals({ status: 'data', value }),
      (error: unknown) => live && setTotals({ status: 'error', error }),
    );
    // Runs on unmount and before the effect repeats for another item, so a late answer for the
    // former item cannot overwrite the totals of the current one.
    return () => {
      live = false;
    };
  }, [channelKey, contentId, store]);

  // `idle` is treated like loading. Once this check and the error check have passed, only the data
  // state is left, which is what makes `totals.value` available below.
  if (totals.status === 'loading' || totals.status === 'idle') {
    return <LoadingPlaceHolder withAppBar title={l10n.titleReactions} />;
  }
  if (totals.status === 'error') {
    return (
      <View style={styles.page}>
        <DefaultAppBar title={l10n.titleReactions} leading={<DefaultBackButton />} />
        <CustomErrorWidget error={totals.error} />
      </View>
    );
  }
  return <ReactionTabs channelKey={channelKey} contentId={contentId} totals={totals.value} />;
}

function ReactionTabs({
  channelKey,
  contentId,
  totals,
}: {
  channelKey: string;
  contentId: number;
  totals: ReactionCount[];
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // Given to TabView as its initial layout, so the first frame has a width to work with before
  // anything has been measured.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // "All" sits at index 0, so the reaction at position n of `totals` has tab n + 1. Ids 3 and 8
  // give the keys `all`, `reaction-3` and `reaction-8`; empty totals leave the "All" tab alone.
  const routes: ReactionRoute[] = [
    { key: 'all', title: l10n.labelAllReaction, total: null, testID: 'reaction-tab-all' },
    ...totals.map((total) => ({
      key: `reaction-${total.id}`,
      total,
      accessibilityLabel: `${total.contagem}`,
      testID: `reaction-tab-${total.id}`,
    })),
  ];
  const colors = theme.paper.colors;
  // Counts reaction types without the "All" tab: 3 types give 4 fixed tabs, 4 types give 5
  // scrolling ones.
  const scrolling = totals.length >= SCROLLING_FROM;
  // On the "All" route the optional chaining yields undefined, which `??` turns into null, so the
  // list receives either a reaction's id or null.
  const buildLists = ({ route }: { route: ReactionRoute }) => (
    <ReactedListScreen channelKey={channelKey} contentId={contentId} reactionId={route.total?.id ?? null} />
  );
  const buildTab = (route: ReactionRoute, color: string) =>
    route.total === null ? (
      <Text style={[styles.label, { color }]}>{l10n.labelAllReaction}</Text>
    ) : (
      <View style={styles.tab}>
        <NetworkIcon address={route.total.arquivo} width={22} />
        <Text style={[styles.label, styles.count, { color }]}>{route.total.contagem}</Text>
      </View>
    );

  // `lazy` holds back a scene until its tab is first reached, so opening the page does not mount
  // the lists of all reactions at once.
  return (
    <View testID="reactions-screen" style={styles.page}>
      <DefaultAppBar title={l10n.titleReactions} leading={<DefaultBackButton />} />
      <TabView<ReactionRoute>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazy
        renderScene={buildLists}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled={scrolling}
            tabStyle={scrolling ? styles.scrollingTab : undefined}
            style={{ backgroundColor: colors.surface }}
            indicatorStyle={{ backgroundColor: colors.primary }}
            activeColor={colors.primary}
            inactiveColor={colors.onSurfaceVariant}
            pressColor={colors.surfaceVariant}
            options={Object.fromEntries(
              routes.map((route) => [
                route.key,
                {
                  testID: route.testID,
                  accessibilityLabel:
                    route.total === null ? l10n.labelAllReaction : `${route.total.contagem}`,
                  // The tab bar passes in the active or inactive colour, so `buildTab` need not
                  // know which tab is selected.
                  label: ({ color }: { color: string }) => buildTab(route, color),
                },
              ]),
            )}
          />
        )}
      />
    </View>
  );
}

/**
 * `scrollingTab` applies only when the bar scrolls: tabs then follow the width of their content
 * but stay at least 90 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tab: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  count: { marginLeft: 5 },
  scrollingTab: { width: 'auto', minWidth: 90, paddingHorizontal: 12 },
});
