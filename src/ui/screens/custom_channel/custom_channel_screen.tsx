/*
 * Chooses a channel and shows its address as a web page inside the scaffold, with a loader laid
 * over it until the page reports that loading has begun. Once dropped, the loader does not return
 * while the same widget stays mounted, even if the channel changes.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Channel } from '../../../model/configuration/channel';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { customChannelProvider } from '../main/custom_channel_provider';
import { WebPage } from './web_page';

/** A web-page channel: the one the route gives, else the web-page tab tapped last. */
export function CustomChannelScreen({ channel, inShell }: { channel?: Channel | null; inShell: boolean }) {
  // Read ahead of the returns, because hooks must run in the same order on every render, even when
  // the route's channel makes this value unneeded.
  const remembered = useAtomValue(customChannelProvider);
  if (channel) return <CustomChannelWidget channel={channel} inShell={inShell} />;
  if (remembered) return <CustomChannelWidget channel={remembered} inShell />;
  return <CustomErrorWidget />;
}

export function CustomChannelWidget({ channel, inShell }: { channel: Channel; inShell: boolean }) {
  const store = useStore();
  const [loading, setLoading] = useState(true);
  // The identity must stay stable: the browser's WebPage lists this callback among its effect's
  // dependencies and would otherwise run the effect after every redraw.
  const started = useCallback(() => setLoading(false), []);
  // An empty name falls back like a null one, which the ?? operator would not do.
  const title = channel.name || Channel.getChannelName(store, channel.type);
  return (
    <BaseScaffold
      title={title}
      inShell={inShell}
      body={
        <View style={styles.stack}>
          <WebPage uri={channel.url ?? ''} onLoadStart={started} />
          {loading ? (
            <View testID="web-page-loading" style={StyleSheet.absoluteFill}>
              <LoadingPlaceHolder />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
