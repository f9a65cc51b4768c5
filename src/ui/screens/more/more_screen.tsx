/*
 * Shows the channels that don't fit on the bar and offers the logout. The screen reads the stored
 * channels in an effect, cuts them with `moreChannels` and keeps the outcome in one `page` state
 * that picks the skeleton, the error or the list. A tapped row goes to `navigateToChannel`, which
 * pushes a page or hands the address to the browser. A retry invalidates the provider and raises
 * `attempt`, which makes the effect read again.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { router } from '../../../config/router';
import type { Channel } from '../../../model/configuration/channel';
import { channelsProvider } from '../../../providers/configuration_providers';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { launchURL } from '../../../utils/url_utils';
import { BaseContainer } from '../../shared_widgets/base_container';
import { DefaultAppBar } from '../../shared_widgets/default_app_bar';
import { showDoubleActionDialog } from '../../shared_widgets/dialogs/dialogs';
import { ListLoadingError } from '../../shared_widgets/list_errors';
import { SmallSkeletonListItem } from '../../shared_widgets/skeletons/small_card_skeleton_list_tem';
import { useAppTheme } from '../../themes/theme_context';
import { moreChannels, opensInBrowser } from '../main/sort_channels';
import { logout } from './logout';
import { MoreDestination } from './more_destination';
import { iconTarget } from '../../shared_widgets/touch_target';

/**
 * Keyed by channel type, for pages that need nothing but their route. `link` and `colaboracao` are
 * left out because their pages are pushed together with the channel itself.
 */
const PAGE_ROUTES: Readonly<Record<string, string>> = {
  perfil: '/profile',
  noticias: '/news',
  videos: '/videos',
  enquetes: '/polls',
  feed: '/feed',
  contatos: '/contacts',
  biblioteca: '/library',
  fale_conosco: '/contact-us',
  podcasts: '/podcasts',
  calendario: '/calendar',
};

/** Opens a channel of the More list as a page over the shell. */
export function navigateToChannel(channel: Channel): void {
  // A type found neither here nor in the branches below opens nothing, and the tap passes
  // silently.
  const route = PAGE_ROUTES[channel.type];
  if (route) router.push(route);
  else if (channel.type === 'link') {
    // Only `webview === false` with a non-empty url leaves the application, so a link whose
    // `webview` is null goes to `/custom`. The `?? ''` only satisfies the type: `opensInBrowser`
    // has already required a url.
    if (opensInBrowser(channel)) launchURL(channel.url ?? '');
    else router.push('/custom', channel);
  } else if (channel.type === 'colaboracao') router.push('/collaboration', channel);
}

/**
 * Takes the store and reads the texts from it instead of using a hook, because it runs from a
 * press handler, outside rendering.
 */
export function showLogoutDialog(store: Store): void {
  const l10n = appLocalizations(store);
  void showDoubleActionDialog(store, l10n.warningLogout, () => void logout(store), l10n.titleWarning, {
    labelLeft: l10n.labelYes,
    labelRight: l10n.labelNo,
  });
}

/**
 * Channels exist only under `data`, so the render has to check the status before it can read them.
 */
type Page =
  { status: 'loading' } | { status: 'data'; channels: Channel[] } | { status: 'error'; error: unknown };

/** The channels without a tab of their own, and the logout. */
export function MoreScreen() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [page, setPage] = useState<Page>({ status: 'loading' });

  // Its value is shown nowhere. It is a dependency of the effect, so raising it is what starts
  // another read.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or before the next
    // run, so a late answer can't overwrite the state of a newer attempt.
    let live = true;
    channelsProvider.read(store).then(
      (channels) => live && setPage({ status: 'data', channels: moreChannels(channels) }),
      (error: unknown) => live && setPage({ status: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [store, attempt]);

  const retry = () => {
    // The effect runs after this handler, so its read comes after the invalidation. Without the
    // new attempt number it would not run at all, and the skeleton would stay.
    channelsProvider.invalidate(store);
    setPage({ status: 'loading' });
    setAttempt((n) => n + 1);
  };

  const logoutColor = theme.paper.colors.onSurfaceVariant || theme.paper.colors.onSurface;
  return (
    <View testID="more-screen" style={styles.page}>
      <DefaultAppBar
        title={l10n.moreChannelTitle}
        actions={
          <Appbar.Action
            testID="logout-button"
            icon="logout"
            color={logoutColor}
            accessibilityLabel={l10n.labelLogout}
            style={iconTarget}
            onPress={() => showLogoutDialog(store)}
          />
        }
      />
      <BaseContainer>
        {page.status === 'loading' ? (
          <SmallSkeletonListItem />
        ) : page.status === 'error' ? (
          <ListLoadingError retry={retry} />
        ) : (
          <FlatList
            data={page.channels}
            keyExtractor={(_c, index) => String(index)}
            renderItem={({ item }) => <MoreDestination channel={item} onTap={navigateToChannel} />}
            contentContainerStyle={styles.list}
            alwaysBounceVertical
          />
        )}
      </BaseContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 120 },
});
