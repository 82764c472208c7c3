import type { AnalyticsProperties, AnalyticsService, RecordedEvent } from './analytics.types';

/** Keeps the events in memory, in order; the app ships no analytics SDK. */
export class MemoryAnalytics implements AnalyticsService {
  events: RecordedEvent[] = [];

  track(name: string, properties: AnalyticsProperties = {}): void {
    this.events.push({ name, properties: { ...properties }, at: Date.now() });
  }

  /** How many times an event of this name was recorded. */
  countOf(name: string): number {
    return this.events.filter((event) => event.name === name).length;
  }

  reset(): void {
    this.events = [];
  }
}
