import { useEffect, useId, useReducer, useRef } from 'react';
import { MaterialIcon } from '../theme/IconSymbol';

// Timings of the card's motion, in ms.
export const COSTS_CARD_TIMING = { slide: 250, fold: 200, successHold: 1000 } as const;
const HIDDEN_OFFSET = -14;

type Mode = 'warning' | 'success' | 'hidden';

/** A timed sequence; a new one (a new id) cancels what is left of the previous. */
interface Run {
  kind: 'none' | 'enter' | 'success' | 'dismiss';
  id: number;
}

interface CardState {
  costsDefault: boolean;
  mode: Mode;
  dismissed: boolean;
  removed: boolean;
  opacity: number;
  offset: number;
  /** 1 open, 0 folded away: scales the card's height and bottom margin. */
  factor: number;
  /** Values jump at once instead of moving. */
  instant: boolean;
  run: Run;
}

type Step = 'entered' | 'fade' | 'fold' | 'remove';
type Action = { type: 'costs'; costsDefault: boolean } | { type: 'dismiss' } | { type: Step };

const { slide, fold, successHold } = COSTS_CARD_TIMING;
const SLIDE_TRANSITION = `opacity ${slide}ms ease-out, transform ${slide}ms ease-out`;
// The fold drives grid rows from 1fr to 0fr: the card folds from its own height.
const FOLD_TRANSITION = `grid-template-rows ${fold}ms ease-in-out, margin-bottom ${fold}ms ease-in-out`;

/** The later steps of each sequence, as delays from its start. */
const SEQUENCES: Record<'success' | 'dismiss', [Step, number][]> = {
  success: [
    ['fade', successHold],
    ['fold', successHold + slide],
    ['remove', successHold + slide + fold],
  ],
  dismiss: [
    ['fold', slide],
    ['remove', slide + fold],
  ],
};

function initialState(costsDefault: boolean): CardState {
  return {
    costsDefault,
    mode: costsDefault ? 'warning' : 'hidden',
    dismissed: false,
    removed: !costsDefault,
    opacity: 0,
    offset: HIDDEN_OFFSET,
    factor: 1,
    instant: false,
    run: { kind: costsDefault ? 'enter' : 'none', id: 0 },
  };
}

const start = (s: CardState, kind: Run['kind']): Run => ({ kind, id: s.run.id + 1 });

function reduce(s: CardState, action: Action): CardState {
  switch (action.type) {
    case 'costs':
      if (action.costsDefault) {
        // Back to the factory costs: the warning returns, even after a dismissal,
        // moving from wherever the card is now.
        return { ...s, costsDefault: true, mode: 'warning', dismissed: false, removed: false, instant: false, run: start(s, 'enter') };
      }
      // A dismissed card stays away, success note included.
      if (s.dismissed || s.removed) return { ...s, costsDefault: false };
      return { ...s, costsDefault: false, mode: 'success', opacity: 1, offset: 0, factor: 1, instant: true, run: start(s, 'success') };
    case 'entered':
      return { ...s, opacity: 1, offset: 0, factor: 1, instant: false };
    case 'dismiss':
      return { ...s, dismissed: true, opacity: 0, offset: HIDDEN_OFFSET, instant: false, run: start(s, 'dismiss') };
    case 'fade':
      return { ...s, opacity: 0, offset: HIDDEN_OFFSET, instant: false };
    case 'fold':
      return { ...s, factor: 0, instant: false };
    case 'remove':
      return { ...s, removed: true };
  }
}

export interface GenericCostsNoticeProps {
  /** Whether every cost is still the factory one (areAllCostsDefault of the settings). */
  costsDefault: boolean;
  onConfigure: () => void;
}

/**
 * The warning while every cost is a factory value, the short note when the user
 * customises one, and the folding away of either. With reduced motion the card
 * changes without moving, on the same timings.
 */
export function GenericCostsNotice({ costsDefault, onConfigure }: GenericCostsNoticeProps) {
  const [state, dispatch] = useReducer(reduce, costsDefault, initialState);
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  // Follow the settings' answer in the same render, as the previous one is kept in state.
  if (state.costsDefault !== costsDefault) dispatch({ type: 'costs', costsDefault });

  const { run } = state;
  useEffect(() => {
    if (run.kind === 'enter') {
      // The card must be laid out at its starting values once, or the browser
      // has nothing to move from and the entry would jump.
      const frame = requestAnimationFrame(() => {
        cardRef.current?.getBoundingClientRect();
        dispatch({ type: 'entered' });
      });
      return () => cancelAnimationFrame(frame);
    }
    if (run.kind === 'none') return;
    const timers = SEQUENCES[run.kind].map(([step, delay]) => setTimeout(() => dispatch({ type: step }), delay));
    return () => timers.forEach(clearTimeout);
  }, [run]);

  if (state.removed || state.mode === 'hidden') return null;

  // Reduced motion: the important class overrides the inline transitions.
  return (
    <div
      className="grid overflow-hidden motion-reduce:transition-none!"
      style={{
        gridTemplateRows: `${state.factor}fr`,
        marginBottom: state.factor * 10,
        transition: state.instant ? 'none' : FOLD_TRANSITION,
      }}
    >
      <div className="min-h-0">
        <div
          ref={cardRef}
          role={state.mode === 'warning' ? 'region' : 'status'}
          aria-labelledby={titleId}
          className={`rounded-xl border p-4 motion-reduce:transition-none! ${
            state.mode === 'warning' ? 'border-amber-400 bg-amber-50' : 'border-green-400 bg-green-50'
          }`}
          style={{
            opacity: state.opacity,
            transform: `translateY(${state.offset}px)`,
            transition: state.instant ? 'none' : SLIDE_TRANSITION,
          }}
        >
          {state.mode === 'warning' ? (
            <WarningContent titleId={titleId} onConfigure={onConfigure} onDismiss={() => dispatch({ type: 'dismiss' })} />
          ) : (
            <SuccessContent titleId={titleId} />
          )}
        </div>
      </div>
    </div>
  );
}

function WarningContent({ titleId, onConfigure, onDismiss }: { titleId: string; onConfigure: () => void; onDismiss: () => void }) {
  return (
    <>
      <div className="flex flex-row items-center gap-2">
        <MaterialIcon glyph="warning" size={20} color="#D97706" />
        <h3 id={titleId} className="flex-1 text-[15px] font-bold text-amber-800">Costos genéricos activos</h3>
        {/* Padding with a negative margin: the touch area reaches 10 beyond the glyph. */}
        <button type="button" aria-label="Cerrar aviso" onClick={onDismiss} className="-m-2.5 p-2.5 active:opacity-60">
          <MaterialIcon glyph="close" size={18} color="#92400E" />
        </button>
      </div>
      <p className="mt-2 text-[13px] leading-5 text-amber-900">
        Esta cotización utiliza los costos predeterminados de VARENTA.
        <br />
        Configura tus propios precios para que los presupuestos se calculen utilizando los costos reales de tu taller.
      </p>
      <button
        type="button"
        onClick={onConfigure}
        className="mt-3 inline-flex flex-row items-center gap-1.5 rounded-lg bg-amber-700 px-3.5 py-2 active:opacity-80"
      >
        <MaterialIcon glyph="settings" size={16} color="#FFFFFF" />
        <span className="text-[13px] font-bold text-white">Configurar costos</span>
      </button>
    </>
  );
}

function SuccessContent({ titleId }: { titleId: string }) {
  return (
    <>
      <div className="flex flex-row items-center gap-2">
        <MaterialIcon glyph="check-circle" size={20} color="#16A34A" />
        <h3 id={titleId} className="flex-1 text-[15px] font-bold text-green-800">Costos personalizados activados</h3>
      </div>
      <p className="mt-2 text-[13px] leading-5 text-green-900">
        VARENTA utilizará los costos reales de tu taller en las próximas cotizaciones.
      </p>
    </>
  );
}
