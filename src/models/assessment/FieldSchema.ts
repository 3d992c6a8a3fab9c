import { JsonReader } from '../json/JsonReader';
import { textForm } from '../json/JsonRead';
import type { RecordFields } from '../json/RecordFields';
import { HintDynamic } from './HintDynamic';
import { NumberRange } from './NumberRange';
import { OptionItem } from './OptionItem';
import { VisibleWhen } from './VisibleWhen';

/** One question as the server sends it. */
export class FieldSchema {
  readonly key!: string;
  readonly label!: string;
  /** "radio", "checkbox", "input" or "picker" (anything else renders as input). */
  readonly type!: string;
  readonly options!: readonly OptionItem[];
  readonly required!: boolean;
  readonly visibleWhen?: VisibleWhen;
  /** "number" makes a number input. */
  readonly inputType?: string;
  readonly numberRange?: NumberRange;
  readonly placeholder?: string;
  /** Unit shown after an input. */
  readonly suffix?: string;
  /** Data source of a picker. */
  readonly source?: string;
  /** Key of the field that must be answered first. */
  readonly dependsOn?: string;
  readonly hint?: string;
  /** "red", "orange" or "blue". */
  readonly hintColor?: string;
  readonly hintDependsOn?: readonly string[];
  readonly hintDynamic?: HintDynamic;
  readonly defaultValue?: string;

  constructor(fields: RecordFields<FieldSchema>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FieldSchema {
    const r = JsonReader.of(json, 'FieldSchema');
    const visibleWhen = r.object('visible_when');
    const numberRange = r.objectOnly('number_range');
    const hintDynamic = r.objectOnly('hint_dynamic');
    return new FieldSchema({
      key: r.string('key') ?? '',
      label: r.string('label') ?? '',
      type: r.string('type') ?? 'input',
      options: r.objectList('options', OptionItem.fromJson) ?? [],
      required: r.bool('required') ?? false,
      visibleWhen: visibleWhen && VisibleWhen.fromJson(visibleWhen),
      inputType: r.string('input_type'),
      numberRange: numberRange && NumberRange.fromJson(numberRange),
      placeholder: r.string('placeholder'),
      suffix: r.string('suffix'),
      source: r.string('source'),
      dependsOn: r.string('depends_on'),
      hint: r.string('hint'),
      hintColor: r.string('hint_color'),
      hintDependsOn: r.stringList('hint_depends_on'),
      hintDynamic: hintDynamic && HintDynamic.fromJson(hintDynamic),
      defaultValue: readDefaultValue(r.raw('default_value')),
    });
  }
}

/** Any JSON value as trimmed text; an empty result counts as no default. */
function readDefaultValue(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}
