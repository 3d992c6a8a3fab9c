/*
 * Sends the module's navigation wishes to the host as named bridge calls. Each function returns
 * the promise of `NativeBridge.callAsync` unchanged, so the answer and any failure reach the
 * caller.
 */
import { NativeBridge } from './NativeBridge';

/** The fields of a study task that the host's special-test list needs. */
export interface SpecialTestTask {
  id: string;
  name: string;
  isRealExam: boolean;
}

export function openUrl(url: string): Promise<boolean> {
  return NativeBridge.callAsync('openUrl', { url });
}

export function jumpPassExamAction(values: {
  action?: string | null;
  subjectId?: string | null;
  knowledgeId?: string | null;
  outlineNumbers?: string[] | null;
  csIds?: string[] | null;
}): Promise<boolean> {
  // Absent fields go out as null, so the map has all five keys; an empty text or list is kept,
  // because `??` replaces only null and undefined.
  return NativeBridge.callAsync('jumpPassExamAction', {
    action: values.action ?? null,
    subjectId: values.subjectId ?? null,
    knowledgeId: values.knowledgeId ?? null,
    outlineNumbers: values.outlineNumbers ?? null,
    csIds: values.csIds ?? null,
  });
}

export function closeToNative(): Promise<boolean> {
  return NativeBridge.callAsync('closeToNative', false);
}

export function jumpToSpecialTestListWeb(
  task: SpecialTestTask,
  spId: string | null | undefined,
  curricSysId: string | null | undefined,
  year: string | null | undefined,
  subjectId: string | null | undefined,
): Promise<boolean> {
  // The keys are the names put on the channel, so renaming one changes the message the host
  // receives.
  return NativeBridge.callAsync('jumpSpecialTestList', {
    book_course_id: task.id,
    book_course_name: task.name,
    is_real_exam: task.isRealExam,
    sp_id: spId ?? null,
    curric_sys_id: curricSysId ?? null,
    year: year ?? null,
    subject_id: subjectId ?? null,
  });
}
