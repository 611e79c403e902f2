/*
 * Builds single entities for the store's tests, with defaults for their fields. Each factory
 * spreads `fields` last, so an override replaces any default, even an id passed as an argument.
 * Records refer to a car by `carID`, notes and works to a record by `recordID`; nothing here
 * checks that the target exists, so a test has to pass matching ids.
 */
import { Brand, Car } from '@/Model/Entities/Car';
import type { EntityFields } from '@/Model/Entities/EntityFields';
import { City, Contacts } from '@/Model/Entities/InfoEntities';
import { PerformedServiceWork, RecordNote, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { User } from '@/Model/Entities/User';

// Stored entities with every field set to a value that a reading could get wrong (a fraction of a
// second, a negative number, a non-ASCII text), for the store's tests.

export const sampleCar = (id: number, fields: Partial<EntityFields<Car>> = {}) =>
  new Car({
    id,
    brand: 'Лада',
    model: 'Веста',
    brandID: 12,
    modelID: 34,
    licensePlate: 'а123вс78',
    vinCode: 'XTA000000000001',
    transmission: 'auto',
    year: 2019,
    displacement: '1.6',
    orderIndex: 0,
    created: new Date(2021, 2, 4, 5, 6, 7, 89),
    fetchDate: new Date(2024, 4, 1, 9, 30, 0, 1),
    ...fields,
  });

/**
 * Dates are in local time with months counted from 0, so `created` is 6 June 2020, 07:08:09.123.
 */
export const sampleUser = (id: number, fields: Partial<EntityFields<User>> = {}) =>
  new User({
    id,
    firstName: 'Иван',
    lastName: 'Петров',
    middleName: 'Сергеевич',
    dateOfBirth: new Date(1990, 0, 2),
    cityID: 3,
    email: 'ivan@example.com',
    login: 'ivan',
    phone: '+79001234567',
    status: 'active',
    created: new Date(2020, 5, 6, 7, 8, 9, 123),
    fetchDate: new Date(2024, 4, 1, 9, 30, 0, 456),
    needToAskCity: false,
    ...fields,
  });

/**
 * `fetchDate` is the moment of the call; a test that compares against a fixed time overrides it.
 */
export const sampleBrand = (id: number, fields: Partial<EntityFields<Brand>> = {}) =>
  new Brand({ id, name: 'Kia', isPopular: true, orderIndex: 0, fetchDate: new Date(), ...fields });

export const sampleCity = (id: number, fields: Partial<EntityFields<City>> = {}) =>
  new City({
    id,
    orderIndex: 0,
    fetchDate: new Date(),
    name: `Город ${id}`,
    lat: 55.75,
    lon: 37.62,
    ...fields,
  });

export const sampleContacts = (fields: Partial<EntityFields<Contacts>> = {}) =>
  new Contacts({ storeID: 0, hotline: '8 800 000-00-00', siteURLString: 'https://vestaro.ru', ...fields });

/**
 * The order number follows the id: `sampleRecord(7, 501)` has number `З-7` and belongs to car 501.
 * Distance and sum are formatted text, not numbers.
 */
export const sampleRecord = (id: number, carID: number, fields: Partial<EntityFields<ServiceRecord>> = {}) =>
  new ServiceRecord({
    id,
    carID,
    orderIndex: 0,
    distance: '120 000',
    orderNumber: `З-${id}`,
    orderDate: new Date(2023, 10, 12, 13, 14, 15, 16),
    orderSum: '4 500,00',
    carNumber: 'а123вс78',
    ...fields,
  });

/**
 * Every note gets the same `id`, 501, so a test with several notes overrides it where they must
 * differ.
 */
export const sampleNote = (note: string, recordID: number, fields: Partial<EntityFields<RecordNote>> = {}) =>
  new RecordNote({
    storeID: 0,
    orderIndex: 0,
    id: 501,
    recordID,
    note,
    created: new Date(2023, 10, 12, 8, 0, 0, 5),
    ...fields,
  });

/**
 * `orderIndex` is 0 for each work; override it when the order of several matters.
 */
export const sampleWork = (
  name: string,
  recordID: number,
  fields: Partial<EntityFields<PerformedServiceWork>> = {},
) =>
  new PerformedServiceWork({
    storeID: 0,
    recordID,
    orderIndex: 0,
    name,
    qantity: 2,
    sum: 1500,
    discount: -100,
    ...fields,
  });
