/** How the SDK names one page in its automatic screen views and clicks. */
export interface AnalyticsPageConfig {
  /** The page's name as the navigator shows it (`data-page`). */
  readonly pageName: string;
  readonly title: string;
  readonly screenName: string;
  /** An ignored page sends no automatic screen view. */
  readonly ignore: boolean;
}
