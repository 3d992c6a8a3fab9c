/*
 * Pins down which route values decide the subject and the restart flag of the questionnaire. Each
 * row builds a route entry, binds a real controller with a stubbed fetch, and checks what was
 * asked for. Binding registers the controller in the shared locator, so that is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssessmentController } from '../../controllers/AssessmentController';
import { AssessmentApi } from '../../data/remote/AssessmentApi';
import { locator } from '../../platform/locator/Locator';
import { splitRouteName, type RouteEntry } from '../../platform/navigation/RouteEntry';
import { bindAssessmentController } from './AssessmentPageBinding';

function entry(name: string, args: unknown): RouteEntry {
  const { path, parameters } = splitRouteName(name);
  return { key: `k-${name}-${JSON.stringify(args)}`, name, path, arguments: args, parameters, pageName: 'AssessmentPage', popup: null };
}

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

// The questionnaire reads its subject and restart flag from the route arguments only: a "?"
// parameter on "/assessment" is not an argument (the report and the monthly page do read them).
describe('"/assessment" route values', () => {
  // With no arguments the subject is math although the query says english; the string 'yes' counts
  // as a restart.
  it.each([
    ['/assessment?ky_subject=english&restart=1', undefined, 'math', false],
    ['/assessment?ky_subject=english', { ky_subject: 'politics' }, 'politics', false],
    ['/assessment', { ky_subject: 'english', restart_from_beginning: 'yes' }, 'english', true],
  ])('%s with %j asks the questionnaire of %s (restart %s)', (name, args, subject, restart) => {
    // This promise never settles, so the test covers the outgoing request and no handling of a
    // reply.
    const fetch = vi.spyOn(AssessmentApi.prototype, 'fetchQuestionnaire').mockReturnValue(new Promise(() => {}));
    const controller = bindAssessmentController(entry(name, args));
    expect(controller).toBeInstanceOf(AssessmentController);
    expect(fetch).toHaveBeenCalledWith(subject);
    expect(controller.restartFromBeginning).toBe(restart);
  });
});
