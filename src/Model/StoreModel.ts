// The local object store's model: the stored entities with their entity and property ids and uids,
// and the bindings that write each entity as a FlatBuffers record and read it back. The ids and uids
// are part of the stored data: a store written with them must open again with the same ones.
import { Brand, Car } from '@/Model/Entities/Car';
import { City, Contacts } from '@/Model/Entities/InfoEntities';
import { PerformedServiceWork, RecordNote, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { User } from '@/Model/Entities/User';
import { defineEntity, defineModel } from '@/Platform/ObjectStore/EntityModel';
import type { KeyFolder } from '@/Platform/ObjectStore/KeyFolder';
import { LocalStore } from '@/Platform/ObjectStore/LocalStore';
import {
  PropertyFlags,
  PropertyType,
  type ModelDefinition,
  type ObjectStore,
} from '@/Platform/ObjectStore/ObjectStore';
import { documentsDirectory } from '@/Platform/ObjectStore/ObjectStore.web';

const { bool, long, double, string, date } = PropertyType;
const selfAssignedId = { type: long, flags: PropertyFlags.idSelfAssignable } as const;
const storeAssignedId = { type: long, flags: PropertyFlags.id } as const;

const carEntity = defineEntity(Car, {
  name: 'Car',
  id: 1,
  uid: 2660138477330485194n,
  properties: {
    id: { id: 1, uid: 5115566919812380748n, ...selfAssignedId },
    brand: { id: 2, uid: 1682152614296506350n, type: string },
    model: { id: 3, uid: 2159691905314505628n, type: string },
    licensePlate: { id: 4, uid: 6372439674921208691n, type: string },
    created: { id: 5, uid: 5702092317662443190n, type: date },
    fetchDate: { id: 6, uid: 1911619946179575771n, type: date },
    orderIndex: { id: 7, uid: 8445514809372974657n, type: long },
    transmission: { id: 8, uid: 5904826421178133393n, type: string, nullable: true },
    year: { id: 9, uid: 8467924201949260928n, type: long, nullable: true },
    displacement: { id: 10, uid: 4997407300305011025n, type: string, nullable: true },
    vinCode: { id: 11, uid: 4434329466388787176n, type: string, nullable: true },
    brandID: { id: 12, uid: 1341618202788618650n, type: long },
    modelID: { id: 13, uid: 7011085806493913636n, type: long },
  },
});

const userEntity = defineEntity(User, {
  name: 'User',
  id: 5,
  uid: 3176037265703627027n,
  properties: {
    id: { id: 1, uid: 8858332283577320639n, ...selfAssignedId },
    firstName: { id: 2, uid: 4844867376857399651n, type: string, nullable: true },
    lastName: { id: 3, uid: 998561470570294754n, type: string, nullable: true },
    middleName: { id: 4, uid: 4766028967095149902n, type: string, nullable: true },
    dateOfBirth: { id: 5, uid: 4232275799159726076n, type: date, nullable: true },
    cityID: { id: 6, uid: 9171018588901230029n, type: long },
    email: { id: 7, uid: 5550653565926042004n, type: string, nullable: true },
    login: { id: 8, uid: 936704547901125049n, type: string, nullable: true },
    phone: { id: 9, uid: 4503035715037629715n, type: string },
    status: { id: 10, uid: 5908462128728925129n, type: string },
    created: { id: 11, uid: 5863904443185752015n, type: date },
    fetchDate: { id: 12, uid: 1501671183776603329n, type: date },
    needToAskCity: { id: 13, uid: 3667580257917552334n, type: bool },
  },
});

const brandEntity = defineEntity(Brand, {
  name: 'Brand',
  id: 6,
  uid: 8541884934840746165n,
  properties: {
    id: { id: 1, uid: 6959799354287230153n, ...selfAssignedId },
    name: { id: 2, uid: 2456371467291418063n, type: string },
    fetchDate: { id: 3, uid: 489825522051148226n, type: date },
    orderIndex: { id: 4, uid: 280737082372231525n, type: long },
    isPopular: { id: 5, uid: 4694289179829557476n, type: bool },
  },
});

const cityEntity = defineEntity(City, {
  name: 'City',
  id: 8,
  uid: 7202863511215209299n,
  properties: {
    id: { id: 1, uid: 4533135905759143063n, ...selfAssignedId },
    name: { id: 2, uid: 4805487349672258227n, type: string },
    lat: { id: 3, uid: 2875540566093790321n, type: double },
    lon: { id: 4, uid: 2737190956919232728n, type: double },
    fetchDate: { id: 5, uid: 3466242301391572542n, type: date },
    orderIndex: { id: 6, uid: 1495736880431222707n, type: long },
  },
});

const contactsEntity = defineEntity(Contacts, {
  name: 'Contacts',
  id: 9,
  uid: 687011816893998321n,
  properties: {
    storeID: { id: 1, uid: 1727722636916004886n, ...storeAssignedId },
    hotline: { id: 2, uid: 623358301218161226n, type: string },
    siteURLString: { id: 3, uid: 5592743358775004661n, type: string },
  },
});

const performedServiceWorkEntity = defineEntity(PerformedServiceWork, {
  name: 'PerformedServiceWork',
  id: 10,
  uid: 2560066907326118859n,
  properties: {
    storeID: { id: 1, uid: 944234670077809181n, ...storeAssignedId },
    recordID: { id: 2, uid: 4790453425629781770n, type: long },
    orderIndex: { id: 3, uid: 2463992276844186240n, type: long },
    name: { id: 4, uid: 1244347620615978955n, type: string },
    qantity: { id: 5, uid: 6820845479068069011n, type: long, nullable: true },
    sum: { id: 6, uid: 6637979572723192449n, type: long, nullable: true },
    discount: { id: 7, uid: 2507437444152034910n, type: long, nullable: true },
  },
});

const recordNoteEntity = defineEntity(RecordNote, {
  name: 'RecordNote',
  id: 11,
  uid: 2087352518539195891n,
  properties: {
    storeID: { id: 1, uid: 5884050495976023052n, ...storeAssignedId },
    orderIndex: { id: 2, uid: 8972801179154166834n, type: long },
    // The backend's id of the recommendation: an ordinary property.
    id: { id: 3, uid: 3347566057588472195n, type: long },
    recordID: { id: 4, uid: 2172888977553986013n, type: long },
    note: { id: 5, uid: 1535165044003084329n, type: string },
    created: { id: 6, uid: 8952918711010199618n, type: date },
  },
});

const serviceRecordEntity = defineEntity(ServiceRecord, {
  name: 'ServiceRecord',
  id: 12,
  uid: 3396782251293052306n,
  properties: {
    id: { id: 1, uid: 8313208811887170085n, ...selfAssignedId },
    carID: { id: 2, uid: 3573945853671932534n, type: long },
    orderIndex: { id: 3, uid: 1098591557171067041n, type: long },
    distance: { id: 4, uid: 708056215334588324n, type: string },
    orderNumber: { id: 5, uid: 2598967445776230510n, type: string },
    orderDate: { id: 6, uid: 8212188649766763584n, type: date },
    orderSum: { id: 7, uid: 6523011869747609202n, type: string },
    carNumber: { id: 8, uid: 4815460706077566678n, type: string },
  },
});

const storeModel = defineModel([
  carEntity,
  userEntity,
  brandEntity,
  cityEntity,
  contactsEntity,
  performedServiceWorkEntity,
  recordNoteEntity,
  serviceRecordEntity,
]);

/** The model of the eight stored entities with the binding of each entity class. */
export function getStoreModel(): ModelDefinition {
  return storeModel;
}

/** The store's folder in the documents directory; `openStore` and the deletion of all data share it. */
export function storeFolderIn(documents: KeyFolder): KeyFolder {
  return documents.child('local-store');
}

/** Opens the store in its folder of the documents directory, creating it when there is none. */
export async function openStore(): Promise<ObjectStore> {
  return LocalStore.open(storeFolderIn(await documentsDirectory()), getStoreModel());
}

/**
 * Whether the store holds more than its model, that is a user's data: start-up reads it to fetch
 * a signed-in first screen's code at once. A documents directory that cannot be read holds nothing.
 */
export async function storeHoldsData(): Promise<boolean> {
  try {
    return storeFolderIn(await documentsDirectory())
      .names()
      .some((name) => name !== 'model');
  } catch {
    return false;
  }
}
