import { createElement } from 'react';

import type { WebFrameProps } from './WebFrame';

/** A sandboxed frame: the page runs no scripts; its links load in the same frame. */
export function WebFrame({ url, title }: WebFrameProps) {
  const safeUrl = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return createElement('iframe', {
    src: safeUrl,
    title,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    'data-testid': 'web-frame',
  });
}
