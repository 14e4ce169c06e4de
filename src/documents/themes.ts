// The three colour themes of the priced documents. Builders take a theme id
// and read the fields; every value is a CSS text of our own, never a record's.

export type PdfThemeId = 'profesional' | 'industrial' | 'ejecutivo';

export interface PdfTheme {
  id: PdfThemeId;
  label: string;
  description: string;
  /** Rule under the header, headings, highlights; the selector's dot. */
  accent: string;
  /** Filled title bars, heads of secondary tables, total bars. */
  accentDark: string;
  /** The accent's readable companion on `accentDark` (colour box, bar-plan title, monogram). */
  accentOnDark: string;
  headerText: string;
  tableThead: string;
  tableTheadText: string;
  /** Every second table row; the others are white. */
  tableAlt: string;
  tableBorder: string;
  titleColor: string;
  subtitleColor: string;
  bodyText: string;
  mutedText: string;
  cardBg: string;
  cardBorder: string;
  footerColor: string;
  footerAccent: string;
  totalBorder: string;
  logoPosition: 'left' | 'center' | 'right';
  headerBorderWidth: string;
  borderRadius: string;
  /** Weight of the company name in the header. */
  fontWeight: string;
  topBar: boolean;
  topBarColor: string;
}

/** The theme ids in the order the selector lists them. */
export const PDF_THEME_IDS: readonly PdfThemeId[] = Object.freeze(['profesional', 'industrial', 'ejecutivo']);

/** What a builder given no theme id prints in. */
export const DEFAULT_PDF_THEME_ID: PdfThemeId = 'industrial';

export const PDF_THEMES: Readonly<Record<PdfThemeId, Readonly<PdfTheme>>> = Object.freeze({
  profesional: Object.freeze<PdfTheme>({
    id: 'profesional',
    label: 'Profesional',
    description: 'Azul y gris. Ideal para cotizaciones corporativas y residenciales.',
    accent: '#1B3A5C',
    accentDark: '#0F2440',
    accentOnDark: '#8FB8E8',
    headerText: '#1B3A5C',
    tableThead: '#1B3A5C',
    tableTheadText: '#FFFFFF',
    tableAlt: '#F5F7FA',
    tableBorder: '#D1D5DB',
    titleColor: '#1B3A5C',
    subtitleColor: '#1B3A5C',
    bodyText: '#333333',
    mutedText: '#6B7280',
    cardBg: '#F8FAFC',
    cardBorder: '#E2E8F0',
    footerColor: '#6B7280',
    footerAccent: '#1B3A5C',
    totalBorder: '#1B3A5C',
    logoPosition: 'left',
    headerBorderWidth: '3px',
    borderRadius: '8px',
    fontWeight: '800',
    topBar: false,
    topBarColor: '',
  }),
  industrial: Object.freeze<PdfTheme>({
    id: 'industrial',
    label: 'Industrial',
    description: 'Naranja y grafito. Inspirado en la identidad de VARENTA.',
    accent: '#A85400',
    accentDark: '#2D2D2D',
    accentOnDark: '#F5A04A',
    headerText: '#2D2D2D',
    tableThead: '#A85400',
    tableTheadText: '#FFFFFF',
    tableAlt: '#FFF8F0',
    tableBorder: '#E5E7EB',
    titleColor: '#A85400',
    subtitleColor: '#A85400',
    bodyText: '#333333',
    mutedText: '#666666',
    cardBg: '#F8F8F8',
    cardBorder: '#E0E0E0',
    footerColor: '#666666',
    footerAccent: '#A85400',
    totalBorder: '#A85400',
    logoPosition: 'center',
    headerBorderWidth: '3px',
    borderRadius: '8px',
    fontWeight: '800',
    topBar: true,
    topBarColor: '#D4740A',
  }),
  ejecutivo: Object.freeze<PdfTheme>({
    id: 'ejecutivo',
    label: 'Ejecutivo',
    description: 'Negro y gris. Estilo elegante y minimalista.',
    accent: '#1A1A1A',
    accentDark: '#000000',
    accentOnDark: '#D4D4D4',
    headerText: '#1A1A1A',
    tableThead: '#2C2C2C',
    tableTheadText: '#FFFFFF',
    tableAlt: '#FAFAFA',
    tableBorder: '#E8E8E8',
    titleColor: '#1A1A1A',
    subtitleColor: '#4A4A4A',
    bodyText: '#2C2C2C',
    mutedText: '#6B6B6B',
    cardBg: '#FAFAFA',
    cardBorder: '#EBEBEB',
    footerColor: '#6B6B6B',
    footerAccent: '#1A1A1A',
    totalBorder: '#1A1A1A',
    logoPosition: 'right',
    headerBorderWidth: '1px',
    borderRadius: '4px',
    fontWeight: '700',
    topBar: false,
    topBarColor: '',
  }),
});

export function isPdfThemeId(value: unknown): value is PdfThemeId {
  return typeof value === 'string' && (PDF_THEME_IDS as readonly string[]).includes(value);
}

/**
 * The theme a builder prints in. An absent or empty id is the industrial
 * theme, and so is an id no theme has (an old or damaged record's), so a
 * reprint never fails on its design.
 */
export function getPdfTheme(id?: string | null): Readonly<PdfTheme> {
  return PDF_THEMES[isPdfThemeId(id) ? id : DEFAULT_PDF_THEME_ID];
}
