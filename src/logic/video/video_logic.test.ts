/*
 * Table-driven checks of the pure video helpers: reading a video id, labelling a position,
 * deciding when a video counts as read, and parsing a report id. The cases share no state and sit
 * mostly at the edges of each rule.
 */
import { getDuration } from './playback_time';
import { checkPlaybackTime, strictReportId, youtubeWatched } from './read_report_rules';
import { youtubeVideoId } from './youtube_video_id';

describe('youtubeVideoId', () => {
  // The id must be followed by the end or a delimiter, so a twelfth character gives no match
  // instead of a shortened id. The host is matched from the scheme on, which rules out
  // notyoutube.com.
  it.each([
    ['a bare id', 'aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    [
      'a watch page with more parameters',
      'https://www.youtube.com/watch?feature=share&v=aqz-KE-bpKQ&t=5',
      'aqz-KE-bpKQ',
    ],
    ['the mobile site', 'https://m.youtube.com/watch?v=aqz_KE-bpKQ', 'aqz_KE-bpKQ'],
    ['the music site', 'https://music.youtube.com/watch?v=aqz-KE-bpKQ&list=x', 'aqz-KE-bpKQ'],
    ['a short', 'https://www.youtube.com/shorts/aqz-KE-bpKQ?feature=share', 'aqz-KE-bpKQ'],
    ['an embed', 'https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['the no-cookie embed', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?rel=0', 'aqz-KE-bpKQ'],
    ['a short link with a time', 'https://youtu.be/aqz-KE-bpKQ?t=42', 'aqz-KE-bpKQ'],
    ['an address between spaces', '  https://youtu.be/aqz-KE-bpKQ  ', 'aqz-KE-bpKQ'],
    ['10 characters', 'aqz-KE-bpK', ''],
    ['an id too long in a watch page', 'https://www.youtube.com/watch?v=aqz-KE-bpKQQ', ''],
    ['an unrelated address', 'https://vimeo.com/123456789', ''],
    ['a look-alike host', 'https://notyoutube.com/watch?v=aqz-KE-bpKQ', ''],
  ])('%s', (_case, address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });
});

describe('getDuration', () => {
  // Hours are dropped: 3725 s is 62 minutes and 5 seconds, and 62 mod 60 leaves 02:05. Negative
  // positions are clamped to 0.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.999, '01:05'],
    [3725, '02:05'],
    [-1, '00:00'],
  ])('%d s reads %s', (seconds, label) => {
    expect(getDuration(seconds)).toBe(label);
  });
});

describe('checkPlaybackTime', () => {
  // Both times are truncated first: 20.2 and 20.4 meet at 20, while 30.9 becomes 30, which is not
  // past 30.
  it.each([
    ['the last whole second of a 20.4 s clip', true, 20.2, 20.4, { report: true, ended: true }],
    ['second 30 of 2 minutes', true, 30.9, 120, { report: false, ended: false }],
    ['second 31 of 2 minutes', true, 31, 120, { report: true, ended: false }],
    ['past 30 while paused', false, 40, 120, { report: false, ended: false }],
    ['the start while the length is unknown', true, 0, 0, { report: false, ended: false }],
    ['the end while paused', false, 20.4, 20.4, { report: false, ended: false }],
  ])('%s', (_case, playing, positionS, durationS, verdict) => {
    expect(checkPlaybackTime({ playing, positionS, durationS })).toEqual(verdict);
  });
});

describe('youtubeWatched', () => {
  // The position matters only while playing; "ended" counts even at 0.
  it.each([
    ['playing', 30.9, false],
    ['playing', 31, true],
    ['paused', 100, false],
    ['buffering', 100, false],
    ['ended', 0, true],
  ] as const)('%s at %d s: %s', (state, positionS, watched) => {
    expect(youtubeWatched(state, positionS)).toBe(watched);
  });
});

describe('strictReportId', () => {
  // Number would turn an empty text into 0 and " 12" into 12, so the digits-only test has to come
  // first.
  it.each([
    ['12', 12],
    ['12x', null],
    ['', null],
    [' 12', null],
    ['-1', null],
    [7, 7],
    [1.5, null],
  ] as const)('%p gives %p', (id, expected) => {
    expect(strictReportId(id)).toBe(expected);
  });
});
