import type { MouseEvent } from 'react';

/** A click handler for a control inside a tappable row: the click stays with the control and runs `action`. */
export function ownTap(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}
