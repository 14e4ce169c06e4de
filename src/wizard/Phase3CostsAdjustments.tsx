// Phase 3 "Costos": hardware, other expenses, concepts, discount, advance, IVA, notes (stand-in until built).
export function Phase3CostsAdjustments() {
  return null;
}
