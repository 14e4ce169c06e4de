// The documents phase as the wizard gives it: with the wizard's own save.
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Phase5Documents, type Phase5DocumentsProps } from '../wizard/Phase5Documents';
import { useProjectSave } from '../wizard/useProjectSave';

const noop = () => {};

export function SavingPhase5(props: Partial<Omit<Phase5DocumentsProps, 'onSave'>>) {
  const { save } = useProjectSave({ allPieces: useQuoteCalculations().allPieces, leave: async () => {} });
  return (
    <Phase5Documents
      onNewPiece={noop}
      onShowCompletion={noop}
      onDiscard={noop}
      {...props}
      onSave={(then) => save({ then })}
    />
  );
}
