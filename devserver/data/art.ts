/** How the server draws each sample picture: a scale pattern and its colours (hex "#rrggbb"). */

export type Pattern = 'banded' | 'diamond' | 'blotched' | 'striped' | 'reticulated' | 'speckled' | 'plain';

/**
 * The order of the palette carries meaning, so swapping two entries changes the picture even
 * though the colours stay the same.
 */
export interface Art {
  pattern: Pattern;
  /** Ground colour first, then the pattern's colours. */
  palette: string[];
}

/**
 * Keyed by article id as text. Article "1", for example, is a diamond pattern on a "#b89a6a"
 * ground, with "#5b3a22" and "#e8d9b5" as the pattern's colours. An article without an entry here
 * has no art, and artFor returns undefined for it.
 */
export const ARTICLE_ART: Readonly<Record<string, Art>> = {
  '1': { pattern: 'diamond', palette: ['#b89a6a', '#5b3a22', '#e8d9b5'] },
  '2': { pattern: 'diamond', palette: ['#a8906c', '#4a3626', '#efe3c8'] },
  '3': { pattern: 'blotched', palette: ['#c2a578', '#3b2a1c', '#f2e6cc'] },
  '4': { pattern: 'diamond', palette: ['#9c8a74', '#2f2620', '#d7cbb8'] },
  '5': { pattern: 'diamond', palette: ['#7a6a4e', '#2e2719', '#c9b98f'] },
  '6': { pattern: 'speckled', palette: ['#dcc49a', '#9e8156', '#f4e9d0'] },
  '7': { pattern: 'banded', palette: ['#3d3a24', '#d9c77a', '#1c1b12'] },
  '8': { pattern: 'plain', palette: ['#6d6a5e', '#4f4c43', '#8b887a'] },
  '9': { pattern: 'banded', palette: ['#c8261d', '#111111', '#f2d027'] },
  '10': { pattern: 'speckled', palette: ['#a57a43', '#5a3b1b', '#d8b27a'] },
  '11': { pattern: 'banded', palette: ['#141a2a', '#f0f0ea', '#0b0e17'] },
  '12': { pattern: 'plain', palette: ['#3fa34d', '#2e7d3a', '#8fd694'] },
  '13': { pattern: 'striped', palette: ['#2b4c3f', '#d3b04a', '#17281f'] },
  '14': { pattern: 'banded', palette: ['#1b1b1b', '#f1c232', '#0d0d0d'] },
  '15': { pattern: 'blotched', palette: ['#d9b26f', '#3a2a17', '#f3e2bd'] },
  '16': { pattern: 'blotched', palette: ['#b9a58a', '#6b2f22', '#e4d6c0'] },
  '17': { pattern: 'blotched', palette: ['#4e5d2c', '#1c2210', '#8a9655'] },
  '18': { pattern: 'reticulated', palette: ['#b08d57', '#2a2118', '#e6cf9a'] },
  '19': { pattern: 'speckled', palette: ['#2fa84f', '#f3f5e8', '#1f7a38'] },
  '20': { pattern: 'reticulated', palette: ['#c0692b', '#3a1f10', '#ef9d5a'] },
  '21': { pattern: 'reticulated', palette: ['#c8b089', '#4b3520', '#efe1c2'] },
  '22': { pattern: 'blotched', palette: ['#e49a5b', '#b8332a', '#f8d7b5'] },
  '23': { pattern: 'banded', palette: ['#1d1a17', '#efe9d8', '#0f0d0b'] },
  '24': { pattern: 'blotched', palette: ['#d4ae6a', '#3b2816', '#f1dfb4'] },
  '25': { pattern: 'banded', palette: ['#b3261e', '#151515', '#f2efe6'] },
  '26': { pattern: 'speckled', palette: ['#b89466', '#6e4d2c', '#e3c99b'] },
  '27': { pattern: 'striped', palette: ['#2a2f25', '#e5d04a', '#4a6b3a'] },
  '28': { pattern: 'blotched', palette: ['#8a7a54', '#2a2417', '#d7c48c'] },
  '29': { pattern: 'diamond', palette: ['#8a7550', '#3a2a18', '#e9dcb0'] },
  '30': { pattern: 'diamond', palette: ['#9a9183', '#3b302a', '#d9d0c0'] },
  '31': { pattern: 'speckled', palette: ['#9bb13c', '#4b5e1a', '#e4d44a'] },
  '32': { pattern: 'plain', palette: ['#2a2622', '#1a1714', '#5e5247'] },
  '33': { pattern: 'plain', palette: ['#8a6a42', '#6e5232', '#d9c39a'] },
  '34': { pattern: 'banded', palette: ['#7f9bb0', '#111417', '#a9bfcf'] },
  '35': { pattern: 'speckled', palette: ['#d8cfc0', '#7a2f22', '#f5efe4'] },
  '36': { pattern: 'banded', palette: ['#1f9a4a', '#f2f4e6', '#146b33'] },
  '37': { pattern: 'blotched', palette: ['#9a8458', '#3a2c1a', '#d9c696'] },
  '38': { pattern: 'blotched', palette: ['#c9ad84', '#6a4b2e', '#ecdcc0'] },
  '39': { pattern: 'striped', palette: ['#a98d62', '#4a3826', '#dcc79f'] },
  '40': { pattern: 'blotched', palette: ['#f4ecd8', '#f2c54a', '#fff8e6'] },
  '41': { pattern: 'plain', palette: ['#25241f', '#141410', '#6a675c'] },
  '42': { pattern: 'banded', palette: ['#141414', '#f0e6c8', '#0a0a0a'] },
};

/**
 * Ids are only unique within a kind: "1" here is a category and has nothing to do with article
 * "1", which is why each kind has its own table.
 */
export const CATEGORY_ART: Readonly<Record<string, Art>> = {
  '1': { pattern: 'diamond', palette: ['#8c2f1f', '#2b0f0a', '#e7a77b'] },
  '2': { pattern: 'blotched', palette: ['#7a6a3a', '#2b2412', '#cfc08a'] },
  '3': { pattern: 'plain', palette: ['#3f7d4e', '#2d5a38', '#9ed3a9'] },
};

/**
 * Keyed by the sub-category's own id, not by that of the category it belongs to.
 */
export const SUBCATEGORY_ART: Readonly<Record<string, Art>> = {
  '1': { pattern: 'diamond', palette: ['#a58a60', '#3b2a1c', '#e8d9b5'] },
  '2': { pattern: 'banded', palette: ['#c8261d', '#111111', '#f2d027'] },
};

/**
 * Breaking news items have art of their own and do not borrow from the article table, so a new
 * item needs an entry here to have a picture.
 */
export const BREAKING_ART: Readonly<Record<string, Art>> = {
  '1': { pattern: 'reticulated', palette: ['#8f7a4e', '#2a2118', '#d9c48f'] },
  '2': { pattern: 'banded', palette: ['#0e2a3b', '#f2c94c', '#071620'] },
  '3': { pattern: 'diamond', palette: ['#9e8b6a', '#3e2f22', '#e2d3b1'] },
  '4': { pattern: 'striped', palette: ['#3b5d2e', '#d6c45a', '#22361a'] },
};

export const LIVE_ART: Readonly<Record<string, Art>> = {
  '1': { pattern: 'blotched', palette: ['#5c6b35', '#1f2512', '#a3b06b'] },
};

/**
 * The "plain" entry still lists three colours like the others, so the palette has the same length
 * whichever pattern is used.
 */
export const AVATAR_ART: Readonly<Record<string, Art>> = {
  '1': { pattern: 'speckled', palette: ['#6a4c93', '#f1e3ff', '#3b2a55'] },
  '2': { pattern: 'striped', palette: ['#1f6f8b', '#e2f3f8', '#11404f'] },
  '3': { pattern: 'plain', palette: ['#8b5e34', '#6f4a29', '#c89f6d'] },
  '4': { pattern: 'banded', palette: ['#2d6a4f', '#d8f3dc', '#1b4332'] },
};

/**
 * The keys here are not a running sequence, so look entries up by exact key; a neighbouring number
 * such as "1001" has no entry.
 */
export const WEATHER_ART: Readonly<Record<string, Art>> = {
  '1000': { pattern: 'plain', palette: ['#f6c744', '#f39c12', '#fde7a2'] },
  '1003': { pattern: 'speckled', palette: ['#a9c8e8', '#f6f8fb', '#7fa6cf'] },
  '1183': { pattern: 'striped', palette: ['#6d8aa8', '#c9d6e3', '#4b6580'] },
};

/**
 * Each kind is both a key of TABLES and a segment of the picture path, so renaming one also
 * changes the addresses that imagePath builds.
 */
export type ArtKind = 'news' | 'category' | 'subcategory' | 'breaking' | 'live' | 'avatar' | 'weather';

/**
 * The Record type demands a table for every ArtKind, so a kind added to the union without a table
 * here does not compile.
 */
const TABLES: Readonly<Record<ArtKind, Readonly<Record<string, Art>>>> = {
  news: ARTICLE_ART,
  category: CATEGORY_ART,
  subcategory: SUBCATEGORY_ART,
  breaking: BREAKING_ART,
  live: LIVE_ART,
  avatar: AVATAR_ART,
  weather: WEATHER_ART,
};

/**
 * Narrows a plain string, such as a path segment, to ArtKind, after which artFor accepts it. The
 * kinds are read from TABLES, so there is no second list to maintain.
 */
export function isArtKind(kind: string): kind is ArtKind {
  // Tests own keys only. With the "in" operator, inherited names such as "toString" or
  // "constructor" would pass as kinds.
  return Object.prototype.hasOwnProperty.call(TABLES, kind);
}

/**
 * Returns undefined for an id without art, so the caller must handle that case: artFor('live',
 * '1') finds an entry, artFor('live', '2') does not.
 */
export function artFor(kind: ArtKind, id: string): Art | undefined {
  const table = TABLES[kind];
  // The own-key test is needed here too: indexing directly with the id "constructor" would return
  // an inherited function typed as Art.
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

/** Picture addresses for failed-download cases: one answers 404, one answers text, not a picture. */
export const MISSING_IMAGE_PATH = '/images/missing.png';
/**
 * Like the path above, this one has no kind segment, so imagePath can never produce it for a
 * sample item.
 */
export const NON_IMAGE_PATH = '/images/not-an-image.png';

/** The path of picture `n` (1 = the main one) of a sample item. */
export function imagePath(kind: ArtKind, id: string, n = 1): string {
  // imagePath('news', '7') gives "/images/news/7-1.png", and passing 2 for n gives
  // "/images/news/7-2.png". The leading slash matters, because absolute adds the base address only
  // to values that start with one. Nothing here checks that the id has art.
  return `/images/${kind}/${id}-${n}.png`;
}
