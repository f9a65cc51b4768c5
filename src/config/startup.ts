export interface StartupStep {
  name: string;
  run: () => Promise<void> | void;
}

/**
 * Runs the steps one after the other, each awaited. A failing step ends the sequence there: the
 * error goes to the caller and no later step runs.
 */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    await step.run();
  }
}
