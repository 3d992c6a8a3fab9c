/*
 * Talks to the learn service about assessments and turns its answers into typed results. Each
 * method sends one request through the inherited get or post, reads the body as an envelope, and
 * passes it to checkResult or objectListResult, which decide between data and failure. Remaining
 * data goes to a model's reader, while the picker lists are returned as plain JSON maps. Four
 * math-path reads share one private helper, and the two questionnaire calls run their parsing
 * through a logging wrapper. The class itself holds no state between calls, so the methods have no
 * required order.
 */
import { NativeChannel } from '../../bridge/NativeChannel';
import { AssesmentSumbitResponse } from '../../models/assessment/AssesmentSumbitResponse';
import { AssessmentResult } from '../../models/assessment/AssessmentResult';
import { EnrollMathScoreResult } from '../../models/assessment/EnrollMathScoreResult';
import { KnowledgePointsResult } from '../../models/assessment/KnowledgePointsResult';
import { MonthlyAdjustmentPlanResult } from '../../models/assessment/MonthlyAdjustmentPlanResult';
import { MonthlyEvaluationResult } from '../../models/assessment/MonthlyEvaluationResult';
import { QuestionnaireResponse } from '../../models/assessment/QuestionnaireResponse';
import { StudyPlanDurationsResult } from '../../models/assessment/StudyPlanDurationsResult';
import { SubjectGapResult } from '../../models/assessment/SubjectGapResult';
import { isJsonMap, type JsonMap } from '../../models/json/JsonRead';
import { ApiException } from '../api/ApiException';
import { LearnApi } from '../api/ApiHosts';
import type { ApiResponse } from '../api/ApiResponse';
import { BaseApi } from '../api/BaseApi';
import { checkResult } from '../api/checkResult';
import { ApiBusinessException } from './ApiBusinessException';
import {
  codeFailure,
  objectListEnvelope,
  objectListResult,
  rawEnvelope,
  readObjectData,
  statusFailure,
} from './serviceReads';

/**
 * Shared by the GET that loads the questionnaire and the POST that submits a step, so changing it
 * moves both.
 */
const QUESTIONNAIRE_PATH = '/v2/assessment/subject-assessment/questionnaire/';
const MATH_PATH = '/v2/pass_test/math-score-path';

/**
 * Carries only the server's msg, not the code. The questionnaire submit, the enrolment score and
 * plan generation use it for a bad code; the result and duration reads build their failure with
 * codeFailure instead.
 */
const businessFailure = (response: ApiResponse<unknown>) => new ApiBusinessException(response.msg);

/** Only non-empty optional values become query parameters. */
function withOptional(query: Record<string, string>, key: string, value: string | null | undefined) {
  // The spread builds a new object, so the caller's query is not changed. With key year_month, a
  // value of "2024-05" yields {year_month: "2024-05"}, while "", null and undefined hand back the
  // query as it came.
  return value ? { ...query, [key]: value } : query;
}

/**
 * The assessment family on the learn service: questionnaire and its steps, report and extras,
 * picker lists, study-plan durations and generation, monthly evaluation and adjustment plan.
 */
export class AssessmentApi extends BaseApi {
  /**
   * The default is evaluated on each construction without an argument, not once when the module
   * loads.
   */
  constructor(baseUrl: string = LearnApi._buildQodaBaseUrl()) {
    super(baseUrl);
  }

  /**
   * Parsing happens in two places, the envelope and then the questionnaire object, and both are
   * wrapped in guarded under the same operation name. Failures raised by checkResult lie outside
   * the wrapper and are not logged here.
   */
  async fetchQuestionnaire(subject: string): Promise<QuestionnaireResponse> {
    const response = await this.get(QUESTIONNAIRE_PATH, (body) => this.guarded('fetchQuestionnaire', () => rawEnvelope(body)), {
      queryParameters: { ky_subject: subject },
    });
    // Only the empty-data text is set, so bad statuses and codes get whatever failure checkResult
    // uses by default.
    const data = checkResult(response, { emptyMessage: '问卷数据为空' });
    return readObjectData(data, '问卷数据格式错误', (json) =>
      this.guarded('fetchQuestionnaire', () => QuestionnaireResponse.fromJson(json)),
    );
  }

  /** Sends one step's answers, with the host's extra headers when it has any. */
  async submitQuestionnaireStep(
    stepData: Record<string, unknown>,
    subject: string,
    stepKey: string,
  ): Promise<AssesmentSumbitResponse> {
    // Awaited before the post, so if the bridge call rejects, no answers are sent. The headers are
    // asked for again on each submission.
    const headers = await NativeChannel.getDbpHeaders();
    const response = await this.post(
      QUESTIONNAIRE_PATH,
      { ky_subject: subject, step: stepKey, data: stepData },
      (body) => this.guarded('submitQuestionnaireStep', () => rawEnvelope(body)),
      { headers },
    );
    // Unlike the questionnaire read, a bad code here becomes an ApiBusinessException, which
    // callers can tell apart by type.
    const data = checkResult(response, { emptyMessage: '提交响应数据为空', onCode: businessFailure });
    return readObjectData(data, '提交响应数据格式错误', (json) =>
      this.guarded('submitQuestionnaireStep', () => AssesmentSumbitResponse.fromJson(json)),
    );
  }

  async fetchResult(subject: string): Promise<AssessmentResult> {
    const response = await this.get('/v2/assessment/subject-assessment/result/', rawEnvelope, {
      queryParameters: { ky_subject: subject },
    });
    const data = checkResult(response, {
      emptyMessage: '评估结果为空',
      onStatus: statusFailure('获取评估结果失败: status='),
      onCode: codeFailure('获取评估结果失败: code='),
    });
    // The reader is passed without its class, so fromJson must not depend on `this`. The other
    // places that hand over a bare fromJson rely on the same rule.
    return readObjectData(data, '评估结果格式错误', AssessmentResult.fromJson);
  }

  /** Previous years' admission average; null data means the server has no score. */
  async fetchEnrollMathScore(majorCode: string, schoolCode: string, targetStudyMode: string): Promise<EnrollMathScoreResult> {
    const response = await this.post(
      '/v2/assessment/subject-assessment/enroll-math-score/',
      { major_code: majorCode, school_code: schoolCode, target_study_mode: targetStudyMode },
      rawEnvelope,
    );
    // Supplying `empty` turns missing data into null instead of a failure, and the check below
    // maps that null to an empty score result. Status and code are still judged separately.
    const data = checkResult<unknown>(response, {
      empty: () => null,
      onStatus: statusFailure('获取拟录取均分失败: status='),
      onCode: businessFailure,
    });
    if (data === null) return EnrollMathScoreResult.empty();
    return readObjectData(data, '拟录取均分数据格式错误', EnrollMathScoreResult.fromJson);
  }

  /**
   * The number is sent as text, so 0 travels as "0" and is not dropped.
   */
  async fetchGraduateFirstMajor(mold: number): Promise<JsonMap[]> {
    const response = await this.get('/v2/assessment/first-major/', objectListEnvelope, {
      queryParameters: { mold: String(mold) },
    });
    return objectListResult(response, '获取研究生一级专业失败');
  }

  async fetchProvinces(): Promise<JsonMap[]> {
    return objectListResult(await this.get('/v1/common/province/', objectListEnvelope), '获取省份列表失败');
  }

  /**
   * Only null and undefined leave the parameter out. An empty string is still passed on as degree,
   * unlike the year_month filter, which drops it. The school list below follows the same rule.
   */
  async fetchUgMajors(degree?: string | null): Promise<JsonMap[]> {
    const response = await this.get('/v1/common/ug-major/', objectListEnvelope, {
      queryParameters: degree != null ? { degree } : null,
    });
    return objectListResult(response, '获取专业列表失败');
  }

  async fetchUgSchools(degree?: string | null): Promise<JsonMap[]> {
    const response = await this.get('/v1/common/ug-school/', objectListEnvelope, {
      queryParameters: degree != null ? { degree } : null,
    });
    return objectListResult(response, '获取院校列表失败');
  }

  fetchKnowledgePoints(subject: string): Promise<KnowledgePointsResult> {
    return this._fetchPassTestMathPath(subject, KnowledgePointsResult.fromJson, `${MATH_PATH}/knowledge-points/`);
  }

  fetchSubjectGap(subject: string): Promise<SubjectGapResult> {
    return this._fetchPassTestMathPath(subject, SubjectGapResult.fromJson, `${MATH_PATH}/subject-gap/`);
  }

  /**
   * Without a month, or with an empty one, the request carries only ky_subject and the choice of
   * month is left to the server.
   */
  fetchMonthlyEvaluation(subject: string, yearMonth?: string | null): Promise<MonthlyEvaluationResult> {
    return this._fetchPassTestMathPath(
      subject,
      MonthlyEvaluationResult.fromJson,
      `${MATH_PATH}/monthly-evaluation/`,
      withOptional({}, 'year_month', yearMonth),
    );
  }

  fetchMonthlyAdjustmentPlan(subject: string, yearMonth?: string | null): Promise<MonthlyAdjustmentPlanResult> {
    return this._fetchPassTestMathPath(
      subject,
      MonthlyAdjustmentPlanResult.fromJson,
      `${MATH_PATH}/monthly-adjustment-plan/`,
      withOptional({}, 'year_month', yearMonth),
    );
  }

  async fetchStudyPlanDurations(subject: string): Promise<StudyPlanDurationsResult> {
    const response = await this.get(`${MATH_PATH}/study-plan/durations/`, rawEnvelope, {
      queryParameters: { ky_subject: subject },
    });
    const data = checkResult<unknown>(response, {
      empty: () => null,
      onStatus: statusFailure('获取学习时长失败: status='),
      onCode: codeFailure('获取学习时长失败: code='),
    });
    // Null data becomes an empty duration list. Other data goes to fromResponseData unchecked,
    // without the object test readObjectData makes elsewhere, so that reader has to cope with the
    // shape itself.
    return data === null ? new StudyPlanDurationsResult([]) : StudyPlanDurationsResult.fromResponseData(data);
  }

  /** Asks for a study plan, with the host's extra headers when it has any. */
  async submitGenerateStudyPlan(duration: string, subject: string, planStage: string): Promise<void> {
    // As with a questionnaire step, the headers must arrive before the post goes out.
    const headers = await NativeChannel.getDbpHeaders();
    const response = await this.post(
      `${MATH_PATH}/study-plan/generate/`,
      { ky_subject: subject, duration, plan_stage: planStage },
      rawEnvelope,
      { headers },
    );
    // The return value is dropped on purpose; the call is made for the failures it throws. Without
    // it, a request refused by a business code would look like success, because the method
    // resolves to nothing. Null data is accepted here.
    checkResult<unknown>(response, {
      empty: () => null,
      onStatus: statusFailure('生成学习规划失败: status='),
      onCode: businessFailure,
    });
  }

  /** The pass-test math-path reader: an object goes to `read`, an array arrives as {"list": array}. */
  private async _fetchPassTestMathPath<T>(
    subject: string,
    read: (json: JsonMap) => T,
    path: string,
    extraQueryParameters: Record<string, string> = {},
  ): Promise<T> {
    // The extras are spread last, so an extra named ky_subject would replace the subject. Current
    // callers pass year_month or nothing.
    const response = await this.get(path, rawEnvelope, {
      queryParameters: { ky_subject: subject, ...extraQueryParameters },
    });
    const data = checkResult(response, { emptyMessage: '接口数据为空' });
    // Tested before the map check so that a bare array is wrapped: [a, b] reaches the reader as
    // {list: [a, b]}, and an empty array as {list: []}. A string or number matches neither test
    // and ends in the ApiException below.
    if (Array.isArray(data)) return read({ list: data });
    if (isJsonMap(data)) return read(data);
    throw new ApiException('接口数据格式错误');
  }

  /** Logs a reading failure of the questionnaire or a step answer, then passes it on unchanged. */
  private guarded<T>(operation: string, read: () => T): T {
    // Catches only what is thrown synchronously. If `read` returned a promise, its later rejection
    // would pass by without a log line.
    try {
      return read();
    } catch (error) {
      console.log(`[AssessmentApi] ${operation} JSON 解析错误: ${String(error)}`);
      throw error;
    }
  }
}
