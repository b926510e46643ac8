/*
 * Builds the starting categories and tags as new literals on each call, so callers can change what
 * they get without affecting a later call. Subcategories sit nested in their category and repeat
 * its id in `categoryId`.
 */
import { imagePath } from './art';
import type { Category, Tag } from './types';

export function sampleCategories(): Category[] {
  return [
    {
      id: '1',
      name: 'Serpientes venenosas',
      image: imagePath('category', '1'),
      subcategories: [
        { id: '1', categoryId: '1', name: 'Víboras', image: imagePath('subcategory', '1') },
        { id: '2', categoryId: '1', name: 'Elápidos', image: imagePath('subcategory', '2') },
      ],
    },
    { id: '2', name: 'Constrictoras', image: imagePath('category', '2'), subcategories: [] },
    { id: '3', name: 'Cuidado y terrarios', image: imagePath('category', '3'), subcategories: [] },
  ];
}

export function sampleTags(): Tag[] {
  const names = [
    'Pitón',
    'Venenosa',
    'Mascotas',
    'Terrario',
    'Conservación',
    'Víbora',
    'Cobra',
    'Boa',
    'Veneno',
    'África',
    'América',
    'Asia',
    'Australia',
    'Europa',
    'Muda',
    'Alimentación',
    'Arborícola',
    'Ibérica',
  ];
  // Ids come from list position: 'Pitón' is "1", 'Ibérica' "18", and a name inserted midway
  // renumbers those after it.
  return names.map((name, i) => ({ id: String(i + 1), name }));
}
