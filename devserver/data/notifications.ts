/*
 * Produces two separate lists from draft tables: general notifications with no owner, and personal
 * ones tied to a user id. In both, the id is the row's index plus one and the date is counted back
 * from the start time handed in. Row order is therefore part of the data: moving, inserting or
 * removing a row can change the ids of others, including those the exported constants name.
 */
import { imagePath, MISSING_IMAGE_PATH } from './art';
import { before } from './dates';
import type { GeneralNotification, UserNotification } from './types';
import { LUCIA_ID, MATEO_ID } from './users';

/** A personal notification of Lucía's and one of Mateo's: for delete-permission cases. */
export const LUCIA_NOTIFICATION_ID = '1';
/**
 * Holds only while Mateo's first row is thirteenth in PERSONAL, right after Lucía's twelve; a row
 * added before it needs this raised by one.
 */
export const MATEO_NOTIFICATION_ID = '13';

/**
 * Row of the general table; id, image and date are derived in `sampleNotifications`.
 */
interface GeneralDraft {
  title: string;
  message: string;
  /** "" for no picture, "missing" for a picture that fails to download. */
  newsId: string;
  /**
   * Selects the image: 'news' builds the path from `newsId`, so that must then be an article id;
   * 'missing' uses MISSING_IMAGE_PATH; 'none' gives "".
   */
  picture: 'news' | 'none' | 'missing';
  type: string;
  hoursAgo: number;
}

/**
 * Newest first, so id "1" is one hour old and id "14" is 96 hours old. Rows about no article have
 * an empty `newsId` and picture 'none'.
 */
const GENERAL: GeneralDraft[] = [
  {
    title: 'Nuevo: la cobra real',
    message: 'Descubre a la serpiente venenosa más larga.',
    newsId: '7',
    picture: 'news',
    type: 'default',
    hoursAgo: 1,
  },
  {
    title: 'Pitón real',
    message: 'Todo sobre la mascota que se enrolla.',
    newsId: '15',
    picture: 'news',
    type: 'default',
    hoursAgo: 2,
  },
  {
    title: 'Serpiente del maíz',
    message: 'La mejor primera serpiente.',
    newsId: '22',
    picture: 'news',
    type: 'category',
    hoursAgo: 3,
  },
  {
    title: 'Mantenimiento',
    message: 'Esta noche la app puede ir lenta unos minutos.',
    newsId: '',
    picture: 'none',
    type: 'default',
    hoursAgo: 5,
  },
  {
    title: 'Mamba negra',
    message: 'Mira el vídeo de la serpiente más rápida.',
    newsId: '8',
    picture: 'news',
    type: 'default',
    hoursAgo: 6,
  },
  {
    title: 'Anaconda verde',
    message: 'Un gigante de los ríos amazónicos.',
    newsId: '17',
    picture: 'news',
    type: 'category',
    hoursAgo: 9,
  },
  {
    title: 'Encuesta abierta',
    message: 'Cuéntanos qué serpiente te gustaría ver.',
    newsId: '',
    picture: 'none',
    type: 'default',
    hoursAgo: 12,
  },
  {
    title: 'Víbora del Gabón',
    message: 'Los colmillos más largos del mundo.',
    newsId: '1',
    picture: 'news',
    type: 'default',
    hoursAgo: 20,
  },
  {
    title: 'Imagen no disponible',
    message: 'Una noticia cuya foto no se puede descargar.',
    newsId: '3',
    picture: 'missing',
    type: 'default',
    hoursAgo: 26,
  },
  {
    title: 'Taipán del interior',
    message: 'El veneno más potente en tierra firme.',
    newsId: '10',
    picture: 'news',
    type: 'category',
    hoursAgo: 30,
  },
  {
    title: 'Cuidado en verano',
    message: 'Revisa la temperatura de tu terrario.',
    newsId: '',
    picture: 'none',
    type: 'default',
    hoursAgo: 40,
  },
  {
    title: 'Pitón birmana',
    message: 'Una invasora en los Everglades.',
    newsId: '21',
    picture: 'news',
    type: 'default',
    hoursAgo: 52,
  },
  {
    title: 'Boa arcoíris',
    message: 'Escamas que brillan como un prisma.',
    newsId: '20',
    picture: 'news',
    type: 'category',
    hoursAgo: 60,
  },
  {
    title: 'Bienvenida',
    message: 'Gracias por leer Zelvo.',
    newsId: '',
    picture: 'none',
    type: 'default',
    hoursAgo: 96,
  },
];

/**
 * `picture` only steers the image and is not copied. Row nine has `newsId` "3" and 'missing', so
 * it becomes id "9" with MISSING_IMAGE_PATH yet still refers to article 3.
 */
export function sampleNotifications(start: Date): GeneralNotification[] {
  return GENERAL.map((d, i) => ({
    id: String(i + 1),
    title: d.title,
    message: d.message,
    image:
      d.picture === 'news' ? imagePath('news', d.newsId) : d.picture === 'missing' ? MISSING_IMAGE_PATH : '',
    newsId: d.newsId,
    type: d.type,
    dateSent: before(start, { hours: d.hoursAgo }),
  }));
}

/**
 * `title` is absent because `sampleUserNotifications` derives it from `type`.
 */
interface PersonalDraft {
  userId: string;
  newsId: string;
  type: string;
  message: string;
  /**
   * Ages of the replies to comments 1 and 2 match the comments table: Valeria's reply, comment 3,
   * is 40 minutes old there and here, so change both together.
   */
  minutesAgo: number;
}

/**
 * Grouped by user, Lucía's rows first, so the list as a whole is not in date order: row 12 is 4000
 * minutes old and row 13 only 30.
 */
const PERSONAL: PersonalDraft[] = [
  {
    userId: LUCIA_ID,
    newsId: '7',
    type: 'comment',
    message: 'Valeria respondió a tu comentario.',
    minutesAgo: 40,
  },
  {
    userId: LUCIA_ID,
    newsId: '7',
    type: 'comment_like',
    message: 'A Valeria le gusta tu comentario.',
    minutesAgo: 38,
  },
  {
    userId: LUCIA_ID,
    newsId: '7',
    type: 'comment',
    message: 'Mateo respondió a tu comentario.',
    minutesAgo: 35,
  },
  { userId: LUCIA_ID, newsId: '', type: 'profile', message: 'Tu perfil está completo.', minutesAgo: 120 },
  {
    userId: LUCIA_ID,
    newsId: '15',
    type: 'news_like',
    message: 'Tu artículo guardado tiene 60 me gusta.',
    minutesAgo: 180,
  },
  {
    userId: LUCIA_ID,
    newsId: '',
    type: 'category',
    message: 'Hay noticias nuevas en tus categorías.',
    minutesAgo: 300,
  },
  {
    userId: LUCIA_ID,
    newsId: '22',
    type: 'comment',
    message: 'Valeria comentó un artículo que te gusta.',
    minutesAgo: 400,
  },
  {
    userId: LUCIA_ID,
    newsId: '',
    type: 'default',
    message: 'Bienvenida de nuevo a Zelvo.',
    minutesAgo: 1500,
  },
  {
    userId: LUCIA_ID,
    newsId: '1',
    type: 'news_like',
    message: 'La víbora del Gabón es tendencia.',
    minutesAgo: 2000,
  },
  {
    userId: LUCIA_ID,
    newsId: '',
    type: 'survey',
    message: 'Hay una encuesta nueva esperándote.',
    minutesAgo: 2600,
  },
  {
    userId: LUCIA_ID,
    newsId: '8',
    type: 'comment',
    message: 'Nuevo comentario en la mamba negra.',
    minutesAgo: 3000,
  },
  {
    userId: LUCIA_ID,
    newsId: '',
    type: 'default',
    message: 'Tus preferencias se guardaron.',
    minutesAgo: 4000,
  },
  {
    userId: MATEO_ID,
    newsId: '7',
    type: 'comment',
    message: 'Lucía respondió a tu comentario.',
    minutesAgo: 30,
  },
  {
    userId: MATEO_ID,
    newsId: '7',
    type: 'comment_like',
    message: 'A Lucía le gusta tu comentario.',
    minutesAgo: 29,
  },
  {
    userId: MATEO_ID,
    newsId: '',
    type: 'default',
    message: 'Completa tu perfil con un número de móvil.',
    minutesAgo: 600,
  },
];

/**
 * Only the exact type 'comment' is titled 'Comentario'; 'comment_like', like the other types, gets
 * 'Zelvo'. Entries of both users come back together, so picking one user's means filtering on
 * `userId`.
 */
export function sampleUserNotifications(start: Date): UserNotification[] {
  return PERSONAL.map((d, i) => ({
    id: String(i + 1),
    userId: d.userId,
    newsId: d.newsId,
    type: d.type,
    title: d.type === 'comment' ? 'Comentario' : 'Zelvo',
    message: d.message,
    date: before(start, { minutes: d.minutesAgo }),
  }));
}
