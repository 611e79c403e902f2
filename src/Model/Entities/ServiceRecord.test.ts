/*
 * Checks the reading of service visits and of their details, the notes and performed works. Values
 * that the answer does not hold, such as a visit's car id or a work's record id, are 0 after
 * reading and are set later. One unreadable element makes the whole of the details fail.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './FormatException';
import type { JsonObject } from './Json/JsonValue';
import { PerformedServiceWork, RecordDetails, RecordNote, ServiceRecord } from './ServiceRecord';

/**
 * Distance and sum stay texts in the record, while the id becomes a number and the date a local
 * `Date`.
 */
const recordJson: JsonObject = {
  id: '100',
  distance: '45000',
  order_number: 'ЗН-17',
  order_date: '2022-06-07 08:09:10',
  order_summ: '12500.50',
  car_number: 'А123ВС78',
};

describe('ServiceRecord.fromJSON', () => {
  it('reads the visit, leaving car id and order index to be set later', () => {
    expect(ServiceRecord.fromJSON(recordJson)).toEqual(
      new ServiceRecord({
        id: 100,
        carID: 0,
        orderIndex: 0,
        distance: '45000',
        orderNumber: 'ЗН-17',
        orderDate: new Date(2022, 5, 7, 8, 9, 10),
        orderSum: '12500.50',
        carNumber: 'А123ВС78',
      }),
    );
  });

  // Distance and sum are kept as text but must also arrive as text, so the number 45000 fails. The
  // last row fails because there is no hour 25.
  it.each([
    ['id', 100],
    ['distance', 45000],
    ['order_summ', null],
    ['order_date', '2022-06-07T25:00'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => ServiceRecord.fromJSON({ ...recordJson, [key]: value })).toThrow(FormatException);
  });
});

describe('RecordDetails.fromJSON', () => {
  // Numbers arrive both as texts and as JSON numbers here, and either way end as numbers: "2"
  // becomes 2 and 3000 stays 3000.
  const note = { id: '5', sto_visit_id: 100, note: 'Заменить колодки', created: '2022-06-07' };
  const work = { name: 'Замена масла', qantity: '2', sum: 3000, discount: '0' };

  it('reads the notes under "Sto_Visit_Note" and the works, in order', () => {
    // The second note has a null id and no visit id, and both become 0. An empty work is accepted
    // as well, with an empty name and zeros.
    const details = RecordDetails.fromJSON({
      recs: [
        { Sto_Visit_Note: note },
        { Sto_Visit_Note: { id: null, note: note.note, created: note.created } },
      ],
      services: [work, {}],
    });
    expect(details.recs).toEqual([
      new RecordNote({
        storeID: 0,
        orderIndex: 0,
        id: 5,
        recordID: 100,
        note: 'Заменить колодки',
        created: new Date(2022, 5, 7),
      }),
      new RecordNote({
        storeID: 0,
        orderIndex: 0,
        id: 0,
        recordID: 0,
        note: 'Заменить колодки',
        created: new Date(2022, 5, 7),
      }),
    ]);
    expect(details.services).toEqual([
      new PerformedServiceWork({
        storeID: 0,
        recordID: 0,
        orderIndex: 0,
        name: 'Замена масла',
        qantity: 2,
        sum: 3000,
        discount: 0,
      }),
      new PerformedServiceWork({
        storeID: 0,
        recordID: 0,
        orderIndex: 0,
        name: '',
        qantity: 0,
        sum: 0,
        discount: 0,
      }),
    ]);
  });

  // A note already carries its visit's id from `sto_visit_id`, so `setRecordIDTo(77)` must leave
  // its 100 alone; a work has only the 0 it was read with.
  it('gives the record id to every work and leaves the notes theirs', () => {
    const details = RecordDetails.fromJSON({ recs: [{ Sto_Visit_Note: note }], services: [work, work] });
    details.setRecordIDTo(77);
    expect(details.services.map((w) => w.recordID)).toEqual([77, 77]);
    expect(details.recs[0]?.recordID).toBe(100);
  });

  // Both lists must be present, even if empty, and a note must sit under its "Sto_Visit_Note" key.
  // A work may lack its fields, but a value that is there must be whole: "3000.00" and 1.5 both
  // fail.
  it.each<JsonObject>([
    { recs: [], services: null },
    { recs: {}, services: [] },
    { services: [] },
    { recs: [note], services: [] },
    { recs: [{ Sto_Visit_Note: { ...note, created: null } }], services: [] },
    { recs: [], services: ['work'] },
    { recs: [], services: [{ ...work, sum: '3000.00' }] },
    { recs: [], services: [{ ...work, qantity: 1.5 }] },
  ])('fails as a whole when one element cannot be read: %j', (json) => {
    expect(() => RecordDetails.fromJSON(json)).toThrow(FormatException);
  });
});
