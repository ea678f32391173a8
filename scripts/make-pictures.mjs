// Draws every picture the app ships and writes the icon registry that names them.
//
//   node scripts/make-pictures.mjs                 write assets/images/**, the web app's icons in public/icons
//                                                  and src/components/iconRegistry.ts
//   node scripts/make-pictures.mjs --sheet FILE    also write a contact sheet of all pictures to FILE
//
// Line icons come from lucide-static (ISC, notice in assets/images/LICENSE-icons.md); the rest is our own
// art drawn below. Pictures are rendered at three times the largest size a screen draws them, so they stay
// sharp on dense phone screens. Icons that screens tint are drawn in one colour on a transparent ground
// (a tint replaces every visible pixel); the illustrations share one palette so they read as a family.
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readFileSync, writeFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import zlib from "node:zlib";

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const IMAGES = path.join(ROOT, "assets", "images");
const WEB_ICONS_DIR = path.join(ROOT, "public", "icons");
const REGISTRY_FILE = path.join(ROOT, "src", "components", "iconRegistry.ts");
const LUCIDE_DIR = path.join(path.dirname(require.resolve("lucide-static/package.json")), "icons");
const FONT_DIR = path.dirname(require.resolve("@expo-google-fonts/urbanist/package.json"));
const FONT_FILES = [
  path.join(FONT_DIR, "700Bold", "Urbanist_700Bold.ttf"),
  path.join(FONT_DIR, "800ExtraBold", "Urbanist_800ExtraBold.ttf"),
];

// Names written on our own art.
const APP_NAME_LINES = ["Institute", "Parent"]; // the app's display name, on the splash logo
const MAKER_NAME = "Ondolo"; // the software maker, under "POWERED BY" on the institute screen

// The family palette.
const C = {
  navy: "#1C2840",
  blue: "#024C9D",
  sky: "#0081F8",
  tabBlue: "#0075FA", // the selected-tab tint of the navigation theme
  light: "#E9F4FF",
  pale: "#F5FAFF",
  line: "#BFDDFB",
  green: "#21A453",
  darkGreen: "#0F7A3A",
  orange: "#F39C2B",
  darkOrange: "#D97706",
  red: "#E5484D",
  violet: "#6C4CF1",
  grey: "#8F8F8F",
  tabGrey: "#8A8A8A",
  dimGrey: "#646464",
  white: "#FFFFFF",
};

// ---------------------------------------------------------------------------------------------------
// SVG helpers

const lucideCache = new Map();
function lucideBody(name) {
  if (!lucideCache.has(name)) {
    const svg = readFileSync(path.join(LUCIDE_DIR, `${name}.svg`), "utf8");
    const body = svg
      .replace(/<!--[\s\S]*?-->/g, "")
      .replace(/^[\s\S]*?<svg[^>]*>/, "")
      .replace(/<\/svg>[\s\S]*$/, "")
      .trim();
    lucideCache.set(name, body);
  }
  return lucideCache.get(name);
}

/**
 * A lucide icon as a group in its 24-unit box. `fill` tints the shapes (used for the soft two-tone look);
 * with `closedOnly` only the closed shapes get it, for icons whose open outlines would fill as stray wedges.
 */
function lucide(name, color, { strokeWidth = 2, fill = "none", fillOpacity = 1, closedOnly = false } = {}) {
  let body = lucideBody(name);
  let groupFill = `fill="${fill}" fill-opacity="${fillOpacity}"`;
  if (closedOnly && fill !== "none") {
    const paint = ` fill="${fill}" fill-opacity="${fillOpacity}"`;
    body = body.replace(/<(circle|rect|ellipse|polygon|path)\b([^>]*?)\s*\/>/g, (whole, tag, attrs) => {
      const closed = tag !== "path" || /z"/i.test(attrs);
      return closed ? `<${tag}${attrs}${paint}/>` : whole;
    });
    groupFill = `fill="none"`;
  }
  return (
    `<g ${groupFill} stroke="${color}" stroke-width="${strokeWidth}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

function svgDoc(width, height, body, defs = "") {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : "") +
    body +
    `</svg>`
  );
}

function text(x, y, size, content, { fill = C.navy, weight = 800, anchor = "middle", spacing = 0 } = {}) {
  return (
    `<text x="${x}" y="${y}" font-family="Urbanist" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`
  );
}

// ---------------------------------------------------------------------------------------------------
// Our own art. Each returns an SVG document; `px` below is the rendered width.

/** The app's mark: an open book under a mortarboard on a navy tile (100-unit box). */
function markContent() {
  return (
    // mortarboard
    `<path d="M50 13 L87 29 L50 45 L13 29 Z" fill="${C.sky}" stroke="${C.sky}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M29 37 V46 C29 50 39 54 50 54 C61 54 71 50 71 46 V37 L50 46 Z" fill="#6DB8FF"/>` +
    `<path d="M80 32 V45" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="80" cy="47.5" r="4" fill="${C.orange}"/>` +
    // open book
    `<path d="M15 61 C27 57 39 57.5 47.5 63.5 V87 C39 81.5 27 81 15 84.5 Z" fill="${C.white}" stroke="${C.white}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M85 61 C73 57 61 57.5 52.5 63.5 V87 C61 81.5 73 81 85 84.5 Z" fill="${C.light}" stroke="${C.light}" stroke-width="2.5" stroke-linejoin="round"/>`
  );
}

function markTile(x, y, size, radius = 24) {
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect width="100" height="100" rx="${radius}" fill="${C.navy}"/>${markContent()}</g>`
  );
}

const art = {
  // Launcher icon: the platforms round the corners themselves, so the tile is full-bleed.
  appIcon: () =>
    svgDoc(
      100,
      100,
      `<rect width="100" height="100" fill="${C.navy}"/>` +
        `<g transform="translate(14 14) scale(0.72)">${markContent()}</g>`,
    ),

  // Android adaptive foreground: opaque, so it looks the same whatever background colour the build sets,
  // with the mark inside the circle that every launcher mask keeps.
  adaptiveIcon: () =>
    svgDoc(
      100,
      100,
      `<rect width="100" height="100" fill="${C.navy}"/>` +
        `<g transform="translate(27 27) scale(0.46)">${markContent()}</g>`,
    ),

  favicon: () => svgDoc(100, 100, markTile(0, 0, 100, 22)),

  // Android status-bar icon: the system draws it as a white silhouette.
  notificationIcon: () =>
    svgDoc(
      100,
      100,
      `<g transform="translate(8 8) scale(0.84)">` +
        `<path d="M50 13 L87 29 L50 45 L13 29 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M29 39 V46 C29 50 39 54 50 54 C61 54 71 50 71 46 V39 L50 48 Z" fill="#fff"/>` +
        `<path d="M15 61 C27 57 39 57.5 47.5 63.5 V87 C39 81.5 27 81 15 84.5 Z" fill="#fff"/>` +
        `<path d="M85 61 C73 57 61 57.5 52.5 63.5 V87 C61 81.5 73 81 85 84.5 Z" fill="#fff"/></g>`,
    ),

  // Splash and sign-in logo: wide, because the sign-in screen stretches it across the screen 130 high.
  splash: () =>
    svgDoc(
      256,
      100,
      markTile(10, 8, 84, 20) +
        text(108, 46, 34, APP_NAME_LINES[0], { anchor: "start", spacing: 0.3 }) +
        text(108, 82, 34, APP_NAME_LINES[1], { anchor: "start", fill: C.sky, spacing: 0.3 }),
    ),

  // "POWERED BY" logo, drawn 110 by 30.
  appLogo: () =>
    svgDoc(110, 30, markTile(1, 2, 26, 6) + text(33, 23, 23, MAKER_NAME, { anchor: "start", spacing: 0.2 })),

  // A round placeholder for a logo; drawn whole in a circle.
  userLogo: () =>
    svgDoc(
      100,
      100,
      `<circle cx="50" cy="50" r="50" fill="${C.navy}"/><g transform="translate(15 13) scale(0.7)">${markContent()}</g>`,
    ),

  // Sign-in background: light, with soft shapes at the corners so it survives any crop.
  bgImg: () =>
    svgDoc(
      360,
      780,
      `<rect width="360" height="780" fill="${C.pale}"/>` +
        `<circle cx="338" cy="30" r="150" fill="${C.light}"/>` +
        `<circle cx="372" cy="-18" r="98" fill="#DCEDFF"/>` +
        `<circle cx="26" cy="92" r="58" fill="${C.light}"/>` +
        `<circle cx="62" cy="206" r="7" fill="#D3E8FF"/>` +
        `<circle cx="300" cy="236" r="5" fill="#D3E8FF"/>` +
        `<circle cx="330" cy="520" r="9" fill="#DCEDFF"/>` +
        `<path d="M0 630 C70 596 130 640 200 622 C262 606 310 574 360 588 V780 H0 Z" fill="${C.light}"/>` +
        `<path d="M0 690 C80 660 150 706 230 684 C290 668 330 650 360 656 V780 H0 Z" fill="#DCEDFF"/>` +
        `<path d="M0 742 C90 720 170 756 250 740 C300 730 334 718 360 722 V780 H0 Z" fill="#CDE5FE"/>`,
    ),

  // Empty lists: a sheet with nothing on it under a magnifier.
  noData: () =>
    svgDoc(
      120,
      120,
      `<path d="M30 14 H68 L86 32 V92 A8 8 0 0 1 78 100 H30 A8 8 0 0 1 22 92 V22 A8 8 0 0 1 30 14 Z" fill="${C.white}" stroke="${C.line}" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M68 14 V26 A6 6 0 0 0 74 32 H86" fill="${C.light}" stroke="${C.line}" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M34 40 H62 M34 52 H56 M34 64 H46" stroke="${C.line}" stroke-width="5" stroke-linecap="round"/>` +
        `<circle cx="72" cy="74" r="19" fill="${C.light}" stroke="${C.blue}" stroke-width="7"/>` +
        `<path d="M66 68 L78 80 M78 68 L66 80" stroke="${C.sky}" stroke-width="4.5" stroke-linecap="round"/>` +
        `<path d="M86 88 L102 104" stroke="${C.navy}" stroke-width="10" stroke-linecap="round"/>` +
        `<circle cx="14" cy="30" r="4" fill="${C.orange}"/>` +
        `<circle cx="100" cy="20" r="3.5" fill="${C.green}"/>` +
        `<path d="M104 52 l0 8 M100 56 l8 0" stroke="${C.sky}" stroke-width="3" stroke-linecap="round"/>`,
    ),

  // Error screen: a window with a warning sign.
  errorIcon: () =>
    svgDoc(
      120,
      120,
      `<circle cx="60" cy="62" r="54" fill="${C.light}"/>` +
        `<rect x="14" y="26" width="92" height="70" rx="10" fill="${C.white}" stroke="${C.navy}" stroke-width="4"/>` +
        `<path d="M24 26 H96 A10 10 0 0 1 106 36 V42 H14 V36 A10 10 0 0 1 24 26 Z" fill="${C.navy}"/>` +
        `<circle cx="25" cy="34" r="3" fill="${C.red}"/><circle cx="34" cy="34" r="3" fill="${C.orange}"/><circle cx="43" cy="34" r="3" fill="${C.green}"/>` +
        `<path d="M60 50 L80 86 H40 Z" fill="${C.red}" stroke="${C.red}" stroke-width="7" stroke-linejoin="round"/>` +
        `<path d="M60 60 V73" stroke="${C.white}" stroke-width="5.5" stroke-linecap="round"/>` +
        `<circle cx="60" cy="81" r="3.2" fill="${C.white}"/>`,
    ),

  // Update dialog, drawn 81 wide and 92 high: a phone with a green up-arrow badge.
  update: () =>
    svgDoc(
      81,
      92,
      `<rect x="12" y="8" width="46" height="80" rx="9" fill="${C.navy}"/>` +
        `<rect x="16.5" y="16" width="37" height="62" rx="3" fill="${C.light}"/>` +
        `<rect x="29" y="11" width="12" height="2.4" rx="1.2" fill="#3A4A6B"/>` +
        `<circle cx="35" cy="83" r="2.4" fill="#3A4A6B"/>` +
        `<path d="M35 56 V34 M26 42 L35 33 L44 42" fill="none" stroke="${C.sky}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<rect x="22" y="64" width="26" height="5" rx="2.5" fill="${C.line}"/>` +
        `<rect x="22" y="64" width="16" height="5" rx="2.5" fill="${C.sky}"/>` +
        `<circle cx="61" cy="20" r="15" fill="${C.green}" stroke="${C.white}" stroke-width="3"/>` +
        `<path d="M61 28 V13 M55 18.5 L61 12.5 L67 18.5" fill="none" stroke="${C.white}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="7" cy="30" r="3" fill="${C.orange}"/>` +
        `<circle cx="70" cy="56" r="2.6" fill="${C.sky}"/>`,
    ),

  // A child without a photo; drawn inside a circle.
  user: () =>
    svgDoc(
      100,
      100,
      `<g clip-path="url(#c)"><circle cx="50" cy="50" r="50" fill="${C.light}"/>` +
        `<path d="M14 104 C14 80 30 66 50 66 C70 66 86 80 86 104 Z" fill="${C.blue}"/>` +
        `<circle cx="50" cy="40" r="19" fill="${C.sky}"/></g>`,
      `<clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath>`,
    ),

  // Empty notification list: a bell.
  bell: () =>
    svgDoc(
      120,
      120,
      `<path d="M60 20 C41 20 32 35 32 52 V72 L23 84 H97 L88 72 V52 C88 35 79 20 60 20 Z" fill="${C.sky}" stroke="${C.sky}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M44 36 C40 41 39 46 39 52" fill="none" stroke="${C.white}" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>` +
        `<rect x="19" y="82" width="82" height="9" rx="4.5" fill="${C.blue}"/>` +
        `<path d="M50 95 A10 10 0 0 0 70 95 Z" fill="${C.orange}"/>` +
        `<circle cx="60" cy="16" r="6" fill="${C.blue}"/>` +
        `<path d="M18 34 C13 42 13 52 16 60 M102 34 C107 42 107 52 104 60" fill="none" stroke="${C.line}" stroke-width="4" stroke-linecap="round"/>`,
    ),
};

/** Medal for ranks 1 to 3 (drawn at 70). */
function medal(rank) {
  const metal = {
    1: { rim: "#E9A21B", face: "#FFCD4D", ink: "#8A5A00" },
    2: { rim: "#9DA9B8", face: "#DCE3EB", ink: "#4A5668" },
    3: { rim: "#C0702F", face: "#EDA66B", ink: "#6E3510" },
  }[rank];
  return svgDoc(
    100,
    100,
    `<path d="M24 2 H43 L58 42 H39 Z" fill="${C.blue}"/>` +
      `<path d="M76 2 H57 L42 42 H61 Z" fill="${C.sky}"/>` +
      `<circle cx="50" cy="66" r="31" fill="${metal.rim}"/>` +
      `<circle cx="50" cy="66" r="24" fill="${metal.face}"/>` +
      `<circle cx="50" cy="66" r="24" fill="none" stroke="${C.white}" stroke-opacity="0.5" stroke-width="2"/>` +
      text(50, 78.5, 34, String(rank), { fill: metal.ink }),
  );
}

/** File-type tile (pdf, text, audio): a page with a coloured label. */
function fileTile(label, color, extra = "") {
  return svgDoc(
    100,
    100,
    `<path d="M26 6 H62 L82 26 V88 A6 6 0 0 1 76 94 H26 A6 6 0 0 1 20 88 V12 A6 6 0 0 1 26 6 Z" fill="${C.white}" stroke="#C9D9EC" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M62 6 V20 A6 6 0 0 0 68 26 H82" fill="${C.light}" stroke="#C9D9EC" stroke-width="2.5" stroke-linejoin="round"/>` +
      extra +
      `<rect x="10" y="56" width="58" height="25" rx="6" fill="${color}"/>` +
      text(39, 74.5, 17, label, { fill: C.white, spacing: 0.5 }),
  );
}
const pageLines = `<path d="M30 22 H52 M30 32 H70 M30 42 H64" stroke="#D6E4F5" stroke-width="4" stroke-linecap="round"/>`;
const musicNote =
  `<path d="M48 42 V18 L68 14 V38" fill="none" stroke="${C.green}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="43" cy="43" r="6" fill="${C.green}"/><circle cx="63" cy="39" r="6" fill="${C.green}"/>`;

/** Knocked-out letters in a rounded tile: neutral stand-ins for social networks, tintable as one colour. */
function letterTile(letters) {
  const id = `m${letters}`;
  return svgDoc(
    24,
    24,
    `<rect x="1" y="1" width="22" height="22" rx="6.5" fill="${C.navy}" mask="url(#${id})"/>`,
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#fff"/>${text(12, 16.2, 11, letters, { fill: "#000" })}</mask>`,
  );
}

/** Status badge for a payment: a coloured disc with a white sign. */
function statusDisc(color, sign) {
  return svgDoc(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${color}"/>` +
      `<g transform="translate(4.8 4.8) scale(0.6)">${lucide(sign, C.white, { strokeWidth: 3 })}</g>`,
  );
}

// A lucide icon as a whole document, in one colour.
function icon(name, color, opts) {
  return svgDoc(24, 24, lucide(name, color, opts));
}
// The soft two-tone look of the quick menu and the selected tab: the outline plus a faint fill of the same colour.
function duo(name, color, strokeWidth = 2, closedOnly = false) {
  return icon(name, color, { strokeWidth, fill: color, fillOpacity: 0.16, closedOnly });
}

// Play and pause as solid shapes, readable at 16 points and filling a file tile.
const play = () =>
  svgDoc(
    24,
    24,
    `<path d="M7 4.8 V19.2 A1 1 0 0 0 8.5 20.1 L19.6 12.9 A1 1 0 0 0 19.6 11.1 L8.5 3.9 A1 1 0 0 0 7 4.8 Z" fill="${C.sky}" stroke="${C.sky}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
const pause = () =>
  svgDoc(
    24,
    24,
    `<rect x="5.5" y="4" width="4.6" height="16" rx="1.4" fill="${C.sky}"/><rect x="13.9" y="4" width="4.6" height="16" rx="1.4" fill="${C.sky}"/>`,
  );

// ---------------------------------------------------------------------------------------------------
// What ships. [registry name, folder ("" for assets/images itself), file base name, svg, width in px, source]
// Widths: three times the largest size a screen draws the picture (tab icons 20 pt, most icons up to 48 pt,
// empty-state and error pictures 100 pt, file tiles 150 pt, medals and avatars 70 pt).

const ICON = 144;
const TAB = 72;
const L = "lucide";
const OWN = "own";

const REGISTRY = [
  // tab bar: the tabs draw these untinted, grey when idle and blue when selected
  ["bottomHomeIcon", "bottomIcon", "home", icon("house", C.tabGrey), TAB, L],
  ["bottomActiveHomeIcon", "bottomIcon", "active-home", duo("house", C.tabBlue, 2.3), TAB, L],
  ["bottomChildIcon", "bottomIcon", "child", icon("user-round", C.tabGrey), TAB, L],
  ["bottomActiveChildIcon", "bottomIcon", "active-child", duo("user-round", C.tabBlue, 2.3), TAB, L],
  ["bottomUpdateIcon", "bottomIcon", "update", icon("megaphone", C.tabGrey), TAB, L],
  ["bottomActiveUpdateIcon", "bottomIcon", "active-update", duo("megaphone", C.tabBlue, 2.3), TAB, L],
  ["bottomSchoolIcon", "bottomIcon", "school", icon("school", C.tabGrey), TAB, L],
  ["bottomActiveSchoolIcon", "bottomIcon", "active-school", duo("school", C.tabBlue, 2.3), TAB, L],

  ["logout", "drawerIcon", "logout", icon("log-out", C.navy), ICON, L],
  ["drawerUserIcon", "drawerIcon", "user", icon("user", C.grey), ICON, L],

  // white by default: drawn on the navy header of the tabs and the home
  ["notification", "common", "notification", icon("bell", C.white), ICON, L],
  ["downArrow", "common", "downArrow", icon("chevron-down", C.sky, { strokeWidth: 2.5 }), ICON, L],
  ["calendar", "common", "calendar", icon("calendar-days", C.dimGrey), ICON, L],
  // white by default: sits after the text of coloured buttons
  ["arrow", "common", "arrow", icon("arrow-right", C.white, { strokeWidth: 2.5 }), ICON, L],
  ["check", "common", "check", icon("check", C.sky, { strokeWidth: 3 }), ICON, L],
  ["password", "common", "password", icon("eye-off", C.grey), ICON, L],
  ["list", "common", "list", icon("list", C.dimGrey), ICON, L],
  ["phone", "common", "phone", icon("phone", C.sky), ICON, L],
  ["bell", "common", "bell", art.bell(), 300, OWN],
  ["loc", "common", "loc", icon("map-pin", C.sky), ICON, L],
  ["mail", "common", "mail", icon("mail", C.sky), ICON, L],
  ["website", "common", "website", icon("globe", C.sky), ICON, L],
  ["visiblePassword", "common", "visiblePassword", icon("eye", C.grey), ICON, L],
  ["errorIcon", "common", "errorIcon", art.errorIcon(), 300, OWN],
  ["noData", "common", "noData", art.noData(), 300, OWN],
  ["audio", "common", "audio", fileTile("MP3", C.green, musicNote), 450, OWN],
  ["pause", "common", "pause", pause(), ICON, OWN],
  ["pdf", "common", "pdf", fileTile("PDF", C.red, pageLines), 450, OWN],
  ["text", "common", "text", fileTile("TXT", C.sky, pageLines), 450, OWN],
  ["play", "common", "play", play(), 450, OWN],
  ["attachments", "common", "attachments", icon("paperclip", C.sky), ICON, L],
  ["attendance", "common", "attendance", icon("calendar-check", C.darkOrange), ICON, L],
  ["punch", "common", "punch", icon("fingerprint-pattern", C.violet), ICON, L],
  ["clock", "common", "clock", icon("clock", C.dimGrey), ICON, L],
  ["board", "common", "board", icon("presentation", C.dimGrey), ICON, L],
  ["payment", "common", "payment", icon("wallet", C.sky), ICON, L],
  ["pending", "common", "pending", statusDisc(C.orange, "hourglass"), ICON, OWN],
  ["cleared", "common", "cleared", statusDisc(C.green, "check"), ICON, OWN],
  ["failed", "common", "failed", statusDisc(C.red, "x"), ICON, OWN],
  ["male", "common", "male", icon("mars", C.sky), ICON, L],
  ["female", "common", "female", icon("venus", C.sky), ICON, L],
  ["update", "common", "update", art.update(), 243, OWN],
  ["fees", "common", "handCoins", icon("hand-coins", C.sky), ICON, L],
  // dark green reads on both a light and a strong green disc
  ["doubleCheck", "common", "doubleChecks", icon("check-check", C.darkGreen, { strokeWidth: 2.5 }), ICON, L],
  // white by default: drawn on the blue add button
  ["plus", "common", "Plus", icon("plus", C.white, { strokeWidth: 2.5 }), ICON, L],

  // home quick menu, untinted in white rings: one accent each (outlines that are open fill only their closed parts)
  ["enquiry", "menuIcon", "enquiry", duo("message-circle-question-mark", C.sky), ICON, L],
  ["payments", "menuIcon", "payments", duo("wallet", C.orange), ICON, L],
  ["timetable", "menuIcon", "timetable", duo("calendar-clock", C.sky, 2, true), ICON, L],
  ["exam", "menuIcon", "exam", duo("clipboard-pen-line", C.navy, 2, true), ICON, L],
  ["event", "menuIcon", "event", duo("party-popper", C.red), ICON, L],
  ["attendance1", "menuIcon", "attendance", duo("user-check", C.green), ICON, L],
  ["result", "menuIcon", "results", duo("chart-column", C.blue, 2, true), ICON, L],

  ["youtube", "socialMedia", "youtube", letterTile("Yt"), ICON, OWN],
  ["insta", "socialMedia", "insta", letterTile("Ig"), ICON, OWN],
  ["linkdln", "socialMedia", "linkdln", letterTile("Li"), ICON, OWN],
  ["twitter", "socialMedia", "twitter", letterTile("Tw"), ICON, OWN],
  ["fb", "socialMedia", "fb", letterTile("Fb"), ICON, OWN],

  ["user", "", "user", art.user(), 210, OWN],
  ["bgImg", "", "bgImg", art.bgImg(), 1080, OWN],
  ["appLogo", "", "appLogo", art.appLogo(), 330, OWN],
  // white by default: drawn on the subject's dark colour square
  ["subject", "", "subject", icon("book-open", C.white), ICON, L],
  ["subjects", "", "subjects", icon("library-big", C.sky), ICON, L],
  ["rank1", "", "rank1", medal(1), 210, OWN],
  ["rank2", "", "rank2", medal(2), 210, OWN],
  ["rank3", "", "rank3", medal(3), 210, OWN],
  ["logo", "", "userLogo", art.userLogo(), 300, OWN],
];

// Pictures the app config uses directly (launcher, splash, web tab, status-bar notification).
const EXTRA = [
  ["vx-splash", art.splash(), 1024, OWN],
  ["icon", art.appIcon(), 1024, OWN],
  ["adaptive-icon", art.adaptiveIcon(), 1024, OWN],
  ["favicon", art.favicon(), 64, OWN],
  ["notification-icon", art.notificationIcon(), 96, OWN],
];

// The web app's icons, served as they are from public/icons: the browser's install prompt and home
// screen take the rounded tile, a launcher that cuts its own shape takes the maskable one (the mark
// inside the central circle that every mask keeps), and the phone's home screen the full-bleed one.
const roundedTile = () => svgDoc(100, 100, markTile(0, 0, 100, 22));
const maskableTile = () =>
  svgDoc(
    100,
    100,
    `<rect width="100" height="100" fill="${C.navy}"/>` +
      `<g transform="translate(19 19) scale(0.62)">${markContent()}</g>`,
  );
const WEB_ICONS = [
  ["icon-192", roundedTile(), 192],
  ["icon-512", roundedTile(), 512],
  ["icon-maskable-512", maskableTile(), 512],
  ["apple-touch-icon", art.appIcon(), 180],
  // The page's own loading picture, drawn before any script runs: the splash logo.
  ["logo", art.splash(), 1024],
];

// ---------------------------------------------------------------------------------------------------
// Rendering and writing

function rasterise(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: "Urbanist" },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, rgba: Buffer.from(image.pixels), png: image.asPng() };
}

// A palette PNG is far smaller for flat art; used whenever the picture has at most 256 distinct colours.
function crc32(buf) {
  let c = ~0;
  for (let i = 0; i < buf.length; i++) {
    c ^= buf[i];
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function paletteEncode({ width, height, rgba }) {
  const index = new Map();
  const idx = Buffer.alloc(width * height);
  for (let p = 0; p < width * height; p++) {
    // fully transparent pixels are all the same colour
    const key = rgba[p * 4 + 3] === 0 ? 0 : rgba.readUInt32BE(p * 4);
    let i = index.get(key);
    if (i === undefined) {
      if (index.size === 256) return null;
      i = index.size;
      index.set(key, i);
    }
    idx[p] = i;
  }
  const plte = Buffer.alloc(index.size * 3);
  const trns = Buffer.alloc(index.size);
  for (const [key, i] of index) {
    plte[i * 3] = (key >>> 24) & 255;
    plte[i * 3 + 1] = (key >>> 16) & 255;
    plte[i * 3 + 2] = (key >>> 8) & 255;
    trns[i] = key & 255;
  }
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) idx.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
  ];
  if (trns.some((a) => a !== 255)) parts.push(chunk("tRNS", trns));
  parts.push(chunk("IDAT", zlib.deflateSync(rows, { level: 9 })), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(parts);
}

function writePicture(relFile, svg, width, dir = IMAGES) {
  const out = rasterise(svg, width);
  const indexed = paletteEncode(out);
  const bytes = indexed && indexed.length < out.png.length ? indexed : out.png;
  const file = path.join(dir, relFile);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return { file, width: out.width, height: out.height, bytes: bytes.length, rgba: out.rgba };
}

function registrySource() {
  const lines = REGISTRY.map(([name, folder, file]) => {
    const rel = folder ? `${folder}/${file}.png` : `${file}.png`;
    return `  ${name}: require("../../assets/images/${rel}"),`;
  });
  return (
    "// Written by scripts/make-pictures.mjs, which also draws the pictures; change both there.\n" +
    "// Every picture the app names, by its name. Names not listed here draw nothing.\n" +
    "export const iconRegistry = {\n" +
    lines.join("\n") +
    "\n} as const;\n\nexport type IconName = keyof typeof iconRegistry;\n"
  );
}

function licenceNotice() {
  const licence = readFileSync(path.join(path.dirname(LUCIDE_DIR), "LICENSE"), "utf8").trim();
  const version = JSON.parse(readFileSync(require.resolve("lucide-static/package.json"), "utf8")).version;
  const fromSet = REGISTRY.filter((r) => r[5] === L).map(([, folder, file]) =>
    folder ? `${folder}/${file}.png` : `${file}.png`,
  );
  return (
    "# Icon licence\n\n" +
    `These pictures are drawn from icons of Lucide (lucide-static ${version}), recoloured and rasterised by ` +
    "scripts/make-pictures.mjs:\n\n" +
    fromSet.map((f) => `- assets/images/${f}`).join("\n") +
    "\n\nThe pending, cleared and failed badges also place Lucide's hourglass, check and x signs on our own discs. " +
    "Every other picture under assets/images is our own art, drawn in the same script.\n\n" +
    "Lucide's licence follows.\n\n```\n" +
    licence +
    "\n```\n"
  );
}

function contactSheet(results, file) {
  const cell = 150;
  const cols = 8;
  const rows = Math.ceil(results.length / cols);
  let body = `<rect width="${cols * cell}" height="${rows * cell}" fill="#ffffff"/>`;
  results.forEach((r, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    // a chequer behind each picture shows transparency and white art
    body += `<rect x="${x + 10}" y="${y + 6}" width="${cell - 20}" height="${cell - 34}" fill="url(#chk)"/>`;
    const box = cell - 40;
    const scale = Math.min(box / r.width, (cell - 44) / r.height);
    const w = r.width * scale;
    const h = r.height * scale;
    const data = readFileSync(r.file).toString("base64");
    body += `<image x="${x + (cell - w) / 2}" y="${y + 10 + (cell - 44 - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`;
    body += text(x + cell / 2, y + cell - 10, 11, r.label, { fill: "#333", weight: 700 });
  });
  const defs =
    `<pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse">` +
    `<rect width="16" height="16" fill="#d8dde4"/><rect width="8" height="8" fill="#c3cad3"/><rect x="8" y="8" width="8" height="8" fill="#c3cad3"/></pattern>`;
  const svg = svgDoc(cols * cell, rows * cell, body, defs);
  writeFileSync(file, rasterise(svg, cols * cell).png);
}

function main() {
  const sheetAt = process.argv.indexOf("--sheet");
  const results = [];
  for (const [name, folder, file, svg, width] of REGISTRY) {
    const rel = folder ? `${folder}/${file}.png` : `${file}.png`;
    results.push({ label: name, ...writePicture(rel, svg, width) });
  }
  for (const [file, svg, width] of EXTRA)
    results.push({ label: file, ...writePicture(`${file}.png`, svg, width) });
  for (const [file, svg, width] of WEB_ICONS)
    results.push({ label: file, ...writePicture(`${file}.png`, svg, width, WEB_ICONS_DIR) });

  writeFileSync(path.join(IMAGES, "LICENSE-icons.md"), licenceNotice());
  mkdirSync(path.dirname(REGISTRY_FILE), { recursive: true });
  writeFileSync(REGISTRY_FILE, registrySource());

  let total = 0;
  for (const r of results) {
    total += r.bytes;
    console.log(
      `${path.relative(ROOT, r.file).padEnd(48)} ${`${r.width}x${r.height}`.padStart(10)} ${(r.bytes / 1024).toFixed(1).padStart(7)} KB`,
    );
  }
  console.log(
    `${results.length} pictures (${REGISTRY.length} in the registry), ${(total / 1024).toFixed(0)} KB in all`,
  );
  if (sheetAt > 0 && process.argv[sheetAt + 1]) {
    contactSheet(results, path.resolve(process.argv[sheetAt + 1]));
    console.log(
      `contact sheet: ${process.argv[sheetAt + 1]} (${(statSync(process.argv[sheetAt + 1]).size / 1024).toFixed(0)} KB)`,
    );
  }
}

main();
