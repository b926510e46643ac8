/*
 * Checks which texts yield a video id and which embed address is built from one. The two tables
 * feed `youtubeIdOf` with accepted and refused texts, and the last test takes the built address
 * apart.
 */
import { youtubeEmbedUrl, youtubeIdOf } from './YouTube';

describe('YouTube video ids', () => {
  // A bare id passes once it is trimmed. In a watch link `v` may stand anywhere in the query, the
  // scheme may be missing, and a fragment such as `#x` is cut off.
  it.each([
    ['zlvMambaN01', 'zlvMambaN01'],
    ['  zlvMambaN01 ', 'zlvMambaN01'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['http://youtube.com/watch?v=a-b_c-d_e-f#x', 'a-b_c-d_e-f'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
  ])('%p yields %p', (link, id) => {
    expect(youtubeIdOf(link)).toBe(id);
  });

  // Ten or twelve characters fail, as the pattern wants exactly eleven. The query value is not
  // decoded, so `%22` adds three characters and fails too.
  it.each([
    [''],
    ['dQw4w9WgXc'],
    ['dQw4w9WgXcQQ'],
    ['dQw4w9WgXc"'],
    ['https://youtu.be/x"><script>'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ%22'],
    ['https://www.youtube.com/watch?list=PL123'],
    ['https://www.youtube.com/channel/UCabcdefghij'],
    ['https://evil.example/watch?v=dQw4w9WgXcQ'],
    ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['javascript:alert(1)//youtu.be/dQw4w9WgXcQ'],
    ['https://example.com/video.mp4'],
  ])('%p yields no id', (link) => {
    expect(youtubeIdOf(link)).toBeUndefined();
  });

  it('embeds a video on the privacy-enhanced host, paused, with English captions', () => {
    const url = new URL(youtubeEmbedUrl('dQw4w9WgXcQ'));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    // Matches a subset, so further parameters such as `hl` and `rel` may change freely.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
  });
});
