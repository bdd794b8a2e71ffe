import type { ShareAnswerer, SharePreview } from './definitions';

interface Waiting {
  preview: SharePreview;
  resolve: (ok: boolean) => void;
}

/** The share sheet for tests: shares wait until the test answers them, oldest first. */
export class FakeShareAnswers {
  private readonly waiting: Waiting[] = [];
  /** Every share shown, in order. */
  readonly shown: SharePreview[] = [];

  readonly answerer: ShareAnswerer = (preview) =>
    new Promise<boolean>((resolve) => {
      this.shown.push(preview);
      this.waiting.push({ preview, resolve });
    });

  /** Shares waiting for the user. */
  get pending(): SharePreview[] {
    return this.waiting.map((w) => w.preview);
  }

  /** The user answers the oldest share: success or failure. */
  answer(ok: boolean): SharePreview {
    const next = this.waiting.shift();
    if (!next) throw new Error('no share is waiting');
    next.resolve(ok);
    return next.preview;
  }
}
