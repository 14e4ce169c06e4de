// Tap-to-edit text field of the wizard's phases: the value sits on a tappable
// box; a tap opens a card at the top of the screen, above the keyboard, with
// a focused input. Every way of closing the card hands the text over: there
// is no cancel, so a field is never left half edited.
import { useId, useRef, useState, type CSSProperties } from 'react';
import { useColors } from '../foundation/theme/ThemeProvider';
import { ModalDialog } from '../platform/ModalDialog';
import { numberFieldError, type NumberCheck } from './numberFields';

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
  const openRef = useRef(false);
  // The value the card opened on: a live field left with refused text goes back to it.
  const openedWith = useRef(value ?? '');
  const numeric = keyboardType === 'numeric';
  const error = numeric ? numberFieldError(edit, check) : null;

  // While open, a value changed from outside replaces the typing.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (open) setEdit(value ?? '');
  }

  const show = () => {
    setEdit(value ?? '');
    openedWith.current = value ?? '';
    openRef.current = true;
    setOpen(true);
  };

  const change = (text: string) => {
    setEdit(text);
    if (liveUpdate && !(numeric && numberFieldError(text, check))) onChangeText(text);
  };

  const close = () => {
    openRef.current = false;
    setOpen(false);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // "Listo" and Enter keep the card open on refused text, so the message is read.
  const commit = () => {
    if (!openRef.current || error) return;
    onChangeText(edit);
    close();
  };

  // Tapping outside or Escape always closes; refused text is dropped there.
  const dismiss = () => {
    if (!openRef.current) return;
    if (!error) onChangeText(edit);
    else if (liveUpdate && numberFieldError(openedWith.current, check) === null) onChangeText(openedWith.current);
    close();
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
        <ModalDialog
          onCancel={dismiss}
          labelledBy={label ? `${id}-label` : `${id}-input`}
          placement="center"
          dismissOnBackdrop
          backdropClassName="items-start justify-center px-5 pt-[50px] pb-0 backdrop:bg-black/50 max-h-[100dvh]"
          panelClassName="max-w-lg border p-5 shadow-2xl"
          panelStyle={{ backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground }}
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
                enterKeyHint="done"
                aria-invalid={error ? true : undefined}
                aria-describedby={error ? `${id}-error` : undefined}
                onChange={(e) => change(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                    e.preventDefault();
                    commit();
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
              onClick={commit}
              className="min-h-12 rounded-[10px] px-4 text-[16px] font-bold text-white active:opacity-80"
              style={{ backgroundColor: colors.action }}
            >
              Listo
            </button>
          </div>
        </ModalDialog>
      )}
    </>
  );
}
