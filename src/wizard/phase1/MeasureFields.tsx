// Width and height, typed one after the other.
import { measureCheck } from '../../foundation/numberFields';
import { useColors } from '../../foundation/theme/ThemeProvider';
import { ModalInput, ModalInputSequence } from '../ModalInput';

const measureTrigger = { fontSize: 22, fontWeight: 700, textAlign: 'center', minHeight: 52 } as const;

export function MeasureFields({
  ancho,
  alto,
  onAncho,
  onAlto,
}: {
  ancho: string;
  alto: string;
  onAncho: (text: string) => void;
  onAlto: (text: string) => void;
}) {
  const colors = useColors();
  return (
    <ModalInputSequence>
      <div className="flex flex-row items-end gap-2">
        <label className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
            Ancho (cm)
          </span>
          <ModalInput
            label="Ancho (cm)"
            keyboardType="numeric"
            placeholder="Ej: 200"
            liveUpdate
            check={measureCheck}
            value={ancho}
            onChangeText={onAncho}
            triggerStyle={measureTrigger}
          />
        </label>
        <span aria-hidden="true" className="pb-3 text-[18px] font-bold" style={{ color: colors.muted }}>
          x
        </span>
        <label className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
            Alto (cm)
          </span>
          <ModalInput
            label="Alto (cm)"
            keyboardType="numeric"
            placeholder="Ej: 120"
            liveUpdate
            check={measureCheck}
            value={alto}
            onChangeText={onAlto}
            triggerStyle={measureTrigger}
          />
        </label>
      </div>
    </ModalInputSequence>
  );
}
