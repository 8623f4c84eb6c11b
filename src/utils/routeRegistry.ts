import type { ReactElement, ReactNode } from 'react';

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

/** An action of a bottom sheet: "title" (missing: "") and "onTap" (missing: nothing). */
export interface ActionSheetItem {
  title?: string;
  onTap?: () => void;
}

/**
 * What a dialog shows. The confirm dialog and the action sheet are described here and drawn by
 * the navigator's dialog screen; any other body draws itself.
 */
export type DialogBody =
  | {
      kind: 'alert';
      title: string;
      content: ReactNode;
      /** Confirm: the dialog closes first, then this runs. */
      onConfirm?: () => void;
    }
  | { kind: 'actionSheet'; items: readonly ActionSheetItem[] }
  | { kind: 'custom'; render: (close: () => void) => ReactElement };

export interface DialogEntry {
  body: DialogBody;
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
