import { html, render } from 'lit-html';

export interface MaskOptions {
  message: string;
  /** A style class for the mask's look. */
  cls?: string;
}

let maskEl: HTMLElement | null = null;
let shown: MaskOptions | null = null;

/**
 * The one whole-screen loading mask. Raising a mask replaces the one shown;
 * removing it is harmless when none shows.
 */
export const LoadingMask = {
  show(options: MaskOptions): void {
    shown = options;
    maskEl ??= createMaskElement();
    maskEl.className = ['tk-mask', options.cls ?? ''].join(' ').trim();
    render(html`<div class="tk-mask-box"><div class="tk-spinner"></div><div class="tk-mask-message">${options.message}</div></div>`, maskEl);
    if (!maskEl.isConnected) document.body.appendChild(maskEl);
  },

  hide(): void {
    shown = null;
    maskEl?.remove();
  },

  /** What the mask shows now, or null when none shows. */
  current(): MaskOptions | null {
    return shown;
  },
};

function createMaskElement(): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'alert');
  el.setAttribute('aria-busy', 'true');
  return el;
}
