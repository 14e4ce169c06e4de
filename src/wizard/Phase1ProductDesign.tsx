// Phase 1 "Diseno": line, product, measures, sheets, colour and site (stand-in until built).
export function Phase1ProductDesign() {
  return null;
}
