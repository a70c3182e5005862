const RELOADED_KEY = 'dwelvia.reloadedForMissingFile';

/** The file an `import()` asked for, as the web loader names it on its error. */
function requestedFile(error: unknown): string | undefined {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request !== '' ? request : undefined;
}

/**
 * After a redeploy an open tab asks for screen files the server no longer has: the page is reloaded,
 * once, to fetch the new build. A file that fails for any other reason (no network) is left to the
 * error view.
 */
export async function recoverMissingScreenFile(error: unknown): Promise<boolean> {
  const file = requestedFile(error);
  if (!file || new URL(file, window.location.href).origin !== window.location.origin) return false;
  if (window.sessionStorage.getItem(RELOADED_KEY) === file) return false;
  let status: number;
  try {
    status = (await fetch(file, { method: 'HEAD', cache: 'no-store' })).status;
  } catch {
    return false;
  }
  if (status !== 404 && status !== 410) return false;
  window.sessionStorage.setItem(RELOADED_KEY, file);
  window.location.reload();
  return true;
}
