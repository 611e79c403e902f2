/*
 * Defines a small object-store model for the store's tests, with two entities that differ in who
 * assigns the id. The classes hold typed values, `defineEntity` ties each property to a numbered
 * slot with its uid and type, and `fixtureModel` joins both entities.
 */
import { defineEntity, defineModel } from '@/Platform/ObjectStore/EntityModel';
import { PropertyFlags, PropertyType } from '@/Platform/ObjectStore/ObjectStore';

interface PartFields {
  id: number;
  name: string;
}

/** An entity that brings its own id. */
export class Gadget {
  /**
   * `declare` only states the type; the property itself comes from `Object.assign` in the
   * constructor.
   */
  declare readonly id: number;
  declare name: string;

  constructor(fields: PartFields) {
    Object.assign(this, fields);
  }
}

interface GaugeFields {
  storeID: number;
  label: string;
  /**
   * The one property marked `nullable` in the model, hence the undefined.
   */
  reading: number | undefined;
  ok: boolean;
  ratio: number;
  at: Date;
}

/** An entity numbered by the store, with one property of each type. */
export class Gauge {
  declare storeID: number;
  declare label: string;
  declare reading: number | undefined;
  declare ok: boolean;
  declare ratio: number;
  declare at: Date;

  constructor(fields: GaugeFields) {
    Object.assign(this, fields);
  }
}

/**
 * `fields` is spread last, so an explicit undefined also wins: `{ reading: undefined }` replaces
 * the default 1.
 */
export const gauge = (storeID: number, label: string, fields: Partial<GaugeFields> = {}) =>
  new Gauge({ storeID, label, reading: 1, ok: true, ratio: 0.5, at: new Date(1_000), ...fields });

/** The entity `Gadget`; another uid for its `name` makes a model whose records the fixture's must not read. */
export const gadgetEntity = (nameUid = 9_000_000_000_000_000_003n) =>
  defineEntity(Gadget, {
    name: 'Gadget',
    id: 1,
    uid: 9_000_000_000_000_000_001n,
    properties: {
      id: {
        id: 1,
        uid: 9_000_000_000_000_000_002n,
        type: PropertyType.long,
        flags: PropertyFlags.idSelfAssignable,
      },
      name: { id: 2, uid: nameUid, type: PropertyType.string },
    },
  });

/**
 * The uids are bigint literals because they lie far above 2^53, where neighbouring values would
 * round to the same number.
 */
export const fixtureModel = defineModel([
  gadgetEntity(),
  defineEntity(Gauge, {
    name: 'Gauge',
    id: 3,
    uid: 9_000_000_000_000_000_004n,
    properties: {
      storeID: { id: 1, uid: 9_000_000_000_000_000_005n, type: PropertyType.long, flags: PropertyFlags.id },
      label: { id: 2, uid: 9_000_000_000_000_000_006n, type: PropertyType.string },
      reading: { id: 3, uid: 9_000_000_000_000_000_007n, type: PropertyType.long, nullable: true },
      ok: { id: 4, uid: 9_000_000_000_000_000_008n, type: PropertyType.bool },
      ratio: { id: 5, uid: 9_000_000_000_000_000_009n, type: PropertyType.double },
      at: { id: 6, uid: 9_000_000_000_000_000_010n, type: PropertyType.date },
    },
  }),
]);
