import { functions } from '../platform/functions';

/** Calls the callable function of this name with one data record (or none) and gives its answer's `data`. */
export async function callFunction<T = unknown>(
  name: string,
  data?: Record<string, unknown> | null,
): Promise<T> {
  const result = await functions.call<T>(name, data);
  return result.data;
}
