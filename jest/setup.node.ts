// Development-build flag used by the API client's developer log.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
