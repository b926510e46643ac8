import type { Failure } from './Helper/Api/Call';
import { getSettings } from './Helper/Api/SettingsApi';
import { getTranslated } from './Helper/Demo_Localization';
import { ScreenState } from './Helper/ScreenState';

/** Which server text a page title asks for: the first key whose translation is the title. */
export const PAGE_KEYS: readonly (readonly [titleKey: string, dataKey: string])[] = [
  ['privacy_policy', 'privacy_policy'],
  ['term_cond', 'terms_conditions'],
  ['about_us', 'about_us'],
  ['contact_us', 'contact_us'],
];

/** The key of the settings' "data" that holds the page titled `title`, or null for none. */
export function dataKeyFor(title: string, translate: (key: string) => string = getTranslated): string | null {
  return PAGE_KEYS.find(([titleKey]) => translate(titleKey) === title)?.[1] ?? null;
}

/** A settings value as page text: texts and numbers; anything else is no text. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** One content page (privacy, terms, about, contact): its HTML from the server settings. */
export class StatePrivacy extends ScreenState {
  isLoading: boolean;
  content: string | undefined;
  /** Why the request ended without a reply, when it did. */
  failure: Failure['kind'] | null = null;

  /** Without a title (an address that left it out) there is no page to ask for. */
  constructor(readonly title: string | undefined) {
    super();
    this.isLoading = title !== undefined;
  }

  override start(): void {
    if (this.title !== undefined) void this.getSetting();
  }

  async getSetting(): Promise<void> {
    const result = await this.request(getSettings());
    if (result.kind === 'ok') {
      const key = this.title === undefined ? null : dataKeyFor(this.title);
      const data = result.value;
      if (key !== null && typeof data === 'object' && data !== null && !Array.isArray(data)) {
        this.content = asText((data as Record<string, unknown>)[key]);
      }
    } else if (result.kind !== 'refused') {
      this.failure = result.kind;
    }
    // Whatever came back, the spinner ends: a page without its text is empty, not loading.
    this.isLoading = false;
    this.redraw();
  }
}
