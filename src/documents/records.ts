// The records a document is printed from. A caller builds one for one print
// and drops it; the builders read nothing else (no settings, no stored lists).
// Money is in the settings' currency and unrounded; lengths are cm. Per-piece
// lists are aligned with `piezas` by position. Cut and hardware quantities are
// for ONE unit of a piece; its money covers all its `cantidad` units.
import type {
  AnnexPhoto,
  Cliente,
  ColorKey,
  CutItem,
  GlassType,
  HardwareItem,
  PieceMoney,
  Pieza,
  ProjectAdjustmentsRecord,
  ProjectBarsResult,
} from '../engine';

/** One photo of a document's annex; `base64` (a data URL) only in the list prepared for a print. */
export interface PhotoAnnexItem extends AnnexPhoto {
  base64?: string;
}

/**
 * Input of the full quotation, the client quotation and the service contract.
 * Its money is the pieces' summed: `precioRecomendado` is their price before
 * any adjustment, the base of the quotation's totals; the colour surcharge and
 * the nets print only when above 0.
 */
export interface PdfData extends PieceMoney, ProjectAdjustmentsRecord {
  cliente: Cliente;
  piezas: Pieza[];
  cortesPorPieza: CutItem[][];
  herrajesPorPieza: HardwareItem[][];
  /** Price of each piece for all its units; a missing entry counts 0. */
  preciosPorPieza?: number[];
  preciosConIvaPorPieza?: number[];
  ivaActivo: boolean;
  porcentajeUtilidad: number;
  porcentajeIva: number;
  /** The currency symbol the quotation is made in; the record keeps it. */
  simboloMoneda?: string;
  /** The project's finish, for every piece without its own. */
  colorAluminio: ColorKey;
  /** Always false: the quotation prints one "Precio:" line and no cost-versus-price figures. */
  modoVendedor: boolean;
  /** Whether the client documents show an advance when no `anticipoContrato` is given. */
  mostrarAnticipo: boolean;
  porcentajeAnticipo: number;
  photoAnnex?: PhotoAnnexItem[];
  /** Days the offer is valid; 0 prints no validity line. */
  vigenciaDias: number;
  condicionesContrato?: string[];
}

/** One pane size of a piece; `cantidad` panes in ONE unit. 0 × 0 is a placeholder the cut order skips. */
export interface PieceGlassPane {
  /** The pane's label as the engine's glass calculation gives it. */
  etiqueta: string;
  ancho: number;
  alto: number;
  cantidad: number;
}

/** The panes of one piece; producers leave `vidrios` empty and `mostrarEnCortes` off for pieces without cut glass. */
export interface PieceGlassList {
  vidrios: PieceGlassPane[];
  tipo: GlassType;
  esmerilado: boolean;
  templado: boolean;
  laminado: boolean;
  insulado: boolean;
  mostrarEnCortes: boolean;
}

/**
 * Input of the workshop cut order. "Aluminero" in a name is the cut order,
 * the paper the aluminium worker cuts from; our own names say cutOrder.
 */
export interface AlumineroPdfData {
  cliente: Cliente;
  piezas: Pieza[];
  cortesPorPieza: CutItem[][];
  herrajesPorPieza: HardwareItem[][];
  colorAluminio: ColorKey;
  /** Absent or without groups: no bar block. */
  barrasSummary?: ProjectBarsResult;
  vidriosPorPieza: PieceGlassList[];
}

/** A document file in the documents folder. */
export interface GeneratedPdfFile {
  /** The documents folder's path followed by `fileName`. */
  uri: string;
  fileName: string;
}
