// What fills the piece, and for glass its tone, thickness, processes and an
// optional laminated combination, with the workshop's price in view.
import { useEffect, useId, useState, type MouseEvent } from 'react';
import { ALL_GLASS_TYPES, formatScreenMoney, GLASS_THICKNESSES, isSlatFill, steppedEspesor, type GlassType } from '../../engine';
import { trackScreenEnter } from '../../foundation/analytics';
import { useApp } from '../../foundation/AppProvider';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { MaterialIcon, useColors } from '../../foundation/theme';
import { Pill, PillGroup, SwitchRow } from '../../foundation/components/choiceControls';
import {
  baseGlassPrice,
  FILL_CARDS,
  initialGlassSelection,
  laminadoPriceRefused,
  showsGlassBlock,
  TONE_SWATCHES,
  toneTitle,
  vidrioArgsOf,
  type GlassSelection,
} from './glassChoices';
import { ChoiceCard, ForwardButton, SectionTitle, StepScreen } from './StepParts';
import { numberRefusal } from './typedMeasures';
import { useFlowDraft } from '../useFlowDraft';

/**
 * Sets the three-glass card apart from the two-glass one, which uses the theme's primary colour.
 */
const COMBO_3_ACCENT = '#9B59B6';
/**
 * Shown for both slat fills, the double-sided and the plain one. The 12.5 cm is part of the
 * wording only; no calculation on this screen uses it.
 */
const SLAT_TEXT =
  'Se calcularán las tiras necesarias según la altura de la hoja (ancho de duela: 12.5 cm ensamblada). El costo se determinará según el color elegido.';

/**
 * One local GlassSelection holds the fill, tone, thickness, processes and both laminated
 * combinations. Cards and switches patch it, prices are worked out from it on each render, and the
 * quote gets the result only on continue. Hiding a block does not clear its values, so switching
 * to slats and back keeps the glass choices.
 */
export function SelectGlassScreen() {
  useFlowDraft('/quote/select-glass');
  const quote = useQuote();
  const { settings } = useApp();
  const navigation = useNavigation();
  const colors = useColors();
  // Seeded once from the stored quote and the workshop settings. Prices shown further down read
  // settings directly, so they follow a change of settings while the selection stays as the user
  // left it.
  const [selection, setSelection] = useState(() => initialGlassSelection(quote.state, settings));
  // Merges into the latest selection, so a change of tone keeps the thickness, processes and
  // combinations.
  const change = (patch: Partial<GlassSelection>) => setSelection((current) => ({ ...current, ...patch }));

  // Reports the entry on mount only; the many selection changes on this screen do not repeat it.
  useEffect(() => {
    trackScreenEnter('select_glass');
  }, []);

  // Worked out from the whole selection on each render, so the button reacts as soon as a
  // laminated price is typed or corrected. The same value guards the handler.
  const refused = laminadoPriceRefused(selection);
  const handleContinue = () => {
    // No alert is needed: the button is disabled, and the combination card shows its own message
    // under a price that is not accepted.
    if (refused) return;
    // The fill and the glass are stored separately, and the glass arguments are sent whichever
    // fill is chosen, slats included. Whoever reads the quote must therefore look at the fill
    // before using the glass.
    quote.setRellenoTipo(selection.relleno);
    // vidrioArgsOf returns the arguments as a tuple in the order setVidrio takes them, so the two
    // signatures have to change together.
    quote.setVidrio(...vidrioArgsOf(selection));
    navigation.push('/quote/select-color');
  };

  // The thickness comes from the selection and the tone from the caller, so choosing another
  // thickness reprices every tone card as well as the current-price line. Processes and laminate
  // are not part of this figure; they are listed with their own prices.
  const price = (tone: string) => baseGlassPrice(settings.preciosVidrio, tone, selection.thickness);
  // The readable name of the chosen tone, used in the current-price line and in the laminate hint.
  const title = toneTitle(selection.tone);

  // Fill cards are filtered by product, so some fills may not be offered for a given one. The
  // glass block and the slat section depend on the chosen fill. A tempered or insulated surcharge
  // missing from the settings is displayed as 0, and the combination cards appear only while the
  // laminate switch is on.
  return (
    <StepScreen title="Panel de Relleno" footer={<ForwardButton label="Elegir Color" enabled={!refused} onPress={handleContinue} />}>
      <SectionTitle>Panel de relleno</SectionTitle>
      <div role="radiogroup" aria-label="Panel de relleno" className="flex flex-col gap-2">
        {FILL_CARDS.filter((card) => card.offered(quote.state.producto)).map((card) => (
          <ChoiceCard
            key={card.value}
            choice
            title={card.title}
            description={card.detail}
            marked={selection.relleno === card.value}
            onPress={() => change({ relleno: card.value })}
          />
        ))}
      </div>

      {showsGlassBlock(selection.relleno) ? (
        <>
          <SectionTitle>Tono del Vidrio</SectionTitle>
          <div role="radiogroup" aria-label="Tono del Vidrio" className="flex flex-col gap-2">
            {ALL_GLASS_TYPES.map((t) => (
              <ToneCard
                key={t.type}
                tone={t.type}
                title={t.title}
                description={t.desc}
                price={price(t.type)}
                marked={selection.tone === t.type}
                onPress={() => change({ tone: t.type })}
              />
            ))}
          </div>

          <PillGroup label="Espesor del Vidrio">
            {GLASS_THICKNESSES.map((e) => (
              <Pill key={e} label={e} variant="filled" selected={selection.thickness === e} onSelect={() => change({ thickness: e })} />
            ))}
          </PillGroup>

          <p className="text-[14px] font-semibold" style={{ color: colors.primary }}>
            Precio actual: {formatScreenMoney(price(selection.tone))}/m² ({title} {selection.thickness})
          </p>

          <div className="flex flex-col">
            <SectionTitle>Procesos Adicionales</SectionTitle>
            <SwitchRow
              label="Esmerilado"
              subtitle={`+${formatScreenMoney(settings.precioEsmerilado)}/m²`}
              checked={selection.esmerilado}
              onChange={(esmerilado) => change({ esmerilado })}
            />
            <SwitchRow
              label="Templado"
              subtitle={`+${formatScreenMoney(settings.precioTemplado ?? 0)}/m²`}
              checked={selection.templado}
              onChange={(templado) => change({ templado })}
            />
            <SwitchRow
              label="Insulado"
              subtitle={`+${formatScreenMoney(settings.precioInsulado ?? 0)}/m²`}
              checked={selection.insulado}
              onChange={(insulado) => change({ insulado })}
            />
          </div>

          <div className="flex flex-col gap-2">
            <SectionTitle>Laminado</SectionTitle>
            <p className="text-[13px]" style={{ color: colors.muted }}>
              El laminado toma el color del tono seleccionado ({title}). Precio independiente.
            </p>
            <SwitchRow
              label="Usar Laminado"
              subtitle="Reemplaza el precio base del vidrio"
              checked={selection.usarLaminado}
              onChange={(usarLaminado) => change({ usarLaminado })}
            />
            {selection.usarLaminado ? (
              <>
                <ComboCard
                  title="Combo 2 Vidrios"
                  accent={colors.primary}
                  marked={selection.combo === 'combo_2'}
                  layers={selection.layers2}
                  price={selection.price2}
                  onSelect={() => change({ combo: 'combo_2' })}
                  onLayers={(layers2) => change({ layers2 })}
                  onPrice={(price2) => change({ price2 })}
                />
                <ComboCard
                  title="Combo 3 Vidrios"
                  accent={COMBO_3_ACCENT}
                  marked={selection.combo === 'combo_3'}
                  layers={selection.layers3}
                  price={selection.price3}
                  onSelect={() => change({ combo: 'combo_3' })}
                  onLayers={(layers3) => change({ layers3 })}
                  onPrice={(price3) => change({ price3 })}
                />
              </>
            ) : null}
          </div>
        </>
      ) : null}

      {isSlatFill(selection.relleno) ? (
        <section
          aria-label={selection.relleno === 'duela' ? 'Duela doble vista' : 'Duela sencilla'}
          className="flex flex-col gap-2 rounded-xl border p-3"
          style={{ borderColor: colors.border, backgroundColor: colors.surface }}
        >
          <SectionTitle>{selection.relleno === 'duela' ? 'Duela doble vista' : 'Duela sencilla'}</SectionTitle>
          <p className="text-[14px]" style={{ color: colors.foreground }}>
            {SLAT_TEXT}
          </p>
          <p className="text-[13px]" style={{ color: colors.muted }}>
            El precio por barra se configura en Ajustes según el color.
          </p>
        </section>
      ) : null}
    </StepScreen>
  );
}

/**
 * One tone as a radio button. It keeps no state: the price arrives already worked out for the
 * selected thickness, and the mark depends on the parent's selection.
 */
function ToneCard({
  tone,
  title,
  description,
  price,
  marked,
  onPress,
}: {
  /**
   * Typed as GlassType, not string, because it is the key into TONE_SWATCHES for the round sample.
   */
  tone: GlassType;
  title: string;
  description: string;
  /**
   * A number per square metre; it is formatted here twice, for the visible text and for the spoken
   * label.
   */
  price: number;
  marked: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // The aria-label joins title, description and price into one phrase and replaces the inner texts
  // for screen readers. Appending 14 to the primary colour adds a hex alpha of 20/255, about 8
  // percent, which works only while that colour is written as # and six digits.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      aria-label={`${title} ${description} ${formatScreenMoney(price)}/m²`}
      onClick={onPress}
      className="flex min-h-14 w-full flex-row items-center gap-3 rounded-xl border-solid px-3 py-2 text-left"
      style={{
        borderWidth: marked ? 2 : 1,
        borderColor: marked ? colors.primary : colors.border,
        backgroundColor: marked ? `${colors.primary}14` : colors.surface,
      }}
    >
      <span aria-hidden="true" className="h-8 w-8 shrink-0 rounded-full border" style={{ backgroundColor: TONE_SWATCHES[tone], borderColor: colors.border }} />
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-[15px] font-semibold" style={{ color: colors.foreground }}>
          {title}
        </span>
        <span className="text-[12px]" style={{ color: colors.muted }}>
          {description}
        </span>
      </span>
      <span className="text-[14px] font-semibold" style={{ color: colors.foreground }}>
        {formatScreenMoney(price)}/m²
      </span>
      {marked ? <MaterialIcon glyph="check-circle" size={22} color={colors.primary} /> : null}
    </button>
  );
}

/**
 * A laminated combination with its glass layers and its own price. The parent renders it twice,
 * with separate layers and price for each, so switching between the combinations loses neither.
 * State stays in the parent, and edits are reported through the callbacks.
 */
function ComboCard({
  title,
  accent,
  marked,
  layers,
  price,
  onSelect,
  onLayers,
  onPrice,
}: {
  title: string;
  accent: string;
  marked: boolean;
  /**
   * Thickness of each glass in millimetres, in display order. The number of entries decides how
   * many steppers are drawn, so the same card serves two and three glasses.
   */
  layers: number[];
  /**
   * Kept as the typed text, not a number, so an unfinished or refused entry stays in the field for
   * the user to correct.
   */
  price: string;
  /**
   * Chooses this combination. It is separate from the two edit callbacks, so a card can be edited
   * without becoming the chosen one.
   */
  onSelect: () => void;
  /**
   * Receives the complete new list, not just the changed layer.
   */
  onLayers: (layers: number[]) => void;
  onPrice: (text: string) => void;
}) {
  const colors = useColors();
  // Both cards can be on screen together, so each needs its own id; a fixed one would tie both
  // inputs to the same message.
  const hintId = useId();
  // Null means the text is accepted; otherwise it is the message to show. The price is checked
  // whether or not this card is the chosen one.
  const refusal = numberRefusal(price);
  // Drives the red border, aria-invalid and the hint together. aria-describedby is set only while
  // the hint exists, so it does not point to a missing element.
  const refused = refusal !== null;
  // The arrows and the price act on their own control only; the rest of the card chooses it.
  const own = (e: MouseEvent) => e.stopPropagation();
  // Builds a new list and leaves the one from the parent unchanged, which React needs to see a
  // change. With layers [6, 6], step(1, 1) keeps the first 6 and passes the second through
  // steppedEspesor(6, 1), which decides the next thickness.
  const step = (index: number, by: -1 | 1) => onLayers(layers.map((mm, i) => (i === index ? steppedEspesor(mm, by) : mm)));
  const arrow = 'flex h-8 w-10 items-center justify-center';
  // The inner radio button has no handler of its own: its click, also one made with the keyboard,
  // bubbles up to the outer div and calls onSelect there. The layer row and the price label stop
  // that bubbling, so stepping a thickness or typing a price does not choose the card. Removing
  // the stop would change the choice on each of those clicks.
  return (
    <div
      onClick={onSelect}
      className="flex cursor-pointer flex-col gap-2 rounded-xl border-solid p-3"
      style={{ borderWidth: marked ? 2 : 1, borderColor: marked ? accent : colors.border, backgroundColor: colors.surface }}
    >
      <button type="button" role="radio" aria-checked={marked} className="flex w-full flex-row items-center text-left">
        <span className="flex-1 text-[15px] font-bold" style={{ color: accent }}>
          {title}
        </span>
        {marked ? <MaterialIcon glyph="check-circle" size={22} color={accent} /> : null}
      </button>
      <div onClick={own} className="flex cursor-default flex-row items-center gap-2">
        {layers.map((mm, index) => (
          <div key={index} className="flex flex-col items-center">
            <button type="button" aria-label={`Subir espesor del vidrio ${index + 1} de ${title}`} onClick={() => step(index, 1)} className={arrow}>
              <MaterialIcon glyph="keyboard-arrow-up" size={24} color={accent} />
            </button>
            <span className="rounded-lg border px-2 py-1 text-[14px] font-semibold" style={{ borderColor: accent, color: accent }}>
              {mm}mm
            </span>
            <button type="button" aria-label={`Bajar espesor del vidrio ${index + 1} de ${title}`} onClick={() => step(index, -1)} className={arrow}>
              <MaterialIcon glyph="keyboard-arrow-down" size={24} color={accent} />
            </button>
          </div>
        ))}
        <span className="text-[15px] font-semibold" style={{ color: colors.foreground }}>
          = {layers.join('+')}mm
        </span>
      </div>
      <label onClick={own} className="flex cursor-default flex-row flex-wrap items-center gap-2">
        <span className="text-[14px]" style={{ color: colors.muted }}>
          Costo/m²:
        </span>
        <span className="text-[14px]" style={{ color: colors.foreground }}>
          ${' '}
        </span>
        <input
          type="text"
          inputMode="decimal"
          aria-label={`Costo/m² de ${title}`}
          aria-invalid={refused || undefined}
          aria-describedby={refused ? hintId : undefined}
          value={price}
          onChange={(e) => onPrice(e.target.value)}
          className="min-h-10 w-28 rounded-lg border px-2 text-[15px] outline-none"
          style={{ borderColor: refused ? '#DC2626' : colors.border, backgroundColor: colors.background, color: colors.foreground }}
        />
        {refused ? (
          <span id={hintId} aria-live="polite" className="w-full text-[12px]" style={{ color: '#DC2626' }}>
            {refusal}
          </span>
        ) : null}
      </label>
    </div>
  );
}
