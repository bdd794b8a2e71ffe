import type { PageContext } from '../../platform';

/** The event under which `eventReport` records the platform. */
export const PLATFORM_EVENT_ID = 'platform';

type StatsPage = Pick<PageContext, 'plugins'>;

/** Records a usage event with a one-entry record `{ desKey: desValue }` as its JSON text. */
export function recordClickCount(p: StatsPage, eventId: string, desKey: string, desValue: string): void {
  p.plugins.stats?.record(String(eventId), JSON.stringify({ [String(desKey)]: String(desValue) }));
}

/** Records the container's platform name ({"pfName": 1 on Android, 2 on iOS}); any failure is ignored. */
export function eventReport(p: StatsPage): void {
  try {
    const device = p.plugins.device;
    const stats = p.plugins.stats;
    if (!device || !stats) return;
    stats.record(PLATFORM_EVENT_ID, JSON.stringify({ pfName: device.platformName() }));
  } catch {
    // statistics never disturb the page
  }
}
