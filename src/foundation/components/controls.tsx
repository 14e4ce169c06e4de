// Small controls the costs screens share: a switch (and the track every switch draws), the pair of mode buttons of
// the discount and the advance, and a caption over a field.
import type { ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';
import type { ModoMonto } from '../../engine';
import { BRAND } from '../theme/palette';

const OFF_TRACK = '#3A3A3A';

interface SwitchProps {
  checked: boolean;
  label: string;
  onChange: (on: boolean) => void;
  /** Track colours; the costs screens' orange and dark grey unless a screen has its own. */
  onColor?: string;
  offColor?: string;
}

/** Coloured track when on, grey when off; the whole 44-point box takes the tap. */
export function Switch({ checked, label, onChange, onColor = BRAND, offColor = OFF_TRACK }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      className="flex h-11 w-12 shrink-0 items-center justify-center"
    >
      <SwitchTrack on={checked} onColor={onColor} offColor={offColor} />
    </button>
  );
}

/**
 * What every switch of the app draws: a track in the on or off colour and a
 * knob that slides across it. The control around it takes the tap and names it.
 */
export function SwitchTrack({
  on,
  onColor,
  offColor,
  offKnob = '#FFFFFF',
  className,
}: {
  on: boolean;
  onColor: string;
  offColor: string;
  /** The knob's colour while off; white like the on knob unless a screen dims it. */
  offKnob?: string;
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={twMerge('relative h-6 w-11 shrink-0 rounded-full transition-colors', className)}
      style={{ backgroundColor: on ? onColor : offColor }}
    >
      <span
        className="absolute top-0.5 h-5 w-5 rounded-full shadow transition-[left]"
        style={{ left: on ? 22 : 2, backgroundColor: on ? '#FFFFFF' : offKnob }}
      />
    </span>
  );
}

const MODES: readonly { modo: ModoMonto; label: string }[] = [
  { modo: 'porcentaje', label: 'Porcentaje %' },
  { modo: 'monto_fijo', label: 'Monto fijo $' },
];

/** "Porcentaje %" and "Monto fijo $" side by side; the chosen one is filled. */
export function ModeButtons({ label, modo, onChange }: { label: string; modo: ModoMonto; onChange: (modo: ModoMonto) => void }) {
  return (
    <div role="group" aria-label={label} className="flex gap-2">
      {MODES.map((m) => {
        const selected = m.modo === modo;
        return (
          <button
            key={m.modo}
            type="button"
            aria-pressed={selected}
            onClick={() => onChange(m.modo)}
            className={`min-h-11 flex-1 rounded-lg border border-primary px-3 text-sm font-semibold ${
              selected ? 'bg-action text-white' : 'bg-transparent text-primary'
            }`}
          >
            {m.label}
          </button>
        );
      })}
    </div>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <p className="mb-1.5 text-[13px] font-semibold text-foreground">{children}</p>;
}
