// The account operations of the account screen and the app policy, all through
// the account client; every failure of the client reaches the caller unchanged.
import { DISTRIBUTION_CHANNEL, WEB_SITE_URL } from '../config';
import { asJsonObject } from './json';
import { accountApiCall, DEFAULT_TIMEOUT_MS } from './serverClient';

export type AccountDeletionStatus = 'pending_confirmation' | 'processing' | 'completed' | 'cancelled' | 'rejected';

export interface AccountDeletionRequest {
  /** The reference shown to the user ("gdel_…"). */
  publicId: string;
  status: AccountDeletionStatus | string;
  canCancel: boolean;
}

export interface AccountProduct {
  productKey: string;
  channel: string;
  [field: string]: unknown;
}

export interface AccountDeletionPreview {
  /** The phrase the user types to confirm, compared exactly with the trimmed input. */
  requiredPhrase: string;
  currentRequest: AccountDeletionRequest | null;
  products: AccountProduct[];
}

export interface AccountDeletionRequestBody {
  /** A fresh Google ID token: the server re-checks who asks. */
  idToken: string;
  confirmationPhrase: string;
  acknowledged: true;
  deviceId?: string;
}

export interface AppPolicy {
  enabled: boolean;
  minVersion: string;
  updateUrl: string | null;
}

/** A reply the screens could not use; they show it like any other failure. */
export const INVALID_ACCOUNT_RESPONSE = 'INVALID_ACCOUNT_RESPONSE';

function invalid(): Error {
  return new Error(INVALID_ACCOUNT_RESPONSE);
}

function toDeletionRequest(value: unknown): AccountDeletionRequest {
  const reply = asJsonObject(value);
  if (!reply || typeof reply.publicId !== 'string' || typeof reply.status !== 'string') throw invalid();
  return { publicId: reply.publicId, status: reply.status, canCancel: reply.canCancel === true };
}

function toProduct(value: unknown): AccountProduct | null {
  const product = asJsonObject(value);
  if (!product) return null;
  return { ...product, productKey: String(product.productKey ?? ''), channel: String(product.channel ?? '') };
}

function jsonPost(body: unknown) {
  return { method: 'POST', body: JSON.stringify(body) };
}

export async function prepareMyAccountDeletion(deviceId?: string): Promise<AccountDeletionPreview> {
  const reply = asJsonObject(
    await accountApiCall('/api/account/deletion/preview', jsonPost(deviceId ? { deviceId } : {})),
  );
  if (!reply || typeof reply.requiredPhrase !== 'string') throw invalid();
  return {
    requiredPhrase: reply.requiredPhrase,
    currentRequest: reply.currentRequest == null ? null : toDeletionRequest(reply.currentRequest),
    products: Array.isArray(reply.products)
      ? reply.products.map(toProduct).filter((p): p is AccountProduct => p !== null)
      : [],
  };
}

export async function createMyAccountDeletionRequest(body: AccountDeletionRequestBody): Promise<AccountDeletionRequest> {
  const { deviceId, ...rest } = body;
  const sent = deviceId ? { ...rest, deviceId } : rest;
  return toDeletionRequest(await accountApiCall('/api/account/deletion/request', jsonPost(sent)));
}

export async function cancelMyAccountDeletionRequest(publicId: string): Promise<AccountDeletionRequest> {
  // Encoded: a reference holding "/" or "?" must stay one path segment.
  const path = `/api/account/deletion/${encodeURIComponent(publicId)}/cancel`;
  return toDeletionRequest(await accountApiCall(path, { method: 'POST', body: '{}' }));
}

export function getPrivacyNoticeUrl(): string {
  return `${WEB_SITE_URL}/privacidad-pro`;
}

export function getPublicDeletionUrl(): string {
  return `${WEB_SITE_URL}/eliminar-cuenta-pro`;
}

/**
 * The server's app policy. Time-limited: start-up waits for it before loading
 * the history, so a network that never answers must not keep the lists away.
 */
export async function getAppPolicy(timeoutMs: number = DEFAULT_TIMEOUT_MS): Promise<AppPolicy> {
  const reply = asJsonObject(
    await accountApiCall(`/api/app-policy?channel=${encodeURIComponent(DISTRIBUTION_CHANNEL)}`, {
      method: 'GET',
      timeoutMs,
    }),
  );
  if (!reply) throw invalid();
  return {
    enabled: reply.enabled === true,
    minVersion: typeof reply.minVersion === 'string' ? reply.minVersion : '',
    updateUrl: typeof reply.updateUrl === 'string' && reply.updateUrl !== '' ? reply.updateUrl : null,
  };
}
