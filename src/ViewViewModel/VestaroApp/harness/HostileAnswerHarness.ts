import { NetworkService } from '@/Model/Services/NetworkService';
import { signedInContainer } from './SignInHarness';

/** What the stand measured of one read of the locations list. */
export interface HostileReadResult {
  readonly read: number;
  readonly failure: string | undefined;
  /** The page's blocked time while reading: the part of each long task beyond 50 ms. */
  readonly blockedMs: number;
  readonly longestTaskMs: number;
  /** From the request to the list read. */
  readonly elapsedMs: number;
}

declare global {
  interface Window {
    readLocationsMeasured?: () => Promise<HostileReadResult>;
  }
}

/**
 * Signs a number in through the services and offers `window.readLocationsMeasured`, which reads
 * the locations list (whatever answer the backend was told to give) and measures how long it kept
 * the page busy: `?harness=hostileAnswer&phone=+79991234567&code=1234`.
 */
export async function offerHostileAnswerReads(): Promise<void> {
  const network = (await signedInContainer()).resolve(NetworkService);
  window.readLocationsMeasured = async () => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    let read = 0;
    let failure: string | undefined;
    const start = performance.now();
    try {
      read = (await network.getLocations()).length;
    } catch (error) {
      failure = String(error);
    }
    const elapsedMs = performance.now() - start;
    // Long tasks are reported after they end: give the observer a frame to hear of the last.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    observer.disconnect();
    return {
      read,
      failure,
      blockedMs: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      longestTaskMs: Math.max(0, ...tasks),
      elapsedMs,
    };
  };
  document.title = 'hostile answer stand ready';
}
