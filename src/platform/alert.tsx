import { useId, useRef, useSyncExternalStore } from 'react';
import { ModalDialog } from './ModalDialog';
import { platform } from './platform';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Shows one modal alert and answers with the index of the chosen button. */
export interface AlertPresenter {
  present(request: AlertRequest): Promise<number>;
}

declare module './platform' {
  interface PlatformServices {
    alert: AlertPresenter;
  }
}

const ACKNOWLEDGE: AlertButton = { text: 'Aceptar' };

/**
 * The button that Escape and the back button choose: the cancel-style one, or
 * the lone acknowledgement of an alert given no buttons. Otherwise the user
 * must pick, so nothing is chosen behind their back.
 */
export function cancelIndex(request: AlertRequest): number {
  const i = request.buttons.findIndex((b) => b.style === 'cancel');
  if (i >= 0) return i;
  return request.buttons.length === 1 && request.buttons[0] === ACKNOWLEDGE ? 0 : -1;
}

export const Alert = {
  /**
   * A modal alert with named buttons ("Aceptar" when none are given). Resolves
   * with the chosen button after its `onPress` has run.
   */
  async alert(title: string, message?: string, buttons?: AlertButton[]): Promise<AlertButton> {
    const list = buttons && buttons.length > 0 ? buttons : [ACKNOWLEDGE];
    const index = await platform('alert').present({ title, message, buttons: list });
    const chosen = list[index];
    chosen.onPress?.();
    return chosen;
  },
};

interface Pending {
  request: AlertRequest;
  resolve: (index: number) => void;
}

/** Alerts wait in line and show one at a time, in the order they were asked for. */
export interface AlertQueue extends AlertPresenter {
  subscribe(listener: () => void): () => void;
  current(): AlertRequest | null;
  choose(index: number): void;
}

export function createAlertQueue(): AlertQueue {
  const pending: Pending[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    present(request) {
      return new Promise<number>((resolve) => {
        pending.push({ request, resolve });
        if (pending.length === 1) notify();
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    current: () => pending[0]?.request ?? null,
    choose(index) {
      const head = pending[0];
      if (!head || index < 0 || index >= head.request.buttons.length) return;
      pending.shift();
      notify();
      head.resolve(index);
    },
  };
}

/** The app's alert line, shown by the `AlertHost` at the root. */
export const appAlerts = createAlertQueue();

const BUTTON_LOOK: Record<AlertButtonStyle, string> = {
  default: 'text-[var(--color-primary,#E87A20)]',
  cancel: 'text-[var(--color-muted,#6b6b6b)]',
  destructive: 'text-[var(--color-error,#dc2626)]',
};

/** Draws the alert at the head of the queue. Mount once, above every screen. */
export function AlertHost({ queue = appAlerts }: { queue?: AlertQueue }) {
  const request = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!request) return null;
  // A new key per alert remounts the frame, so focus moves to the new buttons.
  return <AlertView key={keyOf(request)} request={request} onChoose={queue.choose} />;
}

const keys = new WeakMap<AlertRequest, number>();
let nextKey = 0;
function keyOf(request: AlertRequest): number {
  let k = keys.get(request);
  if (k === undefined) {
    k = nextKey++;
    keys.set(request, k);
  }
  return k;
}

function AlertView({ request, onChoose }: { request: AlertRequest; onChoose: (index: number) => void }) {
  const id = useId();
  const cancel = cancelIndex(request);
  const stacked = request.buttons.length > 2;
  // Never the destructive button first: a stray Enter must not delete anything.
  const safe = request.buttons.findIndex((b) => b.style !== 'destructive');
  const focusIndex = cancel >= 0 ? cancel : Math.max(safe, 0);
  const releaseRef = useRef<(() => Promise<void>) | null>(null);
  const answered = useRef(false);
  const answer = (index: number) => {
    if (answered.current) return;
    answered.current = true;
    // The back button is given back before the button's action runs, which may navigate.
    void (releaseRef.current?.() ?? Promise.resolve()).then(() => onChoose(index));
  };
  return (
    <ModalDialog
      role="alertdialog"
      placement="center"
      labelledBy={`${id}-t`}
      describedBy={request.message ? `${id}-m` : undefined}
      releaseRef={releaseRef}
      onCancel={() => {
        if (cancel >= 0) answer(cancel);
      }}
    >
      <h2 id={`${id}-t`} className="text-lg font-bold">
        {request.title}
      </h2>
      {request.message ? (
        <p id={`${id}-m`} className="mt-2 text-[15px] whitespace-pre-line text-[var(--color-muted,#6b6b6b)]">
          {request.message}
        </p>
      ) : null}
      <div className={'mt-5 flex gap-1 ' + (stacked ? 'flex-col items-stretch' : 'flex-wrap justify-end')}>
        {request.buttons.map((b, i) => (
          <button
            key={i}
            type="button"
            data-autofocus={i === focusIndex ? '' : undefined}
            onClick={() => answer(i)}
            className={
              'min-h-11 rounded-lg px-4 text-[15px] font-semibold uppercase tracking-wide active:bg-black/5 ' +
              (stacked ? 'text-right ' : '') +
              BUTTON_LOOK[b.style ?? 'default']
            }
          >
            {b.text}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}

export interface MemoryAlerts extends AlertQueue {
  /** Every alert asked for, answered or not, in order. */
  readonly shown: AlertRequest[];
  /** Answers the alert on screen with the button of that text. */
  press(text: string): void;
}

export function createMemoryAlerts(): MemoryAlerts {
  const queue = createAlertQueue();
  const shown: AlertRequest[] = [];
  return {
    ...queue,
    shown,
    present(request) {
      shown.push(request);
      return queue.present(request);
    },
    press(text) {
      const request = queue.current();
      const index = request ? request.buttons.findIndex((b) => b.text === text) : -1;
      if (index < 0) throw new Error(`no alert button "${text}" on screen`);
      queue.choose(index);
    },
  };
}
