// The line, family and first parameter of the piece, in expandable sections.
// The tap on a final option writes its fields and opens the family's measures.
import { useEffect, useState, type ReactNode } from 'react';
import { hardwareConfigKey } from '../../engine';
import { trackScreenEnter } from '../../foundation/analytics';
import { useNavigation } from '../../foundation/navigation';
import { useQuote, type QuoteActions } from '../../foundation/QuoteProvider';
import { useColors } from '../../foundation/theme';
import { ChoiceCard, StepScreen } from './StepParts';
import { useFlowDraft } from '../useFlowDraft';

/**
 * The card groups nest two deep: a Line holds sections, and a section holds the final options.
 * These ids exist only as screen state; the quote gets its own values through the setters.
 */
type Line = 'nacional' | 'espanola';
type NacionalSection = 'corredizo' | 'fijo';
type EspanolaSection = 'serie_4600' | 'serie_3500' | 'serie_1400';

/** A final option: what it writes, in order, through the setters, and where it goes. */
export interface LineOption {
  /**
   * Also serves as the React key in Options, so labels must be unique within one list.
   */
  label: string;
  /**
   * Receives the quote actions as an argument because the option lists are built at module level,
   * where hooks cannot run.
   */
  write: (quote: QuoteActions) => void;
  route: string;
}

/**
 * Writes the inches and nothing else. Line and product are already in the quote by then, since
 * these buttons only show inside a family that nacionalFamily opened. Tapping "Ventanas Fijas" and
 * then "2 Pulgadas" gives linea_nacional, ventana_fija, 2_pulgadas; the stored leaf count is left
 * as it was.
 */
const inches = (label: string, pulgadas: '2_pulgadas' | '3_pulgadas', route: string): LineOption => ({
  label,
  write: (q) => q.setPulgadas(pulgadas),
  route,
});

export const NACIONAL_SLIDING: readonly LineOption[] = [
  inches('2 Pulgadas', '2_pulgadas', '/quote/measures'),
  inches('3 Pulgadas', '3_pulgadas', '/quote/measures'),
];
/**
 * Same labels and values as the sliding list; only the route differs, which is why the two
 * families need separate lists.
 */
export const NACIONAL_FIXED: readonly LineOption[] = [
  inches('2 Pulgadas', '2_pulgadas', '/quote/measures-fijo'),
  inches('3 Pulgadas', '3_pulgadas', '/quote/measures-fijo'),
];

/**
 * Builds one option per leaf count, so slidingLeaves('serie_3500', [2, 3, 4]) yields "2 Hojas", "3
 * Hojas" and "4 Hojas", each writing its own count. Unlike the inches options, these must write
 * line and product themselves, because opening a series card writes nothing to the quote.
 */
const slidingLeaves = (linea: 'serie_4600' | 'serie_3500', counts: readonly number[]): LineOption[] =>
  counts.map((hojas) => ({
    label: `${hojas} Hojas`,
    write: (q) => {
      q.setLinea(linea);
      q.setProducto('ventana_corrediza');
      q.setHojas(hojas);
    },
    route: '/quote/measures',
  }));

/**
 * A fixed piece is stored with one leaf, which replaces any count left from an earlier sliding
 * choice: with hojas at 2, "Fijo 3 Vías" ends with 3 vías and hojas 1.
 */
const tubular4600 = (vias: 2 | 3): LineOption => ({
  label: `Fijo ${vias} Vías`,
  write: (q) => {
    q.setLinea('serie_4600');
    q.setProducto('fijo_tubular');
    q.setFijoTubularVias(vias);
    q.setHojas(1);
  },
  route: '/quote/measures-fijo-tubular',
});

export const SERIE_4600_OPTIONS: readonly LineOption[] = [...slidingLeaves('serie_4600', [2, 3, 4, 6]), tubular4600(2), tubular4600(3)];

export const SERIE_3500_OPTIONS: readonly LineOption[] = [
  ...slidingLeaves('serie_3500', [2, 3, 4]),
  {
    label: 'Fijo Tubular',
    // Does not touch fijoTubularVias, so a value chosen earlier stays in the quote: a stored 3 is
    // still 3 after this option.
    write: (q) => {
      q.setLinea('serie_3500');
      q.setProducto('fijo_tubular');
      q.setHojas(1);
    },
    route: '/quote/measures-fijo-tubular',
  },
];

/**
 * "as const" keeps the literal types of subType, producto and hojas, so the rows can go to the
 * typed setters without casts. Several rows share a product, and the sub-type tells them apart:
 * "Puerta 1 Hoja" and "Puerta Monumental" both write puerta_abatible_1400 with one leaf.
 */
const SUBTYPES = [
  { label: 'Ventana 1 Hoja', subType: 'ventana_1_hoja', producto: 'ventana_abatible_1400', hojas: 1 },
  { label: 'Ventana 2 Hojas', subType: 'ventana_2_hojas', producto: 'ventana_abatible_1400', hojas: 2 },
  { label: 'Puerta 1 Hoja', subType: 'puerta_1_hoja', producto: 'puerta_abatible_1400', hojas: 1 },
  { label: 'Puerta 2 Hojas', subType: 'puerta_2_hojas', producto: 'puerta_abatible_1400', hojas: 2 },
  { label: 'Puerta Monumental', subType: 'puerta_monumental', producto: 'puerta_abatible_1400', hojas: 1 },
] as const;

export const SERIE_1400_OPTIONS: readonly LineOption[] = SUBTYPES.map((s) => ({
  label: s.label,
  write: (q) => {
    q.setLinea('serie_1400');
    q.setProducto(s.producto);
    q.setSerie1400SubType(s.subType);
    q.setHojas(s.hojas);
  },
  route: '/quote/measures-1400',
}));

/**
 * Array order is display order. The id doubles as React key and as the value held in the espanola
 * state, so it must stay unique.
 */
const SERIES: readonly {
  id: EspanolaSection;
  title: string;
  description: string;
  options: readonly LineOption[];
  onePerRow?: boolean;
}[] = [
  { id: 'serie_4600', title: 'Serie 4600', description: 'Corredizo', options: SERIE_4600_OPTIONS },
  { id: 'serie_3500', title: 'Serie 3500', description: 'Corredizo', options: SERIE_3500_OPTIONS },
  { id: 'serie_1400', title: 'Serie 1400', description: 'Abatible', options: SERIE_1400_OPTIONS, onePerRow: true },
];

/**
 * Yields the next open id, with at most one open per level: toggle('fijo', 'corredizo') gives
 * 'corredizo', while toggle('fijo', 'fijo') gives null and closes it. The comma in <T,> is needed
 * because a bare <T> would parse as a JSX tag in a .tsx file.
 */
const toggle = <T,>(open: T | null, id: T): T | null => (open === id ? null : id);

export function SelectLineScreen() {
  useFlowDraft('/quote/select-line');
  const quote = useQuote();
  const navigation = useNavigation();
  // All three start at null, so the screen opens collapsed whatever line the quote already holds.
  // They are independent: collapsing a line hides its section without clearing it, and reopening
  // the line shows that section open again.
  const [line, setLine] = useState<Line | null>(null);
  const [nacional, setNacional] = useState<NacionalSection | null>(null);
  const [espanola, setEspanola] = useState<EspanolaSection | null>(null);

  // The empty dependency list ties the event to mounting, so expanding and collapsing cards does
  // not send it again.
  useEffect(() => {
    trackScreenEnter('select_line');
  }, []);

  // Every write of a line keeps the hardware list only if the configuration stays.
  const hardwareKey = hardwareConfigKey(quote.state);
  // hardwareKey was computed during render, so it describes the configuration before option.write
  // changes it. Computing it from the new values would leave keepHerrajesOf no earlier
  // configuration to compare with. Navigation comes last, once the fields are written.
  const choose = (option: LineOption) => {
    option.write(quote);
    quote.keepHerrajesOf(hardwareKey);
    navigation.push(option.route);
  };
  // The two Línea Nacional families write line and product on every tap, the closing one too.
  const nacionalFamily = (section: NacionalSection) => {
    quote.setLinea('linea_nacional');
    // The product follows from the section alone and replaces the stored one, so a quote that
    // arrives with cancel_corredizo holds ventana_corrediza after a tap on the sliding family.
    quote.setProducto(section === 'corredizo' ? 'ventana_corrediza' : 'ventana_fija');
    quote.keepHerrajesOf(hardwareKey);
    setNacional((open) => toggle(open, section));
  };
  // For the two families without an inches choice: one tap writes line and product and moves on,
  // opening no section and leaving the stored inches alone.
  const nacionalDirect = (producto: 'puerta_abatible' | 'cancel_bano', route: string) => {
    quote.setLinea('linea_nacional');
    quote.setProducto(producto);
    quote.keepHerrajesOf(hardwareKey);
    navigation.push(route);
  };

  return (
    <StepScreen title="Selección de Línea">
      <ChoiceCard
        title="Línea Nacional"
        description="Sistema de 2 y 3 pulgadas"
        marked={line === 'nacional'}
        trailing={line === 'nacional' ? 'collapse' : 'expand'}
        onPress={() => setLine((open) => toggle(open, 'nacional'))}
      />
      {line === 'nacional' ? (
        <Entries label="Línea Nacional">
          <ChoiceCard
            title="Ventanas y Canceles Corredizos"
            marked={nacional === 'corredizo'}
            trailing={nacional === 'corredizo' ? 'collapse' : 'expand'}
            onPress={() => nacionalFamily('corredizo')}
          />
          {nacional === 'corredizo' ? <Options label="Ventanas y Canceles Corredizos" options={NACIONAL_SLIDING} onChoose={choose} /> : null}
          <ChoiceCard
            title="Puertas Abatibles Ligeras"
            marked={false}
            trailing="chevron"
            onPress={() => nacionalDirect('puerta_abatible', '/quote/measures-puerta')}
          />
          <ChoiceCard
            title="Canceles de Baño"
            marked={false}
            trailing="chevron"
            onPress={() => nacionalDirect('cancel_bano', '/quote/measures-bano')}
          />
          <ChoiceCard
            title="Ventanas Fijas"
            marked={nacional === 'fijo'}
            trailing={nacional === 'fijo' ? 'collapse' : 'expand'}
            onPress={() => nacionalFamily('fijo')}
          />
          {nacional === 'fijo' ? <Options label="Ventanas Fijas" options={NACIONAL_FIXED} onChoose={choose} /> : null}
        </Entries>
      ) : null}

      <ChoiceCard
        title="Línea Española"
        description="Serie 4600, Serie 1400 y Serie 3500"
        marked={line === 'espanola'}
        trailing={line === 'espanola' ? 'collapse' : 'expand'}
        onPress={() => setLine((open) => toggle(open, 'espanola'))}
      />
      {line === 'espanola' ? (
        <Entries label="Línea Española">
          {SERIES.map((serie) => (
            <div key={serie.id} className="flex flex-col gap-2">
              <ChoiceCard
                title={serie.title}
                description={serie.description}
                marked={espanola === serie.id}
                trailing={espanola === serie.id ? 'collapse' : 'expand'}
                onPress={() => setEspanola((open) => toggle(open, serie.id))}
              />
              {espanola === serie.id ? <Options label={serie.title} options={serie.options} onChoose={choose} onePerRow={serie.onePerRow} /> : null}
            </div>
          ))}
        </Entries>
      ) : null}
    </StepScreen>
  );
}

function Entries({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} className="flex flex-col gap-2 pl-3">
      {children}
    </div>
  );
}

/**
 * Lays the buttons out two per row by default: each is at least half the width minus half of the
 * 0.5rem gap, and flex-1 stretches a lone last button across its row. The six options of Serie
 * 4600 fill three rows; onePerRow stacks them in a column instead.
 */
function Options({
  label,
  options,
  onChoose,
  onePerRow = false,
}: {
  label: string;
  options: readonly LineOption[];
  onChoose: (option: LineOption) => void;
  onePerRow?: boolean;
}) {
  const colors = useColors();
  return (
    <div role="group" aria-label={label} className={`flex gap-2 pl-3 ${onePerRow ? 'flex-col' : 'flex-row flex-wrap'}`}>
      {options.map((option) => (
        <button
          key={option.label}
          type="button"
          onClick={() => onChoose(option)}
          className="min-h-11 min-w-[calc(50%-0.25rem)] flex-1 rounded-xl border px-3 text-[14px] font-semibold"
          style={{ borderColor: colors.primary, backgroundColor: colors.surface, color: colors.foreground }}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
