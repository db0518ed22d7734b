import type { JsonMap } from '../../data/json_map';

/** A reply map read into a fresh entity of its kind; undefined when the map does not fit it. */
export function readReply<E>(Entity: new () => { fromJson(json: JsonMap): E }, map: JsonMap): E | undefined {
  try {
    return new Entity().fromJson(map);
  } catch {
    return undefined;
  }
}
