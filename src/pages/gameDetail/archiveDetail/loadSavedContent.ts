import type { ComponentType } from 'react';

import type { SavedContentProps } from './SavedContent';

/** Loads the description renderer (its own chunk of the web build). */
export function loadSavedContent(): Promise<{ default: ComponentType<SavedContentProps> }> {
  return import('./SavedContent').then((m) => ({ default: m.SavedContent }));
}
