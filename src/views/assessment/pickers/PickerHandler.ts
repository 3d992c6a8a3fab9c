import type { PickerParams } from '../questions/pickerAnswer';
import type { PickerResult } from './PickerResult';

/** Opens one kind of picker sheet; resolves with the choice, or undefined when dismissed. */
export abstract class PickerHandler {
  abstract show(params: PickerParams): Promise<PickerResult | undefined>;
}
