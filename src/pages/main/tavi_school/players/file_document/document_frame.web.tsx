import { createElement } from 'react';

/** A page of an allowed host in a sandboxed frame: its scripts run, but it can't reach or move the app's page. */
export function DocumentFrame({ address, host, width, height }: { address: string; host: string; width: number; height: number }) {
  // A frame of the app's own origin gets no same-origin right, or it could lift its own sandbox.
  const sameOrigin = host === (globalThis.location?.host ?? '').toLowerCase();
  return createElement('iframe', {
    'data-testid': 'file_frame',
    title: 'Tài liệu',
    src: address,
    sandbox: sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-popups',
    referrerPolicy: 'no-referrer',
    style: { width, height, border: 0 },
  });
}
