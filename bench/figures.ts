/** One measured figure, printed as `name: value`. */
export interface Figure {
  name: string;
  value: string;
}

export function ms(name: string, millis: number): Figure {
  return { name, value: `${millis.toFixed(3)} ms` };
}

/** A ratio, with two decimals unless told: a small one (a share of a file) needs more to be read. */
export function ratio(name: string, value: number, decimals = 2): Figure {
  return { name, value: `${value.toFixed(decimals)}x` };
}

export function megabytes(name: string, bytes: number): Figure {
  return { name, value: `${(bytes / 1e6).toFixed(2)} MB` };
}

/** Median wall time of `runs` calls, after a few warm-up calls. */
export async function median(runs: number, body: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < Math.min(10, runs); i++) await body();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await body();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export type Benchmark = () => Promise<Figure[]>;
