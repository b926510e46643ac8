import * as ExpoSpeech from 'expo-speech';
import { Platform } from 'react-native';

import { SpeechHandlers, type SpeechEngine, type SpeechEngineFactory } from './SpeechEngine';
import { FakeSpeechEngine } from './SpeechFake';

export type { SpeechEngine, SpeechEngineFactory } from './SpeechEngine';

/** Phone engines count 0.5 as the normal rate; expo-speech counts 1.0. */
const RATE_SCALE = 2;
/** Browsers may never announce their voices; the language list does not wait longer for them. */
const VOICES_WAIT_MS = 1000;

/** The platform engine through expo-speech: Android's and iOS's engines, speechSynthesis on the web. */
class ExpoSpeechEngine extends SpeechHandlers implements SpeechEngine {
  private volume = 1;
  private rate = 1;
  private pitch = 1;
  private language: string | undefined;

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate * RATE_SCALE;
  }
  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }

  async getLanguages(): Promise<string[]> {
    const voices = await Promise.race([
      ExpoSpeech.getAvailableVoicesAsync().catch(() => []),
      new Promise<[]>((resolve) => setTimeout(() => resolve([]), VOICES_WAIT_MS)),
    ]);
    return [...new Set(voices.map((v) => v.language))];
  }

  speak(text: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const fail = (message: string) => {
        this.onError(message);
        resolve();
      };
      if (Platform.OS === 'web' && typeof window !== 'undefined' && !('speechSynthesis' in window)) {
        fail('this browser has no speech synthesis');
        return;
      }
      try {
        ExpoSpeech.speak(text, {
          language: this.language,
          volume: this.volume,
          rate: this.rate,
          pitch: this.pitch,
          onStart: () => this.onStart(),
          onDone: () => {
            this.onCompletion();
            resolve();
          },
          onStopped: () => resolve(),
          onError: (error: Error) => fail(error.message),
        });
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
      }
    });
  }

  async stop(): Promise<number> {
    try {
      await ExpoSpeech.stop();
      return 1;
    } catch {
      return 0;
    }
  }
}

const platformEngine: SpeechEngineFactory = () => new ExpoSpeechEngine();
let factory: SpeechEngineFactory = platformEngine;

/** A new engine for an article page. */
export function createSpeechEngine(): SpeechEngine {
  return factory();
}

/** Tests put their own engine in place; `null` restores the platform's. */
export function setSpeechEngineFactory(next: SpeechEngineFactory | null): void {
  factory = next ?? platformEngine;
}

/**
 * In the browser a test (or a developer at the console) can swap in a silent engine that records
 * what it is asked: `window.zelvoSpeech = { silent: true }` before the first article opens, or
 * `window.zelvoSpeech.useFake()` once this module runs; `window.zelvoSpeech.fake` then reads it and
 * ends texts. Pages opened afterwards use it.
 */
interface SpeechHook {
  silent?: boolean;
  fake?: FakeSpeechEngine;
  useFake(): void;
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  const holder = window as unknown as { zelvoSpeech?: Partial<SpeechHook> };
  const hook: SpeechHook = {
    ...holder.zelvoSpeech,
    useFake() {
      const engine = new FakeSpeechEngine();
      hook.fake = engine;
      setSpeechEngineFactory(() => engine);
    },
  };
  holder.zelvoSpeech = hook;
  if (hook.silent === true) hook.useFake();
}
