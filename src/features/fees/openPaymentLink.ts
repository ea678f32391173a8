import { Linking } from "react-native";

import { webAddress } from "@/lib/webAddress";

/** Hands the payment page's address to the phone's link opener; only safe web addresses are opened. */
export async function openPaymentLink(value: unknown): Promise<boolean> {
  const address = webAddress(value);
  if (!address) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.log("payment page could not be opened", String(error));
    return false;
  }
}
