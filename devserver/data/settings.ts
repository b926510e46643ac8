import type { Settings } from './types';

/**
 * Every ad key is present: the app finds ad keys by searching the settings text, so a missing
 * short key would be "found" inside its longer iOS twin and stop the parsing. Ids stay empty
 * so that no development build ever requests real ads.
 */
export const AD_UNIT_KEYS = [
  'fb_rewarded_video_id',
  'fb_interstitial_id',
  'fb_banner_id',
  'fb_native_unit_id',
  'ios_fb_rewarded_video_id',
  'ios_fb_interstitial_id',
  'ios_fb_banner_id',
  'ios_fb_native_unit_id',
  'google_rewarded_video_id',
  'google_interstitial_id',
  'google_banner_id',
  'google_native_unit_id',
  'ios_google_rewarded_video_id',
  'ios_google_interstitial_id',
  'ios_google_banner_id',
  'ios_google_native_unit_id',
] as const;

const PRIVACY = `<p><b>Política de privacidad de Zelvo</b></p>
<p>Guardamos tu nombre, tu correo y, si lo indicas, tu móvil para identificar tu cuenta. Tus comentarios, marcadores y me gusta se asocian a ella.</p>
<p>No vendemos tus datos. Puedes pedir que borremos tu cuenta escribiendo a <a href="mailto:privacidad@zelvo.dev">privacidad@zelvo.dev</a>.</p>`;

const TERMS = `<p><b>Términos y condiciones</b></p>
<p>Zelvo ofrece artículos divulgativos sobre serpientes. La información no sustituye la atención médica: ante una mordedura, acude a urgencias.</p>
<p>Los comentarios deben ser respetuosos. Podemos retirar los que incumplan estas normas.</p>`;

const ABOUT = `<p><b>Sobre nosotros</b></p>
<p>Somos un pequeño equipo de biólogos y desarrolladores a quienes nos apasionan los reptiles. Queremos que la gente conozca a las serpientes en lugar de temerlas.</p>`;

const CONTACT = `<p><b>Contacto</b></p>
<p>Escríbenos a <a href="mailto:hola@zelvo.dev">hola@zelvo.dev</a> o visita <a href="https://zelvo.dev">zelvo.dev</a>.</p>`;

export function sampleSettings(): Settings {
  const settings: Settings = {
    category_mode: '1',
    comments_mode: '1',
    breaking_news_mode: '1',
    live_streaming_mode: '1',
    subcategory_mode: '1',
  };
  for (const key of AD_UNIT_KEYS) settings[key] = '';
  settings.privacy_policy = PRIVACY;
  settings.terms_conditions = TERMS;
  settings.about_us = ABOUT;
  settings.contact_us = CONTACT;
  return settings;
}
