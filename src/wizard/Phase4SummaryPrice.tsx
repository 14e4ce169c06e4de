// Phase 4 "Resumen": cost breakdown, prices, adjustments, final price (stand-in until built).
export function Phase4SummaryPrice() {
  return null;
}
