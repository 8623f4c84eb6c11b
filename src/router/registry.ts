import type { ReactElement } from 'react';

/** Elements shown by the internal routes, keyed by a generated id, released with their route. */
export class ElementRegistry<T> {
  private entries = new Map<string, T>();
  private counter = 0;

  constructor(private readonly prefix: string) {}

  add(entry: T): string {
    const id = `${this.prefix}${++this.counter}`;
    this.entries.set(id, entry);
    return id;
  }

  get(id: string): T | undefined {
    return this.entries.get(id);
  }

  /** Drops every entry whose id is not among `live`; returns the dropped entries. */
  retain(live: ReadonlySet<string>): T[] {
    const dropped: T[] = [];
    for (const [id, entry] of this.entries) {
      if (!live.has(id)) {
        this.entries.delete(id);
        dropped.push(entry);
      }
    }
    return dropped;
  }

  get size(): number {
    return this.entries.size;
  }
}

export interface DialogEntry {
  render: (close: () => void) => ReactElement;
  /** Dimming colour behind the body. */
  barrierColor: string;
  /** A tap outside the body closes the dialog. */
  barrierDismissible: boolean;
  /** Keep clear of the system insets. */
  hasPadding: boolean;
  /** Where the body sits. */
  position: 'center' | 'bottom';
  /** The system back action; by default it closes the dialog. */
  onBack?: () => void;
  /** Runs once the dialog's route has left the navigator. */
  onClosed?: () => void;
}

export const pageRegistry = new ElementRegistry<ReactElement>('page-');
export const dialogRegistry = new ElementRegistry<DialogEntry>('dialog-');
