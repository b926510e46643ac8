import { createElement } from 'react';

import { youtubeEmbedUrl } from '../Helper/YouTube';

/** The embedded YouTube player in the browser: a plain privacy-enhanced embed frame. */
export function YouTubeFrame({ id, testID }: { id: string; testID?: string }) {
  return createElement('iframe', {
    'data-testid': testID,
    src: youtubeEmbedUrl(id),
    title: 'YouTube',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
    style: { border: 0, width: '100%', height: '100%', backgroundColor: '#000000' },
  });
}
