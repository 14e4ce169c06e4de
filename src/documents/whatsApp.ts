// A quotation as a WhatsApp message: a plain-text summary with WhatsApp's
// bold (*…*) and italic (_…_) marks, sent through WhatsApp's web links.
import { formatFechaLarga, printedCuts, type Pieza } from '../engine';
import '../platform/linking';
import { platform } from '../platform/platform';
import { reportFailure } from './pdfFiles';
import { documentFill, laminadoHeading, laminadoLayers, oneDecimal, PLASTIC_FILL_LABEL, SLAT_FILL_LABELS } from './pieceTexts';
import { computeQuotationTotals } from './quotationTotals';
import type { PdfData } from './records';
import { documentColorList, documentProductLabel, formatMoney, pieceLeavesText } from './texts';

/** Mexico's country code, put before a number that does not start with it. */
const COUNTRY_CODE = '52';
const SEND_URL = 'https://api.whatsapp.com/send';
const CHAT_URL = 'https://wa.me/';

const TEXT_TONES: Readonly<Record<string, string>> = Object.freeze({
  claro: 'Claro',
  filtrasol: 'Filtrasol',
  tintex: 'Tintex',
});

function whatsAppFill(pieza: Pieza): string {
  const layers = laminadoLayers(pieza);
  if (layers) return laminadoHeading(pieza, layers);
  const fill = documentFill(pieza);
  if (fill === 'plastico_bano') return PLASTIC_FILL_LABEL;
  if (fill !== 'vidrio') return SLAT_FILL_LABELS[fill];
  const tone = typeof pieza.tipoVidrio === 'string' && Object.hasOwn(TEXT_TONES, pieza.tipoVidrio) ? pieza.tipoVidrio : 'claro';
  return `Vidrio ${TEXT_TONES[tone]}`;
}

/** The quotation as a message: client, pieces with their cuts, costs and total. Nothing is escaped. */
export function buildWhatsAppText(data: PdfData): string {
  const c = data.cliente ?? {};
  const or = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');
  const lines = [
    '*COTIZACION VARENTA PRO*',
    `Fecha: ${formatFechaLarga(new Date())}`,
    '',
    `*Cliente:* ${or(c.nombre)}`,
    `Tel: ${or(c.telefono)}`,
    `Dir: ${or(c.direccion)}`,
    `Proyecto: ${or(c.proyecto)}`,
    `Color: ${documentColorList(data.piezas, data.colorAluminio).join(' / ')}`,
    '',
  ];
  data.piezas.forEach((pieza, i) => {
    lines.push(`*Pieza ${i + 1}:* ${documentProductLabel(pieza.producto)}`);
    const leaves = pieceLeavesText(pieza);
    lines.push(
      `Medidas: ${Number(pieza.ancho)} x ${Number(pieza.alto)} cm - ${leaves ? `${leaves} - ` : ''}${whatsAppFill(pieza)}`,
    );
    const cortes = printedCuts(pieza, data.cortesPorPieza[i] ?? []);
    if (cortes.length > 0) {
      lines.push('_Cortes:_');
      for (const cut of cortes) lines.push(`  ${cut.perfil}: ${oneDecimal(cut.medida)} cm x${Number(cut.cantidad)}`);
    }
    lines.push('');
  });
  lines.push(
    '*RESUMEN DE COSTOS*',
    `Aluminio: ${formatMoney(data.costoAluminio)}`,
    `Vidrio/Plastico: ${formatMoney(data.costoVidrio)}`,
    `Herrajes: ${formatMoney(data.costoHerrajes)}`,
  );
  if (data.costoColorExtra > 0) lines.push(`Color: ${formatMoney(data.costoColorExtra)}`);
  if (data.costoMosquitero > 0) lines.push(`Mosquitero: ${formatMoney(data.costoMosquitero)}`);
  lines.push(
    '',
    // The same total the full quotation prints: pieces, adjustments and IVA.
    `*TOTAL${data.ivaActivo ? ' CON IVA' : ''}:* ${formatMoney(computeQuotationTotals(data).precioFinal)}`,
  );
  return lines.join('\n');
}

/**
 * The one phone rule of every WhatsApp link (wizard, history, quick quote,
 * custom budget): the digits of the stored phone, with the country code in
 * front unless they start with it; "55 1234 5678" reaches 525512345678, and
 * "" is no phone at all.
 */
export function whatsAppNumber(phone: string | null | undefined): string {
  const digits = typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
  if (digits === '') return '';
  return digits.startsWith(COUNTRY_CODE) ? digits : COUNTRY_CODE + digits;
}

/**
 * A message text that can be put in a link: a lone half of a surrogate pair
 * (a name cut in the middle of an emoji) makes `encodeURIComponent` throw
 * "URI malformed", and control characters (pasted from other apps) reach the
 * chat as garbage. Line breaks and tabs stay; a "\r\n" becomes one break.
 */
export function cleanWhatsAppText(text: string): string {
  let clean = '';
  // By code point: a whole emoji is one step, a lone half is a step of its own.
  for (const ch of String(text ?? '').replace(/\r\n?/g, '\n')) {
    const c = ch.codePointAt(0) ?? 0;
    const loneSurrogate = c >= 0xd800 && c <= 0xdfff;
    const control = (c < 0x20 && c !== 0x09 && c !== 0x0a) || (c >= 0x7f && c <= 0x9f);
    if (!loneSurrogate && !control) clean += ch;
  }
  return clean;
}

/** The send link, and the click-to-chat link used where the send link cannot be opened. */
export function whatsAppLinks(phone: string | null | undefined, text: string): { send: string; chat: string } {
  const number = whatsAppNumber(phone);
  const encoded = encodeURIComponent(cleanWhatsAppText(text));
  return {
    send: `${SEND_URL}?${number ? `phone=${number}&` : ''}text=${encoded}`,
    chat: `${CHAT_URL}${number}?text=${encoded}`,
  };
}

async function openWhatsApp(phone: string | null | undefined, text: string): Promise<void> {
  const { send, chat } = whatsAppLinks(phone, text);
  const linking = platform('linking');
  await linking.openURL((await linking.canOpenURL(send)) ? send : chat);
}

/** Sends the quotation's text to the client's phone. */
export async function shareViaWhatsAppBusiness(data: PdfData): Promise<void> {
  try {
    await openWhatsApp(data?.cliente?.telefono, buildWhatsAppText(data));
  } catch (error) {
    reportFailure(
      'Error al enviar',
      'WhatsApp error:',
      error,
      'No se pudo abrir WhatsApp Business. Verifica que este instalado.\n\nPuedes copiar el texto de la cotizacion y enviarlo manualmente.',
    );
  }
}

/** Opens a chat with a phone and a text. The link carries only the phone's digits. */
export async function openWhatsAppBusiness(phone: string, text: string): Promise<void> {
  try {
    await openWhatsApp(phone, text);
  } catch (error) {
    reportFailure('Error', 'WhatsApp error:', error, 'No se pudo abrir WhatsApp. Verifica que este instalado.');
  }
}

/**
 * WhatsApp's click-to-chat link to a stored phone, by the same phone rule as
 * the send link: "/" alone without one. Only digits reach the path, so a
 * stored "?" or "#" cannot change the link's query.
 */
export function whatsAppChatLink(phone: string | null | undefined, text: string): string {
  return whatsAppLinks(phone, text).chat;
}
