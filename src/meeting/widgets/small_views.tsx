/*
 * Two stateless building blocks styled inline: a member's picture with a text fallback, and a
 * button whose look comes from its props.
 */
import type { CSSProperties, ReactNode } from 'react';

/** The avatar, or the last two characters of the name on a coloured square. */
export function MemberHeader(props: { name: string; avatar?: string | null; width: number; height: number; radius: number; fontSize: number; background?: string }) {
  const box: CSSProperties = { width: props.width, height: props.height, borderRadius: props.radius, flex: 'none' };
  // An empty avatar string is falsy too, so it falls through to the name square like null does.
  if (props.avatar) return <img alt="" src={props.avatar} style={{ ...box, objectFit: 'cover' }} />;
  // Names of up to two characters stay whole and longer ones keep their end: "abcd" becomes "cd".
  const name = props.name.length <= 2 ? props.name : props.name.slice(-2);
  return (
    <div style={{ ...box, background: props.background ?? '#4680f1', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: props.fontSize, whiteSpace: 'nowrap' }} data-testid="member-header">
      {name}
    </div>
  );
}

/** A coloured box holding a flat button. */
export function MeetingControlPhoneButton(props: { onTap: () => void; radius?: number; padding?: string; background?: string; label?: string; children: ReactNode; style?: CSSProperties }) {
  // `props.style` is spread last, so it wins over the defaults and over `background`, `radius` and
  // `padding`. The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ border: 'none', font: 'inherit', color: 'inherit', background: props.background ?? 'transparent', borderRadius: props.radius ?? 0, padding: props.padding ?? '0 8px', ...props.style }}
    >
      {props.children}
    </button>
  );
}
