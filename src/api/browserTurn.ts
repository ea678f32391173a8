/** On the phone a request goes out at once (see browserTurn.web.ts). */
export const waitForBrowserTurn: (() => Promise<void>) | null = null;
