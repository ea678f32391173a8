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

const STYLE = `
  @page { size: A4; margin: 18mm; }
  body { font-family: sans-serif; color: #1C2840; margin: 0; }
  header { display: flex; align-items: center; gap: 14px; border-bottom: 2px solid #024C9D; padding-bottom: 12px; }
  header img { width: 56px; height: 56px; object-fit: contain; }
  h1 { font-size: 20px; margin: 0; }
  h2 { font-size: 16px; margin: 18px 0 6px; color: #024C9D; }
  .amount { font-size: 26px; font-weight: bold; margin: 6px 0 14px; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  th, td { text-align: left; padding: 8px 6px; border-bottom: 1px solid #DDE3EA; vertical-align: top; }
  th { width: 38%; color: #646464; font-weight: normal; }
  footer { margin-top: 24px; font-size: 11px; color: #646464; }
`;

/**
 * The whole page of one receipt, in the language chosen when it is made (which the page says, for
 * its fonts and a reader); its title is the file name, which a browser's "Save as PDF" offers.
 */
export function receiptHtml(receipt: Receipt): string {
  const title = escapeHtml(receipt.fileName.replace(/\.pdf$/, ""));
  const logo = receipt.logo ? `<img src="${escapeHtml(receipt.logo)}" alt="" />` : "";
  const rows = receipt.rows
    .map((row) => `<tr><th>${escapeHtml(row.label)}</th><td>${escapeHtml(row.value)}</td></tr>`)
    .join("");
  return [
    "<!DOCTYPE html>",
    `<html lang="${currentLanguage()}"><head><meta charset="utf-8" />`,
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${title}</title><style>${STYLE}</style></head><body>`,
    `<header>${logo}<h1>${escapeHtml(receipt.instituteName)}</h1></header>`,
    `<h2>${escapeHtml(t`Fee Receipt`)}</h2>`,
    `<p class="amount">${escapeHtml(receipt.amount)}</p>`,
    `<table>${rows}</table>`,
    `<footer>${escapeHtml(t`Issued from the payment records of the institute.`)}</footer>`,
    "</body></html>",
  ].join("");
}
