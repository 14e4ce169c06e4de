// The price sections of the settings screen: glass processes and the tone ×
// thickness matrix, bathroom plastics, colour surcharges, mosquito net, slat
// panels and the thirteen hardware tables. They edit the form only.
import { useState, type ReactNode } from 'react';
import { ALL_GLASS_TYPES, COLOR_NAMES, COLOR_PRICE_KEYS, COLORES_8, GLASS_THICKNESSES, type ColorKey, type GlassType } from '../engine';
import { nonNegative, TypedNumberInput } from '../foundation/components/TypedNumberInput';
import { useColors } from '../foundation/theme';
import { HelpText, NumberField, SettingsSection } from './parts';
import {
  HARDWARE_SECTIONS,
  setGlassCell,
  setHardwareCell,
  type DecimalField,
  type HardwareListKey,
  type SettingsForm,
} from './settingsForm';

/**
 * An edit is a function from one form to the next. The editors spread the form they receive and
 * replace their own part, so an edit does not write back stale values of other fields.
 */
export type FormUpdate = (change: (form: SettingsForm) => SettingsForm) => void;

/**
 * The parent owns both the form and which sections are open; sections are told apart by their key,
 * so keys must be unique across the screen.
 */
interface SectionsProps {
  form: SettingsForm;
  update: FormUpdate;
  isOpen: (key: string) => boolean;
  onToggle: (key: string) => void;
}

const inputClass = 'h-10 w-full rounded-lg border px-2 text-center text-sm outline-none focus:border-[#E87A20]';

/**
 * Small builders inside the component make the sections, sharing its form, its colours and one map
 * of typed texts. Cells whose form value is a number need that map; plain price fields and slat
 * prices are held as text in the form and do without it.
 */
export function PriceSections({ form, update, isOpen, onToggle }: SectionsProps) {
  const colors = useColors();
  // What the user typed into cells held as numbers, so 312.50 can be typed digit by digit.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // Glass and hardware cells share this map, so each id must be unique across both. Once a cell
  // has an entry, its text takes precedence over the stored number for as long as this component
  // stays mounted.
  const remember = (id: string, text: string) => setTyped((t) => ({ ...t, [id]: text }));
  const inputStyle = { backgroundColor: colors.background, borderColor: colors.border, color: colors.foreground };

  // Called with a key, this returns the change handler for that one field; the text is kept as
  // typed and not converted here.
  const setText = (key: DecimalField) => (text: string) => update((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));
  const field = (label: string, key: DecimalField, unit: string) => (
    <NumberField key={key} label={label} value={form.texts[key]} onChange={setText(key)} unit={unit} />
  );
  // The key is given twice on purpose: once for React, which needs it for the mapped hardware
  // sections, and once as a prop for opening and closing. The content is passed in ready built, so
  // its elements are created on each render, even for a closed section.
  const section = (key: string, title: string, icon: string, content: ReactNode) => (
    <SettingsSection key={key} sectionKey={key} title={title} icon={icon} open={isOpen(key)} onToggle={onToggle}>
      {content}
    </SettingsSection>
  );

  // One group per glass type, with a cell for each thickness, four to a row. The group's label
  // names the type, and each input repeats it with the thickness.
  const glassMatrix = () =>
    ALL_GLASS_TYPES.map(({ type, title }) => (
      <div key={type} role="group" aria-label={title} className="mb-3">
        <h3 className="mb-1 text-sm font-bold" style={{ color: colors.foreground }}>
          {title}
        </h3>
        <div className="grid grid-cols-4 gap-2">
          {GLASS_THICKNESSES.map((thickness) => {
            const id = `vidrio:${type}:${thickness}`;
            // Undefined when the form has no entry for the type or the thickness. The cell then
            // shows 300, but that figure enters the form only if the user edits the cell. A stored
            // 0 is shown as 0, since ?? replaces just null and undefined.
            const price = form.preciosVidrio[type as GlassType]?.[thickness];
            return (
              <label key={thickness} className="flex flex-col items-center gap-0.5">
                <span className="text-xs" style={{ color: colors.muted }}>
                  {thickness}
                </span>
                <TypedNumberInput
                  check={nonNegative}
                  inputMode="decimal"
                  enterKeyHint="done"
                  autoComplete="off"
                  aria-label={`${title} ${thickness}`}
                  value={typed[id] ?? String(price ?? 300)}
                  onChange={(text) => {
                    // Both updates are needed: the first keeps the text on screen as typed, the
                    // second passes the same text to setGlassCell for the form. Without the first,
                    // the cell would show the stored number again after each keystroke.
                    remember(id, text);
                    update((f) => ({ ...f, preciosVidrio: setGlassCell(f.preciosVidrio, type, thickness, text) }));
                  }}
                  className={inputClass}
                    wrapperClassName="w-full"
                  style={inputStyle}
                />
              </label>
            );
          })}
        </div>
      </div>
    ));

  // Draws either slat table, chosen by the form field's name. The values are stored as text, so
  // the input reads straight from the form.
  const duelaRows = (which: 'duelaDoble' | 'duelaSencilla', caption: string) => (
    <div role="group" aria-label={caption} className="mb-3">
      <p className="mb-1 text-xs font-semibold" style={{ color: colors.muted }}>
        {caption}
      </p>
      {COLORES_8.map((color: ColorKey) => (
        <label key={color} className="mb-1 flex min-h-11 items-center gap-3">
          <span className="flex-1 text-sm" style={{ color: colors.foreground }}>
            {COLOR_NAMES[color]}
          </span>
          <TypedNumberInput
            check={nonNegative}
            aria-label={COLOR_NAMES[color]}
            inputMode="numeric"
            placeholder="$"
            autoComplete="off"
            value={form[which][color]}
            onChange={(text) => {
              // Both levels are copied: the other table and the other colours of this one stay as
              // they were.
              update((f) => ({ ...f, [which]: { ...f[which], [color]: text } }));
            }}
            className="h-10 w-24 rounded-lg border px-2 text-right text-sm outline-none focus:border-[#E87A20]"
            style={inputStyle}
          />
        </label>
      ))}
    </div>
  );

  // Builds the table of one hardware list. Quantity and price can be edited, the name is fixed
  // text, and a row is identified by its position in the list.
  const hardwareTable = (list: HardwareListKey) => {
    const rows = form.herrajes[list];
    // Replaces this one list with the result of setHardwareCell and carries the other lists over.
    // The list is read from the form passed in, not from rows, which belongs to this render.
    const edit = (index: number, fieldName: 'cantidadBase' | 'precioDefault', text: string) =>
      update((f) => ({ ...f, herrajes: { ...f.herrajes, [list]: setHardwareCell(f.herrajes[list], index, fieldName, text) } }));
    // Held as typed, so a quantity such as 1.5 can be typed point and all.
    const cell = (index: number, fieldName: 'cantidadBase' | 'precioDefault', id: string, label: string, stored: number) => (
      <td className="px-1 py-1">
        <TypedNumberInput
          check={nonNegative}
          inputMode="decimal"
          autoComplete="off"
          aria-label={label}
          value={typed[id] ?? String(stored)}
          onChange={(text) => {
            remember(id, text);
            edit(index, fieldName, text);
          }}
          className={inputClass}
          wrapperClassName="w-full"
          style={inputStyle}
        />
      </td>
    );
    return (
      <table className="w-full table-fixed text-sm">
        <thead>
          <tr className="text-[11px] font-bold uppercase" style={{ color: colors.muted }}>
            <th className="py-1 text-left">Herraje</th>
            <th className="w-16 py-1">Cant.</th>
            <th className="w-24 py-1">Precio $</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => {
            // The price cell's id is the bare list and index, and the quantity adds a suffix.
            // Without it, the two cells of a row would share one typed text, and typing a price
            // would also show it as the quantity.
            const priceId = `${list}:${index}`;
            const quantityId = `${list}:${index}:cantidad`;
            // Rows with an even index are shaded, beginning with the first. Appending 55 to the
            // border colour makes an eight-digit hex colour at about one third opacity (85 of
            // 255), which works only while that colour is written with six hex digits.
            return (
              <tr key={index} style={index % 2 === 0 ? { backgroundColor: `${colors.border}55` } : undefined}>
                <td className="truncate py-1 pr-2" style={{ color: colors.foreground }} title={row.nombre}>
                  {row.nombre}
                </td>
                {cell(index, 'cantidadBase', quantityId, `Cantidad de ${row.nombre}`, row.cantidadBase)}
                {cell(index, 'precioDefault', priceId, `Precio de ${row.nombre}`, row.precioDefault)}
              </tr>
            );
          })}
        </tbody>
      </table>
    );
  };

  // Sections appear in the order written here, with the hardware tables last, in the order of
  // HARDWARE_SECTIONS. The colour fields go through COLOR_PRICE_KEYS, which turns a colour into
  // the name of its text field in the form.
  return (
    <>
      {section(
        'plasticos',
        'Hojas de Plástico (Baño)',
        'shower',
        <>
          {field('70 x 180 cm', 'precioPlastico70x180', '$')}
          {field('80 x 180 cm', 'precioPlastico80x180', '$')}
          {field('100 x 180 cm', 'precioPlastico100x180', '$')}
          {field('120 x 180 cm', 'precioPlastico120x180', '$')}
        </>,
      )}
      {section(
        'vidrio',
        'Precios de Vidrio (Procesos)',
        'window',
        <>
          <HelpText>Precios adicionales por proceso. Se suman al costo base del tono+espesor.</HelpText>
          {field('Esmerilado (+)', 'precioEsmerilado', '$/m²')}
          {field('Templado (+)', 'precioTemplado', '$/m²')}
          {field('Insulado (+)', 'precioInsulado', '$/m²')}
        </>,
      )}
      {section(
        'vidrio_matrix',
        'Precios por Tono + Espesor',
        'grid-on',
        <>
          <HelpText>Costo base por m² para cada combinación de tono y espesor. Se usa al seleccionar vidrio en la cotización.</HelpText>
          {glassMatrix()}
        </>,
      )}
      {section(
        'colores',
        'Colores de Aluminio (+ costo/m)',
        'palette',
        <>
          <HelpText>Costo adicional por metro lineal según acabado</HelpText>
          {COLORES_8.map((color) => field(COLOR_NAMES[color], COLOR_PRICE_KEYS[color] as DecimalField, '$/m'))}
        </>,
      )}
      {section('mosquitero', 'Mosquitero (precio por m²)', 'grid-4x4', field('Precio por m²', 'precioMosquiteroM2', '$/m²'))}
      {section(
        'duela',
        'Panel de Relleno: Duela',
        'view-week',
        <>
          {duelaRows('duelaDoble', 'Duela Doble Vista (precio por barra 610cm)')}
          {duelaRows('duelaSencilla', 'Duela Sencilla (precio por barra 610cm)')}
        </>,
      )}
      {HARDWARE_SECTIONS.map(({ key, title, list }) => section(key, title, 'build', hardwareTable(list)))}
    </>
  );
}
