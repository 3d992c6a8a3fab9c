import { makeAutoObservable, observable, runInAction } from 'mobx';
import { errorText } from '../data/api/ApiException';
import type { TimelineApi } from '../data/remote/TimelineApi';
import type { TimelineData } from '../models/timeline/TimelineData';
import type { TimelineResponseData } from '../models/timeline/TimelineResponseData';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';

export const TIMELINE_ROUTE = '/timeline';

/** The timeline page's route values. */
export interface TimelineRouteValues {
  spId: string | null;
  subjectId: string | null;
  curricSysId: string | null;
  year: string | null;
}

/** What the page shows: published when a load ends, so a retry leaves the view as it is meanwhile. */
export interface TimelinePageState {
  readonly isLoading: boolean;
  readonly errorText: string;
  readonly timelineData: TimelineData | null;
}

function timelineIsCurrent(): boolean {
  return navigatorHolder.current?.currentPage?.path === TIMELINE_ROUTE;
}

/** Loads the student's courses for one opened "/timeline" route and refreshes after a host screen. */
export class TimelineController {
  readonly spId: string | null;
  readonly subjectId: string | null;
  readonly curricSysId: string | null;
  readonly year: string | null;

  response: TimelineResponseData | null = null;
  timelineData: TimelineData | null = null;
  isLoading = true;
  errorText = '';
  pageState: TimelinePageState = { isLoading: true, errorText: '', timelineData: null };

  private refreshOnPageResume = false;

  constructor(
    private readonly api: TimelineApi,
    values: TimelineRouteValues,
  ) {
    this.spId = values.spId;
    this.subjectId = values.subjectId;
    this.curricSysId = values.curricSysId;
    this.year = values.year;
    makeAutoObservable<TimelineController, 'api'>(
      this,
      {
        api: false,
        response: observable.ref,
        timelineData: observable.ref,
        pageState: observable.ref,
      },
      { autoBind: true },
    );
  }

  get shouldRefreshOnPageResume(): boolean {
    return this.refreshOnPageResume;
  }

  onInit(): void {
    void this.fetchTimeline();
  }

  /** Loads are not serialised: whichever finishes last sets the data and the error text. */
  async fetchTimeline({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.isLoading = true;
    this.errorText = '';
    try {
      const response = await this.api.fetchTimelineResponse(
        this.curricSysId,
        this.spId,
        this.subjectId,
        this.year,
      );
      const data = this.api._mapToTimelineData(response);
      runInAction(() => {
        this.response = response;
        this.timelineData = data;
        this.errorText = '';
      });
    } catch (error) {
      const text = errorText(error);
      console.log(`[TimelineController] fetchTimeline error: ${text}`);
      runInAction(() => {
        this.errorText = text;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.publish();
      });
    }
  }

  refreshTimeline(): Promise<void> {
    return this.fetchTimeline({ showLoading: false });
  }

  /** Called just before a task opens its host screen; only while the timeline is on top. */
  markRefreshOnPageResume(): void {
    if (timelineIsCurrent()) this.refreshOnPageResume = true;
  }

  clearRefreshOnPageResume(): void {
    this.refreshOnPageResume = false;
  }

  /** Reloads once, without the loading view, when the student comes back from a task's host screen. */
  handlePageResume(): void {
    if (!timelineIsCurrent() || !this.refreshOnPageResume) return;
    this.refreshOnPageResume = false;
    void this.refreshTimeline();
  }

  private publish(): void {
    this.pageState = {
      isLoading: this.isLoading,
      errorText: this.errorText,
      timelineData: this.timelineData,
    };
  }
}
