/*
 * Checks the real edition steps and the runner together: the names in their fixed order, strict
 * one-at-a-time execution, and a stop at the first error. The second test wraps each real step to
 * log the flavor title around it, so it needs the record not to have been built before.
 */
import { FlavorConfig } from './flavor_config';
import { runStartup, type StartupStep } from './startup';
import { mirevalStartupSteps } from '../main_steps';

describe('start-up sequence', () => {
  it('runs the edition steps in their binding order', () => {
    expect(mirevalStartupSteps().map((s) => s.name)).toEqual([
      'cloudMessaging',
      'crashReporter',
      'frameworkErrorHook',
      'uncaughtErrorHook',
      'cipherSettings',
      'reportCsrfToken',
      'push',
      'localNotifications',
      'downloadManager',
      'flavor',
      'appPath',
      'database',
      'backgroundAudio',
    ]);
  });

  it('awaits each step before the next and sees varnelo until the edition record is built', async () => {
    const log: string[] = [];
    const steps = mirevalStartupSteps().map<StartupStep>((step) => ({
      name: step.name,
      run: async () => {
        log.push(`start ${step.name} ${FlavorConfig._instance.values.title}`);
        // The pause gives a runner that failed to await a chance to start the next step, which
        // would break the start and end pairs.
        await new Promise((resolve) => setTimeout(resolve, 1));
        await step.run();
        log.push(`end ${step.name}`);
      },
    }));

    await runStartup(steps);

    // Step i owns entries 2i and 2i+1: downloadManager, at index 8, fills 16 and 17.
    for (let i = 0; i < steps.length; i++) {
      expect(log[2 * i]).toMatch(new RegExp(`^start ${steps[i]!.name} `));
      expect(log[2 * i + 1]).toBe(`end ${steps[i]!.name}`);
    }
    // These two steps sit on either side of flavor, so the title must change between them.
    expect(log).toContain('start downloadManager Varnelo');
    expect(log).toContain('start appPath Mireval');
    expect(FlavorConfig._instance.values.flavorKey).toBe('mireval');
  });

  it('stops at a failing step and runs nothing after it', async () => {
    const ran: string[] = [];
    const step = (name: string, fail = false): StartupStep => ({
      name,
      run: async () => {
        ran.push(name);
        if (fail) throw new Error(`${name} failed`);
      },
    });

    await expect(runStartup([step('a'), step('b', true), step('c')])).rejects.toThrow('b failed');
    expect(ran).toEqual(['a', 'b']);
  });
});
