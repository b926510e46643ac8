import { useLayoutEffect, useReducer, useState } from 'react';

import type { Result } from './Api/Call';
import { getTranslated } from './Demo_Localization';
import { isNetworkAvailable } from './Network';
import { showSnackbar } from './Snackbar';

/**
 * What a screen tells its user about a request that did not succeed. By default offline shows
 * "internetmsg" and a time-out "somethingMSg"; `refused: 'message'` shows a refusal's own message.
 */
export interface Report {
  offline?: boolean;
  timeout?: boolean;
  refused?: 'message';
}

/**
 * A screen's mutable state: it keeps its lists, counters and flags in fields, loads in async
 * methods and asks for a redraw when they change. The component only draws it.
 */
export abstract class ScreenState {
  /** The result of this screen's latest connectivity check. */
  isNetworkAvail = true;
  private redrawers = new Set<() => void>();
  private disposed = false;
  private begun = false;

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Redraws the screen; a no-op once the screen is gone, so late replies change nothing visible. */
  redraw(): void {
    if (this.disposed) return;
    for (const redraw of [...this.redrawers]) redraw();
  }

  setSnackbar(text: string): void {
    showSnackbar(text);
  }

  /** Checks connectivity into `isNetworkAvail`; offline says so unless `report` is false. */
  async checkNetwork(report = true): Promise<boolean> {
    this.isNetworkAvail = await isNetworkAvailable();
    if (!this.isNetworkAvail && report) this.setSnackbar(getTranslated('internetmsg'));
    return this.isNetworkAvail;
  }

  /**
   * Waits for a request of this screen, keeps its connectivity result and tells the user what
   * `report` asks for. The one place where a screen's requests become messages.
   */
  async request<T>(pending: Promise<Result<T>>, report: Report = {}): Promise<Result<T>> {
    const result = await pending;
    this.isNetworkAvail = result.kind !== 'offline';
    if (result.kind === 'offline' && report.offline !== false) this.setSnackbar(getTranslated('internetmsg'));
    else if (result.kind === 'timeout' && report.timeout !== false)
      this.setSnackbar(getTranslated('somethingMSg'));
    else if (result.kind === 'refused' && report.refused === 'message')
      this.setSnackbar(result.reply.message);
    return result;
  }

  /** The screen's loads: run once, when the screen is first shown or before (see `begin`). */
  start(): void {}

  /** Runs `start` unless it has run already. */
  begin(): void {
    if (this.begun) return;
    this.begun = true;
    this.start();
  }

  /** Called when the screen is discarded. */
  dispose(): void {
    this.disposed = true;
    this.redrawers.clear();
  }

  attach(redraw: () => void): () => void {
    this.redrawers.add(redraw);
    return () => {
      this.redrawers.delete(redraw);
    };
  }
}

/** Creates the state once for the screen's lifetime, starts it, and redraws on request. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const [, force] = useReducer((n: number) => n + 1, 0);
  // Before the first paint, so that the screen's loads start a frame sooner.
  useLayoutEffect(() => {
    const detach = state.attach(force);
    state.begin();
    return () => {
      detach();
      state.dispose();
    };
  }, [state]);
  return state;
}
