/**
 * What an article page asks of a text-to-speech engine. Volume, rate and pitch are on the scale
 * phone engines use (rate 0.5 is the normal speed, pitch 1.0 the normal pitch, volume 0 to 1).
 */
export interface SpeechEngine {
  setStartHandler(handler: () => void): void;
  /** The handler for the end of a spoken text; it may be replaced at any time. */
  setCompletionHandler(handler: () => void): void;
  setErrorHandler(handler: (message: string) => void): void;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  getLanguages(): Promise<string[]>;
  setLanguage(tag: string): Promise<void>;
  /** Speaks a text; returns once the engine has finished it, been stopped or failed. */
  speak(text: string): Promise<void>;
  /** Stops speaking; answers 1 when the engine stopped. */
  stop(): Promise<number>;
}

export type SpeechEngineFactory = () => SpeechEngine;

/** The handlers an engine calls, and their setters, shared by the engines. */
export abstract class SpeechHandlers {
  protected onStart = (): void => {};
  protected onCompletion = (): void => {};
  protected onError = (_message: string): void => {};

  setStartHandler(handler: () => void): void {
    this.onStart = handler;
  }
  setCompletionHandler(handler: () => void): void {
    this.onCompletion = handler;
  }
  setErrorHandler(handler: (message: string) => void): void {
    this.onError = handler;
  }
}
