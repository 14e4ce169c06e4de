// The client's data, first step of the flow.
import { useState } from 'react';
import type { Cliente } from '../../engine';
import { track } from '../../foundation/analytics';
import { useApp } from '../../foundation/AppProvider';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { useColors } from '../../foundation/theme';
import { ForwardButton, StepScreen } from './StepParts';
import { useFlowDraft } from '../useFlowDraft';

/**
 * The fields are drawn in this order, and each key picks the property of cliente to edit. The
 * asterisk is label text only: the required name is enforced by canContinue, so changing one means
 * changing the other.
 */
const FIELDS: readonly {
  key: keyof Cliente;
  label: string;
  placeholder: string;
  inputMode?: 'tel';
  multiline?: boolean;
}[] = [
  { key: 'nombre', label: 'Nombre *', placeholder: 'Nombre del cliente' },
  { key: 'telefono', label: 'Teléfono', placeholder: 'Número de teléfono', inputMode: 'tel' },
  { key: 'direccion', label: 'Dirección', placeholder: 'Dirección de obra' },
  { key: 'proyecto', label: 'Proyecto', placeholder: 'Nombre del proyecto' },
  { key: 'notas', label: 'Notas', placeholder: 'Notas adicionales...', multiline: true },
];

export function ClientDataScreen() {
  useFlowDraft('/quote/client-data');
  const { state, setCliente, startWithIvaDefault } = useQuote();
  const { settings } = useApp();
  const navigation = useNavigation();
  const colors = useColors();
  // A local copy, taken once at mount. Typing changes only this copy, and the project keeps its
  // old client until the user presses Continuar.
  const [cliente, setLocal] = useState<Cliente>(() => ({ ...state.cliente }));
  // The name is the one required field, and blanks don't count: "   " trims to an empty text and
  // keeps the button disabled. The name itself is saved as typed, untrimmed.
  const canContinue = cliente.nombre.trim() !== '';

  // Writes the client and the IVA default into the project before navigating, so the next step
  // starts from the updated project.
  const handleContinue = () => {
    // The client's name stays out of analytics: it is personal data.
    track('quote_started', 'funnel');
    setCliente({ ...cliente });
    // A new project starts with the settings' IVA; later the summary's switch is the project's own.
    startWithIvaDefault(settings.ivaDefault);
    navigation.push('/quote/select-line');
  };

  // The 16px text matters on iPhones: Safari zooms the page in when a field with smaller text gets
  // the focus.
  const inputClass = 'w-full rounded-xl border px-3 text-[16px] outline-none';
  const inputStyle = { borderColor: colors.border, backgroundColor: colors.surface, color: colors.foreground };

  return (
    <StepScreen title="Datos del Cliente">
      {FIELDS.map((f) => (
        <label key={f.key} className="flex flex-col gap-1">
          <span className="text-[14px] font-semibold" style={{ color: colors.foreground }}>
            {f.label}
          </span>
          {f.multiline ? (
            <textarea
              rows={3}
              value={cliente[f.key]}
              placeholder={f.placeholder}
              onChange={(e) => setLocal((c) => ({ ...c, [f.key]: e.target.value }))}
              className={`${inputClass} py-2`}
              style={inputStyle}
            />
          ) : (
            <input
              type={f.inputMode === 'tel' ? 'tel' : 'text'}
              inputMode={f.inputMode}
              value={cliente[f.key]}
              placeholder={f.placeholder}
              onChange={(e) => setLocal((c) => ({ ...c, [f.key]: e.target.value }))}
              className={`${inputClass} min-h-12`}
              style={inputStyle}
            />
          )}
        </label>
      ))}
      <ForwardButton label="Continuar" enabled={canContinue} onPress={handleContinue} />
    </StepScreen>
  );
}
