/**
 * What the sample service remembers between requests: questionnaire answers and progress per
 * exam subject, and whether the assessment test has been handed out. Kept in memory (one page
 * load in the browser, one test file in Node) and reset with `resetSampleState()`.
 *
 * Two switches decide what the flow shows; like the scenario, they live in `localStorage` in a
 * page so the host simulator can set them: `reportKind` (which report the result endpoint
 * serves) and `testFinished` (force the answer of the last step's submission).
 */
import { sampleStepAnswers, STEP_KEYS } from './fixtures/questionnaire';
import type { ReportKind } from './fixtures/report';
import { readStoredJson, writeStoredJson } from './sampleStorage';

export interface QuestionnaireProgress {
  /** Saved answers grouped by step key, as the questionnaire endpoint returns them. */
  answers: Record<string, Record<string, unknown>>;
  completedSteps: string[];
  /** The last step was submitted once and the test address handed out. */
  testHandedOut: boolean;
}

export interface SampleOptions {
  reportKind?: ReportKind;
  testFinished?: boolean;
  /**
   * Start the questionnaire on this step: the earlier steps are saved with sample answers (as if
   * the student had left and come back).
   */
  questionnaireStart?: (typeof STEP_KEYS)[number];
  /** The graduate school list holds this many schools for any major (long-list checks). */
  graduateSchoolCount?: number;
  /** Serve a generated three-step questionnaire of this many questions instead of the sample one. */
  questionnaireFields?: number;
}

export const OPTIONS_STORAGE_KEY = 'sample_service_options';

const progressBySubject = new Map<string, QuestionnaireProgress>();

export function questionnaireProgress(subject: string): QuestionnaireProgress {
  let progress = progressBySubject.get(subject);
  if (!progress) {
    progress = { answers: {}, completedSteps: [], testHandedOut: false };
    const start = getSampleOptions().questionnaireStart;
    for (const key of STEP_KEYS.slice(0, start ? STEP_KEYS.indexOf(start) : 0)) {
      progress.answers[key] = sampleStepAnswers(key);
      progress.completedSteps.push(key);
    }
    progressBySubject.set(subject, progress);
  }
  return progress;
}

/** Marks a step done, keeping the completed steps in questionnaire order. */
export function completeStep(progress: QuestionnaireProgress, stepKey: string): void {
  const done = new Set([...progress.completedSteps, stepKey]);
  progress.completedSteps = STEP_KEYS.filter((key) => done.has(key));
}

export function getSampleOptions(): SampleOptions {
  const raw = readStoredJson(OPTIONS_STORAGE_KEY);
  if (raw === null || typeof raw !== 'object') return {};
  const value = raw as Record<string, unknown>;
  const options: SampleOptions = {};
  if (value.reportKind === 'entrance' || value.reportKind === 'basic') options.reportKind = value.reportKind;
  if (typeof value.testFinished === 'boolean') options.testFinished = value.testFinished;
  if (typeof value.questionnaireStart === 'string' && (STEP_KEYS as readonly string[]).includes(value.questionnaireStart)) {
    options.questionnaireStart = value.questionnaireStart as SampleOptions['questionnaireStart'];
  }
  if (typeof value.questionnaireFields === 'number' && value.questionnaireFields > 0) {
    options.questionnaireFields = Math.min(300, Math.floor(value.questionnaireFields));
  }
  if (typeof value.graduateSchoolCount === 'number' && value.graduateSchoolCount > 0) {
    options.graduateSchoolCount = Math.min(5000, Math.floor(value.graduateSchoolCount));
  }
  return options;
}

export function setSampleOptions(options: SampleOptions | null): void {
  writeStoredJson(OPTIONS_STORAGE_KEY, options && Object.keys(options).length > 0 ? options : null);
}

export function resetSampleState(): void {
  progressBySubject.clear();
  setSampleOptions(null);
}
