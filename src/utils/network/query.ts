export type Params = Record<string, unknown>

/** The text a parameter value travels as. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/**
 * A URL query component: ASCII letters, digits and "-._~" stay, a blank becomes "+", every other
 * character is percent-encoded from its UTF-8 bytes. (encodeURIComponent alone leaves !'()* as they are.)
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+')
}

/** The map's entries in order, "key=value" joined by "&"; a null (or undefined) value is the bare key. */
export function encodeQuery(params: Params | null | undefined): string {
  if (!params) return ''
  return Object.entries(params)
    .map(([k, v]) =>
      v === null || v === undefined
        ? encodeQueryComponent(k)
        : `${encodeQueryComponent(k)}=${encodeQueryComponent(valueText(v))}`,
    )
    .join('&')
}

/** Base address + path, without the doubled "/" that a path beginning with "/" would make. */
export function joinAddress(base: string, path: string): string {
  return base.endsWith('/') ? base + path.replace(/^\/+/, '') : base + path
}

export function withQuery(address: string, params: Params | null | undefined): string {
  const query = encodeQuery(params)
  return query ? `${address}?${query}` : address
}
