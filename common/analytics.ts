import { config, isDevelopment } from './config';

/** One recorded call of the facade, as the local back end and the tests see it. */
export interface AnalyticsRecord {
  op: string;
  name?: string;
  props?: Record<string, unknown>;
  at: number;
}

type Props = Record<string, unknown> | undefined;

const recorded: AnalyticsRecord[] = [];
const RECORD_LIMIT = 500;
let pending: AnalyticsRecord[] = [];
let flushScheduled = false;
let currentUid: string | undefined;
// Jest runs have no back end listening unless a test starts one and asks for the batches.
let forwarding = process.env.NODE_ENV !== 'test';
let oneSignalId: string | undefined;

// Paths and messages can hold e-mail addresses (documents are keyed by them); reports never carry one.
const EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi;
const scrub = (text: string) => text.replace(EMAIL, '[email]');

function describeError(err: unknown): string {
  if (err instanceof Error) return scrub(err.message);
  if (typeof err === 'string') return scrub(err);
  try {
    return scrub(JSON.stringify(err));
  } catch {
    return scrub(String(err));
  }
}

/** Reduces a value to something that can be sent and logged; errors become their message. */
function plain(value: unknown): unknown {
  if (value instanceof Error) return { message: scrub(value.message), name: value.name };
  if (value === undefined || value === null) return value;
  if (typeof value === 'function') return undefined;
  if (typeof value === 'string') return scrub(value);
  if (typeof value !== 'object') return value;
  try {
    return JSON.parse(scrub(JSON.stringify(value)));
  } catch {
    return scrub(String(value));
  }
}

function flush(): void {
  flushScheduled = false;
  const batch = pending;
  pending = [];
  if (!forwarding || batch.length === 0 || config.backend !== 'local' || typeof fetch !== 'function') return;
  fetch(`${config.localOrigin}/analytics/events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: currentUid ?? null, events: batch }),
  }).catch(() => {
    // The facade never fails its caller; a lost analytics batch is not worth a report.
  });
}

function record(op: string, name?: string, props?: Props): void {
  try {
    const entry: AnalyticsRecord = { op, at: Date.now() };
    if (name !== undefined) entry.name = name;
    if (props !== undefined) entry.props = plain(props) as Record<string, unknown>;
    recorded.push(entry);
    if (recorded.length > RECORD_LIMIT) recorded.splice(0, recorded.length - RECORD_LIMIT);
    pending.push(entry);
    if (!flushScheduled) {
      flushScheduled = true;
      setTimeout(flush, 0);
    }
    if (isDevelopment && op !== 'error' && op !== 'warn' && op !== 'log') {
      console.debug(`[analytics] ${op}${name ? ` ${name}` : ''}`, props ?? '');
    }
  } catch {
    // Never throw from the facade.
  }
}

function safely<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch {
      // Never throw from the facade.
    }
  };
}

interface AuthUserLike {
  uid?: string;
  one_signal_id?: string | null;
}

export const analytics = {
  tap: safely((event: string, props?: Props) => record('tap', event, props)),
  track: safely((event: string, props?: Props) => record('track', event, props)),
  view: safely((screen: string) => record('view', screen)),
  logViewSearchResults: safely((query: string, props?: Props) => record('search_results', query, props)),
  error: safely((err: unknown, ...context: unknown[]) => {
    const message = describeError(err);
    const raw = context.length === 0 ? undefined : context.length === 1 ? context[0] : context;
    const ctx = raw === undefined ? undefined : plain(raw);
    record('error', message, ctx === undefined ? undefined : { context: ctx });
    if (isDevelopment) console.warn(`[error] ${message}`, ctx ?? '');
  }),
  warn: safely((message: string, value?: unknown) => {
    const shown = value === undefined ? undefined : plain(value);
    record('warn', scrub(message), shown === undefined ? undefined : { value: shown });
    if (isDevelopment) console.warn(`[warn] ${scrub(message)}`, shown ?? '');
  }),
  log: safely((message: string, ...values: unknown[]) => {
    const shown = values.length ? (plain(values) as unknown[]) : undefined;
    record('log', scrub(message), shown ? { values: shown } : undefined);
    if (isDevelopment) console.log(`[log] ${scrub(message)}`, ...(shown ?? []));
  }),
  /** Identifies the signed-in user by uid only; nothing else of the user leaves the device. */
  setUser: async (user: AuthUserLike | null | undefined): Promise<void> => {
    try {
      currentUid = user?.uid ?? undefined;
      if (user?.one_signal_id) oneSignalId = user.one_signal_id;
      record('set_user', undefined, { uid: currentUid ?? null });
    } catch {
      // Never throw from the facade.
    }
  },
  clearUser: safely(() => {
    currentUid = undefined;
    record('clear_user');
  }),
  trackLogin: safely((providerId: string, uid: string, firstLegacySignIn?: boolean) =>
    record('login', providerId, { uid, ...(firstLegacySignIn ? { legacy: true } : {}) }),
  ),
  trackSignup: safely((providerId: string, uid: string) => record('sign_up', providerId, { uid })),
  trackOpenApp: safely(() => record('app_open')),
  tutorialBegin: safely(() => record('tutorial_begin')),
  tutorialComplete: safely(() => record('tutorial_complete')),
  setOneSignalId: safely((id: string) => {
    oneSignalId = id;
    record('set_onesignal_id', undefined, { oneSignalId: id });
  }),
  unsubscribeAnalytics: safely(() => {
    flush();
    record('unsubscribe');
  }),
};

export type Analytics = typeof analytics;

/** What the facade has recorded in this run, oldest first (the tests and the local back end read it). */
export function recordedAnalytics(): readonly AnalyticsRecord[] {
  return recorded;
}

export function clearRecordedAnalytics(): void {
  recorded.length = 0;
  pending = [];
}

/** Switches forwarding of recorded calls to the local back end on or off. */
export function setAnalyticsForwarding(on: boolean): void {
  forwarding = on;
}

/** The push user id last handed to the facade. */
export function analyticsOneSignalId(): string | undefined {
  return oneSignalId;
}
