export type AnalyticsPropertyValue = string | number | boolean;

/** One event as the SDK hands it to its sink. */
export interface AnalyticsEvent {
  readonly event: string;
  readonly properties: Readonly<Record<string, AnalyticsPropertyValue>>;
}

/** Where events go; the default keeps, logs and broadcasts them. */
export type AnalyticsSink = (event: AnalyticsEvent) => void;
