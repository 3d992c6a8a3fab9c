// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { clearScenario, getScenario, SCENARIO_STORAGE_KEY, setScenario } from './scenario';

// jsdom stands in for the module page: the host simulator writes the same localStorage key.
describe('scenario storage in a page', () => {
  // All tests here share one jsdom storage, so a scenario left behind would show up in the next
  // test.
  afterEach(() => localStorage.clear());

  it('reads the scenario from localStorage on every call', () => {
    localStorage.setItem(SCENARIO_STORAGE_KEY, JSON.stringify({ code: 50015, path: 'questionnaire' }));
    expect(getScenario()).toEqual({ code: 50015, path: 'questionnaire' });
    // Written past `setScenario`, as another frame would. The earlier code and path must be gone
    // from the next read, which rules out a cached value.
    localStorage.setItem(SCENARIO_STORAGE_KEY, JSON.stringify({ status: 500 }));
    expect(getScenario()).toEqual({ status: 500 });
  });

  it('writes and clears the shared key', () => {
    setScenario({ emptyData: true });
    expect(JSON.parse(localStorage.getItem(SCENARIO_STORAGE_KEY) ?? 'null')).toEqual({ emptyData: true });
    clearScenario();
    // Clearing has to remove the key itself: a stored text "null" would fail here.
    expect(localStorage.getItem(SCENARIO_STORAGE_KEY)).toBeNull();
  });

  it('ignores text that is not JSON', () => {
    // The cut-off text must read as no scenario instead of throwing.
    localStorage.setItem(SCENARIO_STORAGE_KEY, '{oops');
    expect(getScenario()).toBeNull();
  });
});
