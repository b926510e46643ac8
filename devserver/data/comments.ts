/*
 * Expands a compact table of drafts into full comments and supplies the votes sample users cast on
 * them. Drafts store an age in minutes, so dates are worked out only when `sampleComments` gets
 * the start time. Replies and votes point at comments by id, so an id changed in the table must
 * change wherever it is referred to.
 */
import { before } from './dates';
import type { Comment, Vote } from './types';
import { LUCIA_ID, MATEO_ID, VALERIA_ID } from './users';

/** A comment of Lucía's on article 7, with replies, and one of Mateo's: for delete-permission cases. */
export const LUCIA_COMMENT_ID = '1';
export const MATEO_COMMENT_ID = '2';

interface Draft {
  id: string;
  newsId: string;
  userId: string;
  /**
   * Left out for a comment on the article itself; `sampleComments` then writes "0".
   */
  parentId?: string;
  message: string;
  /**
   * A reply needs a smaller age than its parent, or it would be dated first: comment 3 at 40
   * answers comment 1 at 50.
   */
  minutesAgo: number;
  likes?: number;
  dislikes?: number;
}

/**
 * Ids are written by hand, not taken from position, because replies name them. List order is
 * neither id nor date order: "17" comes last, after "19", and comment 15, 200 minutes old, follows
 * one 12 minutes old.
 */
const DRAFTS: Draft[] = [
  {
    id: LUCIA_COMMENT_ID,
    newsId: '7',
    userId: LUCIA_ID,
    message: 'No sabía que construían nidos. ¡Qué dedicación la de la hembra!',
    minutesAgo: 50,
    likes: 4,
  },
  {
    id: MATEO_COMMENT_ID,
    newsId: '7',
    userId: MATEO_ID,
    message: 'La vi una vez en un documental y levantaba casi un metro del cuerpo. Impresiona.',
    minutesAgo: 45,
    likes: 2,
    dislikes: 1,
  },
  {
    id: '3',
    newsId: '7',
    userId: VALERIA_ID,
    parentId: LUCIA_COMMENT_ID,
    message: 'Y se quedan junto al nido hasta que nacen las crías.',
    minutesAgo: 40,
    likes: 1,
  },
  {
    id: '4',
    newsId: '7',
    userId: MATEO_ID,
    parentId: LUCIA_COMMENT_ID,
    message: 'Es de las pocas serpientes que cuidan sus huevos.',
    minutesAgo: 35,
  },
  {
    id: '5',
    newsId: '7',
    userId: LUCIA_ID,
    parentId: MATEO_COMMENT_ID,
    message: 'Yo también lo vi, el sonido que hace parece un gruñido.',
    minutesAgo: 30,
  },
  {
    id: '6',
    newsId: '7',
    userId: VALERIA_ID,
    message: '¿Alguien sabe cuánto vive en libertad?',
    minutesAgo: 28,
  },
  {
    id: '7',
    newsId: '7',
    userId: MATEO_ID,
    message: 'Se come a otras cobras, increíble.',
    minutesAgo: 26,
    dislikes: 2,
  },
  {
    id: '8',
    newsId: '7',
    userId: LUCIA_ID,
    message: 'Las fotos de las escamas están geniales.',
    minutesAgo: 24,
    likes: 3,
  },
  {
    id: '9',
    newsId: '7',
    userId: VALERIA_ID,
    message: 'Me encantaría verla en un santuario.',
    minutesAgo: 22,
  },
  {
    id: '10',
    newsId: '7',
    userId: MATEO_ID,
    message: 'Gracias por el artículo, muy completo.',
    minutesAgo: 20,
  },
  {
    id: '11',
    newsId: '7',
    userId: LUCIA_ID,
    message: 'El nombre científico tiene todo el sentido.',
    minutesAgo: 18,
  },
  { id: '12', newsId: '7', userId: VALERIA_ID, message: 'Más artículos de Asia, por favor.', minutesAgo: 16 },
  { id: '13', newsId: '7', userId: MATEO_ID, message: '¿Y su veneno es el más fuerte?', minutesAgo: 14 },
  {
    id: '14',
    newsId: '7',
    userId: LUCIA_ID,
    parentId: '13',
    message: 'No, pero inyecta mucha cantidad en cada mordida.',
    minutesAgo: 12,
    likes: 2,
  },
  {
    id: '15',
    newsId: '15',
    userId: MATEO_ID,
    message: 'Tengo una desde hace cinco años y es un encanto.',
    minutesAgo: 200,
    likes: 6,
  },
  {
    id: '16',
    newsId: '15',
    userId: LUCIA_ID,
    parentId: '15',
    message: '¿Qué sustrato usas?',
    minutesAgo: 190,
  },
  {
    id: '18',
    newsId: '7',
    userId: VALERIA_ID,
    message: 'Compartido con mi clase de biología.',
    minutesAgo: 10,
  },
  {
    id: '19',
    newsId: '7',
    userId: MATEO_ID,
    message: 'Ojalá haya más vídeos de esta especie.',
    minutesAgo: 5,
  },
  {
    id: '17',
    newsId: '22',
    userId: VALERIA_ID,
    message: 'Totalmente de acuerdo, fue mi primera serpiente.',
    minutesAgo: 90,
    likes: 1,
  },
];

/**
 * Fills in what a draft omits: comment 7 has no parent or likes, so it gets `parentId` "0",
 * `baseLikes` 0 and `baseDislikes` 2.
 */
export function sampleComments(start: Date): Comment[] {
  return DRAFTS.map((d) => ({
    id: d.id,
    newsId: d.newsId,
    userId: d.userId,
    parentId: d.parentId ?? '0',
    message: d.message,
    date: before(start, { minutes: d.minutesAgo }),
    baseLikes: d.likes ?? 0,
    baseDislikes: d.dislikes ?? 0,
  }));
}

/**
 * Keyed by comment id, then user id, so a user holds at most one vote per comment and a second
 * `set` replaces the first. Votes stay apart from the base counts: Lucía's like here does not
 * alter the `baseLikes` 2 of Mateo's comment.
 */
export function sampleCommentVotes(): Map<string, Map<string, Vote>> {
  return new Map<string, Map<string, Vote>>([
    [MATEO_COMMENT_ID, new Map<string, Vote>([[LUCIA_ID, 'like']])],
    ['7', new Map<string, Vote>([[LUCIA_ID, 'dislike']])],
    [LUCIA_COMMENT_ID, new Map<string, Vote>([[VALERIA_ID, 'like']])],
  ]);
}
