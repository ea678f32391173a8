// What a payment was for, as a parent reads it: the server names the fee by a code of its own.

import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";

import { i18n } from "@/lib/i18n";

/** The codes the institute's server writes in `orderType`, with the words shown for each. */
const ORDER_TYPES: Record<string, MessageDescriptor> = {
  // The server spells the tuition code this way; it is a code, not a word to show.
  TUTION: msg`Tuition fee`,
  TUITION: msg`Tuition fee`,
};

/** The fee's name in the chosen language; a code the app does not know is shown as it came. */
export function orderTypeLabel(code: string | null | undefined): string {
  const text = (code ?? "").trim();
  const known = ORDER_TYPES[text.toUpperCase()];
  return known ? i18n._(known) : text;
}
