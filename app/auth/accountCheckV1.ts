import { analytics } from '../../common/analytics';
import { config } from '../../common/config';

/**
 * The client of the older account system's check, on a host of its own. The answer's JSON is read
 * whatever its status, but a server failure (5xx) or an answer that is not a JSON record says nothing
 * about the address: the call fails and is reported, so the caller keeps what it knew. A network
 * failure fails the call too.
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
  if (response.status >= 500 || typeof answer !== 'object' || answer === null) {
    const failure = new Error(`account check answered ${response.status} without a usable body`);
    analytics.error(failure, { function: operation, status: response.status });
    throw failure;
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
