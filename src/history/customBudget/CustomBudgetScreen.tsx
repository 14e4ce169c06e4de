// A free-form budget: priced lines, optional client data, IVA and an advance,
// saved into the history and printed as a quotation or a service contract.
import { useState, type ReactNode } from 'react';
import { nonNegative, TypedNumberInput } from '../../foundation/components/TypedNumberInput';
import { formatFechaLarga, formatScreenMoney } from '../../engine';
import {
  generateCustomBudgetPdf,
  type CustomBudgetKind,
} from '../../documents/customBudgetDocument';
import { usePdfDesignPreference } from '../../documents/pdfDesignPreference';
import type { GeneratedPdfFile } from '../../documents/records';
import { PdfDesignSelector } from '../../foundation/components/PdfDesignSelector';
import { PdfGeneratedSheet } from '../../foundation/components/PdfGeneratedSheet';
import { PhotoAnnexManager } from '../../foundation/components/PhotoAnnexManager';
import { ScreenContainer } from '../../foundation/components/ScreenContainer';
import { ScreenHeader } from '../../foundation/components/ScreenHeader';
import { useQueryParams, useUnsavedEdits } from '../../foundation/navigation';
import { MaterialIcon, useColors } from '../../foundation/theme';
import { Alert } from '../../platform/alert';
import { ConceptoCard } from './ConceptoCard';
import { ACTION, BudgetSwitch } from './controls';
import { PRIMARY_TEXT } from '../../foundation/theme/palette';
import { BusyButton, useBusyAction } from '../../foundation/components/BusyButton';
import { useCustomBudgetForm } from './useCustomBudgetForm';

/**
 * Draws the budget form and starts its saves and documents. The form's values, sums and checks
 * live in useCustomBudgetForm; this component keeps only what concerns the PDF: the design, the
 * running generation and the last file. Edits go to the hook's setters, and the next render brings
 * back new amounts, so no total is stored here.
 */
export function CustomBudgetScreen() {
  const colors = useColors();
  // Without an id, or with one that matches no stored custom budget, the form opens as a new
  // budget.
  const { id } = useQueryParams<'id'>();
  const budget = useCustomBudgetForm(id);
  // form holds the lines as numbers, for sums and documents, while budget.lines holds them as
  // typed, for the cards. Binding a card to form.conceptos would turn a half-typed "1." or an
  // empty field into a number under the user's hands.
  const { form, amounts, settings, cliente } = budget;
  const [design, setDesign] = usePdfDesignPreference();
  // busyKey is compared with the document kind: the matching button shows progress, and any key at
  // all disables both.
  const { busyKey, run } = useBusyAction();
  // Kept apart from the sheet's visibility: closing the sheet only hides it, and the file stays
  // until another generation replaces it.
  const [lastFile, setLastFile] = useState<GeneratedPdfFile | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Leaving with unsaved edits can save first. Passing false silences the success alert, but a
  // problem is still announced. handleSave resolves to true only once the record is stored, so a
  // refused save can be told from a finished one.
  const { onBack } = useUnsavedEdits({ dirty: budget.dirty, save: () => budget.handleSave(false) });

  // Builds one document from the form as it stands on screen. Nothing has to be saved first, and
  // generating doesn't save, so the PDF can hold edits that the history lacks.
  const handleGeneratePdf = async (kind: CustomBudgetKind = 'contrato') => {
    // Must come before the generation: a field that can't be read counts as 0 in form.conceptos,
    // so a quantity of "12abc" at 100 would otherwise print as a line worth 0. The same check
    // guards the save, so both refuse with the same message.
    const problem = budget.formProblem();
    if (problem) {
      void Alert.alert('Error', problem);
      return;
    }
    // The kind doubles as the busy key, which is how docButton knows which of the two buttons is
    // working.
    await run(kind, async () => {
      const now = new Date();
      // Values come from two places. Lines, client, IVA rate, advance and currency symbol come
      // from the form, so a reopened budget keeps the rate it was stored with; contract
      // conditions, validity days and logo are the current settings. Photos stay in the form when
      // their switch is off, so they are left out here by passing an empty list.
      const file = await generateCustomBudgetPdf(
        {
          kind,
          source: 'screen',
          nombreEmpresa: form.nombreEmpresa,
          subtitulo: form.subtitulo,
          fecha: formatFechaLarga(now),
          cliente: form.cliente,
          conceptos: form.conceptos,
          ivaActivo: form.ivaActivo,
          porcentajeIva: form.porcentajeIva,
          anticipoMode: form.anticipoMode,
          anticipoValue: form.anticipoValue,
          condicionesContrato: settings.condicionesContrato,
          vigenciaDias: settings.vigenciaDias,
          currencySymbol: form.simboloMoneda,
          logoUri: settings.logoUri,
          photos: form.photosOn ? form.photos : [],
          designId: design,
        },
        // The file and the page carry the same day.
        now,
      );
      // No file means there is nothing to show: the sheet stays closed and an earlier file remains
      // in place. A generation that throws doesn't reach these setters either.
      if (file) {
        setLastFile(file);
        setSheetVisible(true);
      }
    });
  };

  // Shared by the client, company, subtitle and advance fields, so a change here restyles all of
  // them. Theme colours go through the inline style because they are known only at run time.
  const inputClass = 'h-12 w-full rounded-xl border px-3 text-base outline-none focus:border-[#E87A20]';
  const inputStyle = { backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground };
  // Returns an element and isn't used as a component. A component declared inside this function
  // would be a new type on each render, so React would remount the input and the focus would be
  // lost after each keystroke. The placeholder is also the accessible name, so rewording it
  // changes how the field is found by name.
  const clientInput = (placeholder: string, key: keyof typeof cliente, type: 'text' | 'tel' = 'text') => (
    <input
      type={type}
      aria-label={placeholder}
      placeholder={placeholder}
      autoComplete="off"
      value={cliente[key]}
      onChange={(e) => {
        // Read before the updater is queued, since React may run that later; it then works with
        // the text of this very event.
        const value = e.target.value;
        // Builds on the latest client and replaces one key, so the other fields keep their values.
        budget.setCliente((c) => ({ ...c, [key]: value }));
      }}
      className={`${inputClass} mb-2`}
      style={inputStyle}
    />
  );
  // Lays out a titled block, with the title also naming the region for assistive technology. It is
  // called as a plain function for the same reason as clientInput: its children include inputs
  // that must keep their focus. The aside sits at the right end of the heading row; a caller that
  // wants only an icon passes undefined in its place.
  const section = (title: string, children: ReactNode, aside?: ReactNode, icon?: string) => (
    <section aria-label={title} className="mb-4 rounded-2xl border p-4" style={{ backgroundColor: colors.background, borderColor: colors.border }}>
      <div className="mb-3 flex items-center gap-2">
        {icon && <MaterialIcon glyph={icon} size={20} color={PRIMARY_TEXT} />}
        <h2 className="flex-1 text-base font-bold" style={{ color: colors.foreground }}>
          {title}
        </h2>
        {aside}
      </div>
      {children}
    </section>
  );
  // Both buttons are disabled while either document is being made, so two generations can't be
  // started side by side from here. While busy, the aria-label is dropped so that the visible
  // "Generando..." becomes the button's name; keeping the label would hide the progress from a
  // screen reader.
  const docButton = (kind: CustomBudgetKind, label: string, glyph: string) => (
    <BusyButton
      busy={busyKey === kind}
      disabled={busyKey !== null}
      onClick={() => void handleGeneratePdf(kind)}
      aria-label={busyKey === kind ? undefined : label}
      icon={<MaterialIcon glyph={glyph} size={20} color="#FFFFFF" />}
      className="mb-3 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl px-4 py-3 text-base font-bold text-white disabled:opacity-60"
      style={{ backgroundColor: kind === 'cotizacion' ? ACTION : '#1B3A5C' }}
    >
      {busyKey === kind ? 'Generando...' : label}
    </BusyButton>
  );

  // Cards are keyed by line id and numbered by index, so removing one renumbers the rest without
  // mixing up their inputs. The last line can't be removed. The IVA amount shows only while its
  // switch is on. The save button stays enabled during a save, since handleSave itself ignores a
  // second tap; its arrow function keeps the click event from arriving as the announce argument.
  return (
    <ScreenContainer fixed>
      <ScreenHeader title="Presupuesto Personalizado" onBack={onBack} />
      <div className="relative min-h-0 flex-1 overflow-y-auto px-4 pt-4 pb-10">
        <div className="mb-4 flex items-center gap-3 rounded-xl p-3" style={{ backgroundColor: `${ACTION}1A` }}>
          <MaterialIcon glyph="note-alt" size={22} color={PRIMARY_TEXT} />
          <p className="text-sm" style={{ color: colors.foreground }}>
            Cotiza conceptos libres: mano de obra, materiales, instalación, etc.
          </p>
        </div>

        {section(
          'Datos del Cliente (opcional)',
          <>
            {clientInput('Nombre del cliente', 'nombre')}
            {clientInput('Teléfono', 'telefono', 'tel')}
            {clientInput('Dirección', 'direccion')}
            {clientInput('Proyecto / Obra', 'proyecto')}
          </>,
        )}

        {section(
          'Conceptos',
          budget.lines.map((line, index) => (
            <ConceptoCard
              key={line.id}
              line={line}
              position={index + 1}
              removable={budget.lines.length > 1}
              onChange={budget.updateConcepto}
              onRemove={budget.removeConcepto}
            />
          )),
          <button
            type="button"
            onClick={budget.addConcepto}
            className="flex min-h-11 items-center gap-1 rounded-lg px-3 text-sm font-bold text-white"
            style={{ backgroundColor: ACTION }}
          >
            <MaterialIcon glyph="add" size={18} color="#FFFFFF" />
            Agregar
          </button>,
        )}

        {section(
          'Personalizar PDF',
          <>
            <label className="mb-3 flex flex-col gap-1">
              <span className="text-sm font-semibold" style={{ color: colors.foreground }}>
                Nombre de empresa
              </span>
              <input
                placeholder="Nombre de empresa"
                value={form.nombreEmpresa}
                onChange={(e) => budget.setNombreEmpresa(e.target.value)}
                className={inputClass}
                style={inputStyle}
              />
            </label>
            <label className="flex flex-col gap-1">
              <span className="text-sm font-semibold" style={{ color: colors.foreground }}>
                Subtítulo
              </span>
              <input
                placeholder="Subtítulo"
                value={form.subtitulo}
                onChange={(e) => budget.setSubtitulo(e.target.value)}
                className={inputClass}
                style={inputStyle}
              />
            </label>
          </>,
        )}

        {section(
          'Anticipo (Contrato)',
          <>
            <div role="group" aria-label="Tipo de anticipo" className="mb-3 flex gap-2">
              {(
                [
                  ['porcentaje', 'Porcentaje %'],
                  ['monto_fijo', 'Monto fijo $'],
                ] as const
              ).map(([mode, label]) => {
                // Choosing a mode changes only how the advance is read, not the text already
                // typed: "70" stays "70", first as a percentage and then as a fixed amount. The
                // placeholder below follows the mode, but it shows only while the field is empty.
                const active = form.anticipoMode === mode;
                // The choice is exposed through aria-pressed as well as colour, so the active mode
                // can be told without seeing it.
                return (
                  <button
                    key={mode}
                    type="button"
                    aria-pressed={active}
                    onClick={() => budget.setAnticipoMode(mode)}
                    className="min-h-11 flex-1 rounded-xl border-2 px-2 text-sm font-bold"
                    style={{
                      borderColor: ACTION,
                      backgroundColor: active ? ACTION : 'transparent',
                      color: active ? '#FFFFFF' : PRIMARY_TEXT,
                    }}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
            <TypedNumberInput
              inputMode="decimal"
              aria-label="Valor del anticipo"
              placeholder={form.anticipoMode === 'porcentaje' ? '70' : '5000'}
              value={form.anticipoValue}
              onChange={budget.setAnticipoValue}
              check={nonNegative}
              className={inputClass}
              wrapperClassName="mb-2 w-full"
              style={inputStyle}
            />
            <p className="text-xs" style={{ color: colors.muted }}>
              Se muestra en el PDF de Contrato: Total, Anticipo y Saldo restante.
            </p>
          </>,
          undefined,
          'receipt',
        )}

        <div
          role="group"
          aria-label="Totales"
          className="mb-3 flex items-end justify-between rounded-2xl border p-4"
          style={{ backgroundColor: colors.surface, borderColor: colors.border }}
        >
          <div>
            <div className="text-sm" style={{ color: colors.muted }}>
              Subtotal
            </div>
            <div data-testid="subtotal" className="text-lg font-semibold" style={{ color: colors.muted }}>
              {formatScreenMoney(amounts.subtotal, form.simboloMoneda)}
            </div>
          </div>
          <div className="text-right">
            <div className="text-sm" style={{ color: colors.foreground }}>
              Total
            </div>
            <div data-testid="total" className="text-2xl font-bold" style={{ color: PRIMARY_TEXT }}>
              {formatScreenMoney(amounts.total, form.simboloMoneda)}
            </div>
          </div>
        </div>

        <div className="mb-3 flex items-center justify-between rounded-2xl border px-4 py-2" style={{ borderColor: colors.border }}>
          <div>
            <div className="text-base font-semibold" style={{ color: colors.foreground }}>
              IVA ({form.porcentajeIva}%)
            </div>
            {form.ivaActivo && (
              <div data-testid="iva" className="text-sm" style={{ color: colors.muted }}>
                +{formatScreenMoney(amounts.iva, form.simboloMoneda)}
              </div>
            )}
          </div>
          <BudgetSwitch label={`IVA (${form.porcentajeIva}%)`} checked={form.ivaActivo} onChange={budget.setIvaActivo} />
        </div>

        <div className="mb-3 rounded-2xl border px-4 py-2" style={{ borderColor: colors.border }}>
          <div className="flex items-center gap-2">
            <MaterialIcon glyph="photo-camera" size={20} color={ACTION} />
            <span className="flex-1 text-base font-semibold" style={{ color: colors.foreground }}>
              Incluir fotografías en PDF
            </span>
            <BudgetSwitch label="Incluir fotografías en PDF" checked={form.photosOn} onChange={budget.setPhotosOn} />
          </div>
          {form.photosOn && (
            <div className="pb-2">
              <PhotoAnnexManager photos={form.photos} onPhotosChange={budget.setPhotos} />
            </div>
          )}
        </div>

        <button
          type="button"
          onClick={() => void budget.handleSave()}
          className="mb-4 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl px-4 py-3 text-base font-bold text-white"
          style={{ backgroundColor: budget.saved ? colors.success : ACTION }}
        >
          <MaterialIcon glyph={budget.saved ? 'check-circle' : 'save'} size={20} color="#FFFFFF" />
          {budget.saved ? 'Guardado' : 'Guardar Cotización'}
        </button>

        <div className="mb-4">
          <PdfDesignSelector value={design} onChange={setDesign} />
        </div>

        {docButton('cotizacion', 'Generar Cotización PDF', 'picture-as-pdf')}
        {docButton('contrato', 'Generar Contrato PDF', 'gavel')}
      </div>
      <PdfGeneratedSheet
        visible={sheetVisible}
        file={lastFile}
        shareTitle="Compartir presupuesto"
        onClose={() => setSheetVisible(false)}
      />
    </ScreenContainer>
  );
}
