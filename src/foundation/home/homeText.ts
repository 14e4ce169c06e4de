// The texts of the home screen that depend on the clock, the records and the settings.
import { SUPPORT_PHONE } from '../../config';

export interface Greeting {
  title: string;
  subtitle: string;
}

/** By the device's local hour. */
export function getGreeting(): Greeting {
  const hour = new Date().getHours();
  if (hour < 12) return { title: 'Buenos dias, Ingeniero.', subtitle: '¿Que vamos a fabricar hoy?' };
  if (hour < 18) return { title: 'Buenas tardes, Ingeniero.', subtitle: '¿Que vamos a fabricar hoy?' };
  return { title: 'Buenas noches.', subtitle: 'Aun hay tiempo para una cotizacion mas.' };
}

/** The whole number at the start of a part ("2025," is 2025), NaN when it starts with none. */
function leadingInt(part: string): number {
  return Number.parseInt(part, 10);
}

/**
 * A record's date text (saved as the "es-MX" short form, day/month/year, maybe
 * followed by a time) as "Hoy" or the day and short month; empty when it is not a date.
 */
export function formatQuotationDate(fecha: string | undefined | null): string {
  if (!fecha) return '';
  let date: Date;
  const parts = fecha.split(' ')[0].split('/');
  if (parts.length === 3) {
    const [day, month, year] = parts.map(leadingInt);
    if ([day, month, year].some(Number.isNaN)) return '';
    date = new Date(year, month - 1, day);
  } else {
    date = new Date(fecha);
  }
  if (Number.isNaN(date.getTime())) return '';
  const today = new Date();
  if (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  ) {
    return 'Hoy';
  }
  return date.toLocaleDateString('es-MX', { day: 'numeric', month: 'short' });
}

/** WhatsApp's click-to-chat link to support, carrying the device identity. */
export function supportLink(deviceId: string, phone: string = SUPPORT_PHONE): string {
  const text = `Hola, necesito ayuda con Varenta Pro (ID: ${deviceId})`;
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}
