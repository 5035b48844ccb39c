/**
 * Follows the page loads of a framed page whose history cannot be read: each load after the
 * first is a step forward unless it answers a back or forward that was asked for.
 */
export class FrameHistory {
  private position = 0;
  private length = 0;
  private pending: 'back' | 'forward' | undefined;
  private firstLoad = true;
  /** A page has loaded once. */
  ready = false;

  loaded(): void {
    if (this.firstLoad) {
      this.firstLoad = false;
      this.ready = true;
      return;
    }
    if (this.pending === 'back') this.position--;
    else if (this.pending === 'forward') this.position++;
    else this.length = ++this.position;
    this.pending = undefined;
  }

  /** Whether a step back is there; it is then expected as the next load. */
  goBack(): boolean {
    if (this.position <= 0 || this.pending) return false;
    this.pending = 'back';
    return true;
  }

  /** Whether a step forward is there; it is then expected as the next load. */
  goForward(): boolean {
    if (this.position >= this.length || this.pending) return false;
    this.pending = 'forward';
    return true;
  }

  /** The frame starts again at its first page; a history is no longer there. */
  restarted(): void {
    this.position = this.length = 0;
    this.pending = undefined;
    this.firstLoad = true;
  }
}
