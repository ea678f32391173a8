const colors = require("tailwindcss/colors");

// The app's palette. Screens name these colours in class names ("bg-lightBlue", "text-present").
// `blue` and `pink` keep Tailwind's scales beside their own default shade.
const palette = {
  header: "#1C2840",
  pink: { DEFAULT: "#E8498B", ...colors.pink },
  blue: { DEFAULT: "#024C9D", ...colors.blue },
  lightBlue: "#E9F4FF",
  darkGrey: "#2B2B2B",
  grey: "#7A7A7A",
  lightGrey: "#9A9A9A",
  greyTxt: "#646464",
  background: { DEFAULT: "#FFFFFF", 50: "#F5F8FC", 100: "#E9EEF5" },
  appBackground: "#F4F7FB",
  border: "#E5E7EB",
  border1: "#D9DEE7",
  border2: "#C9D3E0",
  border3: "#EEF1F5",
  active: "#0081F8",
  present: "#1FA35B",
  absent: "#E5484D",
  leave: "#F29D12",
  lightGreen: "#DDF5E7",
  greenLight: "#EAF8F0",
  greenResult: "#17924F",
  redLight: "#FDECEC",
  lightRed: "#FBD9D9",
  yellowOrange: "#F7D046",
  inPunch: "#1FA35B",
  outPunch: "#E5484D",
};

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{js,jsx,ts,tsx}"],
  presets: [require("nativewind/preset")],
  darkMode: "class",
  theme: {
    extend: {
      colors: palette,
      fontFamily: {
        regular: ["regular"],
        urbanistR: ["urbanistR"],
        urbanistM: ["urbanistM"],
        urbanistSemiBold: ["urbanistSemiBold"],
        urbanistItalic: ["urbanistItalic"],
      },
    },
  },
  plugins: [],
};
