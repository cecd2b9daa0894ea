// The key-value store that every window of the app shares.

export function getData(key: string): string {
  try {
    return window.localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

export function setData(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, String(value))
  } catch {
    // A full or blocked store loses the write; nothing else depends on it succeeding.
  }
}

export function removeData(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    // see setData
  }
}

/** Reads a key that holds JSON; an empty or malformed text gives `fallback`. */
export function getJSON<T>(key: string, fallback: T): T {
  const text = getData(key)
  if (!text) return fallback
  try {
    const value: unknown = JSON.parse(text)
    return (value ?? fallback) as T
  } catch {
    return fallback
  }
}
