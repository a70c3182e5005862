/*
 * Collects usage events in memory and lets tests read them back. A posted batch is checked,
 * stripped of malformed events and appended to `state.analytics`, whose `bytes` must stay the sum
 * of its batches' sizes because eviction relies on it. Reading and clearing pass
 * `requireTestHooks` first; posting does not.
 */
import { HttpError, requireRecord, type Router } from '../http';
import { requireTestHooks, type ServerState } from '../state';

export interface AnalyticsEventBatch {
  uid: string | null;
  receivedAt: number;
  events: { op: string; name?: string; props?: Record<string, unknown>; at: number }[];
}

// What the event log keeps is bounded in bytes, oldest batches first out; the app's batches are small.
const MAX_BATCH_BYTES = 64 * 1024;
const MAX_EVENTS_PER_BATCH = 500;
const MAX_KEPT_BYTES = 4 * 1024 * 1024;

export interface AnalyticsLog {
  batches: (AnalyticsEventBatch & { bytes: number })[];
  bytes: number;
}

export function createAnalyticsLog(): AnalyticsLog {
  return { batches: [], bytes: 0 };
}

export function analyticsRoutes(router: Router, state: ServerState): void {
  router.post('analytics/events', (req) => {
    if (req.raw.length > MAX_BATCH_BYTES)
      throw new HttpError(413, `an event batch is at most ${MAX_BATCH_BYTES} bytes`);
    const body = requireRecord(req.body);
    if (!Array.isArray(body.events)) throw new HttpError(400, 'events must be a list');
    if (body.events.length > MAX_EVENTS_PER_BATCH)
      throw new HttpError(413, `an event batch holds at most ${MAX_EVENTS_PER_BATCH} events`);
    // Entries without a string `op` are dropped quietly rather than failing the batch; the
    // returned `accepted` count tells the sender how many stayed.
    const events = body.events.filter(
      (e): e is AnalyticsEventBatch['events'][number] =>
        typeof e === 'object' && e !== null && typeof (e as { op?: unknown }).op === 'string',
    );
    const log = state.analytics;
    log.batches.push({
      uid: typeof body.uid === 'string' ? body.uid : null,
      receivedAt: Date.now(),
      events,
      bytes: req.raw.length,
    });
    log.bytes += req.raw.length;
    // Sixty-four full 64 KiB batches fill the 4 MiB exactly, so a sixty-fifth evicts the first.
    // One batch can't exceed the cap alone, so the newest survives and `shift` finds one.
    while (log.bytes > MAX_KEPT_BYTES) log.bytes -= log.batches.shift()!.bytes;
    return { accepted: events.length };
  });

  router.get('analytics/events', () => {
    requireTestHooks(state);
    return {
      events: state.analytics.batches.flatMap((batch) => batch.events.map((e) => ({ ...e, uid: batch.uid }))),
    };
  });

  router.delete('analytics/events', () => {
    requireTestHooks(state);
    state.analytics = createAnalyticsLog();
    return { cleared: true };
  });
}
