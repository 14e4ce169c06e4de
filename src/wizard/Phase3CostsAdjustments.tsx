// Phase 3 "Costos": what a price needs besides the material. Every edit goes
// straight into the project being edited (hardware through the calculation's
// updaters, which also keep the configuration's choices); the amounts they
// lead to are the calculation's and show in phase 4.
import { formatScreenMoney, parseTypedNumber, projectIvaRate, type ModoMonto, ownCurrencySymbol } from '../engine';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { ModalInput } from './ModalInput';
import { discountCheck, type NumberCheck } from '../foundation/numberFields';
import { Accordion } from './phase2/Accordion';
import { ConceptsSection } from './phase3/ConceptsSection';
import { HardwareSection } from './phase3/HardwareSection';
import { ivaLabel, modeValueSubtitle } from './phase3/adjustments';
import { Caption, ModeButtons, Switch } from '../foundation/components/controls';

/**
 * Props of a fully controlled section: it keeps no state of its own, so what it shows changes only
 * after the parent has stored the new mode or text and passed it back down.
 */
interface ModeAmountProps {
  title: string;
  /**
   * Serves two purposes: as it stands it labels the input, and in lower case it completes the
   * label of the mode buttons, so "Descuento" gives "Tipo de descuento".
   */
  field: string;
  modo: ModoMonto;
  /**
   * The raw text as typed, not a number. It means nothing without `modo`: "10" is ten percent
   * under `porcentaje` and an amount of 10 under `monto_fijo`.
   */
  valor: string;
  /**
   * Keyed by every mode, so a mode added to `ModoMonto` without its example text here fails to
   * type-check.
   */
  placeholders: Record<ModoMonto, string>;
  /**
   * Used only in the subtitle of the section; the input itself receives the bare text.
   */
  symbol: string;
  onModo: (modo: ModoMonto) => void;
  onValor: (text: string) => void;
  /**
   * Optional because only the discount is checked against a limit; the advance passes none, and
   * its input then gets `undefined`.
   */
  check?: NumberCheck;
}

/** The discount and the advance: a percentage or a fixed amount; a change of mode keeps the value. */
function ModeAmountSection({ title, field, modo, valor, placeholders, symbol, onModo, onValor, check }: ModeAmountProps) {
  // The subtitle is built from the same text and mode as the input, so the section's header
  // follows each stored edit. The placeholder is looked up by the current mode and changes
  // together with the buttons.
  return (
    <Accordion title={title} subtitle={modeValueSubtitle(valor, modo, symbol)}>
      <ModeButtons label={`Tipo de ${field.toLowerCase()}`} modo={modo} onChange={onModo} />
      <div className="mt-3">
        <ModalInput label={field} value={valor} keyboardType="numeric" placeholder={placeholders[modo]} onChangeText={onValor} check={check} />
      </div>
    </Accordion>
  );
}

/**
 * Lays out the sections and wires each one to a setter. There is no draft and no save step here:
 * typed text goes to the project as text and comes back through `state`, which is why the
 * other-expenses subtitle has to parse `gastosMonto` before it can format it.
 */
export function Phase3CostsAdjustments() {
  const quote = useQuote();
  const { state } = quote;
  // The hardware list is read from the calculation and not from `state`, and its three updaters
  // come from the same place, so the rows shown and the rows edited belong together.
  // `subtotalSinDescuento` feeds the discount's check: being the amount before the discount, it
  // does not move when the discount itself is typed.
  const { herrajes, costoHerr, toggleHerrajeActivo, updateHerrajeCantidad, updateHerrajePrecio, subtotalSinDescuento } =
    useQuoteCalculations();
  const { settings } = useApp();
  // Resolved from the project together with the settings, then shared by the discount and the
  // advance so that both show one currency.
  const symbol = ownCurrencySymbol(state, settings.moneda);
  // The project's own rate: a reopened record keeps the one it was quoted at.
  const iva = ivaLabel(projectIvaRate(state, settings));

  // The tax switch takes `iva` both as its visible text and as its accessible label, so a project
  // with another rate names the switch by that rate. The discount and the advance differ in their
  // setters, their examples and the check that only the discount has.
  return (
    <div className="min-h-0 flex-1 overflow-y-auto bg-background">
      <div className="flex flex-col gap-3 p-3 pb-6">
        <HardwareSection
          herrajes={herrajes}
          total={costoHerr}
          onToggle={toggleHerrajeActivo}
          onCantidad={updateHerrajeCantidad}
          onPrecio={updateHerrajePrecio}
        />

        <Accordion title="Otros Gastos" subtitle={formatScreenMoney(parseTypedNumber(state.gastosMonto))}>
          <Caption>Concepto</Caption>
          <ModalInput
            label="Concepto"
            value={state.gastosConcepto}
            placeholder="Ej: Otros gastos y maniobras"
            onChangeText={quote.setGastosConcepto}
          />
          <div className="mt-3">
            <Caption>Monto total ($)</Caption>
            <ModalInput
              label="Monto total ($)"
              value={state.gastosMonto}
              placeholder="0"
              keyboardType="numeric"
              onChangeText={quote.setGastosMonto}
            />
          </div>
          <p className="mt-2 text-xs text-muted italic">
            Se distribuirá proporcionalmente por m² entre las piezas en el PDF del cliente.
          </p>
        </Accordion>

        <ConceptsSection conceptos={state.conceptos} setConceptos={quote.setConceptos} />

        <ModeAmountSection
          title="Descuento"
          field="Descuento"
          modo={state.descuentoModo}
          valor={state.descuentoValor}
          placeholders={{ porcentaje: 'Ej: 10', monto_fijo: 'Ej: 500' }}
          symbol={symbol}
          onModo={quote.setDescuentoModo}
          onValor={quote.setDescuentoValor}
          check={discountCheck(state.descuentoModo, subtotalSinDescuento)}
        />

        <Accordion title="Notas para el cliente">
          <p className="mb-2 text-xs text-muted">Texto que aparecerá al final del PDF del cliente.</p>
          <ModalInput
            label="Notas para el cliente"
            value={state.notasCliente}
            placeholder="Ej: Tiempo de entrega: 5 días hábiles..."
            multiline
            numberOfLines={3}
            onChangeText={quote.setNotasCliente}
          />
        </Accordion>

        <ModeAmountSection
          title="Anticipo (Contrato)"
          field="Anticipo"
          modo={state.anticipoModo}
          valor={state.anticipoValor}
          placeholders={{ porcentaje: 'Ej: 50', monto_fijo: 'Ej: 2000' }}
          symbol={symbol}
          onModo={quote.setAnticipoModo}
          onValor={quote.setAnticipoValor}
        />

        <div className="flex items-center gap-3 rounded-xl border border-border bg-surface py-2 pr-2 pl-4">
          <div className="min-w-0 flex-1">
            <p className="text-[15px] font-bold text-foreground">{iva}</p>
            <p className="text-xs text-muted">Incluir impuesto en el precio final</p>
          </div>
          <Switch checked={state.ivaActivo} label={iva} onChange={quote.setIva} />
        </div>
      </div>
    </div>
  );
}
