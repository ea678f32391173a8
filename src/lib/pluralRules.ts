// The phone's JavaScript engine has no plural rules of its own: the counted texts ("1 day",
// "2 days") pick their form through this standard implementation, with the data of our languages.
import "@formatjs/intl-pluralrules/polyfill.js";
import "@formatjs/intl-pluralrules/locale-data/en.js";
import "@formatjs/intl-pluralrules/locale-data/hi.js";
