import * as fs from 'fs';
import * as path from 'path';

import es from './es.json';

/** The translation keys the app looks up; every table must hold exactly these. */
const TRANSLATION_KEYS: readonly string[] = [
  'EXIT_WR',
  'LOGOUTTXT',
  'NO',
  'YES',
  'about_us',
  'agreeTermPolicy_lbl',
  'all_fun_lbl',
  'all_lbl',
  'already_acc_lbl',
  'and_lbl',
  'auth_required',
  'bookmark_lbl',
  'bookmark_login',
  'bookmark_nt_avail',
  'breakingNews_lbl',
  'breaking_not_avail',
  'camera_lbl',
  'cancel_btn',
  'category_lbl',
  'change_lang',
  'choose_lan_lbl',
  'com_del_succ',
  'com_disable',
  'com_lbl',
  'com_update_msg',
  'coms_lbl',
  'confpass_lbl',
  'confpass_not_match',
  'confpass_required',
  'contact_us',
  'create_acc_lbl',
  'darkmode_lbl',
  'deactive_msg',
  'delete_noti',
  'delete_txt',
  'dislike_succ',
  'donthaveacc_lbl',
  'email_lbl',
  'email_required',
  'email_valid',
  'first_acc_lbl',
  'first_fill_data',
  'forYou_lbl',
  'forgot_pass_lbl',
  'internetmsg',
  'like_lbl',
  'like_succ',
  'liveNews',
  'login_btn',
  'login_lbl',
  'login_msg',
  'login_req_msg',
  'login_txt',
  'loginnow_lbl',
  'logout_lbl',
  'manage_prefrences',
  'mbl_required',
  'mbl_valid',
  'mobile_lbl',
  'name_lbl',
  'name_length',
  'name_required',
  'news_lbl',
  'no_news',
  'noti_nt_avail',
  'notification_lbl',
  'opt_sel',
  'or_lbl',
  'pass_lbl',
  'personal_lbl',
  'photo_lib_lbl',
  'plz_lbl',
  'prefrence_save',
  'pri_policy',
  'privacy_policy',
  'profile_success',
  'profile_update_msg',
  'public_reply',
  'pwd_length',
  'pwd_required',
  'rate_us',
  'recentNews_lbl',
  'recent_no_news',
  'related_news',
  'reply_lbl',
  'report_success',
  'report_txt',
  'save_lbl',
  'sel_pref_cat',
  'share_app',
  'share_lbl',
  'share_thoght_lbl',
  'signup_btn',
  'signup_lbl',
  'somethingMSg',
  'speakLoud_lbl',
  'submit_btn',
  'survey_sub_succ',
  'term_cond',
  'term_lbl',
  'txtSize_lbl',
  'varif_sent_mail',
  'verify_email_msg',
  'wel_des1',
  'wel_des2',
  'wel_des3',
  'wel_title1',
  'wel_title2',
  'wel_title3',
];

/** Keys of the app's own beyond the screens' set: the short texts of sign-in failures, the copied-link notice, the refused category save and the player pages' notes and the unplayable video's message. */
const EXTRA_KEYS: readonly string[] = [
  'auth_email_in_use',
  'auth_invalid_credential',
  'auth_invalid_email',
  'auth_network_failed',
  'link_copied',
  // The name of an article's picture, which opens the preview.
  'gallery_image_lbl',
  'prefrence_not_saved',
  'no_live',
  'no_video',
  'video_error',
  'auth_too_many_requests',
  'auth_weak_password',
  'reset_pass_sent',
  // The way back from an article address that loads nothing.
  'back_home_lbl',
  // A picked file that is not sent as the profile photo.
  'photo_not_image',
  'photo_too_large',
  // Names that screen readers announce for controls drawn without a visible text.
  'loading_lbl',
  'close_lbl',
  'send_lbl',
  'more_lbl',
  'dislike_lbl',
  'search_lbl',
  'clear_lbl',
  'next_lbl',
  'photo_lbl',
];

/**
 * Any .json file put in this folder is picked up here, so it has to be a translation table or the
 * groups below fail.
 */
const tableFiles = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.json'))
  .sort();

/**
 * The result stays unknown because nothing has checked its shape yet. Malformed JSON throws here,
 * during collection, before the tests of that table can run.
 */
function readTable(name: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(__dirname, name), 'utf8'));
}

describe('translation tables', () => {
  it('lists 109 distinct keys', () => {
    expect(TRANSLATION_KEYS).toHaveLength(109);
    // The length alone would miss a key listed twice in place of another: still 109 entries, but
    // 108 distinct ones.
    expect(new Set(TRANSLATION_KEYS).size).toBe(109);
  });

  it('the extra keys are distinct and none of them is a listed one', () => {
    expect(new Set(EXTRA_KEYS).size).toBe(EXTRA_KEYS.length);
    // A key in both lists would stand twice in the joined list below, which Object.keys of es.json
    // could not match.
    expect(EXTRA_KEYS.filter((key) => TRANSLATION_KEYS.includes(key))).toEqual([]);
  });

  it('es.json holds exactly the listed keys and the extra keys', () => {
    // Sorting both sides makes the order in the file irrelevant; a missing key and a surplus one
    // both fail.
    expect(Object.keys(es).sort()).toEqual([...TRANSLATION_KEYS, ...EXTRA_KEYS].sort());
  });

  it('includes es.json and en.json', () => {
    expect(tableFiles).toEqual(expect.arrayContaining(['en.json', 'es.json']));
  });

  describe.each(tableFiles)('%s', (name) => {
    const table = readTable(name);

    it('is a flat object of non-empty string values', () => {
      // typeof also gives 'object' for null and for arrays, so the next two lines rule those out.
      expect(typeof table).toBe('object');
      expect(table).not.toBeNull();
      expect(Array.isArray(table)).toBe(false);
      for (const [key, value] of Object.entries(table as Record<string, unknown>)) {
        // The key is placed on both sides so that a failed comparison names the entry at fault.
        expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
        // Trimmed first, so a value of spaces only counts as empty.
        expect({ key, empty: (value as string).trim() === '' }).toEqual({ key, empty: false });
      }
    });

    it('holds the same keys as es.json', () => {
      expect(Object.keys(table as object).sort()).toEqual(Object.keys(es).sort());
    });
  });
});
