/*
 * Turns a handful of choices and two typed measures into an estimated price that updates as the
 * form changes, with no submit step. One form object holds the choices and the raw text; the
 * measures are read from it, the engine's estimate is memoised on those values, and the tax and
 * final price are derived from the estimate on each render. Which selectors appear depends on the
 * form, and some choices also set the number of leaves. While there is no estimate, the whole
 * result section, including the WhatsApp button, is absent.
 */
import { useMemo, useState } from 'react';
import { calcPrecioConIva, formatScreenMoney, getCurrencySymbol } from '../engine';
import { useApp } from '../foundation/AppProvider';
import { GenericCostsCard } from '../foundation/components/GenericCostsCard';
import { HeaderedScreen } from '../foundation/components/HeaderedScreen';
import { measureCheck } from '../foundation/numberFields';
import { MaterialIcon, useColors } from '../foundation/theme';
import { BRAND_FILL, WHATSAPP_FILL } from '../foundation/theme/palette';
import '../platform/linking';
import { platform } from '../platform/platform';
import { ChipSelector } from './ChipSelector';
import { ToolIntro, ToolMeasureField } from './toolParts';
import {
  BANO_CONFIG_OPTIONS,
  COLOR_OPTIONS,
  estimateQuickQuote,
  GLASS_OPTIONS,
  INCH_OPTIONS,
  INITIAL_QUICK_QUOTE_FORM,
  leafOptions,
  leavesForLine,
  leavesOfSerie1400Type,
  LINE_OPTIONS,
  plainNumber,
  PRODUCT_OPTIONS,
  quickQuoteMessage,
  readMeasure,
  SERIE_1400_OPTIONS,
  visibleSelectors,
  whatsAppLink,
  type QuickQuoteForm,
} from './quickQuote';

/** Prices one window, partition or bathroom screen from a few choices; nothing is stored. */
export function QuickQuoteScreen() {
  const colors = useColors();
  const { settings } = useApp();
  // Measures are kept as text beside the choices, so a half-typed number stays in its field as
  // written.
  const [form, setForm] = useState<QuickQuoteForm>(INITIAL_QUICK_QUOTE_FORM);
  // Null until switched: a quote starts as the settings' "IVA por defecto" says, which may arrive after the screen opens.
  const [chosenIva, setConIva] = useState<boolean | null>(null);
  // `??` falls back only on null, so a box the user has unticked stays off even when the setting
  // is on. Comparing with `true` makes a missing setting count as off.
  const conIva = chosenIva ?? settings.ivaDefault === true;
  // Builds the change handler for one field. The key fixes the value's type, so a selector cannot
  // write another field's kind of value, and the updater form keeps changes made before the next
  // render.
  const set = <K extends keyof QuickQuoteForm>(key: K) => (value: QuickQuoteForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const ancho = readMeasure(form.anchoText);
  const alto = readMeasure(form.altoText);
  // Unpacked into single values because the memo below compares its dependencies one by one;
  // depending on `form` itself would recompute on every keystroke, since each change creates a new
  // object.
  const { producto, banoConfig, linea, pulgadas, hojas, serie1400SubType, tipoVidrio, color } = form;
  // Keyed on the numbers read, so a keystroke that leaves them alone reuses the result.
  const result = useMemo(
    () =>
      estimateQuickQuote(ancho, alto, { producto, banoConfig, linea, pulgadas, hojas, serie1400SubType, tipoVidrio, color }, settings),
    [ancho, alto, producto, banoConfig, linea, pulgadas, hojas, serie1400SubType, tipoVidrio, color, settings],
  );

  // Decides only what is rendered. Hidden choices stay in the form, so switching to a bathroom
  // screen and back finds the earlier leaves and glass still selected.
  const shown = visibleSelectors(form);
  const symbol = getCurrencySymbol(settings.moneda);
  // The workshop's own rate (8 % in the border region); only a missing one counts as 16.
  const tasaIva = settings.porcentajeIva ?? 16;
  // Worked out even while the tax is off, so ticking the box needs no new estimate. At 16 %,
  // 12,345.51 becomes 14,320.79. A configured rate of 0 is passed on as 0, because only null or
  // undefined is replaced. The 0 used without a result is not displayed.
  const conIvaAmount = result ? calcPrecioConIva(result.precioRecomendado, tasaIva) : 0;
  // The tax touches this figure alone; the cost, recommended and minimum rows keep showing the
  // amounts from the estimate.
  const finalPrice = result ? (conIva ? conIvaAmount : result.precioRecomendado) : 0;

  // Sends the same final price that is on screen. The tax is already in it, so the flag passed
  // along is there for the wording and must not lead to adding it twice.
  const sendWhatsApp = () => {
    const link = whatsAppLink(quickQuoteMessage(form, finalPrice, symbol, conIva));
    // A link that cannot be opened changes nothing on the screen.
    void platform('linking').openURL(link).catch(() => {});
  };

  // A plain function called during render, not a component, so it can use the current colours and
  // currency symbol without props. The tone colours only the amount.
  const row = (label: string, amount: number, tone: string) => (
    <div className="flex items-center justify-between gap-3 py-1.5">
      <span className="min-w-0 text-sm" style={{ color: colors.foreground }}>
        {label}
      </span>
      <span className="shrink-0 text-base font-bold" style={{ color: tone }}>
        {formatScreenMoney(amount, symbol)}
      </span>
    </div>
  );

  // Choosing a line or a Serie 1400 type updates the leaves in the same state change, so no render
  // pairs the new choice with an old count. For example, leaving Serie 1400 with a one-leaf type
  // selected for Línea Nacional, which does not offer one leaf, goes back to two leaves.
  return (
    <HeaderedScreen title="Cotización Rápida">
      <ToolIntro glyph="flash-on" strong>
        Precio estimado en segundos
      </ToolIntro>
      <GenericCostsCard />

      <ChipSelector caption="Producto" options={PRODUCT_OPTIONS} value={producto} onSelect={set('producto')} />
      {shown.configuracion && (
        <ChipSelector caption="Configuración" options={BANO_CONFIG_OPTIONS} value={banoConfig} onSelect={set('banoConfig')} />
      )}
      {shown.linea && (
        <ChipSelector
          caption="Línea"
          options={LINE_OPTIONS}
          value={linea}
          onSelect={(l) => setForm((f) => ({ ...f, linea: l, hojas: leavesForLine(l, f.hojas, f.serie1400SubType) }))}
        />
      )}
      {shown.pulgadas && <ChipSelector caption="Pulgadas" options={INCH_OPTIONS} value={pulgadas} onSelect={set('pulgadas')} />}
      {shown.hojas && <ChipSelector caption="Hojas" options={leafOptions(linea)} value={hojas} onSelect={set('hojas')} />}
      {shown.tipo && (
        <ChipSelector
          caption="Tipo"
          options={SERIE_1400_OPTIONS}
          value={serie1400SubType}
          onSelect={(tipo) => setForm((f) => ({ ...f, serie1400SubType: tipo, hojas: leavesOfSerie1400Type(tipo) }))}
        />
      )}

      <div className="mb-4 flex gap-3">
        <ToolMeasureField label="Ancho (cm)" placeholder="200" value={form.anchoText} onChange={set('anchoText')} layout="paired" check={measureCheck} />
        <ToolMeasureField label="Alto (cm)" placeholder="120" value={form.altoText} onChange={set('altoText')} layout="paired" check={measureCheck} />
      </div>

      {shown.vidrio && <ChipSelector caption="Vidrio" options={GLASS_OPTIONS} value={tipoVidrio} onSelect={set('tipoVidrio')} />}
      <ChipSelector caption="Color de Aluminio" options={COLOR_OPTIONS} value={color} onSelect={set('color')} />

      {result && (
        <section
          aria-labelledby="quick-quote-result"
          className="mt-2 rounded-2xl border p-4"
          style={{ backgroundColor: colors.surface, borderColor: colors.border }}
        >
          <h2 id="quick-quote-result" className="mb-2 text-base font-bold" style={{ color: colors.foreground }}>
            Resultado
          </h2>
          {row('Costo estimado', result.costoEstimado, colors.error)}
          {row(`Precio recomendado (${plainNumber(settings.porcentajeUtilidad)}%)`, result.precioRecomendado, colors.success)}
          {row(`Precio mínimo (${plainNumber(settings.porcentajeMinimo)}%)`, result.precioMinimo, colors.warning)}

          <label className="mt-2 flex min-h-12 cursor-pointer items-center gap-3 py-2">
            <input
              type="checkbox"
              checked={conIva}
              onChange={(e) => setConIva(e.target.checked)}
              className="h-6 w-6 shrink-0 accent-[#E87A20]"
            />
            <span className="text-sm" style={{ color: colors.foreground }}>
              {`IVA ${plainNumber(tasaIva)}% `}
              {conIva && `(${formatScreenMoney(conIvaAmount, symbol)})`}
            </span>
          </label>

          <div className="mt-2 rounded-xl p-4 text-center" style={{ backgroundColor: BRAND_FILL }}>
            <p className="text-xs font-semibold tracking-wider text-white">PRECIO ESTIMADO</p>
            <p data-testid="precio-estimado" className="mt-1 text-[28px] leading-tight font-bold text-white">
              {formatScreenMoney(finalPrice, symbol)}
            </p>
          </div>

          <button
            type="button"
            onClick={sendWhatsApp}
            className="mt-4 flex h-12 w-full items-center justify-center gap-2 rounded-xl font-semibold text-white active:opacity-80"
            style={{ backgroundColor: WHATSAPP_FILL }}
          >
            <MaterialIcon glyph="share" size={20} color="#FFFFFF" />
            Enviar por WhatsApp
          </button>
        </section>
      )}
    </HeaderedScreen>
  );
}
