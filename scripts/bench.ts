/*
 * Runs the app's benchmarks from one command and prints each figure as a "name: value" line, in
 * the order of the list below.
 */
import { articleBench } from '../bench/article_bench';
import { backendBench } from '../bench/backend_bench';
import { calendarBench } from '../bench/calendar_bench';
import { feedBench } from '../bench/feed_bench';
import type { Benchmark } from '../bench/figures';
import { httpBench } from '../bench/http_bench';
import { libraryBench } from '../bench/library_bench';
import { podcastAudioBench } from '../bench/podcast_audio_bench';
import { postMediaBench } from '../bench/post_media_bench';
import { newsListBench } from '../bench/news_list_bench';
import { storeBench } from '../bench/store_bench';
import { videoBench } from '../bench/video_bench';

const benchmarks: Benchmark[] = [
  backendBench,
  storeBench,
  httpBench,
  calendarBench,
  articleBench,
  podcastAudioBench,
  newsListBench,
  feedBench,
  videoBench,
  postMediaBench,
  libraryBench,
];

async function run() {
  // Each benchmark is awaited before the next starts, so they don't compete for the processor and
  // skew one another's figures.
  for (const bench of benchmarks) {
    for (const figure of await bench()) console.log(`${figure.name}: ${figure.value}`);
  }
}

void run();
