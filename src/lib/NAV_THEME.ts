/** Colours of the navigation chrome: screen, cards, tab tint and the navy header with its white tint. */
export const NAV_THEME = {
  light: {
    background: "hsl(229 57% 100%)",
    border: "hsl(220 13% 91%)",
    card: "hsl(0 0% 99%)",
    notification: "hsl(0 84.2% 60.2%)",
    primary: "hsl(212 100% 49%)",
    text: "hsl(229 63% 4%)",
    header: "#1C2840",
    headerTint: "#fff",
  },
  dark: {
    background: "hsl(229 41% 4%)",
    border: "hsl(215 27.9% 16.9%)",
    card: "hsl(229 41% 5%)",
    notification: "hsl(0 72% 51%)",
    primary: "hsl(237.75 46.51% 33.73%)",
    text: "hsl(229 23% 99%)",
    header: "#1C2840",
    headerTint: "#fff",
  },
} as const;
