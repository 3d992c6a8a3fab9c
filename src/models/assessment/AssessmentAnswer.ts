import { isPresent, textForm } from '../json/JsonRead';

/**
 * Answer values: a string (single choice, input), a list of strings (multi choice), a map
 * {"code", "name"} (picker), or whatever JSON value the server restored.
 */
export type AnswerValue = unknown;

/** Questions as far as dependent-answer clearing needs them. */
export interface DependentQuestion {
  readonly key: string;
  readonly showWhenKey?: string;
  readonly dependsOn?: string;
}

/** The questionnaire's answer store, keyed by field key. */
export class AssessmentAnswer {
  private readonly answers: Map<string, AnswerValue>;

  constructor(entries?: Iterable<readonly [string, AnswerValue]>) {
    this.answers = new Map();
    for (const [key, value] of entries ?? []) this.setAnswer(key, value);
  }

  getAnswer(key: string): AnswerValue | undefined {
    return this.answers.get(key);
  }

  setAnswer(key: string, value: AnswerValue): void {
    this.answers.set(key, AssessmentAnswer._normalizeStoredValue(value));
  }

  /** Strings and lists must be non-empty (a single blank counts); any other value counts. */
  hasAnswer(key: string): boolean {
    const value = this.answers.get(key);
    if (!isPresent(value)) return false;
    if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
    return true;
  }

  clearAnswer(key: string): void {
    this.answers.delete(key);
  }

  /** The text forms of a list answer's elements; an empty list for any other answer. */
  getListAnswer(key: string): string[] {
    const value = this.answers.get(key);
    return Array.isArray(value) ? value.map(textForm) : [];
  }

  /**
   * Removes, transitively, the answers of every question that shows on or depends on
   * `changedKey`. Each key is cleared at most once, so cycles end; through a cycle the changed
   * key's own answer can go too, which is fine since callers store the new value afterwards.
   */
  clearDependentAnswers(changedKey: string, questions: readonly DependentQuestion[]): void {
    const queue = [changedKey];
    const cleared = new Set<string>();
    for (let head = 0; head < queue.length; head++) {
      const key = queue[head];
      for (const question of questions) {
        if (cleared.has(question.key)) continue;
        if (question.showWhenKey !== key && question.dependsOn !== key) continue;
        this.clearAnswer(question.key);
        cleared.add(question.key);
        queue.push(question.key);
      }
    }
  }

  keys(): string[] {
    return [...this.answers.keys()];
  }

  entries(): [string, AnswerValue][] {
    return [...this.answers.entries()];
  }

  /** A plain map of the stored answers, in insertion order. */
  toJson(): Record<string, AnswerValue> {
    const json: Record<string, AnswerValue> = {};
    // As Object.fromEntries would (the WebView floor lacks it): own data properties, "__proto__" too.
    this.answers.forEach((value, key) => {
      Object.defineProperty(json, key, { value, enumerable: true, writable: true, configurable: true });
    });
    return json;
  }

  /** An independent copy, for stores kept in observable values. */
  copy(): AssessmentAnswer {
    return new AssessmentAnswer(this.answers);
  }

  /** A list becomes a new list of its elements' text forms; anything else is stored as is. */
  private static _normalizeStoredValue(value: AnswerValue): AnswerValue {
    return Array.isArray(value) ? value.map(textForm) : value;
  }
}
