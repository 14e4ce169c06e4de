// How a piece's leaves are named and counted: fixed pieces have none, the
// rest one or more; a Serie 1400 door's subtype says how many it has.
const WITHOUT_LEAVES: ReadonlySet<string> = new Set(['ventana_fija', 'fijo_tubular']);

/** Fixed windows and fixed tubular panes are one pane in a frame: they have no leaves to count. */
export function hasLeaves(producto: string): boolean {
  return !WITHOUT_LEAVES.has(producto);
}

/** "1 hoja", "2 hojas". */
export function leafCountText(count: number): string {
  return `${count} ${count === 1 ? 'hoja' : 'hojas'}`;
}

const SERIE_1400_DOOR_LEAVES: Readonly<Record<string, 1 | 2>> = Object.freeze({
  puerta_1_hoja: 1,
  puerta_2_hojas: 2,
  puerta_monumental: 1,
});

/** Whether a Serie 1400 subtype is one of the doors. */
export function isSerie1400DoorSubtype(subType: string | undefined): boolean {
  return subType !== undefined && Object.hasOwn(SERIE_1400_DOOR_LEAVES, subType);
}

/** The leaves of a Serie 1400 door subtype (the monumental door is one leaf); none for any other subtype. */
export function serie1400DoorLeaves(subType: string | undefined): 1 | 2 | undefined {
  return subType !== undefined && Object.hasOwn(SERIE_1400_DOOR_LEAVES, subType) ? SERIE_1400_DOOR_LEAVES[subType] : undefined;
}
