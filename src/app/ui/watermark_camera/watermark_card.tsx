/*
 * Renders a finished card layout as absolutely positioned elements inside a box of the card's
 * size. All positions come from the layout, so the browser arranges nothing itself, and later
 * items lie over earlier ones.
 */
import type { CSSProperties } from 'react';
import { cardFont, type CardItem, type CardLayout } from './card_layout_base';

function PinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill={color} />
    </svg>
  );
}

function Item({ item }: { item: CardItem }) {
  const at: CSSProperties = { position: 'absolute', left: item.x, top: item.y };
  // `pre` keeps spaces and prevents wrapping, as the lines were already broken by the layout.
  if (item.kind === 'text') return <span style={{ ...at, font: cardFont(item.size, item.weight), lineHeight: 1, color: item.color, whiteSpace: 'pre' }}>{item.text}</span>;
  // Four radii become one CSS value, [8, 8, 0, 0] giving "8px 8px 0px 0px"; React adds the unit to
  // a single number.
  if (item.kind === 'rect') return <span style={{ ...at, width: item.width, height: item.height, background: item.color, borderRadius: Array.isArray(item.radius) ? item.radius.map((r) => `${r}px`).join(' ') : item.radius }} />;
  return (
    <span style={at}>
      <PinIcon size={item.size} color={item.color} />
    </span>
  );
}

/** The card as laid out, for the screen. */
export function WatermarkCard({ layout }: { layout: CardLayout }) {
  return (
    <div data-testid="watermark-card" style={{ position: 'relative', width: layout.width, height: layout.height }}>
      {layout.items.map((item, index) => (
        <Item key={index} item={item} />
      ))}
    </div>
  );
}
