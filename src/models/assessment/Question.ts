import { isPresent, textForm } from '../json/JsonRead';
import type { RecordFields } from '../json/RecordFields';
import type { AssessmentAnswer } from './AssessmentAnswer';
import type { FieldSchema } from './FieldSchema';
import type { HintDynamic } from './HintDynamic';
import type { NumberRange } from './NumberRange';
import type { OptionItem } from './OptionItem';
import { QuestionType } from './QuestionType';
import type { SectionSchema } from './SectionSchema';
import type { VisibleWhen } from './VisibleWhen';

/** A field flattened for the form, with its visibility resolved to a key and a set of values. */
export class Question {
  readonly key!: string;
  readonly label!: string;
  readonly type!: QuestionType;
  readonly options!: readonly OptionItem[];
  readonly required!: boolean;
  /** Key of the answer that controls visibility (the field's rule, else its section's). */
  readonly showWhenKey?: string;
  /** Answer values that show the question; `undefined` means shown whenever the answer exists. */
  readonly showWhenValues?: readonly string[];
  /** Pickers only. */
  readonly dependsOn?: string;
  readonly placeholder?: string;
  /** Pickers only. */
  readonly source?: string;
  readonly hint?: string;
  readonly hintColor?: string;
  readonly hintDependsOn?: readonly string[];
  readonly hintDynamic?: HintDynamic;
  /** Only on the first question of a section with a non-empty title. */
  readonly sectionTitle?: string;
  readonly suffix?: string;
  readonly inputType?: string;
  readonly numberRange?: NumberRange;
  /** Single-choice questions only. */
  readonly defaultValue?: string;

  constructor(fields: RecordFields<Question>) {
    Object.assign(this, fields);
  }

  /** Builds the question of `field`, the field at `indexInSection` of `section`. */
  static fromField(field: FieldSchema, section: SectionSchema, indexInSection: number): Question {
    const showWhen = Question._visibleWhenToShowWhen(field.visibleWhen ?? section.visibleWhen);
    const isPicker = field.type === 'picker';
    return new Question({
      key: field.key,
      label: field.label,
      type: QuestionType.fromFieldType(field.type),
      options: field.options,
      required: field.required,
      showWhenKey: showWhen?.key,
      showWhenValues: showWhen?.values,
      dependsOn: isPicker ? field.dependsOn : undefined,
      placeholder: field.placeholder,
      source: isPicker ? field.source : undefined,
      hint: field.hint,
      hintColor: field.hintColor,
      hintDependsOn: field.hintDependsOn,
      hintDynamic: field.hintDynamic,
      sectionTitle: indexInSection === 0 && section.title !== '' ? section.title : undefined,
      suffix: field.suffix,
      inputType: field.inputType,
      numberRange: field.numberRange,
      defaultValue: field.type === 'radio' ? field.defaultValue : undefined,
    });
  }

  /**
   * "eq" and "contains" show for the one value, "in" for each element of a list value;
   * any other op (or a null value) only needs the controlling answer to exist.
   */
  private static _visibleWhenToShowWhen(
    rule: VisibleWhen | undefined,
  ): { key: string; values?: string[] } | undefined {
    if (rule === undefined) return undefined;
    const { key, op, value } = rule;
    if ((op === 'eq' || op === 'contains') && isPresent(value)) {
      return { key, values: [textForm(value)] };
    }
    if (op === 'in' && Array.isArray(value)) return { key, values: value.map(textForm) };
    return { key };
  }

  /**
   * Visible without a rule; otherwise the controlling answer must exist (an empty string counts)
   * and, when values are given, match one of them: a list answer by the text of any element,
   * any other answer only when it is a string equal to a value.
   */
  isVisible(answers: AssessmentAnswer): boolean {
    if (this.showWhenKey === undefined) return true;
    const answer = answers.getAnswer(this.showWhenKey);
    if (!isPresent(answer)) return false;
    const values = this.showWhenValues;
    if (values === undefined) return true;
    if (Array.isArray(answer)) return answer.some((element) => values.includes(textForm(element)));
    return typeof answer === 'string' && values.includes(answer);
  }
}
