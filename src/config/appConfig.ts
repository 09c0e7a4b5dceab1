import { pathSegment } from './pathSegment';
import { resolveApiOrigin } from './apiOrigin';
import { parseUriReference, serializeUri } from './uriReference';
import type { UriReference } from './uriReference';

const API_PATH = '/api/v1';
const DOUBLED_ASSETS = '/assets/assets/';
const LOCAL_HOSTS: readonly string[] = ['localhost', '127.0.0.1'];

/** `path` and the input's query on the server's own scheme and host (at its root). */
function onServer(path: string, query: string | null): string {
  const base = parseUriReference(resolveApiOrigin());
  return serializeUri({ scheme: base.scheme, authority: base.authority, path, query, fragment: null });
}

/** Where the server is, and the repair of URLs the server sends. */
export const AppConfig = {
  /** The server's base URL: the configured origin plus /api/v1, no trailing slash. */
  get baseUrl(): string {
    return resolveApiOrigin() + API_PATH;
  },

  /** Collapses doubled asset folders: /assets/assets/ becomes /assets/, repeatedly. */
  normalizeAssetPath(path: string): string {
    let result = path;
    while (result.includes(DOUBLED_ASSETS)) result = result.split(DOUBLED_ASSETS).join('/assets/');
    return result;
  },

  /**
   * Repairs a picture URL sent by the server: local development hosts are moved to the server's
   * host, doubled asset folders collapsed, server-relative paths put on the server. Never throws;
   * input it cannot read comes back trimmed.
   */
  fixUrl(url: string): string {
    const trimmed = String(url).trim();
    if (trimmed === '') return trimmed;
    try {
      const uri: UriReference = parseUriReference(trimmed);
      const path = AppConfig.normalizeAssetPath(uri.path);
      if (uri.authority !== null && LOCAL_HOSTS.includes(uri.authority.host)) {
        return onServer(path, uri.query);
      }
      if (uri.scheme !== null && uri.authority !== null && uri.authority.host !== '' && path !== uri.path) {
        return serializeUri({ ...uri, path });
      }
      if (uri.scheme !== null) return trimmed;
      if (!trimmed.startsWith('/')) return trimmed;
      return onServer(path, uri.query);
    } catch {
      return trimmed;
    }
  },

  digitalApprove3dsEndpoint(cardId: string): string {
    return `/cards/digital/${pathSegment(cardId)}/approve-3ds`;
  },

  markNotificationReadEndpoint(id: number): string {
    return `/notifications/${pathSegment(id)}/read`;
  },
};
