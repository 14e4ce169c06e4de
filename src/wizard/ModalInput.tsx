// Tap-to-edit text field of the wizard's phases: the value sits on a tappable
// box; a tap opens a card at the top of the screen, above the keyboard, with
// a focused input. Every way of closing the card hands the text over: there
// is no cancel, so a field is never left half edited.
//
// The card leaves the page usable beneath it: a tap elsewhere hands the text
// over and goes on to what was tapped (the next field, "Seleccionar Color").
// A modal card made the whole screen inert and, on closing, restyled all of
// it before the typed value could be painted.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useColors } from '../foundation/theme/ThemeProvider';
import { ungroupedNumberText } from '../engine';
import '../platform/backButton';
import { platform } from '../platform/platform';
import { numberFieldError, type NumberCheck } from '../foundation/numberFields';

export interface ModalInputProps {
  /** Caption inside the card; the trigger never shows it (callers put their own caption above). */
  label?: string;
  value?: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'numeric' | 'phone-pad';
  placeholder?: string;
  multiline?: boolean;
  numberOfLines?: number;
  /** Laid over the trigger's own look. */
  triggerStyle?: CSSProperties;
  suffix?: string;
  /** Hands every keystroke to `onChangeText` too, not only the text at closing. */
  liveUpdate?: boolean;
  /**
   * A numeric field takes only a plain, non-negative number (or nothing); this
   * adds a rule of its own. Refused text is never handed over: the card says
   * why and the field keeps its last value.
   */
  check?: NumberCheck;
}

export const MODAL_INPUT_EMPTY_TEXT = 'Tocar para editar';

const INPUT_MODE = { default: 'text', numeric: 'decimal', 'phone-pad': 'tel' } as const;

interface SequenceField {
  trigger: RefObject<HTMLButtonElement | null>;
  open: RefObject<() => void>;
}

const SequenceContext = createContext<Set<SequenceField> | null>(null);

/**
 * The fields inside follow one another: the keyboard's "next" key hands the
 * text over and opens the next field shown, so a row of numbers is typed
 * without a tap between them. The last one's key is "done".
 */
export function ModalInputSequence({ children }: { children: ReactNode }) {
  const fields = useMemo(() => new Set<SequenceField>(), []);
  return <SequenceContext value={fields}>{children}</SequenceContext>;
}

/** The field after `self` in the order the page shows them, if any. */
function nextField(fields: Set<SequenceField> | null, self: SequenceField): SequenceField | null {
  if (!fields) return null;
  const shown = [...fields]
    .filter((f) => f.trigger.current?.isConnected)
    .sort((a, b) => (a.trigger.current!.compareDocumentPosition(b.trigger.current!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const at = shown.indexOf(self);
  return at >= 0 ? (shown[at + 1] ?? null) : null;
}

export function ModalInput({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  placeholder,
  multiline = false,
  numberOfLines = 1,
  triggerStyle,
  suffix,
  liveUpdate = false,
  check,
}: ModalInputProps) {
  const colors = useColors();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [edit, setEdit] = useState(value ?? '');
  const [next, setNext] = useState<SequenceField | null>(null);
  const openRef = useRef(false);
  // Where focus goes when the card closes: back to the trigger after "Listo",
  // nowhere after a tap elsewhere (that tap decides), the next field's input after "next".
  const focusBack = useRef(true);
  // The value the card opened on: a live field left with refused text goes back to it.
  const openedWith = useRef(value ?? '');
  const triggerRef = useRef<HTMLButtonElement>(null);
  const numeric = keyboardType === 'numeric';
  const error = numeric ? numberFieldError(edit, check) : null;
  // A number goes on without its grouping commas, so every later reading of the text agrees.
  const handOver = (text: string) => onChangeText(numeric ? ungroupedNumberText(text) : text);

  // While open, a value changed from outside replaces the typing.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (open) setEdit(value ?? '');
  }

  const sequence = useContext(SequenceContext);
  // Opens this field from the one before it; kept current with every render.
  const showRef = useRef<() => void>(() => {});
  const [self] = useState<SequenceField>(() => ({ trigger: triggerRef, open: showRef }));
  useEffect(() => {
    if (!sequence) return;
    sequence.add(self);
    return () => void sequence.delete(self);
  }, [sequence, self]);

  const show = () => {
    setEdit(value ?? '');
    setNext(nextField(sequence, self));
    openedWith.current = value ?? '';
    openRef.current = true;
    focusBack.current = true;
    setOpen(true);
  };
  useLayoutEffect(() => {
    showRef.current = show;
  });

  const change = (text: string) => {
    setEdit(text);
    if (liveUpdate && !(numeric && numberFieldError(text, check))) handOver(text);
  };

  // Only while focus is still in the card or nowhere: a press elsewhere or the next field has placed it.
  const restoreFocus = (card: HTMLElement) => {
    const at = document.activeElement;
    if (focusBack.current && (at === null || at === document.body || card.contains(at))) {
      // The field is where the user just tapped: scrolling to it would only cost a layout.
      triggerRef.current?.focus({ preventScroll: true });
    }
  };

  const close = (focus: boolean) => {
    openRef.current = false;
    focusBack.current = focus;
    setOpen(false);
  };

  // "Listo" and Enter keep the card open on refused text, so the message is read.
  const commit = () => {
    if (!openRef.current || error) return;
    handOver(edit);
    close(true);
  };

  // The keyboard's "next": the text goes over and the next field opens, in one drawing.
  const commitAndNext = () => {
    if (!openRef.current || error || !next) return commit();
    handOver(edit);
    close(false);
    next.open.current();
  };

  // Tapping elsewhere, Escape or the back button always closes; refused text is dropped there.
  const dismiss = (focus: boolean) => {
    if (!openRef.current) return;
    if (!error) handOver(edit);
    else if (liveUpdate && numberFieldError(openedWith.current, check) === null) onChangeText(openedWith.current);
    close(focus);
  };

  const text = value ?? '';
  const shown = multiline ? text.split('\n')[0] : text;
  const inputStyle: CSSProperties & Record<'--selection', string> = {
    '--selection': colors.primary,
    borderColor: colors.primary,
    color: colors.foreground,
    backgroundColor: colors.background,
    caretColor: colors.primary,
  };
  const inputClass =
    'w-full min-h-12 rounded-[10px] border-2 px-3 text-[18px] font-medium outline-none ' +
    'selection:bg-[var(--selection)] selection:text-white placeholder:text-[var(--placeholder)]';

  return (
    <>
      <button
        ref={triggerRef}
        type="button"
        aria-labelledby={[label && `${id}-name`, `${id}-text`, suffix && `${id}-suffix`].filter(Boolean).join(' ')}
        aria-haspopup="dialog"
        onClick={show}
        className="flex min-h-10 w-full min-w-0 flex-row items-center rounded-lg border px-3 py-2.5 text-left active:opacity-70"
        style={{ borderColor: colors.border, backgroundColor: colors.surface, ...triggerStyle }}
      >
        {label && (
          <span id={`${id}-name`} className="sr-only">
            {label}
          </span>
        )}
        <span
          id={`${id}-text`}
          className="min-w-0 flex-1 truncate whitespace-nowrap"
          style={{
            fontSize: triggerStyle?.fontSize ?? 14,
            fontWeight: triggerStyle?.fontWeight,
            textAlign: triggerStyle?.textAlign,
            color: shown !== '' ? (triggerStyle?.color ?? colors.foreground) : colors.muted,
          }}
        >
          {text !== '' ? shown : (placeholder ?? MODAL_INPUT_EMPTY_TEXT)}
        </span>
        {suffix && (
          <span id={`${id}-suffix`} className="ml-1 shrink-0 text-[12px]" style={{ color: colors.muted }}>
            {suffix}
          </span>
        )}
      </button>
      {open && (
        <InputCard
          labelledBy={label ? `${id}-label` : `${id}-input`}
          onDismiss={dismiss}
          onClosed={restoreFocus}
          style={{ backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground }}
        >
          <div className="flex flex-col gap-3">
            {label && (
              <label
                id={`${id}-label`}
                htmlFor={`${id}-input`}
                className="text-[13px] font-semibold"
                style={{ color: colors.muted }}
              >
                {label}
              </label>
            )}
            {multiline ? (
              <textarea
                id={`${id}-input`}
                data-autofocus
                aria-label={label ? undefined : (placeholder ?? MODAL_INPUT_EMPTY_TEXT)}
                value={edit}
                placeholder={placeholder}
                rows={numberOfLines}
                inputMode={INPUT_MODE[keyboardType]}
                onChange={(e) => change(e.target.value)}
                className={`${inputClass} resize-none py-2 align-top`}
                style={
                  {
                    ...inputStyle,
                    '--placeholder': colors.muted,
                    height: Math.max(80, 28 * numberOfLines),
                  } as CSSProperties
                }
              />
            ) : (
              <input
                id={`${id}-input`}
                data-autofocus
                aria-label={label ? undefined : (placeholder ?? MODAL_INPUT_EMPTY_TEXT)}
                type={keyboardType === 'phone-pad' ? 'tel' : 'text'}
                value={edit}
                placeholder={placeholder}
                inputMode={INPUT_MODE[keyboardType]}
                enterKeyHint={next ? 'next' : 'done'}
                aria-invalid={error ? true : undefined}
                aria-describedby={error ? `${id}-error` : undefined}
                onChange={(e) => change(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                    e.preventDefault();
                    commitAndNext();
                  }
                }}
                className={inputClass}
                style={{ ...inputStyle, '--placeholder': colors.muted } as CSSProperties}
              />
            )}
            {error ? (
              <p id={`${id}-error`} role="alert" className="text-[13px] font-semibold" style={{ color: colors.error }}>
                {error}
              </p>
            ) : null}
            <button
              type="button"
              // Focus stays in the input until the card goes: no blur, change and focus
              // round before the click, and the keyboard is not dropped and raised again.
              onMouseDown={(e) => e.preventDefault()}
              onClick={commit}
              className="min-h-12 rounded-[10px] px-4 text-[16px] font-bold text-white active:opacity-80"
              style={{ backgroundColor: colors.action }}
            >
              Listo
            </button>
          </div>
        </InputCard>
      )}
    </>
  );
}

/**
 * The card: a dialog at the top of the screen, above the keyboard, that does
 * not make the page inert. Focus starts in its input; a press or focus outside
 * it, Escape and the back button close it (`onDismiss`).
 */
function InputCard({
  labelledBy,
  onDismiss,
  onClosed,
  style,
  children,
}: {
  labelledBy: string;
  onDismiss: (focusBack: boolean) => void;
  /** Told as the card goes, with the card, to place the focus. */
  onClosed: (card: HTMLElement) => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const dismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });

  useLayoutEffect(() => {
    const card = ref.current;
    if (!card) return;
    card.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    const outside = (target: EventTarget | null) => target instanceof Node && !card.contains(target);
    // A press on the page: the text goes over, and the press goes on to what it was on.
    const onPress = (event: PointerEvent) => {
      if (outside(event.target)) dismissRef.current(false);
    };
    // Focus moved on to another control (Tab, a screen reader): the same.
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget && outside(event.relatedTarget)) dismissRef.current(false);
    };
    document.addEventListener('pointerdown', onPress, true);
    card.addEventListener('focusout', onFocusOut);
    const release = platform('backButton').takeOver(() => dismissRef.current(true));
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      card.removeEventListener('focusout', onFocusOut);
      void release();
      onClosed(card);
    };
    // Opened once per mount; the owner remounts it for a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return createPortal(
    <div className="pointer-events-none fixed inset-x-0 top-0 z-[1000] flex justify-center px-5 pt-[50px]">
      <div
        ref={ref}
        role="dialog"
        aria-labelledby={labelledBy}
        className="pointer-events-auto w-full max-w-lg rounded-2xl border p-5 shadow-[0_8px_40px_rgba(0,0,0,0.45)]"
        style={style}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.preventDefault();
            dismissRef.current(true);
          }
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
