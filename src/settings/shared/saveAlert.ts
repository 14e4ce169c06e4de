import { Alert } from '../../platform/alert';

/**
 * Shows "Guardado" with the message once the settings were stored, "Error"
 * when the write failed, so a failure is never reported as saved.
 */
export async function alertSaved(stored: boolean, message: string): Promise<void> {
  if (!stored) await Alert.alert('Error', 'No se pudieron guardar los cambios. Intenta de nuevo.');
  else await Alert.alert('Guardado', message);
}
