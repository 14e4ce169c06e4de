// The catalogue step: three line cards; Nacional opens onto its products,
// Española and Eurovent onto series cards whose lists open independently.
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { CATALOGUE, type CatalogueButton, type LineGroup, type SeriesCard, type SeriesKey } from './design';
import { MiniIcon } from './MiniIcons';
import { BRAND, PRIMARY_TEXT } from '../../foundation/theme/palette';

// The catalogue is dark in both schemes.
const CARD_BG = '#1C1C1E';
/**
 * Border of a closed card; an open line or series takes the brand colour instead.
 */
const CARD_BORDER = '#3A3A3C';
const SUBTITLE = '#A1A1AA';

/**
 * All open and closed state lives with the caller. One nullable key holds the open line, so at
 * most one line is open at a time, while a set lets several series be open together.
 */
export interface CatalogueStepProps {
  openGroup: LineGroup | null;
  onToggleGroup: (group: LineGroup) => void;
  openSeries: ReadonlySet<SeriesKey>;
  /**
   * Reports only the key pressed; the caller works out whether that opens or closes the list.
   */
  onToggleSeries: (series: SeriesKey) => void;
  /**
   * Receives the whole catalogue button, whether it came from a product card or from a series
   * list.
   */
  onPick: (button: CatalogueButton) => void;
}

/**
 * Walks the catalogue table and draws one card per line, with its products or series below it
 * while it is open. Nothing is remembered here, so closing a line leaves the series set untouched,
 * and reopening the line shows its series as that set has them.
 */
export function CatalogueStep({ openGroup, onToggleGroup, openSeries, onToggleSeries, onPick }: CatalogueStepProps) {
  return (
    <section aria-labelledby="phase1-catalogue-title" className="flex flex-col gap-3">
      <h2 id="phase1-catalogue-title" className="text-[20px] font-bold text-foreground">
        Seleccion de Linea
      </h2>
      {CATALOGUE.map((line) => {
        const open = openGroup === line.key;
        // Links the button to its list for assistive technology. The list is rendered only while
        // open, so the id is on the page only then.
        const listId = `phase1-line-${line.key}`;
        return (
          <div key={line.key} className="flex flex-col gap-2">
            <button
              type="button"
              aria-expanded={open}
              aria-controls={listId}
              onClick={() => onToggleGroup(line.key)}
              className="flex min-h-16 flex-row items-center gap-3 rounded-xl border-2 p-3 text-left active:opacity-80"
              style={{ backgroundColor: CARD_BG, borderColor: open ? BRAND : CARD_BORDER }}
            >
              <span
                className="flex h-12 w-12 shrink-0 items-center justify-center rounded-lg"
                style={{ backgroundColor: line.tint }}
              >
                <MiniIcon kind={line.icon} size={36} />
              </span>
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="text-[16px] font-bold text-white">{line.title}</span>
                <span className="text-[13px]" style={{ color: SUBTITLE }}>
                  {line.subtitle}
                </span>
              </span>
              <MaterialIcon glyph={open ? 'expand-less' : 'expand-more'} size={24} color={open ? PRIMARY_TEXT : SUBTITLE} />
            </button>
            {open && (
              <div id={listId} className="flex flex-col gap-2 pl-2">
                {line.products?.map((product) => (
                  <ProductCard key={product.title} product={product} onPick={onPick} />
                ))}
                {line.series?.map((series) => (
                  <SeriesList
                    key={series.key}
                    series={series}
                    open={openSeries.has(series.key)}
                    onToggle={() => onToggleSeries(series.key)}
                    onPick={onPick}
                  />
                ))}
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}

/**
 * Icon and subtitle are optional and leave no gap when absent. The parent uses the title as the
 * React key, so titles must be unique among the products of one line.
 */
function ProductCard({ product, onPick }: { product: CatalogueButton; onPick: (b: CatalogueButton) => void }) {
  return (
    <button
      type="button"
      onClick={() => onPick(product)}
      className="flex min-h-14 flex-row items-center gap-3 rounded-xl border p-3 text-left active:opacity-80"
      style={{ backgroundColor: CARD_BG, borderColor: CARD_BORDER }}
    >
      {product.icon && <MiniIcon kind={product.icon} size={30} />}
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-[15px] font-bold text-white">{product.title}</span>
        {product.subtitle && (
          <span className="text-[12px]" style={{ color: SUBTITLE }}>
            {product.subtitle}
          </span>
        )}
      </span>
      <MaterialIcon glyph="chevron-right" size={22} color={SUBTITLE} />
    </button>
  );
}

/**
 * A series card with its own buttons beneath. Unlike a product card, pressing its header picks
 * nothing; it only toggles the list, and the choice is made by a button inside. Those buttons are
 * keyed by title, so titles must not repeat within a series.
 */
function SeriesList({
  series,
  open,
  onToggle,
  onPick,
}: {
  series: SeriesCard;
  /**
   * Already resolved from the caller's set, so this component knows nothing of the other series.
   */
  open: boolean;
  onToggle: () => void;
  onPick: (b: CatalogueButton) => void;
}) {
  // The prefix differs from that of the line lists, so a series and a line sharing a key would
  // still get separate ids.
  const listId = `phase1-series-${series.key}`;
  // The open list is a labelled group, so its short button titles are announced together with the
  // series they belong to. Two columns are used only when the series asks for exactly 2; any other
  // value gives one. Both grid class names are written out whole because Tailwind finds classes by
  // scanning the source text, and a name pieced together from the number would get no styles.
  return (
    <div className="flex flex-col gap-2">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={listId}
        onClick={onToggle}
        className="flex min-h-14 flex-row items-center gap-3 rounded-xl border-2 p-3 text-left active:opacity-80"
        style={{ backgroundColor: CARD_BG, borderColor: open ? BRAND : CARD_BORDER }}
      >
        <MiniIcon kind={series.icon} size={30} />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="text-[15px] font-bold text-white">{series.title}</span>
          <span className="text-[12px]" style={{ color: SUBTITLE }}>
            {series.subtitle}
          </span>
        </span>
        <MaterialIcon glyph={open ? 'expand-less' : 'chevron-right'} size={22} color={open ? PRIMARY_TEXT : SUBTITLE} />
      </button>
      {open && (
        <div
          id={listId}
          role="group"
          aria-label={series.title}
          className={`grid gap-2 px-1 ${series.columns === 2 ? 'grid-cols-2' : 'grid-cols-1'}`}
        >
          {series.buttons.map((button) => (
            <button
              key={button.title}
              type="button"
              onClick={() => onPick(button)}
              // The series colour marks the border; in the text it reads under 4.5:1 on one scheme or the other.
              className="min-h-11 rounded-lg border-2 bg-transparent px-3 py-2 text-[14px] font-semibold text-foreground active:opacity-70"
              style={{ borderColor: series.color }}
            >
              {button.title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
