import type { DevServer } from '../devserver/server';
import { seededAccount, type SeededRole } from './auth';

export interface Answer {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

export interface SendOptions {
  json?: unknown;
  bytes?: Uint8Array;
  token?: string;
  headers?: Record<string, string>;
}

/** One request to the local back end, as an outside caller sends it, with its answer read as JSON. */
export async function send(
  server: DevServer,
  method: string,
  path: string,
  { json, bytes, token, headers = {} }: SendOptions = {},
): Promise<Answer> {
  const response = await fetch(`${server.url}/${path}`, {
    method,
    headers: {
      ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: json !== undefined ? JSON.stringify(json) : (bytes as BodyInit | undefined),
  });
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    body = { text };
  }
  return { status: response.status, headers: response.headers, body };
}

/** The ID token of a seeded account, signed in with its password over HTTP. */
export async function idTokenOf(server: DevServer, role: SeededRole): Promise<string> {
  const { email, password } = seededAccount(role);
  const answer = await send(server, 'POST', 'auth/signIn', { json: { email, password } });
  if (answer.status !== 200) throw new Error(`${role} could not sign in: ${JSON.stringify(answer.body)}`);
  return answer.body.idToken as string;
}

/** A callable's answer: its status and its result or error. */
export async function callFunction(server: DevServer, name: string, data: unknown, token?: string) {
  return send(server, 'POST', `functions/${name}`, { json: { data }, token });
}
