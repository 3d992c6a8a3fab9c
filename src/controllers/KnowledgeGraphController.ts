import { makeAutoObservable, observable, runInAction } from 'mobx';
import { TokenManager } from '../bridge/TokenManager';
import { errorText } from '../data/api/ApiException';
import type { CoreCoursesEntity } from '../data/models/passexam/CoreCoursesEntity';
import type { CourseSubjectEntity } from '../data/models/passexam/CourseSubjectEntity';
import type { KnowledgeDetailEntity } from '../data/models/passexam/KnowledgeDetailEntity';
import type { TreeGraphEntity } from '../data/models/passexam/TreeGraphEntity';
import type { PassExamApi } from '../data/remote/PassExamApi';
import type { Lifecycle } from '../platform/locator/Locator';

const TAG = '[KnowledgeGraphController]';

/** Texts of the load states that are not service failures. */
export const KnowledgeGraphMessages = {
  notSignedIn: '请先登录',
  noSubjects: '暂无科目数据',
  noCoreCourses: '暂无核心课程数据',
  emptyCourseCode: '核心课程代码为空',
} as const;

/** Which step of the loading sequence failed last, so a retry starts there again. */
type FailedStep = 'token' | 'subjects' | 'courses' | 'graph' | null;

/**
 * The knowledge diagnosis of one opened graph route: the student's subjects, the core courses of
 * the chosen subject and the knowledge graph of the chosen course, plus the selection the pages
 * share. Failures end as `errorMessage`; only `fetchKnowledgeDetail` passes them on.
 */
export class KnowledgeGraphController implements Lifecycle {
  subjects: CourseSubjectEntity[] = [];
  selectedSubject: CourseSubjectEntity | null = null;
  coreCourses: CoreCoursesEntity[] = [];
  selectedCoreCourse: CoreCoursesEntity | null = null;
  graphData: TreeGraphEntity | null = null;
  selectedKnowledgeId: string | null = null;
  selectedChapterId: string | null = null;
  isLoading = true;
  errorMessage = '';
  /** Follows the selected subject; starts as the route's "subject_id". */
  subjectId: string | null;
  /** Bumped at the end of every load and by the chapter setter: the pages' update signal. */
  updateCount = 0;

  private failedStep: FailedStep = null;
  /**
   * Each load sequence takes a new generation; a reply of an older one is dropped, so a slow
   * answer for a course the student has already left never replaces the shown graph.
   */
  private generation = 0;
  private closed = false;
  /**
   * The sequence that loads the subjects (with the token check before it and the courses and
   * graph after it) while it runs. A resume refresh meanwhile joins it instead of replacing it:
   * replacing it would drop the subjects, and the student has left nothing.
   */
  private subjectsLoad: Promise<void> | null = null;

  constructor(
    private readonly api: PassExamApi,
    subjectId: string | null,
  ) {
    this.subjectId = subjectId;
    makeAutoObservable<KnowledgeGraphController, 'api' | 'generation' | 'closed' | 'subjectsLoad'>(
      this,
      {
        api: false,
        generation: false,
        closed: false,
        subjectsLoad: false,
        subjects: observable.ref,
        coreCourses: observable.ref,
        selectedSubject: observable.ref,
        selectedCoreCourse: observable.ref,
        graphData: observable.ref,
        fetchKnowledgeDetail: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // After the current build step, like the page's own first frame.
    void this.trackSubjectsLoad(Promise.resolve().then(() => this.startWithToken()));
  }

  onClose(): void {
    this.closed = true;
  }

  /** Whether the state shown came from a failed step that a retry can run again. */
  get canRetry(): boolean {
    return this.failedStep !== null;
  }

  fetchSubjectsAndInit(): Promise<void> {
    return this.trackSubjectsLoad(this.loadSubjects());
  }

  private trackSubjectsLoad(load: Promise<void>): Promise<void> {
    this.subjectsLoad = load;
    const done = () => {
      if (this.subjectsLoad === load) this.subjectsLoad = null;
    };
    load.then(done, done);
    return load;
  }

  private async loadSubjects(): Promise<void> {
    const generation = this.nextGeneration();
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const subjects = await this.api.fetchCourseSubjects();
      if (!this.isCurrent(generation)) return;
      runInAction(() => {
        this.subjects = subjects;
      });
      if (subjects.length > 0) {
        const wanted = this.subjectId;
        const chosen = (wanted ? subjects.find((s) => s.value === wanted) : undefined) ?? subjects[0];
        runInAction(() => {
          this.selectedSubject = chosen;
          this.subjectId = chosen.value;
        });
        await this.loadCoursesAndGraph(true, generation);
        return;
      }
      runInAction(() => {
        this.errorMessage = KnowledgeGraphMessages.noSubjects;
        this.failedStep = 'subjects';
        this.coreCourses = [];
        this.graphData = null;
        this.selectedSubject = null;
        this.selectedCoreCourse = null;
      });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      console.log(`${TAG} fetchSubjectsAndInit error: ${errorText(error)}`);
      runInAction(() => {
        this.errorMessage = errorText(error);
        this.failedStep = 'subjects';
      });
    } finally {
      this.finishLoad(generation);
    }
  }

  _fetchCoreCoursesAndGraph(showLoading = true): Promise<void> {
    return this.loadCoursesAndGraph(showLoading, this.nextGeneration());
  }

  _fetchGraphByCourse(course: CoreCoursesEntity, showLoading = true): Promise<void> {
    return this.loadGraph(course, showLoading, this.nextGeneration());
  }

  refreshData(): Promise<void> {
    console.log('refreshrefreshrefreshrefreshrefreshobject');
    if (this.subjectsLoad !== null) return this.subjectsLoad;
    return this._fetchCoreCoursesAndGraph(false);
  }

  fetchKnowledgeDetail(knowledgeId: string): Promise<KnowledgeDetailEntity> {
    return this.api.fetchKnowledgeDetail(knowledgeId);
  }

  async changeSubject(subject: CourseSubjectEntity): Promise<void> {
    if (this.selectedSubject?.value === subject.value) return;
    this.selectedSubject = subject;
    this.subjectId = subject.value;
    this.coreCourses = [];
    this.graphData = null;
    this.selectedCoreCourse = null;
    this.selectedKnowledgeId = null;
    this.selectedChapterId = null;
    await this._fetchCoreCoursesAndGraph(true);
  }

  async changeStage(course: CoreCoursesEntity): Promise<void> {
    if (this.selectedCoreCourse?.coreCourseCode === course.coreCourseCode) return;
    this.selectedCoreCourse = course;
    this.selectedKnowledgeId = null;
    this.selectedChapterId = null;
    await this._fetchGraphByCourse(course, true);
  }

  setSelectedKnowledgeId(id: string | null): void {
    this.selectedKnowledgeId = id;
  }

  setSelectedChapterId(id: string | null): void {
    this.selectedChapterId = id;
    this.updateCount++;
  }

  /** Used by the resume refresh to put the page's course back before refreshing. */
  setSelectedCoreCourse(course: CoreCoursesEntity | null): void {
    this.selectedCoreCourse = course;
  }

  /** Runs the failed step of the loading sequence again (with the loading state shown). */
  retry(): Promise<void> {
    switch (this.failedStep) {
      case 'token':
        return this.startWithToken();
      case 'subjects':
        return this.fetchSubjectsAndInit();
      case 'courses':
        return this._fetchCoreCoursesAndGraph(true);
      case 'graph':
        return this.selectedCoreCourse
          ? this._fetchGraphByCourse(this.selectedCoreCourse, true)
          : this._fetchCoreCoursesAndGraph(true);
      default:
        return Promise.resolve();
    }
  }

  private async startWithToken(): Promise<void> {
    const token = await TokenManager.getToken();
    if (token) {
      await this.loadSubjects();
      return;
    }
    runInAction(() => {
      this.errorMessage = KnowledgeGraphMessages.notSignedIn;
      this.failedStep = 'token';
      this.isLoading = false;
      this.updateCount++;
    });
  }

  private async loadCoursesAndGraph(showLoading: boolean, generation: number): Promise<void> {
    runInAction(() => {
      if (showLoading) this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const courses = await this.api.fetchCoreCoursesList(this.subjectId);
      if (!this.isCurrent(generation)) return;
      if (courses.length === 0) {
        runInAction(() => {
          this.coreCourses = courses;
          this.errorMessage = KnowledgeGraphMessages.noCoreCourses;
          this.failedStep = 'courses';
          this.graphData = null;
          this.selectedCoreCourse = null;
        });
        return;
      }
      const currentCode = this.selectedCoreCourse?.coreCourseCode;
      const selected = (currentCode ? courses.find((c) => c.coreCourseCode === currentCode) : undefined) ?? courses[0];
      runInAction(() => {
        this.coreCourses = courses;
        this.selectedCoreCourse = selected;
      });
      if (selected.coreCourseCode) {
        await this.loadGraph(selected, false, generation);
        return;
      }
      runInAction(() => {
        this.errorMessage = KnowledgeGraphMessages.emptyCourseCode;
        this.failedStep = 'courses';
        this.graphData = null;
      });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      console.log(`${TAG} _fetchCoreCoursesAndGraph error: ${errorText(error)}`);
      runInAction(() => {
        this.errorMessage = errorText(error);
        this.failedStep = 'courses';
      });
    } finally {
      this.finishLoad(generation);
    }
  }

  private async loadGraph(course: CoreCoursesEntity, showLoading: boolean, generation: number): Promise<void> {
    runInAction(() => {
      if (showLoading) this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const code = course.coreCourseCode;
      if (!code) {
        runInAction(() => {
          this.errorMessage = KnowledgeGraphMessages.emptyCourseCode;
          this.failedStep = 'graph';
          this.graphData = null;
        });
        return;
      }
      const graph = await this.api.fetchKnowledgeGraph(code);
      if (!this.isCurrent(generation)) return;
      runInAction(() => {
        this.graphData = graph;
        this.failedStep = null;
      });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      // The graph shown before stays.
      console.log(`${TAG} _fetchGraphByCourse error: ${errorText(error)}`);
      runInAction(() => {
        this.errorMessage = errorText(error);
        this.failedStep = 'graph';
      });
    } finally {
      this.finishLoad(generation);
    }
  }

  private nextGeneration(): number {
    this.failedStep = null;
    return ++this.generation;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.closed;
  }

  private finishLoad(generation: number): void {
    if (!this.isCurrent(generation)) return;
    runInAction(() => {
      this.isLoading = false;
      this.updateCount++;
    });
  }
}
