// Which phase the wizard shows. A survey being turned into a quotation
// ("convertToCotizacion" = "true") opens "Costos" in quotation mode, at mount
// and whenever the parameter changes.
import { useEffect, useState } from 'react';
import { useQueryParams } from '../foundation/navigation';
import { useQuote } from '../foundation/QuoteProvider';

export function useWizardPhase(firstPhase = 1) {
  const { setProjectMode } = useQuote();
  const { convertToCotizacion } = useQueryParams<'convertToCotizacion'>();
  const [currentPhase, setCurrentPhase] = useState(() => (convertToCotizacion === 'true' ? 3 : firstPhase));
  const [seenConvert, setSeenConvert] = useState(convertToCotizacion);
  if (seenConvert !== convertToCotizacion) {
    setSeenConvert(convertToCotizacion);
    if (convertToCotizacion === 'true') setCurrentPhase(3);
  }
  useEffect(() => {
    if (convertToCotizacion === 'true') setProjectMode('cotizacion');
  }, [convertToCotizacion, setProjectMode]);
  return [currentPhase, setCurrentPhase] as const;
}
