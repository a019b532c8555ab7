import { Log } from '../../../common_lib/utils/log';

/** One step of the start-up chain: awaited steps finish before the next starts; started ones run on. */
export interface StartupStep {
  name: string;
  awaited: boolean;
  run: () => unknown;
}

/** Runs the steps in order. A failure of an awaited step stops the chain; one of a started step is only logged. */
export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    Log.log(`PrivacyPage _init: ${step.name}`);
    const running = Promise.resolve().then(step.run);
    if (step.awaited) await running;
    else running.catch((error: unknown) => Log.log(`PrivacyPage _init: ${step.name} failed: ${String(error)}`));
  }
}

export const awaited = (name: string, run: () => unknown): StartupStep => ({ name, awaited: true, run });
export const started = (name: string, run: () => unknown): StartupStep => ({ name, awaited: false, run });
