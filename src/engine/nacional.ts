/**
 * One line of a cut list, for one unit of a piece. Cut lists are stored inside
 * saved quotations, so these names and values are a stored format.
 */
export interface CutItem {
  /** Profile display name as the formula writes it; the costing, the bar optimizer and the documents key on it. */
  perfil: string;
  /** Length of each piece, cm. */
  medida: number;
  /** Pieces of this length for one unit. */
  cantidad: number;
  angulo?: '45°' | '90°';
  orientacion?: 'horizontal' | 'vertical';
}

/**
 * One line of a hardware list, for one unit of a piece, built from a catalogue
 * row. `nombre` identifies the line for the user's stored edits.
 */
export interface HardwareItem {
  nombre: string;
  cantidad: number;
  /** Money per unit. */
  precio: number;
  /** false: shown but costs nothing. */
  activo: boolean;
  /** Only the fixed tubular pane's lines carry it. */
  id?: string;
}
