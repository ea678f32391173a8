import type { VersionAnswer } from "@/api/types";

export type UpdateState = { show: boolean; force: boolean };

/** Reads a build number sent as a number or as a text of digits; anything else is no number. */
function buildNumberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Whether a newer release exists (`show`) and whether the installed build is below the lowest one
 * still supported (`force`). A missing or unreadable answer shows nothing.
 */
export function getUpdateState(answer: VersionAnswer | undefined, installed: unknown): UpdateState {
  const config = answer?.androidAppConfig;
  const current = buildNumberOf(installed);
  const latest = buildNumberOf(config?.latestVersion);
  const minimum = buildNumberOf(config?.minSupportedVersion);
  if (current === undefined || latest === undefined) return { show: false, force: false };
  const show = latest > current;
  return { show, force: show && minimum !== undefined && minimum > current };
}

/** The app's page in the phone's app store. */
export function storePageUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
