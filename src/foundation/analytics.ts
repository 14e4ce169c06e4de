// Usage analytics: events queue in memory, cleaned of personal and money data,
// and go to the server in batches. Nothing here ever fails outward.
import { platform } from '../platform/platform';
import '../platform/kvStore';
import { asJsonObject } from './json';
import { fetchWithTimeout, getApiBaseUrl } from './serverClient';
import { isServerUnreached } from './serverReach';
import { KV_KEYS } from './storageKeys';

export const ANALYTICS_QUEUE_KEY = KV_KEYS.analyticsQueue;
export const SESSION_COUNT_KEY = KV_KEYS.sessionCount;
export const LAST_ACTIVITY_KEY = KV_KEYS.lastActivity;

const DEDUP_WINDOW_MS = 2_000;
const DEDUP_PRUNE_ABOVE = 100;
const DEDUP_PRUNE_OLDER_THAN_MS = 10_000;
const QUEUE_CAP = 200;
const BATCH_SIZE = 50;
export const FLUSH_INTERVAL_MS = 30_000;
/** After a failed send the next waits at least this long, doubling up to the cap: a dead server is not asked every 30 s. */
export const RETRY_AFTER_FAILURE_MS = 60_000;
const RETRY_CAP_MS = 15 * 60_000;
const FAILURES_BEFORE_SAVING = 3;
const MIN_SCREEN_MS = 1_000;
const MAX_SCREEN_MS = 3_600_000;
const MAX_TEXT_LENGTH = 80;

/** Every event of the app with its category. */
export const ANALYTICS_EVENTS = {
  app_opened: 'usage',
  screen_viewed: 'navigation',
  screen_time: 'engagement',
  quotation_saved: 'funnel',
  quote_started: 'funnel',
  summary_reached: 'funnel',
  quotation_save_tapped: 'funnel',
  custom_budget_saved: 'funnel',
  pdf_completo_generated: 'premium',
  pdf_cliente_generated: 'premium',
  pdf_contrato_generated: 'premium',
  pdf_orden_corte_generated: 'premium',
  levantamiento_saved: 'premium',
  history_pdf_completo: 'premium',
  history_pdf_cliente: 'premium',
  history_pdf_contrato: 'premium',
  history_orden_corte: 'premium',
  history_custom_pdf_cotizacion: 'premium',
  history_custom_pdf_contrato: 'premium',
  history_whatsapp_shared: 'premium',
  history_edit_quotation: 'premium',
  history_edit_custom_quotation: 'premium',
  history_duplicate_quotation: 'premium',
  history_continue_draft: 'premium',
  levantamiento_cotizar: 'premium',
  glass_optimizer_used: 'tools',
  optimizer_pdf_generated: 'engagement',
  glass_opened: 'configuration',
  hardware_opened: 'configuration',
  costs_opened: 'configuration',
  professional_config_opened: 'configuration',
  config_section_opened: 'configuration',
  settings_saved: 'configuration',
  export_config: 'backup',
  import_config: 'backup',
  export_history: 'backup',
  import_history: 'backup',
  export_all: 'backup',
  import_all: 'backup',
} as const;

export type AnalyticsEventName = keyof typeof ANALYTICS_EVENTS;
export type AnalyticsCategory = (typeof ANALYTICS_EVENTS)[AnalyticsEventName];

/** The screens timed with `trackScreenEnter`. */
export type AnalyticsScreen =
  | 'history'
  | 'levantamientos'
  | 'settings'
  | 'select_product'
  | 'select_line'
  | 'measures'
  | 'measures_fijo_tubular'
  | 'select_glass'
  | 'summary';

const SECTION_EVENTS: Record<string, AnalyticsEventName> = {
  vidrio: 'glass_opened',
  herrajes_2pulg: 'hardware_opened',
  herrajes_3pulg: 'hardware_opened',
  herrajes_4600: 'hardware_opened',
  herrajes_bano: 'hardware_opened',
  herrajes_puerta: 'hardware_opened',
  perfiles: 'costs_opened',
  colores: 'costs_opened',
  utilidad: 'professional_config_opened',
};

/** The event sent when a section of the settings screen is opened. */
export function settingsSectionEvent(section: string): AnalyticsEventName {
  return Object.hasOwn(SECTION_EVENTS, section) ? SECTION_EVENTS[section] : 'config_section_opened';
}

export type AnalyticsValue = string | number | boolean;
export type AnalyticsMetadata = Record<string, AnalyticsValue>;

export interface AnalyticsEvent {
  event: string;
  category: string;
  metadata: AnalyticsMetadata;
  /** ISO 8601 in UTC with milliseconds. */
  timestamp: string;
}

const PERSONAL_OR_MONEY = [
  'cliente',
  'nombre',
  'email',
  'correo',
  'telefono',
  'phone',
  'direccion',
  'address',
  'precio',
  'price',
  'costo',
  'cost',
  'total',
  'concepto',
  'nota',
  'photo',
  'foto',
  'uri',
  'quotation',
];

/** Keeps only short plain values under keys that cannot name personal or money data. */
export function sanitizeAnalyticsMetadata(metadata?: Record<string, unknown> | null): AnalyticsMetadata {
  const clean: AnalyticsMetadata = {};
  if (!metadata) return clean;
  for (const [key, value] of Object.entries(metadata)) {
    const lower = key.toLowerCase();
    if (lower === 'id' || PERSONAL_OR_MONEY.some((word) => lower.includes(word))) continue;
    if (
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= MAX_TEXT_LENGTH)
    ) {
      clean[key] = value;
    }
  }
  return clean;
}

// A stored queue is only trusted as far as its shape: one malformed entry would
// make the server refuse every batch it sits in, and the queue would never drain.
function isAnalyticsEvent(value: unknown): value is AnalyticsEvent {
  const entry = asJsonObject(value);
  return (
    entry !== null &&
    typeof entry.event === 'string' &&
    typeof entry.category === 'string' &&
    typeof entry.timestamp === 'string' &&
    asJsonObject(entry.metadata) !== null
  );
}

function kvStore() {
  return platform('kvStore');
}

/** Writes one value, ignoring every failure: analytics never disturbs the app. */
async function storeQuietly(key: string, value: string): Promise<void> {
  try {
    await kvStore().setItem(key, value);
  } catch {
    // ignored on purpose
  }
}

export interface AnalyticsOptions {
  /** Where batches go; empty means nowhere, and events stay queued. */
  apiBaseUrl?: () => string;
  /** The batch request's time-out: one hanging request must not hold up every later flush. */
  requestTimeoutMs?: number;
}

export type Analytics = ReturnType<typeof createAnalytics>;

/** One analytics module with its own state. The app uses the single instance exported below. */
export function createAnalytics({ apiBaseUrl = getApiBaseUrl, requestTimeoutMs = 10_000 }: AnalyticsOptions = {}) {
  let deviceId = '';
  let queue: AnalyticsEvent[] = [];
  const lastAccepted = new Map<string, number>();
  let flushing = false;
  let failedFlushes = 0;
  let retryAt = 0;
  let sessionCount = 0;
  let appVersion = '';
  let isNewInstall = false;
  let current: { screen: string; enteredAt: number } | null = null;
  let lastScreen: string | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  function startTimer(): void {
    if (timer === null) timer = setInterval(() => void flush(), FLUSH_INTERVAL_MS);
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  async function restoreQueue(): Promise<void> {
    try {
      const stored = await kvStore().getItem(ANALYTICS_QUEUE_KEY);
      if (stored === null) return;
      const value: unknown = JSON.parse(stored);
      if (Array.isArray(value)) queue = [...value.filter(isAnalyticsEvent), ...queue];
      await kvStore().removeItem(ANALYTICS_QUEUE_KEY);
    } catch {
      // An unreadable copy stays where it is; the next save replaces it.
    }
  }

  async function countSession(): Promise<void> {
    try {
      const stored = await kvStore().getItem(SESSION_COUNT_KEY);
      const previous = stored !== null && /^\d+$/.test(stored.trim()) ? Number(stored.trim()) : 0;
      sessionCount = previous + 1;
      await kvStore().setItem(SESSION_COUNT_KEY, String(sessionCount));
    } catch {
      sessionCount = 1;
    }
    isNewInstall = sessionCount === 1;
  }

  async function initAnalytics(id: string): Promise<void> {
    deviceId = id;
    await restoreQueue();
    await countSession();
    startTimer();
  }

  function setAppVersion(version: string): void {
    appVersion = version;
  }

  function getSessionCount(): number {
    return sessionCount;
  }

  // The category is tied to the event by the catalogue, so a mismatch fails to compile.
  function track<E extends AnalyticsEventName>(
    event: E,
    category: (typeof ANALYTICS_EVENTS)[E],
    metadata?: Record<string, unknown> | null,
  ): void {
    try {
      if (!deviceId) return;
      const now = Date.now();
      const pair = `${event}:${category}`;
      const last = lastAccepted.get(pair);
      if (last !== undefined && now - last < DEDUP_WINDOW_MS) return;
      lastAccepted.set(pair, now);
      if (lastAccepted.size > DEDUP_PRUNE_ABOVE) {
        for (const [key, time] of lastAccepted) {
          if (now - time > DEDUP_PRUNE_OLDER_THAN_MS) lastAccepted.delete(key);
        }
      }

      void storeQuietly(LAST_ACTIVITY_KEY, JSON.stringify({ screen: lastScreen, action: event, timestamp: now }));

      if (queue.length >= QUEUE_CAP) queue = queue.slice(-(QUEUE_CAP - 1));
      queue.push({
        event,
        category,
        metadata: { ...sanitizeAnalyticsMetadata(metadata), appVersion, isNewInstall },
        timestamp: new Date(now).toISOString(),
      });
      if (queue.length >= BATCH_SIZE) void flush();
    } catch {
      // Tracking must never break the screen that called it.
    }
  }

  function closeScreen(): void {
    if (!current) return;
    const durationMs = Date.now() - current.enteredAt;
    if (durationMs >= MIN_SCREEN_MS && durationMs < MAX_SCREEN_MS) {
      track('screen_time', 'engagement', {
        screen: current.screen,
        durationMs,
        durationSec: Math.round(durationMs / 1000),
      });
    }
  }

  function trackScreenEnter(screen: AnalyticsScreen): void {
    closeScreen();
    current = { screen, enteredAt: Date.now() };
    lastScreen = screen;
    track('screen_viewed', 'navigation', { screen });
  }

  function trackScreenExit(): void {
    closeScreen();
    current = null;
  }

  async function flush(): Promise<void> {
    // An unreached server is not asked again on a timer: the events wait for its next answer.
    if (flushing || queue.length === 0 || !deviceId || Date.now() < retryAt || isServerUnreached()) return;
    flushing = true;
    const batch = queue.splice(0, BATCH_SIZE);
    try {
      const base = apiBaseUrl();
      if (!base) {
        queue = [...batch, ...queue];
        return;
      }
      let accepted = false;
      try {
        const response = await fetchWithTimeout(
          `${base}/api/trpc/analytics.track`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ json: { deviceId, events: batch } }),
          },
          requestTimeoutMs,
        );
        accepted = response.ok;
      } catch {
        accepted = false;
      }
      if (accepted) {
        failedFlushes = 0;
        retryAt = 0;
        return;
      }
      // Back in front of whatever was tracked meanwhile, so the order of tracking holds.
      queue = [...batch, ...queue];
      failedFlushes += 1;
      retryAt = Date.now() + Math.min(RETRY_CAP_MS, RETRY_AFTER_FAILURE_MS * 2 ** (failedFlushes - 1));
      if (failedFlushes >= FAILURES_BEFORE_SAVING) await storeQuietly(ANALYTICS_QUEUE_KEY, JSON.stringify(queue));
    } finally {
      flushing = false;
    }
  }

  /** The server answered again after it was not reached: what waits goes now, not at the end of the back-off. */
  function serverAnswered(): Promise<void> {
    retryAt = 0;
    return flush();
  }

  async function pauseAnalytics(): Promise<void> {
    stopTimer();
    trackScreenExit();
    await flush();
    if (queue.length > 0) await storeQuietly(ANALYTICS_QUEUE_KEY, JSON.stringify(queue));
  }

  function resumeAnalytics(): void {
    startTimer();
    if (lastScreen !== null) current = { screen: lastScreen, enteredAt: Date.now() };
  }

  /** The events waiting to be sent, oldest first (a copy). */
  function queuedEvents(): AnalyticsEvent[] {
    return [...queue];
  }

  return {
    initAnalytics,
    setAppVersion,
    getSessionCount,
    track,
    trackScreenEnter,
    trackScreenExit,
    flush,
    serverAnswered,
    pauseAnalytics,
    resumeAnalytics,
    queuedEvents,
  };
}

const analytics = createAnalytics();

export const {
  initAnalytics,
  setAppVersion,
  getSessionCount,
  track,
  trackScreenEnter,
  trackScreenExit,
  flush,
  serverAnswered,
  pauseAnalytics,
  resumeAnalytics,
} = analytics;
