/*
 * Pins the exact wording of rupee amounts in English and Hindi, with rows that pair a number with
 * its full text. The two language functions are called directly, and the Hindi part adds a sweep
 * over 1 to 99 to catch gaps in the word table. The last block ties both functions to
 * countablePaise, whose undefined they must pass on, and then checks the choice of language in
 * amountInWords.
 */
import { countablePaise } from "@/lib/paise";

import { amountInEnglishWords, amountInHindiWords, amountInWords } from "./amountInWords";

describe("an amount in English words", () => {
  it.each<[number, string]>([
    [0, "Rupees Zero Only"],
    [1, "Rupees One Only"],
    [11, "Rupees Eleven Only"],
    [19, "Rupees Nineteen Only"],
    [20, "Rupees Twenty Only"],
    [21, "Rupees Twenty-One Only"],
    [99, "Rupees Ninety-Nine Only"],
    [100, "Rupees One Hundred Only"],
    [101, "Rupees One Hundred One Only"],
    [999, "Rupees Nine Hundred Ninety-Nine Only"],
    [1000, "Rupees One Thousand Only"],
    [1001, "Rupees One Thousand One Only"],
    [5000, "Rupees Five Thousand Only"],
    [99_999, "Rupees Ninety-Nine Thousand Nine Hundred Ninety-Nine Only"],
    [1_00_000, "Rupees One Lakh Only"],
    [1_23_456, "Rupees One Lakh Twenty-Three Thousand Four Hundred Fifty-Six Only"],
    [10_00_000, "Rupees Ten Lakh Only"],
    [10_00_100, "Rupees Ten Lakh One Hundred Only"],
    [1_00_00_000, "Rupees One Crore Only"],
    [1_00_00_001, "Rupees One Crore One Only"],
    [12_34_56_789, "Rupees Twelve Crore Thirty-Four Lakh Fifty-Six Thousand Seven Hundred Eighty-Nine Only"],
    [
      1_23_45_67_89_012,
      "Rupees Twelve Thousand Three Hundred Forty-Five Crore Sixty-Seven Lakh Eighty-Nine Thousand Twelve Only",
    ],
    [5000.55, "Rupees Five Thousand and Fifty-Five Paise Only"],
    [1_23_456.55, "Rupees One Lakh Twenty-Three Thousand Four Hundred Fifty-Six and Fifty-Five Paise Only"],
    [349.45, "Rupees Three Hundred Forty-Nine and Forty-Five Paise Only"],
    [0.1 + 0.2, "Thirty Paise Only"],
    [0.01, "One Paisa Only"],
    [2.5, "Rupees Two and Fifty Paise Only"],
    [1.01, "Rupees One and One Paisa Only"],
    [999.999, "Rupees One Thousand Only"],
  ])("writes %p as %j", (amount, words) => {
    // Floating point makes 0.1 + 0.2 slightly more than 0.3, yet the row expects 30 paise and no
    // rupee part. 999.999 is nearer to 1000 than to 999.99, so it must read as one thousand with
    // no paise.
    expect(amountInEnglishWords(amount)).toBe(words);
  });
});

describe("an amount in Hindi words", () => {
  it.each<[number, string]>([
    [0, "शून्य रुपये"],
    [1, "एक रुपया"],
    [5, "पाँच रुपये"],
    [11, "ग्यारह रुपये"],
    [19, "उन्नीस रुपये"],
    [20, "बीस रुपये"],
    [21, "इक्कीस रुपये"],
    [29, "उनतीस रुपये"],
    [35, "पैंतीस रुपये"],
    [44, "चवालीस रुपये"],
    [49, "उनचास रुपये"],
    [56, "छप्पन रुपये"],
    [67, "सड़सठ रुपये"],
    [79, "उन्यासी रुपये"],
    [89, "नवासी रुपये"],
    [99, "निन्यानवे रुपये"],
    [100, "एक सौ रुपये"],
    [101, "एक सौ एक रुपये"],
    [999, "नौ सौ निन्यानवे रुपये"],
    [1000, "एक हज़ार रुपये"],
    [5000, "पाँच हज़ार रुपये"],
    [1_00_000, "एक लाख रुपये"],
    [1_23_456, "एक लाख तेईस हज़ार चार सौ छप्पन रुपये"],
    [10_00_000, "दस लाख रुपये"],
    [1_00_00_000, "एक करोड़ रुपये"],
    [12_34_56_789, "बारह करोड़ चौंतीस लाख छप्पन हज़ार सात सौ नवासी रुपये"],
    [2_00_00_00_000, "दो सौ करोड़ रुपये"],
    [5000.55, "पाँच हज़ार रुपये और पचपन पैसे"],
    [1.01, "एक रुपया और एक पैसा"],
    [0.75, "पचहत्तर पैसे"],
  ])("writes %p as %j", (amount, words) => {
    // Only a count of exactly 1 takes the singular: 1.01 has it for both rupee and paisa, while
    // 101 ends in one but stays plural.
    expect(amountInHindiWords(amount)).toBe(words);
  });

  // The numbers before each ten are named after the ten ("un-"), not after the nine; the others of
  // each ten change their stem. Spot checks across every ten.
  it.each<[number, string]>([
    [9, "नौ"],
    [13, "तेरह"],
    [18, "अठारह"],
    [22, "बाईस"],
    [28, "अट्ठाईस"],
    [31, "इकतीस"],
    [33, "तैंतीस"],
    [38, "अड़तीस"],
    [39, "उनतालीस"],
    [41, "इकतालीस"],
    [45, "पैंतालीस"],
    [51, "इक्यावन"],
    [53, "तिरपन"],
    [58, "अट्ठावन"],
    [59, "उनसठ"],
    [61, "इकसठ"],
    [63, "तिरसठ"],
    [69, "उनहत्तर"],
    [71, "इकहत्तर"],
    [75, "पचहत्तर"],
    [77, "सतहत्तर"],
    [81, "इक्यासी"],
    [88, "अट्ठासी"],
    [91, "इक्यानवे"],
    [95, "पचानवे"],
    [98, "अट्ठानवे"],
  ])("names %p %j", (n, word) => {
    expect(amountInHindiWords(n)).toBe(`${word} रुपये`);
    // The same word counts hundreds, thousands and lakhs.
    expect(amountInHindiWords(n * 1_00_000 + n * 1000 + n)).toBe(`${word} लाख ${word} हज़ार ${word} रुपये`);
  });

  // Each of 1 to 99 is a word of its own; spot checks above, and here that none is missing or repeated.
  it("has a distinct single word for every number from 1 to 99", () => {
    // Strips the singular or plural unit, so that only the number word is compared.
    const words = Array.from({ length: 99 }, (_, i) => amountInHindiWords(i + 1)!.replace(/ रुप(या|ये)$/, ""));
    // The range is the Devanagari block without a space, so an empty entry or a name of two words
    // fails.
    for (const word of words) expect(word).toMatch(/^[\u0900-\u097F]+$/);
    // A Set drops repeats, so two numbers sharing a word would leave fewer than 99.
    expect(new Set(words).size).toBe(99);
  });
});

describe("what is no amount", () => {
  // 1e20 rupees would be 1e22 paise, far above the largest integer a number holds exactly, about
  // 9e15.
  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY, -1, 1e20])("%p has no words", (amount) => {
    expect(countablePaise(amount)).toBeUndefined();
    expect(amountInEnglishWords(amount)).toBeUndefined();
    expect(amountInHindiWords(amount)).toBeUndefined();
  });

  it("chooses the words by the language", () => {
    // Only "hi" selects Hindi; any other language code falls to English.
    expect(amountInWords(21, "hi")).toBe("इक्कीस रुपये");
    expect(amountInWords(21, "en")).toBe("Rupees Twenty-One Only");
  });
});
