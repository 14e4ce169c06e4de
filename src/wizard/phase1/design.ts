// What phase 1 decides without drawing anything: its steps and start step, the
// local values seeded from the project, the catalogue and what each pick
// writes, the measures step's derived rules and titles, and the finishes.
import {
  canUseGuillotina,
  isGuillotina,
  parseTypedNumber,
  type BanoConfig,
  type ColorKey,
  type DosHojasConfig,
  type Linea,
  type PieceKind,
  type Producto,
  type QuoteState,
} from '../../engine';

/**
 * startStep picks which of these the phase opens on, and 'color' is reachable there only once both
 * measures and a colour are stored.
 */
export type DesignStep = 'line' | 'measures' | 'color';

/** The phase's own values: typed measures and choices that reach the project only at "Seleccionar Color". */
export interface DesignLocal {
  /**
   * Kept as raw text, so it may be empty or half typed; measuresView and checkBeforeWrites each
   * parse it, and only a result above 0 counts.
   */
  localAncho: string;
  localAlto: string;
  /**
   * The sheet count the step works with, apart from the project's own hojas until "continue"
   * writes it; it drives the titles, the two-sheet choice and the allowed-count check.
   */
  previewHojas: number;
  /**
   * Seeded as a whole number of at least 1.
   */
  localPiezasIguales: number;
  /**
   * An empty string means not chosen yet, here and in localZocloArriba; both must be filled before
   * a piece that needs them can continue.
   */
  localZocloAbajo: string;
  localZocloArriba: string;
  localDosHojasConfig: DosHojasConfig;
  localBanoConfig: BanoConfig;
  /**
   * Starts false on each seeding; choosing guillotina raises it and choosing corrediza lowers it.
   */
  showGuillotinaNotice: boolean;
}

/** A stored measure as the user would type it: 120, 120.5; empty while not above 0. */
export function measureText(value: number): string {
  // NaN, infinite, zero and negative values all become an empty string, so an unset measure opens
  // as a blank field instead of showing "0".
  return Number.isFinite(value) && value > 0 ? String(value) : '';
}

/**
 * Copies the project's values and puts a usable default wherever one is missing. With hojas 0 and
 * piezasIguales 2.7 it gives previewHojas 2 and localPiezasIguales 2; a piezasIguales of 0.5 or
 * NaN fails the >= 1 test and becomes 1.
 */
export function seedDesignLocal(state: QuoteState): DesignLocal {
  return {
    localAncho: measureText(state.ancho),
    localAlto: measureText(state.alto),
    previewHojas: state.hojas > 0 ? state.hojas : 2,
    localPiezasIguales: state.piezasIguales >= 1 ? Math.trunc(state.piezasIguales) : 1,
    localZocloAbajo: state.zocloAbajo || '',
    localZocloArriba: state.zocloArriba || '',
    localDosHojasConfig: state.dosHojasConfig || 'fija_corrediza',
    localBanoConfig: state.banoConfig || 'fijo_corredizo',
    showGuillotinaNotice: false,
  };
}

/**
 * Finds the furthest step the stored values justify. Width 120 with height 0 still gives 'line',
 * even if a colour is stored, because a single measure counts as none.
 */
export function startStep(state: QuoteState, editingPieceIndex: number | null): DesignStep {
  // This test comes first, so a piece under edit opens on the line choice although its measures
  // and colour are filled in. It compares with null because index 0 is a valid piece and would
  // fail a plain truthiness test.
  if (editingPieceIndex !== null) return 'line';
  const measured = state.ancho > 0 && state.alto > 0;
  if (measured && state.colorAluminio) return 'color';
  return measured ? 'measures' : 'line';
}

// ---------------------------------------------------------------- catalogue

export type MiniIconKind = 'sliding' | 'hinged' | 'fixed' | 'bath';
export type LineGroup = 'nacional' | 'espanola' | 'eurovent';
export type SeriesKey = '4600' | '3500' | '1400' | '4000' | '8500' | '50' | '80';

/** What a pick writes into the project, all at once. */
export type CatalogueWrites = PieceKind;

/**
 * One pick has two separate effects: `writes` is meant for the project, `previewHojas` for the
 * phase's own values. They can differ, as in the "Fijo" buttons, which write hojas 1 but leave the
 * preview count alone.
 */
export interface CatalogueButton {
  title: string;
  subtitle?: string;
  icon?: MiniIconKind;
  writes: CatalogueWrites;
  /** The preview's sheet count after the pick; null leaves it as it was. */
  previewHojas: number | null;
}

export interface SeriesCard {
  key: SeriesKey;
  title: string;
  subtitle: string;
  icon: MiniIconKind;
  color: string;
  columns: 1 | 2;
  buttons: CatalogueButton[];
}

/**
 * Each card in CATALOGUE fills either `products` (picked directly) or `series` (a further level of
 * cards), not both; the type does not enforce this, so keep to it when adding a line.
 */
export interface LineCard {
  key: LineGroup;
  title: string;
  subtitle: string;
  icon: MiniIconKind;
  tint: string;
  products?: CatalogueButton[];
  series?: SeriesCard[];
}

/**
 * Builds one button per sheet count, with the same number in the label, the write and the preview:
 * [2, 3, 4] gives "2 Hojas", "3 Hojas" and "4 Hojas". The label is always plural, so a count of 1
 * needs a button written by hand, as Serie 50 does.
 */
const counts = (linea: Linea, producto: Producto, ns: readonly number[]): CatalogueButton[] =>
  ns.map((n) => ({ title: `${n} Hojas`, writes: { linea, producto, hojas: n }, previewHojas: n }));

/**
 * The counts offered here must agree with ALLOWED_HOJAS_BY_LINEA: a button whose previewHojas is
 * not in its line's row could be picked but would then be refused at "continue". The national
 * products write no hojas of their own; their count reaches the project from previewHojas. The `as
 * const` rows keep product and sub-type as literal types through the map calls, where plain arrays
 * would widen them to string.
 */
export const CATALOGUE: readonly LineCard[] = [
  {
    key: 'nacional',
    title: 'Línea Nacional',
    subtitle: 'Sistema de 2 y 3 pulgadas',
    icon: 'sliding',
    tint: 'rgba(232,122,32,0.15)',
    products: [
      {
        title: 'Ventana Corrediza 2"',
        subtitle: 'Corrediza 2 pulgadas',
        icon: 'sliding',
        writes: { linea: 'linea_nacional', producto: 'ventana_corrediza', pulgadas: '2_pulgadas' },
        previewHojas: 2,
      },
      {
        title: 'Ventana Corrediza 3"',
        subtitle: 'Corrediza 3 pulgadas',
        icon: 'sliding',
        writes: { linea: 'linea_nacional', producto: 'ventana_corrediza', pulgadas: '3_pulgadas' },
        previewHojas: 2,
      },
      {
        title: 'Puerta Abatible Ligera',
        subtitle: '1 o 2 hojas abatibles',
        icon: 'hinged',
        writes: { linea: 'linea_nacional', producto: 'puerta_abatible', pulgadas: '3_pulgadas' },
        previewHojas: 1,
      },
      {
        title: 'Cancel de Bano',
        subtitle: 'Fijo + corredizo o 2 corredizos',
        icon: 'bath',
        writes: { linea: 'linea_nacional', producto: 'cancel_bano' },
        previewHojas: 2,
      },
      {
        title: 'Ventana Fija 2"',
        subtitle: 'Fijo sin apertura',
        icon: 'fixed',
        writes: { linea: 'linea_nacional', producto: 'ventana_fija', pulgadas: '2_pulgadas' },
        previewHojas: null,
      },
      {
        title: 'Ventana Fija 3"',
        subtitle: 'Fijo sin apertura',
        icon: 'fixed',
        writes: { linea: 'linea_nacional', producto: 'ventana_fija', pulgadas: '3_pulgadas' },
        previewHojas: null,
      },
    ],
  },
  {
    key: 'espanola',
    title: 'Línea Española',
    subtitle: 'Series 4600, 3500, 1400, 4000 y 8500',
    icon: 'hinged',
    tint: 'rgba(99,102,241,0.15)',
    series: [
      {
        key: '4600',
        title: 'Serie 4600',
        subtitle: 'Corredizo',
        icon: 'sliding',
        color: '#4F7CAC',
        columns: 2,
        buttons: [
          ...counts('serie_4600', 'ventana_corrediza', [2, 3, 4, 6]),
          ...([2, 3] as const).map((vias) => ({
            title: `Fijo ${vias} Vias`,
            writes: { linea: 'serie_4600', producto: 'fijo_tubular', fijoTubularVias: vias, hojas: 1 } as const,
            previewHojas: null,
          })),
        ],
      },
      {
        key: '3500',
        title: 'Serie 3500',
        subtitle: 'Corredizo',
        icon: 'sliding',
        color: '#10B981',
        columns: 2,
        buttons: counts('serie_3500', 'ventana_corrediza', [2, 3, 4]),
      },
      {
        key: '1400',
        title: 'Serie 1400',
        subtitle: 'Abatible',
        icon: 'hinged',
        color: '#8B5CF6',
        columns: 1,
        buttons: (
          [
            ['Ventana 1 Hoja', 'ventana_abatible_1400', 'ventana_1_hoja', 1],
            ['Ventana 2 Hojas', 'ventana_abatible_1400', 'ventana_2_hojas', 2],
            ['Puerta 1 Hoja', 'puerta_abatible_1400', 'puerta_1_hoja', 1],
            ['Puerta 2 Hojas', 'puerta_abatible_1400', 'puerta_2_hojas', 2],
            ['Puerta Monumental', 'puerta_abatible_1400', 'puerta_monumental', 1],
          ] as const
        ).map(([title, producto, serie1400SubType, hojas]) => ({
          title,
          writes: { linea: 'serie_1400', producto, serie1400SubType, hojas },
          previewHojas: hojas,
        })),
      },
      {
        key: '4000',
        title: 'Serie 4000',
        subtitle: 'Oscilobatiente',
        icon: 'hinged',
        color: '#D97706',
        columns: 1,
        buttons: (
          [
            ['Ventana 1 Hoja', 'ventana_1hoja_4000', 1],
            ['Ventana 2 Hojas', 'ventana_2hojas_4000', 2],
            ['Puerta 1 Hoja', 'puerta_1hoja_4000', 1],
            ['Puerta 2 Hojas', 'puerta_2hojas_4000', 2],
            ['Puerta Oscilobatiente', 'puerta_oscilobatiente_4000', 1],
          ] as const
        ).map(([title, producto, hojas]) => ({
          title,
          writes: { linea: 'serie_4000', producto, hojas },
          previewHojas: hojas,
        })),
      },
      {
        key: '8500',
        title: 'Serie 8500',
        subtitle: 'Corrediza',
        icon: 'sliding',
        color: '#0EA5E9',
        columns: 2,
        buttons: counts('serie_8500', 'corrediza_8500', [2, 3, 4, 6]),
      },
    ],
  },
  {
    key: 'eurovent',
    title: 'Línea Eurovent',
    subtitle: 'Serie 50 y Serie 80 Premium',
    icon: 'sliding',
    tint: 'rgba(14,165,233,0.15)',
    series: [
      {
        key: '50',
        title: 'Serie 50',
        subtitle: 'Puerta abatible',
        icon: 'hinged',
        color: '#F59E0B',
        columns: 2,
        buttons: [
          { title: '1 Hoja', writes: { linea: 'serie_50', producto: 'puerta_1hoja_serie50', hojas: 1 }, previewHojas: 1 },
          { title: '2 Hojas', writes: { linea: 'serie_50', producto: 'puerta_2hojas_serie50', hojas: 2 }, previewHojas: 2 },
        ],
      },
      {
        key: '80',
        title: 'Serie 80 Premium',
        subtitle: 'Corrediza',
        icon: 'sliding',
        color: '#0EA5E9',
        columns: 2,
        buttons: counts('serie_80', 'corrediza_serie80', [2, 3, 4]),
      },
    ],
  },
];

// ---------------------------------------------------------------- measures

/** The sheet counts "Seleccionar Color" accepts per line; a line without a row accepts any. */
export const ALLOWED_HOJAS_BY_LINEA: Readonly<Partial<Record<Linea, readonly number[]>>> = {
  serie_4600: [2, 3, 4, 6],
  serie_3500: [2, 3, 4],
  serie_4000: [1, 2],
  serie_8500: [2, 3, 4, 6],
  serie_50: [1, 2],
  serie_80: [2, 3, 4],
};

/**
 * Used for both the bottom and the top profile of a '2_pulgadas' piece.
 */
export const ZOCLO_OPTIONS_2_PULGADAS = ['Zoclo-Cabezal', 'Zoclo 2 venas'] as const;
/**
 * The bottom choices for a piece whose pulgadas is anything but '2_pulgadas', unset included.
 */
export const ZOCLO_ABAJO_OPTIONS = ['Zoclo 1 vena', 'Zoclo 2 venas'] as const;
/**
 * The matching top choices; 'Cabezal' is offered only here, not at the bottom.
 */
export const ZOCLO_ARRIBA_OPTIONS = ['Zoclo 1 vena', 'Zoclo 2 venas', 'Cabezal'] as const;

/**
 * measuresView does not read aperturaNacional itself; it is included because the whole piece is
 * handed to the engine's two guillotina checks.
 */
type PieceFields = Pick<QuoteState, 'linea' | 'producto' | 'pulgadas' | 'aperturaNacional'>;

/** The measures step's rules, worked out from the project and the phase's values at each drawing. */
export interface MeasuresView {
  guillotinaAllowed: boolean;
  /**
   * When true, the sheet counts shrink to [2] and the two-sheet configuration is hidden.
   */
  guillotinaChosen: boolean;
  needsZoclos: boolean;
  /**
   * Check this before using sheetCounts, which is filled even when no count should be shown: a
   * 'cancel_bano' still gets [2, 3, 4].
   */
  showsSheetCount: boolean;
  sheetCounts: readonly number[];
  showsDosHojasConfig: boolean;
  bathroom: boolean;
  zocloAbajoOptions: readonly string[];
  zocloArribaOptions: readonly string[];
  /**
   * The parsed number behind the typed text; handleContinue writes this one and `alto` to the
   * project.
   */
  ancho: number;
  alto: number;
  measuresValid: boolean;
  /**
   * Also true when the piece needs no profiles, so it can be tested without looking at
   * needsZoclos.
   */
  zoclosComplete: boolean;
}

/**
 * Both line and product must be tested: 'ventana_corrediza' is also sold under serie_4600 and
 * serie_3500, and those need no profiles.
 */
export function needsZoclos(piece: Pick<QuoteState, 'linea' | 'producto'>): boolean {
  return piece.linea === 'linea_nacional' && (piece.producto === 'ventana_corrediza' || piece.producto === 'puerta_abatible');
}

/**
 * A pure derivation that stores nothing, so the result is valid only for the piece and local
 * values passed in. For a national 'ventana_corrediza' with '2_pulgadas', no guillotina and
 * previewHojas 2, it offers counts [2, 3, 4], shows the two-sheet configuration and gives the same
 * two profile options for bottom and top.
 */
export function measuresView(piece: PieceFields, local: DesignLocal): MeasuresView {
  const guillotinaAllowed = canUseGuillotina(piece);
  const guillotinaChosen = isGuillotina(piece);
  const nacionalSliding = piece.linea === 'linea_nacional' && piece.producto === 'ventana_corrediza';
  // Tested by product alone, since the catalogue lists 'puerta_abatible' under the national line
  // only.
  const door = piece.producto === 'puerta_abatible';
  const zoclos = needsZoclos(piece);
  const twoInch = piece.pulgadas === '2_pulgadas';
  const ancho = parseTypedNumber(local.localAncho);
  const alto = parseTypedNumber(local.localAlto);
  // For sheetCounts the guillotina test precedes the door test, so a guillotina piece is held to
  // two sheets whatever else applies; a door gets [1, 2].
  return {
    guillotinaAllowed,
    guillotinaChosen,
    needsZoclos: zoclos,
    showsSheetCount: nacionalSliding || door,
    sheetCounts: guillotinaChosen ? [2] : door ? [1, 2] : [2, 3, 4],
    showsDosHojasConfig: !guillotinaChosen && local.previewHojas === 2 && nacionalSliding,
    bathroom: piece.producto === 'cancel_bano',
    zocloAbajoOptions: twoInch ? ZOCLO_OPTIONS_2_PULGADAS : ZOCLO_ABAJO_OPTIONS,
    zocloArribaOptions: twoInch ? ZOCLO_OPTIONS_2_PULGADAS : ZOCLO_ARRIBA_OPTIONS,
    ancho,
    alto,
    measuresValid: ancho > 0 && alto > 0,
    zoclosComplete: !zoclos || (local.localZocloAbajo !== '' && local.localZocloArriba !== ''),
  };
}

/** "puerta_monumental" as "Puerta Monumental". */
function titleWords(id: string): string {
  // Only the first character of each part is raised and digits pass unchanged, so "ventana_1_hoja"
  // becomes "Ventana 1 Hoja".
  return id
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * The three products with fixed titles are tested before the line, so they never reach the switch.
 * The count comes from the preview value instead of the project, which lets the title follow a
 * choice that is not written yet.
 */
export function measuresTitle(
  piece: Pick<QuoteState, 'linea' | 'producto' | 'pulgadas' | 'serie1400SubType'>,
  previewHojas: number,
): string {
  const hojas = `${previewHojas} Hojas`;
  // Any pulgadas other than '2_pulgadas', unset included, reads as 3 inches.
  if (piece.producto === 'ventana_fija')
    return piece.pulgadas === '2_pulgadas' ? 'Ventana Fija - 2 Pulgadas' : 'Ventana Fija - 3 Pulgadas';
  if (piece.producto === 'cancel_bano') return 'Cancel de Bano';
  if (piece.producto === 'puerta_abatible') return 'Puerta Abatible';
  switch (piece.linea) {
    case 'serie_1400':
      // The sub-type may still be unset; the guard then adds nothing instead of passing undefined
      // to titleWords.
      return `Serie 1400 - ${piece.serie1400SubType ? titleWords(piece.serie1400SubType) : ''}`;
    case 'serie_4600':
      return `Serie 4600 - ${hojas}`;
    case 'serie_3500':
      return `Serie 3500 - ${hojas}`;
    case 'serie_4000':
      return `Serie 4000 - ${titleWords(piece.producto)}`;
    case 'serie_8500':
      return `Serie 8500 - ${hojas}`;
    case 'serie_50':
      // One sheet is an accepted count for this line, hence the singular: 1 gives "1 Hoja", 2
      // gives "2 Hojas".
      return `Eurovent Serie 50 - ${previewHojas} ${previewHojas === 1 ? 'Hoja' : 'Hojas'}`;
    case 'serie_80':
      return `Eurovent Serie 80 Premium - ${hojas}`;
    default:
      // Reached by the national sliding window and by a piece with no line yet.
      return 'Medidas';
  }
}

/** Why "Seleccionar Color" stopped; each code has its alert below. */
export type ContinueError = 'DESIGN_INCOMPLETE' | 'HOJAS_NOT_ALLOWED' | 'MEASURES_INVALID' | 'ZOCLOS_MISSING';

/**
 * Each pair is spread straight into Alert.alert, so the title must stay first. The Record type
 * makes a new ContinueError without an alert a compile error.
 */
export const CONTINUE_ALERTS: Readonly<Record<ContinueError, readonly [title: string, message: string]>> = {
  DESIGN_INCOMPLETE: ['Diseño incompleto', 'Selecciona la línea y el tipo de producto para continuar.'],
  HOJAS_NOT_ALLOWED: ['Modulación', 'Selecciona la cantidad de hojas para continuar.'],
  MEASURES_INVALID: ['Error', 'Ingresa medidas validas (ancho y alto mayores a 0).'],
  ZOCLOS_MISSING: ['Perfil horizontal', 'Selecciona el perfil horizontal (abajo y arriba) para continuar.'],
};

/** The checks that come before any write; the zoclo check comes after the measures are written. */
export function checkBeforeWrites(
  piece: Pick<QuoteState, 'linea' | 'producto'>,
  local: DesignLocal,
): ContinueError | null {
  // Only the first failure is reported, so the order decides which alert the user sees; line and
  // product come first because the count check looks up its row by line.
  if (!piece.linea || !piece.producto) return 'DESIGN_INCOMPLETE';
  const allowed = ALLOWED_HOJAS_BY_LINEA[piece.linea];
  // A line without a row, such as linea_nacional or serie_1400, skips this test. For serie_4000
  // the row is [1, 2], so a leftover previewHojas of 4 is refused.
  if (allowed && !allowed.includes(local.previewHojas)) return 'HOJAS_NOT_ALLOWED';
  const ancho = parseTypedNumber(local.localAncho);
  const alto = parseTypedNumber(local.localAlto);
  // Written as a negated "both above 0" so that NaN is refused too; testing `ancho <= 0` would let
  // it through.
  if (!(ancho > 0 && alto > 0)) return 'MEASURES_INVALID';
  // Null means the writes may begin, not that the step is complete: missing profiles are still to
  // be caught by the caller.
  return null;
}

// ---------------------------------------------------------------- finishes

export interface AluminumColor {
  /**
   * The key that identifies the finish in the project's types; `label` is only the text shown.
   */
  value: ColorKey;
  label: string;
  swatch: string;
  /** Dark grey label on the light swatches, white on the others. */
  labelColor: string;
}

// Pino's swatch is a shade darker than the finish (#8B7D3C), so its white label reads at 4.5:1.
export const ALUMINUM_COLORS: readonly AluminumColor[] = (
  [
    ['blanco', 'Blanco', '#FFFFFF'],
    ['natural', 'Natural', '#C0C0C0'],
    ['duro_e', 'Duro E (Negro Mate)', '#2D2D2D'],
    ['negro_brillante', 'Negro Brillante', '#1A1A1A'],
    ['champagne', 'Champagne', '#D4A843'],
    ['nogal', 'Nogal', '#6B4226'],
    ['pino', 'Pino', '#827537'],
    ['cerezo', 'Cerezo', '#8B1A1A'],
  ] as const
).map(([value, label, swatch]) => ({
  value,
  label,
  swatch,
  labelColor: value === 'blanco' || value === 'natural' || value === 'champagne' ? '#333' : '#FFFFFF',
}));
