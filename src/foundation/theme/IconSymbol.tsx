import type { CSSProperties } from 'react';
// The Material Icons font, cut to the app's glyphs, ships with the app (and is precached), so glyphs draw offline.
import './iconFont.css';

/** Symbol names the app uses, and the Material Icons glyph each one draws. */
export const ICON_SYMBOLS = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'doc.text.fill': 'description',
  'bolt.fill': 'flash-on',
  'clock.fill': 'history',
  scissors: 'content-cut',
  'gearshape.fill': 'settings',
  'plus.circle.fill': 'add-circle',
  'arrow.left': 'arrow-back',
  'checkmark.circle.fill': 'check-circle',
  'xmark.circle.fill': 'cancel',
  'square.and.arrow.up': 'share',
  'printer.fill': 'print',
  'person.fill': 'person',
  'phone.fill': 'phone',
  'mappin.circle.fill': 'location-on',
  'note.text': 'note',
  'building.2.fill': 'business',
  'ruler.fill': 'straighten',
  'chart.bar.fill': 'bar-chart',
  'trash.fill': 'delete',
  pencil: 'edit',
  magnifyingglass: 'search',
  'info.circle.fill': 'info',
  'exclamationmark.triangle.fill': 'warning',
} as const;

export type IconSymbolName = keyof typeof ICON_SYMBOLS;

interface GlyphProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * One Material Icons glyph by its name ("arrow-back", "close"). The font draws
 * glyphs through ligatures, whose names use "_" where the glyph names use "-".
 * Decorative: the control around it carries the label.
 */
export function MaterialIcon({ glyph, size = 24, color, style, className }: GlyphProps & { glyph: string }) {
  return (
    <span
      aria-hidden="true"
      data-glyph={glyph}
      className={className ? `material-icons ${className}` : 'material-icons'}
      style={{ fontSize: size, width: size, height: size, color, userSelect: 'none', ...style }}
    >
      {glyph.replace(/-/g, '_')}
    </span>
  );
}

/**
 * The glyph mapped from a symbol name. A name outside the table (from untyped
 * data) draws an empty box of the same size, so the layout around it holds.
 */
export function IconSymbol({ name, ...props }: GlyphProps & { name: IconSymbolName }) {
  const glyph: string | undefined = ICON_SYMBOLS[name];
  if (!glyph) {
    const size = props.size ?? 24;
    return <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size, ...props.style }} />;
  }
  return <MaterialIcon glyph={glyph} {...props} />;
}
