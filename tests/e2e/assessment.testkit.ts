import type { Browser, Frame } from 'playwright-core';
import { Simulator } from './support/harness';

/** Opens the questionnaire on a step of the sample service ("background", "goal" …) as the host does. */
export async function openQuestionnaireAt(browser: Browser, start: string): Promise<Simulator> {
  const sim = await Simulator.open(browser);
  await sim.page.evaluate(
    (value) => localStorage.setItem('sample_service_options', JSON.stringify(value)),
    { questionnaireStart: start },
  );
  await sim.send('navigateToWithParams', { route: '/assessment', params: { ky_subject: 'math' } });
  await sim.module.waitForSelector('[data-assessment-page] [data-question]');
  return sim;
}

/** The view of the question keyed `key`. */
export const question = (frame: Frame, key: string) => frame.locator(`[data-question="${key}"]`);
