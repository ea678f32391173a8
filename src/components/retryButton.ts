/** The phone asks again by pull-down, so a failed list there shows no "Try again" button. */
export const OFFERS_RETRY_BUTTON = false;
