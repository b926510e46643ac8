/*
 * Builds the sample snake articles that the development server starts with. The content sits in a
 * constant table of compact drafts, and one function turns the table into full Article records,
 * filling in what a draft leaves out and deriving image paths, dates and the counter from the id,
 * the image count and the likes. Most drafts give their age relative to a start time passed in by
 * the caller, so they look recent whenever the server runs, while a few carry a fixed date. The
 * exported ids name the articles with special content, so that other code can refer to them
 * without repeating the number. Nothing here is validated: a mistake in a draft goes straight into
 * the records.
 */
import { imagePath } from './art';
import { before, type Ago } from './dates';
import type { Article, ContentType } from './types';

/** The article whose HTML carries a script and inline handlers: the app must render it inert. */
export const SCRIPT_ARTICLE_ID = '13';
/** The article with an uploaded video and the one with a YouTube video. */
export const VIDEO_UPLOAD_ARTICLE_ID = '17';
/**
 * The draft of the black mamba spells its id as '8' instead of using this constant, unlike the
 * script, upload and gallery articles, whose drafts take their ids from the constants here.
 * Renumbering that article therefore means changing both places, or this constant will point at an
 * article without a YouTube video.
 */
export const VIDEO_YOUTUBE_ARTICLE_ID = '8';
export const SAMPLE_VIDEO_PATH = '/videos/anaconda.mp4';
/** The article whose gallery holds four images. */
export const GALLERY_ARTICLE_ID = '1';

/**
 * The hand-written form of an article, kept smaller than Article so that a new entry needs only
 * what is particular to it. The optional fields have their defaults in sampleArticles, not here: a
 * missing subcategory becomes '0', a missing image count becomes 2, and missing content gets
 * fallback texts for its type and value. Image paths and the counter have no field at all because
 * they are computed. A field added here reaches the clients only once sampleArticles copies it
 * into the record it returns.
 */
interface Draft {
  /**
   * Decimal text, unique in the table. It does more than identify the article: it goes into each
   * image path, and sampleArticles converts it with Number to compute the counter, so an id such
   * as 'a1' would make that counter NaN. Changing an id therefore changes the article's image
   * paths and its counter as well. Leading zeros are best avoided, because Fields.id turns a
   * requested '07' into '7', and a draft stored as '07' would not equal it.
   */
  id: string;
  /**
   * Id of the category, as text like the other ids. The table uses '1' for venomous snakes and
   * general pieces on venom, '2' for pythons and boas, and '3' for keeping snakes and for meeting
   * them at home. Nothing in this module checks that a category with this id exists, so a typing
   * error shows up only where articles are looked up by category.
   */
  categoryId: string;
  /**
   * Set only on drafts of category '1', where '1' holds the vipers and rattlesnakes and '2' the
   * cobras, mambas, corals, kraits and their relatives. Even there it may be missing: the articles
   * on venom myths ('13') and on fang types ('35') cover both groups, so they leave it out and are
   * published with subcategory '0'. Those two also give a maintainer cases for testing a category
   * whose articles do not all have a subcategory.
   */
  subcategoryId?: string;
  /**
   * Plain text, not HTML, unlike description and patron: it is copied as it stands, so a tag
   * written here would be part of the title itself. Several titles are long and hold accents,
   * colons and commas, which gives list layouts and text searches realistic input.
   */
  title: string;
  /**
   * Scientific name, also plain text. It is not a key: 'Python regius' appears on articles '15',
   * '24' and '40', and the two general pieces, '13' and '35', use the group name 'Serpentes'
   * instead of a species. Code that looks an article up by this name must expect several matches.
   */
  cientifico: string;
  /** Either a time before the server's start or a fixed older date. */
  when: Ago | string;
  /**
   * Tag ids as text, two to four in each draft, in no numeric order: article '1' lists '6', '2',
   * '10'. sampleArticles hands this very array on as tagIds without copying it, so the records and
   * this table share it. Code that sorts or pushes into an article's tagIds in place would change
   * the draft too, and later calls of sampleArticles would return the changed list.
   */
  tags: string[];
  /**
   * Starting number of likes, between 9 and 61 in this table. It ends up in two fields of the
   * record: unchanged in baseLikes, and multiplied by seven inside counter. Raising it by 1
   * therefore raises the counter by 7, which matters to any check that expects exact figures or an
   * order by popularity.
   */
  likes: number;
  /**
   * HTML made of two or three paragraphs, joined with + from one string per paragraph; no
   * separator is added, so each piece must close its own tags. Article '13' also holds a script
   * element, an image whose path is meant to fail and a link with a click handler. The failing
   * image matters because its onerror handler would run without any tap. All three would set the
   * document title to "hacked", which makes a renderer that runs them easy to notice.
   */
  description: string;
  /**
   * HTML about the snake's markings, shown by one paragraph that opens with the bold label
   * "Patrón:". The label is part of the text and is not added later, so a new draft has to write
   * it itself to look like the others. In article '13' this field carries a mouse-over handler
   * too, which means the rendering that keeps description inert has to be applied here as well.
   */
  patron: string;
  /**
   * Total number of images, with the main one included, not the number of extra ones: 4 gives the
   * main image and three others. Left out, it counts as 2. A value of 1 gives no extra images, and
   * 0 gives the same result as 1, since the main image is set regardless and a negative array
   * length is treated as zero. The image paths are built from this number alone, so it has to
   * agree with the pictures that can actually be served.
   */
  images?: number;
  /**
   * Present only on the articles that have a video. The type decides how value is to be read: with
   * 'video_upload' it is a path on this server, as in article '17', and with 'video_youtube' it is
   * a bare text without any URL around it, as in article '8'. Type and value are kept in one
   * object so that a draft cannot give one and forget the other; in the finished record they
   * become two separate fields.
   */
  content?: { type: ContentType; value: string };
}

/**
 * The rows are in id order, not in order of date or category. Ids '1' to '28' run through the
 * three categories once, and '29' to '42' run through them again, so the articles of one category
 * are not all next to each other. To add an article, take an unused id: nothing detects a
 * duplicate, and two drafts with the same id would be given the same image paths. An age closer to
 * the start than the 25 minutes of article '1' would also change which article is the newest.
 */
const DRAFTS: Draft[] = [
  {
    id: GALLERY_ARTICLE_ID,
    categoryId: '1',
    subcategoryId: '1',
    title: 'La víbora del Gabón, dueña de los colmillos más largos',
    cientifico: 'Bitis gabonica',
    when: { minutes: 25 },
    tags: ['6', '2', '10'],
    likes: 42,
    description:
      '<p>La víbora del Gabón vive en la hojarasca de las selvas de África central y occidental. Sus colmillos superan los cinco centímetros, los más largos de cualquier serpiente conocida.</p>' +
      '<p>Es tranquila y lenta: pasa días inmóvil esperando a un roedor. Casi todas las mordeduras ocurren cuando alguien la pisa sin verla.</p>',
    patron:
      '<p><b>Patrón:</b> una cadena de rectángulos pálidos sobre el lomo, unidos por triángulos marrones y violáceos. Imita a la perfección las hojas secas del suelo del bosque.</p>',
    images: 4,
  },
  {
    id: '2',
    categoryId: '1',
    subcategoryId: '1',
    title: 'Cascabel diamante del oeste: el sonido que avisa',
    cientifico: 'Crotalus atrox',
    when: { hours: 3 },
    tags: ['6', '2', '11'],
    likes: 37,
    description:
      '<p>En los desiertos del suroeste de Estados Unidos y el norte de México, esta cascabel agita los anillos de queratina de su cola para advertir a quien se acerca.</p>' +
      '<p>Cada muda añade un segmento nuevo al cascabel, pero los extremos se rompen con el tiempo, así que contarlos no revela su edad.</p>',
    patron:
      '<p><b>Patrón:</b> rombos oscuros bordeados de blanco a lo largo del dorso. La cola termina en anillos blancos y negros muy marcados, como la cola de un mapache.</p>',
  },
  {
    id: '3',
    categoryId: '1',
    subcategoryId: '1',
    title: 'Víbora de Russell, una de las grandes cuatro de la India',
    cientifico: 'Daboia russelii',
    when: { hours: 7 },
    tags: ['6', '2', '12', '9'],
    likes: 21,
    description:
      '<p>La víbora de Russell frecuenta campos de cultivo en el subcontinente indio, donde abundan las ratas de las que se alimenta. Por eso se cruza a menudo con agricultores.</p>' +
      '<p>Cuando se siente amenazada silba con fuerza, un sonido que se oye a varios metros.</p>',
    patron:
      '<p><b>Patrón:</b> tres hileras de manchas ovaladas, marrón oscuro con borde negro y blanco, sobre un fondo ocre.</p>',
  },
  {
    id: '4',
    categoryId: '1',
    subcategoryId: '1',
    title: 'La víbora áspid, vecina discreta de los Pirineos',
    cientifico: 'Vipera aspis',
    when: { hours: 11 },
    tags: ['6', '14', '5'],
    likes: 15,
    description:
      '<p>Habita laderas soleadas y pedregosas del sur de Europa. Es una especie protegida en muchas regiones y rara vez supera los setenta centímetros.</p>' +
      '<p>Su hocico ligeramente levantado la distingue de la víbora hocicuda, con la que a veces se confunde.</p>',
    patron:
      '<p><b>Patrón:</b> barras transversales oscuras, a veces alternas, sobre un fondo gris, pardo o rojizo según la población.</p>',
  },
  {
    id: '5',
    categoryId: '1',
    subcategoryId: '1',
    title: 'Terciopelo: la serpiente más temida de Centroamérica',
    cientifico: 'Bothrops asper',
    when: { hours: 20 },
    tags: ['6', '2', '11', '9'],
    likes: 33,
    description:
      '<p>Conocida también como barba amarilla, vive desde México hasta Ecuador y se adapta bien a plantaciones de plátano y café.</p>' +
      '<p>Una hembra puede parir más de setenta crías en una sola camada, y las crías ya tienen veneno activo.</p>',
    patron:
      '<p><b>Patrón:</b> triángulos oscuros con el vértice hacia el lomo, separados por franjas claras en forma de X.</p>',
  },
  {
    id: '6',
    categoryId: '1',
    subcategoryId: '1',
    title: 'Víbora cornuda: cuernos de escama en pleno Sahara',
    cientifico: 'Cerastes cerastes',
    when: { days: 1, hours: 4 },
    tags: ['6', '10'],
    likes: 18,
    description:
      '<p>Sobre cada ojo tiene una escama alargada que parece un cuerno. Se entierra en la arena dejando fuera solo los ojos y espera a su presa.</p>' +
      '<p>Se desplaza de lado, un movimiento que deja huellas paralelas en las dunas.</p>',
    patron:
      '<p><b>Patrón:</b> manchas pequeñas y difusas de color arena sobre un fondo pálido; el conjunto se funde con las dunas.</p>',
  },
  {
    id: '7',
    categoryId: '1',
    subcategoryId: '2',
    title: 'La cobra real, la serpiente venenosa más larga del mundo',
    cientifico: 'Ophiophagus hannah',
    when: { hours: 1 },
    tags: ['7', '2', '12', '9'],
    likes: 58,
    description:
      '<p>La cobra real puede superar los cinco metros y se alimenta sobre todo de otras serpientes, de ahí su nombre científico: <i>comedora de serpientes</i>.</p>' +
      '<p>Es la única serpiente que construye un nido de hojas para sus huevos, y la hembra lo vigila durante semanas.</p>' +
      '<p>Al levantarse puede mirar a una persona a los ojos: alza hasta un tercio de su cuerpo.</p>',
    patron:
      '<p><b>Patrón:</b> bandas claras en forma de chevrón sobre un fondo oliva o negro, más visibles en los ejemplares jóvenes.</p>',
    images: 3,
  },
  {
    id: '8',
    categoryId: '1',
    subcategoryId: '2',
    title: 'Mamba negra: rapidez y un nombre engañoso',
    cientifico: 'Dendroaspis polylepis',
    when: { hours: 5 },
    tags: ['2', '10', '9'],
    likes: 49,
    description:
      '<p>Su piel no es negra sino gris oliva; el nombre viene del interior de la boca, negro como la tinta, que muestra cuando se siente amenazada.</p>' +
      '<p>Es de las serpientes más rápidas de la Tierra y prefiere huir antes que enfrentarse.</p>',
    patron:
      '<p><b>Patrón:</b> sin dibujo, un gris uniforme que se aclara hacia el vientre. Las escamas son lisas y mates.</p>',
    content: { type: 'video_youtube', value: 'zlvMambaN01' },
  },
  {
    id: '9',
    categoryId: '1',
    subcategoryId: '2',
    title: 'Serpiente coral: rojo con amarillo, peligro',
    cientifico: 'Micrurus fulvius',
    when: { hours: 9 },
    tags: ['2', '11', '9'],
    likes: 26,
    description:
      '<p>La coral oriental de Norteamérica tiene una boca pequeña y colmillos cortos, pero su veneno neurotóxico es muy potente.</p>' +
      '<p>Pasa casi todo el tiempo enterrada o bajo troncos, por lo que los encuentros con personas son raros.</p>',
    patron:
      '<p><b>Patrón:</b> anillos completos rojos, amarillos y negros; los rojos tocan a los amarillos. Ojo: la regla del color no sirve fuera de Norteamérica.</p>',
  },
  {
    id: '10',
    categoryId: '1',
    subcategoryId: '2',
    title: 'El taipán del interior, el veneno más potente en tierra',
    cientifico: 'Oxyuranus microlepidotus',
    when: { hours: 16 },
    tags: ['2', '13', '9'],
    likes: 40,
    description:
      '<p>Vive en las llanuras áridas del centro de Australia y es tan esquivo que casi nadie lo ha visto en libertad.</p>' +
      '<p>Su piel cambia con las estaciones: se oscurece en invierno para absorber más calor.</p>',
    patron:
      '<p><b>Patrón:</b> color marrón con motas más oscuras en el borde de cada escama y la cabeza casi negra en invierno.</p>',
  },
  {
    id: '11',
    categoryId: '1',
    subcategoryId: '2',
    title: 'Krait común, el cazador nocturno',
    cientifico: 'Bungarus caeruleus',
    when: { days: 1, hours: 8 },
    tags: ['2', '12', '9'],
    likes: 12,
    description:
      '<p>Durante el día es tímido y esconde la cabeza bajo el cuerpo; de noche sale a cazar otras serpientes y lagartos.</p>' +
      '<p>Muchas mordeduras ocurren mientras la gente duerme en el suelo, por eso se recomienda usar camas elevadas y mosquiteras.</p>',
    patron: '<p><b>Patrón:</b> finas bandas blancas por pares sobre un fondo negro azulado brillante.</p>',
  },
  {
    id: '12',
    categoryId: '1',
    subcategoryId: '2',
    title: 'Mamba verde oriental, un destello entre las hojas',
    cientifico: 'Dendroaspis angusticeps',
    when: { days: 2 },
    tags: ['2', '10'],
    likes: 24,
    description:
      '<p>Pasa casi toda su vida en las copas de los árboles de la costa de África oriental, donde caza aves y sus huevos.</p>' +
      '<p>Es mucho menos agresiva que su pariente la mamba negra.</p>',
    patron:
      '<p><b>Patrón:</b> verde esmeralda uniforme, con el vientre amarillento; las escamas nuevas tras la muda brillan intensamente.</p>',
  },
  {
    id: SCRIPT_ARTICLE_ID,
    categoryId: '1',
    title: 'Mitos y verdades sobre el veneno de serpiente',
    cientifico: 'Serpentes',
    when: { days: 2, hours: 6 },
    tags: ['2', '9'],
    likes: 9,
    description:
      '<p>No, chupar el veneno de una herida no sirve. Tampoco los torniquetes: empeoran el daño en el miembro afectado.</p>' +
      '<script>document.title = "hacked";</script>' +
      '<p>Lo único que funciona es mantener la calma, inmovilizar la zona y llegar cuanto antes a un hospital con antiveneno.</p>' +
      '<img src="/images/missing.png" onerror="document.title=\'hacked\'" alt="">' +
      '<p><a href="#" onclick="document.title=\'hacked\'; return false;">Ver la guía de primeros auxilios</a></p>',
    patron:
      '<p><b>Patrón:</b> no existe un dibujo que delate a una serpiente venenosa. <span onmouseover="document.title=\'hacked\'">La forma de la pupila tampoco es una regla fiable.</span></p>',
  },
  {
    id: '14',
    categoryId: '1',
    subcategoryId: '2',
    title: 'La serpiente marina de vientre amarillo cruza océanos',
    cientifico: 'Hydrophis platurus',
    when: { days: 3 },
    tags: ['2', '5'],
    likes: 14,
    description:
      '<p>Es la serpiente con mayor distribución del planeta: flota en mar abierto del Índico y el Pacífico, a la deriva con las corrientes.</p>' +
      '<p>Su cola aplanada como un remo le permite nadar hacia delante y hacia atrás.</p>',
    patron:
      '<p><b>Patrón:</b> dorso negro y vientre amarillo intenso, separados por una línea recta; la cola muestra manchas negras sobre amarillo.</p>',
  },
  {
    id: '15',
    categoryId: '2',
    title: 'Pitón real: la mascota que se enrolla como una bola',
    cientifico: 'Python regius',
    when: { minutes: 50 },
    tags: ['1', '3'],
    likes: 61,
    description:
      '<p>Originaria de las sabanas de África occidental, la pitón real se enrosca formando una bola cuando se asusta, con la cabeza en el centro.</p>' +
      '<p>Es una de las serpientes más criadas en cautividad por su tamaño manejable y su carácter tranquilo.</p>',
    patron:
      '<p><b>Patrón:</b> manchas redondeadas de color dorado sobre fondo marrón chocolate, con el vientre claro. La cría ha producido decenas de variantes de color.</p>',
    images: 3,
  },
  {
    id: '16',
    categoryId: '2',
    title: 'Boa constrictora, emperatriz de los trópicos americanos',
    cientifico: 'Boa constrictor',
    when: { hours: 4 },
    tags: ['8', '11', '3'],
    likes: 35,
    description:
      '<p>La boa no tritura a sus presas: las aprieta hasta detener su circulación sanguínea. El método es rápido y eficaz.</p>' +
      '<p>Vive desde México hasta Argentina, en selvas, sabanas y hasta zonas semiáridas.</p>',
    patron:
      '<p><b>Patrón:</b> silletas marrones sobre fondo crema que se vuelven rojizas hacia la cola, de ahí el nombre de cola roja.</p>',
  },
  {
    id: VIDEO_UPLOAD_ARTICLE_ID,
    categoryId: '2',
    title: 'Anaconda verde, la serpiente más pesada',
    cientifico: 'Eunectes murinus',
    when: { hours: 8 },
    tags: ['8', '11', '5'],
    likes: 52,
    description:
      '<p>En los ríos y pantanos de la cuenca del Amazonas, la anaconda verde puede pesar más de doscientos kilos. Es torpe en tierra pero ágil en el agua.</p>' +
      '<p>Sus ojos y orificios nasales están en lo alto de la cabeza, para respirar y vigilar casi sumergida.</p>',
    patron:
      '<p><b>Patrón:</b> grandes manchas ovaladas negras sobre fondo verde oliva, y dos hileras de ocelos amarillos en los flancos.</p>',
    content: { type: 'video_upload', value: SAMPLE_VIDEO_PATH },
  },
  {
    id: '18',
    categoryId: '2',
    title: 'Pitón reticulada, la serpiente más larga',
    cientifico: 'Malayopython reticulatus',
    when: { hours: 14 },
    tags: ['1', '12'],
    likes: 29,
    description:
      '<p>En el sudeste asiático se han medido ejemplares de más de seis metros. Nada bien y ha colonizado islas cruzando el mar.</p>' +
      '<p>Es frecuente cerca de ciudades, donde caza ratas y aves de corral.</p>',
    patron:
      '<p><b>Patrón:</b> una red de líneas negras que encierran rombos dorados y grises; de ahí el nombre de reticulada.</p>',
  },
  {
    id: '19',
    categoryId: '2',
    title: 'Pitón verde arborícola: del amarillo al verde',
    cientifico: 'Morelia viridis',
    when: { days: 1 },
    tags: ['1', '13', '3'],
    likes: 23,
    description:
      '<p>Las crías nacen amarillas o rojas y se vuelven verdes entre los seis meses y el año de vida.</p>' +
      '<p>Descansa enrollada sobre una rama, con la cabeza en el centro del ovillo.</p>',
    patron:
      '<p><b>Patrón:</b> verde intenso con una línea dorsal de escamas blancas o azuladas, a veces discontinua.</p>',
  },
  {
    id: '20',
    categoryId: '2',
    title: 'Boa arcoíris: iridiscencia bajo el sol',
    cientifico: 'Epicrates cenchria',
    when: { days: 1, hours: 12 },
    tags: ['8', '11'],
    likes: 31,
    description:
      '<p>Sus escamas tienen microestructuras que descomponen la luz como un prisma, de modo que la piel brilla con reflejos de colores.</p>' +
      '<p>Vive en bosques húmedos de Sudamérica y es activa sobre todo al anochecer.</p>',
    patron:
      '<p><b>Patrón:</b> anillos oscuros que encierran círculos anaranjados sobre un fondo cobrizo.</p>',
  },
  {
    id: '21',
    categoryId: '2',
    title: 'La pitón birmana invade los Everglades',
    cientifico: 'Python bivittatus',
    when: { days: 3, hours: 5 },
    tags: ['1', '5', '11'],
    likes: 19,
    description:
      '<p>Liberadas o escapadas del comercio de mascotas, las pitones birmanas se han establecido en el sur de Florida.</p>' +
      '<p>Su llegada coincide con un fuerte descenso de mapaches, zarigüeyas y conejos en el parque nacional.</p>',
    patron:
      '<p><b>Patrón:</b> grandes manchas marrones bordeadas de negro, como piezas de un rompecabezas, sobre fondo beige.</p>',
  },
  {
    id: '22',
    categoryId: '3',
    title: 'Serpiente del maíz: la mejor primera serpiente',
    cientifico: 'Pantherophis guttatus',
    when: { hours: 2 },
    tags: ['3', '4', '11'],
    likes: 44,
    description:
      '<p>Dócil, de tamaño medio y fácil de alimentar: por eso se recomienda a quien empieza. Un terrario de noventa centímetros basta para un adulto.</p>' +
      '<p>Necesita un punto caliente de unos treinta grados y una zona fresca para regular su temperatura.</p>',
    patron:
      '<p><b>Patrón:</b> silletas rojas bordeadas de negro sobre fondo naranja, y un vientre a cuadros blancos y negros que recuerda al maíz.</p>',
  },
  {
    id: '23',
    categoryId: '3',
    title: 'Serpiente rey de California en casa',
    cientifico: 'Lampropeltis californiae',
    when: { hours: 18 },
    tags: ['3', '4', '16'],
    likes: 20,
    description:
      '<p>Come otras serpientes en libertad, así que nunca debe compartir terrario con otra.</p>' +
      '<p>Es resistente y curiosa; se acostumbra pronto a ser manipulada con calma.</p>',
    patron:
      '<p><b>Patrón:</b> anillos blancos o amarillos sobre fondo negro o marrón; algunas poblaciones muestran una franja longitudinal.</p>',
  },
  {
    id: '24',
    categoryId: '3',
    title: 'Cómo montar un terrario para una pitón real',
    cientifico: 'Python regius',
    when: '2025-11-18 10:30:00',
    tags: ['1', '4', '3'],
    likes: 38,
    description:
      '<p>Elige un terrario con buena ventilación y cierre seguro; las pitones son expertas en escapar. Dos escondites, uno en la zona caliente y otro en la fría, le dan seguridad.</p>' +
      '<p>La humedad debe rondar el sesenta por ciento y subir durante la muda.</p>',
    patron:
      '<p><b>Patrón:</b> el fondo oscuro y las manchas doradas se camuflan entre hojas secas; imita ese ambiente con sustrato de corteza.</p>',
  },
  {
    id: '25',
    categoryId: '3',
    title: 'La muda: por qué tu serpiente se vuelve opaca',
    cientifico: 'Lampropeltis triangulum',
    when: '2025-09-03 17:45:00',
    tags: ['15', '3'],
    likes: 27,
    description:
      '<p>Unos días antes de mudar, los ojos se ven azulados y la piel pierde brillo. Es normal que rechace la comida en esa fase.</p>' +
      '<p>Una piel que sale en una sola pieza indica que la humedad es correcta.</p>',
    patron:
      '<p><b>Patrón:</b> la falsa coral imita los anillos rojos, negros y blancos de las corales; aquí el rojo toca al negro.</p>',
  },
  {
    id: '26',
    categoryId: '3',
    title: 'Nariz de cerdo: la serpiente que se hace la muerta',
    cientifico: 'Heterodon nasicus',
    when: '2025-06-21 08:00:00',
    tags: ['3', '11'],
    likes: 34,
    description:
      '<p>Cuando se siente amenazada, se pone panza arriba, abre la boca y se queda inmóvil. Si le das la vuelta, vuelve a ponerse boca arriba.</p>' +
      '<p>Su hocico respingón le sirve para excavar en la arena en busca de sapos.</p>',
    patron:
      '<p><b>Patrón:</b> manchas marrones sobre fondo arena y un vientre negro con parches amarillos.</p>',
  },
  {
    id: '27',
    categoryId: '3',
    title: 'Serpiente liga: pequeña, activa y de día',
    cientifico: 'Thamnophis sirtalis',
    when: '2024-12-09 12:15:00',
    tags: ['3', '16', '11'],
    likes: 16,
    description:
      '<p>A diferencia de otras serpientes, puede alimentarse de peces y lombrices, lo que exige cuidar la dieta para evitar carencias de vitamina B1.</p>' +
      '<p>Es diurna y muy activa, ideal para observarla durante el día.</p>',
    patron:
      '<p><b>Patrón:</b> tres franjas amarillas a lo largo del cuerpo sobre fondo oscuro, con cuadros entre ellas.</p>',
  },
  {
    id: '28',
    categoryId: '3',
    title: 'Temperatura y humedad para una pitón alfombra',
    cientifico: 'Morelia spilota',
    when: '2024-08-02 19:20:00',
    tags: ['1', '4', '13'],
    likes: 22,
    description:
      '<p>Es semiarborícola: agradece ramas firmes y un terrario más alto que ancho.</p>' +
      '<p>Un termostato es imprescindible; el punto caliente no debe pasar de treinta y dos grados.</p>',
    patron:
      '<p><b>Patrón:</b> manchas irregulares claras y oscuras, como los dibujos de una alfombra persa.</p>',
  },
  {
    id: '29',
    categoryId: '1',
    subcategoryId: '1',
    title: 'Cascabel diamantina oriental, la mayor de su familia',
    cientifico: 'Crotalus adamanteus',
    when: { hours: 1, minutes: 30 },
    tags: ['6', '2', '11', '5'],
    likes: 31,
    description:
      '<p>Vive en los pinares y matorrales arenosos del sureste de Estados Unidos, desde Carolina del Norte hasta Florida. Es la cascabel más grande: algunos ejemplares superan los dos metros.</p>' +
      '<p>En invierno se refugia en las madrigueras que excava la tortuga gopher, así que la suerte de las dos especies va unida.</p>' +
      '<p>Su número ha caído por la tala de los pinares y por las cacerías populares de serpientes de cascabel que todavía se celebran en algunos pueblos.</p>',
    patron:
      '<p><b>Patrón:</b> rombos marrón oscuro con el centro más claro y un borde de escamas color crema, en fila sobre el lomo. Dos líneas claras cruzan la cara en diagonal, a la altura de los ojos.</p>',
    images: 3,
  },
  {
    id: '30',
    categoryId: '1',
    subcategoryId: '1',
    title: 'Víbora hocicuda, la víbora de la península ibérica',
    cientifico: 'Vipera latastei',
    when: { hours: 15 },
    tags: ['6', '18', '14', '5'],
    likes: 28,
    description:
      '<p>Es la víbora más extendida de la península ibérica y también vive en el norte de África. Se reconoce por la punta del hocico, levantada en un pequeño apéndice de escamas.</p>' +
      '<p>Pasa desapercibida entre piedras, muros de piedra seca y matorral. Caza pequeños roedores y lagartijas, y casi nunca muerde si no se la toca.</p>' +
      '<p>Está catalogada como vulnerable: los incendios, los atropellos y la desaparición de los paisajes agrícolas tradicionales la hacen cada vez más escasa.</p>',
    patron:
      '<p><b>Patrón:</b> una banda dorsal en zigzag, marrón oscura o negra, sobre un fondo gris o pardo; a cada lado, una fila de manchas más pequeñas.</p>',
  },
  {
    id: '31',
    categoryId: '1',
    subcategoryId: '1',
    title: 'Víbora de pestañas: escamas sobre los ojos y cola prensil',
    cientifico: 'Bothriechis schlegelii',
    when: { days: 2, hours: 3 },
    tags: ['6', '2', '11', '17'],
    likes: 36,
    description:
      '<p>Sobre cada ojo lleva unas escamas puntiagudas que parecen pestañas. Vive en las selvas húmedas desde el sur de México hasta el norte de Sudamérica, casi siempre entre ramas y lianas.</p>' +
      '<p>Se sujeta con la cola prensil y espera inmóvil durante horas a ranas, lagartijas y pájaros pequeños. Las fosetas que tiene entre el ojo y la nariz le permiten notar el calor de sus presas en plena noche.</p>',
    patron:
      '<p><b>Patrón:</b> muy variable: verde musgo con motas oscuras, pardo rojizo o amarillo dorado casi uniforme. A la forma amarilla la llaman oropel en Centroamérica.</p>',
  },
  {
    id: '32',
    categoryId: '1',
    subcategoryId: '2',
    title: 'Cobra escupidora de cuello negro: puntería a distancia',
    cientifico: 'Naja nigricollis',
    when: { hours: 10 },
    tags: ['7', '2', '10', '9'],
    likes: 30,
    description:
      '<p>Habita las sabanas del África subsahariana. Cuando se siente acorralada levanta el cuello y lanza dos chorros finos de veneno hacia los ojos de quien la amenaza, a más de dos metros.</p>' +
      '<p>El orificio de sus colmillos mira hacia delante, y al apretar las glándulas el veneno sale disparado con fuerza.</p>' +
      '<p>En los ojos causa un dolor intenso y puede dañar la córnea. Lo primero es lavarlos con agua abundante y después acudir al médico.</p>',
    patron:
      '<p><b>Patrón:</b> dorso uniforme, negro, gris o pardo oliva según la región. Bajo el cuello luce una ancha banda oscura, bien visible cuando despliega la capucha.</p>',
  },
  {
    id: '33',
    categoryId: '1',
    subcategoryId: '2',
    title: 'Serpiente marrón oriental, la más temida de Australia',
    cientifico: 'Pseudonaja textilis',
    when: { days: 1, hours: 2 },
    tags: ['2', '13', '9'],
    likes: 27,
    description:
      '<p>Vive en casi todo el este de Australia y prospera en las tierras de cultivo, donde abundan los ratones. Es rápida, diurna y muy nerviosa.</p>' +
      '<p>Su veneno es el segundo más potente entre las serpientes terrestres, solo superado por el del taipán del interior, y causa la mayoría de las muertes por mordedura de serpiente en el país.</p>',
    patron:
      '<p><b>Patrón:</b> en los adultos, marrón uniforme que va del canela al casi negro. Las crías tienen bandas oscuras y una mancha negra en la cabeza y la nuca que pierden al crecer.</p>',
  },
  {
    id: '34',
    categoryId: '1',
    subcategoryId: '2',
    title: 'Krait marino de labios amarillos: caza en el mar y pone en tierra',
    cientifico: 'Laticauda colubrina',
    when: { days: 3, hours: 2 },
    tags: ['2', '12', '9'],
    likes: 17,
    description:
      '<p>Recorre los arrecifes de coral del Índico y del Pacífico occidental en busca de morenas y otros peces alargados, a los que persigue por las grietas.</p>' +
      '<p>A diferencia de las serpientes marinas que nunca salen del agua, vuelve a las rocas de la costa para descansar, digerir, mudar y poner sus huevos.</p>' +
      '<p>Su veneno es potente, pero es tan pacífica que las mordeduras a buceadores son rarísimas.</p>',
    patron:
      '<p><b>Patrón:</b> anillos negros regulares sobre un fondo gris azulado, con el hocico y el labio superior amarillos y la cola aplanada como un remo.</p>',
  },
  {
    id: '35',
    categoryId: '1',
    title: 'Colmillos fijos, plegables o traseros: así inyectan el veneno',
    cientifico: 'Serpentes',
    when: { hours: 22 },
    tags: ['9', '2', '6', '7'],
    likes: 19,
    description:
      '<p>Las víboras tienen colmillos largos y huecos que se pliegan contra el paladar cuando cierran la boca y se despliegan al atacar. Los biólogos las llaman solenoglifas.</p>' +
      '<p>Las cobras, las mambas y las corales llevan colmillos más cortos y fijos en la parte delantera de la mandíbula: son proteroglifas.</p>' +
      '<p>Algunas culebras, como la culebra bastarda de la península, tienen colmillos acanalados al fondo de la boca. Son opistoglifas y rara vez llegan a inyectar veneno a una persona.</p>',
    patron:
      '<p><b>Patrón:</b> el dibujo de la piel no revela qué colmillos tiene una serpiente; solo lo dice su boca. La cabeza triangular de muchas víboras tampoco es una regla segura.</p>',
  },
  {
    id: '36',
    categoryId: '2',
    title: 'Boa esmeralda, una joya verde en las ramas del Amazonas',
    cientifico: 'Corallus caninus',
    when: { hours: 2, minutes: 40 },
    tags: ['8', '11', '17'],
    likes: 46,
    description:
      '<p>Vive en las selvas de la Amazonia y las Guayanas, siempre en los árboles. De día descansa enrollada sobre una rama con la cabeza en el centro, igual que la pitón verde arborícola de Nueva Guinea, aunque no son parientes cercanas.</p>' +
      '<p>Las crías nacen rojizas o anaranjadas y se vuelven verdes durante el primer año.</p>' +
      '<p>De noche caza aves y pequeños mamíferos gracias a las fosetas térmicas de sus labios y a unos dientes delanteros muy largos.</p>',
    patron:
      '<p><b>Patrón:</b> verde esmeralda con marcas blancas que cruzan el lomo como pequeños relámpagos, a menudo unidas a una línea dorsal; el vientre es amarillo.</p>',
    images: 3,
  },
  {
    id: '37',
    categoryId: '2',
    title: 'Pitón de roca africana, la gigante de las sabanas',
    cientifico: 'Python sebae',
    when: { days: 1, hours: 18 },
    tags: ['1', '10'],
    likes: 25,
    description:
      '<p>Es la serpiente más grande de África: supera a menudo los cuatro metros y algunos ejemplares pasan de los cinco.</p>' +
      '<p>Vive cerca de ríos y lagos del África subsahariana y caza desde ratas hasta antílopes pequeños, a los que acecha oculta junto al agua.</p>' +
      '<p>La hembra se enrosca alrededor de la puesta durante toda la incubación y apenas se separa de ella.</p>',
    patron:
      '<p><b>Patrón:</b> manchas irregulares marrón oscuro con borde negro sobre un fondo pardo oliva, y una marca oscura en forma de punta de lanza sobre la cabeza.</p>',
  },
  {
    id: '38',
    categoryId: '2',
    title: 'Boa jabalina, la única boa de Europa',
    cientifico: 'Eryx jaculus',
    when: { days: 4 },
    tags: ['8', '14', '10'],
    likes: 13,
    description:
      '<p>Mide menos de un metro y vive en terrenos secos y arenosos de los Balcanes, el Cáucaso, Oriente Próximo y el norte de África.</p>' +
      '<p>Pasa el día bajo tierra. Acecha a lagartijas y roedores con solo la cabeza asomada, los arrastra hacia la arena y allí los estrangula.</p>' +
      '<p>Tiene los ojos pequeños y la cola corta y roma, casi tan gruesa como el resto del cuerpo.</p>',
    patron:
      '<p><b>Patrón:</b> manchas irregulares pardo oscuras, a veces unidas en bandas, sobre un fondo arena o grisáceo; el vientre es claro.</p>',
  },
  {
    id: '39',
    categoryId: '3',
    title: 'Culebra de escalera en el jardín: qué hacer y qué no',
    cientifico: 'Zamenis scalaris',
    when: { hours: 6 },
    tags: ['18', '14', '5'],
    likes: 39,
    description:
      '<p>Es una de las culebras más comunes de la península ibérica y a menudo aparece en huertos, casas de campo y muros de piedra, donde caza ratones.</p>' +
      '<p>No es venenosa, pero si se la acorrala bufa y muerde. Lo mejor es dejarla en paz o guiarla con una escoba hacia el exterior.</p>' +
      '<p>Es una especie protegida: capturarla o tenerla en casa está prohibido. Quien quiera una serpiente de compañía debe elegir una nacida en cautividad y con su documentación.</p>',
    patron:
      '<p><b>Patrón:</b> las crías tienen dos líneas oscuras unidas por barras transversales, como los peldaños de una escalera; en los adultos quedan solo las dos líneas sobre un fondo pardo.</p>',
  },
  {
    id: '40',
    categoryId: '3',
    title: 'Pitón real albina: qué cambia y qué no en sus cuidados',
    cientifico: 'Python regius',
    when: { hours: 12, minutes: 30 },
    tags: ['1', '3', '4'],
    likes: 53,
    description:
      '<p>El morfo albino carece de melanina por una mutación recesiva: para que nazca una cría albina, los dos progenitores deben portar el gen.</p>' +
      '<p>Sus necesidades son las de cualquier pitón real: un punto caliente de unos treinta y dos grados, un escondite en cada extremo del terrario y una humedad moderada.</p>' +
      '<p>Muchos cuidadores evitan los focos muy brillantes porque sus ojos no tienen pigmento; basta con una luz suave y buenos escondites.</p>',
    patron:
      '<p><b>Patrón:</b> el mismo dibujo de la pitón real, pero en amarillo intenso sobre blanco; los ojos son rosados o rojizos.</p>',
    images: 3,
  },
  {
    id: '41',
    categoryId: '3',
    title: 'Serpiente ratonera y presas congeladas: cómo descongelarlas',
    cientifico: 'Pantherophis obsoletus',
    when: { days: 1, hours: 6 },
    tags: ['16', '3', '11'],
    likes: 41,
    description:
      '<p>Esta culebra norteamericana, robusta y buena trepadora, acepta sin problemas ratones congelados, más seguros que las presas vivas, que pueden morder y herir a la serpiente.</p>' +
      '<p>Descongela la presa en la nevera durante la noche y templa después la bolsa en agua tibia. Nunca uses el microondas: calienta de forma desigual y deja zonas muy calientes por dentro.</p>' +
      '<p>Ofrécela con unas pinzas largas y elige una presa que no sea más ancha que la parte más gruesa del cuerpo de la serpiente.</p>',
    patron:
      '<p><b>Patrón:</b> los adultos suelen ser negros y brillantes, con restos de manchas que se ven al estirarse la piel; las crías son grises con manchas oscuras bien marcadas.</p>',
  },
  {
    id: '42',
    categoryId: '3',
    title: 'Mudas a trozos: cómo ayudar a tu serpiente a soltar la piel',
    cientifico: 'Lampropeltis getula',
    when: { days: 2, hours: 12 },
    tags: ['15', '3', '4'],
    likes: 24,
    description:
      '<p>Una muda que sale a pedazos suele indicar que el terrario está demasiado seco. Si quedan restos pegados, un baño de quince minutos en agua templada poco profunda los ablanda.</p>' +
      '<p>Revisa siempre la punta de la cola y los ojos: la piel retenida en la cola puede cortar la circulación, y las escamas de los ojos que no se desprenden necesitan la atención de un veterinario.</p>' +
      '<p>Antes de la próxima muda, coloca una caja húmeda con musgo donde la serpiente pueda frotarse.</p>',
    patron:
      '<p><b>Patrón:</b> la serpiente rey común dibuja una cadena de eslabones blancos o amarillos sobre fondo negro; recién mudada, el contraste es máximo.</p>',
  },
];

/**
 * Returns the whole table as Article records, dated against start. Every relative age is
 * subtracted from this one moment, so the gaps between articles stay the same however late or
 * often the function is called: with a start at noon, article '1' falls at 11:35, article '15' at
 * 11:10 and article '7' at 11:00. Passing a later start moves these articles forward but leaves
 * those with a fixed date where they are, so they drop further behind. Nothing is random, which
 * lets tests rely on ids, likes and counters.
 */
export function sampleArticles(start: Date): Article[] {
  // map keeps the order of the table, so the result is not sorted by date: article '2', three
  // hours old, comes before article '7', one hour old. A caller that wants the newest first has to
  // sort. Each call creates new record objects and new otherImages arrays, so replacing a field of
  // a record leaves the table alone; the tag array is the exception, because it is passed on by
  // reference.
  return DRAFTS.map((d) => {
    // The default of 2 gives an ordinary article one extra image beside its main one, so a gallery
    // has something to show even where the draft says nothing. Because ?? replaces only a missing
    // value, an explicit 0 would be kept and not turned into 2.
    const count = d.images ?? 2;
    // One fewer than count, because the main image is set separately below. The index i starts at
    // 0 and the extra images are numbered from 2, hence i + 2; the main image is requested without
    // a number. For article '1', with count 4, the length is 3 and i runs 0, 1, 2, giving images
    // 2, 3 and 4. With the default count of 2 there is a single entry, image 2.
    const otherImages = Array.from({ length: count - 1 }, (_, i) => imagePath('news', d.id, i + 2));
    // The record has no optional gaps: what a draft leaves out gets a text value here, such as '0'
    // for the subcategory, so readers of an Article need not test for undefined. A string in when
    // is used as it stands, with no parsing, so it must already be written like 'YYYY-MM-DD
    // HH:MM:SS'; an object goes through before. The counter is computed so that it differs between
    // articles and stays above the likes: article '1' gets 42 * 7 + 1 = 295, and article '15', the
    // most liked, gets 61 * 7 + 15 = 442.
    return {
      id: d.id,
      categoryId: d.categoryId,
      subcategoryId: d.subcategoryId ?? '0',
      title: d.title,
      cientifico: d.cientifico,
      date: typeof d.when === 'string' ? d.when : before(start, d.when),
      contentType: d.content?.type ?? '',
      contentValue: d.content?.value ?? '',
      image: imagePath('news', d.id),
      otherImages,
      description: d.description,
      patron: d.patron,
      tagIds: d.tags,
      baseLikes: d.likes,
      counter: d.likes * 7 + Number(d.id),
    };
  });
}
