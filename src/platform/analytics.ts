/** Usage-analytics events. This build has no analytics service: events go nowhere. */
import { capability } from './capability'

export type AnalyticsParams = Record<string, unknown>

export const analytics = capability({
  report(_event: string, _params: AnalyticsParams = {}): void {},
})

/** The hook pages call: an event name and its parameters. */
export function reportEvent(event: string, params: AnalyticsParams = {}): void {
  analytics.report(event, params)
}
