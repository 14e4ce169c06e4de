import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { areAllCostsDefault } from '../../engine';
import { useApp } from '../AppProvider';
import { GenericCostsNotice } from './GenericCostsNotice';

/** Warns while every cost in the settings is still the factory one; its button opens the settings. */
export function GenericCostsCard() {
  const { settings } = useApp();
  const navigate = useNavigate();
  const costsDefault = useMemo(() => areAllCostsDefault(settings), [settings]);
  return <GenericCostsNotice costsDefault={costsDefault} onConfigure={() => navigate('/settings')} />;
}
