/** What a share gives to the receiving app. */
export interface ShareContent {
  title: string;
  message: string;
}

/** `copied`: the browser had no share sheet, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The platform's share sheet. Never raises: every failure is an outcome. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
