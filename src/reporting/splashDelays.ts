/** Splash delays drawn from ping answers; values published with no listener are dropped. */
export class SplashDelays {
  private readonly listeners = new Set<(delayMs: number) => void>();

  listen(listener: (delayMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(delayMs: number): void {
    for (const listener of this.listeners) listener(delayMs);
  }
}
