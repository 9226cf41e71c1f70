/** Whether ads may be personalised. Ads are never personalised in this build. */
export class ConsentProvider {
  private answer: Promise<boolean> = Promise.resolve(false);
  started = false;

  start(): void {
    this.started = true;
    this.answer = Promise.resolve(false);
  }

  /** Hands the current answer to `store` once it is known. */
  whenAnswered(store: (personalisedAllowed: boolean) => void): void {
    void this.answer.then(store);
  }
}
