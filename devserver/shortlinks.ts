/*
 * Keeps short links in a map in memory: one method stores a link and returns its code, another
 * redirects a code to its link, and a restart forgets them all.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from './http/body';
import { sendJson, sendText } from './http/respond';

/**
 * A small short-link service for development: POST a dynamic-link request, get back
 * base + "/l/<code>", which redirects to the long link.
 */
export class ShortLinks {
  private links = new Map<string, string>();

  async create(req: IncomingMessage, res: ServerResponse, base: string): Promise<void> {
    const body = await readBody(req, 64 * 1024);
    if (body.kind !== 'ok') {
      sendJson(res, 413, { error: { message: 'request too large' } });
      return;
    }
    let link: unknown;
    try {
      // Broken JSON and a bare null both throw here and end up as the 400 below.
      link = (JSON.parse(body.bytes.toString('utf8')) as { dynamicLinkInfo?: { link?: unknown } })
        .dynamicLinkInfo?.link;
    } catch {
      link = undefined;
    }
    if (typeof link !== 'string' || !/^https?:\/\//.test(link)) {
      sendJson(res, 400, { error: { message: 'dynamicLinkInfo.link must be an http(s) address' } });
      return;
    }
    // A running number in base 36: the first link gets "0001", the 36th "0010". Codes stay unique
    // because entries are only ever removed all together.
    const code = (this.links.size + 1).toString(36).padStart(4, '0');
    this.links.set(code, link);
    sendJson(res, 200, { shortLink: `${base}/l/${code}`, previewLink: `${base}/l/${code}?d=1` });
  }

  resolve(res: ServerResponse, code: string): void {
    const link = this.links.get(code);
    if (!link) {
      sendText(res, 404, 'Enlace desconocido.\n');
      return;
    }
    res.writeHead(302, { Location: link }).end();
  }

  clear(): void {
    // Numbering starts again at "0001", so an old code may later lead to a different link.
    this.links.clear();
  }
}
