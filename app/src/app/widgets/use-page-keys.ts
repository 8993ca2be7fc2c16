/** The keys a page on top may answer; a device has no keyboard to speak of. */
export type PageKey = 'Escape' | 'ArrowLeft' | 'ArrowRight';

export type PageKeyHandlers = Partial<Record<PageKey, () => void>>;

/** In the browser, answers these keys wherever the focus is while the caller's page is on top. */
export function usePageKeys(_handlers: PageKeyHandlers): void {}
