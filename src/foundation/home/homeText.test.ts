/*
 * Checks the home screen's texts as tables of input and expected output: greeting, record date,
 * money and support link. Where the result depends on the present moment, only Date is faked, and
 * it is set from local parts because the code under test reads local hours and days. The real
 * clock is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatScreenMoney } from '../../engine';
import { formatQuotationDate, getGreeting, supportLink } from './homeText';

afterEach(() => {
  vi.useRealTimers();
});

describe('getGreeting', () => {
  // Each pair sits on either side of a change of greeting: 11:59 is still morning and 12:00 is
  // afternoon, 17:59 is afternoon and 18:00 is night.
  it.each([
    ['00:00', 'Buenos dias, Ingeniero.', '¿Que vamos a fabricar hoy?'],
    ['11:59', 'Buenos dias, Ingeniero.', '¿Que vamos a fabricar hoy?'],
    ['12:00', 'Buenas tardes, Ingeniero.', '¿Que vamos a fabricar hoy?'],
    ['17:59', 'Buenas tardes, Ingeniero.', '¿Que vamos a fabricar hoy?'],
    ['18:00', 'Buenas noches.', 'Aun hay tiempo para una cotizacion mas.'],
    ['23:59', 'Buenas noches.', 'Aun hay tiempo para una cotizacion mas.'],
  ])('at %s local time: %s', (time, title, subtitle) => {
    const [h, m] = time.split(':').map(Number);
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 14, h, m));
    expect(getGreeting()).toEqual({ title, subtitle });
  });
});

describe('formatQuotationDate', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 14, 9, 30));
  });

  // The text is cut at the first space and then at the slashes, so "14/03/2026, 10:15:00" leaves
  // the year part "2026,", which parses as 2026. The ISO form has no slashes and goes to the Date
  // constructor, while "5/1/x" has three parts but no numeric year and gives an empty text.
  it.each([
    ['14/3/2026', 'Hoy'],
    ['14/03/2026, 10:15:00', 'Hoy'],
    ['14/3/2026 18:00', 'Hoy'],
    ['2026-03-14T10:00:00', 'Hoy'],
    ['', ''],
    [undefined, ''],
    ['ab/cd/ef', ''],
    ['5/1/x', ''],
    ['not a date', ''],
  ])('%j gives %j', (fecha, label) => {
    expect(formatQuotationDate(fecha)).toBe(label);
  });

  // The full stop is optional because locale data differ on whether the short month carries one.
  it.each([
    ['5/1/2026', /^5 ene\.?$/],
    ['5/1/2025,', /^5 ene\.?$/],
    ['28/12/2026 09:00', /^28 dic\.?$/],
  ])('%j on another day gives its day and short month, no year', (fecha, label) => {
    expect(formatQuotationDate(fecha)).toMatch(label);
  });
});

describe('the home screen\'s money: formatScreenMoney', () => {
  // Negative zero must show no minus sign, and a missing or NaN amount reads as zero.
  it.each([
    [1234.5, '$', '$1,234.50'],
    [1234567.891, 'S/', 'S/1,234,567.89'],
    [0, '$', '$0.00'],
    [-0, '$', '$0.00'],
    [-80, '$', '-$80.00'],
    [Number.NaN, 'Q', 'Q0.00'],
    [undefined, '$', '$0.00'],
    [12, undefined, '$12.00'],
  ])('%s with %j is %s', (amount, symbol, text) => {
    expect(formatScreenMoney(amount, symbol)).toBe(text);
  });
});

describe('supportLink', () => {
  it.each([
    ['VT-AB12-CD34', 'Hola%2C%20necesito%20ayuda%20con%20Varenta%20Pro%20(ID%3A%20VT-AB12-CD34)'],
    ['', 'Hola%2C%20necesito%20ayuda%20con%20Varenta%20Pro%20(ID%3A%20)'],
  ])('carries the device identity %j', (deviceId, text) => {
    // The phone is passed in, so the expected link does not depend on the configured number.
    // encodeURIComponent leaves parentheses as they are but turns the colon into %3A.
    expect(supportLink(deviceId, '5215512345678')).toBe(`https://api.whatsapp.com/send?phone=5215512345678&text=${text}`);
  });
});
