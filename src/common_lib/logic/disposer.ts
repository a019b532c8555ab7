/** Collects release functions and runs each once, newest first. */
export class Disposer {
  private releases: Array<() => void> = [];

  add(release: () => void): void {
    this.releases.push(release);
  }

  dispose(): void {
    const releases = this.releases.reverse();
    this.releases = [];
    for (const release of releases) {
      try {
        release();
      } catch (error) {
        console.error('dispose failed', error);
      }
    }
  }
}
