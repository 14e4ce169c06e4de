// The forced update: the server's app policy (and, on the store channel, its
// minimum version) against this app's version. AppProvider runs the check and
// keeps its flags; the overlay reads them.
import { APP_VERSION, IS_PLAY_CHANNEL, STORE_PAGE_URL } from '../config';
import { getAppPolicy, type AppPolicy } from './account';
import { DEFAULT_TIMEOUT_MS, fetchWithTimeout, getApiBaseUrl, getAppHeaders } from './serverClient';

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const value = Number(part);
    return Number.isFinite(value) ? value : 0;
  });
}

/** Below 0 when `a` is older than `b`; parts compare as numbers, a missing or non-numeric part is 0. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export type MinimumVersionAnswer = { allowed: true } | { allowed: false; minVersion: string };

/** The store build's own minimum. Anything short of a clear "too old" allows the app. */
export async function checkMinimumVersion(appVersion: string): Promise<MinimumVersionAnswer> {
  try {
    const base = getApiBaseUrl();
    if (!base) return { allowed: true };
    const response = await fetchWithTimeout(
      `${base}/api/admin/min-version`,
      { method: 'GET', headers: getAppHeaders() },
      DEFAULT_TIMEOUT_MS,
    );
    if (!response.ok) return { allowed: true };
    const body: unknown = await response.json();
    const minVersion = typeof body === 'object' && body !== null && 'minVersion' in body ? body.minVersion : null;
    if (typeof minVersion !== 'string' || minVersion === '') return { allowed: true };
    return compareVersions(appVersion, minVersion) < 0 ? { allowed: false, minVersion } : { allowed: true };
  } catch {
    return { allowed: true };
  }
}

export interface ForcedUpdateFlags {
  isServerConnected: boolean;
  isUpdateRequired: boolean;
  /** Where the update is obtained; null means the notice shows no button. */
  requiredUpdateUrl: string | null;
}

/** A failed check only tells that the server was not reached: the update flags stay as they were. */
export type ForcedUpdateOutcome = ForcedUpdateFlags | { isServerConnected: false };

export interface ForcedUpdateOptions {
  appVersion?: string;
  isPlayChannel?: boolean;
  storePageUrl?: string;
  getPolicy?: () => Promise<AppPolicy>;
  checkMinimum?: (appVersion: string) => Promise<MinimumVersionAnswer>;
  /** Told as soon as the policy came, before the minimum version is asked: the server was reached. */
  onServerReached?: () => void;
}

/** One forced-update check; never fails outward. */
export async function checkForcedUpdate({
  appVersion = APP_VERSION,
  isPlayChannel = IS_PLAY_CHANNEL,
  storePageUrl = STORE_PAGE_URL,
  getPolicy = getAppPolicy,
  checkMinimum = checkMinimumVersion,
  onServerReached,
}: ForcedUpdateOptions = {}): Promise<ForcedUpdateOutcome> {
  try {
    const policy = await getPolicy();
    onServerReached?.();
    if (policy.enabled && policy.minVersion !== '' && compareVersions(appVersion, policy.minVersion) < 0) {
      return { isServerConnected: true, isUpdateRequired: true, requiredUpdateUrl: policy.updateUrl };
    }
    if (isPlayChannel && !(await checkMinimum(appVersion)).allowed) {
      return { isServerConnected: true, isUpdateRequired: true, requiredUpdateUrl: storePageUrl };
    }
    return { isServerConnected: true, isUpdateRequired: false, requiredUpdateUrl: null };
  } catch {
    return { isServerConnected: false };
  }
}

/**
 * The address the update button may open: only an absolute http or https URL.
 * The server supplies it, and a "javascript:" or app-relative address must
 * never be handed to the URL opener.
 */
export function openableUpdateUrl(url: string | null): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
