/*
 * Exercises the tap-to-edit field in a real browser, from the text on its trigger to the moments
 * its card hands text to the caller. Most checks compare the callback's whole call list, so a
 * missing, repeated or misordered hand-over fails as surely as a wrong text. Single fields are
 * mounted with a bare spy, while small stateful components stand in as callers where the value has
 * to come back into the field or two fields follow one another. A memory back button, set before
 * each test, lets the card's hold on it be pressed and counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackButton, type MemoryBackButton } from '../platform/backButton';
import { resetPlatform, setPlatform } from '../platform/platform';
import '../styles.css';
import { ModalInput, ModalInputSequence, type ModalInputProps } from './ModalInput';

let back: MemoryBackButton;
// The platform is reset first and then given a fresh back button, so presses and holds from one
// test do not reach the next.
beforeEach(() => {
  resetPlatform();
  back = createMemoryBackButton();
  setPlatform({ backButton: back });
});
afterEach(() => cleanup());

/**
 * The props are spread last, so a test can override the label too. The spy stores nothing: the
 * value prop stays as mounted, whatever is typed, and tests that need it to change use a stateful
 * caller instead.
 */
function mount(props: Partial<ModalInputProps> = {}) {
  const onChangeText = vi.fn();
  render(<ModalInput label="Ancho (cm)" onChangeText={onChangeText} {...props} />);
  return onChangeText;
}
/**
 * A pattern, because the trigger's name joins label, shown text and suffix. The input is named by
 * its label alone, so an exact string finds it.
 */
const trigger = () => screen.getByRole('button', { name: /Ancho \(cm\)/ });
const input = () => screen.getByRole('textbox', { name: 'Ancho (cm)' });
/**
 * Sets the whole text in one change event; typing "12" key by key is written as type('1') and then
 * type('12').
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('ModalInput trigger', () => {
  it.each([
    { value: '', placeholder: undefined, shown: 'Tocar para editar', muted: true },
    { value: undefined, placeholder: 'Ej: 200', shown: 'Ej: 200', muted: true },
    { value: '0', placeholder: 'Ej: 200', shown: '0', muted: false },
    { value: '120.5', placeholder: undefined, shown: '120.5', muted: false },
  ])('value $value with placeholder $placeholder reads "$shown"', ({ value, placeholder, shown, muted }) => {
    mount({ value, placeholder });
    const text = screen.getByText(shown);
    expect(text).toHaveStyle({ color: muted ? '#666666' : '#2D2D2D' });
    // The caption is only the trigger's accessible name, never visible text on it.
    expect(screen.getByText('Ancho (cm)')).toHaveClass('sr-only');
  });

  it('shows the suffix after the value and only the first line of a multi-line text', () => {
    mount({ value: 'Abrir hacia afuera\nlleva mosquitero', suffix: 'cm', multiline: true });
    // The spans touch without a space, so their texts run together. The closing anchor proves that
    // the second line is left out.
    expect(trigger()).toHaveTextContent(/^Ancho \(cm\)Abrir hacia afueracm$/);
  });
});

describe('ModalInput card', () => {
  it('opens focused on the caller value and commits once when closed without typing', () => {
    const onChange = mount({ value: '120' });
    fireEvent.click(trigger());
    expect(screen.getByRole('dialog', { name: 'Ancho (cm)' })).toBeInTheDocument();
    expect(input()).toHaveValue('120');
    expect(input()).toHaveFocus();
    // A press on "Listo" leaves the focus (and the phone's keyboard) in the input until the card goes.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'Listo' }))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Listo' }));
    // Closing hands the text over even when nothing was typed, and exactly once.
    expect(onChange.mock.calls).toEqual([['120']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(trigger()).toHaveFocus();
  });

  it('without live update the caller sees nothing until the card closes', () => {
    const onChange = mount({ value: '' });
    fireEvent.click(trigger());
    type('1');
    type('12');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onChange.mock.calls).toEqual([['12']]);
  });

  it('a number field takes the es-MX thousands comma and hands the number on without it', () => {
    const onChange = mount({ value: '', keyboardType: 'numeric', liveUpdate: true });
    fireEvent.click(trigger());
    // "1,", "1,2" and "1,25" are refused as unfinished grouping, so they reach nobody. Six changes
    // therefore give three live calls, and "Listo" adds the fourth by repeating "1250.5".
    for (const t of ['1', '1,', '1,2', '1,25', '1,250', '1,250.5']) type(t);
    fireEvent.click(screen.getByRole('button', { name: 'Listo' }));
    expect(onChange.mock.calls).toEqual([['1'], ['1250'], ['1250.5'], ['1250.5']]);
  });

  it('with live update hands every keystroke and then the text once more', () => {
    const onChange = mount({ value: '', liveUpdate: true });
    fireEvent.click(trigger());
    for (const t of ['1', '12', '125']) type(t);
    fireEvent.click(screen.getByRole('button', { name: 'Listo' }));
    // The second "125" comes from closing, which does not check whether live update already sent
    // that text.
    expect(onChange.mock.calls).toEqual([['1'], ['12'], ['125'], ['125']]);
  });

  // Each row pairs the wording for the test's name with a way to close. The back press is wrapped
  // in act because it is no DOM event, and React must apply the update before the checks run.
  it.each([
    ['a press on the page', () => fireEvent.pointerDown(document.body)],
    ['the back button', () => act(() => void back.press())],
    ['Escape', () => fireEvent.keyDown(input(), { key: 'Escape' })],
  ])('closing by %s commits the typed text', (_how, close) => {
    const onChange = mount({ value: '5' });
    fireEvent.click(trigger());
    type('50');
    close();
    expect(onChange.mock.calls).toEqual([['50']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The card took over the back button when it opened; its cleanup must give it back, or later
    // presses would still go to a closed card.
    expect(back.takers).toBe(0);
  });

  it('multi-line: Enter is a line break, not a close; the box shows the given lines', () => {
    const onChange = mount({ value: '', multiline: true, numberOfLines: 4 });
    fireEvent.click(trigger());
    const box = input();
    expect(box.tagName).toBe('TEXTAREA');
    // 28 px for each of 4 lines gives 112, above the 80 px minimum.
    expect(box).toHaveStyle({ height: '112px' });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a value changed from outside while open replaces the typing; each opening starts from the value', () => {
    // Keeps the value in state, so both the outside button and the field's own hand-over come back
    // as a new value prop.
    function Caller() {
      const [v, setV] = useState('10');
      return (
        <>
          <button type="button" onClick={() => setV('99')}>
            externo
          </button>
          <ModalInput label="Ancho (cm)" value={v} onChangeText={setV} />
        </>
      );
    }
    render(<Caller />);
    fireEvent.click(trigger());
    type('123');
    // fireEvent.click sends no pointerdown, so the card is not dismissed and the new value arrives
    // while it is still open.
    fireEvent.click(screen.getByText('externo'));
    expect(input()).toHaveValue('99');
    fireEvent.click(screen.getByRole('button', { name: 'Listo' }));
    expect(trigger()).toHaveTextContent('99');
    fireEvent.click(trigger());
    expect(input()).toHaveValue('99');
  });

  it.each([
    ['numeric', 'decimal'],
    ['phone-pad', 'tel'],
    ['default', 'text'],
  ] as const)('keyboard %s asks for the %s keyboard', (keyboardType, mode) => {
    mount({ keyboardType });
    fireEvent.click(trigger());
    expect(input()).toHaveAttribute('inputmode', mode);
    // Outside a sequence there is no next field, so the key stays "done".
    expect(input()).toHaveAttribute('enterkeyhint', 'done');
  });
});

describe('ModalInput in a sequence', () => {
  // Records each hand-over before storing it, so the spy sees the order of calls and the triggers
  // show the new values.
  function Row({ onChange }: { onChange: (field: string, text: string) => void }) {
    const [values, setValues] = useState({ Cantidad: '2', Precio: '45' });
    const field = (name: 'Cantidad' | 'Precio') => (
      <ModalInput
        label={name}
        value={values[name]}
        keyboardType="numeric"
        onChangeText={(text) => {
          onChange(name, text);
          setValues((v) => ({ ...v, [name]: text }));
        }}
      />
    );
    return (
      <>
        <button type="button">Seleccionar Color</button>
        <ModalInputSequence>
          {field('Cantidad')}
          {field('Precio')}
        </ModalInputSequence>
      </>
    );
  }
  const box = (name: string) => screen.getByRole('textbox', { name });

  it('"next" hands the text over and opens the next field focused; the last field says "done"', () => {
    const onChange = vi.fn();
    render(<Row onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /^Cantidad/ }));
    expect(box('Cantidad')).toHaveAttribute('enterkeyhint', 'next');
    fireEvent.change(box('Cantidad'), { target: { value: '3' } });
    fireEvent.keyDown(box('Cantidad'), { key: 'Enter' });
    // One key press closes the first card and opens the second; two dialogs here would mean the
    // first was left behind.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(box('Precio')).toHaveFocus();
    expect(box('Precio')).toHaveAttribute('enterkeyhint', 'done');
    fireEvent.change(box('Precio'), { target: { value: '50' } });
    fireEvent.keyDown(box('Precio'), { key: 'Enter' });
    expect(onChange.mock.calls).toEqual([
      ['Cantidad', '3'],
      ['Precio', '50'],
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Precio/ })).toHaveFocus();
  });

  it('"next" on refused text keeps the card open with its message', () => {
    const onChange = vi.fn();
    render(<Row onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /^Cantidad/ }));
    // A comma must be followed by a full group of three digits, so "1,5" is refused rather than
    // read as 1.5 or 15.
    fireEvent.change(box('Cantidad'), { target: { value: '1,5' } });
    fireEvent.keyDown(box('Cantidad'), { key: 'Enter' });
    expect(screen.getByRole('dialog', { name: 'Cantidad' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves the page usable: a press on another field hands the text over and that field opens', () => {
    const onChange = vi.fn();
    render(<Row onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /^Cantidad/ }));
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-modal');
    fireEvent.change(box('Cantidad'), { target: { value: '7' } });
    // A tap on the page beneath: its press, then its click on what it was on.
    const precio = screen.getByRole('button', { name: /^Precio/ });
    const { x, bottom } = precio.getBoundingClientRect();
    // fireEvent reaches its target even when something covers it. This hit test near the button's
    // lower left corner shows that a real tap would land there too.
    expect(precio.contains(document.elementFromPoint(x + 10, bottom - 5))).toBe(true);
    // The press alone closes the first card and hands over "7"; the click that follows opens the
    // second field.
    fireEvent.pointerDown(precio);
    fireEvent.click(precio);
    expect(onChange.mock.calls).toEqual([['Cantidad', '7']]);
    expect(screen.getByRole('dialog', { name: 'Precio' })).toBeInTheDocument();
    expect(box('Precio')).toHaveFocus();
    expect(screen.getByRole('button', { name: /^Cantidad/ })).toHaveTextContent('7');
  });
});
