import type { JsonMap } from '../../../data/json_map';

/** The one error of entity conversion: a value of a kind its field cannot take, or a type that cannot convert. */
export class JsonConvertError extends Error {
  override readonly name = 'JsonConvertError';
}

// The exact runtime type of an entity: its class.
type EntityType = abstract new (...args: never[]) => unknown;

interface Converter {
  /** Absent for entities that are only ever written (request bodies). */
  fromJson?: (data: never, json: JsonMap) => unknown;
  toJson: (data: never) => JsonMap;
}

const registry = new Map<EntityType, Converter>();

/** The base of every entity: reading and writing go through the registry, by exact type. */
export abstract class JsonConvert<T> {
  /** Fills this entity from `json` and returns it. */
  fromJson(json: JsonMap): T {
    return JsonConvert._getFromJson(this.constructor as EntityType, this as unknown as T, json);
  }

  toJson(): JsonMap {
    return JsonConvert._getToJson(this.constructor as EntityType, this);
  }

  /** Each entity module registers its own converters, so an imported class can always convert. */
  static _register<E>(type: new () => E, converter: { fromJson?: (data: E, json: JsonMap) => E; toJson: (data: E) => JsonMap }): void {
    registry.set(type, converter as Converter);
  }

  /** An unregistered type is returned unfilled; a write-only type cannot be read. */
  static _getFromJson<T>(type: EntityType, data: T, json: JsonMap): T {
    const converter = registry.get(type);
    if (!converter) return data;
    if (!converter.fromJson) throw new JsonConvertError(`${type.name} is written only, never read`);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonConvertError(`${type.name}: expected a JSON object`);
    return (converter.fromJson as (data: T, json: JsonMap) => T)(data, json);
  }

  static _getToJson(type: EntityType, data: unknown): JsonMap {
    const converter = registry.get(type);
    if (!converter) throw new JsonConvertError(`${type.name} has no JSON form`);
    return (converter.toJson as (data: unknown) => JsonMap)(data);
  }
}
