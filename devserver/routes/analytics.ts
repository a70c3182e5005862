import { HttpError, requireRecord, type Router } from '../http';
import { requireTestHooks, type ServerState } from '../state';

export interface AnalyticsEventBatch {
  uid: string | null;
  receivedAt: number;
  events: { op: string; name?: string; props?: Record<string, unknown>; at: number }[];
}

const MAX_BATCHES = 2000;

export function analyticsRoutes(router: Router, state: ServerState): void {
  router.post('analytics/events', (req) => {
    const body = requireRecord(req.body);
    if (!Array.isArray(body.events)) throw new HttpError(400, 'events must be a list');
    const events = body.events.filter(
      (e): e is AnalyticsEventBatch['events'][number] =>
        typeof e === 'object' && e !== null && typeof (e as { op?: unknown }).op === 'string',
    );
    state.analytics.push({
      uid: typeof body.uid === 'string' ? body.uid : null,
      receivedAt: Date.now(),
      events,
    });
    if (state.analytics.length > MAX_BATCHES) state.analytics.splice(0, state.analytics.length - MAX_BATCHES);
    return { accepted: events.length };
  });

  router.get('analytics/events', () => {
    requireTestHooks(state);
    return {
      events: state.analytics.flatMap((batch) => batch.events.map((e) => ({ ...e, uid: batch.uid }))),
    };
  });

  router.delete('analytics/events', () => {
    requireTestHooks(state);
    state.analytics.length = 0;
    return { cleared: true };
  });
}
