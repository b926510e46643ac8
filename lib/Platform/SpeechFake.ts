import { SpeechHandlers, type SpeechEngine } from './SpeechEngine';

/**
 * A speech engine that speaks nothing: it records what it is asked, and a test decides when a
 * text ends (`finish`), fails (`fail`) and what a stop answers (`stopAnswer`). With `autoFinish`
 * every text ends as soon as it is handed over.
 */
export class FakeSpeechEngine extends SpeechHandlers implements SpeechEngine {
  readonly calls: string[] = [];
  readonly spoken: string[] = [];
  stopAnswer = 1;
  private ending: (() => void) | undefined;

  constructor(private readonly autoFinish = false) {
    super();
  }

  /** Whether a text is being spoken. */
  get speaking(): boolean {
    return this.ending !== undefined;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
  }
  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
  }
  async getLanguages(): Promise<string[]> {
    this.calls.push('languages');
    return ['es-ES', 'es-US', 'en-US'];
  }
  async setLanguage(tag: string): Promise<void> {
    this.calls.push(`language ${tag}`);
  }

  speak(text: string): Promise<void> {
    this.calls.push(`speak ${text.length}`);
    this.spoken.push(text);
    return new Promise<void>((resolve) => {
      this.ending = resolve;
      this.onStart();
      if (this.autoFinish) this.finish();
    });
  }

  async stop(): Promise<number> {
    this.calls.push('stop');
    if (this.stopAnswer === 1) this.end();
    return this.stopAnswer;
  }

  /** The text being spoken comes to its end. */
  finish(): void {
    if (!this.ending) return;
    this.onCompletion();
    this.end();
  }

  /** The engine fails on the text being spoken. */
  fail(message: string): void {
    if (!this.ending) return;
    this.onError(message);
    this.end();
  }

  private end(): void {
    const resolve = this.ending;
    this.ending = undefined;
    resolve?.();
  }
}
