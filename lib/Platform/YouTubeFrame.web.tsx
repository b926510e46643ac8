import { createElement } from 'react';

/** The embedded YouTube player in the browser: a plain privacy-enhanced embed frame of `uri`. */
export function YouTubeFrame({ uri, testID }: { uri: string; testID?: string }) {
  return createElement('iframe', {
    'data-testid': testID,
    src: uri,
    title: 'YouTube',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
    style: { border: 0, width: '100%', height: '100%', backgroundColor: '#000000' },
  });
}
