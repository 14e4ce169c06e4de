// Every key the app keeps outside files, in one place. Modules that own a key
// (analytics, the session, the hardware edits) take its name from here, so a
// rename or a backup that lists the keys cannot miss one.

/** Keys of the key-value store. */
export const KV_KEYS = {
  /** The whole `AppSettings` as compact JSON. */
  settings: '@varenta_settings',
  /**
   * JSON array of `Quotation`, newest first: where older versions kept the
   * history. Moved to the record store once, then removed.
   */
  history: '@varenta_history',
  /** JSON array of `Levantamiento`, newest first: as `history`, for the saved surveys. */
  levantamientos: '@varenta_levantamientos',
  /** JSON `{ history: 1, levantamientos: 1 }`: the storage steps each list has been through (1: one entry per record). */
  storageStep: '@varenta_storage_step',
  /** JSON array of unsent analytics events. */
  analyticsQueue: '@vt_analytics_queue',
  /** Number of app starts as decimal text. */
  sessionCount: '@vt_session_count',
  /** JSON `{ screen, action, timestamp }`; written, never read. */
  lastActivity: '@vt_last_activity',
  /**
   * The one draft slot of earlier versions, JSON `{ state, editingPieceIndex, savedAt }`:
   * still read and offered back; drafts are now kept under `PROJECT_DRAFT_KEY_PREFIX`.
   */
  projectDraft: '@varenta_project_draft',
  /** "1" once the user was told that the browser may clear the app's data. */
  storageNoticeShown: '@vt_storage_notice_shown',
} as const satisfies Record<string, `@${string}`>;

/** Keys of the secure store. */
export const SECURE_KEYS = {
  /** The device identity "VT-XXXX-XXXX". */
  deviceId: 'vt_a8f1d6',
  /** The account's session token. */
  sessionToken: 'app_session_token',
  /** The cached account user as JSON. */
  userInfo: 'nubalo-runtime-user-info',
} as const satisfies Record<string, string>;

/**
 * Each editing session (a tab's project in the wizard) keeps its draft under
 * this prefix and its own id: JSON `{ state, editingPieceIndex, phase, savedAt, savingAs? }`.
 */
export const PROJECT_DRAFT_KEY_PREFIX = '@varenta_project_draft:';

/**
 * A value of an older version's single-key list that is no record (a null, a
 * number), kept by the move exactly as its text was, under this prefix, its
 * list and its place in that list ("…history:12"), so nothing is thrown away.
 */
export const DAMAGED_RECORD_KEY_PREFIX = '@varenta_damaged_record:';
export type DamagedRecordKey = `${typeof DAMAGED_RECORD_KEY_PREFIX}${string}`;

/** Hardware edits of one product configuration are stored under this prefix and the configuration's key. */
export const HARDWARE_OVERRIDES_KEY_PREFIX = 'herrajes_';

export type KvKey =
  | (typeof KV_KEYS)[keyof typeof KV_KEYS]
  | `${typeof HARDWARE_OVERRIDES_KEY_PREFIX}${string}`
  | `${typeof PROJECT_DRAFT_KEY_PREFIX}${string}`
  | DamagedRecordKey;
export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];
