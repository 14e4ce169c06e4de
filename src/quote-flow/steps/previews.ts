// The cut previews of the Serie 1400 and fixed tubular measures screens.
// Their deductions are the screen's own constants, the factory discounts:
// the preview gives an idea while typing; the summary's cut list is the real one.
import { round1, round2, SERIE_1400_SUBTYPE_NAMES, tableLookup } from '../../engine';

export function serie1400Label(subType: string): string {
  return tableLookup(SERIE_1400_SUBTYPE_NAMES, subType) ?? '';
}

/** One decimal, always shown: 100 reads 100.0, negatives as they come. */
const tenth = (x: number) => round1(x).toFixed(1);

/** The preview lines of a sub-type; the frame lines repeat the texts as typed. */
export function serie1400PreviewLines(subType: string, baseText: string, heightText: string, B: number, H: number): string[] {
  const marco = `Marco perimetral: ${baseText} x ${heightText} cm (sin descuento)`;
  const marcoLiso = `Marco liso puerta: ${heightText} (vert) x ${baseText} (horiz) cm`;
  switch (subType) {
    case 'ventana_1_hoja':
      return [marco, `Hoja perimetral: ${tenth(B - 4.2)} x ${tenth(H - 4.2)} cm`];
    case 'ventana_2_hojas':
      return [marco, `Hoja horiz: ${tenth((B - 5.6) / 2)} cm | Vert: ${tenth(H - 4.2)} cm`, `Pilastra: ${tenth(H - 9.3)} cm`];
    case 'puerta_monumental':
      return [
        `Marco curvo: ${heightText} (vert) x ${baseText} (horiz) cm`,
        `Hoja monumental: ${tenth(H - 4.3)} x ${tenth(B - 7.3)} cm`,
        `Zoclo inferior: ${tenth(B - 27.9)} cm`,
      ];
    case 'puerta_1_hoja':
      return [marcoLiso, `Pilastra puerta: ${tenth(H - 4.3)} x ${tenth(B - 7.3)} cm`, `Zoclo: ${tenth(B - 18)} cm | Junquillos: 4 pzas`];
    case 'puerta_2_hojas':
      return [
        marcoLiso,
        `Pilastra puerta: ${tenth(H - 4.3)} (vert) x ${tenth((B - 9) / 2)} (horiz) cm`,
        `Zoclos: 2 x ${tenth((B - 30) / 2)} cm | Pilastra: ${tenth(H - 6.5)} cm`,
      ];
    default:
      return [];
  }
}

/** A door's base must exceed the zoclo its leaf loses; windows have no minimum. */
const DOOR_MINIMUMS: Partial<Record<string, { min: number; message: string }>> = {
  puerta_monumental: { min: 27.9, message: 'La base debe ser mayor a 27.9 cm para puerta monumental.' },
  puerta_1_hoja: { min: 18, message: 'La base debe ser mayor a 18 cm para puerta 1 hoja.' },
  puerta_2_hojas: { min: 30, message: 'La base debe ser mayor a 30 cm para puerta 2 hojas.' },
};

/** The alert message of a door base at or below its minimum, else null. */
export function serie1400BaseRefusal(subType: string, B: number): string | null {
  const rule = DOOR_MINIMUMS[subType];
  return rule && B <= rule.min ? rule.message : null;
}

export function serie1400Leaves(subType: string): 1 | 2 {
  return subType === 'ventana_2_hojas' || subType === 'puerta_2_hojas' ? 2 : 1;
}

/** The three lines of the fixed tubular frame, from the two measures alone. */
export function fijoTubularPreviewLines(B: number, H: number): string[] {
  return [
    `Marco perimetral: 2 × ${B} cm + 2 × ${H} cm (sin descuento, corte a 45°)`,
    `Junquillo: 2 × ${B} cm + 2 × ${H} cm (misma medida)`,
    `Total lineal marco: ${round2((2 * B + 2 * H) / 100).toFixed(2)} m`,
  ];
}
