/*
 * Plays one library audio file on its own page. The outer component first settles which address to
 * play and only then mounts the inner page, which creates a player for that address, starts it
 * when it is ready and releases it on leaving. The player's reports, in seconds, become state in
 * milliseconds, from which the slider and the time line are drawn. The buttons command the player
 * and also set the state at once, without waiting for its next report.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { LibraryFile } from '../../../model/library/library_object';
import { downloader } from '../../../platform/downloader';
import { createSimpleAudio, type SimpleAudio, type SimpleAudioStatus } from '../../../platform/simple_audio';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { MiddleLoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { useAppTheme } from '../../themes/theme_context';
import { SeekBar } from '../podcast_player/widgets/seek_bar';
import { seekTarget, sliderValue, timeLine } from './audio_player_texts';

/** Where the page's own player stands; "completed" reads as stopped at the start. */
type PlayerState = 'stopped' | 'playing' | 'paused';

/** The playing page of one source; its player lives and dies with it. */
function AudioPage({ uri, file }: { uri: string; file: LibraryFile }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // Null until the effect has run and again after its cleanup, so the handlers below check it
  // before use.
  const player = useRef<SimpleAudio | null>(null);
  // After a stop the player reports a pause at 0: the page still reads it as stopped.
  const stoppedByUser = useRef(false);
  const [state, setState] = useState<PlayerState>('stopped');
  const [durationMs, setDurationMs] = useState<number | null>(null);
  const [positionMs, setPositionMs] = useState<number | null>(null);

  // One player per address: a changed uri releases the old player through the cleanup before the
  // next is created.
  useEffect(() => {
    let mounted = true;
    // Playback starts by itself once per player. Without this flag a later "ready" report, such as
    // one after a stop, would set it playing again.
    let started = false;
    const audio = createSimpleAudio(uri);
    player.current = audio;
    const startOnce = (status: SimpleAudioStatus) => {
      if (started || status.state !== 'ready') return;
      started = true;
      audio.play();
    };
    const apply = (status: SimpleAudioStatus) => {
      // Updates after the page has gone are dropped.
      if (!mounted) return;
      // Seconds to whole milliseconds: 187.4 becomes 187400, shown as 0:03:07. A report without a
      // duration leaves the last known one in place.
      if (status.duration !== null) setDurationMs(Math.round(status.duration * 1000));
      // The end is treated like a press on stop. The early return matters: the position reported
      // at the end would otherwise overwrite the 0 set here.
      if (status.state === 'completed') {
        stoppedByUser.current = true;
        setState('stopped');
        setPositionMs(0);
        return;
      }
      // A position of 0 is passed over, so before playback moves the time line shows the duration
      // alone. This is why stop and completion write their 0 themselves.
      if (status.position > 0) setPositionMs(Math.round(status.position * 1000));
      // Once it plays again, the next pause is a real one, so the stop mark is cleared.
      if (status.state === 'playing') {
        stoppedByUser.current = false;
        setState('playing');
      } else if (status.state === 'paused') setState(stoppedByUser.current ? 'stopped' : 'paused');
      else setState('stopped');
      startOnce(status);
    };
    // Subscribed first and asked for its status second, so a player that became ready early is not
    // missed. If both routes see "ready", the started flag lets just one through.
    const unsubscribe = audio.subscribe(apply);
    startOnce(audio.status());
    return () => {
      // Lowered before the rest, so a report sent while unsubscribing or releasing no longer
      // touches the state.
      mounted = false;
      unsubscribe();
      audio.release();
      player.current = null;
    };
  }, [uri]);

  const play = () => {
    const audio = player.current;
    if (audio === null) return;
    // After a stop or the end, play begins from the start; after a pause it goes on where it was.
    if (state === 'stopped') audio.seekTo(0);
    stoppedByUser.current = false;
    audio.play();
    setState('playing');
  };
  // This button works only in the playing state, where the stop mark is already down, so the
  // player's own report of the pause also reads as "paused".
  const pause = () => {
    player.current?.pause();
    setState('paused');
  };
  const stop = () => {
    const audio = player.current;
    if (audio === null) return;
    // Raised before the pause, since the report that the pause sets off would otherwise read as
    // "paused". Stopping is a pause plus a return to 0; the player itself stays alive for the next
    // play.
    stoppedByUser.current = true;
    audio.pause();
    audio.seekTo(0);
    setState('stopped');
    setPositionMs(0);
  };
  // The bar gives a share, seekTarget turns it into milliseconds and the player wants seconds: 0.5
  // of 187400 ms is 93700, so 93.7. Before the duration is known the move is ignored.
  const onSeek = (value: number) => {
    const target = seekTarget(value, durationMs);
    if (target !== null) player.current?.seekTo(target / 1000);
  };

  const primary = theme.paper.colors.primary;
  // The bar is drawn in shares with a total of 1, so it also works before the duration is known,
  // when sliderValue gives 0.
  return (
    <View style={styles.page} testID="library-audio-page">
      <View style={styles.art}>
        <MaterialIcons name="music-note" size={160} color={primary} />
      </View>
      <Text variant="titleMedium" style={styles.name}>
        {file.nome}
      </Text>
      <View style={styles.buttons}>
        <IconButton
          testID="play_button"
          accessibilityLabel={l10n.labelPlay}
          icon={(p) => <MaterialIcons name="play-arrow" size={p.size} color={p.color} />}
          size={36}
          disabled={state === 'playing'}
          onPress={play}
        />
        <IconButton
          testID="pause_button"
          accessibilityLabel={l10n.labelPause}
          icon={(p) => <MaterialIcons name="pause" size={p.size} color={p.color} />}
          size={36}
          disabled={state !== 'playing'}
          onPress={pause}
        />
        <IconButton
          testID="stop_button"
          accessibilityLabel={l10n.labelStop}
          icon={(p) => <MaterialIcons name="stop" size={p.size} color={p.color} />}
          size={36}
          disabled={state === 'stopped'}
          onPress={stop}
        />
      </View>
      <View style={styles.slider}>
        <SeekBar
          progress={sliderValue(positionMs, durationMs)}
          buffered={0}
          total={1}
          onSeek={onSeek}
          barHeight={4}
          roundEnds
          thumbRadius={8}
          labels={false}
        />
      </View>
      <Text testID="audio-time" variant="bodyMedium" style={styles.time}>
        {timeLine(positionMs, durationMs)}
      </Text>
    </View>
  );
}

/** A library audio file on a page of its own: the offline copy when there is one, else its address. */
export function LibraryAudioPlayer({ file }: { file: LibraryFile }) {
  const l10n = useAppLocalizations();
  // Undefined while the copy's address is looked up; null when there is nothing to play.
  const [uri, setUri] = useState<string | null | undefined>(file.localPath === null ? file.url : undefined);
  // Only a file with a local copy needs this lookup; without one the state already began with the
  // file's url.
  useEffect(() => {
    if (file.localPath === null) return;
    let current = true;
    // If the copy's address cannot be had, the file plays from its url; when that is null too, the
    // error view shows.
    downloader()
      .playableAddress(file.localPath)
      .then(
        (address) => current && setUri(address),
        () => current && setUri(file.url),
      );
    // An answer that comes after the page has gone, or for an earlier file, is dropped.
    return () => {
      current = false;
    };
  }, [file.localPath, file.url]);
  let body;
  // The player page waits for a settled address, so no player is created for the url only to be
  // replaced by one for the copy.
  if (uri === undefined) body = <MiddleLoadingPlaceHolder />;
  else if (uri === null) body = <CustomErrorWidget />;
  else body = <AudioPage uri={uri} file={file} />;
  return <BaseScaffold hostsPlayer={false} title={l10n.libraryChannelTitle} body={body} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center', marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  slider: { marginTop: 8 },
  time: { textAlign: 'center', marginTop: 4, marginBottom: 24 },
});
