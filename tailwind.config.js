const colors = require("tailwindcss/colors");

const { palette } = require("./src/lib/palette");

// Class names read the app's palette ("bg-lightBlue", "text-present"), the same list the colour
// props read. `blue` and `pink` keep Tailwind's scales beside their own default shade; `background`
// has two lighter shades.
const { blue, pink, background, background50, background100, ...named } = palette;
const themeColors = {
  ...named,
  pink: { DEFAULT: pink, ...colors.pink },
  blue: { DEFAULT: blue, ...colors.blue },
  background: { DEFAULT: background, 50: background50, 100: background100 },
};

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{js,jsx,ts,tsx}"],
  presets: [require("nativewind/preset")],
  darkMode: "class",
  theme: {
    extend: {
      colors: themeColors,
      // Each family is a variable: a text in Hindi is drawn in the Devanagari family (see global.css
      // and FontScope).
      fontFamily: {
        regular: ["var(--font-mono)"],
        urbanistR: ["var(--font-regular)"],
        urbanistM: ["var(--font-medium)"],
        urbanistSemiBold: ["var(--font-semibold)"],
        urbanistItalic: ["var(--font-italic)"],
      },
    },
  },
  plugins: [],
};
