export type AnalyticsProperties = Record<string, string | number | boolean | null>;

export interface RecordedEvent {
  name: string;
  properties: AnalyticsProperties;
  /** Milliseconds since the epoch, when the event was recorded. */
  at: number;
}

/** What the app needs of a usage-analytics service. */
export interface AnalyticsService {
  track(name: string, properties?: AnalyticsProperties): void;
}
