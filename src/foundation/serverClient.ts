// How the app reaches its own server: base URLs, the app headers, the account
// REST client with its error rules, and the session endpoints.
import {
  ACCOUNT_AUTHORITY_URL,
  API_BASE_URL,
  APP_VERSION,
  DEFAULT_API_BASE_URL,
  DISTRIBUTION_CHANNEL,
  PACKAGE_ID,
} from '../config';
import { isAbortError, NetworkError } from '../platform/http';
import { platform } from '../platform/platform';
import { asJsonObject } from './json';
import { noteServerRequest } from './serverReach';
import { getSessionToken } from './session';

export { DISTRIBUTION_CHANNEL, IS_DIRECT_CHANNEL, IS_PLAY_CHANNEL } from '../config';
export type { DistributionChannel } from '../config';

export const DEFAULT_TIMEOUT_MS = 10_000;

interface PageLocation {
  protocol: string;
  hostname: string;
}

/**
 * Base URLs come from the configuration without a trailing "/".
 * The dev preview serves the app on a host prefixed "8081-" and the server on
 * the same host prefixed "3000-", so a build without a base URL finds it there.
 */
export function resolveApiBaseUrl(configured: string, page: PageLocation | undefined, fallback: string): string {
  if (configured) return configured;
  if (page && page.hostname.startsWith('8081-')) {
    return `${page.protocol}//3000-${page.hostname.slice('8081-'.length)}`;
  }
  return fallback;
}

export function getApiBaseUrl(): string {
  return resolveApiBaseUrl(API_BASE_URL, globalThis.location, DEFAULT_API_BASE_URL);
}

export function getAccountAuthorityUrl(): string {
  return ACCOUNT_AUTHORITY_URL || getApiBaseUrl();
}

const APP_HEADERS = Object.freeze({ 'X-App-Package': PACKAGE_ID, 'X-App-Version': APP_VERSION });

export function getAppHeaders(): Record<'X-App-Package' | 'X-App-Version', string> {
  return { ...APP_HEADERS };
}

/** Every request to the app's server goes here, so whether it answered is known to all callers. */
export async function serverFetch(url: string, init: RequestInit = {}): Promise<Response> {
  try {
    const response = await platform('http').fetch(url, init);
    noteServerRequest({ response });
    return response;
  } catch (error) {
    noteServerRequest({ error });
    throw error;
  }
}

/** A request that is aborted (rejecting with its AbortError) when no response came within `timeoutMs`. */
export async function fetchWithTimeout(
  url: string,
  options: RequestInit = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await serverFetch(url, { ...options, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** A reply of the server outside 200–299; `message` is the server's error text or "HTTP_" + status. */
export class ApiRequestError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiRequestError';
    this.status = status;
  }
}

export interface AccountRequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  /** No time-out unless given; the app-policy check asks for one. */
  timeoutMs?: number;
}

function parseBody(text: string): unknown {
  return text.trim() === '' ? {} : JSON.parse(text);
}

function errorMessage(text: string, status: number): string {
  const fallback = `HTTP_${status}`;
  let body: Record<string, unknown> | null;
  try {
    body = asJsonObject(JSON.parse(text));
  } catch {
    return fallback;
  }
  if (!body) return fallback;
  const { error, message } = body;
  if (typeof error === 'string' && error !== '') return error;
  if (typeof message === 'string' && message !== '') return message;
  return fallback;
}

/** The request of every account call: app headers, channel, session token, cookies. Never retries. */
export async function accountApiCall(path: string, options: AccountRequestOptions = {}): Promise<unknown> {
  const headers = new Headers({
    'Content-Type': 'application/json',
    ...APP_HEADERS,
    'X-App-Channel': DISTRIBUTION_CHANNEL,
  });
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
  const token = await getSessionToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);

  const url = getAccountAuthorityUrl() + (path.startsWith('/') ? path : `/${path}`);
  const init: RequestInit = { method: options.method, body: options.body, headers, credentials: 'include' };
  const response =
    options.timeoutMs === undefined
      ? await serverFetch(url, init)
      : await fetchWithTimeout(url, init, options.timeoutMs);

  if (response.ok) {
    if (response.status === 204) return {};
    // Read as text whatever the content type says, so an empty reply is {} rather than a parse error.
    return parseBody(await response.text());
  }
  const text = await response.text().catch(() => '');
  throw new ApiRequestError(errorMessage(text, response.status), response.status);
}

/**
 * True when the server could not be reached or failed (500 and above): cached
 * account data stays in use. A refusal below 500 or an unusable reply is false.
 * A request aborted by its time-out got no response, so it counts as unreachable.
 */
export function isAccountAuthorityUnavailable(error: unknown): boolean {
  if (error instanceof ApiRequestError) return error.status >= 500;
  return error instanceof NetworkError || isAbortError(error);
}

/** The server's user object; `AuthProvider` turns it into an `AccountUser`. */
export interface ServerUser {
  id: string | number;
  openId: string;
  name: string;
  email: string;
  loginMethod: string;
  lastSignedIn: string;
}

export async function exchangeGoogleIdToken(idToken: string): Promise<{ sessionToken: string; user: ServerUser }> {
  const reply = asJsonObject(
    await accountApiCall('/api/auth/google', {
      method: 'POST',
      body: JSON.stringify({ idToken, channel: DISTRIBUTION_CHANNEL }),
    }),
  );
  const sessionToken = reply?.app_session_id;
  const user = asJsonObject(reply?.user);
  // A reply without a token would leave a "signed-in" user that no later call can authenticate.
  if (typeof sessionToken !== 'string' || sessionToken === '' || !user) {
    throw new Error('INVALID_AUTH_RESPONSE');
  }
  return { sessionToken, user: user as unknown as ServerUser };
}

export async function logout(): Promise<void> {
  await accountApiCall('/api/auth/logout', { method: 'POST' });
}

export async function getMe(): Promise<ServerUser | null> {
  const reply = asJsonObject(await accountApiCall('/api/auth/me', { method: 'GET' }));
  return asJsonObject(reply?.user) as ServerUser | null;
}
