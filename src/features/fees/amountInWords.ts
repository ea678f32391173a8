// An amount of rupees written out in words, as a receipt states it beside the figure: the Indian
// way of counting (thousand, lakh, crore), in English and in Hindi. Amounts are counted in whole
// paise, so 5000.55 is 5000 rupees and 55 paise, never 54.

import { countablePaise } from "@/lib/paise";

const ONES = [
  "",
  "One",
  "Two",
  "Three",
  "Four",
  "Five",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Eleven",
  "Twelve",
  "Thirteen",
  "Fourteen",
  "Fifteen",
  "Sixteen",
  "Seventeen",
  "Eighteen",
  "Nineteen",
];
const TENS = ["", "", "Twenty", "Thirty", "Forty", "Fifty", "Sixty", "Seventy", "Eighty", "Ninety"];

// Hindi has a word of its own for every number up to 99; none of them is made from its digits.
const HINDI = [
  "",
  "एक",
  "दो",
  "तीन",
  "चार",
  "पाँच",
  "छह",
  "सात",
  "आठ",
  "नौ",
  "दस",
  "ग्यारह",
  "बारह",
  "तेरह",
  "चौदह",
  "पंद्रह",
  "सोलह",
  "सत्रह",
  "अठारह",
  "उन्नीस",
  "बीस",
  "इक्कीस",
  "बाईस",
  "तेईस",
  "चौबीस",
  "पच्चीस",
  "छब्बीस",
  "सत्ताईस",
  "अट्ठाईस",
  "उनतीस",
  "तीस",
  "इकतीस",
  "बत्तीस",
  "तैंतीस",
  "चौंतीस",
  "पैंतीस",
  "छत्तीस",
  "सैंतीस",
  "अड़तीस",
  "उनतालीस",
  "चालीस",
  "इकतालीस",
  "बयालीस",
  "तैंतालीस",
  "चवालीस",
  "पैंतालीस",
  "छियालीस",
  "सैंतालीस",
  "अड़तालीस",
  "उनचास",
  "पचास",
  "इक्यावन",
  "बावन",
  "तिरपन",
  "चौवन",
  "पचपन",
  "छप्पन",
  "सत्तावन",
  "अट्ठावन",
  "उनसठ",
  "साठ",
  "इकसठ",
  "बासठ",
  "तिरसठ",
  "चौंसठ",
  "पैंसठ",
  "छियासठ",
  "सड़सठ",
  "अड़सठ",
  "उनहत्तर",
  "सत्तर",
  "इकहत्तर",
  "बहत्तर",
  "तिहत्तर",
  "चौहत्तर",
  "पचहत्तर",
  "छिहत्तर",
  "सतहत्तर",
  "अठहत्तर",
  "उन्यासी",
  "अस्सी",
  "इक्यासी",
  "बयासी",
  "तिरासी",
  "चौरासी",
  "पचासी",
  "छियासी",
  "सत्तासी",
  "अट्ठासी",
  "नवासी",
  "नब्बे",
  "इक्यानवे",
  "बानवे",
  "तिरानवे",
  "चौरानवे",
  "पचानवे",
  "छियानवे",
  "सत्तानवे",
  "अट्ठानवे",
  "निन्यानवे",
];

type Words = {
  /** The words of 1 to 99. */
  small: (n: number) => string;
  hundred: string;
  thousand: string;
  lakh: string;
  crore: string;
};

const ENGLISH: Words = {
  small: (n) => (n < 20 ? ONES[n] : [TENS[Math.floor(n / 10)], ONES[n % 10]].filter(Boolean).join("-")),
  hundred: "Hundred",
  thousand: "Thousand",
  lakh: "Lakh",
  crore: "Crore",
};

const HINDI_WORDS: Words = {
  small: (n) => HINDI[n],
  hundred: "सौ",
  thousand: "हज़ार",
  lakh: "लाख",
  crore: "करोड़",
};

/**
 * A whole number above zero in words, counted as India counts: crores, then lakhs, thousands and
 * hundreds of what is left; more than 99 crore is a number of crores, itself counted the same way.
 */
function countWords(n: number, words: Words): string {
  const parts: string[] = [];
  const crores = Math.floor(n / 10_000_000);
  let rest = n % 10_000_000;
  if (crores > 0) parts.push(countWords(crores, words), words.crore);
  const lakhs = Math.floor(rest / 100_000);
  rest %= 100_000;
  if (lakhs > 0) parts.push(words.small(lakhs), words.lakh);
  const thousands = Math.floor(rest / 1000);
  rest %= 1000;
  if (thousands > 0) parts.push(words.small(thousands), words.thousand);
  const hundreds = Math.floor(rest / 100);
  rest %= 100;
  if (hundreds > 0) parts.push(words.small(hundreds), words.hundred);
  if (rest > 0) parts.push(words.small(rest));
  return parts.join(" ");
}

/**
 * "Rupees One Lakh Twenty-Three Thousand Four Hundred Fifty-Six and Fifty-Five Paise Only";
 * undefined when it is no amount.
 */
export function amountInEnglishWords(amount: number | undefined): string | undefined {
  const paise = countablePaise(amount);
  if (paise === undefined) return undefined;
  const rupees = Math.floor(paise / 100);
  const cents = paise % 100;
  const paiseWords = `${ENGLISH.small(cents)} ${cents === 1 ? "Paisa" : "Paise"}`;
  if (rupees === 0 && cents > 0) return `${paiseWords} Only`;
  const rupeeWords = rupees === 0 ? "Zero" : countWords(rupees, ENGLISH);
  return `Rupees ${rupeeWords}${cents > 0 ? ` and ${paiseWords}` : ""} Only`;
}

/** "एक लाख तेईस हज़ार चार सौ छप्पन रुपये और पचपन पैसे"; undefined when it is no amount. */
export function amountInHindiWords(amount: number | undefined): string | undefined {
  const paise = countablePaise(amount);
  if (paise === undefined) return undefined;
  const rupees = Math.floor(paise / 100);
  const cents = paise % 100;
  const paiseWords = `${HINDI_WORDS.small(cents)} ${cents === 1 ? "पैसा" : "पैसे"}`;
  if (rupees === 0 && cents > 0) return paiseWords;
  const rupeeWords = `${rupees === 0 ? "शून्य" : countWords(rupees, HINDI_WORDS)} ${rupees === 1 ? "रुपया" : "रुपये"}`;
  return cents > 0 ? `${rupeeWords} और ${paiseWords}` : rupeeWords;
}

/** The amount in the receipt's language: Hindi words for Hindi, English words otherwise. */
export function amountInWords(amount: number | undefined, language: string): string | undefined {
  return language === "hi" ? amountInHindiWords(amount) : amountInEnglishWords(amount);
}
