/*
 * Reads the major code, study mode and its label from the question's params, starts the state's
 * loads and opens the sheet on that state. Since the state is made here, it is disposed here too,
 * once the sheet's promise settles, with or without a school.
 */
import { LearnAssessmentApi } from '../../../data/remote/LearnAssessmentApi';
import type { PickerParams } from '../questions/pickerAnswer';
import { GraduateSchoolSheet } from './GraduateSchoolSheet';
import { GraduateSchoolSheetState } from './GraduateSchoolSheetState';
import { PickerHandler } from './PickerHandler';
import type { PickerResult } from './PickerResult';
import { showPickerSheet } from './showPickerSheet';

/**
 * Turns a param of another type into text, so the number 1 becomes "1". Null and a missing key
 * both give undefined, which `show` replaces with an empty text for the major code only.
 */
const textParam = (params: PickerParams, key: string) => {
  const value = params[key];
  return value === null || value === undefined ? undefined : String(value);
};

/** Graduate schools ("target_school", "applied_school"). */
export class GraduateSchoolPickerHandler extends PickerHandler {
  readonly searchHint = '搜索院校名称';

  show(params: PickerParams): Promise<PickerResult | undefined> {
    const majorCode = textParam(params, 'major_code') ?? '';
    const way = textParam(params, 'way');
    const studyModeLabel = textParam(params, 'study_mode_label');
    // The lists are asked for at the tap, while the sheet is still being drawn.
    const state = new GraduateSchoolSheetState(
      new LearnAssessmentApi(),
      majorCode,
      way,
      studyModeLabel,
    );
    state.start();
    return showPickerSheet((close) => (
      <GraduateSchoolSheet
        searchHint={this.searchHint}
        majorCode={majorCode}
        way={way}
        studyModeLabel={studyModeLabel}
        state={state}
        onClose={close}
      />
    )).finally(() => state.dispose());
  }
}
