/*
 * Runs preparePhoto over in-memory steps and checks, for each picked file, both the outcome and
 * the exact list of steps that ran. That list proves the order of the checks, since a refusal has
 * to end it before any dearer step. stepsOver turns a Case into the steps and the log they write
 * to, a new pair for each test.
 */
import { createRaster, encodePng } from '../../devserver/media/png';
import { PHOTO_MAX_BYTES, PHOTO_UPLOAD_NAME, preparePhoto, type PhotoSteps } from './PhotoPrepare';

const PNG = encodePng(createRaster(4, 3));
/**
 * Thirteen bytes, fewer than the 16 asked for, so the head comes back short and the picture must
 * still be recognised from it.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const HTML = Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>');
const TEXT = Buffer.from('una nota de texto\n');

interface Case {
  bytes?: Buffer;
  /** The size the file's metadata gives, when not the bytes' own. */
  size?: number | undefined;
  decoded?: { width: number; height: number } | 'fails';
  failing?: 'size' | 'head';
}

/** Steps over bytes in memory, recording which ran. */
function stepsOver(c: Case) {
  const ran: string[] = [];
  const bytes = c.bytes ?? PNG;
  const steps: PhotoSteps = {
    byteSize: async () => {
      // Each step logs itself before it can throw, so a failing step still shows in the list.
      ran.push('size');
      if (c.failing === 'size') throw new Error('no such file');
      // The `in` check tells a size given as undefined, which is reported as unknown, from one
      // left out, which falls back to the byte count (0 for the empty buffer).
      return 'size' in c ? c.size : bytes.length;
    },
    head: async (length) => {
      ran.push(`head ${length}`);
      if (c.failing === 'head') throw new Error('unreadable');
      return new Uint8Array(bytes.subarray(0, length));
    },
    reencode: async () => {
      ran.push('reencode');
      if (c.decoded === 'fails') throw new Error('cannot decode');
      // Nothing is decoded here: the width and height are whatever the case claims, so 1801 by 900
      // tests the 1800 bound without a real picture.
      return { uri: 'file:///cache/manipulated.jpg', ...(c.decoded ?? { width: 4, height: 3 }) };
    },
    part: async (uri, name) => {
      ran.push(`part ${name}`);
      return { uri, name, type: 'application/octet-stream' };
    },
  };
  return { steps, ran };
}

describe('a picked file before upload', () => {
  it.each<[string, Case, string, string[]]>([
    ['a PNG', { bytes: PNG }, 'picked', ['size', 'head 16', 'reencode', `part ${PHOTO_UPLOAD_NAME}`]],
    ['a JPEG', { bytes: JPEG }, 'picked', ['size', 'head 16', 'reencode', `part ${PHOTO_UPLOAD_NAME}`]],
    [
      'a picture as large as allowed',
      { size: PHOTO_MAX_BYTES, decoded: { width: 1800, height: 1800 } },
      'picked',
      ['size', 'head 16', 'reencode', `part ${PHOTO_UPLOAD_NAME}`],
    ],
    ['an SVG with a script', { bytes: SVG }, 'not-image', ['size', 'head 16']],
    ['HTML bytes', { bytes: HTML }, 'not-image', ['size', 'head 16']],
    ['a text file', { bytes: TEXT }, 'not-image', ['size', 'head 16']],
    ['an empty file', { bytes: Buffer.alloc(0) }, 'not-image', ['size']],
    ['a file of unknown size', { size: undefined }, 'not-image', ['size']],
    ['a file that is gone', { failing: 'size' }, 'not-image', ['size']],
    ['a file that cannot be read', { failing: 'head' }, 'not-image', ['size', 'head 16']],
    ['a PNG header over broken data', { decoded: 'fails' }, 'not-image', ['size', 'head 16', 'reencode']],
    [
      'a result over the bounds',
      { decoded: { width: 1801, height: 900 } },
      'not-image',
      ['size', 'head 16', 'reencode'],
    ],
    ['a file one byte too large', { size: PHOTO_MAX_BYTES + 1 }, 'too-large', ['size']],
    ['a 30 MB file', { size: 30 * 1024 * 1024 }, 'too-large', ['size']],
  ])('%s', async (_label, c, outcome, steps) => {
    const { steps: given, ran } = stepsOver(c);
    const choice = await preparePhoto(given);
    // Folds both shapes into one word for the table: a refusal gives its reason, such as
    // 'too-large', and anything else its kind.
    expect(choice.kind === 'refused' ? choice.reason : choice.kind).toBe(outcome);
    expect(ran).toEqual(steps);
  });

  // The name is spelled out below instead of taken from PHOTO_UPLOAD_NAME, so changing that
  // constant fails here, though the table above would still pass.
  it('sends the re-encoded file under the app name, never the original', async () => {
    const { steps } = stepsOver({ bytes: PNG });
    expect(await preparePhoto(steps)).toEqual({
      kind: 'picked',
      photo: {
        uri: 'file:///cache/manipulated.jpg',
        name: 'profile.jpg',
        part: { uri: 'file:///cache/manipulated.jpg', name: 'profile.jpg', type: 'application/octet-stream' },
      },
    });
  });
});
