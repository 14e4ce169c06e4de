/*
 * Draws the piece as an SVG inside a button that opens and closes it, or a dashed placeholder
 * while a measure is unusable. Project state and preview props are deferred, merged with the
 * preview first, and turned into one memoized bundle of geometry that the layers share. An opening
 * animation supplies a fraction that goes to the sheets or sashes alone. The definitions, frame,
 * dividers and dimension lines are kept as memoized elements, so React can skip them on the frames
 * in between.
 */
import { memo, useDeferredValue, useId, useMemo } from 'react';
import { useQuote } from '../foundation/QuoteProvider';
import { useColors } from '../foundation/theme';
import { DimensionLines } from './drawing/DimensionLines';
import { Dividers } from './drawing/Dividers';
import { DrawingDefs } from './drawing/DrawingDefs';
import { FrameLayer } from './drawing/FrameLayer';
import {
  formatMeasureLabel,
  getFrameBox,
  getJointStyle,
  getPieceFlags,
  getSheetMetrics,
  getZocloProfiles,
} from './drawing/geometry';
import { GuillotinaSashes } from './drawing/GuillotinaSashes';
import { getZocloRailHeight, selectPieceLooks } from './drawing/looks';
import { isMoving } from './drawing/openAnimation';
import { paintsFor } from './drawing/paints';
import { Sheets } from './drawing/Sheets';
import { useOpenAnimation } from './drawing/useOpenAnimation';
import { leafKinds } from '../engine';

/** Live front elevation of the piece being designed; the preview values stand in for the project's own. */
export interface TechnicalDrawingProps {
  /**
   * Size of the surface in pixels, also used as the view box.
   */
  width?: number;
  height?: number;
  /**
   * Left undefined, a preview falls back to the project's value. Zero counts as given: for a
   * measure it brings up the placeholder, whatever the project has stored.
   */
  previewAncho?: number;
  previewAlto?: number;
  previewHojas?: number;
}

/**
 * Rejects NaN and infinities as well as zero and negatives, so the geometry is not computed from a
 * measure it could not scale.
 */
const isDrawable = (cm: number) => Number.isFinite(cm) && cm > 0;

export const TechnicalDrawing = memo(function TechnicalDrawing({
  width = 320,
  height = 200,
  previewAncho: livePreviewAncho,
  previewAlto: livePreviewAlto,
  previewHojas: livePreviewHojas,
}: TechnicalDrawingProps) {
  // The drawing follows an edit one render behind: the tap that changes a
  // measure paints the form and the price first, and the hundred-odd shapes of
  // the drawing right after, instead of holding that first paint back.
  const state = useDeferredValue(useQuote().state);
  // The previews are deferred like the state, so that live props do not force the drawing into the
  // urgent render.
  const previewAncho = useDeferredValue(livePreviewAncho);
  const previewAlto = useDeferredValue(livePreviewAlto);
  const previewHojas = useDeferredValue(livePreviewHojas);
  const palette = useColors();
  const { open, fraction: p, toggle } = useOpenAnimation();
  // useId differs between mounted drawings, which keeps the gradient ids of one from clashing with
  // those of another on the same page.
  const prefix = `td${useId()}`;

  const ancho = previewAncho ?? state.ancho;
  const alto = previewAlto ?? state.alto;
  const count = previewHojas ?? state.hojas;
  const drawable = isDrawable(ancho) && isDrawable(alto);

  // Pulled out of the state so that the looks depend on these three fields alone. An edit to a
  // measure then keeps the same looks object, and the definitions built from it are not rendered
  // again.
  const { colorAluminio, tipoVidrio, colorDuela } = state;
  const looks = useMemo(
    () => selectPieceLooks({ colorAluminio, tipoVidrio, colorDuela }),
    [colorAluminio, tipoVidrio, colorDuela],
  );
  const paints = useMemo(() => paintsFor(prefix), [prefix]);

  // Everything that stays put while the drawing opens; `state` changes only with an edit.
  const piece = useMemo(() => {
    // The layers below check for this null, and the placeholder is returned on it.
    if (!drawable) return null;
    // From here on the number of leaves is kinds.length, not count: a fixed window has one leaf
    // even when three sheets are asked for.
    const kinds = leafKinds(state, count);
    const frame = getFrameBox(width, height, ancho, alto, kinds.length);
    const metrics = getSheetMetrics(frame, kinds.length);
    const flags = getPieceFlags(state);
    const zoclos = getZocloProfiles(state);
    // Pieces without zoclo rails use the sheet member M at both top and bottom; the others derive
    // each height from its own profile.
    const rails = flags.zocloRails
      ? { top: getZocloRailHeight(zoclos.top, metrics.M), bottom: getZocloRailHeight(zoclos.bottom, metrics.M) }
      : { top: metrics.M, bottom: metrics.M };
    return { frame, kinds, metrics, flags, zoclos, rails, joints: getJointStyle(state) };
  }, [drawable, width, height, ancho, alto, count, state]);

  const defs = useMemo(() => <DrawingDefs prefix={prefix} looks={looks} />, [prefix, looks]);
  // Holding the element itself matters: when React meets the same element again it skips that
  // subtree, so an animation frame does not redraw the frame.
  const frameLayer = useMemo(
    () =>
      piece && (
        <FrameLayer
          frame={piece.frame}
          finish={looks.finish}
          paints={paints}
          joints={piece.joints}
          sillLess={piece.flags.sillLess}
          woodGrain={piece.flags.woodGrainFrame}
          bathroomTracks={state.producto === 'cancel_bano'}
        />
      ),
    [piece, looks.finish, paints, state.producto],
  );
  const dimensions = useMemo(
    () => piece && <DimensionLines frame={piece.frame} ancho={ancho} alto={alto} surfaceWidth={width} />,
    [piece, ancho, alto, width],
  );
  // Reduced to a boolean so that the dividers' memo changes when movement starts or ends, not at
  // each new fraction. It also holds while the drawing rests fully open, so dividers return once
  // it is closed again.
  const moving = isMoving(p);
  // A divider stands between neighbouring leaves, so a single leaf has none, and the guillotina
  // draws its own meeting rail.
  const dividers = useMemo(
    () =>
      piece &&
      !moving &&
      !piece.flags.guillotina &&
      piece.kinds.length > 1 && <Dividers metrics={piece.metrics} finish={looks.finish} paints={paints} />,
    [piece, moving, looks.finish, paints],
  );

  // This return has to stay below all the hooks: they must run in the same order on every render,
  // and a piece can switch between drawable and not as measures are typed.
  if (!piece) {
    return (
      <div style={{ width, height }} className="flex items-center justify-center">
        <div
          className="flex h-full w-full items-center justify-center px-5 text-center"
          style={{ border: `1px dashed ${palette.border}`, borderRadius: 12 }}
        >
          <span style={{ color: palette.muted, fontSize: 13 }}>Ingresa medidas para ver el dibujo tecnico</span>
        </div>
      </div>
    );
  }

  // SVG paints in document order, so the sheets cover the frame, the dividers cover the sheets,
  // and the dimension lines end up on top.
  return (
    <button
      type="button"
      aria-pressed={open}
      onClick={toggle}
      style={{ width, height }}
      className="flex cursor-pointer touch-manipulation items-center justify-center p-0 active:opacity-95"
    >
      {/* The button is named by the drawing, whose name holds the measures it shows. */}
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={`Dibujo técnico ${formatMeasureLabel(ancho)} ${formatMeasureLabel(alto)}`}
        className="block"
      >
        {defs}
        {frameLayer}
        {piece.flags.guillotina ? (
          <GuillotinaSashes metrics={piece.metrics} zoclos={piece.zoclos} looks={looks} paints={paints} p={p} moving={moving} />
        ) : (
          <>
            <Sheets
              kinds={piece.kinds}
              metrics={piece.metrics}
              rails={piece.rails}
              mitred={piece.joints.sheet === '45'}
              fill={piece.flags.fill}
              looks={looks}
              paints={paints}
              p={p}
            />
            {dividers}
          </>
        )}
        {dimensions}
      </svg>
    </button>
  );
});
