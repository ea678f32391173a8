import { focusManager, onlineManager } from "@tanstack/react-query";
import { AppState, Platform } from "react-native";

import { apiClient, isUnreachable } from "./client";
import { watchDeviceNetwork } from "./deviceNetwork";
import { URIS } from "./endpoints";

// "Online" for the request cache means: the phone has a network and the institute's server
// answers. A request that gets no answer marks the server unreachable; any answer (a refusal too)
// marks it reachable again. While it is unreachable a small public request asks now and then, so
// that the app goes on by itself once the server answers: the cache then fetches again what the
// screens on view show.

let deviceConnected = true;
let serverAnswers = true;
/** What changed: the phone's network came back, or the server's answers came or went. */
type Change = "device-back" | "other";
const listeners = new Set<(change: Change) => void>();

function apply(change: Change = "other") {
  onlineManager.setOnline(deviceConnected && serverAnswers);
  listeners.forEach((listener) => listener(change));
}

/** A request got an answer (of any status). */
export function noteAnswer() {
  if (serverAnswers) return;
  serverAnswers = true;
  apply();
}

/** A request failed: no answer marks the server unreachable, a refusal is an answer. */
export function noteFailure(failure: unknown) {
  if (isUnreachable(failure)) {
    if (!serverAnswers) return;
    serverAnswers = false;
    apply();
  } else if (failure !== undefined) {
    noteAnswer();
  }
}

/** Whether the last request (or the phone's network state) says the server cannot be reached. */
export function isServerUnreachable() {
  return !(deviceConnected && serverAnswers);
}

/**
 * Whether the phone has no network: not when only the server gave no answer a moment ago, as it may
 * answer the next request (a send goes out then, and itself tells). The request cache's own state
 * counts too, as whatever set it offline other than the server did so for the network.
 */
export function isDeviceOffline() {
  return !deviceConnected || (!onlineManager.isOnline() && serverAnswers);
}

function setDeviceConnected(connected: boolean) {
  if (connected === deviceConnected) return;
  deviceConnected = connected;
  apply(connected ? "device-back" : "other");
}

export const PROBE_FIRST_DELAY_MS = 2000;
export const PROBE_MAX_DELAY_MS = 10000;
/** A server that answered this long is taken as healthy again: the next outage is asked about soon. */
export const HEALTHY_AFTER_MS = 30000;

/** Asks the server's public version address; any answer shows it is reachable. */
function probe() {
  return apiClient.get(URIS.APP_VERSION);
}

/**
 * Wires the request cache to the phone: its online state to the network state and the server's
 * answers, its focus to the app's state (foreground or not). Returns the undo, for tests and for a
 * provider that goes away.
 */
export function wireNetworkState(ask: () => Promise<unknown> = probe): () => void {
  onlineManager.setEventListener(() => watchDeviceNetwork(setDeviceConnected));
  // In a browser the request cache follows the page's visibility by itself.
  if (Platform.OS !== "web") {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener("change", (state) => setFocused(state === "active"));
      return () => subscription.remove();
    });
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = PROBE_FIRST_DELAY_MS;
  let asking = false;
  let stopped = false;
  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (stopped || asking || serverAnswers || !deviceConnected) return;
    timer = setTimeout(run, delay);
    delay = Math.min(delay * 2, PROBE_MAX_DELAY_MS);
  };
  const run = () => {
    timer = undefined;
    asking = true;
    ask()
      .then(noteAnswer, noteFailure)
      .finally(() => {
        asking = false;
        schedule();
      });
  };
  let answeringSince = 0;
  const onChange = (change: Change) => {
    if (serverAnswers) answeringSince = Date.now();
    // The network came back, or the server went away after a healthy while: ask soon, then less
    // often. A server that keeps failing right after it answered is asked less and less often, so
    // that a dead address does not set the screens asking again every few seconds.
    else if (change === "device-back" || Date.now() - answeringSince >= HEALTHY_AFTER_MS)
      delay = PROBE_FIRST_DELAY_MS;
    schedule();
  };
  listeners.add(onChange);
  schedule();

  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    listeners.delete(onChange);
    onlineManager.setEventListener(() => undefined);
    if (Platform.OS !== "web") focusManager.setEventListener(() => undefined);
  };
}

/** Back to "reachable", for tests that start from a fresh app. */
export function resetNetworkState() {
  deviceConnected = true;
  serverAnswers = true;
  apply();
}
