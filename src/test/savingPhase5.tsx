// The documents phase as the wizard gives it: with the wizard's own save.
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Phase5Documents, type Phase5DocumentsProps } from '../wizard/Phase5Documents';
import { useProjectSave } from '../wizard/useProjectSave';

const noop = () => {};

/**
 * Needs the providers its two hooks read. `onFinished` goes to the save, not to the phase's own
 * props.
 */
export function SavingPhase5({ onFinished, ...props }: Partial<Omit<Phase5DocumentsProps, 'onSave'>> & { onFinished?: () => void }) {
  const { save } = useProjectSave({ allPieces: useQuoteCalculations().allPieces, leave: async () => {}, onFinished });
  // `props` may replace either no-op, but `onSave` follows the spread, so the hook's save stays in
  // place.
  return (
    <Phase5Documents
      onNewPiece={noop}
      onDiscard={noop}
      {...props}
      onSave={(then) => save({ then })}
    />
  );
}
