/*
 * Lets the user type glass sheets, pieces, a price and a waste threshold, then shows a cutting
 * plan with figures, lists and a scale drawing. The form is kept as typed text in the screen's
 * state; `run` has it read and checked, hands the numbers to the engine's optimizer and stores the
 * returned result, from which the cards below are drawn. Lengths are in centimetres and the
 * engine's areas in square centimetres, turned into square metres only for display. The result is
 * a snapshot: editing a field afterwards does not recalculate or clear it.
 */
import { useState } from 'react';
import {
  formatScreenMoney,
  optimizarCortesVidrio,
  parseTypedNumber,
  type GlassOptimizationResult,
  type GlassRemnant,
  type GlassSheetResult,
} from '../engine';
import { useApp } from '../foundation/AppProvider';
import { track } from '../foundation/analytics';
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { ScreenHeader } from '../foundation/components/ScreenHeader';
import { MaterialIcon, useColors, type ThemePalette } from '../foundation/theme';
import { Alert } from '../platform/alert';
import { countCheck, maxCheck } from '../foundation/numberFields';
import {
  DEFAULT_GLASS_PRICE_TEXT,
  MAX_GLASS_SHEET_CM,
  SHEET_MAX_HINT,
  GLASS_FORM_MESSAGES,
  glassRowQuantity,
  readGlassForm,
  type GlassPieceRow,
  type GlassSheetRow,
} from './glassOptimizerForm';
import { AddButton, Badge, IconButton, MainButton, newRowId, NumberField, ToolCard } from './optimizerParts';

/**
 * Built once and shared by both sides of the sheet rows. The side fields of the pieces carry no
 * such check.
 */
const sheetSideCheck = maxCheck(MAX_GLASS_SHEET_CM, SHEET_MAX_HINT);

/**
 * A function, so that `useState` can call it for the first render and `clearAll` can call it again
 * for a new array. Sides are strings because the fields hold what was typed.
 */
const initialSheets = (): GlassSheetRow[] => [{ id: '1', base: '260', altura: '180' }];
/**
 * The sides start empty, so pressing "Optimizar" on an untouched form is refused with a message
 * instead of planning an invented piece.
 */
const initialPieces = (): GlassPieceRow[] => [{ id: '1', base: '', altura: '', cantidad: '1' }];

/** Plans the cutting of glass pieces from the sheets on hand; nothing is stored. */
export function GlassOptimizerScreen() {
  const colors = useColors();
  const { settings } = useApp();
  // Rows are found by `id`, not by position, so removing one leaves the edits of the others
  // attached to the right row.
  const [sheets, setSheets] = useState(initialSheets);
  const [pieces, setPieces] = useState(initialPieces);
  const [price, setPrice] = useState(DEFAULT_GLASS_PRICE_TEXT);
  // Read once: a later change of the settings leaves the typed threshold alone.
  const [threshold, setThreshold] = useState(() =>
    settings.umbralDesperdicioVidrioCm !== undefined && settings.umbralDesperdicioVidrioCm !== null
      ? String(settings.umbralDesperdicioVidrioCm)
      : '20',
  );
  // Null until a run succeeds, and again after `clearAll`. A refused run leaves the earlier plan
  // on screen.
  const [result, setResult] = useState<GlassOptimizationResult | null>(null);

  // The updater works on the latest rows, and `patch` overwrites only the fields it names: `{
  // base: '100' }` on 260 × 180 leaves the altura at 180.
  const editSheet = (id: string, patch: Partial<GlassSheetRow>) =>
    setSheets((rows) => rows.map((r) => (r.id === id ? { ...r, ...patch } : r)));
  const editPiece = (id: string, patch: Partial<GlassPieceRow>) =>
    setPieces((rows) => rows.map((r) => (r.id === id ? { ...r, ...patch } : r)));

  // Form problems come back as an error key rather than an exception. Both the new result and the
  // analytics event come after that check, so a refused form changes nothing and tracks nothing.
  const run = () => {
    // Takes the raw texts. When pieces and sheets are both invalid, the pieces' error is the one
    // reported first.
    const form = readGlassForm(pieces, sheets, price, threshold);
    if (!form.ok) {
      void Alert.alert('Error', GLASS_FORM_MESSAGES[form.error]);
      return;
    }
    // Kept in a local because `setResult` does not change `result` within this call; the event
    // below needs the new plan's sheet count.
    const next = optimizarCortesVidrio(form.pieces, form.sheets, form.price, form.threshold);
    setResult(next);
    // `pieces` is the number of rows, not of units: one row with quantity 1 and another with
    // quantity 4 are tracked as 2.
    track('glass_optimizer_used', 'tools', { pieces: pieces.length, sheets: next.totalSheets });
  };

  // Leaves the threshold as typed and restores the rest: with a price of 400 and a threshold of
  // 30, the price returns to 250 and the threshold stays 30.
  const clearAll = () => {
    setSheets(initialSheets());
    setPieces(initialPieces());
    setPrice(DEFAULT_GLASS_PRICE_TEXT);
    setResult(null);
  };

  return (
    <ScreenContainer fixed>
      <ScreenHeader title="Optimizador de Cortes de Vidrio" />
      <div className="relative min-h-0 flex-1 overflow-y-auto">
        <div className="flex flex-col gap-4 px-4 pt-4 pb-10">
          <ToolCard title="Hojas Disponibles" hint="Medidas de las hojas de vidrio en cm (base × altura)">
            {sheets.map((row, i) => {
              // Parsed anew on each render for the area caption only; the stored text is
              // untouched. 260 × 180 is 46,800 cm², divided by 10,000 gives 4.68 m². An empty side
              // counts as 0, so the caption reads 0.00.
              const base = parseTypedNumber(row.base);
              const altura = parseTypedNumber(row.altura);
              return (
                <div key={row.id} className="mb-3">
                  <div className="flex items-end gap-2">
                    <NumberField
                      label="Base:"
                      accessibleName={`Base de la hoja ${i + 1}`}
                      placeholder="260"
                      value={row.base}
                      onChange={(t) => editSheet(row.id, { base: t })}
                      check={sheetSideCheck}
                    />
                    <span className="pb-3 text-muted">×</span>
                    <NumberField
                      label="Altura:"
                      accessibleName={`Altura de la hoja ${i + 1}`}
                      placeholder="180"
                      value={row.altura}
                      onChange={(t) => editSheet(row.id, { altura: t })}
                      check={sheetSideCheck}
                    />
                    {sheets.length > 1 ? (
                      <IconButton
                        label={`Quitar hoja ${i + 1}`}
                        glyph="close"
                        color={colors.error}
                        onClick={() => setSheets((rows) => (rows.length > 1 ? rows.filter((r) => r.id !== row.id) : rows))}
                      />
                    ) : null}
                  </div>
                  <p className="mt-1 text-[12px] text-muted">
                    Hoja {i + 1}: {row.base || '0'}×{row.altura || '0'} cm ({((base * altura) / 10_000).toFixed(2)} m²)
                  </p>
                </div>
              );
            })}
            <AddButton
              label="Agregar otra hoja"
              onClick={() => setSheets((rows) => [...rows, { id: newRowId(rows), base: '260', altura: '180' }])}
            />
          </ToolCard>

          <ToolCard title="Costo del Vidrio">
            <div className="flex gap-3">
              <NumberField label="$/m²:" accessibleName="Precio por m²" placeholder="250" value={price} onChange={setPrice} />
              <NumberField label="Umbral (cm):" placeholder="20" whole value={threshold} onChange={setThreshold} />
            </div>
            <p className="mt-2 text-[12px] text-muted">
              Ambas dimensiones &lt; umbral = Desperdicio. Si alguna es mayor = Sobrante reutilizable.
            </p>
          </ToolCard>

          <ToolCard title="Piezas a Cortar" hint="Ingresa base × altura en cm (con decimales para mm) y cantidad">
            {pieces.map((row, i) => (
              <PieceRowCard
                key={row.id}
                row={row}
                n={i + 1}
                removable={pieces.length > 1}
                colors={colors}
                onEdit={(patch) => editPiece(row.id, patch)}
                onRemove={() => setPieces((rows) => (rows.length > 1 ? rows.filter((r) => r.id !== row.id) : rows))}
              />
            ))}
            <AddButton
              label="Agregar otra pieza"
              onClick={() => setPieces((rows) => [...rows, { id: newRowId(rows), base: '', altura: '', cantidad: '1' }])}
            />
          </ToolCard>

          <MainButton label="Optimizar" glyph="auto-fix-high" onClick={run} />

          {result ? <GlassResult result={result} colors={colors} /> : null}

          <button
            type="button"
            onClick={clearAll}
            className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl border border-border text-[15px] font-semibold text-muted active:opacity-70"
          >
            <MaterialIcon glyph="refresh" size={20} />
            Limpiar todo
          </button>
        </div>
      </div>
    </ScreenContainer>
  );
}

/**
 * The card keeps no state; what it shows comes from the row, and changes go back through the
 * callbacks.
 */
interface PieceRowCardProps {
  row: GlassPieceRow;
  /**
   * Position counted from 1, for the visible and spoken labels only. It shifts when an earlier row
   * is removed, so the callbacks use the row's id instead.
   */
  n: number;
  /**
   * False for the only row left. The parent's remove handler checks the length again on the latest
   * rows, so the list cannot become empty that way.
   */
  removable: boolean;
  colors: ThemePalette;
  /**
   * Receives just the edited field; the parent merges it into the row.
   */
  onEdit: (patch: Partial<GlassPieceRow>) => void;
  onRemove: () => void;
}

function PieceRowCard({ row, n, removable, colors, onEdit, onRemove }: PieceRowCardProps) {
  const base = parseTypedNumber(row.base);
  const altura = parseTypedNumber(row.altura);
  // Area of one unit, each side turned into metres first: 100 × 50 cm is 1 × 0.5 = 0.5 m². It is
  // shown only when both sides are above zero.
  const area = (base / 100) * (altura / 100);
  // Read through the form's helper rather than parsed here, so unusable text still gives a count:
  // a typed 0 is shown as × 1.
  const q = glassRowQuantity(row.cantidad);
  return (
    <div className="mb-3 rounded-xl border border-border bg-background p-3">
      <div className="flex min-h-11 items-center justify-between">
        <span className="text-[14px] font-bold text-foreground">Pieza {n}</span>
        {removable ? <IconButton label={`Eliminar pieza ${n}`} glyph="delete" color={colors.error} onClick={onRemove} /> : null}
      </div>
      <div className="flex items-end gap-2">
        <NumberField
          label="Base (cm):"
          accessibleName={`Base de la pieza ${n}`}
          placeholder="85.5"
          value={row.base}
          onChange={(t) => onEdit({ base: t })}
        />
        <span className="pb-3 text-muted">×</span>
        <NumberField
          label="Altura (cm):"
          accessibleName={`Altura de la pieza ${n}`}
          placeholder="120.3"
          value={row.altura}
          onChange={(t) => onEdit({ altura: t })}
        />
        <NumberField
          label="Cant:"
          accessibleName={`Cantidad de la pieza ${n}`}
          placeholder="1"
          whole
          className="max-w-16"
          value={row.cantidad}
          onChange={(t) => onEdit({ cantidad: t })}
          check={countCheck}
        />
      </div>
      {base > 0 && altura > 0 ? (
        <p className="mt-2 text-[12px] text-muted">
          Área: {area.toFixed(4)} m² × {q} = {(area * q).toFixed(4)} m²
        </p>
      ) : null}
    </div>
  );
}

/**
 * The summary's figures come ready from the engine; here they are only converted and formatted, so
 * a change of calculation belongs there.
 */
function GlassResult({ result, colors }: { result: GlassOptimizationResult; colors: ThemePalette }) {
  // Counts units, not rows: one piece of 300 × 100 that fits nowhere plus four placed pieces of
  // 100 × 50 give 5 − 4 = 1, which brings up the warning. At zero the warning is left out.
  const missing = result.piecesTotal - result.piecesPlaced;
  return (
    <ToolCard>
      <h2 className="mb-3 text-[17px] font-bold" style={{ color: colors.primary }}>
        Resultado General
      </h2>
      <div className="flex flex-col gap-2">
        <div className="flex gap-2">
          <Badge value={String(result.totalSheets)} label="Hojas" color={colors.primary} />
          <Badge value={`${result.overallEfficiency}%`} label="Eficiencia" color={colors.success} />
        </div>
        <div className="flex gap-2">
          <Badge value={`${(result.totalWasteArea / 10_000).toFixed(2)} m²`} label="Desperdicio" color={colors.error} />
          <Badge value={`${(result.totalSobranteArea / 10_000).toFixed(2)} m²`} label="Sobrante" color={colors.warning} />
        </div>
        <div className="flex gap-2">
          <Badge value={formatScreenMoney(result.costoDesperdicio)} label="Costo desp." color={colors.error} />
        </div>
      </div>
      {missing > 0 ? (
        <div
          role="alert"
          className="mt-3 flex items-center gap-2 rounded-xl border px-3 py-2 text-[13px] font-semibold"
          style={{ borderColor: colors.warning, color: colors.warning }}
        >
          <MaterialIcon glyph="warning" size={20} color={colors.warning} />
          {missing} pieza(s) no cupieron en ninguna hoja
        </div>
      ) : null}
      {result.sheets.map((sheet) => (
        <SheetCard key={sheet.sheetIndex} sheet={sheet} colors={colors} />
      ))}
    </ToolCard>
  );
}

/**
 * Free rectangles are divided by `reutilizable` into two lists, so each appears in exactly one of
 * them. A rotated piece already has its sides swapped: one typed as 120 × 200 arrives as 200 × 120
 * and is printed that way with "(rotado)".
 */
function SheetCard({ sheet, colors }: { sheet: GlassSheetResult; colors: ThemePalette }) {
  // `sheetIndex` counts from 0, while the labels count from 1.
  const n = sheet.sheetIndex + 1;
  return (
    <article aria-label={`Hoja ${n}`} className="mt-4 rounded-xl border border-border bg-background p-3">
      <div className="flex flex-wrap items-baseline justify-between gap-x-2">
        <h3 className="text-[15px] font-bold text-foreground">Hoja {n}</h3>
        <span className="text-[13px] text-muted">
          {sheet.sheet.base}×{sheet.sheet.altura} cm — {sheet.pieces.length} piezas
        </span>
      </div>
      <div className="mt-1 flex flex-wrap justify-between gap-x-2 text-[13px]">
        <span style={{ color: colors.success }}>Eficiencia: {sheet.efficiency}%</span>
        {/* The summary's own measures of this sheet: its tiles are the sums of these. */}
        <span style={{ color: colors.error }}>Desperdicio: {(sheet.desperdicioArea / 10_000).toFixed(2)} m²</span>
        <span style={{ color: colors.warning }}>Sobrante: {(sheet.sobranteArea / 10_000).toFixed(2)} m²</span>
      </div>
      <SheetDrawing sheet={sheet} colors={colors} />
      <ul className="mt-2 text-[13px] text-foreground">
        {sheet.pieces.map((p) => (
          <li key={p.pieceId}>
            • {p.base.toFixed(1)}×{p.altura.toFixed(1)} cm{p.rotated ? ' (rotado)' : ''}
          </li>
        ))}
      </ul>
      <RemnantList
        title="Sobrantes"
        glyph="crop-free"
        color={colors.warning}
        remnants={sheet.sobrantes.filter((r) => r.reutilizable)}
      />
      <RemnantList
        title="Desperdicio"
        glyph="delete"
        color={colors.error}
        remnants={sheet.sobrantes.filter((r) => !r.reutilizable)}
      />
    </article>
  );
}

/** A sheet's free rectangles of one kind, each with its sides and area. */
function RemnantList({ title, glyph, color, remnants }: { title: string; glyph: string; color: string; remnants: readonly GlassRemnant[] }) {
  // With no remnants of this kind the whole section goes, so no heading stands over an empty list.
  if (remnants.length === 0) return null;
  return (
    <section aria-label={title} className="mt-2" style={{ color }}>
      <h4 className="flex items-center gap-1 text-[13px] font-bold">
        <MaterialIcon glyph={glyph} size={18} color={color} />
        {title}
      </h4>
      <ul className="text-[13px]">
        {remnants.map((r) => (
          <li key={`${r.x},${r.y}`}>
            {r.base.toFixed(1)} × {r.altura.toFixed(1)} cm <span>({(r.area / 10_000).toFixed(4)} m²)</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * In pixels. It sets the frame's height and also limits the scale, so both must keep using the
 * same value for a tall sheet to fit.
 */
const DRAWING_HEIGHT = 160;

/** The sheet to scale: pieces tinted in the primary colour, remnants dashed in the warning colour, waste in the error colour. */
function SheetDrawing({ sheet, colors }: { sheet: GlassSheetResult; colors: ThemePalette }) {
  // Pixels per centimetre, the smaller of the two ratios, so that neither side exceeds 280 × 160
  // px and proportions hold. For 260 × 180 the ratios are about 1.077 and 0.889; the second wins
  // and the sheet is drawn about 231 × 160 px. A side of zero would make a ratio infinite, so this
  // relies on the form having refused such sheets.
  const s = Math.min(280 / sheet.sheet.base, DRAWING_HEIGHT / sheet.sheet.altura);
  // Turns centimetres into a pixel box measured from the sheet's top left corner. One pixel is
  // taken off each side to leave a gap between neighbours, and the floor of 2 px keeps slivers
  // visible: at 0.889, a 2 cm strip would be 1.78 − 1 = 0.78 px and is drawn as 2.
  const rect = (x: number, y: number, w: number, h: number) => ({
    left: x * s,
    top: y * s,
    width: Math.max(w * s - 1, 2),
    height: Math.max(h * s - 1, 2),
  });
  // The sheet's background comes first in the markup because these absolutely positioned boxes
  // paint in document order; placed later, it would cover the pieces. Piece sides are used as they
  // come, since rotation is already applied.
  return (
    <div
      role="img"
      aria-label={`Plano de la hoja ${sheet.sheetIndex + 1}`}
      className="relative mt-2 w-full overflow-hidden rounded-md border border-border bg-surface"
      style={{ height: DRAWING_HEIGHT }}
    >
      {/* The sheet's own edge: the frame is as wide as the card, and its space beyond the sheet is no glass. */}
      <div
        data-sheet=""
        className="absolute top-0 left-0 border bg-background"
        style={{ width: sheet.sheet.base * s, height: sheet.sheet.altura * s, borderColor: colors.muted }}
      />
      {sheet.pieces.map((p) => (
        <div
          key={p.pieceId}
          data-piece={p.pieceId}
          className="absolute border"
          style={{ ...rect(p.x, p.y, p.base, p.altura), borderColor: colors.primary, backgroundColor: `${colors.primary}33` }}
        />
      ))}
      {sheet.sobrantes.map((r) => {
        // The same split as the lists under the drawing, so the colours agree. The tint appends
        // two hex digits of opacity to the colour, which works only while the palette gives these
        // colours as six-digit hex.
        const color = r.reutilizable ? colors.warning : colors.error;
        return (
          <div
            key={`${r.x},${r.y}`}
            data-remnant={r.reutilizable ? 'sobrante' : 'desperdicio'}
            className="absolute border border-dashed"
            style={{ ...rect(r.x, r.y, r.base, r.altura), borderColor: color, backgroundColor: `${color}22` }}
          />
        );
      })}
    </div>
  );
}
