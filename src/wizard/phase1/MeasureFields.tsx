// Width and height, typed one after the other.
import { measureCheck } from '../../foundation/numberFields';
import { useColors } from '../../foundation/theme/ThemeProvider';
import { ModalInput, ModalInputSequence } from '../ModalInput';

/**
 * Both inputs share this one object, which keeps its identity between renders because it lives
 * outside the component.
 */
const measureTrigger = { fontSize: 22, fontWeight: 700, textAlign: 'center', minHeight: 52 } as const;

export function MeasureFields({
  ancho,
  alto,
  onAncho,
  onAlto,
}: {
  /**
   * The measures travel as text, so a half-typed entry such as "12." isn't turned into a number
   * and lost while typing.
   */
  ancho: string;
  alto: string;
  onAncho: (text: string) => void;
  onAlto: (text: string) => void;
}) {
  const colors = useColors();
  // Call this as a plain function, not as a JSX component. A component defined in here would be a
  // new type on every render, and React would then remount the input each time a character reached
  // the parent.
  const measure = (label: string, placeholder: string, value: string, onChange: (text: string) => void) => (
    <label className="flex min-w-0 flex-1 flex-col gap-1">
      <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
        {label}
      </span>
      <ModalInput
        label={label}
        keyboardType="numeric"
        placeholder={placeholder}
        liveUpdate
        check={measureCheck}
        value={value}
        onChangeText={onChange}
        triggerStyle={measureTrigger}
      />
    </label>
  );
  return (
    <ModalInputSequence>
      <div className="flex flex-row items-end gap-2">
        {measure('Ancho (cm)', 'Ej: 200', ancho, onAncho)}
        <span aria-hidden="true" className="pb-3 text-[18px] font-bold" style={{ color: colors.muted }}>
          x
        </span>
        {measure('Alto (cm)', 'Ej: 120', alto, onAlto)}
      </div>
    </ModalInputSequence>
  );
}
