/** The browser has no pull-down, so a failed list offers a "Try again" button instead. */
export const OFFERS_RETRY_BUTTON = true;
