import { AssessmentApi } from '../../../data/remote/AssessmentApi';
import { MajorSchoolApi } from '../../../data/remote/MajorSchoolApi';
import { parseNumberText } from '../../../models/json/JsonRead';
import type { PickerParams } from '../questions/pickerAnswer';
import { GraduateMajorSheet } from './GraduateMajorSheet';
import { GraduateMajorSheetState } from './GraduateMajorSheetState';
import { PickerHandler } from './PickerHandler';
import type { PickerResult } from './PickerResult';
import { showPickerSheet } from './showPickerSheet';

/** The degree type as an integer: an integer param, else the integer its text gives, else none. */
export function moldFromParams(params: PickerParams): number | undefined {
  const mold = params.mold;
  if (typeof mold === 'number') return Number.isInteger(mold) ? mold : undefined;
  if (mold === null || mold === undefined) return undefined;
  const parsed = parseNumberText(String(mold));
  return parsed !== undefined && Number.isInteger(parsed) ? parsed : undefined;
}

/** Graduate majors ("target_major", "applied_major"). */
export class GraduateMajorPickerHandler extends PickerHandler {
  readonly searchHint = '搜索专业名称';

  show(params: PickerParams): Promise<PickerResult | undefined> {
    const mold = moldFromParams(params);
    // The first column is asked for at the tap, while the sheet is still being drawn.
    const state = new GraduateMajorSheetState(new AssessmentApi(), new MajorSchoolApi(), mold);
    state.start();
    return showPickerSheet((close) => (
      <GraduateMajorSheet searchHint={this.searchHint} mold={mold} state={state} onClose={close} />
    )).finally(() => state.dispose());
  }
}
