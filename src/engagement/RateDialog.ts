import { StateHolder } from "../core/StateHolder";

/** How the rate dialog was left; "dismissed" is a tap outside it or the back button. */
export type RateDialogAnswer = "rate" | "later" | "no" | "dismissed";

export interface RateDialog {
  /** Shows the dialog with the message and resolves with the user's answer. */
  show(message: string): Promise<RateDialogAnswer>;
}

export interface RateDialogState {
  readonly open: boolean;
  /** Kept after closing so that the closing dialog does not lose its text. */
  readonly message: string;
}

/** Carries the prompt's request to the view that draws the dialog, and the answer back. */
export class RateDialogChannel extends StateHolder<RateDialogState> implements RateDialog {
  private pending: ((answer: RateDialogAnswer) => void) | null = null;

  constructor() {
    super({ open: false, message: "" });
  }

  show(message: string): Promise<RateDialogAnswer> {
    if (this.pending !== null) return Promise.reject(new Error("A rate dialog is already open"));
    this.emit({ open: true, message });
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  /** The first answer counts; the dismissal that follows a button press is ignored. */
  answer(answer: RateDialogAnswer): void {
    const resolve = this.pending;
    if (resolve === null) return;
    this.pending = null;
    this.emit({ open: false, message: this.state.message });
    resolve(answer);
  }
}
