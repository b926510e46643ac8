import { setProfileImage, updateProfile } from './Helper/Api/AccountApi';
import { shareSettings } from './Helper/Config';
import { getTranslated } from './Helper/Demo_Localization';
import type { AppLocale } from './Helper/Locale';
import {
  clearUserSession,
  getLocale,
  getPrefrence,
  getPrefrenceBool,
  PrefKey,
  setLocale,
  setPrefrence,
  setPrefrenceBool,
} from './Helper/Preferences';
import { ScreenState } from './Helper/ScreenState';
import { shareNotice } from './Helper/ShareLink';
import { globals } from './Helper/String';
import type { ThemeMode, ThemeNotifier } from './Helper/Theme';
import { emailValidation, mobValidation, nameValidation } from './Helper/Validators';
import type { AuthService } from './Platform/AuthCore';
import type { GoogleSignInService } from './Platform/GoogleSignIn';
import type {
  ImagePickerService,
  PhotoChoice,
  PhotoRefusal,
  PhotoSource,
  PickedPhoto,
} from './Platform/ImagePicker';
import type { ShareService } from './Platform/Share';
import type { StoreReviewService } from './Platform/StoreReview';

/** The menu rows, in their order on the page and in the tap dispatch. */
export const MENU_KEYS = [
  'darkmode_lbl',
  'notification_lbl',
  'change_lang',
  'manage_prefrences',
  'contact_us',
  'about_us',
  'term_cond',
  'rate_us',
  'privacy_policy',
  'share_app',
  'logout_lbl',
] as const;

export type MenuKey = (typeof MENU_KEYS)[number];

/** The content pages, opened titled with the translation of their key. */
const PAGE_KEYS: readonly MenuKey[] = ['contact_us', 'about_us', 'term_cond', 'privacy_policy'];

/** The rows shown: every one, except logout while nobody is signed in. */
export function menuRows(userId: string): MenuKey[] {
  return MENU_KEYS.filter((key) => key !== 'logout_lbl' || userId !== '');
}

/** The row a title belongs to: the first key whose translation, looked up now, equals it. */
export function menuKeyFor(title: string): MenuKey | undefined {
  return MENU_KEYS.find((key) => getTranslated(key) === title);
}

/** The app's own share text, with the configured store listing and ids. */
export function shareAppText(settings = shareSettings()): string {
  return (
    'Zelvo\n\n' +
    'You can find our app from below url\n\nAndroid:\n' +
    `${settings.storeListing}${settings.androidAppId}` +
    '\n\n iOS:\n' +
    `your ios link here\t${settings.iosBundleId}`
  );
}

export type ProfileRow = 'name' | 'mobile' | 'email';

const VALIDATORS: Record<ProfileRow, (value: string) => string | undefined> = {
  name: nameValidation,
  mobile: mobValidation,
  email: emailValidation,
};

/** Whether a row has its edit control, by the account type of the stored user. */
export function rowEditable(row: ProfileRow, type: string | undefined): boolean {
  if (row === 'mobile') return type !== 'mobile';
  if (row === 'email') return type !== 'email' && type !== 'fb' && type !== 'gmail';
  return true;
}

/** What the snackbar says of a file that is not sent as the profile photo. */
const REFUSAL_KEYS: Record<PhotoRefusal, string> = {
  'not-image': 'photo_not_image',
  'too-large': 'photo_too_large',
};

export type SettingDialog = 'language' | 'picker' | 'logout';

export interface SettingDeps {
  auth: Pick<AuthService, 'signOut'>;
  google: GoogleSignInService;
  picker: ImagePickerService;
  storeReview: StoreReviewService;
  share: Pick<ShareService, 'shareText'>;
  /** The shared theme notifier, looked up where the page is. */
  themeNotifier(): ThemeNotifier | null;
  /** Redraws the whole app in a locale. */
  setAppLocale(locale: AppLocale): void;
  setStatusBarStyle(style: 'light' | 'dark'): void;
  /** The sign-in screen in place of the home shell. */
  replaceWithLogin(): void;
  /** The sign-in screen above the home shell. */
  pushLogin(): void;
  openManagePref(): void;
  openPage(title: string): void;
}

export class SettingState extends ScreenState {
  isLoading = false;
  profile = '';
  mobile = '';
  type: string | undefined;
  newName: string | undefined;
  newEmail: string | undefined;
  image: PickedPhoto | undefined;
  isEditName = false;
  isEditMobile = false;
  isEditEmail = false;
  texts: Record<ProfileRow, string> = { name: '', mobile: '', email: '' };
  /** The validators' messages, shown under their fields. */
  errors: Partial<Record<ProfileRow, string>> = {};
  readonly languageList = ['español'];
  readonly langCode = ['es'];
  selectLan: number | undefined;
  /** The dialog shown over the page, if any. */
  dialog: SettingDialog | null = null;
  private loggingOut = false;

  constructor(private readonly deps: SettingDeps) {
    super();
  }

  override start(): void {
    void this.getUserDetails();
  }

  async getUserDetails(): Promise<void> {
    globals.CUR_USERID = await getPrefrence(PrefKey.id);
    globals.CUR_USERNAME = await getPrefrence(PrefKey.name);
    globals.CUR_USEREMAIL = await getPrefrence(PrefKey.email);
    this.profile = await getPrefrence(PrefKey.profile);
    this.mobile = await getPrefrence(PrefKey.mobile);
    const type = await getPrefrence(PrefKey.type);
    this.type = type === '' ? undefined : type;
    this.texts = { name: globals.CUR_USERNAME, mobile: this.mobile, email: globals.CUR_USEREMAIL };
    void getLocale()
      .then((locale) => {
        const index = this.langCode.indexOf(locale.languageCode);
        this.selectLan = index >= 0 ? index : undefined;
        this.redraw();
      })
      .catch(() => undefined);
    globals.notiEnable = await getPrefrenceBool(PrefKey.notiEnabled);
    this.redraw();
  }

  get signedIn(): boolean {
    return globals.CUR_USERID !== '';
  }

  get rows(): MenuKey[] {
    return menuRows(globals.CUR_USERID);
  }

  /** A tap on a menu row, told apart by its title as shown. */
  onRowTap(title: string): void {
    const key = menuKeyFor(title);
    if (key === undefined) return;
    if (PAGE_KEYS.includes(key)) {
      this.deps.openPage(getTranslated(key));
      return;
    }
    switch (key) {
      case 'darkmode_lbl':
        this._updateState(globals.isDark === true ? 1 : 2);
        break;
      case 'notification_lbl':
        void this.notiStatus();
        break;
      case 'change_lang':
        this.languageDialog();
        break;
      case 'manage_prefrences':
        this.deps.openManagePref();
        break;
      case 'rate_us':
        void this._openStoreListing();
        break;
      case 'share_app':
        void this.shareApp();
        break;
      case 'logout_lbl':
        this.logOutDailog();
        break;
    }
  }

  async shareApp(): Promise<void> {
    const text = shareAppText();
    try {
      const notice = shareNotice(await this.deps.share.shareText(text), text);
      if (notice !== undefined) this.setSnackbar(notice);
    } catch {
      // a dismissed or failed share sheet is not an error for the reader
    }
  }

  /** 1: light, 2: dark. */
  _updateState(mode: 1 | 2): void {
    this.redraw();
    void this.onThemeChanged(mode);
  }

  async onThemeChanged(mode: 1 | 2): Promise<void> {
    const dark = mode === 2;
    this.deps.setStatusBarStyle(dark ? 'light' : 'dark');
    const themeMode: ThemeMode = dark ? 'dark' : 'light';
    await this.deps.themeNotifier()?.setThemeMode(themeMode);
    globals.isDark = dark;
    this.redraw();
    await setPrefrence(PrefKey.appTheme, dark ? 'Dark' : 'light').catch(() => undefined);
  }

  async notiStatus(): Promise<void> {
    globals.notiEnable = globals.notiEnable !== true;
    this.redraw();
    await setPrefrenceBool(PrefKey.notiEnabled, globals.notiEnable).catch(() => undefined);
  }

  openDialog(dialog: SettingDialog): void {
    this.dialog = dialog;
    this.redraw();
  }

  /** Closes the dialog; "NO" of the logout dialog does only this. */
  closeDialog(): void {
    this.dialog = null;
    this.redraw();
  }

  languageDialog(): void {
    this.openDialog('language');
  }

  async onLanguageTap(index: number): Promise<void> {
    this.selectLan = index;
    this.redraw();
    await this._changeLan(this.langCode[index]);
  }

  async _changeLan(code: string): Promise<void> {
    const locale = await setLocale(code);
    this.deps.setAppLocale(locale);
  }

  async _openStoreListing(): Promise<void> {
    await this.deps.storeReview.openStoreListing(shareSettings().appStoreId).catch(() => undefined);
  }

  logOutDailog(): void {
    this.openDialog('logout');
  }

  /**
   * "YES": out of Google and Firebase, then the local wipe, then the sign-in screen above the
   * shell. A sign-out that fails keeps the dialog and the stored user. The wipe is waited for, so
   * that a sign-in that follows at once cannot have its record cleared behind it.
   */
  async confirmLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.deps.google.signOut();
      await this.deps.auth.signOut();
    } catch {
      this.loggingOut = false;
      return;
    }
    await clearUserSession().catch(() => undefined);
    this.resetProfile();
    this.dialog = null;
    this.loggingOut = false;
    this.redraw();
    this.deps.pushLogin();
  }

  private resetProfile(): void {
    this.profile = '';
    this.mobile = '';
    this.type = undefined;
    this.image = undefined;
    this.isEditName = this.isEditMobile = this.isEditEmail = false;
    this.texts = { name: '', mobile: '', email: '' };
    this.errors = {};
  }

  openLogin(): void {
    this.deps.replaceWithLogin();
  }

  // The profile header.

  isEditing(row: ProfileRow): boolean {
    return row === 'name' ? this.isEditName : row === 'mobile' ? this.isEditMobile : this.isEditEmail;
  }

  private setEditing(row: ProfileRow, on: boolean): void {
    if (row === 'name') this.isEditName = on;
    else if (row === 'mobile') this.isEditMobile = on;
    else this.isEditEmail = on;
  }

  /** Whether a row is shown: while its value is not empty. */
  rowShown(row: ProfileRow): boolean {
    if (row === 'name') return globals.CUR_USERNAME !== '';
    if (row === 'mobile') return this.mobile !== '';
    return globals.CUR_USEREMAIL !== '';
  }

  startEdit(row: ProfileRow): void {
    this.setEditing(row, true);
    this.redraw();
  }

  setText(row: ProfileRow, text: string): void {
    this.texts = { ...this.texts, [row]: text };
    this.redraw();
  }

  /** The check control of an editing row: validate, keep the value, send it alone. */
  async saveRow(row: ProfileRow): Promise<void> {
    const text = this.texts[row];
    const error = VALIDATORS[row](text);
    this.errors = { ...this.errors, [row]: error };
    if (error !== undefined) {
      this.redraw();
      return;
    }
    if (row === 'name') this.newName = text;
    else if (row === 'mobile') this.mobile = text;
    else this.newEmail = text;
    this.redraw();
    await this._setUpdateProfile(
      row === 'name' ? text : '',
      row === 'mobile' ? text : '',
      row === 'email' ? text : '',
    );
  }

  /** Sends the non-empty values; each caller passes exactly one. */
  async _setUpdateProfile(name: string, mobile: string, email: string): Promise<void> {
    if (!(await this.checkNetwork())) return;
    this.showLoading();
    const result = await this.request(updateProfile({ name, mobile, email }, { checkConnectivity: false }), {
      offline: false,
    });
    this.hideLoading();
    if (result.kind === 'ok') {
      const stores: Promise<void>[] = [];
      if (name !== '') {
        this.isEditName = false;
        globals.CUR_USERNAME = name;
        stores.push(setPrefrence(PrefKey.name, name));
      }
      if (email !== '') {
        this.isEditEmail = false;
        globals.CUR_USEREMAIL = email;
        stores.push(setPrefrence(PrefKey.email, email));
      }
      if (mobile !== '') {
        this.isEditMobile = false;
        stores.push(setPrefrence(PrefKey.mobile, mobile));
      }
      this.redraw();
      this.setSnackbar(getTranslated('profile_update_msg'));
      await Promise.all(stores).catch(() => undefined);
    } else if (result.kind === 'network' || result.kind === 'invalid') {
      this.setSnackbar(getTranslated('somethingMSg'));
    }
    this.redraw();
  }

  _showPicker(): void {
    this.openDialog('picker');
  }

  _getFromGallery(): Promise<void> {
    return this.pick('gallery');
  }

  _getFromCamera(): Promise<void> {
    return this.pick('camera');
  }

  private async pick(source: PhotoSource): Promise<void> {
    this.closeDialog();
    let choice: PhotoChoice;
    try {
      choice = await this.deps.picker.pickPhoto(source);
    } catch {
      // No permission or no camera: as if the user had cancelled.
      return;
    }
    if (choice.kind === 'cancelled') return;
    if (choice.kind === 'refused') {
      this.setSnackbar(getTranslated(REFUSAL_KEYS[choice.reason]));
      return;
    }
    this.image = choice.photo;
    this.redraw();
    await this.setProfilePic(choice.photo);
  }

  /** Uploads a photo; the header shows it once the server has kept it. */
  async setProfilePic(file: PickedPhoto): Promise<void> {
    if (!(await this.checkNetwork(false))) return;
    this.showLoading();
    const result = await this.request(
      setProfileImage({ part: file.part, name: file.name }, { checkConnectivity: false }),
      { offline: false, refused: 'message' },
    );
    this.hideLoading();
    if (result.kind === 'ok') {
      if (result.value !== undefined) this.profile = result.value;
      this.setSnackbar(getTranslated('profile_success'));
      this.redraw();
      await setPrefrence(PrefKey.profile, this.profile).catch(() => undefined);
    } else if (result.kind === 'network' || result.kind === 'invalid') {
      this.setSnackbar(getTranslated('somethingMSg'));
    }
    this.redraw();
  }

  private showLoading(): void {
    this.isLoading = true;
    this.redraw();
  }

  /** An upload and an update share the spinner: the first to end hides it. */
  private hideLoading(): void {
    this.isLoading = false;
  }
}
