// How a piece's leaves are named: fixed pieces have none, the rest one or more.
const WITHOUT_LEAVES: ReadonlySet<string> = new Set(['ventana_fija', 'fijo_tubular']);

/** Fixed windows and fixed tubular panes are one pane in a frame: they have no leaves to count. */
export function hasLeaves(producto: string): boolean {
  return !WITHOUT_LEAVES.has(producto);
}

/** "1 hoja", "2 hojas". */
export function leafCountText(count: number): string {
  return `${count} ${count === 1 ? 'hoja' : 'hojas'}`;
}
