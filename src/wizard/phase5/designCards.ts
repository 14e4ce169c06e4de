/*
 * Card data for choosing a PDF design: a fixed list tying theme ids to Spanish texts and a colour,
 * plus one theme id as the starting choice.
 */
import type { PdfThemeId } from '../../documents/themes';

/**
 * Fields stay writable at run time, since freezing the list does not freeze its cards.
 */
export interface PdfDesignCard {
  value: PdfThemeId;
  label: string;
  description: string;
  color: string;
}

/** The designs the documents phase offers, in order; its choice is stored nowhere. */
export const PDF_DESIGN_CARDS: readonly PdfDesignCard[] = Object.freeze([
  { value: 'profesional', label: 'Profesional', description: 'Azul y gris. Cotizaciones corporativas.', color: '#4A90D9' },
  { value: 'industrial', label: 'Industrial', description: 'Naranja y grafito. Identidad VARENTA.', color: '#E67E22' },
  { value: 'ejecutivo', label: 'Ejecutivo', description: 'Negro y gris. Estilo elegante.', color: '#333333' },
]);

/**
 * Equals the second card's value, so it doesn't follow the list's order.
 */
export const INITIAL_PDF_DESIGN: PdfThemeId = 'industrial';
