// Build-time settings. One build serves one institute: its server address and id are fixed here.
import { isSecureOrLocal } from "@/lib/webAddress";

const DEFAULT_APP_URL = "http://127.0.0.1:8787/api/v1/";
export const DEFAULT_IID = "inst-demo-001";

/**
 * The server address must end in "api/v1/" and use https; plain http is accepted only for this
 * machine (loopback) and the Android emulator's view of it, where development servers run.
 */
export function checkAppUrl(raw: string): string {
  const value = raw.trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_APP_URL is not a web address: ${value}`);
  }
  if (!url.pathname.endsWith("api/v1/")) {
    throw new Error(`EXPO_PUBLIC_APP_URL must end in "api/v1/": ${value}`);
  }
  if (isSecureOrLocal(url)) return value;
  throw new Error(`EXPO_PUBLIC_APP_URL must use https (plain http only for a local server): ${value}`);
}

export const APP_URL = checkAppUrl(process.env.EXPO_PUBLIC_APP_URL || DEFAULT_APP_URL);
export const iid = process.env.EXPO_PUBLIC_IID || DEFAULT_IID;
