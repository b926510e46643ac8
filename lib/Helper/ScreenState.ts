import { useLayoutEffect, useReducer, useState } from 'react';

import { showSnackbar } from './Snackbar';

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
