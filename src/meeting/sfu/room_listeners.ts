import type { SfuRoomEvent } from './sfu_room';

/** A room's listeners: an event reaches its event listeners first, then every change listener. */
export class RoomListeners {
  private readonly changeListeners = new Set<() => void>();
  private readonly eventListeners = new Set<(event: SfuRoomEvent) => void>();

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onEvent(listener: (event: SfuRoomEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** Without an event only the change listeners hear of it. */
  emit(event: SfuRoomEvent | null): void {
    if (event) this.emitEvent(event);
    this.emitChange();
  }

  /** Only the event listeners hear of it. */
  emitEvent(event: SfuRoomEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }

  /** Only the change listeners hear of it. */
  emitChange(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  clear(): void {
    this.changeListeners.clear();
    this.eventListeners.clear();
  }
}
