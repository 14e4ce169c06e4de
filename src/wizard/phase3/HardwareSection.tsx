/*
 * Shows a piece's hardware as rows with a switch, a quantity, a price and the row's amount, then
 * the total. It keeps no copy of the list: every change goes out through a callback with the row's
 * position, and new values return as props. The total is also a prop and is not summed here.
 */
import { type HardwareItem, formatScreenMoney } from '../../engine';
import { ModalInput, ModalInputSequence } from '../ModalInput';
import { wholeCheck } from '../../foundation/numberFields';
import { Accordion } from '../phase2/Accordion';
import { Switch } from '../../foundation/components/controls';

/**
 * Positions in `herrajes` are what the callbacks report, so the parent must pass the list in the
 * order it edits, without filtering or sorting it first.
 */
export interface HardwareSectionProps {
  herrajes: readonly HardwareItem[];
  /** The piece's hardware cost: the lines that are on. */
  total: number;
  /**
   * Gets no new value; the parent flips the line's current one.
   */
  onToggle: (index: number) => void;
  /**
   * Gets the field's text, not a number, so the parent converts it. This field carries
   * `wholeCheck`; the price field has no check of its own.
   */
  onCantidad: (index: number, text: string) => void;
  onPrecio: (index: number, text: string) => void;
}

/** The hardware of the piece in the form, line by line; amounts with a plain "$". */
export function HardwareSection({ herrajes, total, onToggle, onCantidad, onPrecio }: HardwareSectionProps) {
  return (
    <Accordion title="Herrajes" subtitle={formatScreenMoney(total)} defaultOpen>
      <ul className="flex flex-col">
        {herrajes.map((item, index) => {
          // Only an explicit `false` turns a line off; one with no `activo` counts as on. An off
          // line keeps its amount on screen, so with 2 × 50 on and 1 × 30 off the rows show 100
          // and 30, and they need not add up to the total.
          const on = item.activo !== false;
          return (
            // Names may repeat in a list the user edited; the position is the line.
            <li key={index} className="border-b border-border py-2 last:border-b-0">
              <div role="group" aria-label={item.nombre}>
                <div className="flex items-center gap-1">
                  <Switch checked={on} label={item.nombre} onChange={() => onToggle(index)} />
                  <span className={`min-w-0 flex-1 truncate text-sm ${on ? 'text-foreground' : 'text-muted'}`}>
                    {item.nombre}
                  </span>
                  {/* Shown for lines that are off too: what the line would add. */}
                  <span className="shrink-0 text-sm font-semibold text-primary">
                    {formatScreenMoney(item.cantidad * item.precio)}
                  </span>
                </div>
                {/* A line's quantity, then its price. */}
                <ModalInputSequence>
                  <div className="flex items-center gap-2 pl-[52px]">
                    <div className="w-16">
                      <ModalInput
                        label="Cantidad"
                        value={String(item.cantidad)}
                        keyboardType="numeric"
                        check={wholeCheck}
                        onChangeText={(text) => onCantidad(index, text)}
                      />
                    </div>
                    <span aria-hidden="true" className="text-xs text-muted">
                      ×
                    </span>
                    <div className="w-24">
                      <ModalInput
                        label="Precio"
                        value={String(item.precio)}
                        keyboardType="numeric"
                        onChangeText={(text) => onPrecio(index, text)}
                      />
                    </div>
                  </div>
                </ModalInputSequence>
              </div>
            </li>
          );
        })}
      </ul>
      <div className="mt-2 flex items-center justify-between border-t border-border pt-2">
        <span className="text-sm font-semibold text-foreground">Total Herrajes:</span>
        <span className="text-sm font-bold text-primary">{formatScreenMoney(total)}</span>
      </div>
    </Accordion>
  );
}
