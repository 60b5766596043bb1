/**
 * Sets `key` as the newest entry of `map`, and drops the oldest beyond `max`: a flood of keys
 * cannot grow the map without bound.
 */
export function putNewest<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > max) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
}
