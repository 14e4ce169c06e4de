// The summary's commercial terms: other expenses, extra concepts, discount,
// client notes and the photo annex. They write the project's fields as typed;
// the only figures here are their hints, read as the totals read them.
import { parseTypedNumber } from '../engine';
import { PhotoAnnexManager } from '../foundation/components/PhotoAnnexManager';
import { discountCheck } from '../foundation/numberFields';
import { useQuote } from '../foundation/QuoteProvider';
import { MaterialIcon } from '../foundation/theme';
import { ModeButtons, Switch } from '../foundation/components/controls';
import { SummaryCard, SummaryField } from './SummaryCard';
import { moneyWithCents } from './summaryFormat';
import type { Summary } from './useSummary';
import { PRIMARY_TEXT } from '../foundation/theme/palette';

// Text shades of the scheme: the bright red and amber read under 4.5:1 on white.
const RED = 'var(--color-error)';

/**
 * `children` is typed as a single string, so a note takes plain text and no nested elements.
 */
const Note = ({ children }: { children: string }) => <p className="mt-1 mb-2 text-xs text-muted">{children}</p>;

/**
 * Both fields are controlled by the quote state and write back exactly what was typed. The
 * sentence under them only announces the charge; nothing in this component adds it to a total.
 */
export function OtherExpensesSection() {
  const { state, setGastosConcepto, setGastosMonto } = useQuote();
  // Parsed for the hint alone, while the field keeps showing the raw text, so a half-typed amount
  // is not rewritten under the cursor. Typing 1500 brings up the hint with that amount; zero, a
  // negative or NaN fails `monto > 0` and hides it.
  const monto = parseTypedNumber(state.gastosMonto);
  return (
    <SummaryCard title="Otros Gastos y Maniobras">
      <Note>El monto se distribuirá proporcionalmente por m² entre las piezas en el PDF del cliente.</Note>
      <div className="flex flex-col gap-2">
        <SummaryField
          label="Concepto"
          caption="Concepto"
          placeholder="Ej: Otros gastos y maniobras"
          value={state.gastosConcepto}
          onChangeText={setGastosConcepto}
        />
        <SummaryField
          label="Monto total ($)"
          caption="Monto total ($)"
          placeholder="0"
          inputMode="decimal"
          value={state.gastosMonto}
          onChangeText={setGastosMonto}
        />
      </div>
      {monto > 0 && (
        <p className="mt-2 rounded-lg bg-primary/10 p-2 text-xs text-foreground">
          Se agregará {moneyWithCents(monto)} al costo total, distribuido por m² entre las piezas.
        </p>
      )}
    </SummaryCard>
  );
}

/**
 * Rows are read from the quote state but added, changed and removed through the handlers in
 * `summary`, so both must belong to the same quote. Handlers and React keys go by the concept's
 * id, never by its position. The index only numbers the group label: when the first of three rows
 * is removed, the others become 'Concepto 1' and 'Concepto 2' but keep their ids, and with them
 * their inputs and focus.
 */
export function ConceptsSection({ summary }: { summary: Summary }) {
  const { conceptos } = useQuote().state;
  const { addConcepto, removeConcepto, updateConcepto } = summary;
  return (
    <SummaryCard title="Conceptos Adicionales">
      <Note>Items visibles en el PDF del cliente (fletes, instalación, etc.)</Note>
      <ul className="flex flex-col gap-2">
        {conceptos.map((c, k) => {
          // Quantity and price stay as text in the concept and are parsed again on each render.
          // The subtotal shows only when both are above zero: 2 at 350 gives 700, while a quantity
          // of 2 with a price of 0 shows no line at all.
          const cantidad = parseTypedNumber(c.cantidad);
          const precio = parseTypedNumber(c.precioUnitario);
          return (
            <li key={c.id} role="group" aria-label={`Concepto ${k + 1}`} className="rounded-xl border border-border bg-background p-3">
              <div className="mb-1 flex items-center justify-between">
                <span className="text-[13px] font-semibold text-foreground">Concepto</span>
                <button
                  type="button"
                  aria-label="Quitar concepto"
                  onClick={() => removeConcepto(c.id)}
                  className="-my-2 -mr-2 flex h-11 w-11 items-center justify-center"
                >
                  <MaterialIcon glyph="close" size={20} color={RED} />
                </button>
              </div>
              <SummaryField label="Descripción" placeholder="Descripción" value={c.descripcion} onChangeText={(t) => updateConcepto(c.id, 'descripcion', t)} />
              <div className="mt-2 flex gap-2">
                <SummaryField
                  label="Cantidad"
                  caption="Cantidad"
                  inputMode="numeric"
                  value={c.cantidad}
                  onChangeText={(t) => updateConcepto(c.id, 'cantidad', t)}
                />
                <SummaryField
                  label="Precio unitario ($)"
                  caption="Precio unitario ($)"
                  inputMode="decimal"
                  value={c.precioUnitario}
                  onChangeText={(t) => updateConcepto(c.id, 'precioUnitario', t)}
                />
              </div>
              {cantidad > 0 && precio > 0 && (
                <p className="mt-1 text-right text-sm font-semibold text-primary">Subtotal: {moneyWithCents(cantidad * precio)}</p>
              )}
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        onClick={addConcepto}
        className="mt-2 flex min-h-11 w-full items-center justify-center gap-1 rounded-lg border border-dashed border-primary text-sm font-semibold text-primary"
      >
        <MaterialIcon glyph="add" size={20} />
        Agregar concepto
      </button>
    </SummaryCard>
  );
}

/**
 * The mode decides how the one typed value is read, so the placeholder, the check and the hint all
 * follow `descuentoModo`. The check is built on each render from the mode and the subtotal before
 * the discount, so it keeps up when concepts or pieces change that subtotal. Passing a subtotal
 * with the discount already taken off would make the check depend on the value it is checking.
 */
export function DiscountSection({ summary }: { summary: Summary }) {
  const { state, setDescuentoModo, setDescuentoValor } = useQuote();
  // Decides whether the hint shows, and is the figure printed for a fixed amount. The percentage
  // hint prints the typed text instead, so 10.0 reads as -10.0%, whereas a fixed 500 goes through
  // `moneyWithCents`.
  const valor = parseTypedNumber(state.descuentoValor);
  // Any mode other than 'porcentaje' is worded as a fixed amount.
  const porcentaje = state.descuentoModo === 'porcentaje';
  return (
    <SummaryCard title="Descuento">
      <div className="mt-2 flex flex-col gap-2">
        <ModeButtons label="Tipo de descuento" modo={state.descuentoModo} onChange={setDescuentoModo} />
        <SummaryField
          label="Descuento"
          inputMode="decimal"
          placeholder={porcentaje ? 'Ej: 10' : 'Ej: 500'}
          check={discountCheck(state.descuentoModo, summary.subtotalSinDescuento)}
          value={state.descuentoValor}
          onChangeText={setDescuentoValor}
        />
      </div>
      {valor > 0 && (
        <p className="mt-2 text-sm" style={{ color: RED }}>
          {porcentaje
            ? `Se aplicará -${state.descuentoValor}% al subtotal (antes de IVA)`
            : `Se descontarán -${moneyWithCents(valor)} del subtotal (antes de IVA)`}
        </p>
      )}
    </SummaryCard>
  );
}

/**
 * The text goes into the quote on every keystroke, untrimmed, so spaces and line breaks stay as
 * the user typed them.
 */
export function NotesSection() {
  const { state, setNotasCliente } = useQuote();
  return (
    <SummaryCard title="Notas para el cliente">
      <Note>Texto libre que aparecerá al final del PDF del cliente.</Note>
      <textarea
        aria-label="Notas para el cliente"
        rows={3}
        placeholder="Ej: Tiempo de entrega: 5 días hábiles..."
        value={state.notasCliente}
        onChange={(e) => setNotasCliente(e.target.value)}
        className="w-full rounded-lg border border-border bg-background p-3 align-top text-sm text-foreground outline-none focus:border-primary"
      />
    </SummaryCard>
  );
}

/**
 * The switch and the photo list both live in `summary`, not in this component. Switching off
 * unmounts the photo manager, which loses whatever state it holds itself, but the list stays with
 * the owner and is handed back when the switch is turned on again. `label` repeats the heading as
 * plain text because `title` is an element with an icon here.
 */
export function PhotosSection({ summary }: { summary: Summary }) {
  const { incluirFotos, setIncluirFotos, photos, setPhotos } = summary;
  return (
    <SummaryCard
      label="Incluir fotografías en PDF"
      title={
        <span className="flex items-center gap-2">
          <MaterialIcon glyph="photo-camera" size={20} color={PRIMARY_TEXT} />
          Incluir fotografías en PDF
        </span>
      }
      titleExtra={<Switch checked={incluirFotos} label="Incluir fotografías en PDF" onChange={setIncluirFotos} />}
    >
      {incluirFotos && (
        <div className="mt-2">
          <PhotoAnnexManager photos={photos} onPhotosChange={setPhotos} />
        </div>
      )}
    </SummaryCard>
  );
}
