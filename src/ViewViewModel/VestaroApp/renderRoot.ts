import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders `node` as the whole page: the application, or a development stand in its place. */
export function renderRoot(node: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(node);
}
