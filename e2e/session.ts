import { press } from './finger';
import { expect, type Page } from '@playwright/test';

export type Account = { email: string; password: string };

/** Accounts the local back end is seeded with. */
export const ACCOUNTS = {
  renter: { email: 'renter@dwelvia.example', password: 'renter-local-1' },
  reviewer: { email: 'reviewer@dwelvia.example', password: 'reviewer-local-1' },
  applicant: { email: 'applicant@dwelvia.example', password: 'applicant-local-1' },
  tenant: { email: 'tenant@dwelvia.example', password: 'tenant-local-1' },
  newcomer: { email: 'newcomer@dwelvia.example', password: 'newcomer-local-1' },
  payer: { email: 'payer@dwelvia.example', password: 'payer-local-1' },
} satisfies Record<string, Account>;

/** Whether the app has saved that the onboarding is done (the stored state it restores on the next load). */
function savedPastOnboarding(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as { app?: string };
    return typeof root.app === 'string' && (JSON.parse(root.app) as string).includes('"isFirstOpen":false');
  });
}

/**
 * Leaves the first-run onboarding the way a new user does, and waits until the app has saved it, so that
 * a journey's next page load starts past it.
 */
export async function getStarted(page: Page): Promise<void> {
  await press(page, page.getByRole('button', { name: 'Get Started' }));
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await expect.poll(() => savedPastOnboarding(page)).toBe(true);
}

async function keepSession(
  page: Page,
  path: '/auth/signIn' | '/auth/signUp',
  account: Account,
): Promise<void> {
  await page.evaluate(
    async ({ authPath, email, password }) => {
      const answer = await fetch(authPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const { idToken, refreshToken, user, additionalUserInfo } = await answer.json();
      const session = { idToken, refreshToken, provider: additionalUserInfo?.providerId ?? 'password', user };
      window.localStorage.setItem('dwelvia.localAuth.session', JSON.stringify(session));
    },
    { authPath: path, ...account },
  );
}

/**
 * Signs an account in on the local back end and keeps its session where the app looks for it; the app
 * picks it up on its next load.
 */
export function signInAs(page: Page, account: Account): Promise<void> {
  return keepSession(page, '/auth/signIn', account);
}

/** Signs up an account of its own, so that what a journey does to it reaches no other journey. */
function signUpNewAccount(page: Page): Promise<void> {
  const email = `reviewer-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@dwelvia.example`;
  return keepSession(page, '/auth/signUp', { email, password: 'new-renter-1' });
}

/**
 * Opens the app past the first-run onboarding: as a guest, signed in as `account`, or as a new account
 * of its own.
 */
export async function openApp(page: Page, account?: Account | 'newAccount'): Promise<void> {
  await page.goto('/');
  if (account) {
    await (account === 'newAccount' ? signUpNewAccount(page) : signInAs(page, account));
    await page.reload();
  }
  await getStarted(page);
}

/** A stored document as the back end holds it, read with the signed-in session. */
export function storedDocument(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (documentPath) => {
    const session = JSON.parse(window.localStorage.getItem('dwelvia.localAuth.session') ?? '{}');
    const answer = await fetch(`/firestore/document?path=${encodeURIComponent(documentPath)}`, {
      headers: { Authorization: `Bearer ${session.idToken}` },
    });
    return ((await answer.json()) as { data: Record<string, unknown> | null }).data;
  }, path);
}
