/*
 * Edits the extra lines a client is charged for and shows their total. The list belongs to the
 * parent: each keystroke, removal or addition passes `setConceptos` a function built on the
 * helpers in `./adjustments`, and the new list comes back through `conceptos`. Lines are found by
 * id, so an edit still reaches the right one after another has been removed.
 */
import { calcTotalConceptos, formatScreenMoney, type ConceptoAdicional } from '../../engine';
import type { ListUpdate } from '../../foundation/QuoteProvider';
import { MaterialIcon } from '../../foundation/theme';
import { ModalInput } from '../ModalInput';
import { Accordion } from '../phase2/Accordion';
import { appendConcepto, editConcepto, removeConcepto } from './adjustments';

/**
 * Quantity and price go into the list as the text typed; no number is parsed in this component.
 */
export interface ConceptsSectionProps {
  conceptos: readonly ConceptoAdicional[];
  /**
   * Takes a function from the current list to the next one. Passing a list built from the
   * `conceptos` prop instead could overwrite an edit made since the last render.
   */
  setConceptos: (update: ListUpdate<ConceptoAdicional>) => void;
}

/** Extra priced lines for the client; each edit applies to the latest list. */
export function ConceptsSection({ conceptos, setConceptos }: ConceptsSectionProps) {
  // Worked out again on each render from the list shown. The total line appears only above 0, so a
  // newly added line with no price does not bring it up. New ids start from the clock: if the list
  // already holds id 1000 and `now` is 1000, `appendConcepto` gives 1001.
  const total = calcTotalConceptos(conceptos);
  return (
    <Accordion title="Conceptos Adicionales" subtitle={`${conceptos.length} items`}>
      <p className="mb-2 text-xs text-muted">Items visibles en el PDF del cliente (fletes, instalación, etc.)</p>
      <ul className="flex flex-col gap-2">
        {conceptos.map((c, index) => (
          <li key={c.id}>
            <div role="group" aria-label={`Concepto ${index + 1}`} className="flex items-center gap-1.5">
              <div className="min-w-0 flex-1">
                <ModalInput
                  label="Descripción"
                  placeholder="Descripción"
                  value={c.descripcion}
                  onChangeText={(text) => setConceptos((list) => editConcepto(list, c.id, 'descripcion', text))}
                />
              </div>
              <div className="w-14 shrink-0">
                <ModalInput
                  label="Cantidad"
                  placeholder="Cant"
                  value={c.cantidad}
                  keyboardType="numeric"
                  onChangeText={(text) => setConceptos((list) => editConcepto(list, c.id, 'cantidad', text))}
                />
              </div>
              <div className="w-20 shrink-0">
                <ModalInput
                  label="Precio unitario ($)"
                  placeholder="$"
                  value={c.precioUnitario}
                  keyboardType="numeric"
                  onChangeText={(text) => setConceptos((list) => editConcepto(list, c.id, 'precioUnitario', text))}
                />
              </div>
              <button
                type="button"
                aria-label="Eliminar concepto"
                onClick={() => setConceptos((list) => removeConcepto(list, c.id))}
                className="flex h-11 w-9 shrink-0 items-center justify-center text-error"
              >
                <MaterialIcon glyph="close" size={20} />
              </button>
            </div>
          </li>
        ))}
      </ul>
      {total > 0 && (
        <p className="mt-2 text-right text-sm font-bold text-primary">Total: {formatScreenMoney(total)}</p>
      )}
      <button
        type="button"
        onClick={() => setConceptos((list) => appendConcepto(list, Date.now()))}
        className="mt-3 flex min-h-11 w-full items-center justify-center gap-1 rounded-lg border border-dashed border-primary text-sm font-semibold text-primary"
      >
        <MaterialIcon glyph="add" size={20} />
        Agregar concepto
      </button>
    </Accordion>
  );
}
