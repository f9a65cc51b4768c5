import { backendBench } from '../bench/backend_bench';
import type { Benchmark } from '../bench/figures';
import { storeBench } from '../bench/store_bench';

const benchmarks: Benchmark[] = [backendBench, storeBench];

async function run() {
  for (const bench of benchmarks) {
    for (const figure of await bench()) console.log(`${figure.name}: ${figure.value}`);
  }
}

void run();
