import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { loadTranslations } from '@/Globals/Localization';
import '@/Globals/Fonts';

/** Start-up shared by every flavour. Shows a plain root until the application's root view exists. */
export async function mainCommon(): Promise<void> {
  await loadTranslations();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(createElement('main', { 'data-testid': 'placeholder-root' }, 'Vestaro'));
}
