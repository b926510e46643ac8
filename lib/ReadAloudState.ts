import { speechChunks, speechLanguage } from './Helper/ReadAloud';
import { createSpeechEngine, type SpeechEngine } from './Platform/Speech';

/** The page that reads aloud: it redraws on request while it is shown. */
export interface ReadAloudHost {
  readonly mounted: boolean;
  redraw(): void;
}

/**
 * Read-aloud of one article page: its own engine, whether it is speaking, and the chunks of the
 * text being read. Every page starts silent; nothing is stored.
 */
export class ReadAloudState {
  tts: SpeechEngine | undefined;
  isSpeaking = false;
  readonly volume = 0.5;
  readonly rate = 0.5;
  readonly pitch = 1.0;
  /** Each reading (and each stop) takes a new number: an older reading stops at its next chunk. */
  private reading = 0;

  constructor(
    private readonly host: ReadAloudHost,
    private readonly languageCode: () => string | undefined,
  ) {}

  private setSpeaking(value: boolean): void {
    if (!this.host.mounted) return;
    this.isSpeaking = value;
    this.host.redraw();
  }

  /** Creates the engine and its handlers. */
  initializeTts(): void {
    const tts = createSpeechEngine();
    this.tts = tts;
    tts.setStartHandler(() => this.setSpeaking(true));
    tts.setCompletionHandler(() => this.setSpeaking(false));
    tts.setErrorHandler((message) => {
      if (!this.host.mounted) return;
      console.log(`error occurred: ${message}`);
      this.setSpeaking(false);
    });
  }

  /**
   * Speaks a text, chunk after chunk, each handed over once the one before has ended. The button
   * stays lit from the first chunk until the last one ends, a stop, an error or the page's end.
   */
  async speak(text: string): Promise<void> {
    const tts = this.tts;
    if (!tts || text === '') return;
    const reading = ++this.reading;
    await tts.setVolume(this.volume);
    await tts.setSpeechRate(this.rate);
    await tts.setPitch(this.pitch);
    console.log(await tts.getLanguages());
    const tag = speechLanguage(this.languageCode());
    await tts.setLanguage(tag);
    console.log(tag);
    const chunks = speechChunks(text);
    if (reading !== this.reading) return;
    this.setSpeaking(true);
    for (const [i, chunk] of chunks.entries()) {
      if (reading !== this.reading || !this.isSpeaking) return;
      const last = i === chunks.length - 1;
      // Each chunk's end keeps the button lit, except the last one's, or once the reading is over.
      tts.setCompletionHandler(() => this.setSpeaking(!last && reading === this.reading));
      await tts.speak(chunk);
    }
    if (reading === this.reading && chunks.length > 2) console.log('execution complete');
  }

  /**
   * Stops the engine; the button returns to its normal look when the engine confirms. No further
   * chunk is handed over either way; unconfirmed, the button goes off when the current one ends.
   */
  async stop(): Promise<void> {
    const tts = this.tts;
    if (!tts) return;
    this.reading += 1;
    if ((await tts.stop()) === 1) this.setSpeaking(false);
  }

  /** The page is leaving: silence, without waiting for the engine. */
  end(): void {
    this.isSpeaking = false;
    this.reading += 1;
    void this.tts?.stop();
  }
}
