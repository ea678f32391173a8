// The app's colours, by name: the one list that tailwind.config.js (class names such as
// "bg-lightBlue", "text-present") and the colour props of components (through ./colors) both read.
// CommonJS, so that the Tailwind config can require it; it imports nothing, so the app's bundle
// carries only these values.
const palette = {
  // The brand and the navigation chrome
  header: "#1C2840",
  blue: "#024C9D",
  active: "#0081F8",
  pink: "#E8498B",
  lightBlue: "#E9F4FF",

  // Text and icons
  ink: "#25232F",
  darkGrey: "#2B2B2B",
  greyTxt: "#646464",
  grey: "#7A7A7A",
  mutedIcon: "#8F8F8F",
  tabIdle: "#8A8A8A",
  lightGrey: "#9A9A9A",
  placeholderGrey: "#A4A4A5",
  pureWhite: "#FFFFFF",
  pureBlack: "#000000",

  // Surfaces, lines and scrims
  background: "#FFFFFF",
  background50: "#F5F8FC",
  background100: "#E9EEF5",
  appBackground: "#F4F7FB",
  border: "#E5E7EB",
  border1: "#D9DEE7",
  border2: "#C9D3E0",
  border3: "#EEF1F5",
  cardBorder: "#F1F1F1",
  ringTrack: "#E6E6E6",
  lightScrim: "#FFFFFF1A",
  darkScrim: "#00000066",

  // Attendance marks and punches
  present: "#1FA35B",
  focusGreen: "#1FA35B",
  absent: "#E5484D",
  leave: "#F29D12",
  inPunch: "#1FA35B",
  outPunch: "#E5484D",
  attendanceDisc: "#FFF8E5",
  punchDisc: "#EFEAFF",

  // Greens, reds and yellows of results, fees and warnings
  lightGreen: "#DDF5E7",
  greenLight: "#EAF8F0",
  greenResult: "#17924F",
  paidGreen: "#1B954B",
  payGreen: "#21C545",
  success: "#28A745",
  redLight: "#FDECEC",
  lightRed: "#FBD9D9",
  danger: "#E5484D",
  dangerDisc: "#FFF2F2",
  dangerButton: "#E13D27",
  failure: "#DC3545",
  overdue: "#FF0000",
  dueRed: "#EF4C4C",
  duePink: "#FDF2F7",
  ringProgress: "#FF6F61",
  pending: "#FFC107",
  yellowOrange: "#F7D046",
  updateButton: "#F5B82E",

  // The three totals of the payments screen
  totalFeesDisc: "#E9F7FF",
  totalDueDisc: "#FFF2DA",
  totalDueAccent: "#C18B26",
  totalPaidDisc: "#EFFBF4",
};

module.exports = { palette };
