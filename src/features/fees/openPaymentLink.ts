import { Linking } from "react-native";

import { isWebAddress } from "./gatewayResult";

/** Hands the payment page's address to the phone's link opener; only web addresses are opened. */
export async function openPaymentLink(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.log("payment page could not be opened", String(error));
    return false;
  }
}
