// The username of the last username sign-in on this device while the app runs, so that a parent who
// changes the password from the profile does not type it again. Never stored: a restart forgets it.

let known = "";

export function rememberUsername(username: string) {
  known = username.trim();
}

/** Forgotten whenever a sign-in screen shows, so one parent's username never prefills another's. */
export function forgetUsername() {
  known = "";
}

export function knownUsername(): string {
  return known;
}
