/*
 * Supplies the breaking news and the live stream that the store starts with. Breaking items carry
 * no date, so only the live list needs the start time. Descriptions are HTML fragments, and
 * pictures are paths built from a kind and the item's id.
 */
import { imagePath } from './art';
import { SAMPLE_VIDEO_PATH } from './articles';
import { before } from './dates';
import type { BreakingNews, LiveStream } from './types';

/**
 * The id is repeated in each `imagePath` call, so a new item needs both set together.
 */
export function sampleBreaking(): BreakingNews[] {
  return [
    {
      id: '1',
      title: 'Rescatan una pitón reticulada de seis metros en Bangkok',
      image: imagePath('breaking', '1'),
      description:
        '<p>Los bomberos de la ciudad sacaron a la serpiente de una alcantarilla tras dos horas de trabajo. Fue liberada en un parque natural lejos de las viviendas.</p>',
    },
    {
      id: '2',
      title: 'Nuevo antiveneno contra la mordedura de krait',
      image: imagePath('breaking', '2'),
      description:
        '<p>Un equipo de investigación presentó un antiveneno de amplio espectro que neutraliza el veneno de varias especies de krait en ensayos de laboratorio.</p>',
    },
    {
      id: '3',
      title: 'Récord de crías de víbora cornuda en un zoológico',
      image: imagePath('breaking', '3'),
      description:
        '<p>Veintitrés crías nacieron en un programa de cría en cautividad. Todas se encuentran en buen estado.</p>',
    },
    {
      id: '4',
      title: 'Descubren una especie de serpiente liga en la sierra',
      image: imagePath('breaking', '4'),
      description:
        '<p>La nueva especie se diferencia de sus parientes por una franja dorsal doble. Se ha propuesto protegerla desde el primer momento.</p>',
    },
  ];
}

/**
 * A start time of 12:00:00 dates the stream 11:50:00, as though already running. Its type is not
 * "url_youtube", so the url is meant for the network player.
 */
export function sampleLive(start: Date): LiveStream[] {
  return [
    {
      id: '1',
      title: 'En directo: hora de comer en el serpentario',
      image: imagePath('live', '1'),
      type: 'url_other',
      url: SAMPLE_VIDEO_PATH,
      date: before(start, { minutes: 10 }),
    },
  ];
}
