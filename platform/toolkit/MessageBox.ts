import { html, type TemplateResult } from 'lit-html';
import { Component } from './Component';
import { overlays } from './OverlayStack';

export interface MessageButton {
  readonly id: string;
  readonly text: string;
}

export interface MessageBoxOptions {
  title: string;
  message: string;
  buttons?: readonly MessageButton[];
  /** Width in pixels; the box never grows wider than the screen. */
  width?: number;
  /** A modal box blocks the screen behind it. */
  modal?: boolean;
  /** Runs with the id of the button tapped, after the box has closed. */
  fn?: (buttonId: string) => void;
}

let animated = true;

/**
 * A message box over the screen with a title, a text and buttons. Each box
 * is its own: a second box stacks over the first and neither is lost. A
 * screen reader hears it as an alert dialog named by its title and described
 * by its text: the focus moves to its first button while it shows and goes
 * back to where it was when it closes. The back key closes the topmost box
 * (over any popup) as `dismiss` does.
 */
export class MessageBox extends Component {
  static override alias: string | readonly string[] = 'messagebox';
  static readonly OK: readonly MessageButton[] = [{ id: 'ok', text: 'OK' }];
  static readonly OKCANCEL: readonly MessageButton[] = [
    { id: 'ok', text: 'OK' },
    { id: 'cancel', text: 'Cancel' },
  ];

  private readonly options: MessageBoxOptions;
  private backdrop: HTMLElement | null = null;
  private focusBefore: HTMLElement | null = null;

  /** Turns the show and hide animations of every later box on or off. */
  static setAnimations(on: boolean): void {
    animated = on;
  }

  /** Shows a box at once and returns it. */
  static show(options: MessageBoxOptions): MessageBox {
    const box = new MessageBox(options);
    box.open();
    return box;
  }

  /** The boxes showing now, oldest first. */
  static open(): MessageBox[] {
    return [...document.querySelectorAll<HTMLElement>('.tk-messagebox')]
      .map((el) => openBoxes.get(el))
      .filter((box): box is MessageBox => box !== undefined);
  }

  constructor(options: MessageBoxOptions) {
    super({ cls: animated ? 'tk-animated' : '', title: options.title });
    this.options = options;
  }

  getMessage(): string {
    return this.options.message;
  }

  /**
   * A box with more than one button asks a question of the screen it shows
   * over: a change of tab or page answers it as the back key does.
   */
  isQuestion(): boolean {
    return (this.options.buttons ?? MessageBox.OK).length > 1;
  }

  /** Closes the box as its Cancel button would, or as its last button when it has no Cancel. */
  dismiss(): void {
    const buttons = this.options.buttons ?? MessageBox.OK;
    this.close(buttons.find((button) => button.id === 'cancel')?.id ?? buttons.at(-1)?.id ?? 'cancel');
  }

  /** Closes the box as if `buttonId` had been tapped. */
  close(buttonId: string): void {
    if (this.destroyed) return;
    const focusBefore = this.focusBefore;
    // A tap that does not focus its button (as on iOS) leaves the focus nowhere: it goes back then too.
    const focus = document.activeElement;
    const focusHere = focus === null || focus === document.body || this.el.contains(focus);
    this.destroy();
    if (focusHere && focusBefore?.isConnected) focusBefore.focus({ preventScroll: true });
    this.options.fn?.(buttonId);
  }

  protected override createElement(): HTMLElement {
    const el = document.createElement('section');
    el.setAttribute('role', 'alertdialog');
    el.setAttribute('aria-labelledby', `${this.id}-title`);
    el.setAttribute('aria-describedby', `${this.id}-text`);
    if (this.options.modal) el.setAttribute('aria-modal', 'true');
    el.addEventListener('click', (event) => {
      const id = (event.target as Element | null)?.closest<HTMLElement>('[data-button]')?.dataset['button'];
      if (id) this.close(id);
    });
    return el;
  }

  protected override template(): TemplateResult {
    const { title, message, buttons = MessageBox.OK } = this.options;
    return html`<h2 class="tk-messagebox-title" id=${`${this.id}-title`}>${title}</h2>
      <div class="tk-messagebox-text" id=${`${this.id}-text`}>${message}</div>
      <div class="tk-messagebox-buttons">
        ${buttons.map((b) => html`<button type="button" data-button=${b.id}>${b.text}</button>`)}
      </div>`;
  }

  protected override onDestroy(): void {
    openBoxes.delete(this.el);
    this.backdrop?.remove();
  }

  private open(): void {
    const el = this.el;
    if (this.options.width) el.style.width = `min(${this.options.width}px, calc(100vw - 24px))`;
    if (this.options.modal) {
      this.backdrop = document.createElement('div');
      this.backdrop.className = 'tk-messagebox-backdrop';
      document.body.appendChild(this.backdrop);
    }
    openBoxes.set(el, this);
    const focused = document.activeElement;
    this.focusBefore = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    document.body.appendChild(el);
    this.own(
      overlays.add({
        el,
        layer: 2,
        closeByBackKey: () => this.dismiss(),
        screenChanged: this.isQuestion() ? () => this.dismiss() : undefined,
      }),
    );
    el.querySelector<HTMLElement>('[data-button]')?.focus({ preventScroll: true });
    this.notifyAttached();
  }
}

const openBoxes = new WeakMap<HTMLElement, MessageBox>();
