/*
 * Runs the real native video view inside the player page, with expo-video replaced by a
 * hand-written player. One test covers a source that finished loading before the view could
 * listen, the other a source that reports itself later. Both end at the player's call log, which
 * shows whether the page asked for play. The fake players sit in module state that is reset before
 * each test, so the extra load state has to be set before rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { VideoPlayerScreen } from '../../ui/screens/videos/video_player_screen';

// The Jest setup stands a fake in for this module everywhere else: here the real one runs over expo-video.
jest.unmock('./platform_video_view');

interface FakePlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  duration: number;
  videoTrack: { size: { width: number; height: number } } | null;
  playing: boolean;
  currentTime: number;
  bufferedPosition: number;
  timeUpdateEventInterval: number;
  calls: string[];
  listeners: Map<string, (event: unknown) => void>;
  play(): void;
  pause(): void;
  addListener(name: string, listener: (event: unknown) => void): { remove(): void };
}

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockPlayers: FakePlayer[] = [];
let mockLoadedBeforeListening: Partial<FakePlayer> = {};

// expo-video's player as it behaves: it loads from its creation on and sends each event once, to whoever
// listens at that moment; its properties say where it stands.
jest.mock('expo-video', () => {
  const { useState } = require('react');
  const { View } = require('react-native');
  return {
    VideoView: View,
    useVideoPlayer: (_uri: string, setup: (player: FakePlayer) => void) =>
      useState(() => {
        const player: FakePlayer = {
          status: 'loading',
          duration: 0,
          videoTrack: null,
          playing: false,
          currentTime: 0,
          bufferedPosition: 0,
          timeUpdateEventInterval: 0,
          calls: [],
          listeners: new Map(),
          play() {
            // Logged before the event goes out, so the log holds the call whatever a listener does
            // next.
            this.calls.push('play');
            this.playing = true;
            this.listeners.get('playingChange')?.({ isPlaying: true });
          },
          pause() {
            this.calls.push('pause');
            this.playing = false;
          },
          addListener(name, listener) {
            this.listeners.set(name, listener);
            return { remove: () => this.listeners.delete(name) };
          },
        };
        setup(player);
        // Copied in after setup and without sending an event, so the view can learn of this state
        // only from the properties.
        Object.assign(player, mockLoadedBeforeListening);
        mockPlayers.push(player);
        return player;
      })[0],
  };
});

describe('the native video view', () => {
  beforeEach(() => {
    mockPlayers.length = 0;
    mockLoadedBeforeListening = {};
  });

  it('Given a local copy loaded before the view listened, then the page reads its length and track and starts it', () => {
    mockLoadedBeforeListening = {
      status: 'readyToPlay',
      duration: 3.9,
      videoTrack: { size: { width: 360, height: 640 } },
    };
    renderWithApp(
      <VideoPlayerScreen title="Tour" id={7} address="https://x.test/v.mp4" localPath="/data/v.mp4" />,
    );

    const player = mockPlayers[0]!;
    expect(player.calls).toEqual(['play']);
    // 0.25 comes from the setup callback the view passes to the hook; the fake starts at 0.
    expect(player.timeUpdateEventInterval).toBe(0.25);
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    expect(screen.getByTestId('video-picture-portrait')).toBeTruthy();
  });

  it('Given a player still loading, then the page waits for its events and starts it once loaded', () => {
    renderWithApp(<VideoPlayerScreen title="Tour" id={7} address="https://x.test/v.mp4" />);
    const player = mockPlayers[0]!;
    expect(player.calls).toEqual([]);
    expect(screen.getByTestId('video-spinner')).toBeTruthy();

    // The view passes 12 on as the duration, and that alone makes the page call play.
    act(() => player.listeners.get('sourceLoad')?.({ duration: 12 }));
    expect(player.calls).toEqual(['play']);
  });
});
