import type { Builder } from 'flatbuffers';
import {
  ArgumentError,
  PropertyFlags,
  PropertyType,
  type EntityBinding,
  type EntityClass,
  type EntityDefinition,
  type IdUid,
  type ModelDefinition,
  type ModelEntity,
  type ModelProperty,
} from './ObjectStore';
import { RecordTable } from './RecordTable';

type TypeOf<V> = [V] extends [Date]
  ? PropertyType.date
  : [V] extends [string]
    ? PropertyType.string
    : [V] extends [boolean]
      ? PropertyType.bool
      : [V] extends [number]
        ? PropertyType.long | PropertyType.double
        : never;

/** One property of an entity; its type must fit the field, and a field that may be none is nullable. */
export type PropertyDeclaration<V> = {
  readonly id: number;
  readonly uid: bigint;
  readonly type: TypeOf<NonNullable<V>>;
  readonly flags?: PropertyFlags;
} & (undefined extends V ? { readonly nullable: true } : { readonly nullable?: false });

interface PropertyEntry {
  readonly id: number;
  readonly uid: bigint;
  readonly type: PropertyType;
  readonly flags?: PropertyFlags;
  readonly nullable?: boolean;
}

/** A property for every field of the entity, under the field's name. */
export type PropertyTable<F> = { readonly [K in keyof F]-?: PropertyDeclaration<F[K]> };

export interface EntityDeclaration<F> {
  /** The entity's name in the model (class names do not survive minification). */
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  readonly properties: PropertyTable<F>;
}

export interface BoundEntity<T> extends EntityDefinition<T> {
  readonly entityClass: EntityClass<T>;
}

/**
 * The model entity and the binding of a class whose constructor takes all its fields: a record
 * holds field `name` in the slot of its property id minus 1.
 */
export function defineEntity<T extends F, F extends object>(
  entityClass: new (fields: F) => T,
  declaration: EntityDeclaration<F>,
): BoundEntity<T> {
  const table: { readonly [K in keyof F]-?: PropertyEntry } = declaration.properties;
  const properties: ModelProperty[] = Object.entries<PropertyEntry>(table)
    .map(([name, property]) => ({
      id: property.id,
      uid: property.uid,
      name,
      type: property.type,
      flags: property.flags ?? PropertyFlags.plain,
      nullable: property.nullable ?? false,
    }))
    .sort((a, b) => a.id - b.id);
  const idProperties = properties.filter((property) => (property.flags & PropertyFlags.id) !== 0);
  const idProperty = idProperties[0];
  const lastProperty = properties.at(-1);
  if (idProperties.length !== 1 || idProperty === undefined || lastProperty === undefined) {
    throw new Error(`Entity ${declaration.name} needs exactly one id property`);
  }
  const model: ModelEntity = {
    id: declaration.id,
    uid: declaration.uid,
    name: declaration.name,
    flags: 0,
    properties,
    lastPropertyId: { id: lastProperty.id, uid: lastProperty.uid },
  };
  const selfAssigned = idProperty.flags === PropertyFlags.idSelfAssignable;
  // The property table ties every field name to its type, so the fields are read and written by name.
  const fieldsOf = (object: T) => object as unknown as Record<string, unknown>;
  const getId = (object: T) => fieldsOf(object)[idProperty.name] as number;

  const binding: EntityBinding<T> = {
    write(object, builder) {
      writeRecord(model, fieldsOf(object), builder);
      return getId(object);
    },
    read: (_store, bytes) => new entityClass(readRecord(model, bytes) as F),
    getId,
    setId(object, id) {
      if (!selfAssigned) {
        fieldsOf(object)[idProperty.name] = id;
        return;
      }
      const objectId = getId(object);
      if (objectId !== id) {
        throw new ArgumentError(
          `Field ${declaration.name}.${idProperty.name} is read-only (final or getter-only) and it was declared to be ` +
            `self-assigned. However, the currently inserted object (.${idProperty.name}=${objectId}) doesn't ` +
            `match the inserted ID (ID ${id}). You must assign an ID before calling [box.put()].`,
        );
      }
    },
    toOneRelations: () => [],
    toManyRelations: () => new Map(),
  };
  return { entityClass, model, binding };
}

/** The model of these entities, in this order; no entity has an index or a relation. */
export function defineModel(entities: readonly BoundEntity<unknown>[]): ModelDefinition {
  const last = entities.reduce<IdUid>((max, entity) => (entity.model.id > max.id ? entity.model : max), {
    id: 0,
    uid: 0n,
  });
  return {
    model: {
      entities: entities.map((entity) => entity.model),
      lastEntityId: { id: last.id, uid: last.uid },
      lastIndexId: { id: 0, uid: 0n },
      lastRelationId: { id: 0, uid: 0n },
    },
    bindings: new Map(entities.map((entity) => [entity.entityClass, entity])),
  };
}

function writeRecord(model: ModelEntity, fields: Record<string, unknown>, builder: Builder): void {
  // Without it the builder leaves out every value equal to its default: a 0 or a false would
  // read back as none.
  builder.forceDefaults(true);
  const strings = new Map<ModelProperty, number>();
  for (const property of model.properties) {
    const value = fields[property.name];
    if (property.type === PropertyType.string && value != null) {
      strings.set(property, builder.createString(value as string));
    }
  }
  builder.startObject(model.lastPropertyId.id + 1);
  for (const property of model.properties) {
    const value = fields[property.name];
    const slot = property.id - 1;
    if (value == null) {
      if (property.nullable) continue;
      throw new TypeError(`${model.name}.${property.name} has no value`);
    }
    switch (property.type) {
      case PropertyType.long:
        builder.addFieldInt64(slot, BigInt(value as number), 0n);
        break;
      case PropertyType.date:
        // An invalid date is NaN, which BigInt refuses with a RangeError.
        builder.addFieldInt64(slot, BigInt((value as Date).getTime()), 0n);
        break;
      case PropertyType.double:
        builder.addFieldFloat64(slot, value as number, 0);
        break;
      case PropertyType.bool:
        builder.addFieldInt8(slot, value === true ? 1 : 0, 0);
        break;
      case PropertyType.string:
        builder.addFieldOffset(slot, strings.get(property) ?? 0, 0);
        break;
    }
  }
  builder.finish(builder.endObject());
}

function readRecord(model: ModelEntity, bytes: Uint8Array): Record<string, unknown> {
  const table = new RecordTable(bytes);
  const fields: Record<string, unknown> = {};
  for (const property of model.properties) {
    const slot = property.id - 1;
    let value: unknown;
    switch (property.type) {
      case PropertyType.long:
        value = table.int64(slot) ?? (property.nullable ? undefined : 0);
        break;
      case PropertyType.date:
        value = table.date(slot) ?? (property.nullable ? undefined : new Date(0));
        break;
      case PropertyType.double:
        value = table.float64(slot) ?? (property.nullable ? undefined : 0);
        break;
      case PropertyType.bool:
        value = table.bool(slot) ?? (property.nullable ? undefined : false);
        break;
      case PropertyType.string:
        value = table.string(slot) ?? (property.nullable ? undefined : '');
        break;
    }
    fields[property.name] = value;
  }
  return fields;
}
