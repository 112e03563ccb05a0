import type { FloatingPanel } from '../../../platform/toolkit/FloatingPanel';

/**
 * Makes a floating panel behave as a dialog for assistive technology and the
 * keyboard: it is named by its title, takes the focus when it opens and gives
 * it back to where it was when it goes.
 */
export function asDialog(panel: FloatingPanel, titleId: string): void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const el = panel.el;
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', titleId);
  panel.on('painted', () => el.querySelector<HTMLElement>('button')?.focus());
  panel.on('destroy', () => {
    if (before?.isConnected) before.focus();
  });
}
