/*
 * Runs each reader listed in `cases` on its fixture, on mutated copies of that fixture and on
 * random JSON, and accepts just two outcomes: a record that matches its declared shape, or a
 * `RecordParseError`. `readOutcome` does the read and the check, so the three tests in
 * `describe.each` differ mainly in the JSON they pass to it. The last block goes one step further:
 * it sends random courses through `TimelineResponseData` into `_mapToTimelineData` and checks that
 * month labels, tasks and range agree with each other.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RecordParseError } from './RecordParseError';
import { keyedJson, mutatedJson } from './mutatedJson';
import { listOf, optional, record, shapeMismatch, type Shape } from './recordShape';
import { QuestionnaireResponse } from '../assessment/QuestionnaireResponse';
import { QuestionnaireSchema } from '../assessment/QuestionnaireSchema';
import { StepSchema } from '../assessment/StepSchema';
import { SectionSchema } from '../assessment/SectionSchema';
import { FieldSchema } from '../assessment/FieldSchema';
import { OptionItem } from '../assessment/OptionItem';
import { VisibleWhen } from '../assessment/VisibleWhen';
import { NumberRange } from '../assessment/NumberRange';
import { HintDynamic } from '../assessment/HintDynamic';
import { AssesmentSumbitResponse } from '../assessment/AssesmentSumbitResponse';
import { EnrollMathScoreResult } from '../assessment/EnrollMathScoreResult';
import { AssessmentResult } from '../assessment/AssessmentResult';
import { OverallResult } from '../assessment/OverallResult';
import { RadarItem } from '../assessment/RadarItem';
import { StudyPhase } from '../assessment/StudyPhase';
import { TestDetail } from '../assessment/TestDetail';
import { KnowledgePointsResult } from '../assessment/KnowledgePointsResult';
import { KnowledgeCourseGroup } from '../assessment/KnowledgeCourseGroup';
import { KnowledgePointData } from '../assessment/KnowledgePointData';
import { SubjectGapResult } from '../assessment/SubjectGapResult';
import { SubjectGapItem } from '../assessment/SubjectGapItem';
import { StudyPlanDurationsResult } from '../assessment/StudyPlanDurationsResult';
import { StudyPlanDurationOption } from '../assessment/StudyPlanDurationOption';
import { MonthlyEvaluationResult } from '../assessment/MonthlyEvaluationResult';
import { MonthlyStudyMetric } from '../assessment/MonthlyStudyMetric';
import { MonthlyLevelMaintenanceData } from '../assessment/MonthlyLevelMaintenanceData';
import { MonthlyLearningProgressData } from '../assessment/MonthlyLearningProgressData';
import { LearningProgressItem } from '../assessment/LearningProgressItem';
import { MonthlyAdjustmentPlanResult } from '../assessment/MonthlyAdjustmentPlanResult';
import { AdjustmentPlanItem } from '../assessment/AdjustmentPlanItem';
import { AdjustmentPlanSummary } from '../assessment/AdjustmentPlanSummary';
import { TimelineResponseData } from '../timeline/TimelineResponseData';
import { BookCourse } from '../timeline/BookCourse';
import { _mapToTimelineData } from '../timeline/mapToTimelineData';
import { TimelineData } from '../timeline/TimelineData';
import { StudyTask } from '../timeline/StudyTask';
import { TreeGraphEntity } from '../../data/models/passexam/TreeGraphEntity';
import { TreeGraphEdges } from '../../data/models/passexam/TreeGraphEdges';
import { KnowledgeTreeItemEntity } from '../../data/models/passexam/KnowledgeTreeItemEntity';
import { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import { KnowledgeDetailEntity } from '../../data/models/passexam/KnowledgeDetailEntity';
import { KnowledgeDetailActions } from '../../data/models/passexam/KnowledgeDetailActions';
import { CourseSubjectEntity } from '../../data/models/passexam/CourseSubjectEntity';
import { CoreCoursesEntity } from '../../data/models/passexam/CoreCoursesEntity';
import { LoginResponseData } from '../../data/models/login/LoginResponseData';

/**
 * Marks a field that must hold text even when its JSON key is absent. Readers meet this with a
 * default, as `SubjectGapItem` does by using `''` for a missing label.
 */
const str = 'string';
/**
 * For text that may stay `undefined`, such as `TestDetail.scoreRate`, which is set only when
 * "score_rate" arrived as a string.
 */
const optStr = optional('string');
/**
 * The list itself has to be there, though it may be empty. Where it may be missing, as for
 * `hintDependsOn`, the shape wraps this one in `optional`.
 */
const strList = listOf('string');

/**
 * Nested from the response down to a single option, so a wrong value deep in the schema still
 * counts against the whole record. `VisibleWhen` is used for sections and for fields: its `key`
 * and `op` are required texts because its reader falls back to `''` and `'eq'`, while `value` is
 * `'any'` because it is kept unchanged. The fixture also sends `is_finished` and, inside
 * `hint_dynamic`, `params`; neither has a field in this shape.
 */
const questionnaireShape = record(QuestionnaireResponse, {
  schema: record(QuestionnaireSchema, {
    steps: listOf(
      record(StepSchema, {
        key: str,
        title: str,
        sections: listOf(
          record(SectionSchema, {
            title: str,
            visibleWhen: optional(record(VisibleWhen, { key: str, op: str, value: 'any' })),
            fields: listOf(
              record(FieldSchema, {
                key: str,
                label: str,
                type: str,
                options: listOf(record(OptionItem, { value: str, label: str })),
                required: 'boolean',
                visibleWhen: optional(record(VisibleWhen, { key: str, op: str, value: 'any' })),
                inputType: optStr,
                numberRange: optional(
                  record(NumberRange, { min: optional('number'), max: optional('number') }),
                ),
                placeholder: optStr,
                suffix: optStr,
                source: optStr,
                dependsOn: optStr,
                hint: optStr,
                hintColor: optStr,
                hintDependsOn: optional(strList),
                hintDynamic: optional(
                  record(HintDynamic, { kind: str, textTemplate: str, missingScoreText: str }),
                ),
                defaultValue: optStr,
              }),
            ),
          }),
        ),
      }),
    ),
  }),
  answers: 'any',
  completedSteps: strList,
  currentStepKey: str,
});

/**
 * `name`, `masteryPercent` and `badgeAsset` are required, so the reader has to supply them when
 * the JSON does not. The fixture sends "mastery_percent" as the text '0.4' while the shape asks
 * for a number, so that text cannot simply be passed through.
 */
const knowledgePointShape = record(KnowledgePointData, {
  name: str,
  masteryStatus: optStr,
  masteryPercent: 'number',
  badgeAsset: str,
  tagAsset: optStr,
});

/**
 * Each field here is optional, so an empty map can still make a complete record. `level` is asked
 * for as an `'int'`: the tree fixture gives its child a level of 2.5, and that fraction must not
 * reach the record.
 */
const knowledgeEntityShape = record(KnowledgeEntity, {
  name: optStr,
  level: optional('int'),
  importance: optStr,
  mastery: optStr,
  masteryStatus: optStr,
  masteryRatio: optional('number'),
  masteryRatioDisplay: optStr,
});

/** A tree item: children are checked one level deep (the shape language has no recursion). */
const treeItemShape = record(KnowledgeTreeItemEntity, {
  id: optStr,
  data: optional(knowledgeEntityShape),
  children: optional(
    listOf(record(KnowledgeTreeItemEntity, { id: optStr, data: optional(knowledgeEntityShape) })),
  ),
});

/**
 * The scores are `'int'` and not `'number'` because `_readInt` rounds them: the 95.5 in the
 * fixture arrives as 96. A missing or unusable score is 0, so neither field needs `optional`.
 */
const subjectGapItemShape = record(SubjectGapItem, { label: str, current: 'int', target: 'int' });

/**
 * What the three tests need to know about one reader. `shape` uses the field names of the finished
 * record, while `fixture` and `keys` use the names in the JSON, so the two differ: `target_total`
 * there is `targetTotal` here.
 */
interface ReaderCase {
  /**
   * Fills `$name` in the `describe.each` title, so a failing test tells which reader broke.
   */
  readonly name: string;
  /**
   * The static method is stored without its class and called as `readerCase.read(json)`, so `this`
   * inside it is the case object. A reader listed here must call its helpers through the class
   * name, as `StudyPlanDurationsResult.fromResponseData` does.
   */
  readonly read: (json: unknown) => unknown;
  /**
   * Compared with the result after each read that does not throw. It states types and not values;
   * exact values belong in tests such as those for `SubjectGapResult`.
   */
  readonly shape: Shape;
  /**
   * Has to be readable without a failure, and is also the starting point for the mutations.
   * `mutatedJson` clones it before each change, so one object can serve all runs.
   */
  readonly fixture: unknown;
  /**
   * JSON names, aliases included, from which `keyedJson` builds its nested maps; purely random
   * names would hardly ever hit a key that the reader looks up. The list needs at least one entry,
   * since `fc.constantFrom` has to have something to choose from.
   */
  readonly keys: readonly string[];
  /** Readers whose every key is read tolerantly never reject a map. */
  readonly neverRejects?: boolean;
}

/**
 * One entry per top-level reader; nested records are covered through the shape of their parent.
 * Many fixtures hold values that need converting, not just ideal ones: "current_score" is the text
 * '300' and has to become the number 300. A new entry without `neverRejects` needs a key that is
 * read strictly, because the mutation test expects to see at least one rejection. With
 * `neverRejects`, no replaced value may cause one. Keys read under several names, such as
 * "right_count" and "correct", should both appear in `keys` so that the alias is tried too.
 */
const cases: ReaderCase[] = [
  {
    name: 'QuestionnaireResponse',
    read: QuestionnaireResponse.fromJson,
    shape: questionnaireShape,
    fixture: {
      schema: {
        steps: [
          {
            key: 'basic',
            title: '基本信息',
            sections: [
              {
                key: 's',
                title: '本科',
                visible_when: { key: 'degree', op: 'in', value: ['a'] },
                fields: [
                  {
                    key: 'target_score',
                    label: '目标分数',
                    type: 'input',
                    options: [{ value: 'a', label: 'A' }],
                    required: true,
                    visible_when: { key: 'x', op: 'eq', value: 'y' },
                    input_type: 'number',
                    number_range: { min: 0, max: 150 },
                    placeholder: 'p',
                    suffix: '分',
                    source: 'src',
                    depends_on: 'd',
                    hint: 'h',
                    hint_color: 'red',
                    hint_depends_on: ['a'],
                    hint_dynamic: {
                      kind: 'k',
                      text_template: '{score}',
                      missing_score_text: 'm',
                      params: {},
                    },
                    default_value: 'a',
                  },
                ],
              },
            ],
          },
        ],
      },
      answers: { a: 'x', g: { b: ['1'] } },
      completed_steps: ['basic'],
      current_step: 'goal',
      is_finished: false,
    },
    keys: [
      'schema',
      'steps',
      'sections',
      'fields',
      'key',
      'title',
      'label',
      'type',
      'options',
      'value',
      'required',
      'visible_when',
      'op',
      'number_range',
      'min',
      'max',
      'hint_dynamic',
      'kind',
      'text_template',
      'default_value',
      'answers',
      'completed_steps',
      'current_step',
      'is_finished',
      'hint_depends_on',
      'placeholder',
    ],
  },
  {
    name: 'AssesmentSumbitResponse',
    read: AssesmentSumbitResponse.fromJson,
    shape: record(AssesmentSumbitResponse, {
      completedSteps: strList,
      currentStep: optStr,
      testUrl: optStr,
      isFinished: 'boolean',
      testIsFinished: 'boolean',
    }),
    fixture: {
      completed_steps: ['a'],
      current_step: 'b',
      test_url: 'u',
      is_finished: true,
      test_is_finished: false,
    },
    keys: ['completed_steps', 'current_step', 'test_url', 'is_finished', 'test_is_finished'],
  },
  {
    name: 'EnrollMathScoreResult',
    read: EnrollMathScoreResult.fromJson,
    shape: record(EnrollMathScoreResult, { score: optional('number') }),
    fixture: { score: null, math_score: '120', avg_score: 1, enroll_math_score: 2 },
    keys: ['score', 'math_score', 'avg_score', 'enroll_math_score'],
    neverRejects: true,
  },
  {
    name: 'AssessmentResult',
    read: AssessmentResult.fromJson,
    shape: record(AssessmentResult, {
      testType: str,
      stageLabel: str,
      overall: record(OverallResult, { level: str, description: str, exceed: 'int' }),
      radarItems: listOf(record(RadarItem, { key: str, label: str, score: 'number' })),
      dimensionComments: strList,
      studyAdvice: str,
      phases: listOf(
        record(StudyPhase, {
          name: str,
          tag: str,
          dateRange: str,
          studyItems: strList,
          practiceItems: strList,
        }),
      ),
      testDetail: record(TestDetail, {
        rightCount: 'int',
        wrongCount: 'int',
        scorePercent: 'number',
        scoreRate: optStr,
        analysisUrl: optStr,
      }),
    }),
    fixture: {
      test_type: 'basic',
      stage_label: '基础',
      overall: { level: 'A', description: 'd', exceed: 85.5, label: 'l', score: 1 },
      radar: [{ key: 'test', label: 'T', score: 80, max_score: 100, comment: 'c', color: '#fff' }],
      dimension_comments: ['a', 1],
      study_advice: 's',
      study_plan: {
        phases: [
          { name: 'n', tag: 't', date_range: 'r', study_items: ['a'], practice_items: ['b'] },
        ],
      },
      test_detail: {
        test_type: 'basic',
        right_count: 7,
        wrong_count: 3,
        total: 10,
        score_rate: '70%',
        analysis_url: 'u',
      },
    },
    keys: [
      'test_type',
      'test_detail',
      'stage_label',
      'stage_title',
      'overall',
      'level',
      'exceed',
      'radar',
      'key',
      'label',
      'score',
      'dimension_comments',
      'study_plan',
      'phases',
      'study_items',
      'right_count',
      'correct',
      'score_rate',
      'accuracy',
      'total',
    ],
  },
  {
    name: 'KnowledgePointsResult',
    read: KnowledgePointsResult.fromJson,
    shape: record(KnowledgePointsResult, {
      hintText: optStr,
      courses: listOf(
        record(KnowledgeCourseGroup, {
          coreCourseCode: str,
          coreCourseName: str,
          points: listOf(knowledgePointShape),
        }),
      ),
    }),
    fixture: {
      hint_text: 'h',
      courses: [
        {
          core_course_code: 'c',
          core_course_name: 'n',
          knowledge_list: [
            {
              name: 'p',
              level: 2,
              importance: 'high',
              mastery: 'good',
              mastery_status: 'weak',
              mastery_ratio: 0.5,
              mastery_ratio_display: '50%',
              mastery_percent: '0.4',
              badge_asset: 'b',
              tag_asset: 't',
            },
          ],
        },
      ],
    },
    keys: [
      'courses',
      'list',
      'data',
      'points',
      'items',
      'knowledge_list',
      'core_course_code',
      'name',
      'level',
      'importance',
      'mastery_status',
      'mastery_ratio',
      'mastery_percent',
      'badge_asset',
      'icon',
      'hint',
    ],
  },
  {
    name: 'SubjectGapResult',
    read: SubjectGapResult.fromJson,
    shape: record(SubjectGapResult, {
      targetTotal: 'int',
      currentScore: 'int',
      subjects: listOf(subjectGapItemShape),
    }),
    fixture: {
      target_total: 380,
      current_score: '300',
      subjects: [{ label: '数学', current: 95.5, target: 120 }],
    },
    keys: ['target_total', 'current_score', 'subjects', 'label', 'current', 'target'],
  },
  {
    name: 'StudyPlanDurationsResult',
    read: StudyPlanDurationsResult.fromResponseData,
    shape: record(StudyPlanDurationsResult, {
      options: listOf(
        record(StudyPlanDurationOption, { value: str, label: str, isDefault: 'boolean' }),
      ),
    }),
    fixture: {
      durations: [
        { value: 30, label: '30分钟', is_default: true, description: 'd' },
        { id: '60', name: '1小时' },
      ],
    },
    keys: [
      'durations',
      'items',
      'options',
      'value',
      'id',
      'duration',
      'label',
      'name',
      'is_default',
      'default',
      'desc',
    ],
  },
  {
    name: 'MonthlyEvaluationResult',
    read: MonthlyEvaluationResult.fromJson,
    shape: record(MonthlyEvaluationResult, {
      title: str,
      yearMonth: str,
      learningStats: listOf(record(MonthlyStudyMetric, { label: str, value: 'int', color: 'int' })),
      lastMonthScore: 'int',
      thisMonthScore: 'int',
      levelMaintenance: optional(
        record(MonthlyLevelMaintenanceData, {
          currentLevel: str,
          newLevel: str,
          changeType: str,
          hint: str,
          changeReason: optStr,
        }),
      ),
      learningProgress: optional(
        record(MonthlyLearningProgressData, {
          title: optStr,
          item: record(LearningProgressItem, {
            gaugeAsset: str,
            subCaption: str,
            description: str,
          }),
        }),
      ),
    }),
    fixture: {
      title: 't',
      year_month: '2025-03',
      month_label: '3月',
      learning_stats: { course_completion_rate: 80, accuracy_rate: '70' },
      test_result: { last_month_score: 70, current_score: 80.5 },
      level: {
        current_level: 'B',
        new_level: 'A',
        change_type: 'up',
        hint: 'h',
        change_reason: 'r',
      },
      learning_progress: {
        title: 'p',
        status: '超前',
        gauge_image: 'g',
        sub_caption: 's',
        description: 'd',
      },
      progress_status: { status: 'behind', title: 't', description: 'd' },
    },
    keys: [
      'title',
      'year_month',
      'learning_stats',
      'accuracy_rate',
      'test_result',
      'last_month_score',
      'current_score',
      'level',
      'hint',
      'learning_progress',
      'progress',
      'progress_status',
      'status',
      'status_label',
      'gauge_image',
      'caption',
      'description',
    ],
  },
  {
    name: 'MonthlyAdjustmentPlanResult',
    read: MonthlyAdjustmentPlanResult.fromJson,
    shape: record(MonthlyAdjustmentPlanResult, {
      title: str,
      items: listOf(
        record(AdjustmentPlanItem, { type: str, tagText: str, title: str, description: str }),
      ),
      summary: record(AdjustmentPlanSummary, { summary: str, summaryNote: str }),
    }),
    fixture: {
      title: 't',
      items: [
        { type: 'course', title: 'a', description: 'b' },
        { tag_type: '其他', title: 'c' },
      ],
      summary: 's',
      summary_note: 'n',
    },
    keys: ['title', 'items', 'type', 'tag_type', 'description', 'summary', 'summary_note'],
  },
  {
    name: 'TimelineResponseData',
    read: TimelineResponseData.fromJson,
    shape: record(TimelineResponseData, {
      id: optional('int'),
      name: optStr,
      bookCourses: listOf(
        record(BookCourse, {
          bookCourseId: str,
          displayName: str,
          isRealExam: 'boolean',
          startYear: 'int',
          startMonth: 'int',
          endYear: 'int',
          endMonth: 'int',
          isLearning: 'boolean',
        }),
      ),
    }),
    fixture: {
      id: 1,
      name: 'n',
      book_courses: [
        {
          book_course_id: 'a',
          display_name: 'A',
          is_real_exam: false,
          start_year: 2025,
          start_month: 9,
          end_year: 2026,
          end_month: 6,
          is_learning: true,
        },
      ],
    },
    keys: [
      'id',
      'name',
      'book_courses',
      'book_course_id',
      'display_name',
      'is_real_exam',
      'start_year',
      'start_month',
      'end_year',
      'end_month',
      'is_learning',
    ],
  },
  {
    name: 'TreeGraphEntity',
    read: TreeGraphEntity.fromJson,
    shape: record(TreeGraphEntity, {
      tree: optional(listOf(treeItemShape)),
      edges: optional(listOf(record(TreeGraphEdges, { source: optStr, target: optStr }))),
    }),
    fixture: {
      tree: [
        {
          id: 'c',
          data: {
            name: 'n',
            level: 1,
            importance: 'high',
            mastery: 'good',
            mastery_status: 'weak',
            mastery_ratio: 0.5,
            mastery_ratio_display: '5',
          },
          children: [{ id: 'k', data: { name: 'k', level: 2.5 }, children: [] }],
        },
      ],
      edges: [{ source: 'c', target: 'k' }],
    },
    keys: [
      'tree',
      'edges',
      'source',
      'target',
      'id',
      'data',
      'children',
      'name',
      'level',
      'importance',
      'mastery_ratio',
    ],
  },
  {
    name: 'KnowledgeDetailEntity',
    read: KnowledgeDetailEntity.fromJson,
    shape: record(KnowledgeDetailEntity, {
      id: optional('int'),
      name: optStr,
      desc: optStr,
      difficulty: optStr,
      difficultyDisplay: optStr,
      frequency: optStr,
      frequencyDisplay: optStr,
      importance: optStr,
      importanceDisplay: optStr,
      mastery: optStr,
      masteryRatio: optional('number'),
      masteryRatioDisplay: optStr,
      actions: optional(listOf(record(KnowledgeDetailActions, { label: optStr, value: optStr }))),
      csIds: optional(strList),
      outlineNumbers: optional(strList),
    }),
    fixture: {
      id: 3,
      name: 'n',
      desc: 'd',
      difficulty: 'x',
      importance: 'high',
      mastery_ratio: 0.2,
      actions: [{ label: 'l', value: 'v' }],
      cs_ids: ['1'],
      outline_numbers: ['2'],
    },
    keys: [
      'id',
      'name',
      'desc',
      'mastery_ratio',
      'actions',
      'label',
      'value',
      'cs_ids',
      'outline_numbers',
    ],
  },
  {
    name: 'CourseSubjectEntity',
    read: CourseSubjectEntity.fromJson,
    shape: record(CourseSubjectEntity, {
      label: optStr,
      value: optStr,
      openKgGraph: optional('boolean'),
    }),
    fixture: { label: 'l', value: 'v', open_kg_graph: true },
    keys: ['label', 'value', 'open_kg_graph'],
  },
  {
    name: 'CoreCoursesEntity',
    read: CoreCoursesEntity.fromJson,
    shape: record(CoreCoursesEntity, { coreCourseCode: optStr, coreCourseName: optStr }),
    fixture: { core_course_code: 'c', core_course_name: 'n' },
    keys: ['core_course_code', 'core_course_name'],
  },
  {
    name: 'LoginResponseData',
    read: LoginResponseData.fromJson,
    shape: record(LoginResponseData, { accessToken: str }),
    fixture: { access_token: 't' },
    keys: ['access_token'],
  },
];

/** Reads `json`; a record must match the shape, and the only failure allowed is RecordParseError. */
function readOutcome(readerCase: ReaderCase, json: unknown): 'record' | 'rejected' {
  // Declared outside the `try` so that the block guards the read alone and the shape check runs
  // after it.
  let result: unknown;
  try {
    result = readerCase.read(json);
  } catch (error) {
    // Only this error type counts as a proper refusal. A `TypeError` from, say, reading a property
    // of null is thrown on and fails the test with its own message and stack.
    if (error instanceof RecordParseError) return 'rejected';
    throw error;
  }
  // A reader could return without throwing and still leave a required field `undefined`. This
  // comparison catches that, and its text says what did not fit.
  const mismatch = shapeMismatch(result, readerCase.shape);
  // A plain `Error`, so an incomplete record is never counted as 'rejected'. Inside a property the
  // throw also makes fast-check shrink the JSON to a smaller example.
  if (mismatch) throw new Error(`incomplete record: ${mismatch}`);
  return 'record';
}

// Registers the three tests once for each case, so every reader passes or fails under its own
// name.
describe.each(cases)('$name reader', (readerCase) => {
  // The base for the mutation test: if the untouched fixture were refused or incomplete, results
  // from changed copies would say little about the changes.
  it('reads its fixture into a complete record', () => {
    // Demands 'record' and not just any outcome, so a `RecordParseError` fails here although the
    // random tests accept it.
    expect(readOutcome(readerCase, readerCase.fixture)).toBe('record');
  });

  // Each run replaces one to four values. The paths are collected anew after every replacement, so
  // a later change can land inside a value put in by an earlier one. The root is not among the
  // paths and stays a map, which is why a reader marked `neverRejects` can be held to 'record'
  // alone.
  it('gives a complete record or RecordParseError when any values are replaced', () => {
    // Filled across all runs of the property and looked at afterwards. A single run cannot tell
    // whether the generator reached both outcomes.
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(mutatedJson(readerCase.fixture), (json) => {
        // `readOutcome` throws for anything but the two allowed outcomes, so what lands in the set
        // is always 'record' or 'rejected'. The set keeps which of them occurred, not how often.
        outcomes.add(readOutcome(readerCase, json));
      }),
      { numRuns: 200 },
    );
    // Both branches must have been exercised for the property to say anything.
    expect([...outcomes].sort()).toEqual(
      readerCase.neverRejects ? ['record'] : ['record', 'rejected'],
    );
  });

  // Starts from no valid fixture, so required parts are often absent and known keys turn up at
  // levels where they do not belong, such as "steps" inside "options".
  it('gives a complete record or RecordParseError for arbitrary nested maps', () => {
    // `keyedJson` gives maps built from the reader's own keys, and `fc.jsonValue` adds roots that
    // may be a list, a text, a number or null. The outcomes are not collected here, because a
    // reader may rightly refuse such a root even when it is marked `neverRejects`.
    fc.assert(
      fc.property(fc.oneof(keyedJson(readerCase.keys), fc.jsonValue({ maxDepth: 3 })), (json) => {
        // The outcome is dropped on purpose: both strings are fine, and a property callback should
        // return nothing or a boolean. The run fails only if `readOutcome` throws.
        readOutcome(readerCase, json);
      }),
      { numRuns: 200 },
    );
  });
});

// Here the JSON is well typed and the dates are the odd part, so the checks are about how the
// mapped values relate to each other and not about refusals.
describe('timeline mapping of any readable response', () => {
  // Two kinds of month sit side by side. `startMonth` and `endMonth` are positions counted from
  // the first month of the timeline, starting at 1, and the months of each task are counted the
  // same way. `startMonthActual` and `endMonthActual` go with the two years to form the first and
  // last label. `examLabel` is the one field that may be missing.
  const timelineShape = record(TimelineData, {
    startMonth: 'int',
    endMonth: 'int',
    startYear: 'int',
    startMonthActual: 'int',
    endYear: 'int',
    endMonthActual: 'int',
    monthLabels: strList,
    examLabel: optStr,
    tasks: listOf(
      record(StudyTask, {
        id: str,
        name: str,
        startMonth: 'int',
        endMonth: 'int',
        color: str,
        borderColor: str,
        row: 'int',
        isLearning: 'boolean',
        isRealExam: 'boolean',
      }),
    ),
  });
  // Months run from -14 to 26, so the mapping also meets values outside 1 to 12 and has to carry
  // them into a neighbouring year. Start and end are drawn independently, which means a course may
  // end before it starts. `fc.record` fills in every key, so no read fails for a missing one.
  const course = fc.record({
    book_course_id: fc.string({ maxLength: 4 }),
    display_name: fc.string({ maxLength: 4 }),
    is_real_exam: fc.boolean(),
    start_year: fc.integer({ min: 2020, max: 2030 }),
    start_month: fc.integer({ min: -14, max: 26 }),
    end_year: fc.integer({ min: 2020, max: 2030 }),
    end_month: fc.integer({ min: -14, max: 26 }),
    is_learning: fc.boolean(),
  });

  // The checks build on each other: first the types, then the number of labels, then the position
  // of the tasks, and last the text and order of the labels. At least one course is generated,
  // because `Math.min` over no tasks would give `Infinity` and not 1.
  it('labels every month once, in order, and indexes tasks against the first month', () => {
    fc.assert(
      fc.property(fc.array(course, { minLength: 1, maxLength: 6 }), (courses) => {
        // Goes through the real reader instead of building the record by hand, so the mapping gets
        // exactly what a response would give it. "id" and "name" are left out, as the reader's
        // shape marks both as optional.
        const data = _mapToTimelineData(TimelineResponseData.fromJson({ book_courses: courses }));
        expect(shapeMismatch(data, timelineShape)).toBeUndefined();
        // There is one label for each position from 1 to `endMonth`: 14 needs fourteen labels. An
        // end at or before position 0 needs an empty list, and `Math.max` keeps the expected
        // length from going negative.
        expect(data.monthLabels.length).toBe(Math.max(0, data.endMonth));
        // The earliest task has to sit at position 1. If positions were counted from 0, or from
        // January of the first year, this would fail for a timeline that starts in September.
        expect(Math.min(...data.tasks.map((t) => t.startMonth))).toBe(1);
        // With `endMonth` below 1 there are no labels, so the first and last label would be
        // `undefined` and could not be compared with a date text.
        if (data.endMonth >= 1) {
          // The range may not reach past the last task or stop short of it: tasks ending at 5 and
          // 9 need an `endMonth` of 9.
          expect(Math.max(...data.tasks.map((t) => t.endMonth))).toBe(data.endMonth);
          // A label is the year, a dot and the month padded to two digits, so September 2025 reads
          // "2025.09".
          expect(data.monthLabels[0]).toBe(
            `${data.startYear}.${String(data.startMonthActual).padStart(2, '0')}`,
          );
          // Compares the far end on its own: a label list of the right length could still drift by
          // a month or a year along the way.
          expect(data.monthLabels.at(-1)).toBe(
            `${data.endYear}.${String(data.endMonthActual).padStart(2, '0')}`,
          );
          // A `Set` drops repeats, so equal sizes mean that no month is labelled twice.
          expect(new Set(data.monthLabels).size).toBe(data.monthLabels.length);
          // Sorting as text gives calendar order only because the year has four digits and the
          // month two: unpadded, "2025.10" would come before "2025.9". The copy is needed because
          // `sort` works in place and would otherwise reorder the very list it is compared with.
          expect([...data.monthLabels].sort()).toEqual(data.monthLabels);
        }
      }),
      { numRuns: 200 },
    );
  });
});
