/*
 * Registers one GET route per school image, with its entity tag fixed at registration.
 */
import type { RouteRegistry } from '../../routes/kit/types';
import { schoolImages } from '../images';

/** The records' pictures at stable addresses, cacheable by entity tag. */
export function register(server: RouteRegistry): void {
  for (const img of schoolImages()) {
    server.route('GET', img.path, ({ headers }) => {
      const cache = { etag: img.etag, 'cache-control': 'public, max-age=86400' };
      // The tag must match exactly; a header listing several tags gets the full picture.
      if (headers['if-none-match'] === img.etag) return { status: 304, text: '', headers: cache };
      return { status: 200, bytes: img.bytes, contentType: img.contentType, headers: cache };
    });
  }
}
