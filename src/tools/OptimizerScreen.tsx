/*
 * Takes a list of profiles, each with a price per metre and its cuts, and lays the cuts out on
 * stock bars of one typed length. Form values stay as typed text in the screen's state, and the
 * engine's readers turn them into numbers. A successful run is frozen into a plan, and both the
 * result card and the PDF read that plan instead of the form. The profile cards hold no state:
 * they send edit functions up, and any change to a profile, a cut or the bar length drops the plan
 * until the next run.
 */
import { useState } from 'react';
import {
  BARRA_CM,
  cutTooLongWarning,
  barOptimizerFigures,
  DEFAULT_PROFILE_PRICE_PER_METRE,
  barWasteThreshold,
  formatScreenMoney,
  MAX_CUTS_PER_PROFILE,
  optimizeProfiles,
  readBarLength,
  readProfilePrice,
  type OptimizedBar,
  type ProfileCutsInput,
  type ProfilesOptimization,
} from '../engine';
import { generateBarOptimizationPdf, type BarOptimizationReportInput } from '../documents/barOptimizationReport';
import type { GeneratedPdfFile } from '../documents/records';
import { track } from '../foundation/analytics';
import { useApp } from '../foundation/AppProvider';
import { PdfGeneratedSheet } from '../foundation/components/PdfGeneratedSheet';
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { ScreenHeader } from '../foundation/components/ScreenHeader';
import { useBusyAction } from '../foundation/components/BusyButton';
import { countCheck, maxCheck, positivePriceCheck } from '../foundation/numberFields';
import { MaterialIcon, useColors, type ThemePalette } from '../foundation/theme';
import { Alert } from '../platform/alert';
import { AddButton, Badge, FieldInput, IconButton, MainButton, newRowId, ToolCard } from './optimizerParts';

/**
 * Narrowed to the failing branch of the engine's result, so `code` and the fields that go with it
 * can be read without testing `ok` again.
 */
type Failure = Extract<ProfilesOptimization, { ok: false }>;

/** The Spanish text of a failed run. */
export function optimizerFailureMessage(failure: Failure): string {
  // There is no default branch: with strict null checks, a code added to the engine without a text
  // here fails to compile, because the function must return a string. `nombre` is read only in the
  // two cases that concern a single profile.
  switch (failure.code) {
    case 'NO_VALID_CUTS':
      return 'Agrega al menos un corte válido.';
    case 'CUT_EXCEEDS_BAR':
      return `En "${failure.nombre}": ningún corte puede exceder ${failure.barLength} cm.`;
    case 'TOO_MANY_CUTS':
      return `En "${failure.nombre}": máximo ${MAX_CUTS_PER_PROFILE} cortes por perfil.`;
  }
}

/** No stock bar the catalogue knows is longer. */
export const BAR_MAX_HINT = `El largo máximo de barra es de ${BARRA_CM} cm`;
const barLengthCheck = maxCheck(BARRA_CM, BAR_MAX_HINT);

/** The plan on screen with the inputs of its run: the report prints exactly this. */
type BarPlan = Omit<BarOptimizationReportInput, 'companyName' | 'now'>;

/**
 * Both values are text because they feed input fields directly; a quantity of "1" leaves only the
 * measure to type. The id has to be unique only within its own profile, so each new profile can
 * start again at "1".
 */
const newCut = (id: string) => ({ id, medida: '', cantidad: '1' });
/**
 * Only exactly 1 takes the singular: 1 gives "1 barra", while 0 and 3 give "0 barras" and "3
 * barras".
 */
const barsText = (n: number) => `${n} barra${n === 1 ? '' : 's'}`;

/** Cuts each profile's pieces from stock bars of the typed length; nothing is stored. */
export function OptimizerScreen() {
  const colors = useColors();
  const { settings } = useApp();
  // The setting is copied into a card as text when the card is created. A later change of the
  // setting reaches cards added after it and leaves existing cards with the price they hold.
  const priceText = () => String(settings.precioAluminio2pulg);
  // The initial list is built by a function, which React calls for the first render only, so later
  // renders do not rebuild it.
  const [cards, setCards] = useState<ProfileCutsInput[]>(() => [
    { id: '1', nombre: 'Perfil 1', cortes: [newCut('1')], precioPorMetro: priceText() },
  ]);
  const [barText, setBarText] = useState('610');
  // Null means there is nothing to show: the result card, and with it the PDF button, is rendered
  // only while a plan exists.
  const [plan, setPlan] = useState<BarPlan | null>(null);
  // Kept apart from the sheet's visibility: closing the sheet only flips `sheetOpen`, so the file
  // stays in state until another one is generated.
  const [file, setFile] = useState<GeneratedPdfFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Read again on each render, so the metre figure beside the field and the next run use the same
  // number. A reading of 610 is shown as 6.1m.
  const barLength = readBarLength(barText);

  // Any edit clears the plan: figures of an old run over new inputs (a 354 % efficiency) are not shown or printed.
  const changeCards = (change: (list: ProfileCutsInput[]) => ProfileCutsInput[]) => {
    // The change is handed to React as an updater, so it works on the latest list and two edits
    // made before a render both survive. New row ids are also picked inside such updaters, from
    // the list they will join.
    setCards(change);
    setPlan(null);
  };
  const changeBar = (text: string) => {
    setBarText(text);
    setPlan(null);
  };
  // Replaces the one card whose id matches and returns the others as the same objects. Matching
  // goes by id because the position and the typed name can both change.
  const editCard = (id: string, edit: (card: ProfileCutsInput) => ProfileCutsInput) =>
    changeCards((list) => list.map((c) => (c.id === id ? edit(c) : c)));

  // Runs only on the button press, on the cards and bar length of the current render. A failure
  // shows an alert and returns before a plan is stored.
  const run = () => {
    const outcome = optimizeProfiles(cards, barLength);
    if (!outcome.ok) {
      void Alert.alert('Error', optimizerFailureMessage(outcome));
      return;
    }
    // Everything the results depend on is captured together. `prices` holds one number per card,
    // in card order, and the threshold is the one in force now, so changing the settings
    // afterwards does not alter a plan already on screen.
    setPlan({
      entries: outcome.entries,
      barLength,
      prices: cards.map((c) => readProfilePrice(c.precioPorMetro)),
      umbral: barWasteThreshold(settings.umbralDesperdicioCm),
    });
  };

  // The hook's `run` is renamed because this component already has a `run` that computes the plan.
  const { busyKey, run: runBusy } = useBusyAction();
  const generatePdf = () =>
    runBusy('pdf', async () => {
    // The button exists only with a plan, but the type still allows null, and an empty plan has
    // nothing to print. Returning here also keeps such a call out of the analytics.
    if (!plan || plan.entries.length === 0) return;
    // Tracked before the PDF is made, so the event counts attempts, including those that end
    // without a file.
    track('optimizer_pdf_generated', 'engagement', { perfiles: plan.entries.length });
    // The figures come from the stored plan, while the company name and logo are taken from the
    // settings at print time, as they have no bearing on the calculation.
    const saved = await generateBarOptimizationPdf({
      ...plan,
      companyName: settings.nombreEmpresa,
      logoUri: settings.logoUri,
    });
    // Without a saved file the sheet stays as it was and a file from an earlier run is kept.
    if (saved) {
      setFile(saved);
      setSheetOpen(true);
    }
    });

  return (
    <ScreenContainer fixed>
      <ScreenHeader title="Optimizador de Cortes" />
      <div className="relative min-h-0 flex-1 overflow-y-auto">
        <div className="flex flex-col gap-4 px-4 pt-4 pb-10">
          <div
            className="flex items-center gap-2 rounded-xl px-3 py-2 text-[13px] font-semibold"
            style={{ backgroundColor: `${colors.primary}1A`, color: colors.primary }}
          >
            <MaterialIcon glyph="content-cut" size={18} color={colors.primary} />
            Optimización por perfil individual
          </div>

          <label className="flex items-center gap-2">
            <span className="text-[14px] font-semibold text-foreground">Largo de barra (cm):</span>
            <FieldInput
              label="Largo de barra (cm):"
              inputMode="decimal"
              placeholder="610"
              value={barText}
              onChange={changeBar}
              check={barLengthCheck}
              className="w-24"
            />
            <span className="text-[13px] text-muted">({barLength / 100}m)</span>
          </label>

          {cards.map((card, i) => (
            <ProfileCard
              key={card.id}
              card={card}
              n={i + 1}
              removable={cards.length > 1}
              colors={colors}
              onEdit={(edit) => editCard(card.id, edit)}
              onRemove={() => changeCards((list) => (list.length > 1 ? list.filter((c) => c.id !== card.id) : list))}
            />
          ))}

          <AddButton
            label="Agregar otro perfil"
            onClick={() =>
              changeCards((list) => [
                ...list,
                { id: newRowId(list), nombre: `Perfil ${list.length + 1}`, cortes: [newCut('1')], precioPorMetro: priceText() },
              ])
            }
          />

          <MainButton label="Optimizar" glyph="auto-fix-high" onClick={run} />

          {plan ? (
            <BarResults
              plan={plan}
              colors={colors}
              onGeneratePdf={() => void generatePdf()}
              printing={busyKey !== null}
            />
          ) : null}
        </div>
      </div>
      <PdfGeneratedSheet
        visible={sheetOpen}
        file={file}
        shareTitle="Compartir optimización"
        onClose={() => setSheetOpen(false)}
      />
    </ScreenContainer>
  );
}

interface ProfileCardProps {
  card: ProfileCutsInput;
  /**
   * One-based position, used only in the accessible labels. It shifts when an earlier card is
   * removed, so edits must go by the card's id instead.
   */
  n: number;
  /**
   * False for the last remaining card, which hides its delete button. The parent's remove handler
   * checks the length again on the latest list, so two quick removals cannot leave the form
   * without a profile.
   */
  removable: boolean;
  colors: ThemePalette;
  /**
   * Receives a function from old card to new card, not a finished card, so the parent can apply it
   * to the latest state.
   */
  onEdit: (edit: (card: ProfileCutsInput) => ProfileCutsInput) => void;
  onRemove: () => void;
}

function ProfileCard({ card, n, removable, colors, onEdit, onRemove }: ProfileCardProps) {
  // Merges the patch into one row and leaves its other fields alone: `{ cantidad: '3' }` on a row
  // with measure "120" and quantity "1" keeps "120" and changes only the quantity.
  const editCut = (id: string, patch: { medida?: string; cantidad?: string }) =>
    onEdit((c) => ({ ...c, cortes: c.cortes.map((r) => (r.id === id ? { ...r, ...patch } : r)) }));
  return (
    <ToolCard>
      <div className="flex items-center gap-2">
        <FieldInput
          label={`Nombre del perfil ${n}`}
          placeholder="Nombre del perfil"
          value={card.nombre}
          onChange={(nombre) => onEdit((c) => ({ ...c, nombre }))}
          className="flex-1 font-bold"
        />
        {removable ? <IconButton label={`Eliminar perfil ${n}`} glyph="delete" color={colors.error} onClick={onRemove} /> : null}
      </div>
      <label className="mt-3 flex items-center gap-2">
        <span className="text-[13px] font-semibold text-muted">$/metro:</span>
        <FieldInput
          label={`Precio por metro del perfil ${n}`}
          inputMode="decimal"
          // An emptied price is costed at the default: the field shows which.
          placeholder={String(DEFAULT_PROFILE_PRICE_PER_METRE)}
          value={card.precioPorMetro}
          onChange={(precioPorMetro) => onEdit((c) => ({ ...c, precioPorMetro }))}
          check={positivePriceCheck}
          className="w-28"
        />
      </label>
      <p className="mt-3 mb-1 text-[13px] font-semibold text-muted">Cortes (cm):</p>
      {card.cortes.map((row, j) => (
        <div key={row.id} className="mb-2 flex items-center gap-2">
          <FieldInput
            label={`Medida del corte ${j + 1} del perfil ${n}`}
            inputMode="decimal"
            placeholder="Medida"
            value={row.medida}
            onChange={(medida) => editCut(row.id, { medida })}
            className="flex-[2]"
          />
          <FieldInput
            label={`Cantidad del corte ${j + 1} del perfil ${n}`}
            inputMode="numeric"
            placeholder="Cant"
            value={row.cantidad}
            onChange={(cantidad) => editCut(row.id, { cantidad })}
            check={countCheck}
            className="flex-1"
          />
          {card.cortes.length > 1 ? (
            <IconButton
              label={`Quitar corte ${j + 1} del perfil ${n}`}
              glyph="close"
              color={colors.error}
              onClick={() =>
                onEdit((c) => (c.cortes.length > 1 ? { ...c, cortes: c.cortes.filter((r) => r.id !== row.id) } : c))
              }
            />
          ) : null}
        </div>
      ))}
      <AddButton
        label="Agregar corte"
        onClick={() => onEdit((c) => ({ ...c, cortes: [...c.cortes, newCut(newRowId(c.cortes))] }))}
      />
    </ToolCard>
  );
}

interface BarResultsProps {
  plan: BarPlan;
  colors: ThemePalette;
  onGeneratePdf: () => void;
  /**
   * True while the screen's busy action has a key set; it is passed to the PDF button as its busy
   * state.
   */
  printing: boolean;
}

function BarResults({ plan, colors, onGeneratePdf, printing }: BarResultsProps) {
  // Bar length and threshold come from the plan, not from the form or settings, so the totals and
  // the single bars below are judged by the same values.
  const { entries: results, barLength, umbral } = plan;
  // The totals are derived on each render instead of being stored, so they cannot drift from the
  // plan they describe.
  const f = barOptimizerFigures(results, barLength, plan.prices, umbral);
  return (
    <ToolCard>
      <h2 className="mb-3 text-[17px] font-bold" style={{ color: colors.primary }}>
        Resultado General
      </h2>
      <div className="grid grid-cols-2 gap-2">
        <Badge value={String(f.totalBarras)} label="Barras Total" color={colors.primary} />
        <Badge value={`${f.efficiency}%`} label="Eficiencia" color={colors.success} />
        <Badge value={`${f.wasteCm.toFixed(1)}cm`} label={`Desperdicio (≤${umbral}cm)`} color={colors.error} />
        <Badge value={`${f.leftoverCm.toFixed(1)}cm`} label={`Sobrante (>${umbral}cm)`} color={colors.warning} />
        <Badge value={formatScreenMoney(f.wasteMoney)} label="$ Desperdicio" color={colors.error} />
        <Badge value={formatScreenMoney(f.leftoverMoney)} label="$ Sobrante" color={colors.warning} />
      </div>
      {results.map((entry, i) => (
        <article key={i} aria-label={entry.nombre || `Perfil ${i + 1}`} className="mt-4 rounded-xl border border-border bg-background p-3">
          <div className="flex items-baseline justify-between gap-2">
            <h3 className="min-w-0 truncate text-[15px] font-bold text-foreground">{entry.nombre}</h3>
            <span className="shrink-0 text-[13px] text-muted">{barsText(entry.result.totalBarras)}</span>
          </div>
          {entry.result.barras.map((bar) => (
            <BarRow key={bar.barraIndex} bar={bar} barLength={barLength} umbral={umbral} colors={colors} />
          ))}
        </article>
      ))}
      <div className="mt-4">
        <MainButton label="Generar PDF" glyph="picture-as-pdf" onClick={onGeneratePdf} busy={printing} />
      </div>
    </ToolCard>
  );
}

/**
 * One bar, its rest named and measured as the summary counts it: above the
 * threshold a reusable "Sobrante", at or under it "Desperdicio", both in cm.
 */
function BarRow({ bar, barLength, umbral, colors }: { bar: OptimizedBar; barLength: number; umbral: number; colors: ThemePalette }) {
  // Each cut's width is its share of the bar: 122 cm of 610 cm takes 20 %, and the uncovered part
  // of the strip is the rest. A 700 cm cut would come to about 115 %, so the width is capped at
  // 100. The rest is compared unrounded but printed with one decimal: with a threshold of 30, a
  // rest of 30.04 reads "30.0cm" and still counts as "Sobrante".
  return (
    <div className="mt-3" data-bar={bar.barraIndex}>
      <div className="flex justify-between text-[13px]">
        <span className="font-semibold text-foreground">Barra {bar.barraIndex}</span>
        <span className="text-muted">{`${bar.sobrante > umbral ? 'Sobrante' : 'Desperdicio'}: ${bar.sobrante.toFixed(1)}cm`}</span>
      </div>
      <div
        role="img"
        aria-label={`Barra ${bar.barraIndex}: ${bar.cortes.map((c) => `${c} cm`).join(', ')}`}
        className="mt-1 flex h-6 w-full overflow-hidden rounded border border-border bg-surface"
      >
        {bar.cortes.map((c, k) => (
          <div
            key={k}
            className="mr-px h-full shrink-0 overflow-hidden text-center text-[10px] leading-6 font-bold whitespace-nowrap text-white"
            style={{ width: `${Math.min(100, (c / barLength) * 100)}%`, backgroundColor: colors.action }}
          >
            {c}
          </div>
        ))}
      </div>
      <p className="mt-1 text-[12px] text-muted">{bar.cortes.map((c) => `${c}cm`).join(' + ')}</p>
      {bar.excede ? (
        <p className="mt-1 text-[12px] font-semibold" style={{ color: colors.error }}>
          {cutTooLongWarning(barLength)}
        </p>
      ) : null}
    </div>
  );
}
