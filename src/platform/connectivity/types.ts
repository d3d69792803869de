// Whether the device can reach a network at all. The phone (or the browser) says so; the app
// only listens.

export interface Connectivity {
  /**
   * Calls `listener` with whether the device is offline: soon after subscribing with what is
   * known then, and again on every change. Returns the function that stops listening.
   */
  subscribe(listener: (offline: boolean) => void): () => void;
}
