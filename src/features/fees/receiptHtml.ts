// The receipt as a printable page, which the phone turns into a PDF. Every text in it came from the
// server, so every one is escaped: a name holding markup prints as that text, never as markup.

import { t } from "@lingui/core/macro";

import { currentLanguage } from "@/lib/i18n";

import type { Receipt } from "./receipt";

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

// One page of A4 or letter: the margins are the page's, and nothing of the app is on it. Devanagari
// comes from the system's font, else from the app's own when the browser's page has it loaded.
const STYLE = `
  @page { margin: 16mm; }
  * { box-sizing: border-box; }
  html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  body { font-family: Arial, "Noto Sans", "Noto Sans Devanagari", NotoSansDevanagari_400Regular, sans-serif; color: #1C2840; margin: 0; font-size: 13px; line-height: 1.4; }
  header { display: flex; align-items: center; gap: 14px; border-bottom: 2px solid #024C9D; padding-bottom: 10px; }
  header img { width: 60px; height: 60px; object-fit: contain; flex: none; }
  h1 { font-size: 20px; margin: 0 0 2px; }
  header p { margin: 0; color: #475467; font-size: 12px; }
  h2 { font-size: 16px; margin: 16px 0 8px; color: #024C9D; text-transform: uppercase; letter-spacing: 0.04em; }
  .amount { border: 1px solid #DDE3EA; border-radius: 6px; padding: 10px 12px; margin: 0 0 12px; }
  .amount strong { display: block; font-size: 24px; }
  .amount span { display: block; color: #475467; }
  table { width: 100%; border-collapse: collapse; }
  th, td { text-align: left; padding: 6px; border-bottom: 1px solid #DDE3EA; vertical-align: top; }
  th { width: 36%; color: #646464; font-weight: normal; }
  td { overflow-wrap: anywhere; }
  footer { margin-top: 18px; font-size: 12px; color: #475467; }
`;

/**
 * The whole page of one receipt, in the language chosen when it is made (which the page says, for
 * its fonts and a reader); its title is the file name, which a browser's "Save as PDF" offers.
 */
export function receiptHtml(receipt: Receipt): string {
  const title = escapeHtml(receipt.fileName.replace(/\.pdf$/, ""));
  const logo = receipt.logo ? `<img src="${escapeHtml(receipt.logo)}" alt="" />` : "";
  const lines = [receipt.address, receipt.contacts.join(" · ")]
    .filter((line) => line !== "")
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join("");
  const words = receipt.rows.find((row) => row.kind === "words")?.value ?? "-";
  const rows = receipt.rows
    .map((row) => `<tr><th>${escapeHtml(row.label)}</th><td>${escapeHtml(row.value)}</td></tr>`)
    .join("");
  return [
    "<!DOCTYPE html>",
    `<html lang="${currentLanguage()}"><head><meta charset="utf-8" />`,
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${title}</title><style>${STYLE}</style></head><body>`,
    `<header>${logo}<div><h1>${escapeHtml(receipt.instituteName)}</h1>${lines}</div></header>`,
    `<h2>${escapeHtml(t`Fee Receipt`)}</h2>`,
    `<p class="amount"><strong>${escapeHtml(receipt.amount)}</strong><span>${escapeHtml(words)}</span></p>`,
    `<table>${rows}</table>`,
    `<footer>${escapeHtml(t`Computer-generated receipt; no signature is needed`)}</footer>`,
    "</body></html>",
  ].join("");
}
