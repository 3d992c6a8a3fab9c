import type { PickerParams } from '../questions/pickerAnswer';
import { GraduateSchoolSheet } from './GraduateSchoolSheet';
import { PickerHandler } from './PickerHandler';
import type { PickerResult } from './PickerResult';
import { showPickerSheet } from './showPickerSheet';

const textParam = (params: PickerParams, key: string) => {
  const value = params[key];
  return value === null || value === undefined ? undefined : String(value);
};

/** Graduate schools ("target_school", "applied_school"). */
export class GraduateSchoolPickerHandler extends PickerHandler {
  readonly searchHint = '搜索院校名称';

  show(params: PickerParams): Promise<PickerResult | undefined> {
    return showPickerSheet((close) => (
      <GraduateSchoolSheet
        searchHint={this.searchHint}
        majorCode={textParam(params, 'major_code') ?? ''}
        way={textParam(params, 'way')}
        studyModeLabel={textParam(params, 'study_mode_label')}
        onClose={close}
      />
    ));
  }
}
