import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

/** Records what was shared and answers the outcome a test sets. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
