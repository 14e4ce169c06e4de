// The history of quotations ("/history") or the saved surveys
// ("/history?filter=levantamiento"): search, status and date filters, the
// business figures, and one expandable card per record. The list is read
// again from storage each time the screen comes into view, so what the
// wizard or the custom-budget screen saved shows on return.
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ownCurrencySymbol, type Quotation } from '../engine';
import { useApp } from '../foundation/AppProvider';
import { STORED_LIST_TEXTS } from '../foundation/recordsState';
import { trackScreenEnter } from '../foundation/analytics';
import { PdfGeneratedSheet } from '../foundation/components/PdfGeneratedSheet';
import { ErrorBoundary } from '../foundation/components/ErrorBoundary';
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { ScreenHeader } from '../foundation/components/ScreenHeader';
import { useFocusEffect, useQueryParams } from '../foundation/navigation';
import { MaterialIcon, useColorScheme, useColors } from '../foundation/theme';
import { getCurrencySymbol } from '../foundation/screenMoney';
import {
  calcHistoryStats,
  cardKeys,
  DATE_FILTERS,
  formatHistoryAmount,
  HISTORY_STATUSES,
  historyStatusRow,
  visibleRecords,
  type DateFilter,
} from './historyModel';
import { HistoryRecordCard } from './HistoryRecordCard';
import { useHistoryActions, type HistoryMode } from './useHistoryActions';
import { useRecordDocuments } from './useRecordDocuments';

const CARD_ESTIMATE_PX = 132;

/**
 * The scroll box's size as the virtualizer reads it. A box not laid out yet
 * (a test's DOM, a screen still hidden) reports no height, which would draw no
 * card at all: a window's height of cards is drawn instead until it has one.
 */
function observeListBox(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}
const CARD_GAP_PX = 12;
/**
 * The cards the list holds at first, and how many more each time it is
 * scrolled to its end: the list lays out and measures only those, so a save
 * with 20,000 records costs what it costs with a few.
 */
const CARDS_PER_PAGE = 60;

/** In place of a card that could not be drawn: the other records stay usable. */
function UnreadableRecordCard() {
  const colors = useColors();
  return (
    <div
      role="alert"
      className="rounded-2xl border p-4 text-[14px]"
      style={{ backgroundColor: colors.surface, borderColor: colors.border, color: colors.muted }}
    >
      No se pudo mostrar este registro.
    </div>
  );
}

export function HistoryScreen() {
  const colors = useColors();
  const dark = useColorScheme() === 'dark';
  const tone = (row: { color: string; onDark: string }) => (dark ? row.onDark : row.color);
  const { filter } = useQueryParams<'filter'>();
  // The mode and the first status filter come from the route once; the screen keeps them while it lives.
  const [mode] = useState<HistoryMode>(() => (filter === 'levantamiento' ? 'levantamiento' : 'cotizacion'));
  const [status, setStatus] = useState(() => (filter !== undefined && filter !== 'levantamiento' ? filter : 'todos'));
  const [date, setDate] = useState<DateFilter>('todos');
  const [search, setSearch] = useState('');
  const [expandedId, setExpandedId] = useState<string | null>(null);

  const { settings, history, historyWhole, levantamientos, listsRead, catchUpHistory, catchUpLevantamientos } = useApp();
  const actions = useHistoryActions(mode);
  const documents = useRecordDocuments();
  const survey = mode === 'levantamiento';
  const listed: Quotation[] = survey ? levantamientos : history;
  const symbol = getCurrencySymbol(settings.moneda);

  useFocusEffect(
    useCallback(() => {
      void (survey ? catchUpLevantamientos() : catchUpHistory());
      trackScreenEnter(survey ? 'levantamientos' : 'history');
    }, [survey, catchUpHistory, catchUpLevantamientos]),
  );

  const visible = useMemo(
    () => visibleRecords(listed, survey ? { search, status: 'todos', date: 'todos' } : { search, status, date }, new Date()),
    [listed, survey, search, status, date],
  );
  // Counted over the whole list only: the newest records read first would give partial sums.
  const stats = useMemo(() => (historyWhole ? calcHistoryStats(history) : null), [history, historyWhole]);
  const toggle = useCallback((id: string) => setExpandedId((current) => (current === id ? null : id)), []);
  // The same function while the list stays the same: a new one makes the list measure every record again.
  const itemKey = useCallback((index: number) => String(visible[index]?.id), [visible]);

  // Only the cards in and near the view are drawn: with thousands of records,
  // drawing them all makes opening the screen and every keystroke take seconds.
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  const [pages, setPages] = useState(1);
  const count = Math.min(visible.length, pages * CARDS_PER_PAGE);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws the screen itself when it scrolls or measures.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    observeElementRect: observeListBox,
    estimateSize: () => CARD_ESTIMATE_PX,
    gap: CARD_GAP_PX,
    overscan: 6,
    scrollMargin: listTop,
    getItemKey: itemKey,
  });
  const drawnItems = virtualizer.getVirtualItems();
  const drawnKeys = cardKeys(drawnItems.map((item) => visible[item.index]));
  const drawnCards = drawnItems.map((item, i) => ({ item, key: drawnKeys[i] }));
  // The last card held is drawn (scrolled near, overscan included): the next page joins the list.
  const lastDrawn = drawnItems.at(-1)?.index ?? -1;
  useEffect(() => {
    if (count < visible.length && lastDrawn >= count - 1) setPages((n) => n + 1);
  }, [count, lastDrawn, visible.length]);
  // The search field, figures and chips above the list move its top.
  useLayoutEffect(() => {
    setListTop(listRef.current?.offsetTop ?? 0);
  }, [listed.length, history.length, survey]);

  // A list not read (yet) is not an empty one.
  const listRead = listsRead[survey ? 'levantamientos' : 'history'];
  const emptyText =
    listed.length > 0
      ? 'No hay resultados con estos filtros'
      : listRead !== 'read'
        ? STORED_LIST_TEXTS[listRead]
        : survey
        ? 'No hay borradores técnicos guardados'
        : 'No hay cotizaciones guardadas';

  // While the list is still being read each figure says so instead of showing a partial count.
  const counted = (value: (counted: NonNullable<typeof stats>) => string) => (stats ? value(stats) : '…');
  const figures = [
    { label: 'Total', value: counted((s) => String(s.total)), color: colors.foreground },
    { label: 'Aprobadas', value: counted((s) => String(s.aprobadas)), color: tone(historyStatusRow('aprobada')) },
    { label: 'Entregadas', value: counted((s) => String(s.entregadas)), color: tone(historyStatusRow('entregada')) },
    { label: 'Cierre', value: counted((s) => `${s.tasaCierre}%`), color: tone(historyStatusRow('en_produccion')) },
    { label: 'Ingresos', value: counted((s) => formatHistoryAmount(s.ingresos, symbol)), color: colors.foreground },
    { label: 'Margen Bruto', value: counted((s) => formatHistoryAmount(s.utilidad, symbol)), color: colors.foreground },
  ];

  const chip = (label: string, selected: boolean, fill: string, text: string, onPress: () => void, ink = '#FFFFFF') => (
    <button
      key={label}
      type="button"
      aria-pressed={selected}
      onClick={onPress}
      className="min-h-10 shrink-0 rounded-full border px-4 text-[13px] font-semibold whitespace-nowrap"
      style={
        selected
          ? { backgroundColor: fill, borderColor: fill, color: ink }
          : { backgroundColor: colors.surface, borderColor: colors.border, color: text }
      }
    >
      {label}
    </button>
  );

  return (
    <ScreenContainer fixed>
      <ScreenHeader title={survey ? 'Levantamientos' : 'Historial de Cotizaciones'} />
      <div ref={scrollRef} className="relative min-h-0 flex-1 overflow-y-auto pb-8">
        {listed.length > 0 && (
          <div className="px-4 pt-4">
            <div
              className="flex h-12 items-center gap-2 rounded-xl border px-3"
              style={{ backgroundColor: colors.surface, borderColor: colors.border }}
            >
              <MaterialIcon glyph="search" size={20} color={colors.muted} />
              <input
                type="search"
                enterKeyHint="search"
                aria-label="Buscar"
                autoComplete="off"
                placeholder="Buscar por nombre, teléfono, dirección..."
                value={search}
                onChange={(e) => setSearch(e.target.value)}
                className="h-full min-w-0 flex-1 bg-transparent text-[15px] outline-none [&::-webkit-search-cancel-button]:hidden"
                style={{ color: colors.foreground }}
              />
              {search !== '' && (
                <button
                  type="button"
                  aria-label="Borrar búsqueda"
                  onClick={() => setSearch('')}
                  className="flex h-10 w-10 items-center justify-center"
                >
                  <MaterialIcon glyph="close" size={20} color={colors.muted} />
                </button>
              )}
            </div>
          </div>
        )}

        {!survey && history.length > 0 && (
          <>
            {/* Scrolls sideways, so it takes focus for the keyboard to scroll it. */}
            <ul aria-label="Resumen" aria-busy={stats === null} tabIndex={0} className="flex gap-2 overflow-x-auto px-4 pt-3 pb-1">
              {figures.map((f) => (
                <li
                  key={f.label}
                  className="flex min-w-24 shrink-0 flex-col rounded-xl border px-3 py-2"
                  style={{ backgroundColor: colors.surface, borderColor: colors.border }}
                >
                  <span className="text-[17px] font-extrabold whitespace-nowrap" style={{ color: f.color }}>
                    {f.value}
                  </span>
                  <span className="text-[12px]" style={{ color: colors.muted }}>
                    {f.label}
                  </span>
                </li>
              ))}
            </ul>
            <div role="group" aria-label="Estado" className="flex gap-2 overflow-x-auto px-4 pt-3">
              {chip('Todos', status === 'todos', colors.action, colors.muted, () => setStatus('todos'))}
              {HISTORY_STATUSES.map((row) =>
                chip(row.label, status === row.value, row.color, tone(row), () =>
                  setStatus((current) => (current === row.value ? 'todos' : row.value)),
                ),
              )}
            </div>
            <div role="group" aria-label="Fecha" className="flex gap-2 overflow-x-auto px-4 pt-2">
              {DATE_FILTERS.map((d) => chip(d.label, date === d.value, colors.foreground, colors.muted, () => setDate(d.value), colors.background))}
            </div>
          </>
        )}

        {visible.length > 0 ? (
          <div className="px-4 pt-4">
            <div ref={listRef} className="relative" style={{ height: virtualizer.getTotalSize() }}>
              {drawnCards.map(({ item, key }) => {
                const record = visible[item.index];
                return (
                  <div
                    key={key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    className="absolute top-0 left-0 w-full"
                    style={{ transform: `translateY(${item.start - listTop}px)` }}
                  >
                    <ErrorBoundary tag="[History] Card error:" fallback={() => <UnreadableRecordCard />}>
                      <HistoryRecordCard
                        record={record}
                        mode={mode}
                        expanded={record.id === expandedId}
                        onToggle={toggle}
                        symbol={ownCurrencySymbol(record, settings.moneda)}
                        actions={actions}
                        documents={documents}
                        onCustomDocument={documents.handleRegenerateCustomPdf}
                      />
                    </ErrorBoundary>
                  </div>
                );
              })}
            </div>
          </div>
        ) : (
          <div className="flex flex-col items-center gap-3 px-6 pt-16 text-center">
            <MaterialIcon glyph="history" size={64} color={colors.muted} />
            <p className="text-[15px]" style={{ color: colors.muted }}>
              {emptyText}
            </p>
          </div>
        )}
      </div>
      <PdfGeneratedSheet
        visible={documents.sheetVisible}
        file={documents.lastFile}
        shareTitle="Compartir cotización"
        onClose={documents.closeSheet}
      />
    </ScreenContainer>
  );
}
