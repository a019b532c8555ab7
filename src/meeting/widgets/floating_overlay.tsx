import type { ReactNode } from 'react';
import { MeetingHosting, type HostOverlay } from '../meeting_host';
import { FloatingView } from './floating_view';

/** A floating window above every page for a minimised call or meeting; a tap on it goes back to what it shows. */
export class FloatingOverlay {
  private entry: HostOverlay | null = null;

  constructor(
    private readonly size: { width: number; height: number },
    private readonly label: string,
    private readonly onTap: () => void,
  ) {}

  get shown(): boolean {
    return this.entry !== null;
  }

  /** Shows the window around `card`, unless one is shown. */
  insert(card: () => ReactNode): void {
    if (this.entry) return;
    const { width, height } = this.size;
    this.entry = MeetingHosting.host.insertOverlay(() => (
      <FloatingView width={width} height={height} margin={5} startSide="left" startTop={56} minTop={0} bottomGap={0} label={this.label} onTap={this.onTap}>
        {card()}
      </FloatingView>
    ));
  }

  dismiss(): void {
    this.entry?.remove();
    this.entry = null;
  }
}
