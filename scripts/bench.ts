/*
 * Runs the benchmarks one after another and prints their figures as "name: value" lines. The first
 * failure ends the run, but the exports are still removed, and the process then reports an error.
 */
import { articleBench } from '../bench/article_bench';
import { backendBench } from '../bench/backend_bench';
import { removeBenchExports } from '../bench/bench_web';
import { calendarBench } from '../bench/calendar_bench';
import { feedBench } from '../bench/feed_bench';
import type { Benchmark } from '../bench/figures';
import { httpBench } from '../bench/http_bench';
import { libraryBench } from '../bench/library_bench';
import { podcastAudioBench } from '../bench/podcast_audio_bench';
import { postMediaBench } from '../bench/post_media_bench';
import { newsListBench } from '../bench/news_list_bench';
import { sizeBench } from '../bench/size_bench';
import { startBench } from '../bench/start_bench';
import { storeBench } from '../bench/store_bench';
import { videoBench } from '../bench/video_bench';

const benchmarks: Benchmark[] = [
  backendBench,
  storeBench,
  httpBench,
  sizeBench,
  startBench,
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
  try {
    for (const bench of benchmarks) {
      // Awaited in turn, so that benchmarks don't overlap and disturb each other's figures; a
      // benchmark's lines appear once it has finished.
      for (const figure of await bench()) console.log(`${figure.name}: ${figure.value}`);
    }
  } finally {
    removeBenchExports();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  // Sets the code instead of exiting at once, so pending output can still be written.
  process.exitCode = 1;
});
