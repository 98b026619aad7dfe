import axios, { type AxiosAdapter, type CreateAxiosDefaults } from 'axios';

const fetchAdapter = axios.getAdapter('fetch');
const xhrAdapter = axios.getAdapter('xhr');

// Answers carry tokens, card ids and the family's records: the browser must keep
// none of them on disk. Only fetch can say so (cache "no-store"); requests that
// report progress stay on XHR, which fetch cannot do over HTTP/1.1, and are never
// kept by the browser anyway (uploads, not reads).
const adapter: AxiosAdapter = (config) =>
  (config.onUploadProgress || config.onDownloadProgress ? xhrAdapter : fetchAdapter)(config);

/** An HTTP client whose answers the browser does not store. */
export function createHttpClient(defaults: CreateAxiosDefaults = {}) {
  return axios.create({ ...defaults, adapter, fetchOptions: { cache: 'no-store' } });
}
