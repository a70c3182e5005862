/** How a slice is written to the device and read back, declared beside the slice. */
export interface SlicePersistence<S> {
  /** Fields that describe only this run (busy flags, a live connection): a restore sets them to these. */
  transient?: Partial<S>;
  /** Fields written in a reduced form (no secret in the clear, no live SDK object); the rest as they are. */
  savedAs?: { [K in keyof S]?: (value: NonNullable<S[K]>) => S[K] };
}

const CLIENT_FIELDS = new Set(['_client', 'client', 'getClient']);

/** A copy of plain data without functions and without the chat client; cycles and sharing stay. */
function plainCopy(value: unknown, seen = new Map<object, unknown>()): unknown {
  if (typeof value !== 'object' || value === null) return typeof value === 'function' ? undefined : value;
  if (value instanceof Date) return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(plainCopy(item, seen));
    return list;
  }
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const [field, item] of Object.entries(value)) {
    if (CLIENT_FIELDS.has(field) || typeof item === 'function') continue;
    record[field] = plainCopy(item, seen);
  }
  return record;
}

/** A chat channel or message as plain data, without the client it is bound to. */
export function plainChatObject<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if ('_client' in record || typeof record.getClient === 'function') {
    return { id: record.id, cid: record.cid, type: record.type, data: plainCopy(record.data ?? null) } as T;
  }
  return plainCopy(record) as T;
}
