import { analytics } from '../../common/analytics';
import { config } from '../../common/config';

/**
 * The client of the older account system's check, on a host of its own. An answer that is not JSON
 * or not a success says nothing about the address: it counts as no older account and is reported.
 * A network failure fails the call.
 */

interface AccountCheckResponse {
  existing?: unknown;
  verified?: unknown;
}

const CHECK_PATH = '/users/check/';

async function check(operation: string, body: Record<string, string>): Promise<AccountCheckResponse> {
  const response = await fetch(`${config.accountCheckUrl.replace(/\/+$/, '')}${CHECK_PATH}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    answer = undefined;
  }
  const usable = response.ok && typeof answer === 'object' && answer !== null;
  if (!usable) {
    analytics.error(new Error(`account check answered ${response.status} without a usable body`), {
      function: operation,
      status: response.status,
    });
    return {};
  }
  return answer as AccountCheckResponse;
}

export const AccountCheckV1 = {
  async checkEmailV1(email: string): Promise<boolean> {
    return (await check('checkEmailV1', { email })).existing === true;
  },

  async loginWithPasswordV1(email: string, password: string): Promise<boolean> {
    const answer = await check('loginWithPasswordV1', { email, password });
    return answer.existing === true && answer.verified === true;
  },
};
