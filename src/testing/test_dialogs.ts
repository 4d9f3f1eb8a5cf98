// The dialogs, sheets and pickers a screen opens, seen on the app's navigator and answered as the
// user would answer them: through the overlay's own handle, so the adapter maps the answer as usual.
import type { OverlayAbout, OverlayHandle } from '../framework';
import { AppNavigator, type NavEntry } from '../navigator/app_navigator';
import { OverlayKind } from '../navigator/overlay_kind';

/** What the test answers: the value the overlay closes with (null dismisses it), or a function of it. */
export type DialogAnswer = unknown | ((dialog: ShownDialog) => unknown);

/** One overlay that went on the navigator. */
export class ShownDialog {
  readonly kind: string;
  readonly title?: string;
  readonly subtitle?: string;

  constructor(
    private readonly entry: NavEntry,
    private readonly handle: OverlayHandle<unknown>,
  ) {
    const about: OverlayAbout | undefined = entry.options.about;
    this.kind = about?.kind ?? '';
    this.title = about?.title;
    this.subtitle = about?.subtitle;
  }

  /** The entry whose context opened it (undefined for the app's own). */
  get from(): number | undefined {
    return this.entry.openerId;
  }

  isOpen(): boolean {
    return this.handle.isOpen();
  }

  /** Closes it with `value`, as the user's tap would; null (or nothing) dismisses it. */
  answer(value?: unknown): void {
    if (!this.isOpen()) throw new Error(`the ${this.kind} dialog "${this.title ?? ''}" is not open`);
    this.handle.close(value === null ? undefined : value);
  }

  dismiss(): void {
    this.answer(null);
  }
}

/**
 * Installed on the app's navigator for one test. An overlay of a kind the test answered is closed
 * with that answer as soon as the screen's dispatch is over; any other stays open until the test
 * answers it (`last(kind).answer(v)`). A progress dialog is never answered: its caller closes it.
 */
export class TestDialogs {
  readonly navigator = AppNavigator.getInstance();
  /** Every overlay shown, in order (progress dialogs too). */
  readonly shown: ShownDialog[] = [];
  private readonly answers = new Map<string, DialogAnswer>();
  private readonly seen = new Set<number>();
  private unsubscribe = (): void => {};

  install(): this {
    this.unsubscribe = this.navigator.subscribe(() => this.look());
    return this;
  }

  uninstall(): void {
    this.unsubscribe();
    this.answers.clear();
  }

  /** Later overlays of `kind` close with `answer` (replacing an earlier one); null dismisses them. */
  answer(kind: string, answer: DialogAnswer): this {
    this.answers.set(kind, answer);
    return this;
  }

  /** Overlays of `kind` stay open again until the test answers each. */
  unanswer(kind: string): this {
    this.answers.delete(kind);
    return this;
  }

  /** The overlays shown, of `kind` when given. */
  of(kind?: string): ShownDialog[] {
    return kind === undefined ? [...this.shown] : this.shown.filter((d) => d.kind === kind);
  }

  /** Titles of the overlays shown, of `kind` when given. */
  titles(kind?: string): (string | undefined)[] {
    return this.of(kind).map((d) => d.title);
  }

  /** The latest overlay of `kind`; fails the test when there is none. */
  last(kind: string): ShownDialog {
    const found = this.of(kind).at(-1);
    if (!found) throw new Error(`no ${kind} dialog; shown: ${this.shown.map((d) => d.kind).join(', ') || 'none'}`);
    return found;
  }

  /** Lets answered overlays land in the screen that awaits them (and what that starts in turn). */
  async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  /** The overlays still open. */
  open(): ShownDialog[] {
    return this.shown.filter((d) => d.isOpen());
  }

  private look(): void {
    for (const entry of this.navigator.getEntries()) {
      if (entry.kind !== 'overlay' || this.seen.has(entry.id) || !entry.handle) continue;
      this.seen.add(entry.id);
      const dialog = new ShownDialog(entry, entry.handle);
      this.shown.push(dialog);
      if (dialog.kind === OverlayKind.progress || !this.answers.has(dialog.kind)) continue;
      const answer = this.answers.get(dialog.kind);
      // As a tap would: after the opener's own code has run on.
      queueMicrotask(() => {
        if (dialog.isOpen()) dialog.answer(typeof answer === 'function' ? (answer as (d: ShownDialog) => unknown)(dialog) : answer);
      });
    }
  }
}
