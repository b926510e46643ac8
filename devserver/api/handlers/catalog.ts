/*
 * Answers the read requests for settings, categories, breaking news and live streams straight from
 * the store. The list handlers share one pattern: refuse when the store holds no rows, otherwise
 * map every row through its record builder with the caller's base address, so image paths leave as
 * absolute URLs. None of them pages its rows or changes the store.
 */
import type { Handler } from '../call';
import { ApiError, ok } from '../envelope';
import { breakingRecord, categoryRecord, liveRecord } from '../records';

/**
 * The spread makes a shallow copy, so replacing a top-level key of the reply leaves the stored
 * settings alone.
 */
export const getSettings: Handler = ({ store }) => ok('Ajustes del servidor.', { ...store.settings });

export const getCategory: Handler = ({ store, base }) => {
  if (store.categories.length === 0) throw new ApiError('No hay categorías.');
  return ok(
    'Categorías encontradas.',
    store.categories.map((c) => categoryRecord(c, base)),
  );
};

export const getBreakingNews: Handler = ({ store, base }) => {
  if (store.breaking.length === 0) throw new ApiError('No hay noticias de última hora.');
  return ok(
    'Noticias de última hora.',
    store.breaking.map((b) => breakingRecord(b, base)),
  );
};

/** Refused when empty: the home feed shows its live button for any successful "data". */
export const getLiveStreaming: Handler = ({ store, base }) => {
  if (store.live.length === 0) throw new ApiError('No hay emisiones en directo.');
  return ok(
    'Emisiones en directo.',
    store.live.map((l) => liveRecord(l, base)),
  );
};
