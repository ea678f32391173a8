import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

// Every date helper reads texts in our patterns ("MMM, YY", "HH:mm"), so the parser is always on.
// The default English locale keeps weeks starting on Sunday.
dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs, ConfigType as DateInput } from "dayjs";
