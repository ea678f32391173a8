import { z } from "zod/mini";

// The forms' rules are written with the validation library's small build, which leaves out the
// chained methods the forms do not need. That build starts with no language of its own: English
// is set here, so a rule without a message of its own reads as it always has.
z.config(z.locales.en());

export { z };
