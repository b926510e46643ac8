/** An MP4 file with one H.264 video track, the moov box first so that playback starts at once. */

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  // The unsigned shift lets values whose top bit was set by a 32-bit shift be written without a
  // range error.
  b.writeUInt32BE(n >>> 0, 0);
  return b;
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff, 0);
  return b;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  // The size field counts its own four bytes and the four of the type, hence the 8.
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  // The version takes the top byte and the flags the lower 24 bits.
  return box(type, u32((version << 24) | flags), ...parts);
}

/**
 * The identity matrix: the first two ones are 16.16 fixed point, the last is 2.30.
 */
const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32));

export interface VideoTrack {
  width: number;
  height: number;
  /** Units per second of `frameDuration`. */
  timescale: number;
  frameDuration: number;
  /**
   * Starts with the NAL header byte and has no start code, since moov copies bytes 1 to 3 as
   * profile, constraints and level.
   */
  sps: Buffer;
  pps: Buffer;
  /** One NAL unit per frame, every one a sync sample. */
  frames: Buffer[];
}

function moov(track: VideoTrack, firstSampleOffset: number): Buffer {
  const { width, height, timescale, frameDuration, sps, pps, frames } = track;
  // Counted in timescale units: 25 frames of 40 at a timescale of 1000 last 1000, or one second.
  // Movie and media headers share the timescale, so one number fits all three headers.
  const duration = frames.length * frameDuration;
  // The extra 4 is the length prefix mp4 writes before each frame; the two must agree or players
  // would lose the frame boundaries.
  const sampleSizes = frames.map((f) => f.length + 4);

  // 0xff announces 4-byte length prefixes and 0xe1 a single SPS.
  const avcC = box(
    'avcC',
    Buffer.from([1, sps[1], sps[2], sps[3], 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frame_count
    compressor,
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
  // All frames form one chunk, so a single offset locates them and the sizes do the rest. Leaving
  // out an stss box declares every sample a sync sample, so each frame must be decodable alone.
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(frames.length), u32(frameDuration)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(frames.length), ...sampleSizes.map(u32)),
    fullBox('stco', 0, 0, u32(1), u32(firstSampleOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, Buffer.alloc(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), Buffer.alloc(12), Buffer.from('VideoHandler\0')),
    minf,
  );
  // Flags 3 mark the track as enabled and used in the movie; width and height are 16.16 fixed
  // point.
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0),
    u32(0),
    u32(1), // track_ID
    u32(0),
    u32(duration),
    Buffer.alloc(8),
    Buffer.alloc(8), // layer, alternate_group, volume, reserved
    MATRIX,
    u32(width << 16),
    u32(height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(timescale),
    u32(duration),
    u32(0x00010000),
    u16(0x0100),
    Buffer.alloc(10),
    MATRIX,
    Buffer.alloc(24),
    u32(2), // next_track_ID
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

export function mp4(track: VideoTrack): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  // The sample offset goes inside moov, whose size does not depend on the offset's value.
  const moovSize = moov(track, 0).length;
  const samples = Buffer.concat(track.frames.flatMap((f) => [u32(f.length), f]));
  const mdatHeader = Buffer.concat([u32(samples.length + 8), Buffer.from('mdat')]);
  // The offset skips ftyp, moov and the mdat header, landing on the first frame's length prefix.
  return Buffer.concat([ftyp, moov(track, ftyp.length + moovSize + mdatHeader.length), mdatHeader, samples]);
}
