// Browsers get no push messages from the institute: there is no token to drop or renew.
export async function dropDevicePushToken(): Promise<void> {}

export async function renewDevicePushToken(): Promise<void> {}
