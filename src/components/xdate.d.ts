// The month calendar's date library, as far as the app uses it: its table of languages (what the
// calendar calls its LocaleConfig) and the one it writes in.
declare module "xdate" {
  type XDateLocale = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    amDesignator?: string;
    pmDesignator?: string;
    today?: string;
  };
  const XDate: { locales: Record<string, XDateLocale>; defaultLocale: string };
  export default XDate;
}
