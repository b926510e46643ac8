import { getUserCategorySelection } from './Helper/Api/AccountApi';
import { getCategories, setUserCategories } from './Helper/Api/CategoryApi';
import { getTranslated } from './Helper/Demo_Localization';
import { getPrefrence, PrefKey, setPrefrence } from './Helper/Preferences';
import { ScreenState } from './Helper/ScreenState';
import { getSetting } from './Helper/ServerSettings';
import { globals } from './Helper/String';
import type { Category } from './Model/Category';

/** How long the save waits before saying that the connection is gone. */
export const SAVE_OFFLINE_NOTICE_MS = 2000;

/** "0" stands for "no category" in a selection. */
export const NO_CATEGORY = '0';

/**
 * The selection after a tap on category `id`: its first occurrence goes, or it is added; then a
 * "0" left beside real ids goes, and an empty selection becomes "0". Ids compare as texts.
 */
export function toggleCategory(selected: readonly string[], id: string): string[] {
  let next = [...selected];
  const at = next.indexOf(id);
  if (at >= 0) next.splice(at, 1);
  else next.push(id);
  const zero = next.indexOf(NO_CATEGORY);
  if (next.length > 0 && zero >= 0) next = next.filter((_, i) => i !== zero);
  if (next.length === 0) next.push(NO_CATEGORY);
  return next;
}

/** What "catId" holds after a save: a confirmed "0" is stored as no category at all. */
export function storedCategoryIds(catIdText: string, accepted: boolean): string {
  return accepted && catIdText === NO_CATEGORY ? '' : catIdText;
}

export interface ManagePrefDeps {
  /** "/home" with every other screen removed. */
  toHome(): void;
  delay?(ms: number): Promise<void>;
}

type SelectionState = 'waiting' | 'arrived' | 'failed';

export class StateManagePref extends ScreenState {
  isLoading = true;
  catList: Category[] = [];
  userCatIds = '';
  selectedCatIds: string[] = [];
  catIdText = '';
  /** Whether the user's choice as the server holds it has come (a save waits for it). */
  selection: SelectionState = 'waiting';
  /** A tap changed the selection. */
  touched = false;
  saving = false;
  private selectionSettled!: () => void;
  private readonly selectionDone = new Promise<void>((resolve) => {
    this.selectionSettled = resolve;
  });

  constructor(
    readonly from: 1 | 2,
    private readonly deps: ManagePrefDeps,
  ) {
    super();
  }

  override start(): void {
    void this.open();
  }

  /** The user's id first, then the server settings, then the categories and the choice together. */
  async open(): Promise<void> {
    const details = this.getUserDetails();
    await this.getSetting();
    await details;
    void this.getCat();
    void this.getUserByCat().finally(() => this.selectionSettled());
  }

  async getUserDetails(): Promise<void> {
    globals.CUR_USERID = await getPrefrence(PrefKey.id);
    this.redraw();
  }

  getSetting(): Promise<void> {
    return getSetting(this);
  }

  async getCat(): Promise<void> {
    if (globals.category_mode !== '1') {
      this.isLoading = false;
      this.redraw();
      return;
    }
    const result = await this.request(getCategories());
    if (result.kind === 'ok') this.catList = result.value;
    this.isLoading = false;
    this.redraw();
  }

  async getUserByCat(): Promise<void> {
    const result = await this.request(getUserCategorySelection());
    if (result.kind === 'offline') this.isLoading = false;
    if (result.kind === 'ok') {
      this.userCatIds = result.value;
      this.selectedCatIds = result.value === '' ? [] : result.value.split(',');
      this.selection = 'arrived';
    } else {
      this.selection = 'failed';
    }
    this.redraw();
  }

  /** Taps wait for the user's choice: arriving later, it would replace them. */
  get canTap(): boolean {
    return this.selection !== 'waiting';
  }

  onCategoryTap(id: string): void {
    if (!this.canTap) return;
    this.selectedCatIds = toggleCategory(this.selectedCatIds, id);
    this.touched = true;
    this.redraw();
  }

  isSelected(id: string): boolean {
    return this.selectedCatIds.includes(id);
  }

  skip(): Promise<void> {
    this.isLoading = false;
    this.redraw();
    return this._setUserCat();
  }

  /** Saves the selection and opens the home shell once the server has answered. */
  async _setUserCat(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.redraw();
    try {
      // Sent before the user's choice had come, an empty selection would wipe it on the server.
      await this.selectionDone;
      this.catIdText = this.selectedCatIds.join(',');
      this.redraw();
      if (!(await this.checkNetwork(false))) {
        await (this.deps.delay ?? wait)(SAVE_OFFLINE_NOTICE_MS);
        this.setSnackbar(getTranslated('internetmsg'));
        return;
      }
      if (this.selection === 'failed' && !this.touched && globals.CUR_USERID !== '') {
        // The choice could not be read and the user chose nothing: leave it as it is.
        this.deps.toHome();
        return;
      }
      const result = await this.request(setUserCategories(this.catIdText, { checkConnectivity: false }), {
        offline: false,
      });
      if (result.kind !== 'ok' && result.kind !== 'refused') {
        if (result.kind !== 'timeout') this.setSnackbar(getTranslated('somethingMSg'));
        return;
      }
      const accepted = result.kind === 'ok';
      this.setSnackbar(getTranslated(accepted ? 'prefrence_save' : 'prefrence_not_saved'));
      const stored = storedCategoryIds(this.catIdText, accepted);
      await setPrefrence(PrefKey.catId, stored).catch(() => undefined);
      globals.CATID = stored;
      this.deps.toHome();
    } finally {
      this.saving = false;
      this.redraw();
    }
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
