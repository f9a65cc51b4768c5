import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import { SHELL_BRANCHES } from '../../../config/router_table';
import { notificationDBPod } from '../../../database/dao/providers';
import type { Channel } from '../../../model/configuration/channel';
import { pushPlatform } from '../../../platform/push';
import { onPendingNotificationStored } from '../../../push/pending_notification';
import { channelsProvider, configurationProvider } from '../../../providers/configuration_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { notificationProvider } from '../../../providers/notification_provider';
import {
  calendarScreenBuilt,
  newsScreenBuilt,
  podcastsScreenBuilt,
  pollsScreenBuilt,
  resetScreenBuiltFlags,
  videosScreenBuilt,
} from '../../../providers/screen_built_providers';
import type { Store } from '../../../providers/store';
import { sendReport } from '../../../utils/report_helper';
import { launchURL } from '../../../utils/url_utils';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { customChannelProvider } from './custom_channel_provider';
import { useKeptFuture } from './kept_future';
import { openPoll } from './poll_opener';
import { checkNotifications, type BuiltFlag, type DispatchServices, type Target } from './push_dispatch';
import { SCROLL_CONTROLLERS } from './scroll_targets';
import { ShellContext, type ShellState } from './shell_context';
import { opensInBrowser, sortChannels } from './sort_channels';

const BUILT_FLAGS = {
  news: newsScreenBuilt,
  videos: videosScreenBuilt,
  polls: pollsScreenBuilt,
  podcasts: podcastsScreenBuilt,
  calendar: calendarScreenBuilt,
} as const;

function open(target: Target, store: Store): void {
  if (target.kind === 'push') router.push(target.location);
  else if (target.kind === 'pushNamed') router.pushNamed(target.name, target.query);
  else void openPoll(target.id, store);
}

/** The page of the shell route: waits for the stored configuration, present or not. */
export function MainScreen({ children }: { children: ReactNode }) {
  const store = useStore();
  const configuration = useKeptFuture(configurationProvider);
  if (configuration.status === 'error') {
    return (
      <CustomErrorWidget error={configuration.error} retry={() => configurationProvider.invalidate(store)} />
    );
  }
  if (configuration.status !== 'data') {
    return <LoadingPlaceHolder title={FlavorConfig._instance.values.title} />;
  }
  return <MainNavigation>{children}</MainNavigation>;
}

/** The channel gate, the tab selection and the opening of pushed messages around the shell's branches. */
export function MainNavigation({ children }: { children: ReactNode }) {
  const store = useStore();
  const channels = useKeptFuture(channelsProvider);
  const l10n = useAppLocalizations();
  // A failed or empty channel list is never a dead end: the page reads the list again.
  const retry = () => channelsProvider.invalidate(store);
  if (channels.status === 'error') return <CustomErrorWidget error={channels.error} retry={retry} />;
  if (channels.status !== 'data') return <LoadingPlaceHolder title={FlavorConfig._instance.values.title} />;
  if (channels.value.length === 0) return <CustomErrorWidget error={l10n.errorChannels} retry={retry} />;
  return <ShellBody stored={channels.value}>{children}</ShellBody>;
}

function ShellBody({ stored, children }: { stored: Channel[]; children: ReactNode }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const bar = useMemo(() => sortChannels(stored, l10n.moreChannelTitle), [stored, l10n.moreChannelTitle]);
  const [selected, setSelected] = useState(0);
  // The same index for the dispatch, which reads it outside rendering.
  const selectedRef = useRef(0);
  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
  }, []);

  const onTabTapped = useCallback(
    (index: number) => {
      const channel = bar[index];
      if (!channel) return;
      if (opensInBrowser(channel)) {
        launchURL(channel.url ?? '');
        return;
      }
      const branch = SHELL_BRANCHES.findIndex((b) => b.path === channel.shellPath);
      // A channel without a branch cannot show in the shell.
      if (branch < 0) return;
      select(index);
      if (channel.type === 'link') store.set(customChannelProvider, channel);
      if (router.location === channel.shellPath) {
        const controller = SCROLL_CONTROLLERS[channel.type];
        if (controller) store.get(controller).animateTo(0);
      }
      // A web-page tab keeps the channel it was opened with, whichever was tapped last.
      router.goBranch(branch, channel.type === 'link' ? channel : undefined);
    },
    [bar, store, select],
  );

  const onBranchShown = useCallback(
    (path: string | undefined) => {
      // The start screen and the push handlers may open a tab other than the first.
      const index = bar.findIndex((c) => c.shellPath === path);
      if (index >= 0) select(index);
    },
    [bar, select],
  );

  const services = useMemo(
    (): DispatchServices => ({
      readNotifications: () => store.get(notificationDBPod).getContentNotifications(),
      clearNotifications: () => store.get(notificationDBPod).clearContentNotification(),
      clearAppBadge: () => pushPlatform().clearAppBadge(),
      setPending: (n) => store.set(notificationProvider, n),
      sendReadReport: (alertId) => void sendReport('read', 'alertas', alertId, store),
      isBuilt: (flag: BuiltFlag) => store.get(BUILT_FLAGS[flag]),
      selectTab: onTabTapped,
      selectedIndex: () => selectedRef.current,
      open: (target) => open(target, store),
    }),
    [store, onTabTapped],
  );

  useDispatchTriggers(stored, bar, services);

  // The list screens go with the shell: after a logout and a new sign-in none of them is built, so
  // a pushed item is opened once, by its list, and not a second time by the shell.
  useEffect(() => () => resetScreenBuiltFlags(store), [store]);

  const shell = useMemo(
    (): ShellState => ({ bar, selected, onTabTapped, onBranchShown }),
    [bar, selected, onTabTapped, onBranchShown],
  );
  return (
    <ShellContext.Provider value={shell}>
      <View style={styles.page}>{children}</View>
    </ShellContext.Provider>
  );
}

/**
 * Looks for a pending message when the shell shows its channels, when one is stored while it shows
 * and when the application comes back to the foreground. One look at a time, so that two triggers
 * never open the same message twice.
 */
function useDispatchTriggers(stored: Channel[], bar: readonly Channel[], services: DispatchServices) {
  const latest = useRef({ stored, bar, services });
  useLayoutEffect(() => {
    latest.current = { stored, bar, services };
  });
  const running = useRef(false);
  const again = useRef(false);

  const run = useCallback(async () => {
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    try {
      do {
        again.current = false;
        const { stored: s, bar: b, services: d } = latest.current;
        await checkNotifications(s, b, d).catch((error: unknown) =>
          console.warn(`Pending message not opened: ${error instanceof Error ? error.name : 'error'}`),
        );
      } while (again.current);
    } finally {
      running.current = false;
    }
  }, []);

  useEffect(() => {
    void run();
  }, [stored, run]);

  useEffect(() => onPendingNotificationStored(() => void run()), [run]);

  useEffect(() => {
    let paused = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') paused = true;
      else if (state === 'active' && paused) {
        paused = false;
        void run();
      }
    });
    return () => subscription.remove();
  }, [run]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
