import type { FichaProyectoData } from '../../documents/fichaProyecto';
import { formatFechaCorta, type Cliente, type Pieza } from '../../engine';

/** The pieces of a survey: the saved ones in order, then the one in the form when it has both measures. */
export function surveyPieces(saved: readonly { pieza: Pieza }[], inProgress: Pieza | null): Pieza[] {
  const piezas = saved.map((p) => p.pieza);
  return inProgress ? [...piezas, inProgress] : piezas;
}

/** "1 pieza configurada", "3 piezas configuradas". */
export function piecesConfiguredText(n: number): string {
  const s = n === 1 ? '' : 's';
  return `${n} pieza${s} configurada${s}`;
}

/** The project sheet's record; empty client fields are left out. */
export function buildFichaData(piezas: Pieza[], cliente: Cliente, now: Date): FichaProyectoData {
  return {
    piezas,
    ...(cliente.nombre !== '' && { clienteNombre: cliente.nombre }),
    ...(cliente.telefono !== '' && { clienteTelefono: cliente.telefono }),
    ...(cliente.direccion !== '' && { clienteDireccion: cliente.direccion }),
    fecha: formatFechaCorta(now),
  };
}
