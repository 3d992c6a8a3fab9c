import { isJsonMap } from '../../models/json/JsonRead';
import { CoreCoursesEntity } from '../models/passexam/CoreCoursesEntity';
import { CourseSubjectEntity } from '../models/passexam/CourseSubjectEntity';
import { KnowledgeDetailEntity } from '../models/passexam/KnowledgeDetailEntity';
import { TreeGraphEntity } from '../models/passexam/TreeGraphEntity';
import { LearnApi } from '../api/ApiHosts';
import { ApiResponse } from '../api/ApiResponse';
import { BaseApi } from '../api/BaseApi';
import { checkResult, substitutingParser } from '../api/checkResult';

const TAG = 'PassExamApi';
const DIAGNOSIS_PATH = '/v1/pass_test/knowledge-diagnosis';

/** Data that is not an array reads as an empty list; every element must be an object. */
function listOf<T>(read: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => (Array.isArray(data) ? data.map(read) : []);
}

/**
 * An envelope parser that never throws: an unreadable body is logged and replaced by a code-0
 * "数据解析失败" envelope holding `empty`, so the call fails with that code.
 */
function parserOf<T>(read: (data: unknown) => T, empty: () => T, operation?: string) {
  return substitutingParser<T>(
    TAG,
    (body) => ApiResponse.fromJson(body, read),
    (code, msg) => new ApiResponse(code, msg, empty()),
    operation,
  );
}

const subjectsParser = parserOf(listOf(CourseSubjectEntity.fromJson), () => [], 'fetchCourseSubjects');
const coreCoursesParser = parserOf(listOf(CoreCoursesEntity.fromJson), () => [], 'fetchCoreCoursesList');
const graphParser = parserOf(
  (data) => (isJsonMap(data) ? TreeGraphEntity.fromJson(data) : TreeGraphEntity.empty()),
  TreeGraphEntity.empty,
);
const detailParser = parserOf(
  (data) => (isJsonMap(data) ? KnowledgeDetailEntity.fromJson(data) : KnowledgeDetailEntity.empty()),
  KnowledgeDetailEntity.empty,
  'fetchKnowledgeDetail',
);

/** The knowledge diagnosis service: subjects, core courses, the knowledge graph and a point's detail. */
export class PassExamApi extends BaseApi {
  constructor(baseUrl: string = LearnApi._buildQodaBaseUrl()) {
    super(baseUrl);
  }

  async fetchCourseSubjects(): Promise<CourseSubjectEntity[]> {
    const response = await this.get(`${DIAGNOSIS_PATH}/subjects/`, subjectsParser);
    return checkResult(response, { empty: () => [] });
  }

  /** No query at all without a subject id. */
  async fetchCoreCoursesList(subjectId?: string | null): Promise<CoreCoursesEntity[]> {
    const response = await this.get(`${DIAGNOSIS_PATH}/core-courses/`, coreCoursesParser, {
      queryParameters: subjectId ? { subject_id: subjectId } : null,
    });
    return checkResult(response, { empty: () => [] });
  }

  async fetchKnowledgeGraph(coreCourseCode: string): Promise<TreeGraphEntity> {
    const response = await this.get(`${DIAGNOSIS_PATH}/kg-tree-graph/`, graphParser, {
      queryParameters: coreCourseCode ? { core_course_code: coreCourseCode } : null,
    });
    return checkResult(response, { empty: TreeGraphEntity.empty });
  }

  async fetchKnowledgeDetail(knowledgeId: string): Promise<KnowledgeDetailEntity> {
    const response = await this.get(`${DIAGNOSIS_PATH}/detail/`, detailParser, {
      queryParameters: { knowledge_id: knowledgeId },
    });
    return checkResult(response, { empty: KnowledgeDetailEntity.empty });
  }
}
