// The device's connectivity state and its changes.
import { Capacitor } from "@capacitor/core";
import { Network, type ConnectionStatus } from "@capacitor/network";
import { unsubscriber } from "@/platform/pluginSupport";

export type ConnectivityState = "mobile" | "wifi" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

/**
 * Maps the plugin's status to a connectivity state. Browsers without the Network Information
 * API report "unknown" while online; there a working connection counts as wifi.
 */
export function connectivityFromStatus(status: ConnectionStatus, inBrowser: boolean): ConnectivityState {
  switch (status.connectionType) {
    case "cellular":
      return "mobile";
    case "wifi":
      return "wifi";
    case "none":
      return "none";
    case "unknown":
      return inBrowser && status.connected ? "wifi" : "other";
  }
}

function inBrowser(): boolean {
  return Capacitor.getPlatform() === "web";
}

/** Asks the platform for the current state. */
export async function checkConnectivity(): Promise<ConnectivityState> {
  return connectivityFromStatus(await Network.getStatus(), inBrowser());
}

/** Calls listener with the new state at each change; returns the unsubscribe function. */
export function onConnectivityChange(listener: (state: ConnectivityState) => void): () => void {
  return unsubscriber(
    Network.addListener("networkStatusChange", (status) =>
      listener(connectivityFromStatus(status, inBrowser())),
    ),
    "connectivity changes",
  );
}
