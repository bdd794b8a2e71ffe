/*
 * Ties cleanup to the life of a page: releases run newest first, so what was set up last goes
 * before what it may rest on.
 */
import type { PageScope } from './types';

/** A page's scope: the release functions it registered run once, when it is disposed. */
export class Scope implements PageScope {
  private releases: Array<() => void> = [];
  private live = true;

  get alive(): boolean {
    return this.live;
  }

  own(release: () => void): void {
    // Too late to wait for dispose, so the resource is released at once instead of leaking.
    if (!this.live) {
      release();
      return;
    }
    this.releases.push(release);
  }

  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.live) fn(...args);
    };
  }

  dispose(): void {
    if (!this.live) return;
    // Cleared before the releases run, so guarded callbacks are silent and a nested dispose
    // returns at once.
    this.live = false;
    const releases = this.releases.reverse();
    this.releases = [];
    for (const release of releases) {
      // One failing release must not keep the rest from running.
      try {
        release();
      } catch (error) {
        console.error('release failed:', error);
      }
    }
  }
}
